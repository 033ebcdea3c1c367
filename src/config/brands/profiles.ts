import type { BrandProfile, EstablishmentHeaderBarStyle, HeaderBarStyle } from './BrandProfile';

export const DEFAULT_SLUG = 'yorvanta';

// Text and icon colours read at 4.5:1 (icons 3:1) on white and on the main background: field text,
// the brand blue on grey and the error red are each darkened within their own hue as far as needed.
export const DEFAULT_PROFILE: BrandProfile = {
  mainBackground: '#ECECEC',
  darkerBackground: '#1A6FAC',
  backgroundContrast: '#707070',
  backgroundShade: '#9E9E9E',
  primaryTextColor: '#414141',
  secondaryTextColor: '#6B6B6B',
  tertiaryTextColor: '',
  highlightContrastTextColor: '',
  contrastTextColor: '',
  awaitingHighlight: '#3788D8',
  successHighlight: '#28A745',
  warningHighlight: '#FFA500',
  errorHighlight: '#C93030',
  primaryColor: '#1A6FAC',
  secondaryColor: '#104368',
  tertiaryColor: '',
  headerBar: {
    headerStyle: { backgroundColor: '#1A6FAC' },
    headerTintColor: '#fff',
    headerTitleStyle: { fontWeight: 'bold' },
  },
  establishmentHeaderBar: {
    headerStyle: { backgroundColor: '#1A6FAC', height: 130 },
    headerTintColor: '#fff',
    headerTextColor: 'white',
    headerTitleStyle: { fontWeight: 'bold' },
    headerTitleAlign: 'left',
    // The store header reaches into the bar's edges.
    headerTitleContainerStyle: { margin: -25 },
  },
  loginStyle: {
    background: 'darker',
    registerAction: 'white',
    footerBackground: 'white',
    showPoweredBy: true,
  },
  floatingActionStyle: { background: 'primary' },
};

type BrandOverrides = Pick<
  BrandProfile,
  'darkerBackground' | 'primaryColor' | 'secondaryColor' | 'tertiaryColor' | 'loginStyle' | 'establishmentHeaderBar'
> &
  Partial<Pick<BrandProfile, 'mainBackground' | 'floatingActionStyle'>> & {
    header: { background: string; tint: string };
  };

const READABLE_FIELD_COLOURS: Pick<BrandProfile, 'secondaryTextColor' | 'errorHighlight'> = {
  secondaryTextColor: '#666666',
  errorHighlight: '#C62828',
};

/** Every further brand is the default with its own colours, a centred header title and its own login look. */
function brandProfile({ header, ...overrides }: BrandOverrides): BrandProfile {
  const headerBar: HeaderBarStyle = {
    headerStyle: { backgroundColor: header.background },
    headerTintColor: header.tint,
    headerTitleStyle: { fontWeight: 'bold' },
    headerTitleAlign: 'center',
  };
  // Field text and error texts darker than the default's, so that they read at 4.5:1 on
  // white and on the main background.
  return { ...DEFAULT_PROFILE, ...READABLE_FIELD_COLOURS, ...overrides, headerBar };
}

/** The default store header with other colours. */
function recolouredStoreHeader(
  backgroundColor: string,
  colours: { tint?: string; text?: string } = {},
): EstablishmentHeaderBarStyle {
  const base = DEFAULT_PROFILE.establishmentHeaderBar;
  return {
    ...base,
    headerStyle: { ...base.headerStyle, backgroundColor },
    headerTintColor: colours.tint ?? base.headerTintColor,
    headerTextColor: colours.text ?? base.headerTextColor,
  };
}

/** A store header of the brand's own, whose store name takes the tint colour. */
function ownStoreHeader(backgroundColor: string, tint: string): EstablishmentHeaderBarStyle {
  return {
    headerStyle: { backgroundColor, height: 130 },
    headerTintColor: tint,
    headerTitleStyle: { fontWeight: 'bold' },
    headerTitleAlign: 'left',
    headerTitleContainerStyle: { margin: -25 },
  };
}

