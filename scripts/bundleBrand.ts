// Which brand a web export carries: the app config that the bundler inlined into expo-constants, read
// back from the export's JavaScript. The build of every brand checks each export against its brand, so a
// transform reused from another brand's build fails the build instead of shipping.
import fs from 'node:fs';
import path from 'node:path';

export interface BundledBrand {
  slug: string;
  scheme: string;
  icon: string;
  brandSlug: string;
  linkPrefix: string;
}

// expo-constants on the web: `get manifest(){return"<the app config as JSON>"}`.
const INLINED_MANIFEST = /get manifest\(\)\{return("(?:[^"\\]|\\.)*")\}/g;

function scriptsOf(exportDir: string): string[] {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name));
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Every app config inlined in the export's scripts (one, in a sound export). */
export function bundledBrands(exportDir: string): BundledBrand[] {
  const found: BundledBrand[] = [];
  for (const file of scriptsOf(exportDir)) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(INLINED_MANIFEST)) {
      const manifest = JSON.parse(JSON.parse(match[1]) as string) as Record<string, unknown>;
      const extra = (manifest.extra ?? {}) as Record<string, unknown>;
      found.push({
        slug: text(manifest.slug),
        scheme: text(manifest.scheme),
        icon: text(manifest.icon),
        brandSlug: text(extra.brandSlug),
        linkPrefix: text(extra.linkPrefix),
      });
    }
  }
  return found;
}

/** The link scheme app.config.ts gives a brand. */
export function schemeOf(slug: string): string {
  return slug.replace(/[^a-z0-9]/g, '');
}

/**
 * What is wrong with the export as the build of `slug` whose link prefix is `linkPrefix`: each line one
 * fault; none for an export that carries its own brand only (slug, link scheme, artwork).
 */
export function brandFaults(exportDir: string, slug: string, linkPrefix: string): string[] {
  const brands = bundledBrands(exportDir);
  if (brands.length === 0) return [`no inlined app config in the scripts of ${exportDir}`];
  const faults: string[] = [];
  for (const brand of brands) {
    const facts: [string, string, boolean][] = [
      ['slug', brand.slug, brand.slug === slug],
      ['brand slug', brand.brandSlug, brand.brandSlug === slug],
      ['link scheme', brand.scheme, brand.scheme === schemeOf(slug)],
      ['link prefix', brand.linkPrefix, brand.linkPrefix === linkPrefix],
      ['icon', brand.icon, brand.icon === '' || brand.icon.includes(`/brands/${slug}/`)],
    ];
    for (const [name, value, sound] of facts) {
      if (!sound) faults.push(`${name} is "${value}" in the build of "${slug}"`);
    }
  }
  if (brands.length > 1) faults.push(`${brands.length} app configs inlined, expected one`);
  return faults;
}
