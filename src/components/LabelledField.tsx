import type { ReactNode } from 'react';

import { Column } from './Column';
import { FieldCell } from './FieldRow';
import { FieldLabel } from './FieldLabel';
import { TextField, type TextFieldProps } from './TextField';
import type { ColourTokenOrLiteral, ColumnSizeToken, FontColorToken } from './tokens';

export interface LabelledFieldProps {
  /** The caption above the field. */
  label: ReactNode;
  /** A required field's caption starts with a red "* ". */
  required?: boolean;
  labelColor?: ColourTokenOrLiteral<FontColorToken>;
  /** Width in twelfths of the parent; the whole width without one. */
  column?: ColumnSizeToken;
  /** A field of a FieldRow: half the row when there is room (true), else the whole row. */
  half?: boolean;
  /** The field itself (a text field, a select field ...). */
  children: ReactNode;
}

/** A form's field under its caption, in a column of the form. */
export function LabelledField({ label, required = false, labelColor, column, half, children }: LabelledFieldProps) {
  const caption = (
    <FieldLabel required={required} color={labelColor}>
      {label}
    </FieldLabel>
  );
  if (half !== undefined) {
    return (
      <FieldCell half={half}>
        {caption}
        {children}
      </FieldCell>
    );
  }
  return (
    <Column column={column}>
      {caption}
      {children}
    </Column>
  );
}

export type LabelledTextFieldProps = TextFieldProps &
  Omit<LabelledFieldProps, 'label' | 'children'> & {
    /** The field's name: its caption, and what a screen reader calls it. */
    label: string;
    /** A caption other than the name (the name with a format hint, say). */
    caption?: ReactNode;
  };

/** A text field under its caption; the caption names the field for screen readers too. */
export function LabelledTextField({ label, caption, required, labelColor, column, half, ...field }: LabelledTextFieldProps) {
  return (
    <LabelledField label={caption ?? label} required={required} labelColor={labelColor} column={column} half={half}>
      <TextField accessibilityLabel={label} {...field} />
    </LabelledField>
  );
}
