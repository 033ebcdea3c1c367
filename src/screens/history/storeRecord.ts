import { useEffect, useRef } from 'react';

import { useAppNavigation } from '../../navigation/useAppNavigation';
import type { Establishment } from '../../services/records/establishment';
import type { StoreSummary } from '../../services/records/order';

/** The store, when the record names it well enough to ask for its details and to pay there. */
export function storeOf(summary: StoreSummary | undefined): Establishment | undefined {
  if (summary?.tenantId === undefined || summary.pointOfSaleLocalId === undefined) return undefined;
  return { ...summary, tenantId: summary.tenantId, pointOfSaleLocalId: summary.pointOfSaleLocalId };
}

/**
 * Closes a details screen, once, when its record turns out not to be there (not listed, or without
 * the store to ask its details under): there is nothing to show.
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
