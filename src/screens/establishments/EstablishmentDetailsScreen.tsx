import { useRoute } from '../../navigation/screenHooks';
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
  lookUpBarcode,
  productInDialog as dialogCopy,
  quantityDialogInputs,
  scannedLine,
  storeSettingsOf,
  type QuantityConfirmation,
} from '../../catalogue';
import { CodeScanner, GroupDialog, QuantityDialog, ScreenContainer } from '../../components';
import { t } from '../../i18n/catalogue';
import { openChat } from '../../platform/chat';
import { openExternalAddress } from '../../platform/externalLinks';
import { establishmentService } from '../../services/EstablishmentService';
import { okAlert } from '../../components/alerts';
import type { InventoryItem } from '../../services/records/establishment';
import {
  addToCartList,
  findCartLine,
  putOnCartList,
  updateOnCartList,
  useAppDispatch,
  useStoreLines,
  type CartType,
} from '../../store';
import { Announcement } from './catalogue/Announcement';
import { CatalogueHeaderBlock } from './catalogue/CatalogueHeaderBlock';
import { CatalogueList, STORE_HEADER_ESTIMATE } from './catalogue/CatalogueList';
import type { CatalogueTab } from './catalogue/CatalogueTabs';
import { chatMessage } from './catalogue/chatMessage';
import { ProductRow } from './catalogue/ProductRow';
import { StoreActionButtons } from './catalogue/StoreActionButtons';
import { loadSignedInInventory } from './catalogue/inventoryLoads';
import { storeKeyOf, useCachedInventory } from './catalogue/useCachedInventory';
import { useCatalogueView } from './catalogue/useCatalogueView';
import { useDefaultNotification } from './catalogue/useDefaultNotification';
import { useUpdatePrompt } from './catalogue/useUpdatePrompt';
import './catalogue/catalogue.texts';
import './EstablishmentDetailsScreen.texts';

type Scanner = 'door' | 'terminal' | 'product';

const SCANNER_TEXTS = {
  door: 'establishmentDetails.doorCodeScannerText',
  terminal: 'establishmentDetails.legalAgeCodeScannerText',
  product: 'establishmentDetails.productCodeScannerText',
} as const;

/** Room under the last product for the floating buttons (70 high, 10 above the bottom) and a gap. */
const FOOTER_HEIGHT = 100;


const successTitle = () => t('common.msgAction.success') + '!';
const invalidPrice = () => okAlert('Oops', t('establishmentDetails.invalidPriceTextError'));

type DialogCopy = ReturnType<typeof dialogCopy>;

