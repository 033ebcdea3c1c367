import type { RefObject } from 'react';

/**
 * What both twins give (keyboardFocus.ts, keyboardFocus.web.ts): where the keyboard's focus goes as
 * screens and dialogs come and go, and the keys that move it. On a phone the system does this itself.
 */
export interface KeyboardFocusApi {
  /**
   * A screen came up: when the focus was left behind (on the screen that went, or nowhere), the shown
   * screen's top heading takes it, once that heading is drawn.
   */
  focusShownScreen(): void;
  /**
   * Notes the control that has the focus now (a dialog is opening over it). The function returned, called
   * as the dialog goes (with the dialog's element), gives it the focus back, or the screen's heading when
   * it went with its screen; when an alert over the dialog has the focus, that alert gives it back.
   */
  rememberFocus(): (dialog?: unknown) => void;
  /** An alert went: a control left without the focus under it (or the screen's heading) takes it again. */
  regainFocus(): void;
  /** Gives a drawn control (a ref's element) the focus when it is shown and within reach; false when it is not. */
  focusElement(element: unknown): boolean;
  /**
   * While a dialog shows, the rest of the page is out of the keyboard's and screen readers' reach. The
   * function returned lets it back.
   */
  holdPageOutside(dialog: unknown): () => void;
  /**
   * While `open`, Escape pressed with the focus inside this dialog (a ref's element) calls `onEscape`, from
   * the moment it is drawn (not only once it has faded in). An alert over it keeps Escape to itself.
   */
  useEscapeToClose(ref: RefObject<unknown>, open: boolean, onEscape: () => void): void;
  /** Space presses a control of this role as Enter does (a radio, check box, tab or menu item). */
  useSpaceToPress(ref: RefObject<unknown>, role: string | undefined, onPress: (() => void) | undefined): void;
  /**
   * While a menu (the element of `ref`) is open, its item at `focusedFirst` takes the focus, and the arrow
   * keys, Home and End move it between the items.
   */
  useMenuKeys(ref: RefObject<unknown>, open: boolean, focusedFirst: number): void;
}
