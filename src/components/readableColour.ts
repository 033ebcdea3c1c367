// WCAG relative luminance and contrast of "#rgb" / "#rrggbb" colours.
function channels(colour: string): [number, number, number] | undefined {
  const hex = colour.trim().replace(/^#/, '');
  const full = hex.length === 3 ? hex.replace(/./g, (digit) => digit + digit) : hex;
  if (!/^[0-9a-fA-F]{6}$/.test(full)) return undefined;
  const channel = (at: number) => parseInt(full.slice(at, at + 2), 16);
  return [channel(0), channel(2), channel(4)];
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrastRatio(a: string, b: string): number | undefined {
  const first = channels(a);
  const second = channels(b);
  if (!first || !second) return undefined;
  const [light, dark] = [luminance(first), luminance(second)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const hexOf = (rgb: number[]) => '#' + rgb.map((value) => Math.round(value).toString(16).padStart(2, '0')).join('');

/**
 * The background itself when white text on it reaches the ratio, else the same hue darkened
 * step by step until it does: a brand's light red badge keeps its look and its number stays legible.
 */
export function darkenedForWhiteText(background: string, ratio = 4.5): string {
  const rgb = channels(background);
  if (!rgb) return background;
  for (let factor = 1; factor > 0; factor -= 0.02) {
    const candidate = hexOf(rgb.map((value) => value * factor));
    if ((contrastRatio('#ffffff', candidate) ?? 0) >= ratio) return factor === 1 ? background : candidate;
  }
  return '#000000';
}
