import type { NotificationRecord } from './records/notification';

const opened = new Map<string, NotificationRecord>();
let last = 0;

/**
 * The notifications of the pushes tapped in this run: the route to a push's details carries the key
 * given here, not the push's texts.
 */
export const openedPushes = {
  keep(notification: NotificationRecord): string {
    last += 1;
    const key = `push-${last}`;
    opened.set(key, notification);
    return key;
  },
  find(key: string | undefined): NotificationRecord | undefined {
    return key === undefined ? undefined : opened.get(key);
  },
};
