import { API_URL, buildConfig } from '../config/buildConfig';
import { obtainPushToken } from '../platform/push';
import { accountService, type AccountService } from './AccountService';
import { ApiClient, encodedPath, tenantHeader, type HttpAnswer } from './ApiClient';
import type { EntityId, Establishment } from './records/establishment';
import {
  readDefaultNotification,
  readNotificationList,
  readUnreadCount,
  type NotificationRecord,
  type PushRegistration,
} from './records/notification';

type StoreReference = Pick<Establishment, 'pointOfSaleLocalId' | 'tenantId'>;

class NotificationService extends ApiClient {
  constructor(private readonly accounts: AccountService = accountService) {
    super(API_URL + '/userNotifications');
  }

  /** Only a user stored on the phone registers; without one nothing is sent. */
  registerToken(pushToken?: string): Promise<boolean> {
    return this.attempt('NotificationService/registerToken', async () => {
      if (!(await this.accounts.getLoggedUser())) return false;
      const registration: PushRegistration = { token: pushToken || undefined, appSlug: buildConfig.slug };
      await this.updateAuthenticated('/userPushToken', registration);
      return true;
    });
  }

  /** The answer, its body always a list of records. */
  getNotifications(store: StoreReference): Promise<HttpAnswer<NotificationRecord[]> | false> {
    return this.attempt('NotificationService/getNotifications', async () => {
      const answer = await this.getAuthenticated(encodedPath`${store.pointOfSaleLocalId}`, tenantHeader(store.tenantId));
      return { status: answer.status, body: await readNotificationList(answer.body) };
    });
  }

  /** The answer, its body the number of unread notifications. */
  getNotificationsCount(store: StoreReference): Promise<HttpAnswer<number> | false> {
    return this.attempt('NotificationService/getNotificationCount', async () => {
      const answer = await this.getAuthenticated(encodedPath`quantity/${store.pointOfSaleLocalId}`, tenantHeader(store.tenantId));
      return { status: answer.status, body: readUnreadCount(answer.body) };
    });
  }

  /** Fire and forget: a failed marking goes to the developer log only, never to the user. */
  setReadNotification(notification: Pick<NotificationRecord, 'id'>, tenantId: EntityId): void {
    this.putAuthenticated(encodedPath`/${notification.id ?? ''}/read`, {}, tenantHeader(tenantId)).catch((failure: unknown) => {
      const reason = failure instanceof Error ? failure.message : typeof failure;
      console.warn(`[NotificationService/setReadNotifications] ${reason}`);
    });
  }

  /** The answer, its body the store's default notification or null when there is none. */
  getNotificationsObject(store: StoreReference): Promise<HttpAnswer<NotificationRecord | null> | false> {
    return this.attempt('NotificationService/getNotificationsObject', async () => {
      const answer = await this.getAuthenticated(encodedPath`default/${store.pointOfSaleLocalId}`, tenantHeader(store.tenantId));
      return { status: answer.status, body: readDefaultNotification(answer.body) };
    });
  }
}

export const notificationService = new NotificationService();

/**
 * Push registration, run once per sign-in by the favourites list: obtain the token where the user permits
 * it and register (with the brand slug only when there is no token). The Android channel was made at
 * start-up, before the permission is asked for.
 */
export async function registerForPushNotifications(service: NotificationService = notificationService): Promise<boolean> {
  const token = await obtainPushToken();
  return service.registerToken(token);
}
