import type { RefObject } from 'react';

/** What both twins give (textFit.ts, textFit.web.ts). */
export interface TextFitApi {
  /**
   * A text (a ref's element) whose longest word is wider than its box is drawn smaller until it fits, to
   * no less than `minScale` of its size; a text that fits is left as it is. On a phone the text's own
   * `adjustsFontSizeToFit` does this.
   */
  useTextFit(ref: RefObject<unknown>, minScale: number, text: string): void;
}
