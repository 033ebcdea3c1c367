import type { RefObject } from 'react';

import type { DialogFocusApi } from './dialogFocusApi';

// On a phone a modal holds the screen reader itself and gives it back as it closes; the back key closes it.

export function rememberFocus(): (dialog?: unknown) => void {
  return () => undefined;
}

function regainFocus(): void {}

export function holdPageOutside(_dialog: unknown): () => void {
  return () => undefined;
}

export function useEscapeToClose(_ref: RefObject<unknown>, _open: boolean, _onEscape: () => void): void {}

export function useMenuKeys(_ref: RefObject<unknown>, _open: boolean, _focusedFirst: number): void {}

({ rememberFocus, regainFocus, holdPageOutside, useEscapeToClose, useMenuKeys }) satisfies DialogFocusApi;
