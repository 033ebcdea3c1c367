import { createContext, useContext, type ReactNode } from 'react';

import type { BrandProfile } from './BrandProfile';
import { BUILD_PROFILE } from './buildBrand';

// Defaults to the build's profile so that anything rendered outside the provider is still themed.
const BrandThemeContext = createContext<BrandProfile>(BUILD_PROFILE);

export function BrandThemeProvider({ profile = BUILD_PROFILE, children }: { profile?: BrandProfile; children: ReactNode }) {
  return <BrandThemeContext.Provider value={profile}>{children}</BrandThemeContext.Provider>;
}

export function useBrandProfile(): BrandProfile {
  return useContext(BrandThemeContext);
}
