import { always, type BrandArtwork } from '../images';

export const artwork: BrandArtwork = {
  logo: always(require('../../../../assets/brands/pontoverde/logo.png')),
  splash: require('../../../../assets/brands/pontoverde/splash.png'),
};
