import { createAction, createEntityAdapter, createSlice, original, type Draft, type EntityState } from '@reduxjs/toolkit';

import {
  ESTABLISHMENT_CARTS_ADD,
  ESTABLISHMENT_CARTS_CHECKED,
  ESTABLISHMENT_CARTS_EMPTY,
  ESTABLISHMENT_CARTS_PAYMENT_ATTEMPT,
  ESTABLISHMENT_CARTS_REMOVE,
  ESTABLISHMENT_CARTS_REMOVE_POINT,
  ESTABLISHMENT_CARTS_REQUEST,
  ESTABLISHMENT_CARTS_RESTORE,
  ESTABLISHMENT_CARTS_UPDATE,
} from './actionTypes';
import { cartKeyText, sameLine, type CartRecord, type CartType, type StoreKey } from './cartRecord';

/** One cart of one store: its lines in the order they were added, and what a checkout keeps beside them. */
export interface StoreCart extends StoreKey {
  readonly cartType: CartType;
  readonly lines: readonly CartRecord[];
  /**
   * Purchase cart: the id of its payment attempt, sent as `cartUuid`, so that a payment sent again
   * after an unknown outcome is not charged twice. It lasts until a line changes, the cart is paid
   * (and so emptied) or a refusal ends the attempt; while the journal of unconfirmed operations
   * holds a payment of the store, that payment's id is taken instead.
   */
  readonly cartUuid?: string;
  /** Brought back from the phone's storage and not yet read again against the store's inventory. */
  readonly restored?: boolean;
}

/** A cart as it is kept on the phone and brought back. */
export interface RestoredCart extends StoreKey {
  cartType: CartType;
  lines: CartRecord[];
  cartUuid?: string;
}

export interface EstablishmentCartsState {
  /** The carts that hold lines, in the order they got their first line. */
  readonly carts: EntityState<StoreCart, string>;
  readonly isLoading: boolean;
}

export interface StoreCartPayload extends StoreKey {
  cartType: CartType;
}

/** The slice's plain actions; screens use the creators in ./actions instead. */
export const cartActions = {
  request: createAction<boolean>(ESTABLISHMENT_CARTS_REQUEST),
  add: createAction<CartRecord>(ESTABLISHMENT_CARTS_ADD),
  update: createAction<CartRecord>(ESTABLISHMENT_CARTS_UPDATE),
  remove: createAction<CartRecord>(ESTABLISHMENT_CARTS_REMOVE),
  empty: createAction(ESTABLISHMENT_CARTS_EMPTY),
  removePoint: createAction<StoreCartPayload>(ESTABLISHMENT_CARTS_REMOVE_POINT),
  /** Sets (or, without `cartUuid`, ends) the purchase cart's payment attempt. */
  paymentAttempt: createAction<StoreCartPayload & { cartUuid?: string }>(ESTABLISHMENT_CARTS_PAYMENT_ATTEMPT),
  /** Carts kept on the phone, brought back: each one the state does not hold yet is added, marked restored. */
  restore: createAction<RestoredCart[]>(ESTABLISHMENT_CARTS_RESTORE),
  /** A restored cart was read again against its store's inventory. */
  checked: createAction<StoreCartPayload>(ESTABLISHMENT_CARTS_CHECKED),
};

// Carts are few and looked up by their store and type. Their lines stay a plain list: a cart's
// lines are read in order, and a long list copies far faster than a table keyed by identity.
export const cartsAdapter = createEntityAdapter<StoreCart, string>({ selectId: cartKeyText });

export const initialCartsState: EstablishmentCartsState = { carts: cartsAdapter.getInitialState(), isLoading: false };

/** A change that the line's own charge does not see (another copy of the same product) keeps the attempt. */
function changesCharge(before: CartRecord, after: CartRecord): boolean {
  return before.quantity !== after.quantity || before.price !== after.price || before.barCode !== after.barCode;
}

