import type { EntityId } from './establishment';

/** A store's notification to the customer; one that came by push has no `id` or `status`. */
export interface NotificationRecord {
  id?: EntityId;
  title?: string;
  body?: string;
  /** "Read" once read; anything else counts as unread. */
  status?: string;
  data?: { imageUrl?: string; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export interface PushRegistration {
  /** Left out when the device gave no token. */
  token?: string;
  appSlug: string;
}
