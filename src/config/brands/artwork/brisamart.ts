import { always, type BrandArtwork } from '../images';

export const artwork: BrandArtwork = {
  logo: always(require('../../../../assets/brands/brisamart/logo.png')),
  splash: require('../../../../assets/brands/brisamart/splash.png'),
};
