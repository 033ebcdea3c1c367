import { useRoute } from '../../navigation/screenHooks';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useStore } from 'react-redux';

import type { ScreenRoute } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { amountOf, cartAmounts, currencySymbolOf, lineAmount, taxApplies } from '../../checkout';
import { AppText, BorderedButton, moneyText, QuantityDialog, ScreenContainer, readableColumn } from '../../components';
import { t } from '../../i18n/catalogue';
import { confirmAlert } from '../../components/alerts';
import { storePairOf } from '../../services/knownStores';
import type { Establishment } from '../../services/records/establishment';
import {
  applyDiscounts,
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
import { useCloseWhenMissing, useRouteStore } from '../routeRecords/routeRecords';
import { AmountRow, CartLine, OrderButton, PurchaseButton, TotalRow } from './CartParts';
import './EstablishmentCartScreen.texts';
import { useCartDiscounts } from './useCartDiscounts';
import { useOrderSending } from './useOrderSending';

/** One cart of one store: its lines, discounts and totals, and the way to payment or to an order. */
export function EstablishmentCartScreen() {
  const { params } = useRoute<ScreenRoute<'EstablishmentCart'>>();
  // The store is taken once; the cart type is read on every drawing.
  const establishment = useRouteStore(params);
  useCloseWhenMissing(!establishment);
  const cartType: CartType = params?.cartType === ORDER_CART ? ORDER_CART : PURCHASE_CART;
  return establishment ? <CartOfStore establishment={establishment} cartType={cartType} /> : null;
}

function CartOfStore({ establishment, cartType }: { establishment: Establishment; cartType: CartType }) {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();

  const lines = useCartLines(establishment, cartType);
  const inventory = useStoreInventory(establishment);
  const withTax = taxApplies(inventory);
  const symbol = currencySymbolOf(inventory);

  const readLines = useCallback(() => selectCartLines(appStore.getState(), establishment, cartType), [appStore, establishment, cartType]);
  const discounts = useCartDiscounts(establishment, lines, readLines);
  const amounts = cartAmounts(lines, withTax, discounts.checked);
  const order = useOrderSending(establishment, inventory?.whatsAppNumber);
  const money = (cents: number) => moneyText(amountOf(cents), symbol);

  const [lineInDialog, setLineInDialog] = useState<CartRecord | undefined>();
  const { calculate } = discounts;

  const openDialog = useCallback(
    (line: CartRecord) => {
      const current = findCartLine(readLines(), line.id, line.cartType);
      setLineInDialog({ ...line, quantity: current?.quantity ?? line.quantity });
      calculate();
    },
    [readLines, calculate],
  );

  const closeDialog = () => {
    setLineInDialog(undefined);
    calculate();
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
  const askRemoval = useCallback(
    (line: CartRecord) => {
      confirmAlert(removeTitle, `${t('establishmentCart.deleteTextQuestion')} ${line.description}?`, {
        confirmText: t('common.msgAction.yes'),
        cancelText: t('common.msgAction.no'),
        confirmFirst: true,
        onConfirm: () => {
          dispatch(removeFromCartList(line));
          calculate();
        },
      });
    },
    [removeTitle, dispatch, calculate],
  );

  // The payment screen reads the lines and this answer from the store, and checks them against each other again.
  const goToPayment = () => {
    if (discounts.phase !== 'current' || !discounts.answer) return;
    dispatch(applyDiscounts(establishment, discounts.answer));
    navigation.navigate('EstablishmentPayment', { ...storePairOf(establishment), cartType: 0 });
  };

  const keepShopping = <BorderedButton title={t('establishmentCart.keepShoppingButtonText')} onPress={() => navigation.goBack()} />;

  if (lines.length === 0) {
    return (
      <ScreenContainer>
        <View style={styles.emptyContent}>
          <AppText align="center" style={styles.empty}>
            {`${t('establishmentCart.emptyListText')} ${cartType === PURCHASE_CART ? t('common.domain.inTheCart') : t('common.domain.inTheOrder')}.`}
          </AppText>
          {keepShopping}
        </View>
      </ScreenContainer>
    );
  }

  const renderLine = ({ item }: ListRenderItemInfo<CartRecord>) => (
    <CartLine
      line={item}
      withTax={withTax}
      symbol={symbol}
      {...lineAmount(item, discounts.checked)}
      removeTitle={removeTitle}
      onOpen={openDialog}
      onRemove={askRemoval}
    />
  );

  const totals = (
    <View style={styles.totals}>
      {withTax ? (
        <>
          <AmountRow label={t('common.msgAction.subtotal')} amount={money(amounts.subtotalCents)} />
          <AmountRow label="HST" amount={money(amounts.taxCents)} />
        </>
      ) : null}
      <TotalRow total={money(amounts.totalCents)} discounted={amounts.discountedTotalCents === amounts.totalCents ? undefined : money(amounts.discountedTotalCents)} />
      {cartType === PURCHASE_CART ? (
        <PurchaseButton phase={discounts.phase} onPay={goToPayment} onRetry={calculate} />
      ) : (
        <OrderButton busy={order.busy} onSend={() => void order.send()} />
      )}
      {keepShopping}
    </View>
  );

  return (
    <ScreenContainer>
      {/* Only the lines in view are built, as in the catalogue: a cart may hold many. */}
      <FlatList
        data={lines}
        keyExtractor={keyOf}
        renderItem={renderLine}
        extraData={discounts.checked}
        ListFooterComponent={totals}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        testID="cart-lines"
      />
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

// One line per product in a cart of one type.
const keyOf = (line: CartRecord) => String(line.id);

const styles = StyleSheet.create({
  content: { ...readableColumn, paddingHorizontal: 15, paddingBottom: 30 },
  emptyContent: { ...readableColumn, paddingHorizontal: 20, marginTop: 30, gap: 20 },
  empty: { alignSelf: 'center' },
  totals: { marginTop: 20, alignItems: 'stretch' },
});
