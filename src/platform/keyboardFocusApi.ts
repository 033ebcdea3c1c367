/**
 * What both twins give (keyboardFocus.ts, keyboardFocus.web.ts): where the keyboard's focus goes as
 * screens come and go. On a phone the system moves its screen reader's focus to a new screen itself.
 */
export interface KeyboardFocusApi {
  /**
   * A screen came up: when the focus was left behind (on the screen that went, or nowhere), the shown
   * screen's top heading takes it, once that heading is drawn.
   */
  focusShownScreen(): void;
  /** Gives a drawn control (a ref's element) the focus when it is shown and within reach; false when it is not. */
  focusElement(element: unknown): boolean;
}
