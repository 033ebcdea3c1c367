import { createElement } from 'react';

import { arrivingFile } from './arrivingFile';
import { useLaterScreens } from './laterScreenComponents';
import { loadFavouritesScreen } from './screenFiles';
import { ScreenArriving } from './ScreenArriving';

// The favourites come in a file of their own (usually fetched ahead, for a returning customer as the
// app starts); the loader shows until it is there. The later file, when it has come, gives the way a
// tap opens a store; the favourites do not ask for it (it comes in the idle moments).

const favouritesFile = arrivingFile(loadFavouritesScreen);

/** The "EstablishmentList" route. */
export function FavouritesRoute() {
  const favourites = favouritesFile.useArrived(true);
  const later = useLaterScreens({ ask: false });
  if (!favourites) return <ScreenArriving />;
  return createElement(favourites.FavouritesScreen, { openerSource: later?.catalogueOpenerSource() });
}
