import { entityId, isEmptyBody, isObject, lenient, nonNegative, numeric, object, readListSkippingBadInSlices, text, type ReadOf, type Reader } from './read';

/**
 * A store's notification to the customer; one that came by push has no `id` or `status`. `status`
 * is "Read" once read; anything else counts as unread.
 */
export type NotificationRecord = ReadOf<typeof readNotification>;

export interface PushRegistration {
  /** Left out when the device gave no token. */
  token?: string;
  appSlug: string;
}

// ---- Readers

const readNotificationData = object({ imageUrl: lenient(text) });

/** Texts of the wrong type read as absent; a record without an object shape is refused. */
const readNotification = object({
  id: lenient(entityId),
  title: lenient(text),
  body: lenient(text),
  status: lenient(text),
  data: lenient(readNotificationData),
});

/** An empty answer is an empty list; one unreadable record does not lose the others. Read in slices. */
export async function readNotificationList(value: unknown): Promise<NotificationRecord[]> {
  return isEmptyBody(value) ? [] : readListSkippingBadInSlices(readNotification, value);
}

/** The store's default notification: null when the answer is empty or an empty object. */
export const readDefaultNotification: Reader<NotificationRecord | null> = (value, at) => {
  if (isObject(value) && Object.keys(value).length === 0) return null;
  return lenient(readNotification)(value, at) ?? null;
};

/** The unread count: a number, or a numeric text as some backends send it; never below zero. */
export const readUnreadCount: Reader<number> = nonNegative(numeric);
