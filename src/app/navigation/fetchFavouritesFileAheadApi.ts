/**
 * Fetches the later file without reading it: the download runs beside the first screen's work, and
 * loading the file afterwards finds it there. (The navigation's file is not fetched this way: fetched
 * beside the first file, it slowed the first paint and made the login usable no sooner.)
 */
export type FetchLaterFileAhead = () => void;
