import { useBrandProfile } from '../config/brands/BrandTheme';
import { createGlyphFont } from '../platform/iconFont';
import { IONICON_GLYPHS, MATERIAL_GLYPHS } from './iconGlyphs';
import { fontColour, type FontColorToken, type ColourTokenOrLiteral } from './tokens';

export { IONICON_GLYPHS, MATERIAL_GLYPHS } from './iconGlyphs';

// Each font holds the glyphs of its table only (a few kilobytes, where the full fonts are hundreds); the
// family names are the full sets'.
const Ionicons = createGlyphFont(IONICON_GLYPHS, 'ionicons', require('../../assets/fonts/Ionicons-app.ttf'));
const MaterialCommunityIcons = createGlyphFont(MATERIAL_GLYPHS, 'material-community', require('../../assets/fonts/MaterialCommunityIcons-app.ttf'));

export type IconProps = (
  | { name: keyof typeof IONICON_GLYPHS; family?: 'ionicons' }
  | { name: keyof typeof MATERIAL_GLYPHS; family: 'material' }
) & {
  size?: number;
  /** A text colour token; without a usable one, the brand's primary colour. */
  color?: ColourTokenOrLiteral<FontColorToken>;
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
