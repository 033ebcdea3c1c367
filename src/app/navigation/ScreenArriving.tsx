import { StyleSheet, View } from 'react-native';

import { ScreenLoader } from '../../components/ScreenLoader';
import { useBrandProfile } from '../../config/brands/BrandTheme';

/** A screen whose file is on its way: the loader on the screen's background. */
export function ScreenArriving() {
  const profile = useBrandProfile();
  return (
    <View style={[styles.fill, { backgroundColor: profile.mainBackground }]}>
      <ScreenLoader />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
