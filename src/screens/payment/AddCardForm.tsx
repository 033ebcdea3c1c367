import { useRef, type RefObject } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { CARD_INPUT_LIMITS, cleanCardField, type CardField, type CardForm } from '../../checkout/cardForm';
import { AppText, BorderedButton, Button, CardPicture, FieldLabel, Icon, TextField } from '../../components';
import { t } from '../../i18n/catalogue';
import './EstablishmentPaymentScreen.texts';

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
      maxLength={CARD_INPUT_LIMITS[field]}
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

interface AddCardFormProps {
  form: CardForm;
  onChange: (form: CardForm) => void;
  busy: boolean;
  onAdd: () => void;
  onCancel: () => void;
}

/** The new card's picture and fields, with its add and cancel buttons. */
export function AddCardForm({ form, onChange, busy, onAdd, onCancel }: AddCardFormProps) {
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
        <Button disabled={busy} accessibilityState={{ busy, disabled: busy }} title={t('establishmentPayment.addCardButtonText')} onPress={onAdd} />
        <BorderedButton border="black" title={t('common.msgAction.cancel').toUpperCase()} onPress={onCancel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
  formHeader: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
  fieldGap: { marginTop: 10 },
  formButtons: { marginTop: 16 },
});
