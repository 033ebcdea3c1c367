import type { UnknownAction } from '@reduxjs/toolkit';

import {
  addToCartList,
  emptyCartList,
  putOnCartList,
  removeFromCartList,
  removePointOfSaleOfCartList,
  endPaymentAttempt,
  keepPaymentAttempt,
  paymentAttemptOf,
  signedInAs,
  updateOnCartList,
} from './actions';
import type { CartRecord, CartType, StoreKey } from './cartRecord';
import { cartActions, establishmentCartsReducer, initialCartsState, type EstablishmentCartsState } from './establishmentCarts';
import { getCartList, selectCart, selectCartLineCount, selectCartLines, selectStoreLines } from './selectors';
import { createAppStore, rootReducer, type AppThunk, type RootState } from './store';

// Two tenants each run a store with local id 1; tenant t1 also runs store 2.
const T1_STORE1: StoreKey = { pointOfSaleLocalId: 1, tenantId: 't1' };
const T2_STORE1: StoreKey = { pointOfSaleLocalId: 1, tenantId: 't2' };
const T1_STORE2: StoreKey = { pointOfSaleLocalId: 2, tenantId: 't1' };

function line(store: StoreKey, id: string | number, cartType: CartType, quantity = 1): CartRecord {
  return {
    ...store,
    id,
    cartType,
    quantity,
    description: `product ${id}`,
    price: 2.5,
    availability: 'LocalAndOrder',
    categoryId: 3,
    hasVariablePrice: false,
    barCode: '789',
  };
}

const a0 = line(T1_STORE1, 'a', 0);
const a1 = line(T1_STORE1, 'a', 1);
const b0 = line(T1_STORE1, 'b', 0);
const otherTenantA1 = line(T2_STORE1, 'a', 1);
const store2A1 = line(T1_STORE2, 'a', 1);
const a0Times4 = line(T1_STORE1, 'a', 0, 4);
const a1Times9 = line(T1_STORE1, 'a', 1, 9);
const otherTenantA1Times6 = line(T2_STORE1, 'a', 1, 6);

const CARTS = ['ESTABLISHMENT_CARTS_REQUEST', 'ESTABLISHMENT_CARTS_REQUEST'] as const;

/** The carts slice holding these lines, each added in turn. */
function cartsWith(lines: CartRecord[]): EstablishmentCartsState {
  return lines.reduce((carts, record) => establishmentCartsReducer(carts, cartActions.add(record)), initialCartsState);
}

function stateWith(cartList: CartRecord[] = []): RootState {
  return { ...rootReducer(undefined, { type: 'init' }), establishmentCarts: cartsWith(cartList) };
}

/** Runs a creator against a state, recording every action it dispatched and the flags seen after each. */
function run(creator: AppThunk, state: RootState) {
  const dispatched: UnknownAction[] = [];
  const loading: boolean[] = [];
  let current = state;
  const dispatch = (action: UnknownAction | AppThunk): unknown => {
    if (typeof action === 'function') return action(dispatch as never, () => current, { cartOwner: { claimed: false } });
    dispatched.push(action);
    current = rootReducer(current, action);
    loading.push(current.establishmentCarts.isLoading);
    return action;
  };
  dispatch(creator);
  return { dispatched, loading, state: current };
}

