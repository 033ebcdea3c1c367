import brandFile from './brands.json';
import { DEFAULT_SLUG } from './profiles';

/** The crash-report service's client address of each brand, from the brand configuration. */
export const CRASH_REPORT_KEYS: Readonly<Record<string, string>> = Object.fromEntries(
  brandFile.brands.map((brand) => [brand.slug, brand.crashReportKey]),
);

/** The brand's key; a slug without one reports under the default brand. */
export function crashReportKeyFor(slug: string): string {
  return Object.prototype.hasOwnProperty.call(CRASH_REPORT_KEYS, slug)
    ? CRASH_REPORT_KEYS[slug]
    : CRASH_REPORT_KEYS[DEFAULT_SLUG];
}
