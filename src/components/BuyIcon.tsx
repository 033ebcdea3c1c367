import { Circle, Path } from 'react-native-svg';

import { VectorIconFrame, type VectorIconProps } from './vectorIcon';

/** A shopping cart. */
export function BuyIcon(props: VectorIconProps) {
  return (
    <VectorIconFrame
      {...props}
      draw={(colour) => (
        <>
          <Path
            d="M3 7h6l5 23h24l5-17H11"
            fill="none"
            stroke={colour}
            strokeWidth={4}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
          <Path fill={colour} d="M14 16h26l-3.2 10H16.2z" />
          <Circle cx={17} cy={39} r={4} fill={colour} />
          <Circle cx={35} cy={39} r={4} fill={colour} />
        </>
      )}
    />
  );
}
