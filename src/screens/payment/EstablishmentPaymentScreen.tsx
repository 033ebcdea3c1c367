import { useRoute } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, StyleSheet, View, type TextInput } from 'react-native';

import { ApplicationContext } from '../../app/ApplicationContext';
import type { PaymentOutcomeParam, ScreenRoute } from '../../app/navigation/routes';
import { useAppNavigation } from '../../app/navigation/useAppNavigation';
import {
  AppText,
  BorderedButton,
  Box,
  Button,
  CardPicture,
  FieldLabel,
  FloatingPill,
  Icon,
  ListCard,
  ScreenContainer,
  ScrollArea,
  TextField,
  TextInputDialog,
  TrashIcon,
} from '../../components';
import { useOneActionAtATime } from '../../components/useOneActionAtATime';
import { getCurrencyNameByCountry, getCurrencySymbolByCountry } from '../../i18n/countries';
import { t } from '../../i18n/catalogue';
import { formatMoney } from '../../i18n/money';
import { applyCoupon, couponRefusal, paymentAmounts } from '../../payment/amounts';
import { CARD_FIELD_LIMITS, cleanCardField, emptyCardForm, type CardField, type CardForm } from '../../payment/cardForm';
import { newCardFor, processorOf, type ProcessorData } from '../../payment/newCard';
import { purchaseRequestFor } from '../../payment/purchaseRequest';
import { cleanSecurityCode } from '../../payment/securityCode';
import { openChat } from '../../platform/chat';
import { showAlert } from '../../platform/alerts';
import { confirmAlert, okAlert } from '../../services/failureReporting';
import { paymentService } from '../../services/PaymentService';
import type { LoggedUser } from '../../services/records/account';
import type { DiscountCoupon } from '../../services/records/discount';
import type { Establishment, EstablishmentInventory } from '../../services/records/establishment';
import { paymentItems, type Card, type PaymentItem, type PurchaseResult } from '../../services/records/payment';
import { removePointOfSaleOfCartList, useAppDispatch, useStoreInventory } from '../../store';
import './EstablishmentPaymentScreen.texts';

/** The card being paid with; the code exists only here, in this screen's state. */
interface SelectedCard {
  uuid: Card['uuid'];
  securityCode?: string;
}

const NO_STORE = { pointOfSaleLocalId: '', tenantId: '' };

function fill(text: string, values: Record<string, string>): string {
  return Object.entries(values).reduce((filled, [name, value]) => filled.replace(`{${name}}`, value), text);
}

