import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * The few small symbols the kit's own components draw. Drawn rather than taken from an icon font,
 * so they show at once instead of after the font has loaded.
 */
const DRAWINGS = {
  chevronDown: (colour: string) => (
    <Path d="M6 9l6 6 6-6" fill="none" stroke={colour} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
  ),
  check: (colour: string) => (
    <Path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke={colour} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" />
  ),
  boxChecked: (colour: string) => (
    <>
      <Rect x={2.5} y={2.5} width={19} height={19} rx={4} fill={colour} />
      <Path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </>
  ),
  boxEmpty: (colour: string) => <Rect x={3} y={3} width={18} height={18} rx={4} fill="none" stroke={colour} strokeWidth={2} />,
  person: (colour: string) => (
    <>
      <Circle cx={12} cy={12} r={10.5} fill="none" stroke={colour} strokeWidth={1.8} />
      <Circle cx={12} cy={9.5} r={3.6} fill={colour} />
      <Path d="M5.6 18.6c1.3-2.6 3.7-4 6.4-4s5.1 1.4 6.4 4" fill="none" stroke={colour} strokeWidth={1.8} strokeLinecap="round" />
    </>
  ),
} as const;

type GlyphName = keyof typeof DRAWINGS;

export function Glyph({ name, size, colour, testID }: { name: GlyphName; size: number; colour: string; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      {DRAWINGS[name](colour)}
    </Svg>
  );
}
