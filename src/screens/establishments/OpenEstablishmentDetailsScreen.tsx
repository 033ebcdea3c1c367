import { useRoute } from '../../navigation/screenHooks';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { FlatList } from 'react-native';

import type { ScreenRoute } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { ScreenContainer } from '../../components';
import { t } from '../../i18n/catalogue';
import { okAlert } from '../../components/alerts';
import type { InventoryItem } from '../../services/records/establishment';
import { CatalogueHeaderBlock } from './catalogue/CatalogueHeaderBlock';
import { CatalogueList, VISITOR_HEADER_ESTIMATE } from './catalogue/CatalogueList';
import type { CatalogueTab } from './catalogue/CatalogueTabs';
import { ProductRow, VISITOR_SETTINGS } from './catalogue/ProductRow';
import { storeKeyOf, useCatalogueInventory } from './catalogue/useCatalogueInventory';
import { useCatalogueView } from './catalogue/useCatalogueView';
import './OpenEstablishmentDetailsScreen.texts';
import { useRouteStore } from '../routeRecords/routeRecords';


const askToSignIn = () => okAlert('Oops', t('openEstablishmentDetails.clickValidationError'));

// Every action needs an account: all four tabs, greyed, answer with the sign-in alert.
const VISITOR_TABS: readonly CatalogueTab[] = (['products', 'openDoor', 'order', 'legalAge'] as const).map((name) => ({
  name,
  look: 'grey',
  onPress: askToSignIn,
}));

/** A visitor's look into a store: its products with their stock, searchable, without prices or actions. */
export function OpenEstablishmentDetailsScreen() {
  const navigation = useAppNavigation();
  const { params } = useRoute<ScreenRoute<'OpenEstablishmentDetails'>>();
  // The store is taken once, when the screen opens.
  const establishment = useRouteStore(params);
  const store = useMemo(() => storeKeyOf(establishment), [establishment]);
  const inventory = useCatalogueInventory(store, true);
  const ready = inventory.status === 'ready' ? inventory.inventory : undefined;
  const view = useCatalogueView(ready, 'visitor');
  const listRef = useRef<FlatList<InventoryItem>>(null);

  useEffect(() => {
    if (inventory.status === 'missingStore') navigation.goBack();
  }, [inventory.status, navigation]);

  const renderProduct = useCallback((product: InventoryItem) => <ProductRow product={product} list="visitor" settings={VISITOR_SETTINGS} />, []);

  const header = <CatalogueHeaderBlock tabs={VISITOR_TABS} view={view} listRef={listRef} />;

  return (
    <ScreenContainer>
      <CatalogueList
        listRef={listRef}
        header={header}
        headerEstimate={VISITOR_HEADER_ESTIMATE}
        products={view.shown}
        renderProduct={renderProduct}
        onRetry={inventory.status === 'failed' ? inventory.retry : undefined}
      />
    </ScreenContainer>
  );
}
