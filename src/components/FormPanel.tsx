import { KeyboardAvoidingView, Platform, StyleSheet, type ViewProps, type ViewStyle } from 'react-native';

import { useBrandProfile } from '../config/brands/BrandTheme';
import {
  backgroundColour,
  CONTAINER_CONTENT_ALIGN,
  paddingStyles,
  pickToken,
  type BackgroundColorToken,
  type ContentAlignToken,
  type HorizontalPaddingToken,
  type ColourTokenOrLiteral,
  type VerticalPaddingToken } from './tokens';

export type FormPanelProps = ViewProps & {
  verticalPadding?: VerticalPaddingToken;
  horizontalPadding?: HorizontalPaddingToken;
  contentAlign?: ContentAlignToken;
  /** Optional panel colour; without one the panel shows what lies beneath. */
  background?: ColourTokenOrLiteral<BackgroundColorToken>;
};

/** A form sheet with rounded top corners that stays above the keyboard. */
export function FormPanel({
  verticalPadding = 'ssmall',
  horizontalPadding = 'ssmall',
  contentAlign = 'center',
  background,
  style,
  ...rest
}: FormPanelProps) {
  const profile = useBrandProfile();
  const backgroundColor = backgroundColour(background, profile);
  const content = pickToken<ViewStyle>(CONTAINER_CONTENT_ALIGN, contentAlign);
  return (
    <KeyboardAvoidingView
      {...rest}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[
        styles.panel,
        content,
        ...paddingStyles(verticalPadding, horizontalPadding),
        backgroundColor ? { backgroundColor } : null,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  panel: {
    width: '100%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20 } });
