import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { measureBundle, scriptFile, scriptSources, withoutSourceMapComments } from './bundleSize';

describe('scriptSources', () => {
  it.each([
    ['<script src="/_expo/a.js" defer></script>', ['/_expo/a.js']],
    ["<script defer src='/b.js'></script><script type=module src=/c.js></script>", ['/b.js', '/c.js']],
    ['<script>window.inline = 1</script><script src="/d.js"></script>', ['/d.js']],
    ['<!-- <script src="/old.js"></script> --><script src="/e.js"></script>', ['/e.js']],
    ['<script data-src="/lazy.js"></script>', []],
  ])('finds the loaded scripts of %s', (html, sources) => {
    expect(scriptSources(html)).toEqual(sources);
  });
});

describe('scriptFile', () => {
  it('maps a page address to the export', () => {
    expect(scriptFile('/tmp/export', '/_expo/static/js/web/index-1.js?v=2')).toBe('/tmp/export/_expo/static/js/web/index-1.js');
  });

  it.each(['https://cdn.example.com/x.js', '//cdn.example.com/x.js', '/%2E%2E%2F..%2Fsecret.js'])(
    'refuses %s, which is not a file of the export',
    (src) => {
      expect(() => scriptFile('/tmp/export', src)).toThrow();
    },
  );
});

describe('withoutSourceMapComments', () => {
  it('drops only the trailing map comments', () => {
    const code = '__r(0);\n//# sourceMappingURL=/index.js.map\n//# debugId=ce38f5d5';
    expect(withoutSourceMapComments(Buffer.from(code)).toString()).toBe('__r(0);');
  });

  it('keeps a bundle without them as it is', () => {
    const code = Buffer.from('var a = "//# sourceMappingURL=x";\n__r(0);');
    expect(withoutSourceMapComments(code)).toBe(code);
  });
});

describe('measureBundle', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-size-'));
    fs.mkdirSync(path.join(dir, 'js'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('adds up the gzipped size of every script index.html loads, and nothing else', () => {
    const first = 'console.log("first");'.repeat(50);
    const second = 'console.log("second");';
    fs.writeFileSync(path.join(dir, 'js', 'first.js'), first);
    fs.writeFileSync(path.join(dir, 'js', 'second.js'), second);
    fs.writeFileSync(path.join(dir, 'js', 'lazy.js'), 'not loaded by the page');
    fs.writeFileSync(path.join(dir, 'index.html'), '<script src="/js/first.js"></script><script src="/js/second.js"></script>');

    const size = measureBundle(dir);

    const expected = gzipSync(first, { level: 9 }).length + gzipSync(second, { level: 9 }).length;
    expect(size.gzipBytes).toBe(expected);
    expect(size.bytes).toBe(first.length + second.length);
    expect(size.scripts.map((script) => script.src)).toEqual(['/js/first.js', '/js/second.js']);
  });

  it.each([
    ['a script the export lacks', '<script src="/js/missing.js"></script>', /lacks/],
    ['no script at all', '<div id="root"></div>', /loads no script/],
  ])('fails clearly on %s', (_, html, message) => {
    fs.writeFileSync(path.join(dir, 'index.html'), html);
    expect(() => measureBundle(dir)).toThrow(message);
  });
});
