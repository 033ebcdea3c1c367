import { FavouritesScreen } from './favouritesScreen';
import { catalogueOpenerSource } from './laterScreens';

// A phone's bundle holds the favourites and the cart and inventory store already (the .web twin loads them).

/** The "EstablishmentList" route. */
export function FavouritesRoute() {
  return <FavouritesScreen openerSource={catalogueOpenerSource()} />;
}
