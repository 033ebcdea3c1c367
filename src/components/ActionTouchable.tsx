import { TouchableOpacity, type StyleProp, type TouchableOpacityProps, type ViewStyle } from 'react-native';

import { PRESSED_OPACITY, pressableLook } from './pressableLook';

export type ActionTouchableProps = TouchableOpacityProps & {
  /** The component's own look; the caller's `style` comes after it. */
  look: StyleProp<ViewStyle>;
};

/** The touchable under every button-like kit component: role button, pressed dimming, dimmed when disabled. */
export function ActionTouchable({ look, disabled, style, ...rest }: ActionTouchableProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={PRESSED_OPACITY}
      {...rest}
      disabled={disabled}
      accessibilityState={{ disabled: !!disabled, ...rest.accessibilityState }}
      style={[look, disabled ? pressableLook.disabled : null, style]}
    />
  );
}
