import type { EntityId } from './establishment';
import { absentAsEmpty, lineTax, storeSummary, type LineTax, type StoreSummary } from './order';
import { entityId, lenient, list, listSkippingBad, number, object, orEmpty, text, withDefault, type Reader } from './read';

/** A card the customer saved for a store. */
export interface Card {
  uuid: EntityId;
  holderName?: string;
  lastDigits?: string;
  /** Date-time text; the card's month and year are those of this instant in UTC. */
  expirationDate?: string;
  [field: string]: unknown;
}

/** Last digits may come as a number; they are shown, never computed with. */
const digitsText: Reader<string> = (value, at) => (typeof value === 'number' ? String(value) : text(value, at));

export const card: Reader<Card> = object({
  uuid: entityId,
  holderName: lenient(text),
  lastDigits: lenient(digitsText),
  expirationDate: lenient(text),
});

export interface CardList {
  items: Card[];
  /** "PagSeguro", "Cielo"; anything else (absent included) means no processor is configured. */
  paymentProcessor?: string;
  /** PagSeguro's RSA public key text. */
  additionalInformation?: string;
  [field: string]: unknown;
}

/** A list without `items` has no cards; a card that cannot be read is left out. */
export const cardList: Reader<CardList | null> = orEmpty(
  object({
    items: absentAsEmpty(listSkippingBad(card)),
    paymentProcessor: lenient(text),
    additionalInformation: lenient(text),
  }),
);

/** Body that saves a card, fields in the order they are written. */
export interface NewCard {
  securityCode: string;
  pointOfSaleId: EntityId;
  cardNumber: string;
  cardHolder: string;
  cardBrand: string;
  /** "20YY-MM-01". */
  cardExpirationDate: string;
  /** PagSeguro only; left out when the encryption failed. */
  encryptedCard?: string;
}

/** The answer to a saved card: its identifier, when the backend gives one. */
export interface SavedCard {
  uuid?: EntityId;
  [field: string]: unknown;
}

export const savedCard: Reader<SavedCard | null> = orEmpty(object({ uuid: lenient(entityId) }));

/** One line handed to the payment screen by the cart or by an order. */
export interface PaymentItem {
  productId: EntityId;
  quantity: number;
  pricePerUnit: number;
  /** Line total after automatic discounts; cart lines only. */
  discountedPrice?: number;
  barcode?: string | null;
  /** HST per unit; 0 when none. */
  taxPerUnit: number;
  /** The order being paid; order lines only. */
  OrderId?: EntityId;
  discountPrice?: number;
  discountProductId?: EntityId | null;
  /** The product's name, shown on the payment screen; never sent. */
  description?: string;
}

export interface PurchaseRequestItem {
  productId: EntityId;
  quantity: number;
  pricePerUnit: number;
  discountedPrice?: number;
  barcode?: string | null;
}

/** Body of a purchase, fields in the order they are written; absent members are left out. */
export interface PurchaseRequest {
  cardUuid: EntityId | null;
  cardSecurityCode: string | null;
  pointOfSaleId: EntityId;
  taxPrice: number;
  totalPrice?: number;
  paymentAmount: number;
  discountsProductIds?: unknown;
  discountCode: string | null;
  discountCouponId: EntityId | null;
  discountCouponValue: number;
  currency: string | null;
  items: PurchaseRequestItem[];
  OrderId?: EntityId;
  cartUuid?: string;
}

export interface PurchaseResult {
  /** "Ok" paid, "PaymentError" refused in payment, anything else failed otherwise (empty when absent). */
  status: string;
  errorMessage?: string;
  errorCode?: string;
  /** The purchase made, when the backend names it. */
  uuid?: EntityId;
  [field: string]: unknown;
}

const codeText: Reader<string> = (value, at) => (typeof value === 'number' ? String(value) : text(value, at));

export const purchaseResult: Reader<PurchaseResult | null> = orEmpty(
  object({ status: withDefault(text, ''), errorMessage: lenient(text), errorCode: lenient(codeText), uuid: lenient(entityId) }),
);

export interface Purchase {
  uuid: EntityId;
  date?: string;
  dateCreated?: string;
  currency?: string;
  totalPrice?: number;
  pointOfSale?: StoreSummary;
  [field: string]: unknown;
}

export const purchase: Reader<Purchase> = object({
  uuid: entityId,
  date: lenient(text),
  dateCreated: lenient(text),
  currency: lenient(text),
  totalPrice: lenient(number),
  pointOfSale: lenient(storeSummary),
});

export interface PurchasePage {
  items: Purchase[];
  /** Pages that exist; absent when the backend did not say. */
  totalPages?: number;
  [field: string]: unknown;
}

export const purchasePage: Reader<PurchasePage | null> = orEmpty(
  object({ items: absentAsEmpty(listSkippingBad(purchase)), totalPages: lenient(number) }),
);

export interface PurchaseLine {
  product?: { description?: string; imageUrl?: string; taxInfo?: LineTax; [field: string]: unknown };
  quantity: number;
  totalPrice: number;
  [field: string]: unknown;
}

export const purchaseLine: Reader<PurchaseLine> = object({
  product: lenient(object({ description: lenient(text), imageUrl: lenient(text), taxInfo: lenient(lineTax) })),
  quantity: number,
  totalPrice: number,
});

export interface PurchaseContent {
  items: PurchaseLine[];
  /** Empty or absent when there is no invoice. */
  invoiceUrl?: string;
  taxPrice: number;
  [field: string]: unknown;
}

/** Every line must read: an invoice that leaves out a line would not add up to its total. */
export const purchaseContent: Reader<PurchaseContent | null> = orEmpty(
  object({ items: absentAsEmpty(list(purchaseLine)), invoiceUrl: lenient(text), taxPrice: withDefault(number, 0) }),
);


/**
 * A payment line as the cart or an order hands it over. Amounts must be numbers: a
 * line that cannot be priced must not be paid at a made-up price.
 */
export const paymentItem: Reader<PaymentItem> = object({
  productId: entityId,
  quantity: number,
  pricePerUnit: number,
  discountedPrice: lenient(number),
  barcode: lenient(text),
  taxPerUnit: withDefault(number, 0),
  OrderId: lenient(entityId),
  discountPrice: lenient(number),
  discountProductId: lenient(entityId),
  description: lenient(text),
});

export const paymentItems: Reader<PaymentItem[]> = list(paymentItem);
