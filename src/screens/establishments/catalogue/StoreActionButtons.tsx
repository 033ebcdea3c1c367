import { AppText, FloatingButton, FloatingPill, Icon } from '../../../components';
import { t } from '../../../i18n/catalogue';
import './catalogue.texts';
import '../EstablishmentDetailsScreen.texts';

interface StoreActionButtonsProps {
  /** The SCAN pill: only in the store list of a store with barcode checkout. */
  onScan?: () => void;
  /** The chat button, when the store has a chat number. */
  onChat?: () => void;
  /** The contact-page button, when the store has a contact page and no chat number. */
  onContact?: () => void;
}

/** The floating actions over the catalogue: contact at the bottom left, SCAN at the bottom right. */
export function StoreActionButtons({ onScan, onChat, onContact }: StoreActionButtonsProps) {
  return (
    <>
      {onChat ? (
        <FloatingButton positionSide="left" background="success" accessibilityLabel={t('catalogue.chatButton')} onPress={onChat}>
          <Icon name="logo-whatsapp" size={36} color="white" />
        </FloatingButton>
      ) : onContact ? (
        <FloatingButton positionSide="left" background="secondary" accessibilityLabel={t('catalogue.contactButton')} onPress={onContact}>
          <Icon name="mail" size={32} color="white" />
        </FloatingButton>
      ) : null}
      {onScan ? (
        <FloatingPill accessibilityLabel={t('catalogue.scanButton')} onPress={onScan}>
          <Icon name="barcode-outline" size={28} color="white" />
          <AppText color="white" weight="bold">
            {' ' + t('establishmentDetails.scanButtonText')}
          </AppText>
        </FloatingPill>
      ) : null}
    </>
  );
}
