import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { artworkFaults, brandFaults, bundledBrands } from './bundleBrand';

/** expo-constants as the web export inlines it, around the given app config. */
function constantsScript(config: object): string {
  return `var s={get sessionId(){return t},get manifest(){return${JSON.stringify(JSON.stringify(config))}},get manifest2(){return null}};`;
}

function brandConfig(slug: string, overrides: { icon?: string; linkPrefix?: string } = {}) {
  return {
    name: slug,
    slug,
    scheme: slug,
    icon: overrides.icon ?? `./assets/brands/${slug}/icon.png`,
    extra: { brandSlug: slug, linkPrefix: overrides.linkPrefix ?? `${slug}://` },
  };
}

describe('the brand a web export carries', () => {
  let exportDir: string;

  function writeScripts(...scripts: string[]) {
    const dir = path.join(exportDir, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(dir, { recursive: true });
    scripts.forEach((script, index) => fs.writeFileSync(path.join(dir, `chunk-${index}.js`), script));
  }

  beforeEach(() => {
    exportDir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
  });

  afterEach(() => {
    fs.rmSync(exportDir, { recursive: true, force: true });
  });

  it('reads the inlined app config back, escapes and all', () => {
    writeScripts('console.log(1);', constantsScript({ ...brandConfig('harborgo'), name: 'Harbor "Go"' }));

    expect(bundledBrands(exportDir)).toEqual([
      { slug: 'harborgo', scheme: 'harborgo', icon: './assets/brands/harborgo/icon.png', brandSlug: 'harborgo', linkPrefix: 'harborgo://' },
    ]);
    expect(brandFaults(exportDir, 'harborgo', 'harborgo://')).toEqual([]);
  });

  it('reads a config whose texts the minifier wrote with \\x escapes', () => {
    // The minifier writes "câmera" as "c\xe2mera", which JSON does not know.
    const script = constantsScript({ ...brandConfig('pinhal'), locales: { pt: 'câmera \\x41' } }).replace('â', '\\xe2');
    writeScripts(script);

    expect(bundledBrands(exportDir).map((brand) => brand.slug)).toEqual(['pinhal']);
    expect(brandFaults(exportDir, 'pinhal', 'pinhal://')).toEqual([]);
  });

  it.each([
    ['another brand throughout', brandConfig('harborgo'), ['slug is "harborgo"', 'brand slug is "harborgo"', 'link scheme is "harborgo"', 'link prefix is "harborgo://"', 'icon is']],
    ['another brand\'s artwork', brandConfig('yorvanta', { icon: './assets/brands/harborgo/icon.png' }), ['icon is "./assets/brands/harborgo/icon.png"']],
    ['another link prefix', brandConfig('yorvanta', { linkPrefix: 'http://localhost:8081/' }), ['link prefix is "http://localhost:8081/"']],
  ])('finds %s in the build of yorvanta', (_, config, faults) => {
    writeScripts(constantsScript(config));

    const found = brandFaults(exportDir, 'yorvanta', 'yorvanta://');
    expect(found).toHaveLength(faults.length);
    faults.forEach((fault, index) => expect(found[index]).toContain(fault));
  });

  it('refuses an export with two app configs or none', () => {
    writeScripts(constantsScript(brandConfig('yorvanta')), constantsScript(brandConfig('yorvanta')));
    expect(brandFaults(exportDir, 'yorvanta', 'yorvanta://')).toEqual(['2 app configs inlined, expected one']);

    fs.rmSync(path.join(exportDir, '_expo'), { recursive: true });
    expect(brandFaults(exportDir, 'yorvanta', 'yorvanta://')).toEqual([`no inlined app config in the scripts of ${exportDir}`]);
  });
});

describe('the brand pictures an export carries', () => {
  // A project of two brands, each a logo and a splash, and an export whose pictures are chosen per case.
  let root: string;
  let exportDir: string;
  const md5 = (text: string) => crypto.createHash('md5').update(text).digest('hex');

  function write(file: string, content: string) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, content);
  }

  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'project-'));
    exportDir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-'));
    for (const brand of ['aurora', 'pinhal']) {
      write(path.join(root, 'assets', 'brands', brand, 'logo.png'), `${brand} logo`);
      write(path.join(root, 'assets', 'brands', brand, 'splash.png'), `${brand} splash`);
      write(
        path.join(root, 'src', 'config', 'brands', 'artwork', `${brand}.ts`),
        `export const artwork = { logo: always(require('../../../../assets/brands/${brand}/logo.png')),\n` +
          `  splash: require('../../../../assets/brands/${brand}/splash.png') };\n`,
      );
    }
  });

  afterEach(() => {
    fs.rmSync(root, { recursive: true, force: true });
    fs.rmSync(exportDir, { recursive: true, force: true });
  });

  /** The pictures as a web export names them, or as a phone export lists them. */
  const layouts = {
    web: (pictures: string[]) =>
      pictures.forEach((picture) => write(path.join(exportDir, 'assets', 'assets', 'brands', `p.${md5(picture)}.png`), picture)),
    phone: (pictures: string[]) =>
      write(
        path.join(exportDir, 'metadata.json'),
        JSON.stringify({ fileMetadata: { android: { assets: pictures.map((picture) => ({ path: `assets/${md5(picture)}`, ext: 'png' })) } } }),
      ),
  };

  describe.each(Object.keys(layouts) as (keyof typeof layouts)[])('in a %s export', (layout) => {
    it.each([
      ['its own pictures only', ['aurora logo', 'aurora splash'], []],
      ['its logo without its splash', ['aurora logo'], ["the brand's own assets/brands/aurora/splash.png is missing"]],
      [
        "another brand's logo beside its own",
        ['aurora logo', 'aurora splash', 'pinhal logo'],
        ['carries assets/brands/pinhal/logo.png of another brand'],
      ],
    ])('finds what is wrong with %s', (_, pictures, faults) => {
      layouts[layout](pictures);

      expect(artworkFaults(exportDir, 'aurora', root)).toEqual(faults);
    });
  });
});
