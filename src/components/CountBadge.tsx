import { StyleSheet, View } from 'react-native';

import { useBrandProfile } from '../config/brands/BrandTheme';
import { AppText } from './AppText';
import { darkenedForWhiteText } from './readableColour';

export interface CountBadgeProps {
  number: number;
  /** What the count is of, for screen readers ("2 items in the purchase cart"); the number alone otherwise. */
  accessibilityLabel?: string;
}

/** A red count over the top right corner of its icon; nothing at all for a count of 0 or less. */
export function CountBadge({ number, accessibilityLabel }: CountBadgeProps) {
  const profile = useBrandProfile();
  if (!(number > 0)) return null;
  return (
    <View
      testID="count-badge"
      accessible
      accessibilityLabel={accessibilityLabel ?? String(number)}
      pointerEvents="none"
      style={[styles.badge, { backgroundColor: darkenedForWhiteText(profile.errorHighlight) }]}
    >
      <AppText size="xsmall" color="white" align="center">
        {String(number)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -10,
    right: 0,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 10,
  },
});
