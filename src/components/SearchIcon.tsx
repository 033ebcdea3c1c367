import { View, type ViewProps } from 'react-native';

import { iconHolderLook } from './iconHolderLook';

/** Places an icon halfway down the right edge of its parent. */
export function SearchIcon({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[iconHolderLook.search, style]} />;
}
