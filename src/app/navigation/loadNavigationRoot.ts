import type { LoadFavouritesScreen, LoadLaterScreens, LoadNavigationRoot } from './loadNavigationRootApi';

export type { LoadFavouritesScreen, LoadLaterScreens, LoadNavigationRoot } from './loadNavigationRootApi';

// A phone's bundle holds the navigation and every screen already; the web build loads them (the .web
// twin). Each module runs when it is first asked for: a namespace import would run it with this one.
/* eslint-disable @typescript-eslint/no-require-imports */

export const loadNavigationRoot: LoadNavigationRoot = async () => (require('./NavigationRoot') as typeof import('./NavigationRoot')).NavigationRoot;

export const loadLaterScreens: LoadLaterScreens = async () => require('./laterScreens') as typeof import('./laterScreens');

export const loadFavouritesScreen: LoadFavouritesScreen = async () => require('./favouritesScreen') as typeof import('./favouritesScreen');
/* eslint-enable @typescript-eslint/no-require-imports */
