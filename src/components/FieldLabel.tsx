import type { ReactNode } from 'react';

import { AppText } from './AppText';
import { Box, type BoxProps } from './Box';
import type { ColourTokenOrLiteral, FontColorToken } from './tokens';

export type FieldLabelProps = Omit<BoxProps, 'children'> & {
  required?: boolean;
  color?: ColourTokenOrLiteral<FontColorToken>;
  children?: ReactNode;
};

/** A form field's caption; a required field's caption starts with a red "* ". */
export function FieldLabel({ required = false, color = 'secondary', children, ...rest }: FieldLabelProps) {
  return (
    <Box {...rest}>
      <AppText size="ssmall" weight="bold" color={color}>
        {required ? (
          <AppText color="error" weight="bold">
            {'* '}
          </AppText>
        ) : null}
        {children}
      </AppText>
    </Box>
  );
}
