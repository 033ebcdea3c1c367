import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BrandThemeProvider } from '../config/brands/BrandTheme';
import { BRAND_PROFILES } from '../config/brands/profiles';
import { FloatingButton, FloatingPill } from '.';

function backgroundOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

const BRANDS = Object.entries(BRAND_PROFILES);

describe.each([
  ['FloatingButton', FloatingButton],
  ['FloatingPill', FloatingPill],
])('%s', (_name, Floating) => {
  it.each(BRANDS)('takes the floating-action background of %s without a token', (_slug, profile) => {
    const tokenField = { primary: 'primaryColor', secondary: 'secondaryColor', tertiary: 'tertiaryColor' } as const;
    render(
      <BrandThemeProvider profile={profile}>
        <Floating testID="fab" />
      </BrandThemeProvider>,
    );
    const expected = profile[tokenField[profile.floatingActionStyle.background]];
    expect(expected).not.toBe('');
    expect(backgroundOf('fab')).toBe(expected);
  });

  it('uses the default brand primary colour, at the bottom right', () => {
    render(<Floating testID="fab" accessibilityLabel="cart" />);
    expect(backgroundOf('fab')).toBe('#1A6FAC');
    expect(screen.getByRole('button', { name: 'cart' })).toHaveStyle({ position: 'absolute', bottom: 10, right: 10, height: 70 });
  });

  it.each<['error' | '#00FF00', string | undefined]>([
    ['error', '#C93030'],
    ['#00FF00', undefined],
  ])('with background %p is coloured %p', (background, expected) => {
    render(<Floating testID="fab" background={background} positionSide="left" />);
    expect(backgroundOf('fab')).toBe(expected);
    expect(screen.getByTestId('fab')).toHaveStyle({ left: 10 });
  });
});

it('gives some brands a floating-action background of their own', () => {
  const backgrounds = new Set(BRANDS.map(([, profile]) => profile.floatingActionStyle.background));
  expect(backgrounds).toEqual(new Set(['primary', 'secondary', 'tertiary']));
});
