import { useIsFocused, useRoute } from '../../navigation/screenHooks';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';

import { ApplicationContext } from '../../context/ApplicationContext';
import type { ScreenRoute } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import {
  chooseProduct,
  confirmGroupChildren,
  confirmQuantity,
  groupChildren,
  isOrderAvailable,
  productInDialog as dialogCopy,
  quantityDialogInputs,
  storeSettingsOf,
  type QuantityConfirmation,
} from '../../catalogue';
import { CodeScanner, GroupDialog, QuantityDialog, ScreenContainer } from '../../components';
import { t } from '../../i18n/catalogue';
import { openExternalAddress } from '../../platform/externalLinks';
import { okAlert } from '../../components/alerts';
import type { InventoryItem } from '../../services/records/establishment';
import {
  putOnCartList,
  useAppDispatch,
  useStoreLines,
  type CartType,
} from '../../store';
import { CatalogueHeaderBlock } from './catalogue/CatalogueHeaderBlock';
import { CatalogueList, STORE_HEADER_ESTIMATE } from './catalogue/CatalogueList';
import type { CatalogueTab } from './catalogue/CatalogueTabs';
import { saidWhenNotOpened, storeContactActions } from './catalogue/storeContact';
import { ProductRow } from './catalogue/ProductRow';
import { StoreActionButtons } from './catalogue/StoreActionButtons';
import { storeKeyOf, useCatalogueInventory } from './catalogue/useCatalogueInventory';
import { useCatalogueView } from './catalogue/useCatalogueView';
import { useDefaultNotification } from './catalogue/useDefaultNotification';
import { useRestoredCartCheck } from './catalogue/useRestoredCartCheck';
import { useStoreScanners } from './catalogue/useStoreScanners';
import { useUpdatePrompt } from './catalogue/useUpdatePrompt';
import './catalogue/catalogue.texts';
import './EstablishmentDetailsScreen.texts';
import { storePairOf } from '../../services/knownStores';
import { useRouteStore } from '../routeRecords/routeRecords';

/** Room under the last product for the floating buttons (70 high, 10 above the bottom) and a gap. */
const FOOTER_HEIGHT = 100;

const invalidPrice = () => okAlert('Oops', t('establishmentDetails.invalidPriceTextError'));

type DialogCopy = ReturnType<typeof dialogCopy>;

