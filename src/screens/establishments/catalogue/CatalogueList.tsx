import { useMemo, type ReactElement, type Ref } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText, Button, ScreenLoader, readableColumn } from '../../../components';
import { t } from '../../../i18n/catalogue';
import type { InventoryItem } from '../../../services/records/establishment';
import './catalogue.texts';

/** The layout's estimates: a product row, and the header block of each catalogue. */
const PRODUCT_ROW_ESTIMATE = 105;
export const STORE_HEADER_ESTIMATE = 220;
export const VISITOR_HEADER_ESTIMATE = 250;

interface CatalogueListProps {
  header: ReactElement;
  headerEstimate: number;
  /** Undefined until the inventory is there. */
  products: readonly InventoryItem[] | undefined;
  renderProduct: (product: InventoryItem) => ReactElement;
  /** Room under the last row for the floating buttons. */
  footerHeight?: number;
  /** Set once a load has failed: the list says so and offers another attempt. */
  onRetry?: () => void;
  listRef?: Ref<FlatList<InventoryItem>>;
}

const keyOf = (product: InventoryItem, index: number) => `${product.id}:${index}`;

/**
 * One virtualised list, full width: the header block, one row per product, the footer.
 * Only the rows in view (and a little more) are built, sized from the estimates until
 * they are measured; a new filter result replaces the data in one step.
 */
export function CatalogueList({ header, headerEstimate, products, renderProduct, footerHeight = 0, onRetry, listRef }: CatalogueListProps) {
  const { height } = useWindowDimensions();
  // As many rows as fit the window below the header, so the first build is only what shows.
  const rowsInView = Math.max(1, Math.ceil(Math.max(0, height - headerEstimate) / PRODUCT_ROW_ESTIMATE));
  const fullWindowRows = Math.max(1, Math.ceil(height / PRODUCT_ROW_ESTIMATE));
  const footer = useMemo(() => (footerHeight > 0 ? <View style={{ height: footerHeight }} /> : null), [footerHeight]);
  // A search or category that leaves nothing says so, rather than an empty page.
  const empty = useMemo(
    () =>
      products ? (
        <View style={styles.empty}>
          <AppText align="center">{t('catalogue.noProducts')}</AppText>
        </View>
      ) : null,
    [products],
  );

  return (
    <View style={styles.fill}>
      <FlatList
        ref={listRef}
        data={products ?? []}
        keyExtractor={keyOf}
        renderItem={({ item }) => renderProduct(item)}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        ListEmptyComponent={empty}
        initialNumToRender={rowsInView}
        maxToRenderPerBatch={fullWindowRows}
        // Half a window above and below the one in view.
        windowSize={2}
        keyboardShouldPersistTaps="handled"
        removeClippedSubviews={false}
        contentContainerStyle={styles.content}
        testID="catalogue-list"
      />
      {products === undefined ? (
        onRetry ? (
          <View style={styles.failed} accessibilityLiveRegion="polite">
            <AppText align="center" weight="bold">
              {t('catalogue.loadFailed')}
            </AppText>
            <Button title={t('catalogue.tryAgain')} onPress={onRetry} background="primary" />
          </View>
        ) : (
          <View style={[styles.loader, { top: headerEstimate }]}>
            <ScreenLoader />
          </View>
        )
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { ...readableColumn, paddingHorizontal: 10 },
  empty: { paddingVertical: 30 },
  loader: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  failed: { position: 'absolute', left: 20, right: 20, top: '45%', alignItems: 'center', gap: 12 },
});
