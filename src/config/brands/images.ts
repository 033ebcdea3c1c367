import type { ImageSourcePropType } from 'react-native';

/** A brand's logo for the device's locale tag. */
export type LogoChooser = (localeTag?: string) => ImageSourcePropType;

/** One brand's pictures: its logo by language and its full-screen splash. */
export interface BrandArtwork {
  logo: LogoChooser;
  splash: ImageSourcePropType;
}

/** A logo that does not depend on the language. */
export const always =
  (image: ImageSourcePropType): LogoChooser =>
  () =>
    image;

/** Portuguese artwork when the locale tag contains "pt" ("pt", "pt-BR"...), else English. */
export function byLanguage(portuguese: ImageSourcePropType, english: ImageSourcePropType): LogoChooser {
  return (localeTag) => (localeTag?.includes('pt') ? portuguese : english);
}

// Each brand's pictures are in artwork/<slug>.ts; a bundle holds the built brand's only (buildArtwork.ts).

/** Pictures not tied to a brand (the bundler's `require` of a picture is its image source; TypeScript sees no type). */
export const SHARED_IMAGES = {
  developerLogo: require('../../../assets/shared/developer-logo.png') as ImageSourcePropType,
  cardFront: require('../../../assets/shared/card-front.png') as ImageSourcePropType,
  cardBack: require('../../../assets/shared/card-back.png') as ImageSourcePropType,
  imagePlaceholder: require('../../../assets/shared/image-placeholder.png') as ImageSourcePropType,
  starFilled: require('../../../assets/shared/star-filled.png') as ImageSourcePropType,
  starCorner: require('../../../assets/shared/star-corner.png') as ImageSourcePropType,
};
