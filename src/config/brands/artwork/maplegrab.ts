import { always, type BrandArtwork } from '../images';

export const artwork: BrandArtwork = {
  logo: always(require('../../../../assets/brands/maplegrab/logo.png')),
  splash: require('../../../../assets/brands/maplegrab/splash.png'),
};
