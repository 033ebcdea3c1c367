import type { NavigationRoot } from './NavigationRoot';

/** The app's navigation, for App.tsx: both twins of loadNavigationRoot give it. */
export type LoadNavigationRoot = () => Promise<typeof NavigationRoot>;

/** The later screens and the cart and inventory store (./laterScreens): both twins give them. */
export type LoadLaterScreens = () => Promise<typeof import('./laterScreens')>;

/** The favourites screen (./favouritesScreen): both twins give it. */
export type LoadFavouritesScreen = () => Promise<typeof import('./favouritesScreen')>;
