import { EMAIL_ENTRY } from './textEntry';
import { TextField, type TextFieldProps } from './TextField';

export type EmailFieldProps = Omit<TextFieldProps, keyof typeof EMAIL_ENTRY>;

/** A field for an e-mail address, which reaches the app exactly as typed (see EMAIL_ENTRY). */
export function EmailField(props: EmailFieldProps) {
  return <TextField {...props} {...EMAIL_ENTRY} />;
}
