/** What both twins give (announcer.ts, announcer.web.ts). */
export interface AnnouncerApi {
  /**
   * Says a text to screen readers now, whatever screen is shown or comes next: politely, after what
   * is being said, or `urgent` (a failure) before it.
   */
  announce(text: string, options?: { urgent?: boolean }): void;
}
