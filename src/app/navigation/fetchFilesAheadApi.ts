/**
 * Fetches the later file without reading it (the navigation's is fetched so as soon as the module is
 * read, which index.ts does before the app's other modules): the download runs beside the first
 * screen's work, and loading the file afterwards finds it there.
 */
export type FetchLaterFileAhead = () => void;
