import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useBrandProfile } from '../config/brands/BrandTheme';
import { t } from '../i18n/catalogue';
import './ScreenLoader.texts';

export const ScreenLoaderView = StyleSheet.create({
  view: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.75)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
}).view;

/** Covers its place while something loads. */
export function ScreenLoader({ testID = 'screen-loader' }: { testID?: string }) {
  const profile = useBrandProfile();
  return (
    <View
      testID={testID}
      style={ScreenLoaderView}
      accessibilityRole="progressbar"
      accessibilityLabel={t('screenLoader.loading')}
      accessibilityState={{ busy: true }}
    >
      {/* The cover is the one busy indicator a screen reader meets. */}
      <ActivityIndicator size="large" color={profile.primaryColor} aria-hidden />
    </View>
  );
}
