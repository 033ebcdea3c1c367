// The icon fonts the app ships: each a subset of its full font in @expo/vector-icons holding only the
// glyphs the app draws (src/components/iconGlyphs.ts), so the first screen downloads a few kilobytes of
// icons instead of hundreds. Run after changing those tables: `npx tsx scripts/iconFonts.ts` (a test
// checks that the fonts in assets/fonts/ match them).
import fs from 'node:fs';
import path from 'node:path';

import { IONICON_GLYPHS, MATERIAL_GLYPHS } from '../src/components/iconGlyphs';
import { subsetFont } from './fontSubset';

const ROOT = path.resolve(__dirname, '..');
const FULL_FONTS = path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'Fonts');

export const ICON_FONTS = [
  { full: path.join(FULL_FONTS, 'Ionicons.ttf'), subset: path.join(ROOT, 'assets', 'fonts', 'Ionicons-app.ttf'), glyphs: IONICON_GLYPHS },
  {
    full: path.join(FULL_FONTS, 'MaterialCommunityIcons.ttf'),
    subset: path.join(ROOT, 'assets', 'fonts', 'MaterialCommunityIcons-app.ttf'),
    glyphs: MATERIAL_GLYPHS,
  },
] as const;

export function writeIconFonts(): void {
  for (const font of ICON_FONTS) {
    const subset = subsetFont(fs.readFileSync(font.full), Object.values(font.glyphs));
    fs.mkdirSync(path.dirname(font.subset), { recursive: true });
    fs.writeFileSync(font.subset, subset);
    console.log(`${path.relative(ROOT, font.subset)}: ${Object.keys(font.glyphs).length} glyphs, ${subset.length} bytes`);
  }
}

if (require.main === module) writeIconFonts();
