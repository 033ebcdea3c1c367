import { useRef, useState, type ComponentRef } from 'react';
import { TouchableOpacity, type GestureResponderEvent, type StyleProp, type TouchableOpacityProps, type ViewStyle } from 'react-native';

import { useSpaceToPress } from '../platform/spacePress';
import { PRESSED_OPACITY, pressableLook } from './pressableLook';

type ActionTouchableProps = TouchableOpacityProps & {
  /** The component's own look; the caller's `style` comes after it. */
  look: StyleProp<ViewStyle>;
};

// Space carries no touch: the handler gets an event without one, as it does from Enter on the web.
const SPACE_PRESS = {} as GestureResponderEvent;

/**
 * The touchable under every button-like kit component: role button, pressed dimming, dimmed when disabled.
 * A radio, check box, tab or menu item is also pressed by Space. One that turns busy while it has the
 * keyboard's focus (APPLY DISCOUNT while the coupon is checked) keeps the focus: it is told busy and does
 * nothing, rather than being disabled under the focus, which would drop it to the page.
 */
export function ActionTouchable({ look, disabled, style, onPress, onFocus, onBlur, ...rest }: ActionTouchableProps) {
  const ref = useRef<ComponentRef<typeof TouchableOpacity>>(null);
  const [focused, setFocused] = useState(false);
  const busyUnderFocus = !!disabled && focused;
  const press = disabled ? undefined : onPress;
  useSpaceToPress(ref, rest.role ?? rest.accessibilityRole, press ? () => press(SPACE_PRESS) : undefined);
  return (
    <TouchableOpacity
      ref={ref}
      accessibilityRole="button"
      activeOpacity={disabled ? 1 : PRESSED_OPACITY}
      {...rest}
      disabled={disabled && !busyUnderFocus}
      aria-busy={busyUnderFocus || rest['aria-busy']}
      onPress={press}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      accessibilityState={{ disabled: !!disabled, ...rest.accessibilityState }}
      style={[look, disabled ? pressableLook.disabled : null, style]}
    />
  );
}
