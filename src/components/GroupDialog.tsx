import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../i18n/catalogue';
import { getCurrencySymbolByCountry } from '../i18n/countries';
import { formatMoney } from '../i18n/money';
import { AppText } from './AppText';
import { ConfirmToCartButton } from './ConfirmToCartButton';
import { DialogFrame } from './DialogFrame';
import { QuantityStepper } from './QuantityStepper';
import { RemoteImage } from './RemoteImage';

/** What the dialog reads of a group's product; the rest of the record travels along untouched. */
export interface GroupDialogChild {
  id: string | number;
  description?: string;
  imageUrl?: string | null;
  price: number;
  hasVariablePrice?: boolean;
  /** Units in the purchase cart when the dialog opens (0 when none). */
  quantity: number;
}

export interface GroupDialogProps<Child extends GroupDialogChild> {
  /** The group's products as copies, in the order shown. */
  items?: readonly Child[];
  showPrices?: boolean;
  /** The store's country: its currency symbol goes before the prices. */
  country?: string;
  /** The children whose quantity differs from when the dialog opened, in list order, with their new quantities. */
  onConfirm: (changed: Child[]) => void;
  /** The dialog has closed: after the cross, and also right after a confirmation. */
  onClose: () => void;
  /** The group's name, which names the dialog for screen readers. */
  title?: string;
}

const NO_CHILDREN: readonly never[] = [];

// Identifiers are opaque: the number 7 and the text "7" are two products.
const keyOf = (id: string | number) => `${typeof id}:${id}`;

/** Sets the quantities of a group's products at once. */
export function GroupDialog<Child extends GroupDialogChild>({
  items = NO_CHILDREN,
  showPrices = true,
  country,
  onConfirm,
  onClose,
  title,
}: GroupDialogProps<Child>) {
  const [children, setChildren] = useState<Child[]>(() => items.map((child) => ({ ...child })));
  const opened = useRef(new Map(items.map((child) => [keyOf(child.id), child.quantity]))).current;

  const change = (index: number, quantity: number) =>
    setChildren((current) => current.map((child, at) => (at === index ? { ...child, quantity } : child)));

  const confirm = () => {
    onConfirm(children.filter((child) => opened.get(keyOf(child.id)) !== child.quantity));
    onClose();
  };

  const symbol = getCurrencySymbolByCountry(country);
  return (
    <DialogFrame
      onClose={onClose}
      testID="group-dialog"
      accessibilityLabel={title || t('productDialogs.groupTitle')}
      footer={<View style={styles.footer}><ConfirmToCartButton onPress={confirm} /></View>}>
      <ScrollView>
        {children.map((child, index) => (
          <View key={`${keyOf(child.id)}#${index}`} style={styles.entry}>
            <View style={styles.image}>
              <RemoteImage uri={child.imageUrl} height={70} />
            </View>
            <View style={styles.details}>
              <AppText weight="bold" color="black">
                {child.description ?? ''}
              </AppText>
              {showPrices ? (
                <AppText size="xsmall" color="black">
                  {child.hasVariablePrice ? t('common.domain.variablePrice') : formatMoney(child.price, symbol)}
                </AppText>
              ) : null}
              <QuantityStepper quantity={child.quantity} onChange={(quantity) => change(index, quantity)} label={child.description} />
            </View>
          </View>
        ))}
      </ScrollView>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  image: { width: 80, marginRight: 12 },
  details: { flex: 1 },
  footer: { width: '100%', maxWidth: 480, marginTop: 10 },
});
