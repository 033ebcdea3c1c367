import { StyleSheet, type TouchableOpacityProps, type ViewStyle } from 'react-native';

import { useBrandProfile } from '../config/brands/BrandTheme';
import { ActionTouchable } from './ActionTouchable';
import {
  backgroundColour,
  CONTAINER_CONTENT_ALIGN,
  CONTAINER_DIRECTION,
  CONTAINER_PADDING,
  CONTAINER_SELF_ALIGN,
  pickToken,
  type BackgroundColorToken,
  type ContentAlignToken,
  type DirectionToken,
  type PaddingToken,
  type SelfAlignToken,
  type ColourTokenOrLiteral } from './tokens';

export type ListCardProps = TouchableOpacityProps & {
  padding?: PaddingToken;
  background?: ColourTokenOrLiteral<BackgroundColorToken>;
  contentAlign?: ContentAlignToken;
  selfAlign?: SelfAlignToken;
  width?: ViewStyle['width'];
  direction?: DirectionToken;
};

/** One entry of a list, touchable as a whole. */
export function ListCard({
  padding = 'ssmall',
  background = 'white',
  contentAlign = 'start',
  selfAlign = 'start',
  width = '100%',
  direction = 'row',
  ...rest
}: ListCardProps) {
  const profile = useBrandProfile();
  const backgroundColor = backgroundColour(background, profile);
  return (
    <ActionTouchable
      {...rest}
      look={[
        styles.card,
        pickToken<ViewStyle>(CONTAINER_DIRECTION, direction),
        pickToken<ViewStyle>(CONTAINER_CONTENT_ALIGN, contentAlign),
        pickToken<ViewStyle>(CONTAINER_SELF_ALIGN, selfAlign),
        pickToken<ViewStyle>(CONTAINER_PADDING, padding),
        { width },
        backgroundColor ? { backgroundColor } : null,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 15, borderRadius: 10, overflow: 'hidden' } });
