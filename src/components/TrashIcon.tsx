import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { iconHolderLook } from './iconHolderLook';

/** Places a touchable icon a third of the way down the right edge of its parent. */
export function TrashIcon({ style, ...rest }: TouchableOpacityProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      hitSlop={8}
      {...rest}
      style={[iconHolderLook.trash, style]}
    />
  );
}