export const BRAND_PROFILES: Readonly<Record<string, BrandProfile>> = {
  yorvanta: DEFAULT_PROFILE,
  brisamart: brandProfile({
    darkerBackground: '#0E6F78',
    primaryColor: '#0B6A73',
    secondaryColor: '#08545B',
    tertiaryColor: '#F2B134',
    header: { background: '#0E7C86', tint: '#fff' },
    establishmentHeaderBar: recolouredStoreHeader('#0E7C86'),
    loginStyle: { background: 'darker', registerAction: 'white', footerBackground: 'white', showPoweredBy: true },
  }),
  cantinho: brandProfile({
    darkerBackground: '#7B3F22',
    primaryColor: '#A0522D',
    secondaryColor: '#6B3118',
    tertiaryColor: '#F6E7D8',
    header: { background: '#A0522D', tint: '#fff' },
    establishmentHeaderBar: ownStoreHeader('#A0522D', '#fff'),
    loginStyle: { background: 'white', registerAction: 'themePrimary', footerBackground: 'tertiary', showPoweredBy: true },
    floatingActionStyle: { background: 'secondary' },
  }),
  pontoverde: brandProfile({
    darkerBackground: '#256B29',
    primaryColor: '#27692A',
    secondaryColor: '#1B5E20',
    tertiaryColor: '#A5D6A7',
    header: { background: '#2E7D32', tint: '#fff' },
    establishmentHeaderBar: recolouredStoreHeader('#2E7D32'),
    loginStyle: { background: 'darker', registerAction: 'white', footerBackground: 'white', showPoweredBy: true },
    floatingActionStyle: { background: 'primary' },
  }),
  lumimarket: brandProfile({
    darkerBackground: '#5B2A86',
    primaryColor: '#7B3FB5',
    secondaryColor: '#3E1D5C',
    tertiaryColor: '#FFD166',
    header: { background: '#5B2A86', tint: '#FFD166' },
    establishmentHeaderBar: recolouredStoreHeader('#3E1D5C', { tint: '#FFD166', text: '#fff' }),
    loginStyle: { background: 'white', registerAction: 'themeSecondary', footerBackground: 'white', showPoweredBy: false },
  }),
  nordmart: brandProfile({
    mainBackground: '#E6ECF2',
    darkerBackground: '#1F2A44',
    primaryColor: '#335F90',
    secondaryColor: '#1F2A44',
    tertiaryColor: '#C0D6DF',
    header: { background: '#1F2A44', tint: '#C0D6DF' },
    establishmentHeaderBar: ownStoreHeader('#1F2A44', '#C0D6DF'),
    loginStyle: { background: 'darker', registerAction: 'themeTertiary', footerBackground: 'tertiary', showPoweredBy: true },
  }),
  aurora: brandProfile({
    darkerBackground: '#8E2C6B',
    primaryColor: '#C2185B',
    secondaryColor: '#6A1B4D',
    tertiaryColor: '#F8BBD0',
    header: { background: '#C2185B', tint: '#fff' },
    establishmentHeaderBar: recolouredStoreHeader('#C2185B'),
    // A literal colour is not a token: the login screens keep their base background.
    loginStyle: { background: '#8E2C6B', registerAction: 'white', footerBackground: 'white', showPoweredBy: true },
  }),
  freshbox: brandProfile({
    darkerBackground: '#33691E',
    primaryColor: '#3F6B22',
    secondaryColor: '#274E13',
    tertiaryColor: '#DCEDC8',
    header: { background: '#4E7F2A', tint: '#fff' },
    establishmentHeaderBar: ownStoreHeader('#4E7F2A', '#fff'),
    loginStyle: { background: 'white', registerAction: 'primary', footerBackground: '#F1F8E9', showPoweredBy: true },
    floatingActionStyle: { background: 'secondary' },
  }),
  maplegrab: brandProfile({
    darkerBackground: '#A4161A',
    primaryColor: '#C62828',
    secondaryColor: '#7F1D1D',
    tertiaryColor: '#FFF1E6',
    header: { background: '#C62828', tint: '#fff' },
    establishmentHeaderBar: recolouredStoreHeader('#C62828'),
    loginStyle: { background: 'darker', registerAction: 'white', footerBackground: 'white', showPoweredBy: true },
    floatingActionStyle: { background: 'primary' },
  }),
  vilamercado: brandProfile({
    darkerBackground: '#5E1A2E',
    primaryColor: '#7D2439',
    secondaryColor: '#4A1524',
    tertiaryColor: '#1F7A70',
    header: { background: '#7D2439', tint: '#fff' },
    establishmentHeaderBar: recolouredStoreHeader('#4A1524', { tint: '#F4C095', text: '#fff' }),
    loginStyle: { background: 'white', registerAction: 'themeTertiary', footerBackground: 'white', showPoweredBy: true },
    floatingActionStyle: { background: 'tertiary' },
  }),
  quickshelf: brandProfile({
    darkerBackground: '#283593',
    primaryColor: '#3949AB',
    secondaryColor: '#1A237E',
    tertiaryColor: '#FFCA28',
    header: { background: '#283593', tint: '#FFCA28' },
    establishmentHeaderBar: ownStoreHeader('#3949AB', '#FFCA28'),
    loginStyle: { background: 'darker', registerAction: 'themeTertiary', footerBackground: 'white', showPoweredBy: false },
    floatingActionStyle: { background: 'secondary' },
  }),
  solaris: brandProfile({
    darkerBackground: '#A83A00',
    primaryColor: '#A84100',
    secondaryColor: '#8E2A00',
    tertiaryColor: '#FFE0B2',
    header: { background: '#BF4A00', tint: '#fff' },
    establishmentHeaderBar: recolouredStoreHeader('#BF4A00'),
    loginStyle: { background: 'darker', registerAction: 'white', footerBackground: 'tertiary', showPoweredBy: true },
  }),
  pinhal: brandProfile({
    darkerBackground: '#3E5641',
    primaryColor: '#4A7040',
    secondaryColor: '#2F4A2A',
    tertiaryColor: '#D9C5A0',
    header: { background: '#3E5641', tint: '#F5EFE0' },
    establishmentHeaderBar: recolouredStoreHeader('#3E5641', { tint: '#D9C5A0', text: '#F5EFE0' }),
    loginStyle: { background: 'white', registerAction: 'themePrimary', footerBackground: 'white', showPoweredBy: true },
  }),
  harborgo: brandProfile({
    darkerBackground: '#005F73',
    primaryColor: '#086A6D',
    secondaryColor: '#004452',
    tertiaryColor: '#94D2BD',
    header: { background: '#005F73', tint: '#fff' },
    establishmentHeaderBar: ownStoreHeader('#005F73', '#fff'),
    loginStyle: { background: 'darker', registerAction: 'white', footerBackground: 'white', showPoweredBy: true },
  }),
};

/** The profile under a slug; an unknown slug gets the default brand rather than no theme at all. */
export function profileForSlug(slug: string): BrandProfile {
  return Object.prototype.hasOwnProperty.call(BRAND_PROFILES, slug) ? BRAND_PROFILES[slug] : DEFAULT_PROFILE;
}

/** Colour of the store's name in the store header. */
export function establishmentHeaderTextColor(profile: BrandProfile): string {
  const bar = profile.establishmentHeaderBar;
  return bar.headerTextColor ?? bar.headerTintColor;
}
