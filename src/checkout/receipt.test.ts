import type { StoreSummary } from '../services/records/order';
import type { Purchase } from '../services/records/payment';
import { purchaseOfReceipt, receiptClue } from './receipt';

const STORE = { tenantId: 'sol-br', pointOfSaleLocalId: 1 };
const SENT = Date.parse('2030-05-10T12:00:00Z');

function purchase(uuid: string, minutesAfter: number, totalPrice: number, pointOfSale: StoreSummary = STORE): Purchase {
  const date = new Date(SENT + minutesAfter * 60_000).toISOString();
  return { uuid, date, dateCreated: date, currency: 'BRL', totalPrice, pointOfSale };
}

// Newest first, as the purchase list gives them.
const LISTED = [
  purchase('other-tenant', 1, 7, { ...STORE, tenantId: 'sol-pt' }),
  purchase('other-amount', 1, 7.01),
  purchase('this', 0.5, 7),
  purchase('same-amount-earlier', -5, 7),
];

describe('the purchase of a receipt', () => {
  it.each([
    ['the purchase the answer named', { purchaseUuid: 'same-amount-earlier', sentAt: SENT, amountCents: 700 }, 'same-amount-earlier'],
    ['a named purchase not listed yet', { purchaseUuid: 'missing', sentAt: SENT, amountCents: 700 }, undefined],
    ['unnamed: the newest of this store since the payment, for its amount', { sentAt: SENT, amountCents: 700 }, 'this'],
    ['unnamed, within the clock allowance', { sentAt: SENT + 60_000, amountCents: 700 }, 'this'],
    ['unnamed, nothing since the payment for its amount', { sentAt: SENT + 10 * 60_000, amountCents: 700 }, undefined],
  ])('%s', (_case, clue, uuid) => {
    expect(purchaseOfReceipt(LISTED, STORE, clue)?.uuid).toBe(uuid);
  });

  it('keeps the name of the answer only when it carries one', () => {
    expect(receiptClue({ uuid: 42 }, SENT, 700)).toEqual({ purchaseUuid: 42, sentAt: SENT, amountCents: 700 });
    expect(receiptClue({}, SENT, 700)).toEqual({ sentAt: SENT, amountCents: 700 });
  });
});
