import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, View, type TouchableOpacityProps, type ViewStyle } from 'react-native';

import { useBrandProfile } from '../config/brands/BrandTheme';
import { ActionTouchable } from './ActionTouchable';
import {
  backgroundColour,
  CONTAINER_CONTENT_ALIGN,
  CONTAINER_DIRECTION,
  CONTAINER_PADDING,
  CONTAINER_SELF_ALIGN,
  pickToken,
  type BackgroundColorToken,
  type ContentAlignToken,
  type DirectionToken,
  type PaddingToken,
  type SelfAlignToken,
  type ColourTokenOrLiteral } from './tokens';

export type ListCardProps = TouchableOpacityProps & {
  padding?: PaddingToken;
  background?: ColourTokenOrLiteral<BackgroundColorToken>;
  contentAlign?: ContentAlignToken;
  selfAlign?: SelfAlignToken;
  width?: ViewStyle['width'];
  direction?: DirectionToken;
};

/** A second control of a list entry, beside its main one (a remove cross, say). */
export interface ListCardAction {
  accessibilityLabel: string;
  onPress: () => void;
  disabled?: boolean;
  /** The icon it shows. */
  children: ReactNode;
}

/** One entry of a list, touchable as a whole. */
export function ListCard({
  padding = 'ssmall',
  background = 'white',
  contentAlign = 'start',
  selfAlign = 'start',
  width = '100%',
  direction = 'row',
  ...rest
}: ListCardProps) {
  const profile = useBrandProfile();
  const backgroundColor = backgroundColour(background, profile);
  return (
    <ActionTouchable
      {...rest}
      look={[
        styles.card,
        pickToken<ViewStyle>(CONTAINER_DIRECTION, direction),
        pickToken<ViewStyle>(CONTAINER_CONTENT_ALIGN, contentAlign),
        pickToken<ViewStyle>(CONTAINER_SELF_ALIGN, selfAlign),
        pickToken<ViewStyle>(CONTAINER_PADDING, padding),
        { width },
        backgroundColor ? { backgroundColor } : null,
      ]}
    />
  );
}

export type ListCardWithActionProps = ListCardProps & { action: ListCardAction };

/**
 * A list entry with a second action of its own: a plain container holding two separate
 * controls side by side, the entry's and the action's. A control never holds another
 * (invalid on the web, and screen readers then announce only the outer one).
 */
export function ListCardWithAction({ action, background = 'white', width = '100%', selfAlign = 'start', style, ...card }: ListCardWithActionProps) {
  const profile = useBrandProfile();
  const backgroundColor = backgroundColour(background, profile);
  return (
    <View
      style={[
        styles.card,
        styles.withAction,
        pickToken<ViewStyle>(CONTAINER_SELF_ALIGN, selfAlign),
        { width },
        backgroundColor ? { backgroundColor } : null,
        style,
      ]}
    >
      <ListCard {...card} background="transparent" width="auto" style={styles.main} />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={action.accessibilityLabel}
        accessibilityState={{ disabled: !!action.disabled }}
        disabled={action.disabled}
        onPress={action.onPress}
        hitSlop={8}
        style={styles.action}
      >
        {action.children}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 15, borderRadius: 10, overflow: 'hidden' },
  withAction: { flexDirection: 'row', alignItems: 'flex-start' },
  // The entry's own control fills the card but the action's corner.
  main: { flex: 1, marginTop: 0, borderRadius: 0, alignSelf: 'stretch' },
  action: { padding: 4 },
});
