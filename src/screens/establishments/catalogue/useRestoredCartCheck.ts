import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { restoredLineChanges, storePrice } from '../../../catalogue';
import { okAlert } from '../../../components/alerts';
import { t } from '../../../i18n/catalogue';
import {
  ORDER_CART,
  PURCHASE_CART,
  removeFromCartList,
  restoredCartChecked,
  selectCart,
  updateOnCartList,
  useAppDispatch,
  useAppSelector,
  type CachedInventory,
  type RootState,
  type StoreKey,
} from '../../../store';
import '../EstablishmentDetailsScreen.texts';

const NO_STORE: StoreKey = { pointOfSaleLocalId: '', tenantId: '' };

/**
 * Carts brought back from the phone are read again against the store's inventory once both are
 * there: a product no longer sold leaves the cart, one re-priced takes its new price, and the
 * customer is told of each, so that nothing is charged at a price that was not shown.
 */
export function useRestoredCartCheck(store: StoreKey | undefined, inventory: CachedInventory | undefined): void {
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();
  const key = store ?? NO_STORE;
  const restored = useAppSelector((state) => Boolean(selectCart(state, key, PURCHASE_CART)?.restored || selectCart(state, key, ORDER_CART)?.restored));

  useEffect(() => {
    if (!store || !inventory || !restored) return;
    const told: string[] = [];
    for (const cartType of [PURCHASE_CART, ORDER_CART]) {
      const cart = selectCart(appStore.getState(), store, cartType);
      if (!cart?.restored) continue;
      for (const change of restoredLineChanges(cart.lines, inventory)) {
        if (change.kind === 'gone') {
          dispatch(removeFromCartList(change.line));
          told.push(`${change.line.description}: ${t('establishmentDetails.restoredLineGone')}`);
        } else {
          dispatch(updateOnCartList(change.now));
          told.push(`${change.line.description}: ${t('establishmentDetails.restoredLineRepriced')} ${storePrice(change.now.price, inventory.country)}`);
        }
      }
      dispatch(restoredCartChecked(store, cartType));
    }
    if (told.length > 0) okAlert(t('establishmentDetails.restoredCartChanged'), [...new Set(told)].join('\n'));
  }, [store, inventory, restored, appStore, dispatch]);
}
