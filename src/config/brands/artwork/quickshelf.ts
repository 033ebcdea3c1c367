import { always, type BrandArtwork } from '../images';

export const artwork: BrandArtwork = {
  logo: always(require('../../../../assets/brands/quickshelf/logo.png')),
  splash: require('../../../../assets/brands/quickshelf/splash.png'),
};
