import { always, type BrandArtwork } from '../images';

export const artwork: BrandArtwork = {
  logo: always(require('../../../../assets/brands/cantinho/logo.png')),
  splash: require('../../../../assets/brands/cantinho/splash.png'),
};
