import { always, type BrandArtwork } from '../images';

export const artwork: BrandArtwork = {
  logo: always(require('../../../../assets/brands/yorvanta/logo.png')),
  splash: require('../../../../assets/brands/yorvanta/splash.png'),
};
