import { NAVIGATION_FILE_ATTRIBUTE, type NavigationFileApi } from './navigationFileApi';

/**
 * The page names the navigation's file in a preload whose media matches nothing, so that it does not
 * share the link with the first file; with any media it downloads now, while the first file runs.
 */
const preloadLink = () => (typeof document === 'undefined' ? null : document.querySelector<HTMLLinkElement>(`link[${NAVIGATION_FILE_ATTRIBUTE}]`));

let arrived: Promise<void> | undefined;

export function downloadNavigationFile(): void {
  const preload = preloadLink();
  if (!preload || preload.media === 'all') return;
  arrived = new Promise((resolve) => {
    preload.addEventListener('load', () => resolve(), { once: true });
    preload.addEventListener('error', () => resolve(), { once: true });
  });
  preload.media = 'all';
}

export function navigationFileArrived(): Promise<void> {
  return arrived ?? Promise.resolve();
}

// Both twins give one API: the native and the web type check each hold this file to it.
({ downloadNavigationFile, navigationFileArrived }) satisfies NavigationFileApi;
