import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import type { KeyboardFocusApi } from './keyboardFocusApi';

// react-native-web draws a View as a page element: a ref's current value is that element.
const elementOf = (value: unknown): HTMLElement | undefined => (typeof HTMLElement !== 'undefined' && value instanceof HTMLElement ? value : undefined);

/** Shown and within the screen-reader's reach: not in a hidden screen, an inert page or an aria-hidden part. */
function reachable(element: Element): boolean {
  if (!element.isConnected || !element.checkVisibility({ visibilityProperty: true })) return false;
  return element.closest('[aria-hidden="true"], [inert]') === null;
}

/** The focus is nowhere a person can see: on the page's body, or on a control of a screen that went. */
function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !reachable(active);
}

function focusWithoutScroll(element: HTMLElement): void {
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

// The controls that dialogs opened over, latest last: an alert that went leaves the focus to the latest one
// still shown (its dialog may have gone under it, as the security-code dialog goes with the alert that
// refuses a code).
const openers: HTMLElement[] = [];
const OPENERS_KEPT = 5;

/** The opener takes the focus back when it is still shown; one that went with its screen leaves it to the next screen's heading. */
function giveBack(opener: HTMLElement | undefined): void {
  if (opener && reachable(opener)) focusWithoutScroll(opener);
  else focusShownScreen();
}

export function rememberFocus(): (dialog?: unknown) => void {
  if (typeof document === 'undefined') return () => undefined;
  const opener = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : undefined;
  return (dialog) => {
    const closing = elementOf(dialog);
    if (opener) openers.splice(0, Math.max(openers.push(opener) - OPENERS_KEPT, 0));
    // After the frame that drops the dialog (or starts its fade, with the focus still in it).
    requestAnimationFrame(() => {
      const active = document.activeElement;
      if (focusLost() || (closing && active && closing.contains(active))) giveBack(opener);
    });
  };
}

export function regainFocus(): void {
  if (typeof document === 'undefined') return;
  requestAnimationFrame(() => {
    if (focusLost()) giveBack([...openers].reverse().find(reachable));
  });
}

export function focusElement(element: unknown): boolean {
  const target = elementOf(element);
  if (!target || !reachable(target)) return false;
  focusWithoutScroll(target);
  return true;
}

// Each held part of the page counts the dialogs that hold it: the last one to go lets it back.
const holds = new Map<HTMLElement, number>();

export function holdPageOutside(dialog: unknown): () => void {
  const element = elementOf(dialog);
  if (!element) return () => undefined;
  let own: Element | null = element;
  while (own && own.parentElement !== document.body) own = own.parentElement;
  // The page's live regions stay: what is announced is heard over a dialog too.
  // Only what lies under the dialog, drawn before it: a later dialog (an alert over this one) stays usable.
  const under = [...document.body.children].filter(
    (child): child is HTMLElement =>
      child instanceof HTMLElement &&
      child !== own &&
      child.dataset.announcer === undefined &&
      (holds.has(child) || !child.inert) &&
      (!own || (child.compareDocumentPosition(own) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0),
  );
  for (const part of under) {
    holds.set(part, (holds.get(part) ?? 0) + 1);
    part.inert = true;
    part.setAttribute('aria-hidden', 'true');
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    for (const part of under) {
      const left = (holds.get(part) ?? 1) - 1;
      if (left > 0) {
        holds.set(part, left);
        continue;
      }
      holds.delete(part);
      part.inert = false;
      part.removeAttribute('aria-hidden');
    }
  };
}

export function useEscapeToClose(ref: RefObject<unknown>, open: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useLayoutEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!open) return undefined;
    const onKey = (event: KeyboardEvent) => {
      const dialog = elementOf(ref.current);
      if (event.key !== 'Escape' || !dialog || !dialog.contains(document.activeElement)) return;
      event.preventDefault();
      latest.current();
    };
    // Caught on its way down: a text field stops the keys it is given from going further up.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [ref, open]);
}

const SPACE_ROLES = new Set(['radio', 'checkbox', 'switch', 'tab', 'menuitem', 'menuitemradio', 'menuitemcheckbox', 'option']);

export function useSpaceToPress(ref: RefObject<unknown>, role: string | undefined, onPress: (() => void) | undefined): void {
  // The latest handler, without listening anew at each drawing.
  const latest = useRef(onPress);
  useLayoutEffect(() => {
    latest.current = onPress;
  });
  const takesSpace = role !== undefined && SPACE_ROLES.has(role);
  useEffect(() => {
    const element = elementOf(ref.current);
    if (!element || !takesSpace) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== ' ' || event.target !== element || event.repeat || !latest.current) return;
      // Space would scroll the page instead.
      event.preventDefault();
      latest.current();
    };
    element.addEventListener('keydown', onKey);
    return () => element.removeEventListener('keydown', onKey);
  }, [ref, takesSpace]);
}

/** The item each key moves to, from the focused one (-1: none of them), round at the ends. */
const MENU_MOVES: Record<string, (index: number, count: number) => number> = {
  ArrowDown: (index, count) => (index + 1) % count,
  ArrowUp: (index, count) => (index <= 0 ? count - 1 : index - 1),
  Home: () => 0,
  End: (_index, count) => count - 1,
};

export function useMenuKeys(ref: RefObject<unknown>, open: boolean, focusedFirst: number): void {
  useEffect(() => {
    const menu = open ? elementOf(ref.current) : undefined;
    if (!menu) return undefined;
    const items = () => [...menu.querySelectorAll<HTMLElement>('[role="menuitem"]')].filter(reachable);
    const first = items();
    (first[focusedFirst] ?? first[0])?.focus();
    const onKey = (event: KeyboardEvent) => {
      const move = MENU_MOVES[event.key];
      const shown = items();
      if (!move || shown.length === 0) return;
      event.preventDefault();
      const at = shown.findIndex((item) => item.contains(document.activeElement));
      shown[move(at, shown.length)].focus();
    };
    menu.addEventListener('keydown', onKey);
    return () => menu.removeEventListener('keydown', onKey);
    // The place to start from is taken as the menu opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref, open]);
}

({ focusShownScreen, rememberFocus, regainFocus, focusElement, holdPageOutside, useEscapeToClose, useSpaceToPress, useMenuKeys }) satisfies KeyboardFocusApi;
