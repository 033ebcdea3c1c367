import { createAction, type UnknownAction } from '@reduxjs/toolkit';

import type { DiscountCalculation } from '../services/records/discount';
import { storeKeyText, type StoreKey } from './cartRecord';

/**
 * The discount answer a store's purchase cart showed when payment was chosen, by the store's key:
 * the payment screen reads it from here (and checks it against the lines again), so the route
 * carries the store's key only.
 */
interface AppliedDiscountsState {
  readonly byStore: Readonly<Record<string, DiscountCalculation>>;
}

const initialState: AppliedDiscountsState = { byStore: {} };

const applied = createAction<{ store: string; answer: DiscountCalculation }>('appliedDiscounts/applied');

export function appliedDiscountsReducer(state: AppliedDiscountsState = initialState, action: UnknownAction): AppliedDiscountsState {
  if (applied.match(action)) return { byStore: { ...state.byStore, [action.payload.store]: action.payload.answer } };
  return state;
}

/** The answer the purchase cart of `store` goes to payment with. */
export const applyDiscounts = (store: StoreKey, answer: DiscountCalculation) => applied({ store: storeKeyText(store), answer });

export function selectAppliedDiscounts(state: { appliedDiscounts: AppliedDiscountsState }, store: StoreKey): DiscountCalculation | undefined {
  return state.appliedDiscounts.byStore[storeKeyText(store)];
}
