import type { ComponentType } from 'react';

export interface GlyphFontProps<Name extends string> {
  name: Name;
  size?: number;
  color?: string;
  testID?: string;
  accessibilityLabel?: string;
}

/** What both icon font twins give (iconFont.tsx, iconFont.web.tsx). */
export interface IconFontApi {
  /** An icon component drawing the given glyphs (code points by name) from an icon font file. */
  createGlyphFont<Name extends string>(
    glyphs: Readonly<Record<Name, number>>,
    fontFamily: string,
    fontAsset: number | string,
  ): ComponentType<GlyphFontProps<Name>>;
}