describe('the store: creators, actions and resulting state', () => {
  it.each<[string, AppThunk, RootState, string, unknown, CartRecord[]]>([
    ['adds a line to an empty list', addToCartList(a0), stateWith(), 'ESTABLISHMENT_CARTS_ADD', a0, [a0]],
    // The whole list is the carts one after the other, each in the order its lines came.
    ['appends a line after the others of its cart', addToCartList(b0), stateWith([a0, a1]), 'ESTABLISHMENT_CARTS_ADD', b0, [a0, b0, a1]],
    [
      'a line added again takes the place of the one of the same identity',
      addToCartList(a0Times4),
      stateWith([a0, b0]),
      'ESTABLISHMENT_CARTS_ADD',
      a0Times4,
      [a0Times4, b0],
    ],
    [
      'replaces the line of the same identity in its place',
      updateOnCartList(a0Times4),
      stateWith([a0, b0, a1]),
      'ESTABLISHMENT_CARTS_UPDATE',
      a0Times4,
      [a0Times4, b0, a1],
    ],
    ['an update of an unknown identity changes nothing and adds nothing', updateOnCartList(b0), stateWith([a0, a1]), 'ESTABLISHMENT_CARTS_UPDATE', b0, [a0, a1]],
    [
      'an update of the order line leaves the purchase line of the same product',
      updateOnCartList(a1Times9),
      stateWith([a0, a1]),
      'ESTABLISHMENT_CARTS_UPDATE',
      a1Times9,
      [a0, a1Times9],
    ],
    [
      'an update in one tenant leaves the same local store of another tenant',
      updateOnCartList(otherTenantA1Times6),
      stateWith([a1, otherTenantA1]),
      'ESTABLISHMENT_CARTS_UPDATE',
      otherTenantA1Times6,
      [a1, otherTenantA1Times6],
    ],
    [
      'identifiers are compared as received: the text "7" is not the number 7',
      updateOnCartList(line(T1_STORE1, '7', 0, 3)),
      stateWith([line(T1_STORE1, 7, 0)]),
      'ESTABLISHMENT_CARTS_UPDATE',
      line(T1_STORE1, '7', 0, 3),
      [line(T1_STORE1, 7, 0)],
    ],
    [
      'removes the line by its identity alone',
      removeFromCartList({ ...a0, quantity: 0, price: 99 }),
      stateWith([a0, a1, b0]),
      'ESTABLISHMENT_CARTS_REMOVE',
      { ...a0, quantity: 0, price: 99 },
      [b0, a1],
    ],
    ['removing a line that is not there changes nothing', removeFromCartList(b0), stateWith([a0, a1]), 'ESTABLISHMENT_CARTS_REMOVE', b0, [a0, a1]],
    ['empties the cart list', emptyCartList(), stateWith([a0, a1, store2A1]), 'ESTABLISHMENT_CARTS_EMPTY', undefined, []],
    [
      "removing a store's order cart keeps its purchase cart, other stores' carts and another tenant's store with the same local id",
      removePointOfSaleOfCartList(1, 't1', 1),
      stateWith([a0, a1, line(T1_STORE1, 'b', 1), otherTenantA1, store2A1]),
      'ESTABLISHMENT_CARTS_REMOVE_POINT',
      { pointOfSaleLocalId: 1, tenantId: 't1', cartType: 1 },
      [a0, otherTenantA1, store2A1],
    ],
    [
      "removing a store's purchase cart keeps its order cart",
      removePointOfSaleOfCartList(1, 't1', 0),
      stateWith([a0, a1, b0]),
      'ESTABLISHMENT_CARTS_REMOVE_POINT',
      { pointOfSaleLocalId: 1, tenantId: 't1', cartType: 0 },
      [a1],
    ],
  ])('%s', (_case, creator, before, type, payload, cartList) => {
    const { dispatched, loading, state } = run(creator, before);

    expect(dispatched).toEqual([
      { type: CARTS[0], payload: true },
      payload === undefined ? { type } : { type, payload },
      { type: CARTS[1], payload: false },
    ]);
    expect(loading).toEqual([true, true, false]);
    expect(getCartList(state)).toEqual(cartList);
    // Lines are replaced whole: every line that is still there is the very object it was.
    for (const kept of getCartList(state)) {
      expect([...getCartList(before), payload]).toContain(kept);
    }
  });

  it.each<[string, CartRecord, CartRecord[], string, CartRecord[]]>([
    ['adds a product not in the cart yet', b0, [a0], 'ESTABLISHMENT_CARTS_ADD', [a0, b0]],
    ['updates a product already in that cart', line(T1_STORE1, 'a', 0, 3), [a0, a1], 'ESTABLISHMENT_CARTS_UPDATE', [line(T1_STORE1, 'a', 0, 3), a1]],
    ['adds to the order cart beside the purchase line', a1, [a0], 'ESTABLISHMENT_CARTS_ADD', [a0, a1]],
    ['removes at quantity 0', line(T1_STORE1, 'a', 0, 0), [a0, a1], 'ESTABLISHMENT_CARTS_REMOVE', [a1]],
  ])('putting a product on the cart %s', (_case, record, before, type, after) => {
    const { dispatched, state } = run(putOnCartList(record), stateWith(before));

    expect(dispatched.map((action) => action.type)).toEqual([CARTS[0], type, CARTS[1]]);
    expect(getCartList(state)).toEqual(after);
  });

  it.each([
    ['an unknown action', [a0], { type: 'SOMETHING_ELSE', payload: a0 }],
    ['a request flag already set', [a0], { type: 'ESTABLISHMENT_CARTS_REQUEST', payload: false }],
    ['emptying an empty list', [], { type: 'ESTABLISHMENT_CARTS_EMPTY' }],
    ['removing a store without lines', [a0], { type: 'ESTABLISHMENT_CARTS_REMOVE_POINT', payload: { ...T1_STORE2, cartType: 0 } }],
  ])('%s leaves the state as it was', (_case, cartList, action) => {
    const carts = cartsWith(cartList);
    expect(establishmentCartsReducer(carts, action)).toBe(carts);
  });

  it('starts empty', () => {
    expect(createAppStore().getState()).toEqual(stateWith());
  });

  it('keeps a long run of updates right (positions shared between lists)', () => {
    const store = createAppStore();
    const lines = Array.from({ length: 50 }, (_, index) => line(T1_STORE1, index, 0));
    lines.forEach((record) => store.dispatch(addToCartList(record)));
    for (let round = 1; round <= 3; round += 1) {
      lines.forEach((record) => store.dispatch(updateOnCartList({ ...record, quantity: round + 1 })));
    }
    store.dispatch(removeFromCartList(lines[10]));
    store.dispatch(updateOnCartList({ ...lines[11], quantity: 9 }));
    store.dispatch(updateOnCartList({ ...lines[10], quantity: 9 }));

    const quantities = getCartList(store.getState()).map(({ id, quantity }) => [id, quantity]);
    expect(quantities).toHaveLength(49);
    expect(quantities[10]).toEqual([11, 9]);
    expect(quantities.every(([id, quantity]) => id === 11 || quantity === 4)).toBe(true);
  });
});

