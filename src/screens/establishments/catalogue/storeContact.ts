import type { StoreSettings } from '../../../catalogue';
import { okAlert } from '../../../components/alerts';
import { t } from '../../../i18n/catalogue';
import { openChat } from '../../../platform/chat';
import { openExternalAddress } from '../../../platform/externalLinks';
import type { LoggedUser } from '../../../services/records/account';
import type { Establishment } from '../../../services/records/establishment';
import '../EstablishmentDetailsScreen.texts';

/**
 * The prepared message to the store's customer service, in the current language: who
 * writes (and with which e-mail, when the account has one) and from which store.
 */
function chatMessage(user: LoggedUser | undefined, establishment: Establishment): string {
  const name = `${t('establishmentDetails.msgTextPart1')} ${user?.firstName ?? ''}`;
  const email = user?.email
    ? `, ${t('establishmentDetails.msgTextPart2')} ${user.email} ${t('establishmentDetails.msgTextPart3')}`
    : '';
  const place =
    `. ${t('establishmentDetails.msgTextPart4')} ${establishment.local ?? ''} ${t('common.msgAction.of')} ` +
    `${establishment.brand ?? ''} ${t('establishmentDetails.msgTextPart5')}`;
  return name + email + place;
}

/** After opening an address or a chat: says so when nothing could open it. */
export const saidWhenNotOpened = (opened: boolean) => {
  if (!opened) okAlert('Oops');
};

/** How the customer reaches the store: its chat when it has a number, else its contact address, else neither. */
export function storeContactActions(settings: StoreSettings, user: LoggedUser | undefined, establishment: Establishment | undefined) {
  const { whatsAppNumber, contactUrl } = settings;
  const onChat = whatsAppNumber && establishment ? () => void openChat(whatsAppNumber, chatMessage(user, establishment)).then(saidWhenNotOpened) : undefined;
  const onContact = !onChat && contactUrl ? () => void openExternalAddress(contactUrl).then(saidWhenNotOpened) : undefined;
  return { onChat, onContact };
}
