import { StyleSheet, View } from 'react-native';

import { AppText, Box, Icon, ListCard, TextLines, TrashIcon } from '../../components';
import { useBrandProfile } from '../../config/brands/BrandTheme';
import { filled, t } from '../../i18n/catalogue';
import type { Card } from '../../services/records/payment';
import './EstablishmentPaymentScreen.texts';

/** "MM/YYYY" of the card's expiry instant, in UTC; empty when the date does not parse. */
function expiryOf(card: Card): string {
  const date = card.expirationDate ? new Date(card.expirationDate) : undefined;
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${String(date.getUTCMonth() + 1).padStart(2, '0')}/${date.getUTCFullYear()}`;
}

/** What a screen reader says of a card: its holder, brand, last digits and expiry, in words rather than asterisks. */
function cardName(card: Card): string {
  const digits = card.lastDigits ?? '';
  const expiry = expiryOf(card);
  return [
    card.holderName,
    card.brand ? filled(t('establishmentPayment.brandCardEnding'), { brand: card.brand, digits }) : filled(t('establishmentPayment.cardEnding'), { digits }),
    expiry ? filled(t('establishmentPayment.cardExpires'), { date: expiry }) : undefined,
  ]
    .filter((part): part is string => !!part)
    .join(', ');
}

/**
 * A card: the row selects it, the bin beside it removes it (two controls, side by side). The chosen
 * card is marked and framed in the brand's colour, so that of two cards the one that pays is plain.
 */
export function CardRow({ card, selected, onSelect, onRemove }: { card: Card; selected: boolean; onSelect: () => void; onRemove: () => void }) {
  const profile = useBrandProfile();
  const digits = card.lastDigits ?? '';
  const lines = [{ text: card.holderName ?? '', weight: 'bold' as const }, { text: `**** **** **** ${digits}` }, { text: expiryOf(card) }];
  return (
    <Box
      background="white"
      direction="row"
      contentAlign="center"
      style={[styles.cardRow, { borderColor: selected ? profile.primaryColor : 'transparent' }]}
      testID={selected ? 'chosen-card' : undefined}
    >
      {/* One of a group of radios: its name is what it shows in words, its state is told as checked. */}
      <ListCard
        width="auto"
        background="transparent"
        style={styles.cardSelect}
        accessibilityRole="radio"
        aria-checked={selected}
        accessibilityLabel={cardName(card)}
        onPress={onSelect}
      >
        {/* The mark leads the row: the kit's bin sits over the row's right edge. */}
        <View style={styles.cardMark}>
          {selected ? (
            <Icon name="checkmark-circle" size={28} color="success" testID="card-selected" />
          ) : (
            <View style={[styles.emptyMark, { borderColor: profile.backgroundContrast }]} />
          )}
        </View>
        <View style={styles.cardTexts}>
          <TextLines lines={lines} />
          {card.brand ? (
            <View style={[styles.brand, { borderColor: profile.primaryColor }]} testID="card-brand">
              <Icon name="card" size={16} color="themePrimary" />
              <AppText size="xsmall" weight="bold" color="themePrimary" textTransform="uppercase">
                {` ${card.brand}`}
              </AppText>
            </View>
          ) : null}
        </View>
      </ListCard>
      <TrashIcon accessibilityLabel={filled(t('establishmentPayment.removeCard'), { digits })} onPress={onRemove} style={styles.remove}>
        <Icon name="trash-outline" size={26} color="error" />
      </TrashIcon>
    </Box>
  );
}

const styles = StyleSheet.create({
  cardRow: { width: '100%', marginTop: 12, borderRadius: 10, borderWidth: 2, overflow: 'hidden' },
  cardSelect: { flex: 1, marginTop: 0, alignItems: 'center', paddingVertical: 12, paddingLeft: 8, paddingRight: 56 },
  cardMark: { width: 34, alignItems: 'center' },
  emptyMark: { width: 22, height: 22, borderRadius: 11, borderWidth: 2 },
  cardTexts: { flex: 1 },
  brand: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderWidth: 1, borderRadius: 5, paddingHorizontal: 5, paddingVertical: 2, marginTop: 4 },
  remove: { padding: 14 },
});
