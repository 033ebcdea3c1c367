import { KeyboardAvoidingView, Platform, StyleSheet, type ViewProps } from 'react-native';

/** Keeps fields above the keyboard: iOS pushes the content up, Android shortens the view. */
export function KeyboardView({ style, ...rest }: ViewProps) {
  return (
    <KeyboardAvoidingView
      {...rest}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={[styles.fill, style]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
