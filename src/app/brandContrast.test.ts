import type { BrandProfile } from '../config/brands/BrandProfile';
import { contrastRatio, ICON_CONTRAST, TEXT_CONTRAST } from '../config/brands/contrast';
import { BRAND_PROFILES, establishmentHeaderTextColor } from '../config/brands/profiles';
import { backgroundColour, fontColour } from '../components/tokens';
import { SCANNER_VEIL_OPACITY } from '../components/CodeScanner';
import { loginBackgroundOf, passwordScreenTextToken } from '../screens/account/PasswordFormFrame';

// Every text and icon colour the screens draw, on what it stands on, for every brand.

type Colour = (profile: BrandProfile) => string | undefined;
interface Pair {
  what: string;
  kind: 'text' | 'icon';
  fore: Colour;
  back: Colour;
}

const font = (token: string): Colour => (profile) => fontColour(token, profile) ?? profile.primaryTextColor;
const ground = (token: string): Colour => (profile) => backgroundColour(token, profile);
const headerBar: Colour = (profile) => profile.headerBar.headerStyle.backgroundColor;
const storeBar: Colour = (profile) => profile.establishmentHeaderBar.headerStyle.backgroundColor;
// A footer token that sets no colour leaves the login background showing.
const footer: Colour = (profile) => backgroundColour(profile.loginStyle.footerBackground, profile) ?? loginBackgroundOf(profile);

// The scanner's veil over the brightest picture the camera can give: white shows through it.
const scannerVeilOnWhite: Colour = () => {
  const through = Math.round(255 * (1 - SCANNER_VEIL_OPACITY)).toString(16).padStart(2, '0');
  return `#${through}${through}${through}`;
};

const PAIRS: Pair[] = [
  { what: 'header title', kind: 'text', fore: (profile) => profile.headerBar.headerTintColor, back: headerBar },
  { what: 'back and menu icons on the header bar', kind: 'icon', fore: (profile) => profile.establishmentHeaderBar.headerTintColor, back: headerBar },
  { what: 'store header icons', kind: 'icon', fore: (profile) => profile.establishmentHeaderBar.headerTintColor, back: storeBar },
  { what: 'store name in the store header', kind: 'text', fore: establishmentHeaderTextColor, back: storeBar },
  { what: 'login links', kind: 'text', fore: (profile) => font(profile.loginStyle.registerAction)(profile), back: loginBackgroundOf },
  { what: 'login footer text', kind: 'text', fore: font('primary'), back: footer },
  { what: 'password screens heading and labels', kind: 'text', fore: (profile) => font(passwordScreenTextToken(profile))(profile), back: loginBackgroundOf },
  { what: 'password screens padlock', kind: 'icon', fore: (profile) => font(passwordScreenTextToken(profile))(profile), back: loginBackgroundOf },
  { what: 'button caption', kind: 'text', fore: font('white'), back: ground('secondary') },
  { what: 'account button caption', kind: 'text', fore: font('white'), back: ground('primary') },
  { what: 'return button caption', kind: 'text', fore: font('white'), back: ground('grey') },
  { what: 'headings and links on white', kind: 'text', fore: font('themePrimary'), back: ground('white') },
  { what: 'list heading and star', kind: 'text', fore: font('themePrimary'), back: ground('main') },
  { what: 'favourite row texts', kind: 'text', fore: font('primary'), back: ground('white') },
  { what: 'favourite remove cross', kind: 'icon', fore: font('grey'), back: ground('white') },
  { what: 'side menu name and logout', kind: 'text', fore: font('themePrimary'), back: ground('main') },
  { what: 'side menu items and icons', kind: 'text', fore: font('primary'), back: ground('main') },
  { what: 'side menu version', kind: 'text', fore: font('white'), back: ground('darker') },
  { what: 'floating button icon', kind: 'icon', fore: font('white'), back: (profile) => backgroundColour(profile.floatingActionStyle.background, profile) },
  { what: 'field labels', kind: 'text', fore: font('secondary'), back: ground('white') },
  { what: 'required marks and error texts', kind: 'text', fore: font('error'), back: ground('white') },
  { what: 'field text and select box text', kind: 'text', fore: font('secondary'), back: ground('main') },
  { what: 'chosen select text', kind: 'text', fore: font('primary'), back: ground('main') },
  { what: 'selected option in a select list', kind: 'text', fore: font('themePrimary'), back: ground('white') },
  { what: 'ticked check box', kind: 'icon', fore: font('themePrimary'), back: ground('white') },
  { what: 'empty check box', kind: 'icon', fore: (profile) => profile.backgroundContrast, back: ground('white') },
  { what: 'field captions on the main background', kind: 'text', fore: font('secondary'), back: ground('main') },
  { what: 'field text on white', kind: 'text', fore: font('secondary'), back: ground('white') },
  { what: 'brand texts and tiles on the main background', kind: 'text', fore: font('themePrimary'), back: ground('main') },
  { what: 'brand icons on the main background', kind: 'icon', fore: font('themePrimary'), back: ground('main') },
  { what: 'grey texts on white', kind: 'text', fore: font('grey'), back: ground('white') },
  { what: 'remove icons and error texts on the main background', kind: 'text', fore: font('error'), back: ground('main') },
  { what: 'greyed tab and search icons', kind: 'icon', fore: (profile) => profile.backgroundContrast, back: ground('white') },
  { what: "scanner's instruction, state, type-the-code and close over the camera", kind: 'text', fore: font('white'), back: scannerVeilOnWhite },
];

const CASES = Object.entries(BRAND_PROFILES).flatMap(([slug, profile]) => PAIRS.map((pair) => ({ slug, profile, ...pair })));

function ratioOf({ profile, fore, back }: (typeof CASES)[number]): number {
  const [foreground, background] = [fore(profile), back(profile)];
  if (!foreground || !background) throw new Error(`unresolved colour: ${foreground} on ${background}`);
  return contrastRatio(foreground, background);
}

const needed = (kind: Pair['kind']) => (kind === 'text' ? TEXT_CONTRAST : ICON_CONTRAST);

it('covers all fourteen brands', () => {
  expect(Object.keys(BRAND_PROFILES)).toHaveLength(14);
});

// Every pair in every brand, the default included: no brand and no pair is let off.
describe.each(Object.keys(BRAND_PROFILES))('%s', (slug) => {
  const own = CASES.filter((entry) => entry.slug === slug);
  it.each(own.map((entry) => [entry.what, entry] as const))('%s is readable', (_what, entry) => {
    expect(ratioOf(entry)).toBeGreaterThanOrEqual(needed(entry.kind));
  });
});

describe('contrastRatio', () => {
  it.each([
    ['#000', '#fff', 21],
    ['white', '#FFFFFF', 1],
    ['#767676', '#ffffff', 4.54],
  ])('of %s on %s is %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });
});
