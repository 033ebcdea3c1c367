import { cardEntry, clueOfNewCard, clueOfSavedCard, pendingOf, resolveCard, sameCard, twinCards, withEntry, withoutEntries } from '../../checkout';
import type { CardProcessor } from '../../checkout/newCard';
import { secureRandomUuid } from '../../platform/secureRandom';
import { unconfirmedJournal } from '../../services/checkoutStorage';
import { paymentService } from '../../services/PaymentService';
import type { Establishment } from '../../services/records/establishment';
import type { Card, NewCard } from '../../services/records/payment';
import { UNANSWERED } from '../../services/unanswered';

/** What adding a card came to. */
type CardAdding =
  /** Saved (now or by an earlier addition found in the list): `cards` is the list as it stands. */
  | { kind: 'saved'; uuid: Card['uuid'] | undefined; cards: Card[] | undefined }
  /** No answer told whether it was saved: it is in the journal, and the next addition looks for it first. */
  | { kind: 'unconfirmed' }
  /** An earlier addition could not be looked for: nothing was sent. */
  | { kind: 'unreadable' }
  /** Refused (its alert shown). */
  | { kind: 'refused' };

/**
 * Adds a card, once. The store's list is read first: a card whose addition is unconfirmed and that
 * is in the list is taken as saved (nothing is sent); the list also shows, after the answer, a
 * second copy of the card that the phone's network made by sending the request again, which is
 * removed (a card the customer saved before is never touched).
 */
export async function addCardOnce(account: string | undefined, store: Establishment, processor: CardProcessor, card: NewCard): Promise<CardAdding> {
  const clue = clueOfNewCard(card);
  const journal = await unconfirmedJournal.read(account);
  const pending = pendingOf(journal, store, 'card');
  const before = await paymentService.getCardList(store.tenantId, store.pointOfSaleLocalId);
  if (pending.length > 0) {
    if (!before) return { kind: 'unreadable' };
    const resolution = resolveCard(pending, before.items, Date.now());
    const over = resolution.kind === 'found' ? [resolution.entry] : resolution.lost;
    if (resolution.kind === 'found' && sameCard(resolution.entry.card, clue)) {
      await unconfirmedJournal.update(account, (kept) => withoutEntries(kept, pendingOf(kept, store, 'card').filter((entry) => sameCard(entry.card, clue))));
      return { kind: 'saved', uuid: resolution.record.uuid, cards: before.items };
    }
    if (over.length > 0) await unconfirmedJournal.update(account, (kept) => withoutEntries(kept, over));
  }

  const entry = cardEntry({ id: secureRandomUuid(), store, sentAt: Date.now(), card: clue });
  await unconfirmedJournal.update(account, (kept) => withEntry(kept, entry));
  const saved = processor === 'PagSeguro' ? await paymentService.createCardPagSeguro(store.tenantId, card) : await paymentService.createCardCielo(store.tenantId, card);
  // No answer, or one without body: the card may be saved.
  if (saved === UNANSWERED || saved === null) return { kind: 'unconfirmed' };
  await unconfirmedJournal.update(account, (kept) => withoutEntries(kept, [entry]));
  if (saved === false) return { kind: 'refused' };

  const after = before ? await paymentService.getCardList(store.tenantId, store.pointOfSaleLocalId) : undefined;
  if (!after) return { kind: 'saved', uuid: saved.uuid, cards: undefined };
  const twins = twinCards(before ? before.items : [], after.items, clue, saved.uuid);
  for (const twin of twins) await paymentService.deleteCard(store.tenantId, twin.uuid);
  // Without an id in the answer, the card kept is the one of its clue that is left.
  const uuid = saved.uuid ?? after.items.find((listed) => !twins.includes(listed) && sameCard(clueOfSavedCard(listed), clue))?.uuid;
  return { kind: 'saved', uuid, cards: after.items.filter((listed) => !twins.includes(listed)) };
}
