import { Image, StyleSheet, type ImageProps } from 'react-native';

/** A small picture in a footer, such as the developer's logo. */
export function ImageFooter({ style, ...rest }: ImageProps) {
  return <Image resizeMode="contain" {...rest} style={[styles.footer, style]} />;
}

const styles = StyleSheet.create({
  footer: { marginLeft: 15, width: 85, maxWidth: 85, height: 30 },
});
