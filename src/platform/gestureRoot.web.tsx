import type { GestureRootApi } from './gestureRootApi';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// No gestures on the web (the drawer opens by its button): a plain view keeps the gesture and
// animation libraries out of the web bundle.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

// Both twins give one API: the native and the web type check each hold this file to it.
({ GestureRoot }) satisfies GestureRootApi;
