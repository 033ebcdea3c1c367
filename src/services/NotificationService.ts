import { API_URL, buildConfig } from '../config/buildConfig';
import { ensureDefaultChannel, obtainPushToken } from '../platform/push';
import { accountService, type AccountService } from './AccountService';
import { ApiClient, tenantHeader, type HttpAnswer } from './ApiClient';
import { handleError } from './failureReporting';
import { isEmptyBody, isJsonObject, MalformedAnswerError } from './records/answerShape';
import type { EntityId, Establishment } from './records/establishment';
import type { NotificationRecord, PushRegistration } from './records/notification';

type StoreReference = Pick<Establishment, 'pointOfSaleLocalId' | 'tenantId'>;

export class NotificationService extends ApiClient {
  constructor(private readonly accounts: AccountService = accountService) {
    super(API_URL + '/userNotifications');
  }

  /** Only a user stored on the phone registers; without one nothing is sent. */
  async registerToken(pushToken?: string): Promise<boolean> {
    try {
      if (!(await this.accounts.getLoggedUser())) return false;
      const registration: PushRegistration = { token: pushToken || undefined, appSlug: buildConfig.slug };
      await this.updateAuthenticated('/userPushToken', registration);
      return true;
    } catch (failure) {
      handleError('NotificationService/registerToken', failure);
      return false;
    }
  }

  /** The answer, its body always a list of records. */
  async getNotifications(store: StoreReference): Promise<HttpAnswer<NotificationRecord[]> | false> {
    try {
      const answer = await this.getAuthenticated(`${store.pointOfSaleLocalId}`, tenantHeader(store.tenantId));
      if (isEmptyBody(answer.body)) return { status: answer.status, body: [] };
      if (!Array.isArray(answer.body)) throw new MalformedAnswerError('not a notification list');
      return { status: answer.status, body: answer.body.filter(isJsonObject) as NotificationRecord[] };
    } catch (failure) {
      handleError('NotificationService/getNotifications', failure);
      return false;
    }
  }

  /** The answer, its body the number of unread notifications. */
  async getNotificationsCount(store: StoreReference): Promise<HttpAnswer<number> | false> {
    try {
      const answer = await this.getAuthenticated(`quantity/${store.pointOfSaleLocalId}`, tenantHeader(store.tenantId));
      const count = readCount(answer.body);
      if (count === undefined) throw new MalformedAnswerError('not a count');
      return { status: answer.status, body: count };
    } catch (failure) {
      handleError('NotificationService/getNotificationCount', failure);
      return false;
    }
  }

  /** Fire and forget: a failed marking goes to the developer log only, never to the user. */
  setReadNotification(notification: Pick<NotificationRecord, 'id'>, tenantId: EntityId): void {
    this.putAuthenticated(`/${notification.id}/read`, {}, tenantHeader(tenantId)).catch((failure: unknown) => {
      const reason = failure instanceof Error ? failure.message : typeof failure;
      console.warn(`[NotificationService/setReadNotifications] ${reason}`);
    });
  }

  /** The answer, its body the store's default notification or null when there is none. */
  async getNotificationsObject(store: StoreReference): Promise<HttpAnswer<NotificationRecord | null> | false> {
    try {
      const answer = await this.getAuthenticated(`default/${store.pointOfSaleLocalId}`, tenantHeader(store.tenantId));
      const record = isJsonObject(answer.body) && Object.keys(answer.body).length > 0 ? (answer.body as NotificationRecord) : null;
      return { status: answer.status, body: record };
    } catch (failure) {
      handleError('NotificationService/getNotificationsObject', failure);
      return false;
    }
  }
}

function readCount(body: unknown): number | undefined {
  if (typeof body === 'number') return Number.isFinite(body) ? body : undefined;
  if (typeof body === 'string' && /^\s*\d+\s*$/.test(body)) return Number(body);
  return undefined;
}

export const notificationService = new NotificationService();

/**
 * Push registration, run each time the favourites list is drawn: obtain the token
 * where the user permits it, make sure the Android channel exists, and register
 * (with the brand slug only when there is no token).
 */
export async function registerForPushNotifications(service: NotificationService = notificationService): Promise<boolean> {
  const token = await obtainPushToken();
  ensureDefaultChannel();
  return service.registerToken(token);
}
