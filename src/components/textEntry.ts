import type { TextInputProps } from 'react-native';

/** What an e-mail field asks of the keyboard and the autofill, in every form. */
export const EMAIL_ENTRY = {
  keyboardType: 'email-address',
  autoComplete: 'email',
  textContentType: 'emailAddress',
  autoCapitalize: 'none',
  autoCorrect: false,
} as const satisfies TextInputProps;

/** A new password, hidden while typed; the autofill may offer a strong one. */
export const NEW_PASSWORD_ENTRY = {
  secureTextEntry: true,
  autoComplete: 'new-password',
  textContentType: 'newPassword',
  autoCapitalize: 'none',
  autoCorrect: false,
} as const satisfies TextInputProps;
