import {
  BUNDLER_RUNTIME,
  decodeSegment,
  describeImporters,
  growthOverBaseline,
  importersByPackage,
  packageOf,
  packageShares,
} from './bundleComposition';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function encodeValue(value: number): string {
  let rest = value < 0 ? -value * 2 + 1 : value * 2;
  let text = '';
  do {
    let digit = rest % 32;
    rest = Math.floor(rest / 32);
    if (rest > 0) digit += 32;
    text += BASE64[digit];
  } while (rest > 0);
  return text;
}

/** A source map's mappings from absolute [column, source?] segments per line. */
function encodeMappings(lines: [number, number?][][]): string {
  let previousSource = 0;
  return lines
    .map((segments) => {
      let previousColumn = 0;
      return segments
        .map(([column, source]) => {
          let text = encodeValue(column - previousColumn);
          previousColumn = column;
          if (source !== undefined) {
            text += `${encodeValue(source - previousSource)}AA`;
            previousSource = source;
          }
          return text;
        })
        .join(',');
    })
    .join(';');
}

describe('decodeSegment', () => {
  it.each([
    ['A', [0]],
    ['C', [1]],
    ['D', [-1]],
    ['gB', [16]],
    ['2H', [123]],
    ['AAgBC', [0, 0, 16, 1]],
  ])('reads %s', (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  it.each(['A*', 'g'])('refuses the broken segment %s', (segment) => {
    expect(() => decodeSegment(segment)).toThrow();
  });
});

describe('packageOf', () => {
  it.each([
    ['/node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['/node_modules/@expo/vector-icons/build/Icons.js', '@expo/vector-icons'],
    ['/node_modules/react-native-web/node_modules/@react-native/normalize-colors/index.js', '@react-native/normalize-colors'],
    ['/../../../node_modules/expo/src/Expo.ts', 'expo'],
    ['\u0000polyfill:environment-variables', BUNDLER_RUNTIME],
    ['__prelude__', BUNDLER_RUNTIME],
    ['/src/screens/account/LoginScreen.tsx', '(own) src/screens'],
    ['/index.ts', '(own) index.ts'],
    ['/../../baseline/index.tsx', '(own) baseline'],
  ])('puts %s under %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe('packageShares and importersByPackage', () => {
  // A bundle as Metro writes it: a prelude, then one `__d(factory, id, [deps])` per line. The map covers
  // module bodies but not their wrappers, and nothing of the JSON module.
  const lines = [
    'var __DEV__=false;',
    '__d(function(g,r){r(0)},0,[1]);',
    '__d(function(g,r,i,a,m){m.exports={"a":1,"b":2}},1,[]);',
    '__d(function(g,r){r(0);console.log("app")},2,[0]);',
    '__r(2);',
  ];
  const code = lines.join('\n');
  const sources = ['__prelude__', '/node_modules/pkg-a/index.js', '/node_modules/pkg-b/data.json', '/src/app/App.tsx'];
  const map = {
    version: 3,
    sources,
    mappings: encodeMappings([[[0, 0]], [[17, 1], [23]], [], [[17, 3], [42]], []]),
  };

  it('charges every byte, wrappers to their module and the unmapped JSON module to its source', () => {
    const shares = packageShares([{ code, map }]);
    const bytes = Object.fromEntries(shares.map((share) => [share.name, share.bytes]));
    expect(bytes).toEqual({
      [BUNDLER_RUNTIME]: lines[0].length + 1,
      'pkg-a': lines[1].length + 1,
      'pkg-b': lines[2].length + 1,
      '(own) src/app': lines[3].length + 1 + lines[4].length,
    });
    expect(shares.reduce((sum, share) => sum + share.bytes, 0)).toBe(code.length);
    expect(shares.find((share) => share.name === 'pkg-b')?.largest).toEqual({ file: 'pkg-b/data.json', bytes: lines[2].length + 1 });
  });

  it('names who requires each package', () => {
    const importers = importersByPackage([{ code, map }]);
    expect([...(importers.get('pkg-a') ?? [])]).toEqual(['/src/app/App.tsx']);
    expect([...(importers.get('pkg-b') ?? [])]).toEqual(['/node_modules/pkg-a/index.js']);
  });

  it('lists our own requiring files one by one and another package once', () => {
    expect(
      describeImporters([
        '/node_modules/@react-navigation/native/lib/a.js',
        '/src/components/Icon.tsx',
        '/node_modules/@react-navigation/native/lib/b.js',
        '/node_modules/react-native-gesture-handler/lib/module/reanimatedWrapper.js',
        '/src/app/App.tsx',
      ]),
    ).toEqual([
      'src/app/App.tsx',
      'src/components/Icon.tsx',
      '@react-navigation/native (2 files)',
      'react-native-gesture-handler/lib/module/reanimatedWrapper.js',
    ]);
  });

  it('orders packages by what the app adds over the baseline', () => {
    const share = (name: string, bytes: number) => ({ name, bytes, gzipBytes: 0, modules: 1, largest: { file: name, bytes } });
    const growth = growthOverBaseline(
      [share('react-dom', 900), share('big-only-in-app', 500), share('grown', 400)],
      [share('react-dom', 900), share('grown', 100)],
    );
    expect(growth.map((entry) => [entry.name, entry.addedBytes])).toEqual([
      ['big-only-in-app', 500],
      ['grown', 300],
      ['react-dom', 0],
    ]);
  });
});
