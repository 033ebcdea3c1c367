import { EstablishmentListScreen } from '../../screens/establishments/EstablishmentListScreen';
import { WithCatalogueOpener, type CatalogueOpenerSourceComponent } from '../../screens/establishments/storeOpening';

// The web build's favourites file: the favourites screen and nothing of the other screens or of the
// cart and inventory store, so that a returning customer's list waits for a small file only.

/** The favourites, a tap opening a store as `openerSource` has it once that is there. */
export function FavouritesScreen({ openerSource }: { openerSource?: CatalogueOpenerSourceComponent }) {
  return (
    <WithCatalogueOpener source={openerSource}>
      <EstablishmentListScreen />
    </WithCatalogueOpener>
  );
}
