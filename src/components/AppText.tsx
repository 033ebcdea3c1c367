import type { Ref } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { useBrandProfile } from '../config/brands/BrandTheme';
import {
  fontColour,
  pickToken,
  TEXT_ALIGN,
  TEXT_SIZE,
  TEXT_TRANSFORM,
  TEXT_WEIGHT,
  type FontColorToken,
  type TextAlignToken,
  type TextSizeToken,
  type TextTransformToken,
  type TextWeightToken,
  type ColourTokenOrLiteral } from './tokens';

export type AppTextProps = TextProps & {
  /** The drawn text, for a measure of it. */
  ref?: Ref<Text>;
  size?: TextSizeToken;
  color?: ColourTokenOrLiteral<FontColorToken>;
  align?: TextAlignToken;
  weight?: TextWeightToken;
  textTransform?: TextTransformToken;
};

export function AppText({
  size = 'ssmall',
  color = 'primary',
  align = 'left',
  weight = 'normal',
  textTransform = 'none',
  style,
  ...rest
}: AppTextProps) {
  const profile = useBrandProfile();
  const colour = fontColour(color, profile);
  return (
    <Text
      {...rest}
      style={[
        styles.text,
        pickToken<TextStyle>(TEXT_WEIGHT, weight),
        // After the weight: the large size is always bold.
        pickToken<TextStyle>(TEXT_SIZE, size),
        pickToken<TextStyle>(TEXT_ALIGN, align),
        pickToken<TextStyle>(TEXT_TRANSFORM, textTransform),
        colour ? { color: colour } : null,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  text: { flexShrink: 1, flexWrap: 'wrap' } });