/** A store visit: the store's products in its store list and order list, and the store's actions. */
export function EstablishmentDetailsScreen() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { loggedUser } = useContext(ApplicationContext);
  const { params } = useRoute<ScreenRoute<'EstablishmentDetails'>>();
  // The store is taken once, when the screen opens.
  const [establishment] = useState(() => params?.establishment);
  const store = useMemo(() => storeKeyOf(establishment), [establishment]);
  const inventoryState = useCachedInventory(store, loadSignedInInventory);
  const inventory = inventoryState.status === 'ready' ? inventoryState.inventory : undefined;
  const view = useCatalogueView(inventory, 1);
  const listView = view.listView === 2 ? 2 : 1;
  const lines = useStoreLines(store ?? { pointOfSaleLocalId: '', tenantId: '' });

  const [scanner, setScanner] = useState<Scanner | undefined>();
  const [productInDialog, setProductInDialog] = useState<DialogCopy | undefined>();
  const [groupInDialog, setGroupInDialog] = useState<DialogCopy[] | undefined>();
  const [groupTitle, setGroupTitle] = useState<string | undefined>();
  const [announcement, setAnnouncement] = useState('');
  // What the last door attempt came to; each attempt starts its own.
  const [doorStatus, setDoorStatus] = useState('');
  const listRef = useRef<FlatList<InventoryItem>>(null);

  useEffect(() => {
    if (inventoryState.status === 'missingStore') navigation.goBack();
  }, [inventoryState.status, navigation]);
  useUpdatePrompt();
  useDefaultNotification(store);

  const settings = useMemo(() => storeSettingsOf(inventory ?? { items: [], groups: [] }), [inventory]);
  const orderAvailable = useMemo(() => !!inventory && isOrderAvailable(inventory), [inventory]);

  const openCart = useCallback(
    (cartType: CartType) => {
      if (establishment) navigation.navigate('EstablishmentCart', { establishment, cartType });
    },
    [establishment, navigation],
  );
  // After a scan the scanner's closing and the new line are drawn first and the cart opens in a task of
  // its own: drawn in one, a first scan (the cart screen's first drawing) held the page too long.
  const cartAfterScan = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(cartAfterScan.current), []);

  const choose = useCallback(
    (product: InventoryItem) => {
      const choice = chooseProduct(product, listView, settings);
      if (choice.kind === 'openAddress') {
        void openExternalAddress(choice.address).then((opened) => {
          if (!opened) okAlert('Oops');
        });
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

  const openDoor = useCallback(
    async (code: string) => {
      if (!store) return;
      setDoorStatus(t('catalogue.doorCodeSent'));
      const result = await establishmentService.unlockDoor(store.tenantId, store.pointOfSaleLocalId, { code });
      if (result) {
        setDoorStatus(t('catalogue.doorOpened'));
        okAlert(successTitle(), t('establishmentDetails.openDoorRequestTextSuccess'));
      } else if (result === false) {
        setDoorStatus(t('catalogue.doorNotOpened'));
      }
    },
    [store],
  );

  const releaseAge = useCallback(
    async (code: string) => {
      if (!store) return;
      if (await establishmentService.useAgeVerification(store.tenantId, store.pointOfSaleLocalId, code)) {
        setAnnouncement(t('catalogue.ageReleased'));
        okAlert(successTitle(), t('establishmentDetails.legalAgeRequestTextSuccess'));
      }
    },
    [store],
  );

  const addByBarcode = useCallback(
    (code: string) => {
      if (!store || !inventory) return;
      const found = lookUpBarcode(inventory, code);
      if (!found) {
        // The alert itself is what a screen reader says.
        okAlert('Oops', `${t('establishmentDetails.productNotFoundTextError')} (${code})`);
        return;
      }
      const line = findCartLine(lines, found.id, 0);
      const record = scannedLine(found, lines, store);
      dispatch(line ? updateOnCartList(record) : addToCartList(record));
      setAnnouncement(`${found.description}: ${t('catalogue.addedToCart')}`);
      cartAfterScan.current = setTimeout(() => openCart(0), 0);
    },
    [dispatch, inventory, lines, openCart, store],
  );

  // The list comes back at once; the scanner's action runs after.
  const onCode = useCallback(
    (_type: string, code: string) => {
      const active = scanner;
      setScanner(undefined);
      if (active === 'door') void openDoor(code);
      else if (active === 'terminal') void releaseAge(code);
      else if (active === 'product') addByBarcode(code);
    },
    [addByBarcode, openDoor, releaseAge, scanner],
  );

  const switchTo = view.setListView;
  const tabs: CatalogueTab[] = [
    { name: 'products', look: listView === 1 ? 'active' : 'ready', onPress: () => switchTo(1) },
    { name: 'openDoor', look: 'ready', onPress: () => setScanner('door') },
    orderAvailable
      ? { name: 'order', look: listView === 2 ? 'active' : 'ready', onPress: () => switchTo(2) }
      : { name: 'order', look: 'grey', inert: true, onPress: () => undefined },
  ];
  if (settings.country === 'BR') tabs.push({ name: 'legalAge', look: 'ready', onPress: () => setScanner('terminal') });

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

  const header = <CatalogueHeaderBlock tabs={tabs} view={view} listRef={listRef} status={doorStatus} />;

  const chat =
    settings.whatsAppNumber && establishment
      ? () => {
          void openChat(settings.whatsAppNumber!, chatMessage(loggedUser, establishment)).then((opened) => {
            if (!opened) okAlert('Oops');
          });
        }
      : undefined;
  const contact =
    !chat && settings.contactUrl
      ? () => {
          void openExternalAddress(settings.contactUrl!).then((opened) => {
            if (!opened) okAlert('Oops');
          });
        }
      : undefined;

  return (
    <ScreenContainer>
      {scanner ? (
        <View style={styles.fill}>
          <CodeScanner key={scanner} instructionText={t(SCANNER_TEXTS[scanner])} onScan={onCode} onClose={() => setScanner(undefined)} />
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
              onScan={listView === 1 && settings.barcodeCheckoutEnabled ? () => setScanner('product') : undefined}
              onChat={chat}
              onContact={contact}
            />
          ) : null}
        </>
      )}
      <Announcement text={announcement} />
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
