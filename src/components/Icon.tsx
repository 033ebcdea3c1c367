import { useBrandProfile } from '../config/brands/BrandTheme';
import { createGlyphFont } from '../platform/iconFont';
import { fontColour, type FontColorToken, type ColourTokenOrLiteral } from './tokens';

// The icon fonts' full glyph maps are among the largest modules of the web bundle, for the dozen
// glyphs the app shows; these sets draw those glyphs from the same fonts. To use another glyph, add
// its name and code point (from the font's glyph map in @expo/vector-icons) here.
export const IONICON_GLYPHS = {
  add: 0xf103,
  'alert-circle': 0xf113,
  'arrow-back': 0xf127,
  'barcode-outline': 0xf176,
  card: 0xf1e7,
  cart: 0xf202,
  'checkmark-circle': 0xf21e,
  close: 0xf24a,
  'close-circle': 0xf24b,
  'eye-off-outline': 0xf2e8,
  'eye-outline': 0xf2ea,
  'lock-open': 0xf3ca,
  'logo-whatsapp': 0xf425,
  mail: 0xf430,
  menu: 0xf451,
  notifications: 0xf475,
  'open-outline': 0xf488,
  person: 0xf4a5,
  receipt: 0xf50e,
  remove: 0xf520,
  search: 0xf55f,
  star: 0xf595,
  'star-outline': 0xf599,
  storefront: 0xf5a7,
  'trash-outline': 0xf5f6,
} as const;

export const MATERIAL_GLYPHS = {
  'cart-plus': 0xf0112,
  'package-variant-closed': 0xf03d7,
} as const;

// The family names of the full sets, so that both name the one loaded font.
const Ionicons = createGlyphFont(
  IONICON_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
const MaterialCommunityIcons = createGlyphFont(
  MATERIAL_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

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
