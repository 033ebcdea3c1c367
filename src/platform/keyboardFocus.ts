import type { KeyboardFocusApi } from './keyboardFocusApi';

// On a phone the system moves its screen reader's focus to a new screen; there is no keyboard focus to
// look after.

export function focusShownScreen(): void {}

export function focusElement(_element: unknown): boolean {
  return false;
}

({ focusShownScreen, focusElement }) satisfies KeyboardFocusApi;
