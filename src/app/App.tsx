import { Image, StyleSheet, View } from 'react-native';

import { BUILD_SPLASH } from './brands/buildBrand';

// Until the navigation graph lands, the app shows the brand's splash and nothing else.
export default function App() {
  return (
    <View style={styles.screen}>
      <Image source={BUILD_SPLASH} accessibilityLabel="splash" resizeMode="cover" style={styles.splash} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  splash: { flex: 1, width: '100%', height: '100%' },
});
