import type { EntityId, EstablishmentInventory, InventoryCategory, InventoryItem } from '../services/records/establishment';

/** 1: the store list (taken from the shelves); 2: the order list (ordered ahead). */
export type ListView = 1 | 2;

/** The inventory's settings the catalogue copies when it takes the inventory over. */
export interface StoreSettings {
  showPrices: boolean;
  stockDisplayDisabled: boolean;
  barcodeCheckoutEnabled: boolean;
  manualCheckoutEnabled: boolean;
  whatsAppNumber?: string;
  contactUrl?: string;
  country?: string;
}

export function storeSettingsOf(inventory: EstablishmentInventory): StoreSettings {
  const textOrNone = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  return {
    showPrices: inventory.showPrices === true,
    stockDisplayDisabled: inventory.stockDisplayDisabled === true,
    barcodeCheckoutEnabled: inventory.barcodeCheckoutEnabled === true,
    manualCheckoutEnabled: inventory.manualCheckoutEnabled === true,
    whatsAppNumber: textOrNone(inventory.whatsAppNumber),
    contactUrl: textOrNone(inventory.contactUrl),
    country: textOrNone(inventory.country),
  };
}

const allProductsOf = new WeakMap<EstablishmentInventory, readonly InventoryItem[]>();

/** The items followed by the groups, each in the inventory's order; one list per inventory. */
export function allProducts(inventory: EstablishmentInventory): readonly InventoryItem[] {
  let all = allProductsOf.get(inventory);
  if (!all) {
    const items = inventory.items ?? [];
    const groups = inventory.groups ?? [];
    // Without groups the items are the list: a hundred thousand products are not copied for it.
    all = groups.length === 0 ? items : [...items, ...groups];
    allProductsOf.set(inventory, all);
  }
  return all;
}

function isInOrderList(product: InventoryItem): boolean {
  return product.availability === 'Order' || product.availability === 'LocalAndOrder';
}

/** The Order tab can be used when at least one product can be ordered ahead. */
export function isOrderAvailable(inventory: EstablishmentInventory): boolean {
  return allProducts(inventory).some(isInOrderList);
}

/** The items and then the groups whose price is set per sale (typed, or read from a label). */
export function variablePriceProducts(inventory: EstablishmentInventory): InventoryItem[] {
  return allProducts(inventory).filter((product) => product.hasVariablePrice === true);
}

interface CategoryOption {
  label: string;
  value: EntityId;
}

/** "All" first (value 0), then each category in order; none at all when the inventory has no categories. */
export function categoryOptions(categories: readonly InventoryCategory[] | undefined, allLabel: string): CategoryOption[] {
  if (!categories) return [];
  return [
    { label: allLabel, value: 0 },
    ...categories.map((category) => ({
      label: typeof category.name === 'string' && category.name !== '' ? category.name : '-',
      value: category.id,
    })),
  ];
}

/** A group carries its products in a list; a plain product has none (null or absent). */
export function isGroup(product: InventoryItem): boolean {
  return Array.isArray(product.children);
}
