import type { MiddlewareHandler } from 'hono';

import { Refusal } from '../core/refusal';
import { type AppEnv, say } from './context';

/**
 * Authenticated calls carry the token exactly as we issued it, with no scheme word. A confirmation
 * code works as a token too; its first use confirms the e-mail address.
 */
export const requireSession: MiddlewareHandler<AppEnv> = async (c, next) => {
  const state = c.get('state');
  const token = c.req.header('Authorization');
  if (token === undefined || token === '') throw Refusal.text(401, say(c).tokenMissing());
  const found = state.sessions.lookup(token, state.now());
  if (found.status === 'unknown' || found.status === 'used') throw Refusal.text(401, say(c).tokenUnknown());
  if (found.status === 'expired') throw Refusal.text(401, say(c).tokenExpired());
  const user = state.users.get(found.session.userId);
  if (!user) throw Refusal.text(401, say(c).accountGone());
  if (found.session.kind === 'confirmation') user.emailConfirmed = true;
  c.set('session', found.session);
  c.set('user', user);
  await next();
};
