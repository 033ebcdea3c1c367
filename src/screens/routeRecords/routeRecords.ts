import { useEffect, useRef, useState } from 'react';

import { useAppNavigation } from '../../navigation/useAppNavigation';
import { knownStores, type StorePair } from '../../services/knownStores';
import type { Establishment } from '../../services/records/establishment';

// Routes name their records by key; the screens find the records in the data layer.

/**
 * Closes a screen, once, when its record turns out not to be there (not listed, not known in this
 * run, or without what is needed to ask for it): there is nothing to show.
 */
export function useCloseWhenMissing(missing: boolean): void {
  const navigation = useAppNavigation();
  const closed = useRef(false);
  useEffect(() => {
    if (!missing || closed.current) return;
    closed.current = true;
    navigation.goBack();
  }, [missing, navigation]);
}

/** The store the route names, as this run knows it, taken once when the screen opens; undefined when unknown. */
export function useRouteStore(pair: Partial<StorePair> | undefined): Establishment | undefined {
  const [store] = useState(() => knownStores.find(pair));
  return store;
}
