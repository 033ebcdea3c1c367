import { accountKeyOf } from '../services/accountKey';
import type { LoggedUser } from '../services/records/account';
import type { EntityId } from '../services/records/establishment';
import type { SentLine } from '../services/records/keptCheckout';
import { PURCHASE_CART, type CartType, type StoreKey } from './cartRecord';
import { cartActions } from './establishmentCarts';
import { getCartList, selectCart } from './selectors';
import type { AppThunk } from './store';

// The cart's creators are its plain actions: the reducer does the work, at once.
export const addToCartList = cartActions.add;
export const updateOnCartList = cartActions.update;
export const removeFromCartList = cartActions.remove;
export const emptyCartList = cartActions.empty;
export const removePointOfSaleOfCartList = (pointOfSaleLocalId: EntityId, tenantId: EntityId, cartType: CartType) =>
  cartActions.removePoint({ pointOfSaleLocalId, tenantId, cartType });

/** How every screen puts a product into a cart at a quantity: added, its line replaced, or at 0 removed. */
export const putOnCartList = cartActions.quantitySet;

/** A product read by its barcode goes into the purchase cart: one unit more than its line holds, or one. */
export const scanIntoCartList = cartActions.scanned;

/** A purchase was charged: the units it covered (without `covered`, the whole cart) leave the purchase cart; its attempt ends. */
export const takePaidFromCartList = (store: StoreKey, covered?: readonly SentLine[]) =>
  cartActions.paid({ pointOfSaleLocalId: store.pointOfSaleLocalId, tenantId: store.tenantId, covered });

/** An order was made: the units it covered (without `covered`, the whole cart) leave the order cart. */
export const takeOrderedFromCartList = (store: StoreKey, covered?: readonly SentLine[]) =>
  cartActions.ordered({ pointOfSaleLocalId: store.pointOfSaleLocalId, tenantId: store.tenantId, covered });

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
export const restoreCarts = cartActions.restore;

/** A restored cart has been read again against its store's inventory. */
export const restoredCartChecked = (store: StoreKey, cartType: CartType) =>
  cartActions.checked({ pointOfSaleLocalId: store.pointOfSaleLocalId, tenantId: store.tenantId, cartType });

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
    dispatch(cartActions.paymentAttempt({ ...purchaseCartOf(store), cartUuid }));
    return cartUuid;
  };

/** The payment still unconfirmed under `cartUuid` is sent again under it, whatever the lines became since. */
export const keepPaymentAttempt = (store: StoreKey, cartUuid: string) => cartActions.paymentAttempt({ ...purchaseCartOf(store), cartUuid });

/** A refused payment ends its attempt: the next one is a new payment. */
export const endPaymentAttempt = (store: StoreKey) => cartActions.paymentAttempt(purchaseCartOf(store));
