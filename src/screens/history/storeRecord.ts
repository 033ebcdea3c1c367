import type { Establishment } from '../../services/records/establishment';
import type { StoreSummary } from '../../services/records/order';

/** The store, when the record names it well enough to ask for its details and to pay there. */
export function storeOf(summary: StoreSummary | undefined): Establishment | undefined {
  if (summary?.tenantId === undefined || summary.pointOfSaleLocalId === undefined) return undefined;
  return { ...summary, tenantId: summary.tenantId, pointOfSaleLocalId: summary.pointOfSaleLocalId };
}