describe('selectors', () => {
  it("give each store's and cart's lines the same array until one of its own lines changes", () => {
    const store = createAppStore();
    [a0, a1, otherTenantA1, store2A1].forEach((record) => store.dispatch(addToCartList(record)));
    const purchase = selectCartLines(store.getState(), T1_STORE1, 0);
    const order = selectCartLines(store.getState(), T1_STORE1, 1);
    const both = selectStoreLines(store.getState(), T1_STORE1);
    expect(purchase).toEqual([a0]);
    expect(order).toEqual([a1]);
    expect(both).toEqual([a0, a1]);

    // Another tenant's store with the same local id, and another store of the tenant.
    store.dispatch(updateOnCartList(line(T2_STORE1, 'a', 1, 5)));
    store.dispatch(addToCartList(line(T1_STORE2, 'z', 0)));
    expect(selectCartLines(store.getState(), T1_STORE1, 0)).toBe(purchase);
    expect(selectStoreLines(store.getState(), { ...T1_STORE1 })).toBe(both);

    // The store's order line changes: its purchase cart stays the same array.
    store.dispatch(updateOnCartList(line(T1_STORE1, 'a', 1, 2)));
    expect(selectCartLines(store.getState(), T1_STORE1, 0)).toBe(purchase);
    const newOrder = selectCartLines(store.getState(), T1_STORE1, 1);
    expect(newOrder).not.toBe(order);
    expect(newOrder).toEqual([line(T1_STORE1, 'a', 1, 2)]);
    expect(selectStoreLines(store.getState(), T1_STORE1)[0]).toBe(a0);
    expect(selectCartLineCount(store.getState(), T1_STORE1, 1)).toBe(1);
    expect(selectCartLineCount(store.getState(), T2_STORE1, 0)).toBe(0);
  });

  it('stay equal to a fresh filter through any run of additions, updates and removals', () => {
    const store = createAppStore();
    const stores = [T1_STORE1, T2_STORE1, T1_STORE2];
    let seed = 7;
    const random = (below: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % below;
    };
    for (let step = 0; step < 400; step += 1) {
      const record = line(stores[random(3)], random(6), random(2) as CartType, 1 + random(9));
      const exists = getCartList(store.getState()).some((old) => old.id === record.id && old.cartType === record.cartType && old.tenantId === record.tenantId && old.pointOfSaleLocalId === record.pointOfSaleLocalId);
      const choice = random(10);
      if (choice < 6) store.dispatch(exists ? updateOnCartList(record) : addToCartList(record));
      else if (choice < 8) store.dispatch(removeFromCartList(record));
      else store.dispatch(updateOnCartList({ ...record, quantity: 99 }));
      // Read only now and then, so that some reads follow several changes.
      if (random(3) === 0) continue;
      const list = getCartList(store.getState());
      for (const shop of stores) {
        for (const cartType of [0, 1] as const) {
          const expected = list.filter((old) => old.cartType === cartType && old.tenantId === shop.tenantId && old.pointOfSaleLocalId === shop.pointOfSaleLocalId);
          const selected = selectCartLines(store.getState(), shop, cartType);
          expect(selected).toEqual(expected);
          selected.forEach((old, index) => expect(old).toBe(expected[index]));
        }
      }
    }
  });
});

