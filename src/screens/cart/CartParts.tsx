import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { LineAmount } from '../../checkout';
import { amountOf } from '../../checkout';
import { AppText, backgroundColour, Button, fontColour, Icon, linesLabel, moneyText, RemoteImage, TrashIcon } from '../../components';
import { useBrandProfile } from '../../config/brands/BrandTheme';
import { t } from '../../i18n/catalogue';
import type { CartRecord } from '../../store';
import './EstablishmentCartScreen.texts';

interface CartLineProps extends LineAmount {
  line: CartRecord;
  withTax: boolean;
  symbol?: string;
  removeTitle: string;
  onOpen: (line: CartRecord) => void;
  onRemove: (line: CartRecord) => void;
}

/** The amount line of a cart line: its label and, once the discounts are in, the amount that never wraps apart from its symbol. */
function lineAmountText(amount: LineAmount, symbol: string | undefined): string {
  if (amount.amountCents === undefined) return `${t('establishmentCart.totalPriceProduct')}${symbol ? symbol + ' ' : ''}`;
  const label = amount.discounted ? t('establishmentCart.discountTotal') : t('establishmentCart.totalPriceProduct');
  return `${label}${moneyText(amountOf(amount.amountCents), symbol)}`;
}

// A row with two separate controls: the line itself opens the quantity dialog, the trash can asks to remove it.
// Its props are plain values and steady callbacks, so a row is drawn again only when its own line or amount changes.
export const CartLine = memo(function CartLine({ line, withTax, symbol, discounted, amountCents, removeTitle, onOpen, onRemove }: CartLineProps) {
  const amount: LineAmount = { discounted, amountCents };
  const white = backgroundColour('white', useBrandProfile());
  const quantityText = `${line.quantity} ${t('common.msgAction.unit')}(s)`;
  const amountText = lineAmountText(amount, symbol);
  const taxCode = withTax && line.taxInfo ? line.taxInfo.code : undefined;
  // Named by what it shows, in its order, then what the tap does.
  const label = linesLabel(
    [{ text: `${line.description ?? ''}${taxCode ? ` (${taxCode})` : ''}` }, { text: quantityText }, { text: amountText.trim() }],
    t('establishmentCart.changeQuantity'),
  );
  return (
    <View style={[styles.line, { backgroundColor: white }]} testID={`cart-line-${line.id}`}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => onOpen(line)} style={styles.lineBody}>
        <View style={styles.picture}>
          <RemoteImage uri={line.imageUrl} height={60} />
        </View>
        {/* Its lines in one text, words apart on the web too (as the kit's TextLines), the tax code in its own look. */}
        <AppText style={styles.lineTexts}>
          <AppText weight="bold">
            {line.description}
            {taxCode ? (
              <AppText size="xsmall" color="primary" textTransform="uppercase">
                {` (${taxCode})`}
              </AppText>
            ) : null}
          </AppText>
          {'\n'}
          <AppText>{quantityText}</AppText>
          {'\n'}
          <AppText weight={amount.discounted ? 'bold' : 'normal'}>{amountText}</AppText>
        </AppText>
      </Pressable>
      <TrashIcon accessibilityLabel={`${removeTitle}: ${line.description}`} onPress={() => onRemove(line)}>
        <Icon name="trash-outline" size={24} color="error" />
      </TrashIcon>
    </View>
  );
});

export function AmountRow({ label, amount }: { label: string; amount: string }) {
  return (
    <View style={styles.amountRow}>
      <AppText weight="bold">{label}</AppText>
      <AppText style={styles.amount}>{amount}</AppText>
    </View>
  );
}

export function TotalRow({ total, discounted }: { total: string; discounted?: string }) {
  return (
    <View style={styles.amountRow}>
      <AppText weight="bold">{t('common.msgAction.total')}</AppText>
      <View style={styles.totalAmounts}>
        <AppText
          style={[styles.amount, discounted ? styles.struck : null]}
          accessibilityLabel={discounted ? `${t('common.msgAction.total')}: ${total}, ${t('establishmentCart.discountTotal').trim()} ${discounted}` : undefined}
        >
          {total}
        </AppText>
        {discounted ? (
          <AppText size="small" weight="bold" style={styles.amount}>
            {discounted}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

interface PurchaseButtonProps {
  phase: 'calculating' | 'failed' | 'current';
  onPay: () => void;
  onRetry: () => void;
}

// Payment is built from the discount answer, so it waits for the answer to the lines as they are now.
export function PurchaseButton({ phase, onPay, onRetry }: PurchaseButtonProps) {
  if (phase === 'calculating') {
    return (
      <Button disabled accessibilityLabel={t('establishmentCart.calculatingDiscounts')} accessibilityState={{ busy: true, disabled: true }}>
        <ButtonCaption text={t('establishmentCart.finishCartButtonText')} busy />
      </Button>
    );
  }
  if (phase === 'failed') return <Button title={t('establishmentCart.calculateAgainButtonText')} onPress={onRetry} />;
  return <Button title={t('establishmentCart.finishCartButtonText')} onPress={onPay} />;
}

export function OrderButton({ busy, onSend }: { busy: boolean; onSend: () => void }) {
  return (
    <Button
      disabled={busy}
      accessibilityLabel={busy ? t('establishmentCart.sendingOrder') : t('establishmentCart.finishOrderButtonText')}
      accessibilityState={{ busy }}
      onPress={onSend}
    >
      <ButtonCaption text={t('establishmentCart.finishOrderButtonText')} busy={busy} />
    </Button>
  );
}

function ButtonCaption({ text, busy }: { text: string; busy: boolean }) {
  const white = fontColour('white', useBrandProfile());
  return (
    <View style={styles.caption}>
      {busy ? <ActivityIndicator color={white} style={styles.spinner} testID="button-busy" /> : null}
      <AppText color="white" weight="bold" align="center" textTransform="uppercase">
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 15, borderRadius: 10, overflow: 'hidden' },
  lineBody: { flexDirection: 'row', alignItems: 'center', padding: 15, paddingRight: 50 },
  picture: { width: 60, marginRight: 15 },
  lineTexts: { flex: 1 },
  amountRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-start', marginBottom: 8 },
  totalAmounts: { alignItems: 'flex-end' },
  amount: { marginLeft: 12, textAlign: 'right' },
  struck: { textDecorationLine: 'line-through' },
  caption: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: 10 },
});
