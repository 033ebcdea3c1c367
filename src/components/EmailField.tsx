import { Platform } from 'react-native';

import { TextField, type TextFieldProps } from './TextField';

export type EmailFieldProps = Omit<TextFieldProps, 'keyboardType' | 'inputMode' | 'autoCorrect' | 'spellCheck' | 'autoCapitalize'>;

/**
 * A field for an e-mail address, which reaches the app exactly as typed: no corrections, no
 * spell check, no capitals. The web gets a plain text input, as a browser trims the value of
 * a `type=email` one (which either e-mail keyboard setting would give it).
 */
export function EmailField(props: EmailFieldProps) {
  return (
    <TextField
      autoComplete="email"
      textContentType="emailAddress"
      {...props}
      keyboardType="default"
      inputMode={Platform.OS === 'web' ? 'text' : 'email'}
      autoCorrect={false}
      spellCheck={false}
      autoCapitalize="none"
    />
  );
}
