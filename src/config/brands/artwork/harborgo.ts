import { always, type BrandArtwork } from '../images';

export const artwork: BrandArtwork = {
  logo: always(require('../../../../assets/brands/harborgo/logo.png')),
  splash: require('../../../../assets/brands/harborgo/splash.png'),
};
