import type { RefObject } from 'react';

import type { KeyboardFocusApi } from './keyboardFocusApi';

// On a phone the system moves its screen reader's focus to a new screen, keeps it in a modal and gives it
// back when the modal goes; there is no keyboard focus to look after.

export function focusShownScreen(): void {}

export function rememberFocus(): (dialog?: unknown) => void {
  return () => undefined;
}

export function regainFocus(): void {}

export function focusElement(_element: unknown): boolean {
  return false;
}

export function holdPageOutside(_dialog: unknown): () => void {
  return () => undefined;
}

export function useEscapeToClose(_ref: RefObject<unknown>, _open: boolean, _onEscape: () => void): void {}

export function useSpaceToPress(_ref: RefObject<unknown>, _role: string | undefined, _onPress: (() => void) | undefined): void {}

export function useMenuKeys(_ref: RefObject<unknown>, _open: boolean, _focusedFirst: number): void {}

({ focusShownScreen, rememberFocus, regainFocus, focusElement, holdPageOutside, useEscapeToClose, useSpaceToPress, useMenuKeys }) satisfies KeyboardFocusApi;
