import { StyleSheet, Text } from 'react-native';

/**
 * Says a text to screen readers when it changes (a polite live region), without showing
 * it: what a scan did, for someone who cannot see the list come back.
 */
export function Announcement({ text }: { text: string }) {
  return (
    <Text accessibilityLiveRegion="polite" style={styles.hidden} testID="announcement">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
