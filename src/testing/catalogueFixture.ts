// A small inventory for the catalogue screens' tests: every availability, categories, an
// accented name, a group, a variable-price product with a price-embedded template, an address.
import type { Establishment, EstablishmentInventory, InventoryItem } from '../services/records/establishment';

export const STORE: Establishment = { tenantId: 'sol-br', pointOfSaleLocalId: 1, brand: 'Mercadinho Sol', local: 'Aurora' };

export function product(id: number, description: string, extra: Partial<InventoryItem> = {}): InventoryItem {
  return {
    id,
    description,
    price: 5,
    quantity: 10,
    availability: 'Local',
    categoryId: 1,
    hasVariablePrice: false,
    barCode: `78900000000${id}`,
    ...extra,
  };
}

export const WATER = product(1, 'Água mineral', { price: 3.5, quantity: 24, barCode: '7891000315507' });
export const JUICE = product(2, 'Suco de agua de coco', { price: 7.25, categoryId: 2, availability: 'LocalAndOrder' });
export const CAKE = product(3, 'Bolo de cenoura', { price: 30, categoryId: 2, availability: 'Order' });
export const CHEESE = product(4, 'Queijo minas', { price: 0, hasVariablePrice: true, barCode: '2000010#####' });
export const GIFT = product(5, 'Cesta presente', { availability: 'Order', externalUrl: 'https://example.test/cesta' });
export const SNACKS = product(10, 'Kit lanche', {
  availability: 'Local',
  categoryId: 3,
  children: [product(11, 'Biscoito', { price: 2 }), product(12, 'Castanhas', { price: 8.5 })],
});

export function inventory(extra: Partial<EstablishmentInventory> = {}): EstablishmentInventory {
  return {
    items: [WATER, JUICE, CAKE, CHEESE, GIFT],
    groups: [SNACKS],
    categories: [
      { id: 1, name: 'Bebidas' },
      { id: 2, name: 'Padaria' },
      { id: 3, name: '' },
    ],
    showPrices: true,
    stockDisplayDisabled: false,
    barcodeCheckoutEnabled: true,
    manualCheckoutEnabled: true,
    country: 'BR',
    ...extra,
  };
}
