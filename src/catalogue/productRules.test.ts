import { setCurrentLanguage } from '../i18n/catalogue';
import type { InventoryItem } from '../services/records/establishment';
import type { CartRecord } from '../store/cartRecord';
import {
  chooseProduct,
  confirmGroupChildren,
  confirmQuantity,
  groupChildren,
  priceLine,
  productInDialog,
  quantityDialogInputs,
  rowSign,
  scannedLine,
  stockLine,
} from './productRules';

const STORE = { pointOfSaleLocalId: 4, tenantId: 't1' };

function product(id: string, extra: Partial<InventoryItem> = {}): InventoryItem {
  return { id, description: `P ${id}`, price: 12.5, quantity: 7, availability: 'LocalAndOrder', categoryId: 1, hasVariablePrice: false, barCode: '1', ...extra };
}

function cartLine(id: string, cartType: 0 | 1, quantity: number, extra: Partial<CartRecord> = {}): CartRecord {
  return { ...product(id), ...STORE, cartType, quantity, ...extra };
}

const plain = product('p');
const variable = product('v', { hasVariablePrice: true });
const external = product('e', { externalUrl: 'https://shop.example/e' });
const group = product('g', { children: [product('c1'), product('c2', { hasVariablePrice: true })] });
const ON = { showPrices: true, stockDisplayDisabled: false, manualCheckoutEnabled: true, country: 'CA' };
const OFF = { showPrices: false, stockDisplayDisabled: true, manualCheckoutEnabled: false, country: 'BR' };

beforeEach(() => setCurrentLanguage('en'));

describe('product rows', () => {
  it.each([
    ['store list, prices and stock shown', plain, 1, ON, '7 unit(s)', '$ 12.50', undefined],
    ['store list, prices and stock hidden', plain, 1, OFF, undefined, undefined, undefined],
    ['store list, variable price', variable, 1, ON, '7 unit(s)', 'Variable price', undefined],
    ['order list: no stock, a price even where the store list hides it, a plus', plain, 2, OFF, undefined, 'R$ 12.50', 'plus'],
    ['order list, a product that opens an address: no price, its own sign', external, 2, ON, undefined, undefined, 'external'],
    ['store list, a product that opens an address keeps its price', external, 1, ON, '7 unit(s)', '$ 12.50', undefined],
  ] as const)('%s', (_case, item, listView, settings, stock, price, sign) => {
    expect(stockLine(item, listView, settings, 'unit')).toBe(stock);
    expect(priceLine(item, listView, settings, 'Variable price')).toBe(price);
    expect(rowSign(item, listView)).toBe(sign);
  });

  const unpriced = (extra: Partial<InventoryItem> = {}) => product('u', { price: 0, hasVariablePrice: false, ...extra });
  it.each([
    ['from its lowest priced child, in either list', product('g', { price: 0, children: [product('a', { price: 9 }), product('b', { price: 6.5 })] }), 'from $ 6.50'],
    ['skipping children priced per sale or at zero', product('g', { price: 0, children: [unpriced(), product('v', { price: 2, hasVariablePrice: true }), product('c', { price: 15.9 })] }), 'from $ 15.90'],
    ['with no priced child: no price at all', product('g', { price: 0, children: [unpriced(), product('v', { hasVariablePrice: true })] }), undefined],
    ['with no children: no price at all', product('g', { price: 0, children: [] }), undefined],
    ['priced itself: its own price', product('g', { price: 30, children: [product('a', { price: 9 })] }), '$ 30.00'],
  ] as const)('a group shows no stock, and %s', (_case, item, price) => {
    expect(stockLine(item, 1, ON, 'unit')).toBeUndefined();
    expect(priceLine(item, 1, ON, 'Variable price', 'from')).toBe(price);
    expect(priceLine(item, 2, ON, 'Variable price', 'from')).toBe(price);
  });
});

