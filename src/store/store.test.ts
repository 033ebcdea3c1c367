import type { UnknownAction } from '@reduxjs/toolkit';

import {
  addToCartList,
  emptyCartList,
  putOnCartList,
  removeFromCartList,
  scanIntoCartList,
  takeOrderedFromCartList,
  takePaidFromCartList,
  removePointOfSaleOfCartList,
  endPaymentAttempt,
  keepPaymentAttempt,
  paymentAttemptOf,
  signedInAs,
  updateOnCartList,
} from './actions';
import { sameLine, type CartRecord, type CartType, type StoreKey } from './cartRecord';
import { cartActions, establishmentCartsReducer, initialCartsState, type EstablishmentCartsState } from './establishmentCarts';
import { findCartLine, getCartList, selectCart, selectCartLineCount, selectCartLines, selectStoreLines } from './selectors';
import type { LoggedUser } from '../services/records/account';
import { createAppStore, rootReducer, type RootState } from './store';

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


/** The carts slice holding these lines, each added in turn. */
function cartsWith(lines: CartRecord[]): EstablishmentCartsState {
  return lines.reduce((carts, record) => establishmentCartsReducer(carts, cartActions.add(record)), initialCartsState);
}

function stateWith(cartList: CartRecord[] = []): RootState {
  return { ...rootReducer(undefined, { type: 'init' }), establishmentCarts: cartsWith(cartList) };
}

