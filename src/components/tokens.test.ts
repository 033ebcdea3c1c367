import { BRAND_PROFILES, DEFAULT_PROFILE } from '../config/brands/profiles';
import {
  BACKGROUND_COLOR,
  backgroundColour,
  BORDER_COLOR,
  borderColour,
  BUTTON_VARIANTS,
  CONTAINER_COLUMN_SIZE,
  FONT_COLOR,
  fontColour,
  paddingStyles,
} from './tokens';

const brand = BRAND_PROFILES.nordmart;

describe('colour tokens', () => {
  it.each([
    ['white', '#fff', '#fff', '#fff'],
    ['red', '#FF0000', undefined, undefined],
    ['transparent', undefined, 'transparent', 'transparent'],
    ['primary', brand.primaryTextColor, brand.primaryColor, brand.primaryColor],
    ['secondary', brand.secondaryTextColor, brand.secondaryColor, brand.secondaryColor],
    ['tertiary', undefined, brand.tertiaryColor, brand.tertiaryColor],
    ['main', undefined, brand.mainBackground, brand.mainBackground],
    ['darker', undefined, brand.darkerBackground, brand.darkerBackground],
    ['contrast', undefined, brand.backgroundContrast, brand.backgroundContrast],
    ['themePrimary', brand.primaryColor, undefined, undefined],
    ['themeTertiary', brand.tertiaryColor, undefined, undefined],
    ['error', brand.errorHighlight, brand.errorHighlight, undefined],
    ['awaiting', brand.awaitingHighlight, undefined, undefined],
    // Literal colours and unknown names are no tokens.
    ['#123456', undefined, undefined, undefined],
    ['toString', undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined],
  ])('%p: text %p, background %p, border %p', (token, text, background, border) => {
    expect(fontColour(token, brand)).toBe(text);
    expect(backgroundColour(token, brand)).toBe(background);
    expect(borderColour(token, brand)).toBe(border);
  });

  it('treats a colour the brand leaves empty as unset', () => {
    expect(DEFAULT_PROFILE.contrastTextColor).toBe('');
    expect(fontColour('contrast', DEFAULT_PROFILE)).toBeUndefined();
    expect(backgroundColour('tertiary', DEFAULT_PROFILE)).toBeUndefined();
  });

  it('holds exactly the documented tokens in each table', () => {
    expect(Object.keys(FONT_COLOR).sort()).toEqual(
      ['awaiting', 'black', 'contrast', 'error', 'grey', 'highlight', 'primary', 'red', 'secondary', 'success', 'themePrimary', 'themeSecondary', 'themeTertiary', 'warning', 'white'].sort(),
    );
    expect(Object.keys(BACKGROUND_COLOR).sort()).toEqual(
      ['black', 'contrast', 'darker', 'error', 'grey', 'main', 'primary', 'secondary', 'shade', 'success', 'tertiary', 'transparent', 'warning', 'white'].sort(),
    );
    expect(Object.keys(BORDER_COLOR).sort()).toEqual(
      ['black', 'contrast', 'darker', 'grey', 'main', 'primary', 'secondary', 'shade', 'tertiary', 'transparent', 'white'].sort(),
    );
  });
});

describe('padding tokens', () => {
  const flat = (vertical?: string, horizontal?: string) => Object.assign({}, ...paddingStyles(vertical, horizontal));

  it.each([
    ['small', 'none', { paddingTop: 0, paddingBottom: 0 }],
    ['medium', 'medium', { paddingTop: 55, paddingBottom: 55, paddingLeft: 55, paddingRight: 55 }],
    ['xsmall', 'xsmall', { paddingTop: 5, paddingBottom: 5, paddingLeft: 15, paddingRight: 15 }],
    ['none', 'ssmall', { paddingTop: 0, paddingBottom: 0, paddingLeft: 15, paddingRight: 15 }],
    ['large', 'bogus', { paddingTop: 75, paddingBottom: 75 }],
    ['bogus', undefined, {}],
  ])('vertical %p with horizontal %p', (vertical, horizontal, expected) => {
    expect(flat(vertical, horizontal)).toEqual(expected);
  });
});

describe('layout and tab tokens', () => {
  it('sizes columns in twelfths', () => {
    expect(Object.keys(CONTAINER_COLUMN_SIZE)).toHaveLength(12);
    expect(CONTAINER_COLUMN_SIZE['3'].width).toBe('25%');
    expect(CONTAINER_COLUMN_SIZE['12'].width).toBe('100%');
  });

  it.each([
    ['primary', '#fff', brand.primaryColor],
    ['active', brand.primaryColor, brand.primaryColor],
    ['inactive', '#fff', brand.backgroundContrast],
  ] as const)('tab variant %s', (variant, backgroundColor, borderColor) => {
    expect(BUTTON_VARIANTS[variant](brand)).toEqual({ backgroundColor, borderWidth: 2, borderColor });
  });
});
