import { API_URL } from '../config/buildConfig';
import { ApiClient, encodedPath, tenantHeader } from './ApiClient';
import type { EntityId } from './records/establishment';
import {
  cardList,
  purchaseContent,
  purchasePage,
  purchaseResult,
  savedCard,
  type CardList,
  type NewCard,
  type PurchaseContent,
  type PurchasePage,
  type PurchaseRequest,
  type PurchaseResult,
  type SavedCard,
} from './records/payment';
import { discountCoupon, type DiscountCoupon } from './records/discount';
import { attemptOrUnanswered, type HeldRefusal, type Unanswered } from './unanswered';

/** The body written in its documented order; a member left undefined is left out. */
function newCardBody(card: NewCard, withEncryption: boolean): NewCard {
  return {
    securityCode: card.securityCode,
    pointOfSaleId: card.pointOfSaleId,
    cardNumber: card.cardNumber,
    cardHolder: card.cardHolder,
    cardBrand: card.cardBrand,
    cardExpirationDate: card.cardExpirationDate,
    encryptedCard: withEncryption ? card.encryptedCard : undefined,
  };
}

/**
 * Saved cards, purchases and discount coupons. Card data goes only into request
 * bodies, which the request layer never logs, not even when the request fails.
 */
class PaymentService extends ApiClient {
  constructor() {
    super(API_URL);
  }

  /** The store's cards and processor data; null when the answer has no body. */
  getCardList(tenantId: EntityId, pointOfSaleId: EntityId): Promise<CardList | null | false> {
    return this.attempt('PaymentService/getCardList', async () => {
      const { body } = await this.getAuthenticated(encodedPath`/cards?pointOfSaleId=${pointOfSaleId}`, tenantHeader(tenantId));
      return cardList(body);
    });
  }

  /**
   * Sends the encrypted card text too, when there is one. Null for an answer without body;
   * `UNANSWERED` when no answer came: the card may have been saved.
   */
  createCardPagSeguro(tenantId: EntityId, card: NewCard): Promise<SavedCard | null | Unanswered | false> {
    return attemptOrUnanswered('PaymentService/createCardPagSeguro', async () => {
      const { body } = await this.postAuthenticated('/cards', newCardBody(card, true), tenantHeader(tenantId));
      return savedCard(body);
    });
  }

  /** The backend tokenizes the plain card, so no encrypted text is ever sent here. As above, `UNANSWERED` without an answer. */
  createCardCielo(tenantId: EntityId, card: NewCard): Promise<SavedCard | null | Unanswered | false> {
    return attemptOrUnanswered('PaymentService/createCardCielo', async () => {
      const { body } = await this.postAuthenticated('/cards/tokenization', newCardBody(card, false), tenantHeader(tenantId));
      return savedCard(body);
    });
  }

  /** True for every successful answer, with or without a body. */
  deleteCard(tenantId: EntityId, cardUuid: EntityId): Promise<boolean> {
    return this.attempt('PaymentService/deleteCard', async () => {
      await this.deleteAuthenticated(encodedPath`/cards/${cardUuid}`, tenantHeader(tenantId));
      return true;
    });
  }

  /**
   * Sends the request as it was built (checkout's `purchaseRequestFor` writes it in its fields' order).
   * The purchase's outcome; null for an answer without body. `UNANSWERED` when no answer came: the
   * payment may have been made, so the caller tells so rather than alerting. With `holdRefusal`, a
   * refusal comes back held, for a caller that first checks whether it still stands.
   */
  createPurchase(tenantId: EntityId, request: PurchaseRequest, holdRefusal = false): Promise<PurchaseResult | null | Unanswered | HeldRefusal | false> {
    return attemptOrUnanswered(
      'PaymentService/createPurchase',
      async () => {
        const { body } = await this.postAuthenticated('/purchases', request, tenantHeader(tenantId));
        return purchaseResult(body);
      },
      holdRefusal,
    );
  }

  /** One page of the customer's purchases in every store (first page 1). */
  getPurchaseList(page: number): Promise<PurchasePage | null | false> {
    return this.attempt('PaymentService/getPurchaseList', async () => {
      const { body } = await this.getAuthenticated(encodedPath`/purchases?page=${page}`);
      return purchasePage(body);
    });
  }

  getPurchaseDetails(tenantId: EntityId, purchaseUuid: EntityId): Promise<PurchaseContent | null | false> {
    return this.attempt('PaymentService/getPurchaseDetails', async () => {
      const { body } = await this.getAuthenticated(encodedPath`/purchases/${purchaseUuid}`, tenantHeader(tenantId));
      return purchaseContent(body);
    });
  }

  /**
   * The code is typed by the customer, so it is percent-encoded into exactly one path
   * segment. "." and ".." (encoded or not) would still climb the address, so they are
   * never sent: no coupon is named that way.
   */
  checkDiscount(code: string, pointOfSaleId: EntityId, tenantId: EntityId): Promise<DiscountCoupon | null | false> {
    return this.attempt('PaymentService/checkDiscount', async () => {
      if (/^\.{1,2}$/.test(code)) throw new Error('a coupon code cannot be a dot segment');
      const { body } = await this.putAuthenticated(
        `/discounts/code/${encodeURIComponent(code)}`,
        { posId: pointOfSaleId },
        tenantHeader(tenantId),
      );
      return discountCoupon(body);
    });
  }
}

export const paymentService = new PaymentService();
