import { View, type ViewProps } from 'react-native';

import { iconHolderLook } from './iconHolderLook';

/** Places an icon at the bottom right of its parent. */
export function BottomIcon({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[iconHolderLook.bottom, style]} />;
}
