import type { LoadFavouritesScreen, LoadLaterScreens } from './screenFilesApi';

export type { LoadFavouritesScreen, LoadLaterScreens } from './screenFilesApi';

// A phone's bundle holds every screen already; the web build loads their files (the .web twin). Each
// module runs when it is first asked for: a namespace import would run it with this one.
/* eslint-disable @typescript-eslint/no-require-imports */

export const loadLaterScreens: LoadLaterScreens = async () => require('./laterScreens') as typeof import('./laterScreens');

export const loadFavouritesScreen: LoadFavouritesScreen = async () => require('./favouritesScreen') as typeof import('./favouritesScreen');
/* eslint-enable @typescript-eslint/no-require-imports */
