import { loadOnce } from './loadOnce';
import type { LoadFavouritesScreen, LoadLaterScreens } from './screenFilesApi';

export type { LoadFavouritesScreen, LoadLaterScreens } from './screenFilesApi';

/**
 * The later file: every other screen and the cart and inventory store. Loaded in the idle moments
 * after the login is usable (a returning customer's favourites come first), or when a screen of it is
 * first shown.
 */
export const loadLaterScreens: LoadLaterScreens = loadOnce(() =>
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
export const loadFavouritesScreen: LoadFavouritesScreen = loadOnce(() => import('./favouritesScreen'));