/** A store visit: the store's products in its store list and order list, and the store's actions. */
export function EstablishmentDetailsScreen() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { loggedUser } = useContext(ApplicationContext);
  const { params } = useRoute<ScreenRoute<'EstablishmentDetails'>>();
  const inFront = useIsFocused(); // under the cart or a notification, a scanner's camera is off
  // The store is taken once, when the screen opens.
  const establishment = useRouteStore(params);
  const store = useMemo(() => storeKeyOf(establishment), [establishment]);
  const inventoryState = useCatalogueInventory(store, false);
  const inventory = inventoryState.status === 'ready' ? inventoryState.inventory : undefined;
  const view = useCatalogueView(inventory, 1);
  const listView = view.listView === 2 ? 2 : 1;
  const lines = useStoreLines(store ?? { pointOfSaleLocalId: '', tenantId: '' });

  const [productInDialog, setProductInDialog] = useState<DialogCopy | undefined>();
  const [groupInDialog, setGroupInDialog] = useState<DialogCopy[] | undefined>();
  const [groupTitle, setGroupTitle] = useState<string | undefined>();
  const listRef = useRef<FlatList<InventoryItem>>(null);

  useEffect(() => {
    if (inventoryState.status === 'missingStore') navigation.goBack();
  }, [inventoryState.status, navigation]);
  useUpdatePrompt();
  useDefaultNotification(store);
  useRestoredCartCheck(store, inventory);

  const settings = useMemo(() => storeSettingsOf(inventory ?? { items: [], groups: [] }), [inventory]);
  const orderAvailable = useMemo(() => !!inventory && isOrderAvailable(inventory), [inventory]);

  const openCart = useCallback(
    (cartType: CartType) => {
      if (establishment) navigation.navigate('EstablishmentCart', { ...storePairOf(establishment), cartType });
    },
    [establishment, navigation],
  );
  const openPurchaseCart = useCallback(() => openCart(0), [openCart]);
  const scanners = useStoreScanners({ store, inventory, openPurchaseCart });

  const choose = useCallback(
    (product: InventoryItem) => {
      const choice = chooseProduct(product, listView, settings);
      if (choice.kind === 'openAddress') {
        void openExternalAddress(choice.address).then(saidWhenNotOpened);
      } else if (choice.kind === 'groupDialog') {
        setGroupTitle(product.description);
        setGroupInDialog(groupChildren(product, lines));
      } else if (choice.kind === 'quantityDialog') {
        setProductInDialog(dialogCopy(product, lines, choice.cartType));
      }
    },
    [lines, listView, settings],
  );

  /** Carries out one confirmation; false when its price was refused (the alert is shown). */
  const apply = useCallback(
    (outcome: QuantityConfirmation): boolean => {
      if (outcome.kind === 'invalidPrice') {
        invalidPrice();
        return false;
      }
      dispatch(putOnCartList(outcome.record));
      return true;
    },
    [dispatch],
  );

  const confirmProduct = useCallback(
    (quantity: number, priceText?: string) => {
      const copy = productInDialog;
      setProductInDialog(undefined);
      if (!copy || !store) return;
      const outcome = confirmQuantity(copy, store, quantity, priceText);
      if (apply(outcome) && outcome.kind === 'cart' && outcome.openCart) openCart(copy.cartType);
    },
    [apply, openCart, productInDialog, store],
  );

  const confirmGroup = useCallback(
    (changed: readonly DialogCopy[]) => {
      setGroupInDialog(undefined);
      if (!store) return;
      confirmGroupChildren(changed, store).forEach(apply);
      openCart(0);
    },
    [apply, openCart, store],
  );

  const switchTo = view.setListView;
  const tabs: CatalogueTab[] = [
    { name: 'products', look: listView === 1 ? 'active' : 'ready', onPress: () => switchTo(1) },
    { name: 'openDoor', look: 'ready', onPress: () => scanners.openScanner('door') },
    orderAvailable
      ? { name: 'order', look: listView === 2 ? 'active' : 'ready', onPress: () => switchTo(2) }
      : { name: 'order', look: 'grey', inert: true, onPress: () => undefined },
  ];
  if (settings.country === 'BR') tabs.push({ name: 'legalAge', look: 'ready', onPress: () => scanners.openScanner('terminal') });

  const quantityIn = useMemo(() => {
    const cartType: CartType = listView === 2 ? 1 : 0;
    const counts = new Map<unknown, number>();
    for (const line of lines) if (line.cartType === cartType) counts.set(line.id, line.quantity);
    return counts;
  }, [lines, listView]);

  const renderProduct = useCallback(
    (product: InventoryItem) => (
      <ProductRow product={product} list={listView} settings={settings} inCart={quantityIn.get(product.id)} onChoose={choose} />
    ),
    [choose, listView, quantityIn, settings],
  );

  const header = <CatalogueHeaderBlock tabs={tabs} view={view} listRef={listRef} status={scanners.doorStatus} />;

  const contact = storeContactActions(settings, loggedUser, establishment);

  return (
    <ScreenContainer>
      {scanners.scanner ? (
        <View style={styles.fill}>
          <CodeScanner key={scanners.scanner} instructionText={scanners.instruction} onScan={scanners.onCode} onClose={scanners.closeScanner} inFront={inFront} />
        </View>
      ) : (
        <>
          <CatalogueList
            listRef={listRef}
            header={header}
            headerEstimate={STORE_HEADER_ESTIMATE}
            products={view.shown}
            renderProduct={renderProduct}
            footerHeight={FOOTER_HEIGHT}
            onRetry={inventoryState.status === 'failed' ? inventoryState.retry : undefined}
          />
          {inventory ? (
            <StoreActionButtons
              onScan={listView === 1 && settings.barcodeCheckoutEnabled ? () => scanners.openScanner('product') : undefined}
              onChat={contact.onChat}
              onContact={contact.onContact}
            />
          ) : null}
        </>
      )}
      {productInDialog ? (
        <QuantityDialog
          {...quantityDialogInputs(productInDialog)}
          onConfirm={confirmProduct}
          onClose={() => setProductInDialog(undefined)}
        />
      ) : null}
      {groupInDialog ? (
        <GroupDialog
          title={groupTitle}
          items={groupInDialog}
          showPrices={settings.showPrices}
          country={settings.country}
          onConfirm={confirmGroup}
          onClose={() => setGroupInDialog(undefined)}
        />
      ) : null}
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
