import { useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { ScreenRoute } from '../../app/navigation/routes';
import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import { amountOf, cartAmounts, currencySymbolOf, lineAmount, taxApplies, type CheckedDiscounts } from '../../checkout';
import { AppText, BorderedButton, QuantityDialog, ScreenContainer } from '../../components';
import { t } from '../../i18n/catalogue';
import { formatMoney } from '../../i18n/money';
import { confirmAlert } from '../../services/failureReporting';
import type { Establishment } from '../../services/records/establishment';
import {
  findCartLine,
  ORDER_CART,
  PURCHASE_CART,
  putOnCartList,
  removeFromCartList,
  selectCartLines,
  useAppDispatch,
  useCartLines,
  useStoreInventory,
  type CartRecord,
  type CartType,
  type RootState,
} from '../../store';
import { AmountRow, CartLine, OrderButton, PurchaseButton, TotalRow } from './CartParts';
import './EstablishmentCartScreen.texts';
import { useCartDiscounts } from './useCartDiscounts';
import { useOrderSending } from './useOrderSending';

/** One cart of one store: its lines, discounts and totals, and the way to payment or to an order. */
export function EstablishmentCartScreen() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();
  const { params } = useRoute<ScreenRoute<'EstablishmentCart'>>();
  // The store is taken once; the cart type is read on every drawing.
  const [establishment] = useState<Establishment>(() => params.establishment);
  const cartType: CartType = params.cartType === ORDER_CART ? ORDER_CART : PURCHASE_CART;

  const lines = useCartLines(establishment, cartType);
  const inventory = useStoreInventory(establishment);
  const withTax = taxApplies(inventory);
  const symbol = currencySymbolOf(inventory);

  const readLines = useCallback(() => selectCartLines(appStore.getState(), establishment, cartType), [appStore, establishment, cartType]);
  const discounts = useCartDiscounts(establishment, lines, readLines);
  const amounts = cartAmounts(lines, withTax, discounts.checked);
  const order = useOrderSending(establishment);
  const money = (cents: number) => formatMoney(amountOf(cents), symbol);

  const [lineInDialog, setLineInDialog] = useState<CartRecord | undefined>();

  const openDialog = (line: CartRecord) => {
    const current = findCartLine(readLines(), line.id, line.cartType);
    setLineInDialog({ ...line, quantity: current?.quantity ?? line.quantity });
    discounts.calculate();
  };

  const closeDialog = () => {
    setLineInDialog(undefined);
    discounts.calculate();
  };

  const confirmQuantity = (quantity: number) => {
    if (lineInDialog) {
      const record: CartRecord = {
        ...lineInDialog,
        pointOfSaleLocalId: establishment.pointOfSaleLocalId,
        tenantId: establishment.tenantId,
        quantity,
      };
      // Above 0 the line is updated (or added again, were it gone); 0 removes it without asking.
      dispatch(putOnCartList(record));
    }
    // The dialog closes itself next, which asks for the discounts of the new lines.
  };

  const removeTitle = cartType === PURCHASE_CART ? t('establishmentCart.deleteFromCartTitleQuestion') : t('establishmentCart.deleteFromOrderTitleQuestion');
  const askRemoval = (line: CartRecord) => {
    confirmAlert(removeTitle, `${t('establishmentCart.deleteTextQuestion')} ${line.description}?`, {
      confirmText: t('common.msgAction.yes'),
      cancelText: t('common.msgAction.no'),
      confirmFirst: true,
      onConfirm: () => {
        dispatch(removeFromCartList(line));
        discounts.calculate();
      },
    });
  };

  // The payment screen reads the lines from the cart store and checks the answer against them again.
  const goToPayment = () => {
    if (discounts.phase !== 'current' || !discounts.answer) return;
    navigation.navigate('EstablishmentPayment', { establishment, cartType: 0, discounts: discounts.answer });
  };

  if (lines.length === 0) {
    return (
      <ScreenContainer>
        <AppText align="center" style={styles.empty}>
          {`${t('establishmentCart.emptyListText')} ${cartType === PURCHASE_CART ? t('common.domain.inTheCart') : t('common.domain.inTheOrder')}.`}
        </AppText>
      </ScreenContainer>
    );
  }

  return (
    <ScreenContainer>
      <ScrollView contentContainerStyle={styles.content}>
        <CartLines
          lines={lines}
          withTax={withTax}
          symbol={symbol}
          discounts={discounts.checked}
          removeTitle={removeTitle}
          onOpen={openDialog}
          onRemove={askRemoval}
        />
        <View style={styles.totals}>
          {withTax ? (
            <>
              <AmountRow label={t('common.msgAction.subtotal')} amount={money(amounts.subtotalCents)} />
              <AmountRow label="HST" amount={money(amounts.taxCents)} />
            </>
          ) : null}
          <TotalRow total={money(amounts.totalCents)} discounted={amounts.discountedTotalCents === amounts.totalCents ? undefined : money(amounts.discountedTotalCents)} />
          {cartType === PURCHASE_CART ? (
            <PurchaseButton phase={discounts.phase} onPay={goToPayment} onRetry={discounts.calculate} />
          ) : (
            <OrderButton busy={order.busy} onSend={() => void order.send()} />
          )}
          <BorderedButton title={t('establishmentCart.keepShoppingButtonText')} onPress={() => navigation.goBack()} />
        </View>
      </ScrollView>
      {lineInDialog ? (
        <QuantityDialog
          title={lineInDialog.description}
          initialQuantity={lineInDialog.quantity}
          priceField={false}
          onConfirm={(quantity: number) => confirmQuantity(quantity)}
          onClose={closeDialog}
        />
      ) : null}
    </ScreenContainer>
  );
}

interface CartLinesProps {
  lines: readonly CartRecord[];
  withTax: boolean;
  symbol?: string;
  discounts?: CheckedDiscounts;
  removeTitle: string;
  onOpen: (line: CartRecord) => void;
  onRemove: (line: CartRecord) => void;
}

/** The cart's rows, in the cart's order. */
function CartLines({ lines, withTax, symbol, discounts, removeTitle, onOpen, onRemove }: CartLinesProps) {
  return (
    <>
      {lines.map((line) => (
        <CartLine
          key={String(line.id)}
          line={line}
          withTax={withTax}
          symbol={symbol}
          amount={lineAmount(line, discounts)}
          removeTitle={removeTitle}
          onOpen={() => onOpen(line)}
          onRemove={() => onRemove(line)}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 15, paddingBottom: 30 },
  empty: { marginTop: 30, alignSelf: 'center', paddingHorizontal: 20 },
  totals: { marginTop: 20, alignItems: 'stretch' },
});
