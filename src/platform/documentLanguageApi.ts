/** What both twins give (documentLanguage.ts, documentLanguage.web.ts). */
export interface DocumentLanguageApi {
  /** The page's language follows the app's; a phone has no page. */
  setDocumentLanguage(language: string): void;
}
