import type { EntityId } from './establishment';

/** The customer's rating of a store visit, fields in the order they are written. */
export interface VisitFeedback {
  /** 1 to 5. */
  grade: number;
  /** Chosen category names, in the order chosen. */
  categories: string[];
  /** Left out when nothing was typed. */
  comment?: string;
  pointOfSaleId: EntityId;
  appSlug: string;
  tenantId: EntityId;
}
