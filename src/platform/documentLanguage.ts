import type { DocumentLanguageApi } from './documentLanguageApi';

/** The page's language follows the app's; a phone has no page. */
export function setDocumentLanguage(_language: string): void {}

({ setDocumentLanguage }) satisfies DocumentLanguageApi;
