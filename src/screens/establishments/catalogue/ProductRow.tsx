import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { priceLine, rowSign, stockLine } from '../../../catalogue';
import { Icon, ListCard, PlusIcon, RemoteImage, TextLines, backgroundColour, unbreakable } from '../../../components';
import { useBrandProfile } from '../../../config/brands/BrandTheme';
import { t } from '../../../i18n/catalogue';
import type { InventoryItem } from '../../../services/records/establishment';
import './catalogue.texts';

/** Which list a row is drawn in: the store list (1), the order list (2), or a visitor's list. */
type RowList = 1 | 2 | 'visitor';

type RowSettings = Parameters<typeof stockLine>[2];

// A visitor sees every product's stock, whatever the store's settings say.
export const VISITOR_SETTINGS: RowSettings = { showPrices: false, stockDisplayDisabled: false, manualCheckoutEnabled: false };

interface ProductRowProps {
  product: InventoryItem;
  list: RowList;
  settings: RowSettings;
  /** Units of this product in the cart the list fills, for screen readers. */
  inCart?: number;
  /** Without it the row is not an action (a visitor's list). */
  onChoose?: (product: InventoryItem) => void;
}

/** The lines a row shows under the description, by the list's rules; a visitor sees the stock, always. */
function productRowLines(product: InventoryItem, list: RowList, settings: RowSettings) {
  const unit = t('common.msgAction.unit');
  if (list === 'visitor') return { stock: stockLine(product, 1, VISITOR_SETTINGS, unit), price: undefined, sign: undefined };
  return {
    stock: stockLine(product, list, settings, unit),
    price: priceLine(product, list, settings, t('common.domain.variablePrice'), t('catalogue.priceFrom')),
    sign: rowSign(product, list),
  };
}

/** One product of a catalogue list: picture, description in bold, stock and price lines. */
export const ProductRow = memo(function ProductRow({ product, list, settings, inCart = 0, onChoose }: ProductRowProps) {
  const profile = useBrandProfile();
  const { stock, price, sign } = productRowLines(product, list, settings);
  // Named by what it shows, in one text of lines; the currency symbol stays on its amount's line.
  const label = [product.description, stock, price, inCart > 0 ? `${inCart} ${t('catalogue.inCart')}` : undefined]
    .filter(Boolean)
    .join(', ');
  const lines = [
    { text: product.description ?? '', weight: 'bold' as const },
    stock !== undefined && { text: stock },
    price !== undefined && { text: unbreakable(price) },
  ];
  const content = (
    <>
      <View style={styles.picture}>
        <RemoteImage uri={product.imageUrl} height={75} accessible={false} />
      </View>
      <View style={styles.texts}>
        <TextLines lines={lines} />
      </View>
      {sign ? (
        <PlusIcon style={styles.icon}>
          <Icon name={sign === 'external' ? 'open-outline' : 'add'} size={28} color="themePrimary" />
        </PlusIcon>
      ) : null}
    </>
  );

  if (!onChoose) {
    return (
      <View
        accessible
        accessibilityLabel={label}
        style={[styles.card, { backgroundColor: backgroundColour('white', profile) }]}
        testID="product-row"
      >
        {content}
      </View>
    );
  }
  return (
    <ListCard
      testID="product-row"
      accessibilityLabel={label}
      accessibilityHint={product.externalUrl ? product.externalUrl : undefined}
      onPress={() => onChoose(product)}
      contentAlign="center"
      style={styles.spacing}
    >
      {content}
    </ListCard>
  );
});

const styles = StyleSheet.create({
  // The visitor's row has the same look as the kit's list card, without its touch.
  card: { marginTop: 15, borderRadius: 10, overflow: 'hidden', flexDirection: 'row', alignItems: 'center', padding: 10 },
  spacing: { minHeight: 90 },
  picture: { width: 75, marginRight: 12 },
  texts: { flex: 1, paddingRight: 36 },
  icon: { top: 0, bottom: 0, justifyContent: 'center' },
});
