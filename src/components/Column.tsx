import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import {
  CONTAINER_COLUMN_SIZE,
  CONTAINER_CONTENT_ALIGN,
  pickToken,
  type ColumnSizeToken,
  type ContentAlignToken } from './tokens';

export type ColumnProps = ViewProps & {
  contentAlign?: ContentAlignToken;
  /** Width in twelfths of the parent, "1" to "12". */
  column?: ColumnSizeToken;
};

export function Column({ contentAlign = 'start', column = '12', style, ...rest }: ColumnProps) {
  const size = pickToken<ViewStyle>(CONTAINER_COLUMN_SIZE, column);
  const content = pickToken<ViewStyle>(CONTAINER_CONTENT_ALIGN, contentAlign);
  return <View {...rest} style={[styles.column, size, content, style]} />;
}

const styles = StyleSheet.create({
  column: { alignSelf: 'center', marginVertical: 5, padding: 5 } });
