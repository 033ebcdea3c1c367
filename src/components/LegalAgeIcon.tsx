import { Circle, Path } from 'react-native-svg';

import { VectorIconFrame, type VectorIconProps } from './vectorIcon';

/** "18+" in a ring: the age check. */
export function LegalAgeIcon(props: VectorIconProps) {
  return (
    <VectorIconFrame
      {...props}
      draw={(colour) => (
        <>
          <Circle cx={24} cy={24} r={21.5} fill="none" stroke={colour} strokeWidth={3} />
          {/* 1 */}
          <Path fill={colour} d="M11.5 17.5l4.5-3.5h3.5v20h-4V19.5l-2.5 1.8z" />
          {/* 8 */}
          <Circle cx={27} cy={19} r={4.2} fill="none" stroke={colour} strokeWidth={3} />
          <Circle cx={27} cy={29.2} r={5} fill="none" stroke={colour} strokeWidth={3} />
          {/* + */}
          <Path fill={colour} d="M35 22.5h8v3h-8z M37.5 20h3v8h-3z" />
        </>
      )}
    />
  );
}