describe('the carts: what each action does to the lines', () => {
  it.each<[string, UnknownAction, CartRecord[], string, CartRecord[]]>([
    ['adds a line to an empty list', addToCartList(a0), [], 'ESTABLISHMENT_CARTS_ADD', [a0]],
    // The whole list is the carts one after the other, each in the order its lines came.
    ['appends a line after the others of its cart', addToCartList(b0), [a0, a1], 'ESTABLISHMENT_CARTS_ADD', [a0, b0, a1]],
    ['a line added again takes the place of the one of the same identity', addToCartList(a0Times4), [a0, b0], 'ESTABLISHMENT_CARTS_ADD', [a0Times4, b0]],
    ['replaces the line of the same identity in its place', updateOnCartList(a0Times4), [a0, b0, a1], 'ESTABLISHMENT_CARTS_UPDATE', [a0Times4, b0, a1]],
    ['an update of an unknown identity changes nothing and adds nothing', updateOnCartList(b0), [a0, a1], 'ESTABLISHMENT_CARTS_UPDATE', [a0, a1]],
    ['an update of the order line leaves the purchase line of the same product', updateOnCartList(a1Times9), [a0, a1], 'ESTABLISHMENT_CARTS_UPDATE', [a0, a1Times9]],
    [
      'an update in one tenant leaves the same local store of another tenant',
      updateOnCartList(otherTenantA1Times6),
      [a1, otherTenantA1],
      'ESTABLISHMENT_CARTS_UPDATE',
      [a1, otherTenantA1Times6],
    ],
    ['removes the line by its identity alone', removeFromCartList({ ...a0, quantity: 0, price: 99 }), [a0, a1, b0], 'ESTABLISHMENT_CARTS_REMOVE', [b0, a1]],
    ['removing a line that is not there changes nothing', removeFromCartList(b0), [a0, a1], 'ESTABLISHMENT_CARTS_REMOVE', [a0, a1]],
    ['empties the cart list', emptyCartList(), [a0, a1, store2A1], 'ESTABLISHMENT_CARTS_EMPTY', []],
    [
      "removing a store's order cart keeps its purchase cart, other stores' carts and another tenant's store with the same local id",
      removePointOfSaleOfCartList(1, 't1', 1),
      [a0, a1, line(T1_STORE1, 'b', 1), otherTenantA1, store2A1],
      'ESTABLISHMENT_CARTS_REMOVE_POINT',
      [a0, otherTenantA1, store2A1],
    ],
    ["removing a store's purchase cart keeps its order cart", removePointOfSaleOfCartList(1, 't1', 0), [a0, a1, b0], 'ESTABLISHMENT_CARTS_REMOVE_POINT', [a1]],
    // A quantity chosen in a dialog: the reducer decides add, replace or remove.
    ['a quantity for a product not in the cart adds it', putOnCartList(b0), [a0], 'ESTABLISHMENT_CARTS_QUANTITY_SET', [a0, b0]],
    ['a quantity for a product in that cart replaces its line', putOnCartList(a0Times4), [a0, a1], 'ESTABLISHMENT_CARTS_QUANTITY_SET', [a0Times4, a1]],
    ['quantity 0 removes the line', putOnCartList(line(T1_STORE1, 'a', 0, 0)), [a0, a1], 'ESTABLISHMENT_CARTS_QUANTITY_SET', [a1]],
    ['quantity 0 for a product not in the cart changes nothing', putOnCartList(line(T1_STORE1, 'b', 0, 0)), [a0], 'ESTABLISHMENT_CARTS_QUANTITY_SET', [a0]],
    // A product read by its barcode: one unit more, the line taking the read's price and code.
    ['a product scanned for the first time goes in with its units', scanIntoCartList(b0), [a0], 'ESTABLISHMENT_CARTS_SCANNED', [a0, b0]],
    [
      'a product scanned again raises its line, which takes the price and code read',
      scanIntoCartList({ ...a0, price: 4.2, barCode: '2000123004200' }),
      [a0Times4, b0],
      'ESTABLISHMENT_CARTS_SCANNED',
      [{ ...a0, price: 4.2, barCode: '2000123004200', quantity: 5 }, b0],
    ],
    // What a purchase or an order covered leaves its cart.
    ['a purchase paid whole empties the purchase cart alone', takePaidFromCartList(T1_STORE1), [a0, b0, a1, otherTenantA1], 'ESTABLISHMENT_CARTS_PAID', [a1, otherTenantA1]],
    [
      'a purchase covering part of the cart lowers the lines by its units and takes those it covered whole; the text "9" is not the product 9',
      takePaidFromCartList(T1_STORE1, [{ productId: 'a', quantity: 3 }, { productId: 'b', quantity: 1 }, { productId: '9', quantity: 1 }]),
      [a0Times4, b0, line(T1_STORE1, 9, 0), a1],
      'ESTABLISHMENT_CARTS_PAID',
      [line(T1_STORE1, 'a', 0, 1), line(T1_STORE1, 9, 0), a1],
    ],
    [
      'an order covering part of the order cart leaves the purchase cart',
      takeOrderedFromCartList(T1_STORE1, [{ productId: 'a', quantity: 4 }]),
      [a0, a1Times9],
      'ESTABLISHMENT_CARTS_ORDERED',
      [a0, line(T1_STORE1, 'a', 1, 5)],
    ],
    ['an order made whole empties the order cart alone', takeOrderedFromCartList(T1_STORE1), [a0, a1, store2A1], 'ESTABLISHMENT_CARTS_ORDERED', [a0, store2A1]],
  ])('%s', (_case, action, before, type, after) => {
    const state = rootReducer(stateWith(before), action);

    expect(action.type).toBe(type);
    expect(getCartList(state)).toEqual(after);
    // Lines are replaced whole, never changed in place: one the action left as it was is the very object it was.
    for (const old of before) {
      const now = getCartList(state).find((kept) => sameLine(kept, old));
      if (now && JSON.stringify(now) === JSON.stringify(old)) expect(now).toBe(old);
    }
  });

  it.each([
    ['an unknown action', [a0], { type: 'SOMETHING_ELSE', payload: a0 }],
    ['a request flag already set', [a0], { type: 'ESTABLISHMENT_CARTS_REQUEST', payload: false }],
    ['emptying an empty list', [], { type: 'ESTABLISHMENT_CARTS_EMPTY' }],
    ['removing a store without lines', [a0], { type: 'ESTABLISHMENT_CARTS_REMOVE_POINT', payload: { ...T1_STORE2, cartType: 0 } }],
    ['paying for what another cart holds', [a0], { type: 'ESTABLISHMENT_CARTS_PAID', payload: { ...T1_STORE1, covered: [{ productId: 'z', quantity: 1 }] } }],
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
  it.each<[string, UnknownAction]>([
    ['an update', updateOnCartList({ ...line(T1_STORE1, 1, 0), quantity: 5 })],
    ['a scan', cartActions.scanned({ ...line(T1_STORE1, 1, 0), quantity: 2 })],
    ['an addition', addToCartList(line(T1_STORE1, 7, 0))],
  ])('%s leaves the state it was made from as it was', (_case, action) => {
    const before = cartsWith([line(T1_STORE1, 0, 0), line(T1_STORE1, 1, 0)]);
    const copy = JSON.parse(JSON.stringify(before)) as EstablishmentCartsState;

    const after = establishmentCartsReducer(before, action);

    expect(before).toEqual(copy);
    expect(after).not.toEqual(before);
  });
});

describe("a line's identity: product, cart type and store, each compared as received", () => {
  const NUMBER_7: StoreKey = { pointOfSaleLocalId: 7, tenantId: 't1' };
  const TEXT_7: StoreKey = { pointOfSaleLocalId: '7', tenantId: 't1' };
  const TENANT_NUMBER_7: StoreKey = { pointOfSaleLocalId: 1, tenantId: 7 };
  const TENANT_TEXT_7: StoreKey = { pointOfSaleLocalId: 1, tenantId: '7' };

  it.each<[string, CartRecord[], UnknownAction, StoreKey, CartType, CartRecord[]]>([
    // case, lines before, action, cart read, its type, its lines after
    ['the product 7 and the text "7" are two lines', [line(T1_STORE1, 7, 0)], putOnCartList(line(T1_STORE1, '7', 0, 3)), T1_STORE1, 0, [line(T1_STORE1, 7, 0), line(T1_STORE1, '7', 0, 3)]],
    ['a product only in the order cart is scanned into the purchase cart as a line of one', [a1Times9], scanIntoCartList(a0), T1_STORE1, 0, [a0]],
    ['... and the order line keeps its units', [a1Times9], scanIntoCartList(a0), T1_STORE1, 1, [a1Times9]],
    ['a quantity set in the purchase cart leaves the order line', [a1Times9], putOnCartList(a0Times4), T1_STORE1, 1, [a1Times9]],
    ['quantity 0 in the order cart leaves the purchase line', [a0, a1], putOnCartList(line(T1_STORE1, 'a', 1, 0)), T1_STORE1, 0, [a0]],
    ['the store 7 and the store "7" keep their own carts', [line(NUMBER_7, 'a', 0)], scanIntoCartList(line(TEXT_7, 'a', 0)), TEXT_7, 0, [line(TEXT_7, 'a', 0)]],
    ['... and the store 7 keeps its one unit', [line(NUMBER_7, 'a', 0)], scanIntoCartList(line(TEXT_7, 'a', 0)), NUMBER_7, 0, [line(NUMBER_7, 'a', 0)]],
    ['the tenant 7 and the tenant "7" keep their own carts', [line(TENANT_NUMBER_7, 'a', 0)], putOnCartList(line(TENANT_TEXT_7, 'a', 0, 0)), TENANT_NUMBER_7, 0, [line(TENANT_NUMBER_7, 'a', 0)]],
    ['another tenant\'s store of the same local id keeps its cart', [otherTenantA1], takeOrderedFromCartList(T1_STORE1), T2_STORE1, 1, [otherTenantA1]],
  ])('%s', (_case, before, action, cart, cartType, after) => {
    const state = rootReducer(stateWith(before), action);
    expect(selectCartLines(state, cart, cartType)).toEqual(after);
  });

  it('the look-up of a line in a store\'s lines takes the cart type', () => {
    expect(findCartLine([a1Times9, a0Times4], 'a', 0)).toBe(a0Times4);
    expect(findCartLine([a1Times9], 'a', 0)).toBeUndefined();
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

  it.each<[string, UnknownAction | undefined, boolean]>([
    // case, what happens next, purchase attempt kept
    ['nothing', undefined, true],
    ['the same quantity confirmed again', updateOnCartList({ ...a0 }), true],
    ['the same quantity chosen again in the dialog', putOnCartList({ ...a0 }), true],
    ['another copy of the product, with a new description only', updateOnCartList({ ...a0, description: 'renamed' }), true],
    ["another tenant's store changes", updateOnCartList(line(T2_STORE1, 'a', 1, 7)), true],
    ['an order quantity changes', updateOnCartList(a1Times9), true],
    ['an order is made', takeOrderedFromCartList(T1_STORE1), true],
    ['a purchase quantity changes', updateOnCartList(a0Times4), false],
    ['a purchase quantity is chosen in the dialog', putOnCartList(a0Times4), false],
    ['the unit price changes', updateOnCartList({ ...a0, price: 3 }), false],
    ['another code is read for the line', updateOnCartList({ ...a0, barCode: '2000010012343' }), false],
    ['the product is scanned again', scanIntoCartList(a0), false],
    ['a purchase line is added', addToCartList(line(T1_STORE1, 'c', 0)), false],
    ['a purchase line is removed', removeFromCartList(b0), false],
    ['the payment is refused', endPaymentAttempt(T1_STORE1), false],
    ['the cart is paid', takePaidFromCartList(T1_STORE1), false],
    ['part of the cart is paid', takePaidFromCartList(T1_STORE1, [{ productId: 'b', quantity: 1 }]), false],
    ['a payment covering none of its lines is found', takePaidFromCartList(T1_STORE1, []), false],
    ['the cart is removed', removePointOfSaleOfCartList(1, 't1', 0), false],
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
  const anonymousAna = { firstName: 'Ana' };
  const anonymousBruno = { firstName: 'Bruno' };

  it.each<[string, LoggedUser, LoggedUser, CartRecord[]]>([
    // case, filled the cart, signs in next, carts then
    ['the same account, signing in again', ana, { ...ana }, [a0]],
    ['the same e-mail in other capitals', ana, { ...ana, email: ' Ana@Example.com' }, [a0]],
    ['an account known only by its id, again', { id: 'u-7' }, { id: 'u-7', firstName: 'Ana' }, [a0]],
    ['another account', ana, { firstName: 'Bruno', email: 'bruno@example.com', id: 2 }, []],
    ['the id 7 and the id "7"', { id: 7 }, { id: '7' }, []],
    ['after a known account, one that cannot be told apart', ana, anonymousAna, []],
    ['after one that cannot be told apart, a known account', anonymousAna, ana, []],
    // Nothing says they are one person: they may be two.
    ['two accounts that cannot be told apart', anonymousAna, anonymousBruno, []],
    ['one that cannot be told apart, signing in again', anonymousAna, { ...anonymousAna }, []],
  ])('%s: carts of before %#', (_case, first, next, expected) => {
    const store = createAppStore();
    store.dispatch(signedInAs(first));
    store.dispatch(addToCartList(a0));

    store.dispatch(signedInAs(next));

    expect(getCartList(store.getState())).toEqual(expected);
  });
});
