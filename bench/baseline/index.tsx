// The baseline for the benchmark: the smallest app this toolchain makes, one screen with one text,
// started the same way as the real app's index.ts.
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

import { BASELINE_TEXT } from './baselineText';

function BaselineApp() {
  return (
    <View style={styles.screen}>
      <Text>{BASELINE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(BaselineApp);
