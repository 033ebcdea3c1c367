import { createAction, createEntityAdapter, createReducer, original, type Draft, type EntityState, type UnknownAction } from '@reduxjs/toolkit';

import type { SentLine } from '../services/records/keptCheckout';
import {
  ESTABLISHMENT_CARTS_ADD,
  ESTABLISHMENT_CARTS_CHECKED,
  ESTABLISHMENT_CARTS_EMPTY,
  ESTABLISHMENT_CARTS_ORDERED,
  ESTABLISHMENT_CARTS_PAID,
  ESTABLISHMENT_CARTS_PAYMENT_ATTEMPT,
  ESTABLISHMENT_CARTS_QUANTITY_SET,
  ESTABLISHMENT_CARTS_REMOVE,
  ESTABLISHMENT_CARTS_REMOVE_POINT,
  ESTABLISHMENT_CARTS_REQUEST,
  ESTABLISHMENT_CARTS_RESTORE,
  ESTABLISHMENT_CARTS_SCANNED,
  ESTABLISHMENT_CARTS_UPDATE,
} from './actionTypes';
import { cartKeyText, ORDER_CART, PURCHASE_CART, sameLine, type CartRecord, type CartType, type StoreKey } from './cartRecord';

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

/** What an operation carried out covered, leaving a store's cart: its products and units, or, without `covered`, the whole cart. */
export interface CoveredPayload extends StoreKey {
  covered?: readonly SentLine[];
}

/**
 * What happens to the carts. The reducer decides what each one does to the lines (add, replace,
 * raise, lower, remove), so no caller looks at the lines first. Screens use the creators in ./actions.
 */
