import { StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { useBrandProfile } from '../app/brands/BrandTheme';
import { floatingBackground, floatingPlacement, floatingShadow, type FloatingSide } from './floatingPlacement';
import { PRESSED_OPACITY, pressableLook } from './pressableLook';
import type { BackgroundColorToken, TokenOrText } from './tokens';

export type FloatingButtonProps = TouchableOpacityProps & {
  /** Without one, the brand's floating-action background. */
  background?: TokenOrText<BackgroundColorToken>;
  positionSide?: FloatingSide;
};

/** A round action floating over the screen's lower corner. */
export function FloatingButton({ background, positionSide = 'right', disabled, style, ...rest }: FloatingButtonProps) {
  const profile = useBrandProfile();
  const backgroundColor = floatingBackground(background, profile);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={PRESSED_OPACITY}
      {...rest}
      disabled={disabled}
      accessibilityState={{ disabled: !!disabled, ...rest.accessibilityState }}
      style={[
        styles.circle,
        floatingShadow,
        floatingPlacement(positionSide),
        backgroundColor ? { backgroundColor } : null,
        disabled ? pressableLook.disabled : null,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  circle: { width: 70, height: 70, borderRadius: 35, alignItems: 'center', justifyContent: 'center' },
});