/** "MM/YYYY" of the card's expiry instant, in UTC; empty when the date does not parse. */
function expiryOf(card: Card): string {
  const date = card.expirationDate ? new Date(card.expirationDate) : undefined;
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${String(date.getUTCMonth() + 1).padStart(2, '0')}/${date.getUTCFullYear()}`;
}

/** The lines handed over by the cart or the order; undefined when they cannot be read. */
function readItems(items: unknown): PaymentItem[] | undefined {
  try {
    return paymentItems(items ?? []);
  } catch {
    return undefined;
  }
}

/** The message the customer sends to the store's chat about this visit. */
export function chatMessage(user: Pick<LoggedUser, 'firstName' | 'email'> | undefined, store: Establishment): string {
  const email = user?.email ? `, ${t('establishmentPayment.msgTextPart2')} ${user.email} ${t('establishmentPayment.msgTextPart3')}` : '';
  return (
    `${t('establishmentPayment.msgTextPart1')} ${user?.firstName ?? ''}${email}. ` +
    `${t('establishmentPayment.msgTextPart4')} ${store.local ?? ''} ${t('common.msgAction.of')} ${store.brand ?? ''} ${t('establishmentPayment.msgTextPart5')}`
  );
}

function outcomeOf(
  result: PurchaseResult,
  store: Establishment,
  amountText: string,
  chat: (() => void) | undefined,
): PaymentOutcomeParam {
  if (result.status === 'Ok') {
    const subtitle = [t('common.domain.purchase2'), t('common.msgAction.of'), amountText, t('common.msgAction.at'), store.brand ?? '', store.local ?? ''].join(' ');
    return {
      feedbackType: 'success',
      title: t('establishmentPayment.confirmRequestTitleSuccess'),
      subtitle,
      action: chat ? { text: t('establishmentPayment.feedbackActionText'), call: chat } : undefined,
    };
  }
  const subtitle = `${result.errorMessage ?? ''}${result.errorCode ? ` (${result.errorCode})` : ''}`;
  return result.status === 'PaymentError'
    ? { feedbackType: 'error', title: t('establishmentPayment.confirmRequestTitleError'), subtitle }
    : { feedbackType: 'warning', title: 'OOPS :(', subtitle };
}

/** Pays a cart, or an order the store prepared, with a saved card or a new one. */
export function EstablishmentPaymentScreen() {
  const navigation = useAppNavigation();
  const { params } = useRoute<ScreenRoute<'EstablishmentPayment'>>();
  const store = params?.establishment;
  const dispatch = useAppDispatch();
  const { loggedUser } = useContext(ApplicationContext);
  const inventory: EstablishmentInventory | undefined = useStoreInventory(store ?? NO_STORE);
  const items = useMemo(() => readItems(params?.items), [params?.items]);

  const [formShown, setFormShown] = useState(false);
  const [form, setForm] = useState<CardForm>(emptyCardForm);
  const [cards, setCards] = useState<Card[]>([]);
  const [processorData, setProcessorData] = useState<ProcessorData | undefined>();
  const [selected, setSelected] = useState<SelectedCard | undefined>();
  const [reloadCards, setReloadCards] = useState(true);
  const [couponAnswer, setCouponAnswer] = useState<DiscountCoupon | undefined>();
  const [couponCode, setCouponCode] = useState<string | undefined>();
  const [couponEverInEffect, setCouponEverInEffect] = useState(false);
  const purchase = useOneActionAtATime();
  const coupon = useOneActionAtATime();
  const cardRequest = useOneActionAtATime();
  const removal = useOneActionAtATime();
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const country = inventory?.country;
  const hstApplies = inventory !== undefined && country !== 'BR';
  const symbol = inventory ? getCurrencySymbolByCountry(country) : undefined;
  const amounts = useMemo(() => paymentAmounts(items ?? [], hstApplies, couponAnswer), [items, hstApplies, couponAnswer]);
  const money = (amount: number) => formatMoney(amount, symbol);

  // The navigation object is not stable across renders; the card list must not be asked twice for it.
  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  }, [navigation]);

  useEffect(() => {
    if (!store) {
      navigationRef.current.goBack();
      return;
    }
    if (!reloadCards || store.tenantId == null || store.pointOfSaleLocalId == null) return;
    let current = true;
    void paymentService.getCardList(store.tenantId, store.pointOfSaleLocalId).then((list) => {
      if (!current) return;
      if (list === false) {
        navigationRef.current.goBack();
        return;
      }
      if (list) {
        setCards(list.items);
        setProcessorData({ paymentProcessor: list.paymentProcessor, additionalInformation: list.additionalInformation });
      }
      setReloadCards(false);
    });
    return () => {
      current = false;
    };
  }, [store, reloadCards]);

  if (!store) return null;

  if (!items) {
    return (
      <ScreenContainer>
        <AppText align="center" style={styles.message}>
          {t('establishmentPayment.unreadableLines')}
        </AppText>
      </ScreenContainer>
    );
  }

  const confirmSecurityCode = (typed: string) => {
    const code = cleanSecurityCode(typed);
    if (code === null || !selected) {
      okAlert('Oops', t('establishmentPayment.cvcValidationTextError'));
      setSelected(undefined);
      return;
    }
    setSelected({ uuid: selected.uuid, securityCode: code });
  };

  const askRemoval = (card: Card) => {
    confirmAlert(t('establishmentPayment.cardDeleteTitleQuestion'), t('establishmentPayment.cardDeleteTextQuestion'), {
      confirmText: t('common.msgAction.yes'),
      cancelText: t('common.msgAction.no'),
      confirmFirst: true,
      onConfirm: () =>
        void removal.run(async () => {
          const removed = await paymentService.deleteCard(store.tenantId, card.uuid);
          if (removed !== true || !alive.current) return;
          okAlert(`${t('common.msgAction.success')}!`, t('establishmentPayment.cardDeleteTextSuccess'));
          setReloadCards(true);
        }),
    });
  };

  const openForm = () => {
    if (processorOf(processorData) === 'PagSeguro') {
      showAlert({
        title: t('establishmentPayment.newCardAlertTitle'),
        message: t('establishmentPayment.newCardAlert'),
        buttons: [{ text: 'OK', onPress: () => setFormShown(true) }],
      });
      return;
    }
    setFormShown(true);
  };

  const addCard = () =>
    cardRequest.run(async () => {
      const outcome = newCardFor(form, store, processorData);
      if (outcome.kind === 'incomplete') {
        okAlert(t('establishmentPayment.validationTitleError'), outcome.labels.map((label) => ('key' in label ? t(label.key) : label.text)).join('\n'));
        return;
      }
      if (outcome.kind === 'noProcessor') {
        okAlert(t('establishmentPayment.noPaymentProcessor'), t('common.error.default'));
        return;
      }
      if (outcome.encryptionFailed) okAlert(t('establishmentPayment.error'), t('establishmentPayment.errorCryptoMsg'));
      const saved =
        outcome.processor === 'PagSeguro'
          ? await paymentService.createCardPagSeguro(store.tenantId, outcome.card)
          : await paymentService.createCardCielo(store.tenantId, outcome.card);
      if (!saved || !alive.current) return;
      okAlert(`${t('common.msgAction.success')}!`, t('establishmentPayment.addCardRequestTextSuccess'));
      if (saved.uuid !== undefined) setSelected({ uuid: saved.uuid, securityCode: outcome.card.securityCode });
      setForm(emptyCardForm());
      setFormShown(false);
      setReloadCards(true);
    });

  const applyCouponCode = () => {
    const code = couponCode ?? '';
    if (code === '') return;
    void coupon.run(async () => {
      const answer = (await paymentService.checkDiscount(code, store.pointOfSaleLocalId, store.tenantId)) || undefined;
      if (!alive.current) return;
      setCouponAnswer(answer);
      if (!answer) return;
      const refusal = couponRefusal(amounts.beforeCoupon, answer);
      if (refusal === 'belowThreshold') okAlert(t('establishmentPayment.discountNotApplied'), t('establishmentPayment.discountNotAppliedMinThreshold'));
      if (refusal === 'notValid') okAlert(t('establishmentPayment.discountNotApplied'), t('establishmentPayment.discountNotValid'));
      if (applyCoupon(amounts.beforeCoupon, answer).takesEffect) setCouponEverInEffect(true);
    });
  };

  const chatAction = () => {
    const phone = inventory?.whatsAppNumber;
    if (!phone) return undefined;
    const message = chatMessage(loggedUser, store);
    return () => void openChat(phone, message);
  };

  const totalLabel = couponEverInEffect
    ? `${t('common.msgAction.total')}: ${t('establishmentPayment.totalBeforeCoupon')} ${money(amounts.beforeCoupon)}, ${money(amounts.due)}`
    : `${t('common.msgAction.total')}: ${money(amounts.due)}`;

  const finish = () => {
    if (amounts.needsCard && !selected?.securityCode) {
      if (cards.length > 0) okAlert('Oops', t('establishmentPayment.noCardValidationTextError'));
      else setFormShown(true);
      return;
    }
    void purchase.run(async () => {
      const request = purchaseRequestFor({
        pointOfSaleId: store.pointOfSaleLocalId,
        items,
        amounts,
        card: selected,
        couponCode,
        coupon: couponAnswer,
        currency: inventory ? getCurrencyNameByCountry(country) : undefined,
        cart: { totalPriceCart: params?.totalPriceCart, discountIds: params?.discountIds, cartUuid: params?.cartUuid },
      });
      const result = await paymentService.createPurchase(store.tenantId, request);
      if (!result || !alive.current) return;
      const feedback = outcomeOf(result, store, money(amounts.due), result.status === 'Ok' ? chatAction() : undefined);
      if (result.status === 'Ok') dispatch(removePointOfSaleOfCartList(store.pointOfSaleLocalId, store.tenantId, 0));
      navigation.navigate('StatusFeedback', { feedback, establishment: store });
    });
  };

  if (formShown) {
    return (
      <ScreenContainer>
        <ScrollArea contentContainerStyle={styles.content} align="start">
          <AddCardForm form={form} onChange={setForm} busy={cardRequest.busy} onAdd={() => void addCard()} onCancel={() => setFormShown(false)} />
        </ScrollArea>
      </ScreenContainer>
    );
  }

  return (
    <ScreenContainer>
      <ScrollArea background="transparent" contentContainerStyle={styles.content} align="start">
        {cards.length === 0 && !reloadCards ? (
          <AppText color="secondary" style={styles.message}>
            {t('establishmentPayment.noCards')}
          </AppText>
        ) : null}
        {cards.map((card) => (
          <CardRow
            key={String(card.uuid)}
            card={card}
            selected={selected?.uuid === card.uuid}
            onSelect={() => setSelected({ uuid: card.uuid })}
            onRemove={() => askRemoval(card)}
          />
        ))}
        <View style={styles.totals}>
          {hstApplies ? (
            <>
              <AmountRow label={t('common.msgAction.subtotal')} amount={money(amounts.linesTotal)} />
              <AmountRow label="HST" amount={money(amounts.hst)} />
            </>
          ) : null}
          <FieldLabel color="primary" style={styles.couponLabel}>{t('establishmentPayment.discountQuestion')}</FieldLabel>
          <View style={styles.couponRow}>
            <View style={styles.couponField}>
              <TextField
                background="white"
                accessibilityLabel={t('establishmentPayment.couponField')}
                value={couponCode ?? ''}
                onChangeText={setCouponCode}
                maxLength={6}
                autoCorrect={false}
                autoCapitalize="characters"
                returnKeyType="done"
                onSubmitEditing={applyCouponCode}
              />
            </View>
            <View style={styles.couponButton}>
              <BorderedButton
                disabled={coupon.busy}
                accessibilityState={{ busy: coupon.busy, disabled: coupon.busy }}
                title={coupon.busy ? t('establishmentPayment.applyingDiscount') : t('establishmentPayment.discountButton')}
                onPress={applyCouponCode}
              />
            </View>
          </View>
          <View style={styles.totalRow} accessible accessibilityLabel={totalLabel}>
            <AppText size="small" weight="bold">
              {t('common.msgAction.total')}
            </AppText>
            <View style={styles.totalAmounts}>
              {couponEverInEffect ? (
                <AppText style={styles.struck} testID="total-before-coupon">
                  {money(amounts.beforeCoupon)}
                </AppText>
              ) : null}
              <AppText size="small" weight="bold" testID="amount-due">
                {money(amounts.due)}
              </AppText>
            </View>
          </View>
          {purchase.busy ? (
            <View style={styles.processing} accessibilityLiveRegion="polite" accessibilityRole="progressbar">
              <ActivityIndicator />
              <AppText color="secondary">{t('establishmentPayment.paymentProcessingMessage')}</AppText>
            </View>
          ) : (
            <Button title={t('establishmentPayment.finishPurchaseButtonText')} onPress={finish} />
          )}
        </View>
      </ScrollArea>
      <FloatingPill accessibilityLabel={t('establishmentPayment.addCardButtonText')} onPress={openForm}>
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
          onClose={() => setSelected(undefined)}
          onConfirm={confirmSecurityCode}
        />
      ) : null}
    </ScreenContainer>
  );
}

function AmountRow({ label, amount }: { label: string; amount: string }) {
  return (
    <View style={styles.amountRow}>
      <AppText>{label}</AppText>
      <AppText>{amount}</AppText>
    </View>
  );
}

/** A card: the row selects it, the bin beside it removes it (two controls, side by side). */
function CardRow({ card, selected, onSelect, onRemove }: { card: Card; selected: boolean; onSelect: () => void; onRemove: () => void }) {
  const digits = card.lastDigits ?? '';
  const expiry = expiryOf(card);
  const label = fill(t('establishmentPayment.cardRowLabel'), { holder: card.holderName ?? '', digits, expiry });
  return (
    <Box background="white" direction="row" contentAlign="center" style={styles.cardRow}>
      <ListCard
        width="auto"
        background="transparent"
        style={styles.cardSelect}
        accessibilityRole="radio"
        accessibilityState={{ selected, checked: selected }}
        accessibilityLabel={selected ? `${label}, ${t('establishmentPayment.cardSelected')}` : label}
        onPress={onSelect}
      >
        {/* The mark leads the row: the kit's bin sits over the row's right edge. */}
        <View style={styles.cardMark}>{selected ? <Icon name="checkmark-circle" size={28} color="success" testID="card-selected" /> : null}</View>
        <View style={styles.cardTexts}>
          <AppText weight="bold">{card.holderName ?? ''}</AppText>
          <AppText>{`**** **** **** ${digits}`}</AppText>
          <AppText>{expiry}</AppText>
        </View>
      </ListCard>
      <TrashIcon accessibilityLabel={fill(t('establishmentPayment.removeCard'), { digits })} onPress={onRemove} style={styles.remove}>
        <Icon name="trash-outline" size={26} color="error" />
      </TrashIcon>
    </Box>
  );
}

interface CardInputProps {
  field: CardField;
  label: string;
  form: CardForm;
  onChange: (form: CardForm) => void;
  inputRef: RefObject<TextInput | null>;
  /** The field the keyboard's "next" key moves to; the last field's "done" key adds the card. */
  next?: RefObject<TextInput | null>;
  onDone: () => void;
  keyboardType?: 'numeric' | 'default';
  autoCapitalize?: 'characters' | 'none';
  placeholder?: string;
}

function CardInput({ field, label, form, onChange, inputRef, next, onDone, keyboardType = 'default', autoCapitalize = 'none', placeholder }: CardInputProps) {
  return (
    <TextField
      ref={inputRef}
      accessibilityLabel={label}
      placeholder={placeholder ?? label}
      value={form[field]}
      onChangeText={(typed) => onChange({ ...form, [field]: cleanCardField(field, typed) })}
      onFocus={() => onChange({ ...form, focused: field })}
      maxLength={CARD_FIELD_LIMITS[field]}
      keyboardType={keyboardType}
      autoCapitalize={autoCapitalize}
      // Card data is never offered to autofill or a password manager.
      autoComplete="off"
      importantForAutofill="no"
      textContentType="none"
      autoCorrect={false}
      returnKeyType={next ? 'next' : 'done'}
      submitBehavior={next ? 'submit' : 'blurAndSubmit'}
      onSubmitEditing={() => (next ? next.current?.focus() : onDone())}
    />
  );
}

function AddCardForm({ form, onChange, busy, onAdd, onCancel }: { form: CardForm; onChange: (form: CardForm) => void; busy: boolean; onAdd: () => void; onCancel: () => void }) {
  const numberRef = useRef<TextInput>(null);
  const nameRef = useRef<TextInput>(null);
  const expiryRef = useRef<TextInput>(null);
  const cvcRef = useRef<TextInput>(null);
  const shared = { form, onChange, onDone: onAdd };

  return (
    <View style={styles.form}>
      <CardPicture {...form} accessibilityLabel={t('establishmentPayment.cardPicture')} />
      <View style={styles.formHeader}>
        <Icon name="card" size={26} color="primary" />
        <AppText size="small" weight="bold">
          {' ' + t('establishmentPayment.cardFormHeaderText')}
        </AppText>
      </View>
      <FieldLabel color="primary">{t('common.data.cardNumber')}</FieldLabel>
      <CardInput {...shared} field="number" label={t('common.data.cardNumber')} inputRef={numberRef} next={nameRef} keyboardType="numeric" />
      <FieldLabel color="primary" style={styles.fieldGap}>{t('common.data.nameInCard')}</FieldLabel>
      <CardInput {...shared} field="name" label={t('common.data.nameInCard')} inputRef={nameRef} next={expiryRef} autoCapitalize="characters" />
      <FieldLabel color="primary" style={styles.fieldGap}>{t('common.data.expirationDate')}</FieldLabel>
      <CardInput {...shared} field="expiry" label={t('common.data.expirationDate')} inputRef={expiryRef} next={cvcRef} keyboardType="numeric" placeholder="MM/YY" />
      <FieldLabel color="primary" style={styles.fieldGap}>CVC</FieldLabel>
      <CardInput {...shared} field="cvc" label="CVC" inputRef={cvcRef} keyboardType="numeric" />
      <View style={styles.formButtons}>
        <Button
          disabled={busy}
          accessibilityState={{ busy, disabled: busy }}
          title={t('establishmentPayment.addCardButtonText')}
          onPress={onAdd}
        />
        <BorderedButton border="black" title={t('common.msgAction.cancel').toUpperCase()} onPress={onCancel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 110, alignItems: 'stretch' },
  message: { marginVertical: 16 },
  cardRow: { width: '100%', marginTop: 12, borderRadius: 10, overflow: 'hidden' },
  cardSelect: { flex: 1, marginTop: 0, alignItems: 'center', paddingVertical: 12, paddingLeft: 8, paddingRight: 56 },
  cardMark: { width: 34, alignItems: 'center' },
  cardTexts: { flex: 1 },
  remove: { padding: 14 },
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
  form: { width: '100%' },
  formHeader: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  fieldGap: { marginTop: 10 },
  formButtons: { marginTop: 16 },
});
