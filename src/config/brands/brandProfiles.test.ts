import brandFile from './brands.json';
import { BRAND_PROFILE_FIELDS, type BrandProfile } from './BrandProfile';
import { CRASH_REPORT_KEYS, crashReportKeyFor } from './crashReportKeys';
import { ARTWORK, LOGOS, SPLASHES } from './artwork';
import { BRAND_PROFILES, DEFAULT_PROFILE, establishmentHeaderTextColor, profileForSlug } from './profiles';

const SLUGS = brandFile.brands.map((brand) => brand.slug);
const OTHER_SLUGS = SLUGS.filter((slug) => slug !== 'yorvanta');

/** WCAG contrast ratio of two "#rgb"/"#rrggbb" colours (or "white"). */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    const hex = colour === 'white' ? 'ffffff' : colour.replace('#', '');
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    const [r, g, bl] = [0, 2, 4].map((i) => {
      const channel = parseInt(full.slice(i, i + 2), 16) / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('brand profiles', () => {
  it('hold one profile per slug of the brand configuration, and nothing else', () => {
    expect(new Set(SLUGS).size).toBe(14);
    expect(Object.keys(BRAND_PROFILES).sort()).toEqual([...SLUGS].sort());
    expect(brandFile.defaultSlug).toBe('yorvanta');
  });

  it.each(SLUGS)('%s has every field, in order', (slug) => {
    const profile = BRAND_PROFILES[slug];
    expect(Object.keys(profile)).toEqual([...BRAND_PROFILE_FIELDS]);
    expect(profile.establishmentHeaderBar.headerStyle.height).toBe(130);
  });

  it("draws the default brand's bars and login in its own primary colour", () => {
    const profile = DEFAULT_PROFILE;
    expect(BRAND_PROFILES.yorvanta).toBe(profile);
    expect(profile.darkerBackground).toBe(profile.primaryColor);
    expect(profile.headerBar.headerStyle.backgroundColor).toBe(profile.primaryColor);
    expect(profile.establishmentHeaderBar.headerStyle.backgroundColor).toBe(profile.primaryColor);
    expect(profile.loginStyle).toMatchObject({ background: 'darker', showPoweredBy: true });
    expect(profile.floatingActionStyle.background).toBe('primary');
  });

  const COLOUR_FIELDS = [
    'mainBackground', 'darkerBackground', 'backgroundContrast', 'backgroundShade', 'primaryTextColor', 'secondaryTextColor',
    'tertiaryTextColor', 'highlightContrastTextColor', 'contrastTextColor', 'awaitingHighlight', 'successHighlight',
    'warningHighlight', 'errorHighlight', 'primaryColor', 'secondaryColor', 'tertiaryColor',
  ] as const satisfies readonly (keyof BrandProfile)[];

  it.each(SLUGS)('%s gives each colour as "#rrggbb", or leaves an optional one empty', (slug) => {
    const profile = BRAND_PROFILES[slug];
    for (const field of COLOUR_FIELDS) expect([field, profile[field]]).toEqual([field, expect.stringMatching(/^(#[0-9A-F]{6})?$/i)]);
    // The colours every screen draws with are never empty.
    for (const field of ['mainBackground', 'darkerBackground', 'primaryTextColor', 'primaryColor', 'secondaryColor', 'errorHighlight'] as const) {
      expect([field, profile[field]]).not.toEqual([field, '']);
    }
  });

  it.each(OTHER_SLUGS)('%s replaces its own colours, header bars and login look', (slug) => {
    const profile = BRAND_PROFILES[slug];
    for (const field of ['darkerBackground', 'primaryColor', 'secondaryColor', 'tertiaryColor'] as const) {
      expect(profile[field]).toMatch(/^#[0-9A-F]{6}$/i);
      expect(profile[field]).not.toBe(DEFAULT_PROFILE[field]);
    }
    expect(profile.headerBar).not.toBe(DEFAULT_PROFILE.headerBar);
    expect(profile.headerBar.headerTitleAlign).toBe('center');
    expect(profile.loginStyle).not.toBe(DEFAULT_PROFILE.loginStyle);
    expect(profile.establishmentHeaderBar.headerStyle.backgroundColor).not.toBe(DEFAULT_PROFILE.primaryColor);
    // Untouched fields stay the default's.
    expect(profile.primaryTextColor).toBe(DEFAULT_PROFILE.primaryTextColor);
    expect(profile.successHighlight).toBe(DEFAULT_PROFILE.successHighlight);
  });

  it('gives every brand its own colour scheme', () => {
    const schemes = SLUGS.map((slug) => {
      const p = BRAND_PROFILES[slug];
      return [p.darkerBackground, p.primaryColor, p.secondaryColor].join();
    });
    expect(new Set(schemes).size).toBe(SLUGS.length);
    expect(new Set(SLUGS.map((slug) => BRAND_PROFILES[slug].primaryColor)).size).toBe(SLUGS.length);
  });

  it('covers the variants of the brand rules', () => {
    const others = OTHER_SLUGS.map((slug) => BRAND_PROFILES[slug]);
    const literal = (value: string) => value.startsWith('#');
    expect(others.filter((p) => p.mainBackground !== DEFAULT_PROFILE.mainBackground)).toHaveLength(1);
    expect(others.some((p) => p.floatingActionStyle !== DEFAULT_PROFILE.floatingActionStyle)).toBe(true);
    expect(others.some((p) => literal(p.loginStyle.background))).toBe(true);
    expect(others.some((p) => literal(p.loginStyle.footerBackground))).toBe(true);
    expect(others.some((p) => !p.loginStyle.showPoweredBy)).toBe(true);
    expect(others.some((p) => p.establishmentHeaderBar.headerTextColor === undefined)).toBe(true);
    expect(others.some((p) => p.establishmentHeaderBar.headerTintColor !== '#fff')).toBe(true);
    expect(new Set(others.map((p) => p.loginStyle.registerAction))).toEqual(
      new Set(['white', 'primary', 'themePrimary', 'themeSecondary', 'themeTertiary']),
    );
  });

  it.each(SLUGS)('%s keeps its header texts legible', (slug) => {
    const { headerBar, establishmentHeaderBar: store } = BRAND_PROFILES[slug];
    expect(contrast(headerBar.headerTintColor, headerBar.headerStyle.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(store.headerTintColor, store.headerStyle.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(establishmentHeaderTextColor(BRAND_PROFILES[slug]), store.headerStyle.backgroundColor)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(SLUGS)('%s keeps the login links legible on the login background', (slug) => {
    const profile = BRAND_PROFILES[slug];
    // A literal background is no token: the screen keeps the darker base.
    const background = profile.loginStyle.background === 'white' ? '#FFFFFF' : profile.darkerBackground;
    const links: Record<string, string> = {
      white: '#FFFFFF',
      primary: profile.primaryTextColor,
      themePrimary: profile.primaryColor,
      themeSecondary: profile.secondaryColor,
      themeTertiary: profile.tertiaryColor,
    };
    expect(contrast(links[profile.loginStyle.registerAction], background)).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['yorvanta', DEFAULT_PROFILE],
    ['cantinho', BRAND_PROFILES.cantinho],
    ['unknown-brand', DEFAULT_PROFILE],
    ['constructor', DEFAULT_PROFILE],
  ])('profileForSlug(%p)', (slug, expected) => {
    expect(profileForSlug(slug)).toBe(expected);
  });

  it('colours the store name with the tint where a brand gives no text colour', () => {
    expect(establishmentHeaderTextColor(DEFAULT_PROFILE)).toBe('white');
    expect(establishmentHeaderTextColor(BRAND_PROFILES.quickshelf)).toBe('#FFCA28');
  });
});

describe('brand images and crash-report keys', () => {
  it('hold one artwork module per brand, and nothing else', () => {
    expect(Object.keys(ARTWORK).sort()).toEqual([...SLUGS].sort());
  });

  it.each(SLUGS)('%s has a logo, a splash image and a well-formed crash-report key', (slug) => {
    expect(LOGOS[slug]('en-US')).toBeTruthy();
    expect(SPLASHES[slug]).toBeTruthy();
    expect(CRASH_REPORT_KEYS[slug]).toMatch(/^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+\/\d+$/);
  });

  it('takes the keys from the brand configuration, one per brand', () => {
    expect(Object.keys(CRASH_REPORT_KEYS)).toEqual(SLUGS);
    expect(new Set(Object.values(CRASH_REPORT_KEYS)).size).toBe(SLUGS.length);
    expect(CRASH_REPORT_KEYS.cantinho).toBe(brandFile.brands.find((b) => b.slug === 'cantinho')?.crashReportKey);
  });

  it('falls back to the default brand key for a slug without one', () => {
    expect(crashReportKeyFor('harborgo')).toBe(CRASH_REPORT_KEYS.harborgo);
    expect(crashReportKeyFor('nope')).toBe(CRASH_REPORT_KEYS.yorvanta);
  });

  it('gives one brand different logos by language and the others one logo each', () => {
    const byLanguage = SLUGS.filter((slug) => LOGOS[slug]('pt-BR') !== LOGOS[slug]('en-US'));
    expect(byLanguage).toEqual(['vilamercado']);
    expect(new Set(SLUGS.map((slug) => LOGOS[slug]('en-US'))).size).toBe(SLUGS.length);
  });

  it.each([
    ['pt-BR', 'pt'],
    ['pt', 'pt'],
    ['pt-PT', 'pt'],
    ['en-US', 'en'],
    ['es-ES', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('the language logo for %p is the %s one', (tag, language) => {
    const portuguese = LOGOS.vilamercado('pt-BR');
    const english = LOGOS.vilamercado('en-US');
    expect(portuguese).not.toEqual(english);
    expect(LOGOS.vilamercado(tag)).toBe(language === 'pt' ? portuguese : english);
  });
});
