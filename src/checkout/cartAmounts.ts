import { getCurrencyNameByCountry, getCurrencySymbolByCountry } from '../i18n/countries';
import type { OrderRequest } from '../services/records/order';
import type { EntityId, EstablishmentInventory } from '../services/records/establishment';
import type { CartRecord } from '../store';
import type { CheckedDiscounts } from './discounts';
import { centsOfProducts, type Cents } from './money';

type StoreCountry = Pick<EstablishmentInventory, 'country'> | undefined;

/** Outside Brazil a store shows and charges HST; a store whose inventory is not there yet shows none. */
export function taxApplies(inventory: StoreCountry): boolean {
  return inventory !== undefined && inventory.country !== 'BR';
}

/** The symbol amounts are shown with; none while the store's inventory is not there. */
export function currencySymbolOf(inventory: StoreCountry): string | undefined {
  return inventory ? getCurrencySymbolByCountry(inventory.country) : undefined;
}

/** The currency a payment is made in ("BRL", "CAD"); undefined while the store's inventory is not there. */
export function currencyNameOf(inventory: StoreCountry): string | undefined {
  return inventory ? getCurrencyNameByCountry(inventory.country) : undefined;
}

/** Tax of one unit of a line: its `taxInfo` total, 0 without one. */
export function taxPerUnit(line: { taxInfo?: { totalValue?: number } | null } | undefined): number {
  const value = line?.taxInfo?.totalValue;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export interface CartAmounts {
  subtotalCents: Cents;
  taxCents: Cents;
  /** Subtotal plus tax, before discounts. */
  totalCents: Cents;
  /** The discounted lines plus tax; the total while there are no discounted lines. */
  discountedTotalCents: Cents;
}

export function cartAmounts(lines: readonly CartRecord[], withTax: boolean, discounts: CheckedDiscounts | undefined): CartAmounts {
  const subtotalCents = centsOfProducts(lines.map((line) => ({ quantity: line.quantity, perUnit: line.price })));
  const taxCents = withTax ? centsOfProducts(lines.map((line) => ({ quantity: line.quantity, perUnit: taxPerUnit(line) }))) : 0;
  const totalCents = subtotalCents + taxCents;
  const discountedTotalCents = discounts ? discounts.lines.reduce((sum, line) => sum + line.discountedCents, 0) + taxCents : totalCents;
  return { subtotalCents, taxCents, totalCents, discountedTotalCents };
}

export interface LineAmount {
  /** Some discount lowered the line. */
  discounted: boolean;
  /** The line's total after discounts; undefined while there is no answer. */
  amountCents?: Cents;
}

/** A line's share of the discount answer; 0 when the answer (asked for other lines) has none for it. */
export function lineAmount(line: CartRecord, discounts: CheckedDiscounts | undefined): LineAmount {
  if (!discounts) return { discounted: false };
  const own = discounts.lines.find((discounted) => discounted.line.id === line.id);
  return { discounted: own !== undefined && own.discountedCents !== own.totalCents, amountCents: own?.discountedCents ?? 0 };
}

/** What the store is asked to prepare: one entry per line of the order cart, in order. */
export function orderRequest(pointOfSaleId: EntityId, lines: readonly CartRecord[]): OrderRequest {
  return { pointOfSaleId, items: lines.map((line) => ({ productId: line.id, quantity: line.quantity })) };
}
