import { createContext, useCallback, useContext, useState, type ComponentType, type ReactNode } from 'react';

import { useAppNavigation, type AppNavigation } from '../../navigation/useAppNavigation';
import type { Establishment } from '../../services/records/establishment';
import { storePairOf } from '../../services/knownStores';

/** Opens a store's catalogue from a list of stores. */
export type CatalogueOpener = (navigation: AppNavigation, establishment: Establishment) => void;

/**
 * How a tap opens a store: with its inventory asked for at once unless the cart and inventory store
 * holds it (catalogue/openCatalogue.ts gives that one). The favourites come in a file without that
 * store (the web build's), so it is given from around them; until then the catalogue screen asks for
 * the inventory itself.
 */
const CatalogueOpenerContext = createContext<CatalogueOpener | undefined>(undefined);

const justNavigate: CatalogueOpener = (navigation, establishment) => navigation.navigate('EstablishmentDetails', storePairOf(establishment));

/** Opens a store's catalogue, its inventory asked for at once where the opener has been given. */
export function useCatalogueOpener(): (establishment: Establishment) => void {
  const navigation = useAppNavigation();
  const opener = useContext(CatalogueOpenerContext) ?? justNavigate;
  return useCallback((establishment: Establishment) => opener(navigation, establishment), [opener, navigation]);
}

/** What gives the opener (catalogue/openCatalogue's `CatalogueOpenerSource`, with the cart store around it). */
export type CatalogueOpenerSourceComponent = ComponentType<{ onOpener: (opener: CatalogueOpener) => void }>;

/**
 * A list of stores with the opener that `source` gives, once `source` is there (the web build's later
 * file brings it). It is drawn beside the list, not around it: its arrival leaves the list mounted.
 */
export function WithCatalogueOpener({ source: Source, children }: { source?: CatalogueOpenerSourceComponent; children: ReactNode }) {
  const [opener, setOpener] = useState<CatalogueOpener>();
  // A function given to a state setter would be taken for an update.
  const take = useCallback((given: CatalogueOpener) => setOpener(() => given), []);
  return (
    <>
      <CatalogueOpenerContext.Provider value={opener}>{children}</CatalogueOpenerContext.Provider>
      {Source ? <Source onOpener={take} /> : null}
    </>
  );
}
