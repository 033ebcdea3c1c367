// Exports the web build of every brand, one after the other, into dist/brands/<slug>, and checks that
// each export carries its own brand (app config and pictures); fails on the first brand that does not build
// or carries another's.
// Metro's cache is kept between the builds (the build settings are part of its key), and the first brand
// is built once more at the end, after all the others, as the check that no transform was reused.
// `tsx scripts/buildAllBrands.ts [slug ...]`.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import brandFile from '../src/config/brands/brands.json';
import { artworkFaults, brandFaults, schemeOf } from './bundleBrand';
import { copyDecoderWasm } from './copyDecoderWasm';
import { preloadNavigation } from './preloadNavigation';

const root = path.resolve(__dirname, '..');
const wanted = process.argv.slice(2);
const slugs = brandFile.brands.map((brand) => brand.slug).filter((slug) => wanted.length === 0 || wanted.includes(slug));

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

function buildBrand(slug: string, outputDir: string): void {
  fs.rmSync(outputDir, { recursive: true, force: true });
  const started = Date.now();
  const result = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: root,
    env: { ...process.env, APP_BRAND: slug, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_TYPESCRIPT_SETUP: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0 || !fs.existsSync(path.join(outputDir, 'index.html'))) {
    process.stderr.write(`${result.stdout ?? ''}\n${result.stderr ?? ''}\n`);
    fail(`The web build of "${slug}" failed.`);
  }
  preloadNavigation(outputDir);
  const faults = [
    ...brandFaults(outputDir, slug, process.env.APP_LINK_PREFIX || `${schemeOf(slug)}://`),
    ...artworkFaults(outputDir, slug, root),
  ];
  if (faults.length > 0) fail(`The web build of "${slug}" carries another brand:\n  ${faults.join('\n  ')}`);
  console.log(`${slug}: built in ${Math.round((Date.now() - started) / 1000)} s, carries its own brand`);
}

copyDecoderWasm(root);
const expo = path.join(root, 'node_modules', '.bin', 'expo');
for (const slug of slugs) buildBrand(slug, path.join(root, 'dist', 'brands', slug));
if (slugs.length > 1) {
  const again = path.join(root, 'dist', 'brands-again', slugs[0]);
  buildBrand(slugs[0], again);
  fs.rmSync(path.dirname(again), { recursive: true, force: true });
}
console.log(`${slugs.length} web builds made in dist/brands/.`);
