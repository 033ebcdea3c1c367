import { StyleSheet } from 'react-native';

/** Shared by the touchable components. */
export const pressableLook = StyleSheet.create({
  disabled: { opacity: 0.5 },
});

/** How far a touchable's dimming goes while pressed. */
export const PRESSED_OPACITY = 0.7;
