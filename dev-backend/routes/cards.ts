import type { Hono } from 'hono';

import { newUuid } from '../core/ids';
import type { Messages } from '../core/messages';
import { Refusal } from '../core/refusal';
import { checkBody, digits, identifier, optional, type ShapeValue, text } from '../core/validation';
import { judgePayload, parseCardPayload } from '../domain/cardCipher';
import { hasExpired, isCardExpirationDate, outcomeOfCard, passesLuhn } from '../domain/cardProcessor';
import { TEST_CARDS } from '../fixtures/testCards';
import { type AppContext, type AppEnv, readJson, requireQuery, requireTenant, requireTenantStore, say } from '../http/context';
import { presentCard } from '../http/present';
import { requireSession } from '../http/session';
import { sameId } from '../state/catalogue';
import type { CardRecord } from '../state/records';

// Saved cards, through the store operator's processor: PagSeguro decrypts what the app encrypted with
// its public key, Cielo tokenizes the plain card. Card numbers and codes are never kept.

const newCardRules = {
  securityCode: digits({ min: 3, max: 4 }),
  pointOfSaleId: identifier(),
  cardNumber: digits({ min: 12, max: 19 }),
  cardHolder: text({ nonEmpty: true, max: 50 }),
  cardBrand: text(),
  cardExpirationDate: text(),
  encryptedCard: optional(text()),
};

type NewCard = ShapeValue<typeof newCardRules>;

async function readNewCard(c: AppContext, expected: 'PagSeguro' | 'Cielo') {
  const said = say(c);
  const card = checkBody(await readJson(c), newCardRules, said);
  requireTenant(c);
  const store = requireTenantStore(c, card.pointOfSaleId);
  if (store.tenant.paymentProcessor !== expected) {
    throw Refusal.text(400, expected === 'PagSeguro' ? said.processorNotPagSeguro() : said.processorNotCielo());
  }
  return { card, store, said };
}

function checkCardItself(card: Pick<NewCard, 'cardNumber' | 'cardExpirationDate'>, said: Messages, now: number): void {
  if (!passesLuhn(card.cardNumber)) throw Refusal.field(400, 'cardNumber', said.cardNumberInvalid());
  if (!isCardExpirationDate(card.cardExpirationDate)) throw Refusal.field(400, 'cardExpirationDate', said.fieldDate('cardExpirationDate'));
  if (hasExpired(card.cardExpirationDate, now)) throw Refusal.field(400, 'cardExpirationDate', said.cardExpired());
}

function saveCard(c: AppContext, tenantId: string | number, card: Pick<NewCard, 'cardNumber' | 'cardHolder' | 'cardBrand' | 'cardExpirationDate'>): CardRecord {
  const state = c.get('state');
  const record: CardRecord = {
    uuid: newUuid(),
    userId: c.get('user').id,
    tenantId,
    holderName: card.cardHolder,
    lastDigits: card.cardNumber.slice(-4),
    brand: TEST_CARDS.find((testCard) => testCard.number === card.cardNumber)?.brand ?? card.cardBrand,
    expirationDate: new Date(`${card.cardExpirationDate}T00:00:00Z`).toISOString(),
    outcome: outcomeOfCard(card.cardNumber),
  };
  state.cards.push(record);
  return record;
}

export function registerCardRoutes(api: Hono<AppEnv>): void {
  api.get('/cards', requireSession, (c) => {
    const state = c.get('state');
    const store = requireTenantStore(c, requireQuery(c, 'pointOfSaleId'));
    const processor = store.tenant.paymentProcessor;
    const items = state.cards
      .filter((card) => card.userId === c.get('user').id && sameId(card.tenantId, store.seed.tenantId))
      .map(presentCard);
    return c.json({
      items,
      paymentProcessor: processor,
      additionalInformation: processor === 'PagSeguro' && store.tenant.publicKeyForm ? state.cipher.publicKeyText(store.tenant.publicKeyForm) : undefined,
    });
  });

  api.post('/cards', requireSession, async (c) => {
    const state = c.get('state');
    const { card, store, said } = await readNewCard(c, 'PagSeguro');
    if (card.encryptedCard === undefined || card.encryptedCard === '') throw Refusal.field(400, 'encryptedCard', said.encryptedCardMissing());
    const plain = state.cipher.decrypt(card.encryptedCard);
    const payload = plain === undefined ? undefined : parseCardPayload(plain);
    if (!payload) throw Refusal.field(400, 'encryptedCard', said.encryptedCardUnreadable());
    const verdict = judgePayload(payload, card, state.now());
    if (verdict === 'mismatch') throw Refusal.field(400, 'encryptedCard', said.encryptedCardMismatch());
    if (verdict === 'stale') throw Refusal.field(400, 'encryptedCard', said.encryptedCardStale());
    checkCardItself(card, said, state.now());
    return c.json(presentCard(saveCard(c, store.seed.tenantId, card)));
  });

  api.post('/cards/tokenization', requireSession, async (c) => {
    const state = c.get('state');
    const { card, store, said } = await readNewCard(c, 'Cielo');
    if (card.encryptedCard !== undefined) throw Refusal.field(400, 'encryptedCard', said.cieloRefusesEncrypted());
    checkCardItself(card, said, state.now());
    return c.json(presentCard(saveCard(c, store.seed.tenantId, card)));
  });

  api.delete('/cards/:uuid', requireSession, (c) => {
    const state = c.get('state');
    const tenantId = requireTenant(c);
    const uuid = c.req.param('uuid');
    const userId = c.get('user').id;
    const card = state.cards.find((candidate) => candidate.uuid === uuid && candidate.userId === userId && sameId(candidate.tenantId, tenantId));
    if (!card) throw Refusal.text(404, say(c).cardUnknown());
    state.cards = state.cards.filter((candidate) => candidate !== card);
    return c.body(null, 204);
  });
}
