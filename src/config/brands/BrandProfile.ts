/** Header bar of the navigation graph's standard screens. */
export interface HeaderBarStyle {
  headerStyle: { backgroundColor: string };
  /** Title text and the bar's own controls. */
  headerTintColor: string;
  headerTitleStyle: { fontWeight: 'bold' | 'normal' };
  headerTitleAlign?: 'left' | 'center';
}

/** Header bar of the store screens; its tint also colours the header buttons. */
export interface EstablishmentHeaderBarStyle {
  headerStyle: { backgroundColor: string; height: number };
  headerTintColor: string;
  /** Store name and place; brands without one use the tint colour. */
  headerTextColor?: string;
  headerTitleStyle: { fontWeight: 'bold' | 'normal' };
  headerTitleAlign?: 'left' | 'center';
  headerTitleContainerStyle?: { margin: number };
}

/** A literal "#rrggbb" where the UI kit takes a colour token: it selects nothing (the kit's fallback shows). */
export type LiteralColour = `#${string}`;

/**
 * Looks of the sign-in screens. Values are UI kit colour tokens (a literal colour sets nothing);
 * the kit's token tables are checked to hold these names.
 */
export interface LoginStyle {
  /** Background token of the login, password-recovery and new-password screens. */
  background: 'darker' | 'white' | 'main' | LiteralColour;
  /** Text colour token of the login screen's links. */
  registerAction: 'white' | 'primary' | 'themePrimary' | 'themeSecondary' | 'themeTertiary';
  /** Background token of the login screen's footer. */
  footerBackground: 'white' | 'tertiary' | LiteralColour;
  showPoweredBy: boolean;
}

interface FloatingActionStyle {
  /** Background token of the circular floating action button. */
  background: 'primary' | 'secondary' | 'tertiary';
}

/** One brand's theme. An empty colour text means the colour is not set. */
export interface BrandProfile {
  mainBackground: string;
  darkerBackground: string;
  backgroundContrast: string;
  backgroundShade: string;
  primaryTextColor: string;
  secondaryTextColor: string;
  tertiaryTextColor: string;
  highlightContrastTextColor: string;
  contrastTextColor: string;
  awaitingHighlight: string;
  successHighlight: string;
  warningHighlight: string;
  errorHighlight: string;
  primaryColor: string;
  secondaryColor: string;
  tertiaryColor: string;
  headerBar: HeaderBarStyle;
  establishmentHeaderBar: EstablishmentHeaderBarStyle;
  loginStyle: LoginStyle;
  floatingActionStyle: FloatingActionStyle;
}

/** The profile's fields in their declared order. */
export const BRAND_PROFILE_FIELDS = [
  'mainBackground',
  'darkerBackground',
  'backgroundContrast',
  'backgroundShade',
  'primaryTextColor',
  'secondaryTextColor',
  'tertiaryTextColor',
  'highlightContrastTextColor',
  'contrastTextColor',
  'awaitingHighlight',
  'successHighlight',
  'warningHighlight',
  'errorHighlight',
  'primaryColor',
  'secondaryColor',
  'tertiaryColor',
  'headerBar',
  'establishmentHeaderBar',
  'loginStyle',
  'floatingActionStyle',
] as const satisfies readonly (keyof BrandProfile)[];

/** Fields that hold a plain colour text. */
export type BrandColourField = {
  [K in keyof BrandProfile]: BrandProfile[K] extends string ? K : never;
}[keyof BrandProfile];
