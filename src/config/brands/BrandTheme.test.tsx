import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BRAND_PROFILES } from './profiles';
import { BrandThemeProvider, useBrandProfile } from './BrandTheme';
import { BUILD_PROFILE } from './buildBrand';

function PrimaryColour() {
  return <Text>{useBrandProfile().primaryColor}</Text>;
}

describe('brand theme', () => {
  it('is the build profile (the default brand in tests) without a provider', () => {
    render(<PrimaryColour />);
    expect(BUILD_PROFILE).toBe(BRAND_PROFILES.yorvanta);
    expect(screen.getByText('#1A6FAC')).toBeOnTheScreen();
  });

  it('offers the given profile inside the provider', () => {
    render(
      <BrandThemeProvider profile={BRAND_PROFILES.pinhal}>
        <PrimaryColour />
      </BrandThemeProvider>,
    );
    expect(screen.getByText(BRAND_PROFILES.pinhal.primaryColor)).toBeOnTheScreen();
  });
});
