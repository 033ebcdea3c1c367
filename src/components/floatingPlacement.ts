import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { BrandProfile } from '../config/brands/BrandProfile';
import { useBrandProfile } from '../config/brands/BrandTheme';
import { backgroundColour } from './tokens';

export type FloatingSide = 'left' | 'right';

/** Over the screen, 10 from the bottom and 10 from the chosen side. */
function floatingPlacement(side: FloatingSide): ViewStyle {
  return side === 'left' ? placement.left : placement.right;
}

/** The given background token, or the brand's floating-action background. */
function floatingBackground(token: string | undefined, profile: BrandProfile): string | undefined {
  return backgroundColour(token ?? profile.floatingActionStyle.background, profile);
}

const floatingShadow: ViewStyle = {
  elevation: 6,
  shadowColor: '#000',
  shadowOpacity: 0.25,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 3 },
};

const placement = StyleSheet.create({
  left: { position: 'absolute', bottom: 10, left: 10 },
  right: { position: 'absolute', bottom: 10, right: 10 },
});

/** A floating action's whole look: its shape, shadow, place and background. */
export function useFloatingLook(shape: ViewStyle, background: string | undefined, side: FloatingSide): StyleProp<ViewStyle> {
  const backgroundColor = floatingBackground(background, useBrandProfile());
  return [shape, floatingShadow, floatingPlacement(side), backgroundColor ? { backgroundColor } : null];
}
