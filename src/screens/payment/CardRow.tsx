import { StyleSheet, View } from 'react-native';

import { Box, Icon, linesLabel, ListCard, TextLines, TrashIcon } from '../../components';
import { t } from '../../i18n/catalogue';
import type { Card } from '../../services/records/payment';
import './EstablishmentPaymentScreen.texts';

function fill(text: string, values: Record<string, string>): string {
  return Object.entries(values).reduce((filled, [name, value]) => filled.replace(`{${name}}`, value), text);
}

/** "MM/YYYY" of the card's expiry instant, in UTC; empty when the date does not parse. */
function expiryOf(card: Card): string {
  const date = card.expirationDate ? new Date(card.expirationDate) : undefined;
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${String(date.getUTCMonth() + 1).padStart(2, '0')}/${date.getUTCFullYear()}`;
}

/** A card: the row selects it, the bin beside it removes it (two controls, side by side). */
export function CardRow({ card, selected, onSelect, onRemove }: { card: Card; selected: boolean; onSelect: () => void; onRemove: () => void }) {
  const digits = card.lastDigits ?? '';
  const lines = [{ text: card.holderName ?? '', weight: 'bold' as const }, { text: `**** **** **** ${digits}` }, { text: expiryOf(card) }];
  return (
    <Box background="white" direction="row" contentAlign="center" style={styles.cardRow}>
      {/* One of a group of radios: its name is what it shows, its state is told as checked. */}
      <ListCard
        width="auto"
        background="transparent"
        style={styles.cardSelect}
        accessibilityRole="radio"
        aria-checked={selected}
        accessibilityLabel={linesLabel(lines)}
        onPress={onSelect}
      >
        {/* The mark leads the row: the kit's bin sits over the row's right edge. */}
        <View style={styles.cardMark}>{selected ? <Icon name="checkmark-circle" size={28} color="success" testID="card-selected" /> : null}</View>
        <TextLines lines={lines} style={styles.cardTexts} />
      </ListCard>
      <TrashIcon accessibilityLabel={fill(t('establishmentPayment.removeCard'), { digits })} onPress={onRemove} style={styles.remove}>
        <Icon name="trash-outline" size={26} color="error" />
      </TrashIcon>
    </Box>
  );
}

const styles = StyleSheet.create({
  cardRow: { width: '100%', marginTop: 12, borderRadius: 10, overflow: 'hidden' },
  cardSelect: { flex: 1, marginTop: 0, alignItems: 'center', paddingVertical: 12, paddingLeft: 8, paddingRight: 56 },
  cardMark: { width: 34, alignItems: 'center' },
  cardTexts: { flex: 1 },
  remove: { padding: 14 },
});
