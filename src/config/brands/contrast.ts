// Contrast as the web's accessibility guidelines measure it: readable text needs 4.5:1
// against what it stands on, icons and other graphics 3:1.
export const TEXT_CONTRAST = 4.5;
export const ICON_CONTRAST = 3;

const NAMED: Readonly<Record<string, string>> = { white: '#ffffff', black: '#000000' };

/** The red, green and blue of "#rgb", "#rrggbb", "white" or "black" (0-255), or undefined. */
function colourChannels(colour: string): [number, number, number] | undefined {
  const text = NAMED[colour.trim().toLowerCase()] ?? colour.trim();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(text);
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(text);
  const parts = short ? short.slice(1).map((digit) => digit + digit) : long?.slice(1);
  return parts ? [parseInt(parts[0], 16), parseInt(parts[1], 16), parseInt(parts[2], 16)] : undefined;
}

function luminance(colour: string): number {
  const channels = colourChannels(colour);
  if (!channels) throw new Error(`not a colour: "${colour}"`);
  const [r, g, b] = channels.map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** From 1 (the same colour) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** A background on which white text cannot be read. */
export function isLightBackground(colour: string): boolean {
  return colourChannels(colour) !== undefined && contrastRatio('#ffffff', colour) < TEXT_CONTRAST;
}
