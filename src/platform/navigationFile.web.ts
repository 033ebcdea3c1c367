import { NAVIGATION_FILE_ATTRIBUTE, type NavigationFileApi } from './navigationFileApi';

/**
 * The page names the navigation's file in a preload whose media matches nothing, so that it does not
 * share the link with the first file; with any media it downloads now, while the first file runs.
 */
export function downloadNavigationFile(): void {
  if (typeof document === 'undefined') return;
  const preload = document.querySelector<HTMLLinkElement>(`link[${NAVIGATION_FILE_ATTRIBUTE}]`);
  if (preload && preload.media !== 'all') preload.media = 'all';
}

// Both twins give one API: the native and the web type check each hold this file to it.
({ downloadNavigationFile }) satisfies NavigationFileApi;
