import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText, ListCard, RemoteImage } from '../../components';
import type { StoreSummary } from '../../services/records/order';

export interface StoreEntryProps {
  store: StoreSummary | undefined;
  date: string;
  /** Lines under the date: a status, an amount. */
  children?: ReactNode;
}

/** An order's or purchase's store with its logo, name and place, then the date and what follows. */
export function StoreEntry({ store, date, children }: StoreEntryProps) {
  return (
    <View style={styles.entry}>
      <View style={styles.logo}>
        <RemoteImage uri={store?.logoUrl ?? undefined} height={60} />
      </View>
      <View style={styles.texts}>
        <AppText weight="bold" color="themePrimary">
          {store?.brand ?? ''}
        </AppText>
        <AppText size="xsmall">{store?.local ?? ''}</AppText>
        <AppText size="xsmall">{date}</AppText>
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

export interface StoreEntryRowProps extends StoreEntryProps {
  /** What the row says after the store and the date (a status, an amount). */
  extraLabel?: string;
  /** The row's name when the record names neither its store nor a readable date. */
  fallbackLabel: string;
  onPress: () => void;
}

/** A list row of the histories: the whole entry is one control, named by what it shows. */
export function StoreEntryRow({ extraLabel, fallbackLabel, onPress, ...entry }: StoreEntryRowProps) {
  const label = [entry.store?.brand, entry.store?.local, entry.date, extraLabel].filter(Boolean).join(', ') || fallbackLabel;
  return (
    <ListCard accessibilityLabel={label} onPress={onPress}>
      <StoreEntry {...entry} />
    </ListCard>
  );
}
