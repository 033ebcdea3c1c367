// The icons the app draws, by name and code point in their icon font. The fonts the app ships hold
// these glyphs only (assets/fonts/, cut from the full fonts by scripts/iconFonts.ts): to use another
// glyph, add its name and code point (from the font's glyph map in @expo/vector-icons) here, then run
// `npx tsx scripts/iconFonts.ts`.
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
