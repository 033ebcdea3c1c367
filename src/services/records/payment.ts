import type { EntityId } from './establishment';
import { absentAsEmpty, lineTax, storeSummary } from './order';
import { entityId, isEmptyBody, lenient, list, nonNegative, number, object, orEmpty, readWithRows, text, withDefault, type ReadOf, type Reader } from './read';

// Each record's type is what its reader gives, so that the two cannot drift apart.

/** Last digits may come as a number; they are shown, never computed with. */
const digitsText: Reader<string> = (value, at) => (typeof value === 'number' ? String(value) : text(value, at));

/** A card the customer saved for a store. */
const card = object({
  uuid: entityId,
  holderName: lenient(text),
  lastDigits: lenient(digitsText),
  // The brand the card was saved with ("Visa", "Master" ...), where the backend tells it.
  brand: lenient(text),
  // Date-time text; the card's month and year are those of this instant in UTC.
  expirationDate: lenient(text),
});

export type Card = ReadOf<typeof card>;

const cardsHead = object({
  // "PagSeguro", "Cielo"; anything else (absent included) means no processor is configured.
  paymentProcessor: lenient(text),
  // PagSeguro's RSA public key text.
  additionalInformation: lenient(text),
});

export type CardList = ReadOf<typeof cardsHead> & { items: Card[] };

/** A list without `items` has no cards; a card that cannot be read is left out. Null without body. */
export async function cardList(value: unknown): Promise<CardList | null> {
  return isEmptyBody(value) ? null : readWithRows(cardsHead, 'items', card, value);
}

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
const saved = object({ uuid: lenient(entityId) });

export type SavedCard = ReadOf<typeof saved>;

export const savedCard: Reader<SavedCard | null> = orEmpty(saved);

interface PurchaseRequestItem {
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

const codeText: Reader<string> = (value, at) => (typeof value === 'number' ? String(value) : text(value, at));

const result = object({
  // "Ok" paid, "PaymentError" refused in payment, anything else failed otherwise (empty when absent).
  status: withDefault(text, ''),
  errorMessage: lenient(text),
  errorCode: lenient(codeText),
  // The purchase made, when the backend names it.
  uuid: lenient(entityId),
});

export type PurchaseResult = ReadOf<typeof result>;

export const purchaseResult: Reader<PurchaseResult | null> = orEmpty(result);

const purchase = object({
  uuid: entityId,
  date: lenient(text),
  dateCreated: lenient(text),
  currency: lenient(text),
  totalPrice: lenient(nonNegative(number)),
  pointOfSale: lenient(storeSummary),
});

export type Purchase = ReadOf<typeof purchase>;

// `totalPages`: the pages that exist; absent when the backend did not say.
const pageHead = object({ totalPages: lenient(nonNegative(number)) });

export type PurchasePage = ReadOf<typeof pageHead> & { items: Purchase[] };

/** A page of purchases; a purchase that cannot be read is left out. Null without body. */
export async function purchasePage(value: unknown): Promise<PurchasePage | null> {
  return isEmptyBody(value) ? null : readWithRows(pageHead, 'items', purchase, value);
}

const purchaseLine = object({
  product: lenient(object({ description: lenient(text), imageUrl: lenient(text), taxInfo: lenient(lineTax) })),
  quantity: number,
  totalPrice: number,
});


/** Every line must read: an invoice that leaves out a line would not add up to its total. */
const details = object({
  items: absentAsEmpty(list(purchaseLine)),
  // Empty or absent when there is no invoice.
  invoiceUrl: lenient(text),
  taxPrice: withDefault(number, 0),
});

export type PurchaseContent = ReadOf<typeof details>;

export const purchaseContent: Reader<PurchaseContent | null> = orEmpty(details);

/**
 * A payment line as the cart or an order hands it over. Amounts must be numbers: a
 * line that cannot be priced must not be paid at a made-up price.
 */
export const paymentItem = object({
  productId: entityId,
  quantity: number,
  pricePerUnit: number,
  // Line total after automatic discounts; cart lines only.
  discountedPrice: lenient(number),
  barcode: lenient(text),
  // HST per unit; 0 when none.
  taxPerUnit: withDefault(number, 0),
  // The order being paid; order lines only.
  OrderId: lenient(entityId),
  discountPrice: lenient(number),
  discountProductId: lenient(entityId),
  // The product's name, shown on the payment screen; never sent.
  description: lenient(text),
});

/** One line handed to the payment screen by the cart or by an order. */
export type PaymentItem = ReadOf<typeof paymentItem>;

