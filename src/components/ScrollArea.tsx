import { ScrollView, StyleSheet, type ScrollViewProps, type ViewStyle } from 'react-native';

import { useBrandProfile } from '../config/brands/BrandTheme';
import { backgroundColour, type BackgroundColorToken, type ColourTokenOrLiteral } from './tokens';

const PLACEMENT = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end' } as const;

export type ScrollAreaProps = ScrollViewProps & {
  background?: ColourTokenOrLiteral<BackgroundColorToken>;
  /** Places the content both along and across. */
  align?: keyof typeof PLACEMENT;
};

export function ScrollArea({
  background = 'white',
  align = 'center',
  style,
  contentContainerStyle,
  keyboardShouldPersistTaps = 'handled',
  ...rest
}: ScrollAreaProps) {
  const profile = useBrandProfile();
  const backgroundColor = backgroundColour(background, profile);
  const placement = PLACEMENT[align] ?? PLACEMENT.center;
  const content: ViewStyle = { justifyContent: placement, alignItems: placement };
  return (
    <ScrollView
      {...rest}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      style={[styles.area, backgroundColor ? { backgroundColor } : null, style]}
      contentContainerStyle={[styles.content, content, contentContainerStyle]}
    />
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, paddingLeft: 20, paddingRight: 20, paddingTop: 15 },
  content: { flexGrow: 1, flexDirection: 'column', flexWrap: 'wrap' } });
