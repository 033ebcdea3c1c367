import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { brandFaults, bundledBrands } from './bundleBrand';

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
