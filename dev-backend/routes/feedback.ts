import type { Hono } from 'hono';

import { isKnownSlug } from '../core/brands';
import { Refusal } from '../core/refusal';
import { checkBody, identifier, list, num, optional, text } from '../core/validation';
import { type AppEnv, readJson, requireTenantStore, say } from '../http/context';
import { requireSession } from '../http/session';
import { sameId } from '../state/catalogue';

export function registerFeedbackRoutes(api: Hono<AppEnv>): void {
  // The app writes the base "/feedback" followed by "/": the trailing slash is part of the path.
  api.post('/feedback/', requireSession, async (c) => {
    const state = c.get('state');
    const said = say(c);
    const body = checkBody(
      await readJson(c),
      {
        grade: num({ integer: true, min: 1, max: 5 }),
        categories: list(text({ nonEmpty: true })),
        comment: optional(text({ max: 1000 })),
        pointOfSaleId: identifier(),
        appSlug: text(),
        tenantId: identifier(),
      },
      said,
    );
    const store = requireTenantStore(c, body.pointOfSaleId);
    if (!sameId(body.tenantId, store.seed.tenantId)) throw Refusal.field(400, 'tenantId', said.tenantMismatch());
    if (!isKnownSlug(body.appSlug)) throw Refusal.field(400, 'appSlug', said.slugUnknown(body.appSlug));
    state.feedback.push({
      userId: c.get('user').id,
      tenantId: store.seed.tenantId,
      pointOfSaleId: store.seed.pointOfSaleLocalId,
      grade: body.grade,
      categories: body.categories,
      comment: body.comment,
      appSlug: body.appSlug,
      receivedAt: new Date(state.now()).toISOString(),
    });
    return c.json({ received: true, feedbackCount: state.feedback.length });
  });
}
