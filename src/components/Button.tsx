import { StyleSheet, type TouchableOpacityProps } from 'react-native';

import { useBrandProfile } from '../config/brands/BrandTheme';
import { ActionTouchable } from './ActionTouchable';
import { AppText } from './AppText';
import { backgroundColour, type BackgroundColorToken, type ColourTokenOrLiteral } from './tokens';

export type ButtonProps = TouchableOpacityProps & {
  background?: ColourTokenOrLiteral<BackgroundColorToken>;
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
    marginTop: 5 } });

/** The main action of a form or screen. */
export function Button({ background = 'secondary', title, children, ...rest }: ButtonProps) {
  const profile = useBrandProfile();
  const backgroundColor = backgroundColour(background, profile);
  return (
    <ActionTouchable {...rest} look={[ButtonStyles.button, backgroundColor ? { backgroundColor } : null]}>
      {title !== undefined ? (
        <AppText color="white" weight="bold" align="center" textTransform="uppercase">
          {title}
        </AppText>
      ) : (
        children
      )}
    </ActionTouchable>
  );
}
