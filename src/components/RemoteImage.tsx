import { useState } from 'react';
import { Image, StyleSheet, type DimensionValue, type ImageProps } from 'react-native';

import { SHARED_IMAGES } from '../config/brands/images';

export type RemoteImageProps = Omit<ImageProps, 'source'> & {
  uri?: string | null;
  height?: DimensionValue;
};

/** A picture from an address; without one, or when it cannot be loaded, the placeholder picture. */
export function RemoteImage({ uri, height = 75, style, onError, ...rest }: RemoteImageProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // An address that is not a text (a malformed answer) shows the placeholder too.
  const address = typeof uri === 'string' ? uri.trim() : '';
  const showPlaceholder = address === '' || failedUri === address;
  return (
    <Image
      {...rest}
      source={showPlaceholder ? SHARED_IMAGES.imagePlaceholder : { uri: address }}
      resizeMode="contain"
      onError={(event) => {
        if (!showPlaceholder) setFailedUri(address);
        onError?.(event);
      }}
      style={[styles.image, { height }, style]}
    />
  );
}

const styles = StyleSheet.create({
  image: { width: '100%' },
});
