import { always, type BrandArtwork } from '../images';

export const artwork: BrandArtwork = {
  logo: always(require('../../../../assets/brands/nordmart/logo.png')),
  splash: require('../../../../assets/brands/nordmart/splash.png'),
};
