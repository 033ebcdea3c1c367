import type { KeyboardFocusApi } from './keyboardFocusApi';

// With the navigation, and so in the page's first files: the dialogs' part is in dialogFocus.web.ts,
// which comes with the screens.

// react-native-web draws a View as a page element: a ref's current value is that element.
export const elementOf = (value: unknown): HTMLElement | undefined => (typeof HTMLElement !== 'undefined' && value instanceof HTMLElement ? value : undefined);

/** Shown and within the screen-reader's reach: not in a hidden screen, an inert page or an aria-hidden part. */
export function reachable(element: Element): boolean {
  if (!element.isConnected || !element.checkVisibility({ visibilityProperty: true })) return false;
  return element.closest('[aria-hidden="true"], [inert]') === null;
}

/** The focus is nowhere a person can see: on the page's body, or on a control of a screen that went. */
export function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !reachable(active);
}

export function focusWithoutScroll(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}

/** How long a screen's heading is waited for: the screen's code may still be arriving. */
const HEADING_WAIT_MS = 3000;
let headingSearch = 0;

export function focusShownScreen(): void {
  if (typeof document === 'undefined') return;
  const search = ++headingSearch;
  const started = performance.now();
  const look = () => {
    // A newer screen has its own search; a control someone focused meanwhile keeps the focus.
    if (search !== headingSearch || !focusLost()) return;
    const heading = [...document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]')].find(reachable);
    if (heading) {
      // Focusable from the script only: the heading does not become a stop of the Tab key.
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      focusWithoutScroll(heading);
      return;
    }
    if (performance.now() - started < HEADING_WAIT_MS) requestAnimationFrame(look);
  };
  // After the frame that draws the new screen (and drops the dialog that may have led to it).
  requestAnimationFrame(look);
}

export function focusElement(element: unknown): boolean {
  const target = elementOf(element);
  if (!target || !reachable(target)) return false;
  focusWithoutScroll(target);
  return true;
}

({ focusShownScreen, focusElement }) satisfies KeyboardFocusApi;
