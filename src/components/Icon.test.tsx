import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icon, IONICON_GLYPHS, MATERIAL_GLYPHS } from './Icon';

const FONT_GLYPH_MAPS = {
  ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json') as Record<string, number>,
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json') as Record<string, number>,
};

describe('Icon', () => {
  it.each([
    ['ionicons', IONICON_GLYPHS],
    ['material', MATERIAL_GLYPHS],
  ] as const)('takes each %s glyph at its code point in the font', (family, glyphs) => {
    const wrong = Object.entries(glyphs).filter(([name, codePoint]) => FONT_GLYPH_MAPS[family][name] !== codePoint);
    expect(wrong).toEqual([]);
  });

  it.each([
    [{ name: 'menu' } as const, 'ionicons', IONICON_GLYPHS.menu],
    [{ name: 'package-variant-closed', family: 'material' } as const, 'material-community', MATERIAL_GLYPHS['package-variant-closed']],
  ])('draws %o from its font in the tint colour', async (glyph, fontFamily, codePoint) => {
    render(<Icon {...glyph} tint="#123456" testID="icon" />);

    // The glyph shows once its font has loaded.
    const icon = await screen.findByTestId('icon');
    expect(icon).toHaveTextContent(String.fromCodePoint(codePoint));
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontFamily, color: '#123456' });
  });
});
