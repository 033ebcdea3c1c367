import { Path } from 'react-native-svg';

import { VectorIconFrame, type VectorIconProps } from './vectorIcon';

/** Three stacked parcels: the catalogue. */
export function ProductsIcon(props: VectorIconProps) {
  return (
    <VectorIconFrame
      {...props}
      draw={(colour) => (
        <Path
          fill={colour}
          fillRule="evenodd"
          d={[
            'M15 5h18a2 2 0 0 1 2 2v15a2 2 0 0 1-2 2H15a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z M22 5v7h4V5z',
            'M4 26h18a2 2 0 0 1 2 2v15a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V28a2 2 0 0 1 2-2z M11 26v7h4v-7z',
            'M26 26h18a2 2 0 0 1 2 2v15a2 2 0 0 1-2 2H26a2 2 0 0 1-2-2V28a2 2 0 0 1 2-2z M33 26v7h4v-7z',
          ].join(' ')}
        />
      )}
    />
  );
}
