import { StyleSheet, TouchableOpacity } from 'react-native';

import { useBrandProfile } from '../app/brands/BrandTheme';
import type { FloatingButtonProps } from './FloatingButton';
import { floatingBackground, floatingPlacement, floatingShadow } from './floatingPlacement';
import { PRESSED_OPACITY, pressableLook } from './pressableLook';

export type FloatingPillProps = FloatingButtonProps;

/** A floating action wide enough for a caption beside its icon. */
export function FloatingPill({ background, positionSide = 'right', disabled, style, ...rest }: FloatingPillProps) {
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
        styles.pill,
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
  pill: {
    height: 70,
    borderRadius: 35,
    padding: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
