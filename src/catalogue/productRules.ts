import { formatMoney } from '../i18n/money';
import { getCurrencySymbolByCountry } from '../i18n/countries';
import type { InventoryItem } from '../services/records/establishment';
import type { CartRecord, CartType, StoreKey } from '../store/cartRecord';
import { isGroup, type ListView, type StoreSettings } from './products';
import { readTypedPrice } from './typedPrice';

type Settings = Pick<StoreSettings, 'showPrices' | 'stockDisplayDisabled' | 'manualCheckoutEnabled' | 'country'>;

function hasExternalUrl(product: InventoryItem): product is InventoryItem & { externalUrl: string } {
  return typeof product.externalUrl === 'string' && product.externalUrl !== '';
}

/**
 * The stock line of a row: only in the store list, and only where the store shows stock. A group
 * has no stock of its own (its count reads as sold out), so it shows none.
 */
export function stockLine(product: InventoryItem, listView: ListView, settings: Settings, unitLabel: string): string | undefined {
  if (listView !== 1 || settings.stockDisplayDisabled || isGroup(product)) return undefined;
  return `${product.quantity} ${unitLabel}(s)`;
}

/** The lowest price among a group's children that have one of their own (set, above zero, not per sale). */
function lowestChildPrice(group: InventoryItem): number | undefined {
  const prices = (group.children ?? [])
    .filter((child) => !child.hasVariablePrice && typeof child.price === 'number' && Number.isFinite(child.price) && child.price > 0)
    .map((child) => child.price);
  return prices.length > 0 ? Math.min(...prices) : undefined;
}

/** The currency symbol of the store's country, a blank and the money text. */
export function storePrice(price: number, country: string | undefined): string {
  return formatMoney(price, getCurrencySymbolByCountry(country));
}

/** A product's price, or the variable-price text for one whose price is set per sale. */
function priceText(product: Pick<InventoryItem, 'price' | 'hasVariablePrice'>, country: string | undefined, variablePriceLabel: string): string {
  return product.hasVariablePrice ? variablePriceLabel : storePrice(product.price, country);
}

/**
 * The price line of a row: in the store list where prices are shown, in the order list unless the
 * product opens an address. A group without a price of its own shows "from" its lowest child price,
 * and nothing when no child is priced: a zero would read as free.
 */
export function priceLine(
  product: InventoryItem,
  listView: ListView,
  settings: Settings,
  variablePriceLabel: string,
  fromLabel = 'from',
): string | undefined {
  const shown = listView === 1 ? settings.showPrices : !hasExternalUrl(product);
  if (!shown) return undefined;
  if (isGroup(product) && !product.hasVariablePrice && !(product.price > 0)) {
    const lowest = lowestChildPrice(product);
    return lowest === undefined ? undefined : `${fromLabel} ${storePrice(lowest, settings.country)}`;
  }
  return priceText(product, settings.country, variablePriceLabel);
}

/** The sign at a row's right edge: only in the order list. */
export function rowSign(product: InventoryItem, listView: ListView): 'plus' | 'external' | undefined {
  if (listView !== 2) return undefined;
  return hasExternalUrl(product) ? 'external' : 'plus';
}

type ProductChoice =
  | { kind: 'openAddress'; address: string }
  | { kind: 'groupDialog' }
  | { kind: 'quantityDialog'; cartType: CartType }
  | { kind: 'nothing' };

/** What a tap on a row does, tested in this order: an address, a group of the store list, then the quantity dialog. */
export function chooseProduct(product: InventoryItem, listView: ListView, settings: Settings): ProductChoice {
  if (hasExternalUrl(product)) return { kind: 'openAddress', address: product.externalUrl };
  if (listView === 1 && isGroup(product)) return { kind: 'groupDialog' };
  if (listView === 1 && !settings.manualCheckoutEnabled) return { kind: 'nothing' };
  return { kind: 'quantityDialog', cartType: listView === 1 ? 0 : 1 };
}

function lineQuantity(storeLines: readonly CartRecord[], product: InventoryItem, cartType: CartType): number {
  return storeLines.find((line) => line.id === product.id && line.cartType === cartType)?.quantity ?? 0;
}

/** A copy of the product with the quantity it has in that cart (0 when none) and the cart type. */
export function productInDialog(product: InventoryItem, storeLines: readonly CartRecord[], cartType: CartType): InventoryItem & { cartType: CartType } {
  return { ...product, quantity: lineQuantity(storeLines, product, cartType), cartType };
}

interface QuantityDialogInputs {
  title: string;
  initialQuantity: number;
  priceField: boolean;
  initialPrice: number;
}

export function quantityDialogInputs(copy: InventoryItem): QuantityDialogInputs {
  return {
    title: typeof copy.description === 'string' ? copy.description : '',
    initialQuantity: copy.quantity > 0 ? copy.quantity : 1,
    priceField: copy.hasVariablePrice === true,
    initialPrice: copy.price,
  };
}

export type QuantityConfirmation =
  | { kind: 'invalidPrice' }
  /** Dispatch the record through `putOnCartList`; open the cart when it holds units. */
  | { kind: 'cart'; record: CartRecord; openCart: boolean };

/**
 * The quantity dialog's confirmation: a variable-price product needs a readable price
 * (checked first, also at quantity 0); the line takes the typed price when one was
 * given, else the catalogue price.
 */
export function confirmQuantity(
  copy: InventoryItem & { cartType: CartType },
  store: StoreKey,
  quantity: number,
  priceTyped?: string,
): QuantityConfirmation {
  let price = copy.price;
  if (copy.hasVariablePrice || priceTyped !== undefined) {
    const typed = readTypedPrice(priceTyped);
    if (!typed.valid) return { kind: 'invalidPrice' };
    price = typed.price;
  }
  const record: CartRecord = {
    ...copy,
    pointOfSaleLocalId: store.pointOfSaleLocalId,
    tenantId: store.tenantId,
    cartType: copy.cartType,
    quantity,
    price,
  };
  return { kind: 'cart', record, openCart: quantity > 0 };
}

/** The group dialog's children: independent copies with their purchase-cart quantities. */
export function groupChildren(group: InventoryItem, storeLines: readonly CartRecord[]): (InventoryItem & { cartType: CartType })[] {
  return (group.children ?? []).map((child) => productInDialog(child, storeLines, 0));
}

/** Each changed child in turn, without a typed price: a variable-price one gives the invalid-price alert. */
export function confirmGroupChildren(changed: readonly (InventoryItem & { cartType: CartType })[], store: StoreKey): QuantityConfirmation[] {
  return changed.map((child) => confirmQuantity(child, store, child.quantity));
}

/** One unit of a product found by its barcode, for the purchase cart; its line takes this read's price and code. */
export function scannedLine(found: InventoryItem, store: StoreKey): CartRecord {
  return {
    ...found,
    pointOfSaleLocalId: store.pointOfSaleLocalId,
    tenantId: store.tenantId,
    cartType: 0,
    quantity: 1,
  };
}
