import type { EntityId } from '../services/records/establishment';
import type { Purchase, PurchaseResult } from '../services/records/payment';
import type { StoreKey } from '../store';
import { centsOf, type Cents } from './money';
import { CLOCK_ALLOWANCE_MS } from './unconfirmed';

/** What tells a paid purchase apart among the customer's purchases. */
export interface ReceiptClue {
  /** The backend's id of the purchase, when its answer carried one. */
  purchaseUuid?: EntityId;
  /** When the payment was sent (device clock, ms). */
  sentAt: number;
  amountCents: Cents;
}

export function receiptClue(result: Pick<PurchaseResult, 'uuid'>, sentAt: number, amountCents: Cents): ReceiptClue {
  return result.uuid === undefined ? { sentAt, amountCents } : { purchaseUuid: result.uuid, sentAt, amountCents };
}

/**
 * The purchase among those listed (newest first): the one the answer named; without a name, the
 * newest of this store, made since the payment was sent, for the amount it charged.
 */
export function purchaseOfReceipt(purchases: readonly Purchase[], store: StoreKey, clue: ReceiptClue): Purchase | undefined {
  if (clue.purchaseUuid !== undefined) return purchases.find((entry) => String(entry.uuid) === String(clue.purchaseUuid));
  return purchases.find((entry) => {
    const made = Date.parse(entry.dateCreated ?? entry.date ?? '');
    return (
      entry.pointOfSale?.pointOfSaleLocalId === store.pointOfSaleLocalId &&
      entry.pointOfSale?.tenantId === store.tenantId &&
      made >= clue.sentAt - CLOCK_ALLOWANCE_MS &&
      centsOf(entry.totalPrice) === clue.amountCents
    );
  });
}
