import type { ImageSourcePropType } from 'react-native';

import { buildConfig } from '../buildConfig';
import type { BrandProfile } from './BrandProfile';
import { LOGOS, SPLASHES } from './images';
import { DEFAULT_SLUG, profileForSlug } from './profiles';

/** This build's theme, looked up once at launch. */
export const BUILD_PROFILE: BrandProfile = profileForSlug(buildConfig.slug);

function ownEntry<T>(table: Readonly<Record<string, T>>, slug: string): T {
  return Object.prototype.hasOwnProperty.call(table, slug) ? table[slug] : table[DEFAULT_SLUG];
}

/** The build's logo for the device's locale tag. */
export function buildLogo(localeTag?: string): ImageSourcePropType {
  return ownEntry(LOGOS, buildConfig.slug)(localeTag);
}

/** The build's full-screen splash picture. */
export const BUILD_SPLASH: ImageSourcePropType = ownEntry(SPLASHES, buildConfig.slug);
