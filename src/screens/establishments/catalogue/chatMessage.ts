import { t } from '../../../i18n/catalogue';
import type { LoggedUser } from '../../../services/records/account';
import type { Establishment } from '../../../services/records/establishment';
import '../EstablishmentDetailsScreen.texts';

/**
 * The prepared message to the store's customer service, in the current language: who
 * writes (and with which e-mail, when the account has one) and from which store.
 */
export function chatMessage(user: LoggedUser | undefined, establishment: Establishment): string {
  const name = `${t('establishmentDetails.msgTextPart1')} ${user?.firstName ?? ''}`;
  const email = user?.email
    ? `, ${t('establishmentDetails.msgTextPart2')} ${user.email} ${t('establishmentDetails.msgTextPart3')}`
    : '';
  const place =
    `. ${t('establishmentDetails.msgTextPart4')} ${establishment.local ?? ''} ${t('common.msgAction.of')} ` +
    `${establishment.brand ?? ''} ${t('establishmentDetails.msgTextPart5')}`;
  return name + email + place;
}
