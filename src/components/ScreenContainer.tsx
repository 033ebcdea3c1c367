import { StyleSheet, type ViewProps, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBrandProfile } from '../config/brands/BrandTheme';
import {
  backgroundColour,
  CONTAINER_CONTENT_ALIGN,
  pickToken,
  type BackgroundColorToken,
  type ContentAlignToken,
  type ColourTokenOrLiteral } from './tokens';

export type ScreenContainerProps = ViewProps & {
  background?: ColourTokenOrLiteral<BackgroundColorToken>;
  contentAlign?: ContentAlignToken;
};

/** The root of every screen; an unknown background token falls back to the brand's darker background. */
export function ScreenContainer({ background = 'main', contentAlign = 'stretch', style, ...rest }: ScreenContainerProps) {
  const profile = useBrandProfile();
  const backgroundColor = backgroundColour(background, profile) ?? profile.darkerBackground;
  const content = pickToken<ViewStyle>(CONTAINER_CONTENT_ALIGN, contentAlign);
  return <SafeAreaView {...rest} style={[styles.screen, content, { backgroundColor }, style]} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 0 } });
