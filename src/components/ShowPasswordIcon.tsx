import { View, type ViewProps } from 'react-native';

import { iconHolderLook } from './iconHolderLook';

/** Places an icon inside the right end of a password field. */
export function ShowPasswordIcon({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[iconHolderLook.showPassword, style]} />;
}
