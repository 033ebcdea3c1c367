import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { iconHolderLook } from './iconHolderLook';

/** Places a touchable icon in the top right corner of its parent. */
export function TimesIcon({ style, ...rest }: TouchableOpacityProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      hitSlop={8}
      {...rest}
      style={[iconHolderLook.times, style]}
    />
  );
}
