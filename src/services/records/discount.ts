import type { EntityId } from './establishment';
import { absentAsEmpty } from './order';
import { anything, boolean, entityId, lenient, list, number, object, orEmpty, text, withDefault, type Reader } from './read';

/** A discount coupon as the backend judges it for one store. */
export interface DiscountCoupon {
  discountId?: EntityId;
  /** Absent reads as false: a coupon the backend did not call valid takes no effect. */
  isValid: boolean;
  /** "Fixed" or "Percentage"; anything else takes no effect. */
  discountType?: string;
  /** Amount off ("Fixed") or percentage 0 to 100 ("Percentage"). */
  discountValue?: number;
  /** Least amount from which the coupon takes effect; 0 when absent. */
  discountMinThreshold: number;
  [field: string]: unknown;
}

export const discountCoupon: Reader<DiscountCoupon | null> = orEmpty(
  object({
    discountId: lenient(entityId),
    isValid: withDefault(boolean, false),
    discountType: lenient(text),
    discountValue: lenient(number),
    discountMinThreshold: withDefault(number, 0),
  }),
);

/** Body of the automatic discount calculation, built by the cart screen. */
export interface DiscountCalculationRequest {
  pointOfSaleId: EntityId;
  products: { productId: EntityId; quantity: number; priceUnit: number }[];
}

export interface DiscountedProduct {
  productId: EntityId;
  quantity: number;
  priceUnit: number;
  /** Line total before discount. */
  totalPrice: number;
  discountPrice?: number;
  /** Line total after discount. */
  discountedPrice: number;
  /** The automatic discount applied to the line. */
  discountId?: EntityId;
  [field: string]: unknown;
}

export const discountedProduct: Reader<DiscountedProduct> = object({
  productId: entityId,
  quantity: number,
  priceUnit: number,
  totalPrice: number,
  discountPrice: lenient(number),
  discountedPrice: number,
  discountId: lenient(entityId),
});

export interface DiscountCalculation {
  /** Every line must read: the payment is built from these lines, so one left out would go unpaid. */
  products: DiscountedProduct[];
  /** Passed on unchanged to the purchase as `discountsProductIds`. */
  usedDiscountProducts?: unknown;
  [field: string]: unknown;
}

export const discountCalculation: Reader<DiscountCalculation> = object({
  products: absentAsEmpty(list(discountedProduct)),
  usedDiscountProducts: anything,
});
