import type { ComponentType } from 'react';

import { TextField, type TextFieldProps } from '../../components/TextField';
import { useStartDraft } from '../../context/startDrafts';

type DraftFieldProps = Omit<TextFieldProps, 'value' | 'onChangeText'> & {
  /** The start draft that holds its text ("login.email"). */
  draft: string;
  /** The kit's field to draw (a plain text field by default). */
  field?: ComponentType<TextFieldProps>;
};

/**
 * A field of the first screen whose text is a start draft: kept for every drawing of the screen until
 * the sign-in, and typed into without redrawing the rest of the screen (a key costs the field alone,
 * while the navigation loads beside it on a slow phone). The screen reads it when it acts.
 */
export function DraftField({ draft, field: Field = TextField, ...props }: DraftFieldProps) {
  const [value, setValue] = useStartDraft(draft);
  return <Field {...props} value={value ?? ''} onChangeText={setValue} />;
}
