import { StyleSheet, View, type ViewProps } from 'react-native';

import { Column } from './Column';

/** Fields side by side across the whole width of the form; on a narrow screen each takes a line of its own. */
export function FieldRow({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.row, style]} />;
}

export type FieldCellProps = ViewProps & {
  /** Half the row when there is room; otherwise (and when alone) the whole row. */
  half?: boolean;
};

/** One field of a FieldRow. */
export function FieldCell({ half = false, style, ...rest }: FieldCellProps) {
  return <Column {...rest} column={half ? '6' : '12'} style={[styles.cell, style]} />;
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', flexWrap: 'wrap' },
  // Room for a whole phone number or document in the field's bold text, with its padding.
  cell: { minWidth: 190, flexGrow: 1, alignSelf: 'auto' },
});
