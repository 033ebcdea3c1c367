import type { ViewStyle } from 'react-native';

import type { BrandProfile } from '../config/brands/BrandProfile';
import {
  backgroundColour,
  CONTAINER_CONTENT_ALIGN,
  CONTAINER_DIRECTION,
  CONTAINER_SELF_ALIGN,
  paddingStyles,
  pickToken,
  type BackgroundColorToken,
  type ContentAlignToken,
  type DirectionToken,
  type HorizontalPaddingToken,
  type SelfAlignToken,
  type ColourTokenOrLiteral,
  type VerticalPaddingToken } from './tokens';

/** The token properties shared by the plain layout views. */
export interface ContainerTokens {
  background?: ColourTokenOrLiteral<BackgroundColorToken>;
  verticalPadding?: VerticalPaddingToken;
  horizontalPadding?: HorizontalPaddingToken;
  contentAlign?: ContentAlignToken;
  selfAlign?: SelfAlignToken;
  direction?: DirectionToken;
}

export function containerStyles(tokens: Required<ContainerTokens>, profile: BrandProfile): ViewStyle[] {
  const styles: ViewStyle[] = [];
  const direction = pickToken<ViewStyle>(CONTAINER_DIRECTION, tokens.direction);
  const content = pickToken<ViewStyle>(CONTAINER_CONTENT_ALIGN, tokens.contentAlign);
  const self = pickToken<ViewStyle>(CONTAINER_SELF_ALIGN, tokens.selfAlign);
  const backgroundColor = backgroundColour(tokens.background, profile);
  if (direction) styles.push(direction);
  if (content) styles.push(content);
  if (self) styles.push(self);
  styles.push(...paddingStyles(tokens.verticalPadding, tokens.horizontalPadding));
  if (backgroundColor) styles.push({ backgroundColor });
  return styles;
}
