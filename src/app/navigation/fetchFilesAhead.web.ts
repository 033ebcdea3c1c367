import type { FetchLaterFileAhead } from './fetchFilesAheadApi';

// The bundler's own: the file holding the module is fetched and its modules defined; none of them runs.
declare function __prefetchImport(path: string): void;

// As the page starts: the navigation's file downloads while the first file's modules run.
__prefetchImport('./NavigationRoot');

let laterFetched = false;

export const fetchLaterFileAhead: FetchLaterFileAhead = () => {
  if (laterFetched) return;
  laterFetched = true;
  __prefetchImport('./laterScreens');
};
