import type { RefObject } from 'react';

import type { TextFitApi } from './textFitApi';

// The phone's text shrinks itself (adjustsFontSizeToFit with minimumFontScale).
export function useTextFit(_ref: RefObject<unknown>, _minScale: number, _text: string): void {}

({ useTextFit }) satisfies TextFitApi;
