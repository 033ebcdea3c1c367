import { Fragment } from 'react';

import { AppText, type AppTextProps } from './AppText';

/** One line of a `TextLines`: its text and its own looks. */
export type TextLine = Omit<AppTextProps, 'children'> & { text: string };

export type TextLinesProps = Omit<AppTextProps, 'children'> & {
  /** Lines left out (undefined, false, an empty text) take no room. */
  lines: readonly (TextLine | undefined | false)[];
};

const shownLines = (lines: TextLinesProps['lines']) => lines.filter((line): line is TextLine => !!line && line.text !== '');

/**
 * Several lines of a list entry drawn as one text, each on its own line in its own looks: read
 * aloud, and on the web, the lines stay words apart ("Mercadinho Sol" and its place do not run
 * into one word), so the entry's name can be exactly what it shows.
 */
export function TextLines({ lines, ...rest }: TextLinesProps) {
  return (
    <AppText {...rest}>
      {shownLines(lines).map(({ text, ...look }, index) => (
        <Fragment key={index}>
          {index > 0 ? '\n' : null}
          <AppText {...look}>{text}</AppText>
        </Fragment>
      ))}
    </AppText>
  );
}

/**
 * The name of an entry that shows these lines: what it shows, in order (blanks that do not break
 * read as blanks), then what only a screen reader needs.
 */
export function linesLabel(lines: TextLinesProps['lines'], ...more: (string | undefined | false)[]): string {
  return [...shownLines(lines).map((line) => line.text.replace(/\u00A0/g, ' ')), ...more.filter((part): part is string => !!part)].join(', ');
}
