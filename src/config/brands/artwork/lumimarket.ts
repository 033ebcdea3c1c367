import { always, type BrandArtwork } from '../images';

export const artwork: BrandArtwork = {
  logo: always(require('../../../../assets/brands/lumimarket/logo.png')),
  splash: require('../../../../assets/brands/lumimarket/splash.png'),
};
