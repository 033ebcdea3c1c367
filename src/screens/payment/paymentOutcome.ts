import type { PaymentOutcome } from '../../navigation/routes';
import type { Cents, ReceiptClue } from '../../checkout';
import { t } from '../../i18n/catalogue';
import type { LoggedUser } from '../../services/records/account';
import type { Establishment } from '../../services/records/establishment';
import type { PurchaseResult } from '../../services/records/payment';
import './EstablishmentPaymentScreen.texts';

/** The message the customer sends to the store's chat about this visit. */
export function chatMessage(user: Pick<LoggedUser, 'firstName' | 'email'> | undefined, store: Establishment): string {
  const email = user?.email ? `, ${t('establishmentPayment.msgTextPart2')} ${user.email} ${t('establishmentPayment.msgTextPart3')}` : '';
  return (
    `${t('establishmentPayment.msgTextPart1')} ${user?.firstName ?? ''}${email}. ` +
    `${t('establishmentPayment.msgTextPart4')} ${store.local ?? ''} ${t('common.msgAction.of')} ${store.brand ?? ''} ${t('establishmentPayment.msgTextPart5')}`
  );
}

/** A paid purchase: what it charged (the charge's own figure, when it could be read), and its receipt's clue. */
export function paidOutcome(amountCents: Cents | undefined, receipt?: ReceiptClue): PaymentOutcome {
  return { kind: 'paid', amountCents, receipt };
}

/** The outcome of an answered purchase. */
export function outcomeOf(result: PurchaseResult, amountCents: Cents | undefined, receipt?: ReceiptClue): PaymentOutcome {
  if (result.status === 'Ok') return paidOutcome(amountCents, receipt);
  return { kind: result.status === 'PaymentError' ? 'refused' : 'failed', errorMessage: result.errorMessage, errorCode: result.errorCode };
}

/** No answer told whether the payment was made. */
export const UNCONFIRMED_OUTCOME: PaymentOutcome = { kind: 'unconfirmed' };

/** What the outcome screen says, in the customer's language. */
export interface OutcomeTexts {
  look: 'success' | 'error' | 'warning';
  title: string;
  subtitle: string;
}

/**
 * The texts of an outcome at the store. A paid purchase names what it charged (`money` writes it
 * in the store's currency) or, without the figure, the purchase alone; a refusal gives the
 * processor's message and code; an outcome of a kind the screen does not know is told as a warning.
 */
export function outcomeTexts(outcome: PaymentOutcome | undefined, store: Establishment | undefined, money: (cents: Cents) => string): OutcomeTexts {
  switch (outcome?.kind) {
    case 'paid': {
      const of = outcome.amountCents === undefined ? [] : [t('common.msgAction.of'), money(outcome.amountCents)];
      const subtitle = [t('common.domain.purchase2'), ...of, t('common.msgAction.at'), store?.brand ?? '', store?.local ?? ''].join(' ');
      return { look: 'success', title: t('establishmentPayment.confirmRequestTitleSuccess'), subtitle };
    }
    case 'refused':
    case 'failed': {
      const subtitle = `${outcome.errorMessage ?? ''}${outcome.errorCode ? ` (${outcome.errorCode})` : ''}`;
      return outcome.kind === 'refused'
        ? { look: 'error', title: t('establishmentPayment.confirmRequestTitleError'), subtitle }
        : { look: 'warning', title: 'OOPS :(', subtitle };
    }
    case 'unconfirmed':
      return { look: 'warning', title: t('establishmentPayment.unconfirmedTitle'), subtitle: t('establishmentPayment.unconfirmedText') };
    default:
      return { look: 'warning', title: '', subtitle: '' };
  }
}
