import { createContext, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginScreen } from '../../screens/account/LoginScreen';

/**
 * True while the login screen drawn before the navigation had loaded still lies above the
 * navigation: the customer may be typing into it, so it stays the one mounted (its inputs keep
 * their text, focus and caret) until they leave the login route.
 */
export const FirstLoginAboveContext = createContext(false);

/**
 * True when the navigation started with the login screen on top (nothing was stored): the start-up
 * screen's first decision finds it shown already, and must not undo a press made meanwhile.
 */
export const StartedOnLoginContext = createContext(false);

/**
 * The "Login" route: empty while the first login screen lies above it, the login screen after, in the
 * page's main landmark.
 */
export function LoginRoute() {
  const firstLoginAbove = useContext(FirstLoginAboveContext);
  return firstLoginAbove ? (
    <View style={styles.fill} />
  ) : (
    <View role="main" style={styles.fill}>
      <LoginScreen />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
