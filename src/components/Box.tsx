import { View, type ViewProps } from 'react-native';

import { useBrandProfile } from '../config/brands/BrandTheme';
import { containerStyles, type ContainerTokens } from './containerStyle';

export type BoxProps = ViewProps & ContainerTokens;

/** A plain group of content, sized by what it holds. */
export function Box({
  background = 'transparent',
  verticalPadding = 'none',
  horizontalPadding = 'none',
  contentAlign = 'start',
  selfAlign = 'start',
  direction = 'row',
  style,
  ...rest
}: BoxProps) {
  const profile = useBrandProfile();
  const tokens = containerStyles(
    { background, verticalPadding, horizontalPadding, contentAlign, selfAlign, direction },
    profile,
  );
  return <View {...rest} style={[...tokens, style]} />;
}
