/** The later screens and the cart and inventory store (./laterScreens): both twins give them. */
export type LoadLaterScreens = () => Promise<typeof import('./laterScreens')>;

/** The favourites screen (./favouritesScreen): both twins give it. */
export type LoadFavouritesScreen = () => Promise<typeof import('./favouritesScreen')>;
