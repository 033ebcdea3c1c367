// Exports the web build of every brand, one after the other, into dist/brands/<slug>; fails on the
// first brand that does not build. `tsx scripts/buildAllBrands.ts [slug ...]`.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import brandFile from '../src/config/brands/brands.json';
import { copyDecoderWasm } from './copyDecoderWasm';

const root = path.resolve(__dirname, '..');
const wanted = process.argv.slice(2);
const slugs = brandFile.brands.map((brand) => brand.slug).filter((slug) => wanted.length === 0 || wanted.includes(slug));

copyDecoderWasm(root);
const expo = path.join(root, 'node_modules', '.bin', 'expo');
for (const slug of slugs) {
  const outputDir = path.join(root, 'dist', 'brands', slug);
  fs.rmSync(outputDir, { recursive: true, force: true });
  const started = Date.now();
  const result = spawnSync(expo, ['export', '--platform', 'web', '--clear', '--output-dir', outputDir], {
    cwd: root,
    env: { ...process.env, APP_BRAND: slug, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_TYPESCRIPT_SETUP: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0 || !fs.existsSync(path.join(outputDir, 'index.html'))) {
    process.stderr.write(`${result.stdout ?? ''}\n${result.stderr ?? ''}\n`);
    console.error(`The web build of "${slug}" failed.`);
    process.exit(1);
  }
  console.log(`${slug}: built in ${Math.round((Date.now() - started) / 1000)} s`);
}
console.log(`${slugs.length} web builds made in dist/brands/.`);
