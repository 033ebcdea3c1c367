import type { EntityId } from './establishment';
import { absentAsEmpty } from './order';
import { anything, boolean, entityId, lenient, list, number, object, orEmpty, text, withDefault, type ReadOf, type Reader } from './read';

// Each record's type is what its reader gives, so that the two cannot drift apart.

/** A discount coupon as the backend judges it for one store. */
const coupon = object({
  discountId: lenient(entityId),
  // Absent reads as false: a coupon the backend did not call valid takes no effect.
  isValid: withDefault(boolean, false),
  // "Fixed" or "Percentage"; anything else takes no effect.
  discountType: lenient(text),
  // Amount off ("Fixed") or percentage 0 to 100 ("Percentage").
  discountValue: lenient(number),
  // Least amount from which the coupon takes effect; 0 when absent.
  discountMinThreshold: withDefault(number, 0),
});

export type DiscountCoupon = ReadOf<typeof coupon>;

export const discountCoupon: Reader<DiscountCoupon | null> = orEmpty(coupon);

/** Body of the automatic discount calculation, built by the cart screen. */
export interface DiscountCalculationRequest {
  pointOfSaleId: EntityId;
  products: { productId: EntityId; quantity: number; priceUnit: number }[];
}

const discountedProduct = object({
  productId: entityId,
  quantity: number,
  priceUnit: number,
  // Line total before discount.
  totalPrice: number,
  discountPrice: lenient(number),
  // Line total after discount.
  discountedPrice: number,
  // The automatic discount applied to the line.
  discountId: lenient(entityId),
});

export type DiscountedProduct = ReadOf<typeof discountedProduct>;

export const discountCalculation = object({
  // Every line must read: the payment is built from these lines, so one left out would go unpaid.
  products: absentAsEmpty(list(discountedProduct)),
  // Passed on unchanged to the purchase as `discountsProductIds`.
  usedDiscountProducts: anything,
});

export type DiscountCalculation = ReadOf<typeof discountCalculation>;
