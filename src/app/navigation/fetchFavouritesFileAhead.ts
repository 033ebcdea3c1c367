import type { FetchFavouritesFileAhead } from './fetchFavouritesFileAheadApi';

// A phone's bundle holds every screen already: nothing to fetch (the .web twin fetches the favourites' file).
export const fetchFavouritesFileAhead: FetchFavouritesFileAhead = () => undefined;
