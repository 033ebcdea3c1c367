import type { UnknownAction } from '@reduxjs/toolkit';

import { accountKeyOf } from '../services/accountKey';
import type { LoggedUser } from '../services/records/account';
import type { EntityId } from '../services/records/establishment';
import { PURCHASE_CART, type CartRecord, type CartType, type StoreKey } from './cartRecord';
import { cartActions, type RestoredCart } from './establishmentCarts';
import { findCartLine, getCartList, selectCart, selectCartLines } from './selectors';
import type { AppThunk } from './store';

// Every creator brackets its action with the slice's request flag; all three take
// effect before the creator returns.
function inCarts(action: UnknownAction): AppThunk {
  return (dispatch) => {
    dispatch(cartActions.request(true));
    dispatch(action);
    dispatch(cartActions.request(false));
  };
}

export const addToCartList = (record: CartRecord): AppThunk => inCarts(cartActions.add(record));
export const updateOnCartList = (record: CartRecord): AppThunk => inCarts(cartActions.update(record));
export const removeFromCartList = (record: CartRecord): AppThunk => inCarts(cartActions.remove(record));
export const emptyCartList = (): AppThunk => inCarts(cartActions.empty());
export const removePointOfSaleOfCartList = (pointOfSaleLocalId: EntityId, tenantId: EntityId, cartType: CartType): AppThunk =>
  inCarts(cartActions.removePoint({ pointOfSaleLocalId, tenantId, cartType }));


/**
 * How every screen puts a product into a cart: above 0 units the line is updated when
 * one of the same identity exists and added otherwise; at 0 it is removed.
 */
export const putOnCartList = (record: CartRecord): AppThunk => (dispatch, getState) => {
  if (record.quantity > 0) {
    const exists = findCartLine(selectCartLines(getState(), record, record.cartType), record.id, record.cartType) !== undefined;
    dispatch(exists ? updateOnCartList(record) : addToCartList(record));
  } else {
    dispatch(removeFromCartList(record));
  }
};

/**
 * Carts outlive a sign-out, for the same person coming back. When a different account
 * signs in (or one that cannot be told apart), the carts of before belong to someone
 * else and are emptied first, so nobody sees or pays for another person's cart; then the
 * account's own carts, kept on the phone from an earlier run, come back.
 */
export const signedInAs =
  (user: LoggedUser): AppThunk<Promise<void>> =>
  async (dispatch, getState, extras) => {
    const { cartOwner } = extras;
    const account = accountKeyOf(user);
    const sameAccount = cartOwner.claimed && account !== undefined && account === cartOwner.account;
    cartOwner.claimed = true;
    cartOwner.account = account;
    const keeper = extras.cartKeeper;
    const kept = keeper?.signedIn(account);
    if (sameAccount) {
      // Kept again, in case a sign-out in between took them off the phone.
      keeper?.keepNow();
      return;
    }
    if (getCartList(getState()).length > 0) dispatch(emptyCartList());
    if (!kept) return;
    const carts = await kept;
    // Meanwhile another account may have signed in, or a line been added: what is there stands.
    if (!carts || cartOwner.account !== account || getCartList(getState()).length > 0) return;
    dispatch(restoreCarts(carts.carts));
    keeper?.restored(getState().establishmentCarts.carts, carts.savedAt);
  };

/** Carts kept on the phone, brought back, each marked to be read again against its store's inventory. */
export const restoreCarts = (carts: RestoredCart[]): AppThunk => inCarts(cartActions.restore(carts));

/** A restored cart has been read again against its store's inventory. */
export const restoredCartChecked = (store: StoreKey, cartType: CartType): AppThunk =>
  inCarts(cartActions.checked({ pointOfSaleLocalId: store.pointOfSaleLocalId, tenantId: store.tenantId, cartType }));

const purchaseCartOf = ({ pointOfSaleLocalId, tenantId }: StoreKey) => ({ pointOfSaleLocalId, tenantId, cartType: PURCHASE_CART });

/**
 * The id of the store's purchase cart's payment attempt: the one kept beside the cart, or a new
 * one (from `newId`, a random version-4 UUID) kept from now on. A cart without lines keeps none.
 */
export const paymentAttemptOf =
  (store: StoreKey, newId: () => string): AppThunk<string> =>
  (dispatch, getState) => {
    const kept = selectCart(getState(), store, PURCHASE_CART)?.cartUuid;
    if (kept !== undefined) return kept;
    const cartUuid = newId();
    dispatch(inCarts(cartActions.paymentAttempt({ ...purchaseCartOf(store), cartUuid })));
    return cartUuid;
  };

/** The payment still unconfirmed under `cartUuid` is sent again under it, whatever the lines became since. */
export const keepPaymentAttempt = (store: StoreKey, cartUuid: string): AppThunk => inCarts(cartActions.paymentAttempt({ ...purchaseCartOf(store), cartUuid }));

/** A refused payment ends its attempt: the next one is a new payment. */
export const endPaymentAttempt = (store: StoreKey): AppThunk => inCarts(cartActions.paymentAttempt(purchaseCartOf(store)));
