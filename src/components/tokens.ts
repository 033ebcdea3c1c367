import type { TextStyle, ViewStyle } from 'react-native';

import type { BrandColourField, BrandProfile, LiteralColour, LoginStyle } from '../config/brands/BrandProfile';

/**
 * A colour prop: one of the table's token names, or a literal "#rrggbb" (a brand's, say),
 * which selects nothing. Any other text, a misspelt token among them, fails the type check.
 */
export type ColourTokenOrLiteral<T extends string> = T | LiteralColour;

/** Reads one entry of a token table; a name the table does not hold selects nothing. */
export function pickToken<T>(table: Readonly<Record<string, T>>, token: string | undefined): T | undefined {
  if (token === undefined || !Object.prototype.hasOwnProperty.call(table, token)) return undefined;
  return table[token];
}

// ---- Text ----

export const TEXT_SIZE = {
  large: { fontSize: 37, fontWeight: 'bold' },
  medium: { fontSize: 26.66 },
  smedium: { fontSize: 22.66 },
  small: { fontSize: 18.66 },
  ssmall: { fontSize: 14.66 },
  xsmall: { fontSize: 12 },
} as const satisfies Record<string, TextStyle>;

export const TEXT_ALIGN = {
  left: { textAlign: 'left' },
  center: { textAlign: 'center' },
  right: { textAlign: 'right' },
} as const satisfies Record<string, TextStyle>;

export const TEXT_WEIGHT = {
  normal: { fontWeight: 'normal' },
  bold: { fontWeight: 'bold' },
} as const satisfies Record<string, TextStyle>;

export const TEXT_TRANSFORM = {
  none: { textTransform: 'none' },
  uppercase: { textTransform: 'uppercase' },
  lowercase: { textTransform: 'lowercase' },
  capitalize: { textTransform: 'capitalize' },
} as const satisfies Record<string, TextStyle>;

export type TextSizeToken = keyof typeof TEXT_SIZE;
export type TextAlignToken = keyof typeof TEXT_ALIGN;
export type TextWeightToken = keyof typeof TEXT_WEIGHT;
export type TextTransformToken = keyof typeof TEXT_TRANSFORM;

// ---- Colours ----

/** The kit's fixed grey: dark enough for grey text on white and for white text on grey (4.5:1). */
const KIT_GREY = '#767676';

/** A colour entry: fixed, or read from the brand profile. */
type ColourSource = (profile: BrandProfile) => string;

const fixed =
  (colour: string): ColourSource =>
  () =>
    colour;
const field =
  (name: BrandColourField): ColourSource =>
  (profile) =>
    profile[name];

export const FONT_COLOR = {
  white: fixed('#fff'),
  black: fixed('#000'),
  grey: fixed(KIT_GREY),
  red: fixed('#FF0000'),
  primary: field('primaryTextColor'),
  secondary: field('secondaryTextColor'),
  contrast: field('contrastTextColor'),
  highlight: field('highlightContrastTextColor'),
  themePrimary: field('primaryColor'),
  themeSecondary: field('secondaryColor'),
  themeTertiary: field('tertiaryColor'),
  success: field('successHighlight'),
  warning: field('warningHighlight'),
  error: field('errorHighlight'),
  awaiting: field('awaitingHighlight'),
} as const satisfies Record<string, ColourSource>;

export const BACKGROUND_COLOR = {
  white: fixed('#fff'),
  black: fixed('#000'),
  grey: fixed(KIT_GREY),
  transparent: fixed('transparent'),
  primary: field('primaryColor'),
  secondary: field('secondaryColor'),
  tertiary: field('tertiaryColor'),
  main: field('mainBackground'),
  darker: field('darkerBackground'),
  contrast: field('backgroundContrast'),
  shade: field('backgroundShade'),
  success: field('successHighlight'),
  warning: field('warningHighlight'),
  error: field('errorHighlight'),
} as const satisfies Record<string, ColourSource>;

export const BORDER_COLOR = {
  white: fixed('#fff'),
  black: fixed('#000'),
  grey: fixed(KIT_GREY),
  transparent: fixed('transparent'),
  primary: field('primaryColor'),
  secondary: field('secondaryColor'),
  tertiary: field('tertiaryColor'),
  main: field('mainBackground'),
  darker: field('darkerBackground'),
  contrast: field('backgroundContrast'),
  shade: field('backgroundShade'),
} as const satisfies Record<string, ColourSource>;

export type FontColorToken = keyof typeof FONT_COLOR;
export type BackgroundColorToken = keyof typeof BACKGROUND_COLOR;
export type BorderColorToken = keyof typeof BORDER_COLOR;

/** `Narrow`, which the type check holds to fit `Wide`. */
type Fitting<Wide, Narrow extends Wide> = Narrow;

/** The brands' login looks name tokens of these tables (the check fails when one names another). */
export type LoginLookTokens = Fitting<
  {
    background: ColourTokenOrLiteral<BackgroundColorToken>;
    registerAction: FontColorToken;
    footerBackground: ColourTokenOrLiteral<BackgroundColorToken>;
  },
  Pick<LoginStyle, 'background' | 'registerAction' | 'footerBackground'>
>;

/**
 * The colour a token names for this brand, or undefined when the table does not hold the
 * token or the brand leaves that colour unset (empty text).
 */
function resolveColour(
  table: Readonly<Record<string, ColourSource>>,
  token: string | undefined,
  profile: BrandProfile,
): string | undefined {
  const source = pickToken(table, token);
  return source ? source(profile) || undefined : undefined;
}

