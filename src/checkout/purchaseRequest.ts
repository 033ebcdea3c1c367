import type { DiscountCoupon } from '../services/records/discount';
import type { EntityId } from '../services/records/establishment';
import type { PurchaseRequest } from '../services/records/payment';
import type { PaymentAmounts } from './amountDue';
import { amountOf, type Cents } from './money';
import type { PaymentLine } from './paymentLines';

/** What a cart adds to its payment; an order's payment has none of it. */
export interface CartPayment {
  /** The cart's total before discounts, tax included. */
  totalCents: Cents;
  discountIds: unknown;
  /** The attempt's id kept beside the cart. */
  cartUuid: string;
}

export interface PurchaseInput {
  pointOfSaleId: EntityId;
  lines: readonly PaymentLine[];
  amounts: PaymentAmounts;
  card?: { uuid: EntityId; securityCode?: string };
  /** The coupon field's text; undefined when it was never typed in. */
  couponCode?: string;
  coupon?: DiscountCoupon;
  currency?: string;
  /** Absent when an order is paid. */
  cart?: CartPayment;
}

/**
 * The purchase body. Every amount is whole cents written in units of the currency, so at most
 * two decimals and exactly what the screen shows. The lines of an order carry their `OrderId`,
 * which marks the whole request as an order's: then the cart's total, discounts and attempt id stay out.
 */
export function purchaseRequestFor(input: PurchaseInput): PurchaseRequest {
  const { amounts, card, coupon, lines } = input;
  const orderId = lines[0]?.OrderId;
  const cart = orderId === undefined || orderId === null ? input.cart : undefined;
  return {
    cardUuid: card?.uuid ?? null,
    cardSecurityCode: card?.securityCode ?? null,
    pointOfSaleId: input.pointOfSaleId,
    taxPrice: amountOf(amounts.hstCents),
    totalPrice: cart ? amountOf(cart.totalCents) : undefined,
    paymentAmount: amountOf(amounts.dueCents),
    discountsProductIds: cart?.discountIds,
    discountCode: input.couponCode ?? null,
    discountCouponId: coupon?.discountId ?? null,
    discountCouponValue: coupon ? amountOf(amounts.beforeCouponCents - amounts.dueCents) : 0,
    currency: input.currency ?? null,
    items: lines.map((line) => ({
      productId: line.productId,
      quantity: line.quantity,
      pricePerUnit: amountOf(line.unitCents),
      discountedPrice: line.discountedCents === undefined ? undefined : amountOf(line.discountedCents),
      barcode: line.barcode,
    })),
    OrderId: cart ? undefined : (orderId ?? undefined),
    cartUuid: cart?.cartUuid,
  };
}
