import type { RefObject } from 'react';

import type { SpacePressApi } from './spacePressApi';

// A phone has no Space key for its controls: a screen reader's double tap presses them.
export function useSpaceToPress(_ref: RefObject<unknown>, _role: string | undefined, _onPress: (() => void) | undefined): void {}

({ useSpaceToPress }) satisfies SpacePressApi;
