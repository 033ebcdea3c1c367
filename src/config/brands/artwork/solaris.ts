import { always, type BrandArtwork } from '../images';

export const artwork: BrandArtwork = {
  logo: always(require('../../../../assets/brands/solaris/logo.png')),
  splash: require('../../../../assets/brands/solaris/splash.png'),
};
