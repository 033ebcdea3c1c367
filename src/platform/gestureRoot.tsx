import type { GestureRootApi } from './gestureRootApi';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

/** The root that the drawer's swipe and the stacks' back gesture need on a device. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

// Both twins give one API: the native and the web type check each hold this file to it.
({ GestureRoot }) satisfies GestureRootApi;
