import { View, type ViewProps } from 'react-native';

import { iconHolderLook } from './iconHolderLook';

/** Places an icon near the top right of its parent. */
export function PlusIcon({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[iconHolderLook.plus, style]} />;
}