describe('choosing a product', () => {
  it.each([
    ['an address, from the store list', external, 1, ON, { kind: 'openAddress', address: 'https://shop.example/e' }],
    ['an address, from the order list', external, 2, OFF, { kind: 'openAddress', address: 'https://shop.example/e' }],
    ['a group of the store list, also without manual checkout', group, 1, OFF, { kind: 'groupDialog' }],
    ['a group of the order list is chosen like a product', group, 2, OFF, { kind: 'quantityDialog', cartType: 1 }],
    ['a product of the store list', plain, 1, ON, { kind: 'quantityDialog', cartType: 0 }],
    ['a product of the store list without manual checkout', plain, 1, OFF, { kind: 'nothing' }],
    ['a product of the order list without manual checkout', plain, 2, OFF, { kind: 'quantityDialog', cartType: 1 }],
  ] as const)('%s', (_case, item, listView, settings, choice) => {
    expect(chooseProduct(item, listView, settings)).toEqual(choice);
  });

  it('puts the quantity of that cart into the dialog, 1 when the product is in none', () => {
    const lines = [cartLine('p', 1, 3)];
    expect(quantityDialogInputs(productInDialog(plain, lines, 1))).toEqual({ title: 'P p', initialQuantity: 3, priceField: false, initialPrice: 12.5 });
    expect(productInDialog(plain, lines, 0)).toEqual({ ...plain, quantity: 0, cartType: 0 });
    expect(quantityDialogInputs(productInDialog(variable, lines, 0))).toEqual({ title: 'P v', initialQuantity: 1, priceField: true, initialPrice: 12.5 });
  });
});

describe('confirming the quantity dialog', () => {
  it.each([
    ['a product at 2 units', plain, 2, undefined, { kind: 'cart', openCart: true, quantity: 2, price: 12.5 }],
    ['a product at 0 units: a removal, the catalogue stays', plain, 0, undefined, { kind: 'cart', openCart: false, quantity: 0, price: 12.5 }],
    ['a typed price with a comma', variable, 1, '3,75', { kind: 'cart', openCart: true, quantity: 1, price: 3.75 }],
    ['an unreadable typed price', variable, 1, ',50', { kind: 'invalidPrice' }],
    ['an empty typed price', variable, 1, '', { kind: 'invalidPrice' }],
    ['an invalid price is refused also at 0 units', variable, 0, 'x', { kind: 'invalidPrice' }],
    ['a negative typed price', variable, 1, '-5', { kind: 'invalidPrice' }],
    ['a typed price beyond any number', variable, 1, '1e999', { kind: 'invalidPrice' }],
  ] as const)('%s', (_case, item, quantity, typed, expected) => {
    const confirmation = confirmQuantity({ ...item, cartType: 1 }, STORE, quantity, typed);
    if (expected.kind === 'invalidPrice') {
      expect(confirmation).toEqual(expected);
      return;
    }
    expect(confirmation).toEqual({
      kind: 'cart',
      openCart: expected.openCart,
      record: { ...item, ...STORE, cartType: 1, quantity: expected.quantity, price: expected.price },
    });
  });
});

describe('the group dialog', () => {
  it('gives the children as copies with their purchase-cart quantities', () => {
    const lines = [cartLine('c1', 0, 2), cartLine('c2', 1, 5)];
    const children = groupChildren(group, lines);
    expect(children.map(({ id, quantity, cartType }) => [id, quantity, cartType])).toEqual([
      ['c1', 2, 0],
      ['c2', 0, 0],
    ]);
    expect(children[0]).not.toBe(group.children?.[0]);
    expect(group.children?.[0].quantity).toBe(7);
  });

  it('applies each changed child; a variable-price child gets the invalid-price alert', () => {
    const [c1, c2] = groupChildren(group, []);
    const outcome = confirmGroupChildren([{ ...c1, quantity: 3 }, { ...c2, quantity: 1 }], STORE);
    expect(outcome).toEqual([
      { kind: 'cart', openCart: true, record: expect.objectContaining({ id: 'c1', quantity: 3, cartType: 0, price: 12.5, ...STORE }) },
      { kind: 'invalidPrice' },
    ]);
  });
});

describe('a product found by its barcode', () => {
  it("is one unit for the purchase cart, with this read's price and code", () => {
    const found = { ...variable, price: 4.2, barCode: '2000123004200' };
    expect(scannedLine(found, STORE)).toEqual({ ...found, ...STORE, cartType: 0, quantity: 1 });
  });
});
