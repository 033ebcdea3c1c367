import type { LoadFavouritesScreen, LoadLaterScreens, LoadNavigationRoot } from './loadNavigationRootApi';

export type { LoadFavouritesScreen, LoadLaterScreens, LoadNavigationRoot } from './loadNavigationRootApi';

const RETRY_MS = 2000;

/** Loads once; a failed load (a lost connection) is tried again until it succeeds. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  const attempt = (): Promise<T> => load().catch(() => new Promise<T>((resolve) => setTimeout(() => resolve(attempt()), RETRY_MS)));
  let loading: Promise<T> | undefined;
  return () => (loading ??= attempt());
}

/**
 * The web build's second file: the navigation library, the navigators, the start-up screen and the
 * login route, so that the first screen does not stay without its navigation for good.
 */
export const loadNavigationRoot: LoadNavigationRoot = once(() => import('./NavigationRoot').then((module) => module.NavigationRoot));

/**
 * The later file: every other screen and the cart and inventory store. Loaded in the idle moments
 * after the login is usable (a returning customer's favourites come first), or when a screen of it is
 * first shown.
 */
export const loadLaterScreens: LoadLaterScreens = once(() =>
  import('./laterScreens').then((later) => {
    later.readScreensAhead();
    return later;
  }),
);

/**
 * The favourites' file: the favourites screen alone (the other screens' code and the cart and inventory
 * store stay in the later file). Fetched as the app starts for a returning customer, in the idle
 * moments after the login is usable, or when the favourites are first shown.
 */
export const loadFavouritesScreen: LoadFavouritesScreen = once(() => import('./favouritesScreen'));
