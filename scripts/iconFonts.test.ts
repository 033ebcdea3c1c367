import fs from 'node:fs';

import { characterMap, fontMetrics, glyphOf, subsetFont } from './fontSubset';
import { ICON_FONTS } from './iconFonts';

describe.each(ICON_FONTS.map((font) => [font.subset.split('/').pop(), font] as const))('the shipped icon font %s', (_name, font) => {
  const full = fs.readFileSync(font.full);
  const shipped = fs.readFileSync(font.subset);
  const characters = Object.values(font.glyphs);

  it('holds exactly the characters of its glyph table (else run npx tsx scripts/iconFonts.ts)', () => {
    expect([...characterMap(shipped).keys()].sort((a, b) => a - b)).toEqual([...characters].sort((a, b) => a - b));
  });

  it('draws each of them as the full font does, with the full font metrics', () => {
    const differing = characters.filter((character) => {
      const subset = glyphOf(shipped, character);
      const original = glyphOf(full, character);
      return !subset || !original || !subset.outline.equals(original.outline) || subset.advance !== original.advance || subset.sideBearing !== original.sideBearing;
    });
    expect(differing).toEqual([]);
    expect(fontMetrics(shipped)).toEqual(fontMetrics(full));
  });

  it('is what the subset of the full font gives today, a small part of it', () => {
    expect(subsetFont(full, characters).equals(shipped)).toBe(true);
    expect(shipped.length).toBeLessThan(full.length / 20);
  });
});

describe('subsetFont', () => {
  const [ionicons] = ICON_FONTS;
  const full = fs.readFileSync(ionicons.full);

  it('refuses a character the font has no glyph for, naming it', () => {
    expect(() => subsetFont(full, [ionicons.glyphs.menu, 0x41])).toThrow('The font has no glyph for U+41');
  });

  it('keeps a glyph once when a character is asked for twice', () => {
    const subset = subsetFont(full, [ionicons.glyphs.menu, ionicons.glyphs.menu, ionicons.glyphs.close]);
    expect([...characterMap(subset).entries()]).toEqual([
      [ionicons.glyphs.close, 1],
      [ionicons.glyphs.menu, 2],
    ]);
  });
});
