import { byLanguage, type BrandArtwork } from '../images';

export const artwork: BrandArtwork = {
  logo: byLanguage(
    require('../../../../assets/brands/vilamercado/logo-pt.png'),
    require('../../../../assets/brands/vilamercado/logo-en.png'),
  ),
  splash: require('../../../../assets/brands/vilamercado/splash.png'),
};
