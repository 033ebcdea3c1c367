import type { FetchFavouritesFileAhead } from './fetchFavouritesFileAheadApi';

// The bundler's own: the file holding the module is fetched and its modules defined; none of them runs.
declare function __prefetchImport(path: string): void;

let fetched = false;

export const fetchFavouritesFileAhead: FetchFavouritesFileAhead = () => {
  if (fetched) return;
  fetched = true;
  __prefetchImport('./favouritesScreen');
};
