// The build brand's pictures. Every bundle (web and phone) resolves this file to the brand's own
// artwork/<slug>.ts instead (scripts/metroConfig.js), so a build carries one brand's pictures only;
// what is written here serves the tests and the type check, which see every brand.
import { buildConfig } from '../buildConfig';
import { artworkFor } from './artwork';
import type { BrandArtwork } from './images';

export const artwork: BrandArtwork = artworkFor(buildConfig.slug);
