import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';

import type { GlyphFontProps, IconFontApi } from './iconFontApi';

export type { GlyphFontProps } from './iconFontApi';

/**
 * An icon component drawing the given glyphs (code points by name) from an icon font file. It shows
 * an empty text until the font has loaded. The web build has its own lighter loader (iconFont.web.tsx).
 */
export function createGlyphFont<Name extends string>(
  glyphs: Readonly<Record<Name, number>>,
  fontFamily: string,
  fontAsset: number | string,
): ComponentType<GlyphFontProps<Name>> {
  // Its props are a superset of these.
  return createIconSet(glyphs, fontFamily, fontAsset) as ComponentType<GlyphFontProps<Name>>;
}

// Both twins give one API: the native and the web type check each hold this file to it.
({ createGlyphFont }) satisfies IconFontApi;
