/**
 * Fetches the favourites' file without reading it (a returning customer's, as the app starts): the
 * download runs beside the first files' work, and loading the file afterwards finds it there.
 */
export type FetchFavouritesFileAhead = () => void;
