import { StyleSheet, View } from 'react-native';

import { useBrandProfile } from '../config/brands/BrandTheme';
import { Glyph } from './Glyph';

/** The person symbol beside an account form's heading. */
export function UserIcon({ testID }: { testID?: string }) {
  const profile = useBrandProfile();
  return (
    <View style={styles.holder} testID={testID}>
      <Glyph name="person" size={32} colour={profile.primaryColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { marginRight: 10 },
});
