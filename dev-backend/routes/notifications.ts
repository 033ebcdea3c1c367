import type { Hono } from 'hono';

import { isKnownSlug } from '../core/brands';
import { Refusal } from '../core/refusal';
import { checkBody, optional, text } from '../core/validation';
import { type AppContext, type AppEnv, originOf, readJson, requireTenant, requireTenantStore, say } from '../http/context';
import { presentNotification } from '../http/present';
import { requireSession } from '../http/session';
import { sameId } from '../state/catalogue';
import type { StoreRecord } from '../state/catalogue';

function notificationsOf(c: AppContext, store: StoreRecord) {
  return c
    .get('state')
    .notifications.filter(
      (notification) =>
        notification.userId === c.get('user').id &&
        sameId(notification.tenantId, store.seed.tenantId) &&
        sameId(notification.pointOfSaleId, store.seed.pointOfSaleLocalId),
    )
    .sort((a, b) => b.dateCreated.localeCompare(a.dateCreated));
}

export function registerNotificationRoutes(api: Hono<AppEnv>): void {
  api.get('/userNotifications/quantity/:pointOfSaleId', requireSession, (c) => {
    const store = requireTenantStore(c, c.req.param('pointOfSaleId'));
    return c.json(notificationsOf(c, store).filter((notification) => notification.status !== 'Read').length);
  });

  api.get('/userNotifications/default/:pointOfSaleId', requireSession, (c) => {
    const store = requireTenantStore(c, c.req.param('pointOfSaleId'));
    const seed = store.seed.defaultNotification;
    if (!seed) return c.body(null, 204);
    return c.json(
      presentNotification(
        { id: `default-${store.seed.tenantId}-${store.seed.pointOfSaleLocalId}`, ...seed, status: 'Unread', dateCreated: new Date(c.get('state').now()).toISOString() },
        originOf(c),
      ),
    );
  });

  api.patch('/userNotifications/userPushToken', requireSession, async (c) => {
    const state = c.get('state');
    const said = say(c);
    const body = checkBody(await readJson(c), { token: optional(text({ nonEmpty: true })), appSlug: text() }, said);
    if (!isKnownSlug(body.appSlug)) throw Refusal.field(400, 'appSlug', said.slugUnknown(body.appSlug));
    state.pushRegistrations.push({ userId: c.get('user').id, appSlug: body.appSlug, token: body.token, receivedAt: new Date(state.now()).toISOString() });
    return c.body(null, 204);
  });

  api.put('/userNotifications/:id/read', requireSession, (c) => {
    const tenantId = requireTenant(c);
    const notification = c
      .get('state')
      .notifications.find((candidate) => String(candidate.id) === c.req.param('id') && candidate.userId === c.get('user').id);
    if (!notification || !sameId(notification.tenantId, tenantId)) throw Refusal.text(404, say(c).notificationUnknown());
    notification.status = 'Read';
    return c.body(null, 204);
  });

  api.get('/userNotifications/:pointOfSaleId', requireSession, (c) => {
    const store = requireTenantStore(c, c.req.param('pointOfSaleId'));
    const origin = originOf(c);
    return c.json(notificationsOf(c, store).map((notification) => presentNotification(notification, origin)));
  });
}
