import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components';
import { useBrandProfile } from '../../config/brands/BrandTheme';
import { headerTitleFor } from './headers';
import type { ScreenName } from '../../navigation/routes';

/** Stands in for a screen that later work builds: its title, and nothing else. */
export function PlaceholderScreen({ route }: { route: ScreenName }) {
  const { params } = useRoute();
  const profile = useBrandProfile();
  return (
    <View style={[styles.screen, { backgroundColor: profile.mainBackground }]}>
      <AppText size="small" align="center" weight="bold">
        {headerTitleFor(route, params) ?? route}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
