import { StyleSheet, type TouchableOpacityProps } from 'react-native';

import { ActionTouchable } from './ActionTouchable';
import { useFloatingLook, type FloatingSide } from './floatingPlacement';
import type { BackgroundColorToken, ColourTokenOrLiteral } from './tokens';

export type FloatingButtonProps = TouchableOpacityProps & {
  /** Without one, the brand's floating-action background. */
  background?: ColourTokenOrLiteral<BackgroundColorToken>;
  positionSide?: FloatingSide;
};

/** A round action floating over the screen's lower corner. */
export function FloatingButton({ background, positionSide = 'right', ...rest }: FloatingButtonProps) {
  return <ActionTouchable {...rest} look={useFloatingLook(styles.circle, background, positionSide)} />;
}

const styles = StyleSheet.create({
  circle: { width: 70, height: 70, borderRadius: 35, alignItems: 'center', justifyContent: 'center' } });
