import { createAction, type UnknownAction } from '@reduxjs/toolkit';

import type { EntityId } from '../services/records/establishment';
import {
  ESTABLISHMENT_INVENTORIES_ADD,
  ESTABLISHMENT_INVENTORIES_EMPTY,
  ESTABLISHMENT_INVENTORIES_REMOVE_POINT,
  ESTABLISHMENT_INVENTORIES_REQUEST,
} from './actionTypes';
import type { CachedInventory } from './cartRecord';

export interface EstablishmentInventoriesState {
  readonly inventoryList: readonly CachedInventory[];
  readonly isLoading: boolean;
}

export const initialInventoriesState: EstablishmentInventoriesState = { inventoryList: [], isLoading: false };

/** The slice's plain actions; screens use the creators in ./actions instead. */
export const inventoryActions = {
  request: createAction<boolean>(ESTABLISHMENT_INVENTORIES_REQUEST),
  add: createAction<CachedInventory>(ESTABLISHMENT_INVENTORIES_ADD),
  empty: createAction(ESTABLISHMENT_INVENTORIES_EMPTY),
  removePoint: createAction<EntityId>(ESTABLISHMENT_INVENTORIES_REMOVE_POINT),
};

export function establishmentInventoriesReducer(
  state: EstablishmentInventoriesState = initialInventoriesState,
  action: UnknownAction,
): EstablishmentInventoriesState {
  if (inventoryActions.request.match(action)) {
    return state.isLoading === action.payload ? state : { ...state, isLoading: action.payload };
  }
  if (inventoryActions.add.match(action)) {
    return { ...state, inventoryList: [...state.inventoryList, action.payload] };
  }
  if (inventoryActions.empty.match(action)) {
    return state.inventoryList.length === 0 ? state : { ...state, inventoryList: [] };
  }
  if (inventoryActions.removePoint.match(action)) {
    const kept = state.inventoryList.filter((inventory) => inventory.pointOfSaleLocalId !== action.payload);
    return kept.length === state.inventoryList.length ? state : { ...state, inventoryList: kept };
  }
  return state;
}
