// Every brand's pictures, for the tests and the type check. The app reaches its own brand's through
// buildArtwork.ts only, which a bundle replaces by that brand's file: importing this table from app code
// would put all fourteen brands' pictures into every build.
import type { ImageSourcePropType } from 'react-native';

import { DEFAULT_SLUG } from '../profiles';
import type { BrandArtwork, LogoChooser } from '../images';
import { artwork as yorvanta } from './yorvanta';
import { artwork as brisamart } from './brisamart';
import { artwork as cantinho } from './cantinho';
import { artwork as pontoverde } from './pontoverde';
import { artwork as lumimarket } from './lumimarket';
import { artwork as nordmart } from './nordmart';
import { artwork as aurora } from './aurora';
import { artwork as freshbox } from './freshbox';
import { artwork as maplegrab } from './maplegrab';
import { artwork as vilamercado } from './vilamercado';
import { artwork as quickshelf } from './quickshelf';
import { artwork as solaris } from './solaris';
import { artwork as pinhal } from './pinhal';
import { artwork as harborgo } from './harborgo';

export const ARTWORK: Readonly<Record<string, BrandArtwork>> = {
  yorvanta, brisamart, cantinho, pontoverde, lumimarket, nordmart, aurora, freshbox, maplegrab, vilamercado, quickshelf, solaris, pinhal, harborgo,
};

export const LOGOS: Readonly<Record<string, LogoChooser>> = Object.fromEntries(
  Object.entries(ARTWORK).map(([slug, artwork]) => [slug, artwork.logo]),
);

export const SPLASHES: Readonly<Record<string, ImageSourcePropType>> = Object.fromEntries(
  Object.entries(ARTWORK).map(([slug, artwork]) => [slug, artwork.splash]),
);

/** The brand's pictures; a slug without any has the default brand's. */
export function artworkFor(slug: string): BrandArtwork {
  return Object.prototype.hasOwnProperty.call(ARTWORK, slug) ? ARTWORK[slug] : ARTWORK[DEFAULT_SLUG];
}
