import { useEffect, useState, type ComponentType } from 'react';
import { Text } from 'react-native';

import type { GlyphFontProps, IconFontApi } from './iconFontApi';

export type { GlyphFontProps } from './iconFontApi';

// The browser loads the font itself from an @font-face rule: this replaces the font and asset
// libraries behind the icon sets on the web, which the first screen would otherwise wait to run.
// The web export turns the font's require() into its address.

const declared = new Set<string>();

function declareFontFace(fontFamily: string, address: string): void {
  if (declared.has(fontFamily) || typeof document === 'undefined') return;
  declared.add(fontFamily);
  const rule = document.createElement('style');
  rule.textContent = `@font-face{font-family:"${fontFamily}";src:url("${address}") format("truetype");}`;
  document.head.appendChild(rule);
}

const fontSet = (): FontFaceSet | undefined => (typeof document === 'undefined' ? undefined : document.fonts);

function fontLoaded(fontFamily: string): boolean {
  return fontSet()?.check(`1em "${fontFamily}"`) ?? true;
}

const loads = new Map<string, Promise<void>>();

/** Resolves when the font is usable, or could not be had (then the glyphs show as the browser can). */
function loadFont(fontFamily: string): Promise<void> {
  let load = loads.get(fontFamily);
  if (!load) {
    load = (fontSet()?.load(`1em "${fontFamily}"`) ?? Promise.resolve()).then(
      () => undefined,
      () => undefined,
    );
    loads.set(fontFamily, load);
  }
  return load;
}

export function createGlyphFont<Name extends string>(
  glyphs: Readonly<Record<Name, number>>,
  fontFamily: string,
  fontAsset: number | string,
): ComponentType<GlyphFontProps<Name>> {
  const fontStyle = { fontFamily, fontWeight: 'normal', fontStyle: 'normal' } as const;

  function GlyphIcon({ name, size = 12, color = 'black', testID, accessibilityLabel }: GlyphFontProps<Name>) {
    const [ready, setReady] = useState(() => {
      if (typeof fontAsset === 'string') declareFontFace(fontFamily, fontAsset);
      return fontLoaded(fontFamily);
    });
    useEffect(() => {
      if (ready) return;
      let alive = true;
      loadFont(fontFamily).then(() => {
        if (alive) setReady(true);
      });
      return () => {
        alive = false;
      };
    }, [ready]);

    if (!ready) return <Text />;
    return (
      <Text selectable={false} testID={testID} accessibilityLabel={accessibilityLabel} style={[{ fontSize: size, color }, fontStyle]}>
        {String.fromCodePoint(glyphs[name])}
      </Text>
    );
  }
  return GlyphIcon;
}

// Both twins give one API: the native and the web type check each hold this file to it.
({ createGlyphFont }) satisfies IconFontApi;
