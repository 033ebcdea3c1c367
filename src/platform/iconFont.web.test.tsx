/**
 * @jest-environment jsdom
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createGlyphFont } from './iconFont.web';

/** A stand-in for the browser's font set (jsdom has none): fonts load when the test says so. */
function installFontSet() {
  const loaded = new Set<string>();
  const waiting = new Map<string, () => void>();
  const family = (font: string) => font.replace(/^1em "(.*)"$/, '$1');
  const fonts = {
    check: (font: string) => loaded.has(family(font)),
    load: jest.fn((font: string) => new Promise<void>((resolve) => waiting.set(family(font), resolve))),
  };
  Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
  return {
    fonts,
    finish(name: string) {
      loaded.add(name);
      waiting.get(name)?.();
    },
  };
}

const fontFaces = () => [...document.head.querySelectorAll('style')].map((style) => style.textContent);

describe('createGlyphFont (web)', () => {
  it('declares the font once, shows nothing until it has loaded, then the glyph in that font', async () => {
    const fontSet = installFontSet();
    const Glyphs = createGlyphFont({ menu: 0xf451, close: 0xf24a }, 'test-icons', '/assets/fonts/TestIcons.1234.ttf');

    render(
      <>
        <Glyphs name="menu" size={36} color="#123456" testID="menu" />
        <Glyphs name="close" testID="close" />
      </>,
    );

    expect(fontFaces()).toEqual(['@font-face{font-family:"test-icons";src:url("/assets/fonts/TestIcons.1234.ttf") format("truetype");}']);
    expect(fontSet.fonts.load).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('menu')).toBeNull();

    await act(async () => fontSet.finish('test-icons'));

    const menu = screen.getByTestId('menu');
    expect(menu).toHaveTextContent(String.fromCodePoint(0xf451));
    expect(StyleSheet.flatten(menu.props.style)).toMatchObject({ fontFamily: 'test-icons', fontSize: 36, color: '#123456', fontWeight: 'normal' });
    expect(screen.getByTestId('close')).toHaveTextContent(String.fromCodePoint(0xf24a));
  });
});
