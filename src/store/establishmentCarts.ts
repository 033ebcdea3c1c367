import { createAction, type UnknownAction } from '@reduxjs/toolkit';

import {
  ESTABLISHMENT_CARTS_ADD,
  ESTABLISHMENT_CARTS_EMPTY,
  ESTABLISHMENT_CARTS_REMOVE,
  ESTABLISHMENT_CARTS_REMOVE_POINT,
  ESTABLISHMENT_CARTS_REQUEST,
  ESTABLISHMENT_CARTS_UPDATE,
} from './actionTypes';
import { lineKeyText, sameLine, sameStore, type CartRecord, type CartType, type StoreKey } from './cartRecord';

export interface EstablishmentCartsState {
  readonly cartList: readonly CartRecord[];
  readonly isLoading: boolean;
}

export const initialCartsState: EstablishmentCartsState = { cartList: [], isLoading: false };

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
};

// Where each identity sits in a list, built once per list on the first update that
// needs it. An update keeps every line in its place, so its new list shares the
// table: a run of quantity changes on a long cart pays one copy of the list each,
// not a search through it.
const positionsByList = new WeakMap<readonly CartRecord[], Map<string, number[]>>();

function positionsOf(list: readonly CartRecord[]): Map<string, number[]> {
  let positions = positionsByList.get(list);
  if (!positions) {
    positions = new Map();
    list.forEach((line, index) => {
      const key = lineKeyText(line);
      const known = positions!.get(key);
      if (known) known.push(index);
      else positions!.set(key, [index]);
    });
    positionsByList.set(list, positions);
  }
  return positions;
}

/**
 * What an update changed: the list it started from and the positions it replaced. A
 * selector that last saw that very list patches its result at those positions alone.
 */
export interface ListStep {
  readonly from: readonly CartRecord[];
  readonly at: readonly number[];
}

const stepsByList = new WeakMap<readonly CartRecord[], ListStep>();

export function stepOf(list: readonly CartRecord[]): ListStep | undefined {
  return stepsByList.get(list);
}

function withList(state: EstablishmentCartsState, cartList: readonly CartRecord[]): EstablishmentCartsState {
  return cartList === state.cartList ? state : { ...state, cartList };
}

/** Lines are replaced whole and never changed in place; an action that changes nothing keeps the state. */
export function establishmentCartsReducer(state: EstablishmentCartsState = initialCartsState, action: UnknownAction): EstablishmentCartsState {
  if (cartActions.request.match(action)) {
    return state.isLoading === action.payload ? state : { ...state, isLoading: action.payload };
  }
  if (cartActions.add.match(action)) {
    return withList(state, [...state.cartList, action.payload]);
  }
  if (cartActions.update.match(action)) {
    const record = action.payload;
    const positions = positionsOf(state.cartList);
    const at = positions.get(lineKeyText(record));
    if (!at) return state;
    const cartList = state.cartList.slice();
    for (const index of at) cartList[index] = record;
    positionsByList.set(cartList, positions);
    stepsByList.set(cartList, { from: state.cartList, at });
    return withList(state, cartList);
  }
  if (cartActions.remove.match(action)) {
    const record = action.payload;
    if (!positionsOf(state.cartList).has(lineKeyText(record))) return state;
    return withList(state, state.cartList.filter((line) => !sameLine(line, record)));
  }
  if (cartActions.empty.match(action)) {
    return state.cartList.length === 0 ? state : withList(state, []);
  }
  if (cartActions.removePoint.match(action)) {
    const { cartType } = action.payload;
    const kept = state.cartList.filter((line) => !(line.cartType === cartType && sameStore(line, action.payload)));
    return kept.length === state.cartList.length ? state : withList(state, kept);
  }
  return state;
}
