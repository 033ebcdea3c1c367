import { StyleSheet } from 'react-native';

import { ActionTouchable } from './ActionTouchable';
import type { FloatingButtonProps } from './FloatingButton';
import { useFloatingLook } from './floatingPlacement';

export type FloatingPillProps = FloatingButtonProps;

/** A floating action wide enough for a caption beside its icon. */
export function FloatingPill({ background, positionSide = 'right', ...rest }: FloatingPillProps) {
  return <ActionTouchable {...rest} look={useFloatingLook(styles.pill, background, positionSide)} />;
}

const styles = StyleSheet.create({
  pill: {
    height: 70,
    borderRadius: 35,
    padding: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