export const cartActions = {
  /** Sets the slice's `isLoading`; the store's work is synchronous, so nothing dispatches it. */
  request: createAction<boolean>(ESTABLISHMENT_CARTS_REQUEST),
  /** A line appended; one already there with its identity is replaced in its place. */
  add: createAction<CartRecord>(ESTABLISHMENT_CARTS_ADD),
  /** The line of the record's identity replaced; none there: nothing changes. */
  update: createAction<CartRecord>(ESTABLISHMENT_CARTS_UPDATE),
  remove: createAction<CartRecord>(ESTABLISHMENT_CARTS_REMOVE),
  empty: createAction(ESTABLISHMENT_CARTS_EMPTY),
  removePoint: createAction<StoreCartPayload>(ESTABLISHMENT_CARTS_REMOVE_POINT),
  /** A quantity chosen for a product: above 0 its line is added or replaced, at 0 removed. */
  quantitySet: createAction<CartRecord>(ESTABLISHMENT_CARTS_QUANTITY_SET),
  /** A product read by its barcode: its units join the line's, which takes this read's price and code. */
  scanned: createAction<CartRecord>(ESTABLISHMENT_CARTS_SCANNED),
  /** A purchase was charged: what it covered leaves the purchase cart, and the payment attempt ends. */
  paid: createAction<CoveredPayload>(ESTABLISHMENT_CARTS_PAID),
  /** An order was made: what it covered leaves the order cart. */
  ordered: createAction<CoveredPayload>(ESTABLISHMENT_CARTS_ORDERED),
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

// Where each product's line stands in a cart's list (its first line), noted once per list: a long cart
// is not searched line by line at every tap. A list made by replacing a line with one of the same
// product has the same places, and shares them with the list before.
const places = new WeakMap<readonly CartRecord[], Map<CartRecord['id'], number>>();

function placesOf(lines: readonly CartRecord[]): Map<CartRecord['id'], number> {
  let noted = places.get(lines);
  if (!noted) {
    noted = new Map();
    for (let index = lines.length - 1; index >= 0; index -= 1) noted.set(lines[index].id, index);
    places.set(lines, noted);
  }
  return noted;
}

// Lines of a cart share its store and type, so within a cart a line is found by its product
// (identifiers as received: the text "7" is not the product 7).
function positionIn(lines: readonly CartRecord[], id: CartRecord['id']): number {
  return placesOf(lines).get(id) ?? -1;
}

type CartsDraft = Draft<EstablishmentCartsState>;
type MutableCart = Draft<StoreCart>;

/** The cart under the key in the reducer's draft, if it holds lines. */
function draftCart(state: CartsDraft, key: string): MutableCart | undefined {
  return state.carts.entities[key];
}

function withoutAttempt(cart: MutableCart): void {
  delete cart.cartUuid;
}

/** A cart's first line: the cart is made with it (a cart that has lines takes its changes in `lineChanged`). */
function firstLine(state: CartsDraft, record: CartRecord): void {
  if (draftCart(state, cartKeyText(record))) return;
  const { pointOfSaleLocalId, tenantId, cartType } = record;
  cartsAdapter.addOne(state.carts, { pointOfSaleLocalId, tenantId, cartType, lines: [record] });
}

function removeLine(state: CartsDraft, record: CartRecord): void {
  const key = cartKeyText(record);
  const cart = draftCart(state, key);
  if (!cart) return;
  const lines = original(cart)!.lines;
  if (!lines.some((line) => sameLine(line, record))) return;
  if (lines.length === 1) {
    cartsAdapter.removeOne(state.carts, key);
    return;
  }
  cart.lines = lines.filter((line) => !sameLine(line, record));
  withoutAttempt(cart);
}

/** The covered products' units leave the cart's lines; a line left without units goes. */
function takeCovered(state: CartsDraft, { pointOfSaleLocalId, tenantId, covered }: CoveredPayload, cartType: CartType): void {
  const key = cartKeyText({ pointOfSaleLocalId, tenantId, cartType });
  const cart = draftCart(state, key);
  if (!cart) return;
  const lines = original(cart)!.lines;
  const left: CartRecord[] = [];
  for (const line of lines) {
    // Identifiers as received: the text "9" is not the product 9.
    const taken = covered ? covered.reduce((total, sent) => (sent.productId === line.id ? total + sent.quantity : total), 0) : line.quantity;
    if (taken === 0) left.push(line);
    else if (line.quantity > taken) left.push({ ...line, quantity: line.quantity - taken });
  }
  if (left.length === 0) cartsAdapter.removeOne(state.carts, key);
  else if (left.length !== lines.length || left.some((line, index) => line !== lines[index])) {
    cart.lines = left;
    withoutAttempt(cart);
  }
}

/** What the draft does: a cart's first line, removals, payments and orders, what is kept beside the lines. */
const draftedReducer = createReducer(initialCartsState, (builder) => {
  builder
    .addCase(cartActions.request, (state, { payload }) => {
      state.isLoading = payload;
    })
    // An update of a cart without lines changes nothing.
    .addCase(cartActions.add, (state, { payload }) => firstLine(state, payload))
    .addCase(cartActions.scanned, (state, { payload }) => firstLine(state, payload))
    .addCase(cartActions.remove, (state, { payload }) => removeLine(state, payload))
    .addCase(cartActions.quantitySet, (state, { payload }) => {
      if (payload.quantity <= 0) removeLine(state, payload);
      else firstLine(state, payload);
    })
    .addCase(cartActions.paid, (state, { payload }) => {
      takeCovered(state, payload, PURCHASE_CART);
      const cart = draftCart(state, cartKeyText({ ...payload, cartType: PURCHASE_CART }));
      if (cart?.cartUuid !== undefined) withoutAttempt(cart);
    })
    .addCase(cartActions.ordered, (state, { payload }) => takeCovered(state, payload, ORDER_CART))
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
});

/**
 * A line of a cart that has lines already, replaced or appended by hand: the draft's end walks and
 * freezes the whole list again, which made every tap on a long cart cost in proportion to its lines.
 * Undefined when the action is not such a change (the draft makes it).
 */
function lineChanged(state: EstablishmentCartsState, action: UnknownAction): EstablishmentCartsState | undefined {
  let record: CartRecord;
  let whenAbsent: 'append' | 'keep';
  if (cartActions.update.match(action)) [record, whenAbsent] = [action.payload, 'keep'];
  else if (cartActions.add.match(action)) [record, whenAbsent] = [action.payload, 'append'];
  else if (cartActions.quantitySet.match(action) && action.payload.quantity > 0) [record, whenAbsent] = [action.payload, 'append'];
  else if (cartActions.scanned.match(action)) [record, whenAbsent] = [action.payload, 'append'];
  else return undefined;

  const key = cartKeyText(record);
  const cart = state.carts.entities[key];
  if (!cart) return undefined;
  const at = positionIn(cart.lines, record.id);
  if (at < 0 && whenAbsent === 'keep') return state;
  if (at >= 0 && cartActions.scanned.match(action)) record = { ...record, quantity: cart.lines[at].quantity + record.quantity };
  const lines = cart.lines.slice();
  lines[at < 0 ? lines.length : at] = record;
  if (at >= 0) places.set(lines, placesOf(cart.lines));
  // Only a change of what the line charges ends an update's attempt; an addition always does.
  const endsAttempt = cartActions.add.match(action) || at < 0 || changesCharge(cart.lines[at], record);
  const { cartUuid, ...withoutUuid } = cart;
  const next: StoreCart = endsAttempt || cartUuid === undefined ? { ...withoutUuid, lines } : { ...withoutUuid, cartUuid, lines };
  return { ...state, carts: { ...state.carts, entities: { ...state.carts.entities, [key]: next } } };
}

/** The carts slice. Lines are replaced whole and never changed in place; an action that changes nothing keeps the state. */
export function establishmentCartsReducer(state: EstablishmentCartsState | undefined, action: UnknownAction): EstablishmentCartsState {
  if (state === undefined) return draftedReducer(state, action);
  return lineChanged(state, action) ?? draftedReducer(state, action);
}
