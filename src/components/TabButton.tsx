import { StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { useBrandProfile } from '../app/brands/BrandTheme';
import { PRESSED_OPACITY, pressableLook } from './pressableLook';
import { BUTTON_VARIANTS, pickToken, type ButtonVariantToken, type TokenOrText } from './tokens';

export type TabButtonProps = TouchableOpacityProps & {
  variant?: TokenOrText<ButtonVariantToken>;
};

/** A large tile of the store screens' tab bar (an icon over a caption). */
export function TabButton({ variant = 'primary', disabled, style, ...rest }: TabButtonProps) {
  const profile = useBrandProfile();
  const look = pickToken(BUTTON_VARIANTS, variant)?.(profile);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={PRESSED_OPACITY}
      {...rest}
      disabled={disabled}
      accessibilityState={{ disabled: !!disabled, selected: variant === 'active', ...rest.accessibilityState }}
      style={[styles.tab, look, disabled ? pressableLook.disabled : null, style]}
    />
  );
}

const styles = StyleSheet.create({
  tab: {
    width: '100%',
    padding: 7,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 5,
    minHeight: 100,
  },
});