// Lines of a cart share its store and type, so within a cart a line is found by its product.
function positionIn(lines: readonly CartRecord[], record: CartRecord): number {
  const { id } = record;
  for (let index = 0; index < lines.length; index += 1) if (lines[index].id === id) return index;
  return -1;
}

type MutableCart = Draft<StoreCart>;

/** The cart under the key in the reducer's draft, if it holds lines. */
function draftCart(state: Draft<EstablishmentCartsState>, key: string): MutableCart | undefined {
  return state.carts.entities[key];
}

function withoutAttempt(cart: MutableCart): void {
  delete cart.cartUuid;
}

/** The carts slice. Lines are replaced whole and never changed in place; an action that changes nothing keeps the state. */
export const establishmentCartsSlice = createSlice({
  name: 'establishmentCarts',
  initialState: initialCartsState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(cartActions.request, (state, { payload }) => {
        state.isLoading = payload;
      })
      .addCase(cartActions.add, (state, { payload }) => {
        const cart = draftCart(state, cartKeyText(payload));
        if (!cart) {
          const { pointOfSaleLocalId, tenantId, cartType } = payload;
          cartsAdapter.addOne(state.carts, { pointOfSaleLocalId, tenantId, cartType, lines: [payload] });
          return;
        }
        // One line per identity: a line added again takes the place of the one there.
        const at = positionIn(original(cart)!.lines, payload);
        if (at < 0) cart.lines.push(payload);
        else cart.lines[at] = payload;
        withoutAttempt(cart);
      })
      .addCase(cartActions.update, (state, { payload }) => {
        const cart = draftCart(state, cartKeyText(payload));
        if (!cart) return;
        const lines = original(cart)!.lines;
        const at = positionIn(lines, payload);
        if (at < 0) return;
        if (changesCharge(lines[at], payload)) withoutAttempt(cart);
        cart.lines[at] = payload;
      })
      .addCase(cartActions.remove, (state, { payload }) => {
        const key = cartKeyText(payload);
        const cart = draftCart(state, key);
        if (!cart) return;
        const lines = original(cart)!.lines;
        if (!lines.some((line) => sameLine(line, payload))) return;
        if (lines.length === 1) {
          cartsAdapter.removeOne(state.carts, key);
          return;
        }
        cart.lines = lines.filter((line) => !sameLine(line, payload));
        withoutAttempt(cart);
      })
      .addCase(cartActions.empty, (state) => {
        if (state.carts.ids.length > 0) cartsAdapter.removeAll(state.carts);
      })
      .addCase(cartActions.removePoint, (state, { payload }) => {
        const key = cartKeyText(payload);
        if (state.carts.entities[key]) cartsAdapter.removeOne(state.carts, key);
      })
      .addCase(cartActions.paymentAttempt, (state, { payload }) => {
        const cart = draftCart(state, cartKeyText(payload));
        if (!cart || cart.cartUuid === payload.cartUuid) return;
        if (payload.cartUuid === undefined) delete cart.cartUuid;
        else cart.cartUuid = payload.cartUuid;
      })
      .addCase(cartActions.restore, (state, { payload }) => {
        for (const { pointOfSaleLocalId, tenantId, cartType, lines, cartUuid } of payload) {
          const key = cartKeyText({ pointOfSaleLocalId, tenantId, cartType });
          // A line in a cart of another store or type would not be found by its cart.
          const own = lines.filter((line) => cartKeyText(line) === key);
          if (own.length === 0 || state.carts.entities[key]) continue;
          const restored: StoreCart = { pointOfSaleLocalId, tenantId, cartType, lines: own, restored: true };
          cartsAdapter.addOne(state.carts, cartUuid === undefined ? restored : { ...restored, cartUuid });
        }
      })
      .addCase(cartActions.checked, (state, { payload }) => {
        const cart = draftCart(state, cartKeyText(payload));
        if (cart?.restored) delete cart.restored;
      });
  },
});

export const establishmentCartsReducer = establishmentCartsSlice.reducer;
