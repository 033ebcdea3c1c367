import { createElement, useEffect, useSyncExternalStore } from 'react';

import { useLaterScreens } from './laterScreenComponents';
import { loadFavouritesScreen } from './screenFiles';
import { ScreenArriving } from './ScreenArriving';

// The favourites come in a file of their own (usually fetched ahead, for a returning customer as the
// app starts); the loader shows until it is there. The later file, when it has come, gives the way a
// tap opens a store; the favourites do not ask for it (it comes in the idle moments).

type FavouritesFile = Awaited<ReturnType<typeof loadFavouritesScreen>>;

let arrived: FavouritesFile | undefined;
const waiting = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  waiting.add(listener);
  return () => {
    waiting.delete(listener);
  };
}

const snapshot = () => arrived;

/** The "EstablishmentList" route. */
export function FavouritesRoute() {
  const favourites = useSyncExternalStore(subscribe, snapshot, snapshot);
  const later = useLaterScreens({ ask: false });
  useEffect(() => {
    if (favourites) return;
    void loadFavouritesScreen().then((module) => {
      arrived = module;
      for (const listener of [...waiting]) listener();
    });
  }, [favourites]);
  if (!favourites) return <ScreenArriving />;
  return createElement(favourites.FavouritesScreen, { openerSource: later?.catalogueOpenerSource() });
}
