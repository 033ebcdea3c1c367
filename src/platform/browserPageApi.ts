/** What both twins give (browserPage.ts, browserPage.web.ts). */
export interface BrowserPageApi {
  /** Shows a web page (an address already checked to be one) in the browser; fails when none can show it. */
  showInBrowser(url: string): Promise<void>;
}
