import { StyleSheet, View, type ViewProps } from 'react-native';

import { useBrandProfile } from '../config/brands/BrandTheme';
import { backgroundColour, type BackgroundColorToken, type ColourTokenOrLiteral } from './tokens';

export type DividerProps = ViewProps & { background?: ColourTokenOrLiteral<BackgroundColorToken> };

export function Divider({ background = 'white', style, ...rest }: DividerProps) {
  const profile = useBrandProfile();
  const backgroundColor = backgroundColour(background, profile);
  return <View {...rest} style={[styles.line, backgroundColor ? { backgroundColor } : null, style]} />;
}

const styles = StyleSheet.create({
  line: { width: '95%', height: 2, margin: 10, alignSelf: 'center' } });
