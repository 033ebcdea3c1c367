import { StyleSheet, View, type ViewProps } from 'react-native';

import { useBrandProfile } from '../config/brands/BrandTheme';

/** A full-width heading row underlined in the brand's darker colour. */
export function SectionHeader({ style, ...rest }: ViewProps) {
  const profile = useBrandProfile();
  return <View {...rest} style={[styles.header, { borderBottomColor: profile.darkerBackground }, style]} />;
}

const styles = StyleSheet.create({
  header: { width: '100%', flexDirection: 'row', alignItems: 'center', borderBottomWidth: 4, paddingBottom: 10 },
});
