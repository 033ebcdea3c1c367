import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { amountOf, amountsAfterCoupon, currencySymbolOf, lineTotals, taxApplies } from '../../checkout';
import { AppText, FloatingPill, Icon, moneyText, readableColumn, ScreenContainer, ScrollArea, TextInputDialog } from '../../components';
import { t } from '../../i18n/catalogue';
import type { Establishment, EstablishmentInventory } from '../../services/records/establishment';
import { AddCardForm } from './AddCardForm';
import { CardRow } from './CardRow';
import { ChargedLines } from './ChargedLines';
import './EstablishmentPaymentScreen.texts';
import { PaymentTotals } from './PaymentTotals';
import type { Cards } from './useCards';
import { useCoupon } from './useCoupon';
import { usePurchase, type PaymentSubject } from './usePurchase';

interface PaymentViewProps {
  store: Establishment;
  inventory: EstablishmentInventory;
  subject: PaymentSubject;
  cards: Cards;
}

/** The card list with the totals under it, or the add-card form alone. */
export function PaymentView({ store, inventory, subject, cards }: PaymentViewProps) {
  const hstApplies = taxApplies(inventory);
  const symbol = currencySymbolOf(inventory);
  // A symbol never wraps apart from its amount.
  const money = (cents: number) => moneyText(amountOf(cents), symbol);
  const totals = useMemo(() => lineTotals(subject.lines, hstApplies), [subject.lines, hstApplies]);
  const coupon = useCoupon(store, totals.beforeCouponCents);
  const amounts = amountsAfterCoupon(totals, coupon.answer);
  const purchase = usePurchase({ store, inventory, subject, amounts, cards, coupon });
  const { form, selected } = cards;

  if (form.shown) {
    return (
      <ScreenContainer>
        <ScrollArea contentContainerStyle={styles.content} align="start">
          <AddCardForm form={form.value} onChange={form.change} busy={form.busy} onAdd={() => void form.add()} onCancel={form.hide} />
        </ScrollArea>
      </ScreenContainer>
    );
  }

  return (
    <ScreenContainer>
      {/* The list ends above the pill's own strip: at no scroll does the pill lie over the finish button. */}
      <ScrollArea background="transparent" style={styles.abovePill} contentContainerStyle={styles.content} align="start">
        {cards.cards.length === 0 && !cards.loading ? (
          <AppText color="secondary" style={styles.message}>
            {t('establishmentPayment.noCards')}
          </AppText>
        ) : null}
        <View role="radiogroup" aria-label={t('establishmentPayment.textSelectorLabel')} style={styles.cards}>
          {cards.cards.map((card) => (
            <CardRow key={String(card.uuid)} card={card} selected={selected?.uuid === card.uuid} onSelect={() => cards.select(card)} onRemove={() => cards.askRemoval(card)} />
          ))}
        </View>
        <ChargedLines lines={subject.lines} money={money} />
        <PaymentTotals amounts={amounts} hstApplies={hstApplies} money={money} coupon={coupon} processing={purchase.busy} onFinish={purchase.finish} />
      </ScrollArea>
      <FloatingPill accessibilityLabel={t('establishmentPayment.addCardButtonText')} onPress={form.open}>
        <Icon name="card" size={26} color="white" />
        <AppText color="white" weight="bold">
          {' ' + t('establishmentPayment.addCardButtonText')}
        </AppText>
      </FloatingPill>
      {selected && !selected.securityCode ? (
        <TextInputDialog
          testID="security-code-dialog"
          title={t('establishmentPayment.textSelectorLabel')}
          label="CVC"
          maxLength={4}
          keyboardType="numeric"
          onClose={cards.unselect}
          onConfirm={cards.confirmSecurityCode}
        />
      ) : null}
    </ScreenContainer>
  );
}

/** The floating pill's strip at the screen's foot: its 70 and the 10 under it, and 10 above. */
const PILL_STRIP = 90;

const styles = StyleSheet.create({
  // The cards, the coupon and the form keep a readable width on a large screen.
  content: { ...readableColumn, padding: 16, alignItems: 'stretch' },
  abovePill: { marginBottom: PILL_STRIP },
  cards: { width: '100%' },
  message: { marginVertical: 16 },
});
