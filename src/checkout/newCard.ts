import type { EntityId } from '../services/records/establishment';
import type { NewCard } from '../services/records/payment';
import { cardBrandName } from './cardBrand';
import { encryptCard, type EncryptionSources } from './cardEncryption';
import { cardExpirationDate, cardFormProblems, splitExpiry, type CardForm, type FieldLabel } from './cardForm';

/** The two processors the app can save a card with; the names are compared exactly, case included. */
export type CardProcessor = 'PagSeguro' | 'Cielo';

export interface ProcessorData {
  paymentProcessor?: string;
  additionalInformation?: string;
}

export type NewCardOutcome =
  /** Fields empty or too short, by their labels in form order: nothing is sent. */
  | { kind: 'incomplete'; labels: FieldLabel[] }
  /** The store has no processor the app knows: nothing is sent. */
  | { kind: 'noProcessor' }
  /** Send `card` with the processor's operation; an encryption that failed still sends it, without the text. */
  | { kind: 'send'; processor: CardProcessor; card: NewCard; encryptionFailed: boolean };

export function processorOf(data: ProcessorData | undefined): CardProcessor | undefined {
  const name = data?.paymentProcessor;
  return name === 'PagSeguro' || name === 'Cielo' ? name : undefined;
}

/** The add-card rule: check, build the record in field order, encrypt for PagSeguro, pick the operation. */
export function newCardFor(
  form: CardForm,
  store: { pointOfSaleLocalId: EntityId },
  processorData: ProcessorData | undefined,
  sources?: EncryptionSources,
): NewCardOutcome {
  const labels = cardFormProblems(form);
  if (labels.length > 0) return { kind: 'incomplete', labels };
  const { month, year } = splitExpiry(form.expiry);
  const card: NewCard = {
    securityCode: form.cvc,
    pointOfSaleId: store.pointOfSaleLocalId,
    cardNumber: form.number,
    cardHolder: form.name,
    cardBrand: cardBrandName(form.number),
    cardExpirationDate: cardExpirationDate(form.expiry),
  };
  const processor = processorOf(processorData);
  if (processor === undefined) return { kind: 'noProcessor' };
  if (processor === 'Cielo') return { kind: 'send', processor, card, encryptionFailed: false };
  const encryption = encryptCard(processorData?.additionalInformation, form.name, form.number, month, year, form.cvc, sources);
  if (encryption.encryptedCard === null) return { kind: 'send', processor, card, encryptionFailed: true };
  return { kind: 'send', processor, card: { ...card, encryptedCard: encryption.encryptedCard }, encryptionFailed: false };
}
