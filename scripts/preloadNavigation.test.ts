import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { preloadNavigation } from './preloadNavigation';

const PAGE = '<!DOCTYPE html><html><head><title>App</title></head><body><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>';

function exportWith(files: string[]): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'preload-'));
  fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
  for (const file of files) fs.writeFileSync(path.join(dir, '_expo/static/js/web', file), '');
  fs.writeFileSync(path.join(dir, 'index.html'), PAGE);
  return dir;
}

describe('the navigation file preload of a web export', () => {
  it('names the navigation file in a waiting preload in the head, once however often it runs', () => {
    const dir = exportWith(['index-1.js', 'NavigationRoot-0a1b.js', 'laterScreens-2c.js']);
    preloadNavigation(dir);
    preloadNavigation(dir);
    const page = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    const links = page.match(/<link [^>]*>/g);
    expect(links).toEqual(['<link rel="preload" href="/_expo/static/js/web/NavigationRoot-0a1b.js" as="script" media="not all" data-navigation-file>']);
    expect(page.indexOf(links![0])).toBeLessThan(page.indexOf('</head>'));
  });

  it.each([
    ['none', ['index-1.js']],
    ['two', ['NavigationRoot-0a.js', 'NavigationRoot-1b.js']],
  ])('refuses an export with %s', (_case, files) => {
    expect(() => preloadNavigation(exportWith(files))).toThrow(/navigation files/);
  });
});
