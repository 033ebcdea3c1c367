import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { useBrandProfile } from '../app/brands/BrandTheme';
import { fontColour, type FontColorToken, type TokenOrText } from './tokens';

type IoniconName = ComponentProps<typeof Ionicons>['name'];
type MaterialName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type IconProps = (
  | { name: IoniconName; family?: 'ionicons' }
  | { name: MaterialName; family: 'material' }
) & {
  size?: number;
  /** A text colour token; without a usable one, the brand's primary colour. */
  color?: TokenOrText<FontColorToken>;
  /** A colour taken from the brand profile itself (header tints); wins over `color`. */
  tint?: string;
  testID?: string;
  accessibilityLabel?: string;
};

/** An icon of the icon fonts, coloured by token. */
export function Icon({ size = 24, color = 'themePrimary', tint, testID, accessibilityLabel, ...glyph }: IconProps) {
  const profile = useBrandProfile();
  const colour = tint || fontColour(color, profile) || profile.primaryColor;
  const shared = { size, color: colour, testID, accessibilityLabel };
  return glyph.family === 'material' ? (
    <MaterialCommunityIcons name={glyph.name} {...shared} />
  ) : (
    <Ionicons name={glyph.name} {...shared} />
  );
}
