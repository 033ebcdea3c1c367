import type { PaymentOutcomeParam } from '../../navigation/routes';
import type { ReceiptClue } from '../../checkout';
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

/** What a paid outcome offers besides going back: the store's chat, where it has one, and the receipt. */
export interface PaidExtras {
  chat?: { phone: string; message: string };
  receipt?: ReceiptClue;
}

/**
 * A paid purchase: what it charged (`amountText`, the charge's own figure) at the store. Without the
 * figure, when what was charged could not be read, the purchase is named without an amount.
 */
export function paidOutcome(store: Establishment, amountText: string | undefined, paid: PaidExtras = {}): PaymentOutcomeParam {
  const of = amountText === undefined ? [] : [t('common.msgAction.of'), amountText];
  const subtitle = [t('common.domain.purchase2'), ...of, t('common.msgAction.at'), store.brand ?? '', store.local ?? ''].join(' ');
  return {
    feedbackType: 'success',
    title: t('establishmentPayment.confirmRequestTitleSuccess'),
    subtitle,
    action: paid.chat ? { text: t('establishmentPayment.feedbackActionText'), chat: paid.chat } : undefined,
    receipt: paid.receipt,
  };
}

/** What the status screen shows for an answered purchase. */
export function outcomeOf(result: PurchaseResult, store: Establishment, amountText: string | undefined, paid: PaidExtras = {}): PaymentOutcomeParam {
  if (result.status === 'Ok') return paidOutcome(store, amountText, paid);
  const subtitle = `${result.errorMessage ?? ''}${result.errorCode ? ` (${result.errorCode})` : ''}`;
  return result.status === 'PaymentError'
    ? { feedbackType: 'error', title: t('establishmentPayment.confirmRequestTitleError'), subtitle }
    : { feedbackType: 'warning', title: 'OOPS :(', subtitle };
}

/** No answer told whether the payment was made: say so, and that paying again is safe. */
export function unconfirmedOutcome(): PaymentOutcomeParam {
  return { feedbackType: 'warning', title: t('establishmentPayment.unconfirmedTitle'), subtitle: t('establishmentPayment.unconfirmedText') };
}
