import type { FetchLaterFileAhead } from './fetchLaterFileAheadApi';

// A phone's bundle holds every screen already: nothing to fetch (the .web twin fetches the later files).
export const fetchLaterFileAhead: FetchLaterFileAhead = () => undefined;
