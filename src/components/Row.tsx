import { StyleSheet, View, type ViewProps } from 'react-native';

import { useBrandProfile } from '../config/brands/BrandTheme';
import { containerStyles, type ContainerTokens } from './containerStyle';

export type RowProps = ViewProps & ContainerTokens;

/** A full-width band of content. */
export function Row({
  background = 'transparent',
  verticalPadding = 'medium',
  horizontalPadding = 'medium',
  contentAlign = 'center',
  selfAlign = 'start',
  direction = 'row',
  style,
  ...rest
}: RowProps) {
  const profile = useBrandProfile();
  const tokens = containerStyles(
    { background, verticalPadding, horizontalPadding, contentAlign, selfAlign, direction },
    profile,
  );
  return <View {...rest} style={[styles.row, ...tokens, style]} />;
}

const styles = StyleSheet.create({
  row: { width: '100%' },
});
