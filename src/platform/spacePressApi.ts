import type { RefObject } from 'react';

/** What both twins give (spacePress.ts, spacePress.web.ts). */
export interface SpacePressApi {
  /** Space presses a control of this role as Enter does (a radio, check box, tab or menu item). */
  useSpaceToPress(ref: RefObject<unknown>, role: string | undefined, onPress: (() => void) | undefined): void;
}
