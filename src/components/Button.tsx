import { StyleSheet, TouchableOpacity, type TouchableOpacityProps } from 'react-native';

import { useBrandProfile } from '../app/brands/BrandTheme';
import { AppText } from './AppText';
import { PRESSED_OPACITY, pressableLook } from './pressableLook';
import { backgroundColour, type BackgroundColorToken, type TokenOrText } from './tokens';

export type ButtonProps = TouchableOpacityProps & {
  background?: TokenOrText<BackgroundColorToken>;
  /** A caption in white bold; children may be given instead. */
  title?: string;
};

export const ButtonStyles = StyleSheet.create({
  button: {
    width: '100%',
    padding: 20,
    borderRadius: 7,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 5,
  },
});

/** The main action of a form or screen. */
export function Button({ background = 'secondary', title, disabled, style, children, ...rest }: ButtonProps) {
  const profile = useBrandProfile();
  const backgroundColor = backgroundColour(background, profile);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={PRESSED_OPACITY}
      {...rest}
      disabled={disabled}
      accessibilityState={{ disabled: !!disabled, ...rest.accessibilityState }}
      style={[
        ButtonStyles.button,
        backgroundColor ? { backgroundColor } : null,
        disabled ? pressableLook.disabled : null,
        style,
      ]}
    >
      {title !== undefined ? (
        <AppText color="white" weight="bold" align="center" textTransform="uppercase">
          {title}
        </AppText>
      ) : (
        children
      )}
    </TouchableOpacity>
  );
}
