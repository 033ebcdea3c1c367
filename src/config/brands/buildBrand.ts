import type { ImageSourcePropType } from 'react-native';

import { buildConfig } from '../buildConfig';
import type { BrandProfile } from './BrandProfile';
import { artwork } from './buildArtwork';
import { profileForSlug } from './profiles';

/** This build's theme, looked up once at launch. */
export const BUILD_PROFILE: BrandProfile = profileForSlug(buildConfig.slug);

/** The build's logo for the device's locale tag. */
export function buildLogo(localeTag?: string): ImageSourcePropType {
  return artwork.logo(localeTag);
}

/** The build's full-screen splash picture. */
export const BUILD_SPLASH: ImageSourcePropType = artwork.splash;
