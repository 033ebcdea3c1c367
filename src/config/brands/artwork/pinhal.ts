import { always, type BrandArtwork } from '../images';

export const artwork: BrandArtwork = {
  logo: always(require('../../../../assets/brands/pinhal/logo.png')),
  splash: require('../../../../assets/brands/pinhal/splash.png'),
};
