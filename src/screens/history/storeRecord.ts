import { useEffect, useState } from 'react';

import { useAppNavigation } from '../../navigation/useAppNavigation';
import type { EntityId, Establishment } from '../../services/records/establishment';
import type { StoreSummary } from '../../services/records/order';
import type { Reader } from '../../services/records/read';

/** A record handed over by a route, read again like an answer; undefined when it does not read. */
export function readOrUndefined<T>(reader: Reader<T>, value: unknown): T | undefined {
  try {
    return reader(value);
  } catch {
    return undefined;
  }
}

/** The store, when the record names it well enough to ask for its details and to pay there. */
export function storeOf(summary: StoreSummary | undefined): Establishment | undefined {
  if (summary?.tenantId === undefined || summary.pointOfSaleLocalId === undefined) return undefined;
  return { ...summary, tenantId: summary.tenantId, pointOfSaleLocalId: summary.pointOfSaleLocalId };
}

/**
 * The details of an order or purchase, asked for once under its store. Without a store (or an
 * identifier) there is nothing to ask, and the screen closes at once. Undefined until a body arrives.
 */
export function useStoreRecordDetails<T>(
  store: Establishment | undefined,
  uuid: EntityId | undefined,
  load: (tenantId: EntityId, uuid: EntityId) => Promise<T | null | false>,
): T | undefined {
  const navigation = useAppNavigation();
  const [content, setContent] = useState<T | undefined>(undefined);
  const tenantId = store?.tenantId;

  useEffect(() => {
    if (tenantId === undefined || uuid === undefined) {
      navigation.goBack();
      return;
    }
    let alive = true;
    void load(tenantId, uuid).then((answer) => {
      if (alive && answer) setContent(answer);
    });
    return () => {
      alive = false;
    };
  }, [navigation, tenantId, uuid, load]);

  return content;
}
