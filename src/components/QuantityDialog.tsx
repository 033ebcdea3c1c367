import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../i18n/catalogue';
import { AppText } from './AppText';
import { ConfirmToCartButton } from './ConfirmToCartButton';
import { DialogFrame } from './DialogFrame';
import { FieldLabel } from './FieldLabel';
import { QuantityStepper } from './QuantityStepper';
import { TextField } from './TextField';

export interface QuantityDialogProps {
  /** In bold at the top, unless empty. */
  title?: string;
  initialQuantity?: number;
  /** Shows the price field (a product whose price is set per sale). */
  priceField?: boolean;
  initialPrice?: number;
  /** The quantity and, with the price field, the price text as it stands (checked by the caller). */
  onConfirm: (quantity: number, priceText?: string) => void;
  /** The dialog has closed: after the cross, and also right after a confirmation. */
  onClose: () => void;
}

/** The price as decimal text with a point (12.5, 3); empty for 0 or none. */
function priceTextOf(price: number | undefined): string {
  return typeof price === 'number' && Number.isFinite(price) && price !== 0 ? String(price) : '';
}

/** Sets how much of one product goes into a cart and, for a variable price, its price. */
export function QuantityDialog({ title, initialQuantity = 0, priceField = false, initialPrice = 0, onConfirm, onClose }: QuantityDialogProps) {
  const [quantity, setQuantity] = useState(initialQuantity);
  const [priceText, setPriceText] = useState(() => priceTextOf(initialPrice));

  const confirm = () => {
    onConfirm(quantity, priceField ? priceText : undefined);
    onClose();
  };

  return (
    <DialogFrame onClose={onClose} testID="quantity-dialog" accessibilityLabel={title || t('productDialogs.quantity')}>
      {title ? (
        <AppText size="small" weight="bold" color="black" style={styles.title}>
          {title}
        </AppText>
      ) : null}
      {priceField ? (
        <View>
          <FieldLabel color="black">{t('common.domain.price')}</FieldLabel>
          <TextField
            accessibilityLabel={t('common.domain.price')}
            value={priceText}
            onChangeText={setPriceText}
            maxLength={6}
            keyboardType="numeric"
            style={styles.priceText}
          />
        </View>
      ) : null}
      <QuantityStepper quantity={quantity} onChange={setQuantity} label={title || undefined} />
      <View style={styles.confirm}>
        <ConfirmToCartButton onPress={confirm} />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 10, paddingRight: 30 },
  confirm: { marginTop: 15 },
  // Dark on the field's light grey: the kit's grey field text is too faint on the white panel.
  priceText: { color: '#000' },
});
