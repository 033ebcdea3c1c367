import type { RefObject } from 'react';

/**
 * What both twins give (dialogFocus.ts, dialogFocus.web.ts): the keyboard's focus and keys in dialogs
 * and menus over a screen. On a phone the system keeps its screen reader in a modal and gives it back.
 */
export interface DialogFocusApi {
  /**
   * Notes the control that has the focus now (a dialog is opening over it). The function returned, called
   * as the dialog goes (with the dialog's element), gives it the focus back, or the screen's heading when
   * it went with its screen; when an alert over the dialog has the focus, that alert gives it back.
   */
  rememberFocus(): (dialog?: unknown) => void;
  /**
   * An alert went: a control left without the focus under it (or the screen's heading) takes it again.
   * On the web the alerts call it themselves.
   */
  regainFocus(): void;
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
  /**
   * While a menu (the element of `ref`) is open, its item at `focusedFirst` takes the focus, and the arrow
   * keys, Home and End move it between the items.
   */
  useMenuKeys(ref: RefObject<unknown>, open: boolean, focusedFirst: number): void;
}
