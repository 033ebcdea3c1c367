import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PaymentAmounts } from '../../checkout';
import { AppText, BorderedButton, Button, FieldLabel, TextField } from '../../components';
import { t } from '../../i18n/catalogue';
import type { Coupon } from './useCoupon';
import './EstablishmentPaymentScreen.texts';

interface PaymentTotalsProps {
  amounts: PaymentAmounts;
  hstApplies: boolean;
  money: (cents: number) => string;
  coupon: Coupon;
  processing: boolean;
  onFinish: () => void;
}

function AmountRow({ label, amount }: { label: string; amount: string }) {
  return (
    <View style={styles.amountRow}>
      <AppText>{label}</AppText>
      <AppText>{amount}</AppText>
    </View>
  );
}

/** Subtotal and HST where they apply, the coupon, the total and the finish button. */
export function PaymentTotals({ amounts, hstApplies, money, coupon, processing, onFinish }: PaymentTotalsProps) {
  const struck = coupon.everInEffect;
  const totalLabel = struck
    ? `${t('common.msgAction.total')}: ${t('establishmentPayment.totalBeforeCoupon')} ${money(amounts.beforeCouponCents)}, ${money(amounts.dueCents)}`
    : `${t('common.msgAction.total')}: ${money(amounts.dueCents)}`;
  return (
    <View style={styles.totals}>
      {hstApplies ? (
        <>
          <AmountRow label={t('common.msgAction.subtotal')} amount={money(amounts.linesCents)} />
          <AmountRow label="HST" amount={money(amounts.hstCents)} />
        </>
      ) : null}
      <FieldLabel color="primary" style={styles.couponLabel}>
        {t('establishmentPayment.discountQuestion')}
      </FieldLabel>
      <View style={styles.couponRow}>
        <View style={styles.couponField}>
          <TextField
            background="white"
            accessibilityLabel={t('establishmentPayment.couponField')}
            value={coupon.code ?? ''}
            onChangeText={coupon.edit}
            maxLength={6}
            autoCorrect={false}
            autoCapitalize="characters"
            returnKeyType="done"
            onSubmitEditing={coupon.apply}
          />
        </View>
        <View style={styles.couponButton}>
          <BorderedButton
            disabled={coupon.applying}
            accessibilityState={{ busy: coupon.applying, disabled: coupon.applying }}
            title={coupon.applying ? t('establishmentPayment.applyingDiscount') : t('establishmentPayment.discountButton')}
            onPress={coupon.apply}
          />
        </View>
      </View>
      <View style={styles.totalRow} accessible accessibilityLabel={totalLabel}>
        <AppText size="small" weight="bold">
          {t('common.msgAction.total')}
        </AppText>
        <View style={styles.totalAmounts}>
          {struck ? (
            <AppText style={styles.struck} testID="total-before-coupon">
              {money(amounts.beforeCouponCents)}
            </AppText>
          ) : null}
          <AppText size="small" weight="bold" testID="amount-due">
            {money(amounts.dueCents)}
          </AppText>
        </View>
      </View>
      {processing ? (
        <View style={styles.processing} accessibilityLiveRegion="polite" accessibilityRole="progressbar">
          <ActivityIndicator />
          <AppText color="secondary">{t('establishmentPayment.paymentProcessingMessage')}</AppText>
        </View>
      ) : (
        <Button title={t('establishmentPayment.finishPurchaseButtonText')} onPress={onFinish} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  totals: { width: '100%', marginTop: 20 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  couponLabel: { marginTop: 12 },
  couponRow: { flexDirection: 'row', alignItems: 'center' },
  couponField: { flex: 1, marginRight: 8 },
  couponButton: { flexShrink: 0, minWidth: 150 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 16 },
  totalAmounts: { flexDirection: 'row', alignItems: 'center' },
  struck: { textDecorationLine: 'line-through', marginRight: 8 },
  processing: { alignItems: 'center', padding: 20 },
});
