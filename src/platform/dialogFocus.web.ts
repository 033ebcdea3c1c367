import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import { whenAlertsGone } from './alerts.web';
import type { DialogFocusApi } from './dialogFocusApi';
import { elementOf, focusLost, focusShownScreen, focusWithoutScroll, reachable } from './keyboardFocus.web';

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

function regainFocus(): void {
  if (typeof document === 'undefined') return;
  requestAnimationFrame(() => {
    if (focusLost()) giveBack([...openers].reverse().find(reachable));
  });
}

// Told by the alerts as the last one goes (they come in the first screen's file; this module, with the
// screens, after it).
whenAlertsGone(regainFocus);

// Each held part of the page counts the dialogs that hold it: the last one to go lets it back.
const holds = new Map<HTMLElement, number>();

export function holdPageOutside(dialog: unknown): () => void {
  const element = elementOf(dialog);
  if (!element) return () => undefined;
  let own: Element | null = element;
  while (own && own.parentElement !== document.body) own = own.parentElement;
  // Only what lies under the dialog, drawn before it: a later dialog (an alert over this one) stays
  // usable, and the page's live regions stay, as what is announced is heard over a dialog too.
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

({ rememberFocus, regainFocus, holdPageOutside, useEscapeToClose, useMenuKeys }) satisfies DialogFocusApi;
