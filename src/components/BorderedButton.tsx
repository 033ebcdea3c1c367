import { StyleSheet, type TouchableOpacityProps } from 'react-native';

import { useBrandProfile } from '../config/brands/BrandTheme';
import { ActionTouchable } from './ActionTouchable';
import { AppText } from './AppText';
import { ButtonStyles } from './Button';
import { borderColour, type BorderColorToken, type ColourTokenOrLiteral } from './tokens';

export type BorderedButtonProps = TouchableOpacityProps & {
  border?: ColourTokenOrLiteral<BorderColorToken>;
  /** A caption in the border's colour; children may be given instead. */
  title?: string;
};

export const BorderedButtonStyles = StyleSheet.create({
  button: { ...ButtonStyles.button, borderWidth: 2, backgroundColor: 'transparent' } });

/** A secondary action: outlined, no fill. */
export function BorderedButton({ border = 'primary', title, children, ...rest }: BorderedButtonProps) {
  const profile = useBrandProfile();
  const borderColor = borderColour(border, profile);
  return (
    <ActionTouchable {...rest} look={[BorderedButtonStyles.button, borderColor ? { borderColor } : null]}>
      {title !== undefined ? (
        <AppText weight="bold" align="center" textTransform="uppercase" style={borderColor ? { color: borderColor } : null}>
          {title}
        </AppText>
      ) : (
        children
      )}
    </ActionTouchable>
  );
}
