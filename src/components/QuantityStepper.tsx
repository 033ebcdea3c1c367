import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { t } from '../i18n/catalogue';
import { AppText } from './AppText';
import { Icon } from './Icon';
import './ProductDialogs.texts';

export interface QuantityStepperProps {
  quantity: number;
  onChange: (quantity: number) => void;
  /** Says whose quantity it is, for screen readers (a product's name). */
  label?: string;
}

/** Minus, the quantity (not editable), plus: never below 0, no ceiling. */
export function QuantityStepper({ quantity, onChange, label }: QuantityStepperProps) {
  const about = label ? `: ${label}` : '';
  return (
    <View style={styles.row}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${t('productDialogs.oneLess')}${about}`}
        accessibilityState={{ disabled: quantity <= 0 }}
        onPress={() => onChange(Math.max(0, quantity - 1))}
        style={styles.step}
      >
        <Icon name="remove" size={28} color="themePrimary" />
      </TouchableOpacity>
      <View
        style={styles.value}
        accessible
        accessibilityLabel={`${t('productDialogs.quantity')}${about}: ${quantity}`}
      >
        <AppText size="small" weight="bold" align="center" color="black">
          {String(quantity)}
        </AppText>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${t('productDialogs.oneMore')}${about}`}
        onPress={() => onChange(quantity + 1)}
        style={styles.step}
      >
        <Icon name="add" size={28} color="themePrimary" />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  step: { padding: 12, minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  value: {
    minWidth: 80,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 7,
    backgroundColor: '#EEEEEE',
    marginHorizontal: 8,
  },
});
