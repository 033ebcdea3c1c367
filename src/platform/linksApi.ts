/** What both link twins give (links.ts, links.web.ts). */
export interface LinksApi {
  /** The link that opened the app, when one did and it was not handled yet. */
  getLaunchLink(): Promise<string | undefined>;
  /** Links that arrive while the app runs; gives the function that stops listening. */
  addLinkListener(listener: (url: string) => void): () => void;
  /** The launch link has been handled: a reload must not handle it again. */
  markLaunchLinkHandled(): void;
}
