import { StyleSheet, View } from 'react-native';

import { automaticDiscountCents, listedCents, type Cents, type PaymentLine } from '../../checkout';
import { AppText, Box } from '../../components';
import { t } from '../../i18n/catalogue';
import { unitsText } from '../history/history';
import { LineRow } from '../history/LineRow';
import './EstablishmentPaymentScreen.texts';

interface ChargedLinesProps {
  lines: readonly PaymentLine[];
  money: (cents: Cents) => string;
}

/** What the payment charges, line by line at its listed price, and what the cart's automatic discounts took off. */
export function ChargedLines({ lines, money }: ChargedLinesProps) {
  const discountCents = automaticDiscountCents(lines);
  return (
    <View style={styles.block} testID="charged-lines">
      <AppText weight="bold" accessibilityRole="header" aria-level={2}>
        {t('establishmentPayment.chargedLines')}
      </AppText>
      {lines.map((line, index) => {
        const amount = money(listedCents(line));
        return (
          <LineRow
            key={`${String(line.productId)}:${index}`}
            showImage={false}
            title={line.description ?? ''}
            quantity={line.quantity}
            amount={amount}
            accessibilityLabel={[line.description, unitsText(line.quantity), amount].filter(Boolean).join(', ')}
          />
        );
      })}
      {discountCents > 0 ? (
        <Box background="white" contentAlign="center" style={styles.discount} testID="automatic-discounts">
          <AppText style={styles.discountLabel}>{t('establishmentPayment.automaticDiscounts')}</AppText>
          <AppText weight="bold">{money(-discountCents)}</AppText>
        </Box>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', marginTop: 20 },
  discount: { width: '100%', borderRadius: 10, paddingHorizontal: 10, paddingTop: 10, paddingBottom: 10, marginTop: 10 },
  discountLabel: { flex: 1, marginRight: 10 },
});
