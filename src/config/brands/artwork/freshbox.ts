import { always, type BrandArtwork } from '../images';

export const artwork: BrandArtwork = {
  logo: always(require('../../../../assets/brands/freshbox/logo.png')),
  splash: require('../../../../assets/brands/freshbox/splash.png'),
};
