import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import type { ScreenRoute } from '../../app/navigation/routes';
import {
  AppText,
  BorderedButton,
  Button,
  fontColour,
  Icon,
  QuantityDialog,
  RemoteImage,
  ScreenContainer,
  TrashIcon,
  backgroundColour,
} from '../../components';
import { useOneActionAtATime } from '../../components/useOneActionAtATime';
import { useBrandProfile } from '../../config/brands/BrandTheme';
import { t } from '../../i18n/catalogue';
import { getCurrencySymbolByCountry } from '../../i18n/countries';
import { formatMoney } from '../../i18n/money';
import { secureRandomUuid } from '../../platform/secureRandom';
import { confirmAlert, okAlert } from '../../services/failureReporting';
import { orderService } from '../../services/OrderService';
import type { Establishment } from '../../services/records/establishment';
import {
  findCartLine,
  ORDER_CART,
  PURCHASE_CART,
  putOnCartList,
  removeFromCartList,
  removePointOfSaleOfCartList,
  selectCartLines,
  useAppDispatch,
  useCartLines,
  useStoreInventory,
  type CartRecord,
  type CartType,
  type RootState,
} from '../../store';
import { cartAmounts, lineAmount, orderRequest, paymentItems, sameMoney } from './cartAmounts';
import './EstablishmentCartScreen.texts';
import { useCartDiscounts } from './useCartDiscounts';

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
  const country = inventory?.country;
  const withTax = inventory !== undefined && country !== 'BR';
  const symbol = inventory ? getCurrencySymbolByCountry(country) : undefined;

  const readLines = useCallback(() => selectCartLines(appStore.getState(), establishment, cartType), [appStore, establishment, cartType]);
  const discounts = useCartDiscounts(establishment, lines, readLines);
  const { products } = discounts;
  const amounts = cartAmounts(lines, withTax, products);

  const [lineInDialog, setLineInDialog] = useState<CartRecord | undefined>();
  const order = useOneActionAtATime();
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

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

  const askRemoval = (line: CartRecord) => {
    confirmAlert(
      cartType === PURCHASE_CART ? t('establishmentCart.deleteFromCartTitleQuestion') : t('establishmentCart.deleteFromOrderTitleQuestion'),
      `${t('establishmentCart.deleteTextQuestion')} ${line.description}?`,
      {
        confirmText: t('common.msgAction.yes'),
        cancelText: t('common.msgAction.no'),
        confirmFirst: true,
        onConfirm: () => {
          dispatch(removeFromCartList(line));
          discounts.calculate();
        },
      },
    );
  };

  const goToPayment = () => {
    if (discounts.phase !== 'current' || !products || products.length === 0) return;
    navigation.navigate('EstablishmentPayment', {
      establishment,
      items: paymentItems(products, lines).map((item) => ({ ...item })),
      totalPriceCart: amounts.total,
      discountIds: discounts.used as unknown[],
      cartUuid: secureRandomUuid(),
    });
  };

  const finishOrder = () =>
    order.run(async () => {
      const sent = await orderService.createOrder(establishment.tenantId, orderRequest(establishment.pointOfSaleLocalId, readLines()));
      if (sent !== true || !alive.current) return;
      okAlert(t('common.msgAction.success') + '!', t('establishmentCart.finishOrderRequestTextSuccess'));
      dispatch(removePointOfSaleOfCartList(establishment.pointOfSaleLocalId, establishment.tenantId, ORDER_CART));
      navigation.navigate('OrderList');
    });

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
        {lines.map((line) => (
          <CartLine
            key={String(line.id)}
            line={line}
            withTax={withTax}
            symbol={symbol}
            amount={lineAmount(line, products)}
            removeTitle={cartType === PURCHASE_CART ? t('establishmentCart.deleteFromCartTitleQuestion') : t('establishmentCart.deleteFromOrderTitleQuestion')}
            onOpen={() => openDialog(line)}
            onRemove={() => askRemoval(line)}
          />
        ))}
        <View style={styles.totals}>
          {withTax ? (
            <>
              <AmountRow label={t('common.msgAction.subtotal')} amount={formatMoney(amounts.subtotal, symbol)} />
              <AmountRow label="HST" amount={formatMoney(amounts.tax, symbol)} />
            </>
          ) : null}
          <TotalRow total={formatMoney(amounts.total, symbol)} discounted={sameMoney(amounts.total, amounts.discountedTotal) ? undefined : formatMoney(amounts.discountedTotal, symbol)} />
          {cartType === PURCHASE_CART ? (
            <PurchaseButton phase={discounts.phase} hasDiscounts={!!products && products.length > 0} onPay={goToPayment} onRetry={discounts.calculate} />
          ) : (
            <Button
              disabled={order.busy}
              accessibilityLabel={order.busy ? t('establishmentCart.sendingOrder') : t('establishmentCart.finishOrderButtonText')}
              accessibilityState={{ busy: order.busy }}
              onPress={() => void finishOrder()}
            >
              <ButtonCaption text={t('establishmentCart.finishOrderButtonText')} busy={order.busy} />
            </Button>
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

interface CartLineProps {
  line: CartRecord;
  withTax: boolean;
  symbol?: string;
  amount: ReturnType<typeof lineAmount>;
  removeTitle: string;
  onOpen: () => void;
  onRemove: () => void;
}

// A row with two separate controls: the line itself opens the quantity dialog, the trash can asks to remove it.
function CartLine({ line, withTax, symbol, amount, removeTitle, onOpen, onRemove }: CartLineProps) {
  const white = backgroundColour('white', useBrandProfile());
  const quantityText = `${line.quantity} ${t('common.msgAction.unit')}(s)`;
  const amountText =
    amount.amount === undefined
      ? `${t('establishmentCart.totalPriceProduct')}${symbol ? symbol + ' ' : ''}`
      : `${amount.discounted ? t('establishmentCart.discountTotal') : t('establishmentCart.totalPriceProduct')}${formatMoney(amount.amount, symbol)}`;
  const taxCode = withTax && line.taxInfo ? line.taxInfo.code : undefined;
  return (
    <View style={[styles.line, { backgroundColor: white }]} testID={`cart-line-${line.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('establishmentCart.changeQuantity')}: ${line.description}, ${quantityText}, ${amountText.trim()}`}
        onPress={onOpen}
        style={styles.lineBody}
      >
        <View style={styles.picture}>
          <RemoteImage uri={line.imageUrl} height={60} />
        </View>
        <View style={styles.lineTexts}>
          <AppText weight="bold">
            {line.description}
            {taxCode ? (
              <AppText size="xsmall" color="primary" textTransform="uppercase">
                {` (${taxCode})`}
              </AppText>
            ) : null}
          </AppText>
          <AppText>{quantityText}</AppText>
          <AppText weight={amount.discounted ? 'bold' : 'normal'}>{amountText}</AppText>
        </View>
      </Pressable>
      <TrashIcon accessibilityLabel={`${removeTitle}: ${line.description}`} onPress={onRemove}>
        <Icon name="trash-outline" size={24} color="error" />
      </TrashIcon>
    </View>
  );
}

function AmountRow({ label, amount }: { label: string; amount: string }) {
  return (
    <View style={styles.amountRow}>
      <AppText weight="bold">{label}</AppText>
      <AppText style={styles.amount}>{amount}</AppText>
    </View>
  );
}

function TotalRow({ total, discounted }: { total: string; discounted?: string }) {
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
  hasDiscounts: boolean;
  onPay: () => void;
  onRetry: () => void;
}

// Payment is built from the discount answer, so it waits for the answer to the lines as they are now.
function PurchaseButton({ phase, hasDiscounts, onPay, onRetry }: PurchaseButtonProps) {
  if (phase === 'calculating') {
    return (
      <Button disabled accessibilityLabel={t('establishmentCart.calculatingDiscounts')} accessibilityState={{ busy: true, disabled: true }}>
        <ButtonCaption text={t('establishmentCart.finishCartButtonText')} busy />
      </Button>
    );
  }
  if (phase === 'failed' || !hasDiscounts) {
    return <Button title={t('establishmentCart.calculateAgainButtonText')} onPress={onRetry} />;
  }
  return <Button title={t('establishmentCart.finishCartButtonText')} onPress={onPay} />;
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
  content: { paddingHorizontal: 15, paddingBottom: 30 },
  empty: { marginTop: 30, alignSelf: 'center', paddingHorizontal: 20 },
  line: { marginTop: 15, borderRadius: 10, overflow: 'hidden' },
  lineBody: { flexDirection: 'row', alignItems: 'center', padding: 15, paddingRight: 50 },
  picture: { width: 60, marginRight: 15 },
  lineTexts: { flex: 1 },
  totals: { marginTop: 20, alignItems: 'stretch' },
  amountRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'flex-start', marginBottom: 8 },
  totalAmounts: { alignItems: 'flex-end' },
  amount: { marginLeft: 12, textAlign: 'right' },
  struck: { textDecorationLine: 'line-through' },
  caption: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: 10 },
});
