import { Platform, type TextInputProps } from 'react-native';

/**
 * What an e-mail field asks of the keyboard and the autofill, in every form. The address
 * reaches the app exactly as typed: no corrections, spell check or capitals. The web gets a
 * plain text input, as a browser trims the value of a `type=email` one.
 */
export const EMAIL_ENTRY = {
  keyboardType: 'default',
  inputMode: Platform.OS === 'web' ? 'text' : 'email',
  autoComplete: 'email',
  textContentType: 'emailAddress',
  autoCapitalize: 'none',
  autoCorrect: false,
  spellCheck: false,
} as const satisfies TextInputProps;

/** A new password, hidden while typed; the autofill may offer a strong one. */
export const NEW_PASSWORD_ENTRY = {
  secureTextEntry: true,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
  autoCapitalize: 'none',
  autoCorrect: false,
} as const satisfies TextInputProps;
