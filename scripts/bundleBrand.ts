// Which brand an export carries: the app config that the bundler inlined into expo-constants, read back
// from the web export's JavaScript, and the brand pictures in any export (web or phone). The build of every
// brand checks each export against its brand, so a transform reused from another brand's build, or another
// brand's pictures, fail the build instead of shipping.
import crypto from 'node:crypto';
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

/** A JavaScript string literal in double quotes as JSON: the minifier writes a non-ASCII letter as \xHH. */
function asJsonString(literal: string): string {
  return literal.replace(/\\(\\|x([0-9a-fA-F]{2}))/g, (escape, _, hex: string | undefined) => (hex ? `\\u00${hex}` : escape));
}

/** Every app config inlined in the export's scripts (one, in a sound export). */
export function bundledBrands(exportDir: string): BundledBrand[] {
  const found: BundledBrand[] = [];
  for (const file of scriptsOf(exportDir)) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(INLINED_MANIFEST)) {
      const manifest = JSON.parse(JSON.parse(asJsonString(match[1])) as string) as Record<string, unknown>;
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

// Metro names every bundled picture by the MD5 of its content: the web export in its file names
// (assets/.../logo.<md5>.png), a phone export in metadata.json (assets/<md5>).
function exportedAssetHashes(exportDir: string): Set<string> {
  const hashes = new Set<string>();
  const metadataFile = path.join(exportDir, 'metadata.json');
  if (fs.existsSync(metadataFile)) {
    const metadata = JSON.parse(fs.readFileSync(metadataFile, 'utf8')) as {
      fileMetadata?: Record<string, { assets?: { path: string }[] }>;
    };
    for (const platform of Object.values(metadata.fileMetadata ?? {})) {
      for (const asset of platform.assets ?? []) hashes.add(path.basename(asset.path));
    }
  }
  const walk = (dir: string): void => {
    if (!fs.existsSync(dir)) return;
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) walk(path.join(dir, entry.name));
      else for (const match of entry.name.matchAll(/\.([0-9a-f]{32})\./g)) hashes.add(match[1]);
    }
  };
  walk(path.join(exportDir, 'assets'));
  return hashes;
}

function md5Of(file: string): string {
  return crypto.createHash('md5').update(fs.readFileSync(file)).digest('hex');
}

/** The pictures a brand's artwork module names (src/config/brands/artwork/<slug>.ts), as project files. */
export function brandArtworkFiles(projectRoot: string, slug: string): string[] {
  const moduleFile = path.join(projectRoot, 'src', 'config', 'brands', 'artwork', `${slug}.ts`);
  const source = fs.readFileSync(moduleFile, 'utf8');
  return [...source.matchAll(/require\('([^']+)'\)/g)].map((match) => path.resolve(path.dirname(moduleFile), match[1]));
}

/**
 * What is wrong with the pictures of the export as the build of `slug`: each of the brand's own pictures
 * must be in it, and no picture from another brand's folder under assets/brands.
 */
export function artworkFaults(exportDir: string, slug: string, projectRoot: string): string[] {
  const hashes = exportedAssetHashes(exportDir);
  const brandsDir = path.join(projectRoot, 'assets', 'brands');
  const faults: string[] = [];
  const moduleFile = path.join(projectRoot, 'src', 'config', 'brands', 'artwork', `${slug}.ts`);
  const ownFiles = fs.existsSync(moduleFile) ? brandArtworkFiles(projectRoot, slug) : [];
  if (ownFiles.length === 0) faults.push(`the brand has no artwork module ${path.relative(projectRoot, moduleFile)}`);
  for (const file of ownFiles) {
    if (!hashes.has(md5Of(file))) faults.push(`the brand's own ${path.relative(projectRoot, file)} is missing`);
  }
  for (const other of fs.readdirSync(brandsDir)) {
    if (other === slug) continue;
    for (const name of fs.readdirSync(path.join(brandsDir, other))) {
      const file = path.join(brandsDir, other, name);
      if (hashes.has(md5Of(file))) faults.push(`carries ${path.relative(projectRoot, file)} of another brand`);
    }
  }
  return faults;
}
