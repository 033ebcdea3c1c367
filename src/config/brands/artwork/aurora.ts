import { always, type BrandArtwork } from '../images';

export const artwork: BrandArtwork = {
  logo: always(require('../../../../assets/brands/aurora/logo.png')),
  splash: require('../../../../assets/brands/aurora/splash.png'),
};
