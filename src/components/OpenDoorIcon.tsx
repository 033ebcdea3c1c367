import { Path } from 'react-native-svg';

import { VectorIconFrame, type VectorIconProps } from './vectorIcon';

/** A door standing open in its frame. */
export function OpenDoorIcon(props: VectorIconProps) {
  return (
    <VectorIconFrame
      {...props}
      draw={(colour) => (
        <>
          {/* Frame and floor. */}
          <Path fill={colour} d="M10 3h28v39h-4V7H14v35h-4z M4 42h40v3H4z" />
          {/* The door swung towards the viewer, with its knob. */}
          <Path
            fill={colour}
            fillRule="evenodd"
            d="M14 7l16 4.5v29L14 45z M24 24.5a2 2 0 1 0 4 0a2 2 0 1 0-4 0z"
          />
        </>
      )}
    />
  );
}