describe('what a cart keeps beside its lines', () => {
  let made = 0;
  const newId = () => `attempt-${(made += 1)}`;

  function storeWithAttempt() {
    const store = createAppStore();
    [a0, b0, a1, otherTenantA1].forEach((record) => store.dispatch(addToCartList(record)));
    const first = store.dispatch(paymentAttemptOf(T1_STORE1, newId));
    return { store, first };
  }

  it('keeps one payment attempt id per cart: asked again, the same one', () => {
    const { store, first } = storeWithAttempt();
    expect(store.dispatch(paymentAttemptOf({ ...T1_STORE1 }, newId))).toBe(first);
    expect(selectCart(store.getState(), T1_STORE1, 0)?.cartUuid).toBe(first);
    // The other cart and the other tenant's store keep none.
    expect(selectCart(store.getState(), T1_STORE1, 1)?.cartUuid).toBeUndefined();
    expect(selectCart(store.getState(), T2_STORE1, 1)?.cartUuid).toBeUndefined();
  });

  it.each<[string, AppThunk | undefined, boolean]>([
    // case, what happens next, purchase attempt kept
    ['nothing', undefined, true],
    ['the same quantity confirmed again', updateOnCartList({ ...a0 }), true],
    ["another tenant's store changes", updateOnCartList(line(T2_STORE1, 'a', 1, 7)), true],
    ['a purchase quantity changes', updateOnCartList(a0Times4), false],
    ['a purchase line is added', addToCartList(line(T1_STORE1, 'c', 0)), false],
    ['a purchase line is removed', removeFromCartList(b0), false],
    ['the payment is refused', endPaymentAttempt(T1_STORE1), false],
    ['the cart is paid', removePointOfSaleOfCartList(1, 't1', 0), false],
    ['an order quantity changes', updateOnCartList(a1Times9), true],
  ])('after %s', (_case, next, attemptKept) => {
    const { store, first } = storeWithAttempt();
    if (next) store.dispatch(next);
    expect(selectCart(store.getState(), T1_STORE1, 0)?.cartUuid).toBe(attemptKept ? first : undefined);
    if (!attemptKept && selectCartLines(store.getState(), T1_STORE1, 0).length > 0) {
      expect(store.dispatch(paymentAttemptOf(T1_STORE1, newId))).not.toBe(first);
    }
  });

  it('an unconfirmed payment is sent again under its own id, whatever the lines became', () => {
    const { store } = storeWithAttempt();
    store.dispatch(updateOnCartList(a0Times4));
    store.dispatch(keepPaymentAttempt(T1_STORE1, 'attempt-unconfirmed'));
    expect(store.dispatch(paymentAttemptOf(T1_STORE1, newId))).toBe('attempt-unconfirmed');
  });
});

describe('carts and the account that signs in', () => {
  const ana = { firstName: 'Ana', email: 'ana@example.com', id: 1 };

  it.each([
    ['the same account, signing in again', { ...ana }, [a0]],
    ['the same e-mail in other capitals', { ...ana, email: ' Ana@Example.com' }, [a0]],
    ['another account', { firstName: 'Bruno', email: 'bruno@example.com', id: 2 }, []],
    ['an account that cannot be told apart', { firstName: 'Ana' }, []],
  ])('%s: carts of before %#', (_case, next, expected) => {
    const store = createAppStore();
    store.dispatch(signedInAs(ana));
    store.dispatch(addToCartList(a0));

    store.dispatch(signedInAs(next));

    expect(getCartList(store.getState())).toEqual(expected);
  });

  it('an account known only by its id keeps its carts', () => {
    const store = createAppStore();
    store.dispatch(signedInAs({ id: 'u-7' }));
    store.dispatch(addToCartList(a0));
    store.dispatch(signedInAs({ id: 'u-7', firstName: 'Ana' }));
    expect(getCartList(store.getState())).toEqual([a0]);
  });
});
