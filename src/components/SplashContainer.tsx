import { ImageBackground, StyleSheet, type ImageBackgroundProps } from 'react-native';

/** A full-screen picture with content laid over it. */
export function SplashContainer({ style, ...rest }: ImageBackgroundProps) {
  return <ImageBackground resizeMode="cover" {...rest} style={[styles.splash, style]} />;
}

const styles = StyleSheet.create({
  splash: { flex: 1, flexDirection: 'row', justifyContent: 'space-between' },
});
