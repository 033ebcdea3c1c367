import brandFile from '../../src/config/brands/brands.json';

/** Slugs of the brands whose apps this backend serves; every mobile call names one in "Yorvanta-Slug". */
export const KNOWN_SLUGS: readonly string[] = brandFile.brands.map((brand) => brand.slug);

export const DEFAULT_SLUG: string = brandFile.defaultSlug;

export function isKnownSlug(slug: string | undefined): slug is string {
  return slug !== undefined && KNOWN_SLUGS.includes(slug);
}

export function brandName(slug: string): string | undefined {
  return brandFile.brands.find((brand) => brand.slug === slug)?.name;
}