export const fontColour = (token: string | undefined, profile: BrandProfile) => resolveColour(FONT_COLOR, token, profile);
export const backgroundColour = (token: string | undefined, profile: BrandProfile) =>
  resolveColour(BACKGROUND_COLOR, token, profile);
export const borderColour = (token: string | undefined, profile: BrandProfile) =>
  resolveColour(BORDER_COLOR, token, profile);

// ---- Spacing ----

const CONTAINER_VERTICAL_PADDING = {
  large: { paddingTop: 75, paddingBottom: 75 },
  medium: { paddingTop: 55, paddingBottom: 55 },
  smedium: { paddingTop: 35, paddingBottom: 35 },
  small: { paddingTop: 25, paddingBottom: 25 },
  msmall: { paddingTop: 20, paddingBottom: 20 },
  ssmall: { paddingTop: 15, paddingBottom: 15 },
  xsmall: { paddingTop: 5, paddingBottom: 5 },
  none: { paddingTop: 0, paddingBottom: 0 },
} as const satisfies Record<string, ViewStyle>;

/** Applied after the vertical padding: `none` also clears the top and bottom. */
const CONTAINER_HORIZONTAL_PADDING = {
  large: { paddingLeft: 75, paddingRight: 75 },
  medium: { paddingLeft: 55, paddingRight: 55 },
  smedium: { paddingLeft: 35, paddingRight: 35 },
  small: { paddingLeft: 25, paddingRight: 25 },
  msmall: { paddingLeft: 20, paddingRight: 20 },
  ssmall: { paddingLeft: 15, paddingRight: 15 },
  xsmall: { paddingLeft: 15, paddingRight: 15 },
  none: { paddingTop: 0, paddingBottom: 0 },
} as const satisfies Record<string, ViewStyle>;

export const CONTAINER_PADDING = {
  large: { padding: 75 },
  medium: { padding: 55 },
  smedium: { padding: 35 },
  small: { padding: 25 },
  msmall: { padding: 20 },
  ssmall: { padding: 15 },
  none: { padding: 0 },
} as const satisfies Record<string, ViewStyle>;

export type VerticalPaddingToken = keyof typeof CONTAINER_VERTICAL_PADDING;
export type HorizontalPaddingToken = keyof typeof CONTAINER_HORIZONTAL_PADDING;
export type PaddingToken = keyof typeof CONTAINER_PADDING;

// ---- Layout ----

export const CONTAINER_CONTENT_ALIGN = {
  stretch: { justifyContent: 'flex-start', alignItems: 'stretch' },
  start: { justifyContent: 'flex-start', alignItems: 'flex-start' },
  center: { justifyContent: 'center', alignItems: 'center' },
  spaceBetween: { justifyContent: 'space-between' },
} as const satisfies Record<string, ViewStyle>;

export const CONTAINER_SELF_ALIGN = {
  start: { alignSelf: 'flex-start' },
  center: { alignSelf: 'center' },
  // Pushed to the bottom of its parent.
  end: { alignSelf: 'flex-end', marginTop: 'auto', marginBottom: 0 },
} as const satisfies Record<string, ViewStyle>;

export const CONTAINER_DIRECTION = {
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
} as const satisfies Record<string, ViewStyle>;

export const CONTAINER_COLUMN_SIZE = {
  '1': { width: '8.33333%' },
  '2': { width: '16.66666%' },
  '3': { width: '25%' },
  '4': { width: '33.33333%' },
  '5': { width: '41.66666%' },
  '6': { width: '50%' },
  '7': { width: '58.33333%' },
  '8': { width: '66.66666%' },
  '9': { width: '75%' },
  '10': { width: '83.33333%' },
  '11': { width: '91.66666%' },
  '12': { width: '100%' },
} as const satisfies Record<string, ViewStyle>;

export type ContentAlignToken = keyof typeof CONTAINER_CONTENT_ALIGN;
export type SelfAlignToken = keyof typeof CONTAINER_SELF_ALIGN;
export type DirectionToken = keyof typeof CONTAINER_DIRECTION;
export type ColumnSizeToken = keyof typeof CONTAINER_COLUMN_SIZE;

// ---- Tab buttons ----

export const BUTTON_VARIANTS = {
  primary: (profile: BrandProfile): ViewStyle => ({
    backgroundColor: '#fff',
    borderWidth: 2,
    borderColor: profile.primaryColor,
  }),
  active: (profile: BrandProfile): ViewStyle => ({
    backgroundColor: profile.primaryColor,
    borderWidth: 2,
    borderColor: profile.primaryColor,
  }),
  inactive: (profile: BrandProfile): ViewStyle => ({
    backgroundColor: '#fff',
    borderWidth: 2,
    borderColor: profile.backgroundContrast,
  }),
} as const satisfies Record<string, (profile: BrandProfile) => ViewStyle>;

export type ButtonVariantToken = keyof typeof BUTTON_VARIANTS;

/** The style fragments of a padded container, vertical first so that horizontal `none` wins. */
export function paddingStyles(vertical: string | undefined, horizontal: string | undefined): ViewStyle[] {
  const styles: ViewStyle[] = [];
  const top = pickToken<ViewStyle>(CONTAINER_VERTICAL_PADDING, vertical);
  const sides = pickToken<ViewStyle>(CONTAINER_HORIZONTAL_PADDING, horizontal);
  if (top) styles.push(top);
  if (sides) styles.push(sides);
  return styles;
}
