import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useBrandProfile } from '../config/brands/BrandTheme';
import { backgroundColour, TEXT_SIZE, type BackgroundColorToken, type ColourTokenOrLiteral } from './tokens';

export type TextFieldProps = TextInputProps & {
  background?: ColourTokenOrLiteral<BackgroundColorToken>;
  ref?: Ref<TextInput>;
};

export function TextField({ background = 'main', style, placeholderTextColor, ...rest }: TextFieldProps) {
  const profile = useBrandProfile();
  const backgroundColor = backgroundColour(background, profile);
  return (
    <TextInput
      {...rest}
      placeholderTextColor={placeholderTextColor ?? profile.secondaryTextColor}
      style={[
        styles.field,
        { color: profile.secondaryTextColor },
        backgroundColor ? { backgroundColor } : null,
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    width: '100%',
    padding: 18,
    borderRadius: 7,
    fontWeight: 'bold',
    marginTop: 5,
    borderWidth: 0,
    fontSize: TEXT_SIZE.ssmall.fontSize } });
