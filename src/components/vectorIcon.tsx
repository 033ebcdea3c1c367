import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Svg from 'react-native-svg';

import { useBrandProfile } from '../config/brands/BrandTheme';

export interface VectorIconProps {
  /** A colour such as "grey" or "white"; the brand's primary colour without one. */
  color?: string;
  testID?: string;
  accessibilityLabel?: string;
}

/** The frame shared by the drawn icons: 42 by 42 on a 48-unit grid, one colour. */
export function VectorIconFrame({
  color,
  testID,
  accessibilityLabel,
  draw,
}: VectorIconProps & { draw: (colour: string) => ReactNode }) {
  const profile = useBrandProfile();
  const colour = color || profile.primaryColor;
  return (
    <Svg
      width={42}
      height={42}
      viewBox="0 0 48 48"
      // An array: the library's web typing takes only a list of styles.
      style={[styles.icon]}
      testID={testID}
      // ARIA props, which every platform reads: the drawing library hands its other props to the
      // page's <svg> as they are, and a native-only one (`accessible`) is no attribute there.
      {...(accessibilityLabel !== undefined ? { role: 'img' as const, 'aria-label': accessibilityLabel } : { 'aria-hidden': true })}
      color={colour}
    >
      {draw(colour)}
    </Svg>
  );
}

const styles = StyleSheet.create({
  icon: { marginBottom: 5 },
});
