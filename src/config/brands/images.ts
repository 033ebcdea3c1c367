import type { ImageSourcePropType } from 'react-native';

/** A brand's logo for the device's locale tag. */
export type LogoChooser = (localeTag?: string) => ImageSourcePropType;

const always =
  (image: ImageSourcePropType): LogoChooser =>
  () =>
    image;

/** Portuguese artwork when the locale tag contains "pt" ("pt", "pt-BR"...), else English. */
export function byLanguage(portuguese: ImageSourcePropType, english: ImageSourcePropType): LogoChooser {
  return (localeTag) => (localeTag?.includes('pt') ? portuguese : english);
}

// The bundler needs every image named literally, so the tables are spelled out.
export const LOGOS: Readonly<Record<string, LogoChooser>> = {
  yorvanta: always(require('../../../assets/brands/yorvanta/logo.png')),
  brisamart: always(require('../../../assets/brands/brisamart/logo.png')),
  cantinho: always(require('../../../assets/brands/cantinho/logo.png')),
  pontoverde: always(require('../../../assets/brands/pontoverde/logo.png')),
  lumimarket: always(require('../../../assets/brands/lumimarket/logo.png')),
  nordmart: always(require('../../../assets/brands/nordmart/logo.png')),
  aurora: always(require('../../../assets/brands/aurora/logo.png')),
  freshbox: always(require('../../../assets/brands/freshbox/logo.png')),
  maplegrab: always(require('../../../assets/brands/maplegrab/logo.png')),
  vilamercado: byLanguage(
    require('../../../assets/brands/vilamercado/logo-pt.png'),
    require('../../../assets/brands/vilamercado/logo-en.png'),
  ),
  quickshelf: always(require('../../../assets/brands/quickshelf/logo.png')),
  solaris: always(require('../../../assets/brands/solaris/logo.png')),
  pinhal: always(require('../../../assets/brands/pinhal/logo.png')),
  harborgo: always(require('../../../assets/brands/harborgo/logo.png')),
};

export const SPLASHES: Readonly<Record<string, ImageSourcePropType>> = {
  yorvanta: require('../../../assets/brands/yorvanta/splash.png'),
  brisamart: require('../../../assets/brands/brisamart/splash.png'),
  cantinho: require('../../../assets/brands/cantinho/splash.png'),
  pontoverde: require('../../../assets/brands/pontoverde/splash.png'),
  lumimarket: require('../../../assets/brands/lumimarket/splash.png'),
  nordmart: require('../../../assets/brands/nordmart/splash.png'),
  aurora: require('../../../assets/brands/aurora/splash.png'),
  freshbox: require('../../../assets/brands/freshbox/splash.png'),
  maplegrab: require('../../../assets/brands/maplegrab/splash.png'),
  vilamercado: require('../../../assets/brands/vilamercado/splash.png'),
  quickshelf: require('../../../assets/brands/quickshelf/splash.png'),
  solaris: require('../../../assets/brands/solaris/splash.png'),
  pinhal: require('../../../assets/brands/pinhal/splash.png'),
  harborgo: require('../../../assets/brands/harborgo/splash.png'),
};

/** Pictures not tied to a brand. */
export const SHARED_IMAGES = {
  developerLogo: require('../../../assets/shared/developer-logo.png') as ImageSourcePropType,
  cardFront: require('../../../assets/shared/card-front.png') as ImageSourcePropType,
  cardBack: require('../../../assets/shared/card-back.png') as ImageSourcePropType,
  imagePlaceholder: require('../../../assets/shared/image-placeholder.png') as ImageSourcePropType,
  starFilled: require('../../../assets/shared/star-filled.png') as ImageSourcePropType,
  starCorner: require('../../../assets/shared/star-corner.png') as ImageSourcePropType,
};
