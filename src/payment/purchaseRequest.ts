import type { DiscountCoupon } from '../services/records/discount';
import type { EntityId } from '../services/records/establishment';
import type { PaymentItem, PurchaseRequest } from '../services/records/payment';
import type { PaymentAmounts } from './amounts';

/** What a cart adds to its payment; an order's payment has none of it. */
export interface CartPayment {
  totalPriceCart?: number;
  discountIds?: unknown;
  cartUuid?: string;
}

export interface PurchaseInput {
  pointOfSaleId: EntityId;
  items: readonly PaymentItem[];
  amounts: PaymentAmounts;
  card?: { uuid: EntityId; securityCode?: string };
  /** The coupon field's text; undefined when it was never typed in. */
  couponCode?: string;
  coupon?: DiscountCoupon;
  currency?: string;
  cart: CartPayment;
}

/**
 * The purchase body. The lines of an order carry their `OrderId`, which marks the whole
 * request as an order's: then the cart's total, discounts and attempt id stay out.
 */
export function purchaseRequestFor(input: PurchaseInput): PurchaseRequest {
  const { amounts, card, coupon, items } = input;
  const orderId = items[0]?.OrderId;
  const isOrder = orderId !== undefined && orderId !== null;
  return {
    cardUuid: card?.uuid ?? null,
    cardSecurityCode: card?.securityCode ?? null,
    pointOfSaleId: input.pointOfSaleId,
    taxPrice: amounts.hst,
    totalPrice: isOrder ? undefined : input.cart.totalPriceCart,
    paymentAmount: amounts.due,
    discountsProductIds: isOrder ? undefined : input.cart.discountIds,
    discountCode: input.couponCode ?? null,
    discountCouponId: coupon?.discountId ?? null,
    discountCouponValue: coupon ? amounts.beforeCoupon - amounts.due : 0,
    currency: input.currency ?? null,
    items: items.map((item) => ({
      productId: item.productId,
      quantity: item.quantity,
      pricePerUnit: item.pricePerUnit,
      discountedPrice: item.discountedPrice,
      barcode: item.barcode,
    })),
    OrderId: isOrder ? orderId : undefined,
    cartUuid: isOrder ? undefined : input.cart.cartUuid,
  };
}
