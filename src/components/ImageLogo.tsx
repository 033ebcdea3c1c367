import { Image, StyleSheet, type ImageProps } from 'react-native';

/** The brand's logo on the sign-in screens. */
export function ImageLogo({ style, ...rest }: ImageProps) {
  return <Image resizeMode="contain" {...rest} style={[styles.logo, style]} />;
}

const styles = StyleSheet.create({
  logo: { width: 240, height: 150, maxWidth: '100%', marginTop: 32, alignSelf: 'center' },
});
