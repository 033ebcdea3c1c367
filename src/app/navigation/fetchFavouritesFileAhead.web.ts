import type { FetchLaterFileAhead } from './fetchLaterFileAheadApi';

// The bundler's own: the file holding the module is fetched and its modules defined; none of them runs.
declare function __prefetchImport(path: string): void;

let laterFetched = false;

export const fetchLaterFileAhead: FetchLaterFileAhead = () => {
  if (laterFetched) return;
  laterFetched = true;
  __prefetchImport('./laterScreens');
};
