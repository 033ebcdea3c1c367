import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { linesLabel, ListCard, RemoteImage, TextLines, type FontColorToken, type TextLine } from '../../components';
import type { StoreSummary } from '../../services/records/order';

export interface StoreEntryProps {
  store: StoreSummary | undefined;
  date: string;
  /** Lines under the date, in the same text (a status, an amount). */
  lines?: readonly (TextLine | undefined | false)[];
  /** Shown under the lines. */
  children?: ReactNode;
}

/** The store's name is drawn in the brand's colour. */
const BRAND_COLOUR: FontColorToken = 'themePrimary';

const entryLines = ({ store, date, lines = [] }: StoreEntryProps): (TextLine | undefined | false)[] => [
  { text: store?.brand ?? '', weight: 'bold', color: BRAND_COLOUR },
  { text: store?.local ?? '', size: 'xsmall' },
  { text: date, size: 'xsmall' },
  ...lines,
];

/** An order's or purchase's store with its logo, name and place, then the date and what follows. */
export function StoreEntry({ children, ...entry }: StoreEntryProps) {
  return (
    <View style={styles.entry}>
      <View style={styles.logo}>
        <RemoteImage uri={entry.store?.logoUrl ?? undefined} height={60} />
      </View>
      <View style={styles.texts}>
        <TextLines lines={entryLines(entry)} />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  logo: { width: 60, marginRight: 15 },
  texts: { flex: 1 },
});

export interface StoreEntryRowProps extends Omit<StoreEntryProps, 'children'> {
  /** The row's name when the record names neither its store nor a readable date. */
  fallbackLabel: string;
  onPress: () => void;
}

/** A list row of the histories: the whole entry is one control, named by what it shows. */
export function StoreEntryRow({ fallbackLabel, onPress, ...entry }: StoreEntryRowProps) {
  const label = linesLabel(entryLines(entry)) || fallbackLabel;
  return (
    <ListCard accessibilityLabel={label} onPress={onPress}>
      <StoreEntry {...entry} />
    </ListCard>
  );
}
