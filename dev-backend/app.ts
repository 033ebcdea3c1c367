import { Hono } from 'hono';

import { Refusal } from './core/refusal';
import { compressAnswers } from './http/compression';
import { type AppEnv, say } from './http/context';
import { applyFaults, consoleLog, limitBodies, localCors, provideState, recordRequests, requireSlug } from './http/middleware';
import { registerAccountRoutes } from './routes/account';
import { registerCardRoutes } from './routes/cards';
import { registerControlRoutes } from './routes/control';
import { registerDiscountRoutes } from './routes/discounts';
import { registerFakeGoogleRoutes } from './routes/fakeGoogle';
import { registerFeedbackRoutes } from './routes/feedback';
import { registerNotificationRoutes } from './routes/notifications';
import { registerOrderRoutes } from './routes/orders';
import { registerPointOfSaleRoutes } from './routes/pointsOfSale';
import { registerPurchaseRoutes } from './routes/purchases';
import { registerStaticRoutes } from './routes/staticFiles';
import { registerUserDocumentsRoutes } from './routes/userDocuments';
import { BackendState, type BackendStateOptions } from './state/BackendState';

export const API_PREFIX = '/api/mobile';

export interface DevBackendOptions extends BackendStateOptions {
  /** Console output of requests and links; off when quiet. */
  print?: (line: string) => void;
  quiet?: boolean;
}

/** The whole backend as a hono app over a fresh seeded state (no server: see server.ts). */
export function createDevBackend(options: DevBackendOptions = {}): { app: Hono<AppEnv>; state: BackendState } {
  const print = options.quiet ? () => {} : (options.print ?? ((line: string) => console.log(`[dev-backend] ${line}`)));
  const state = new BackendState({
    ...options,
    onLink: options.onLink ?? ((link) => print(`${link.kind} link for ${link.email}: ${link.url}`)),
  });

  const app = new Hono<AppEnv>();
  app.use('*', provideState(state));
  app.use('*', compressAnswers);
  if (!options.quiet) app.use('*', consoleLog(print));
  app.use(`${API_PREFIX}/*`, localCors);
  app.use('/fake-google/*', localCors);
  app.use('*', limitBodies);

  registerControlRoutes(app);
  registerFakeGoogleRoutes(app);
  registerStaticRoutes(app);

  const api = new Hono<AppEnv>();
  api.use('*', recordRequests(state));
  api.use('*', applyFaults(state));
  api.use('*', requireSlug);
  registerAccountRoutes(api);
  registerUserDocumentsRoutes(api);
  registerPointOfSaleRoutes(api);
  registerCardRoutes(api);
  registerPurchaseRoutes(api);
  registerDiscountRoutes(api);
  registerOrderRoutes(api);
  registerFeedbackRoutes(api);
  registerNotificationRoutes(api);
  app.route(API_PREFIX, api);

  app.notFound((c) => {
    const path = new URL(c.req.url).pathname;
    return c.text(say(c).routeUnknown(c.req.method, path), 404);
  });

  app.onError((error, c) => {
    if (error instanceof Refusal) {
      const body = error.body();
      return typeof body === 'string' ? c.text(body, error.status as 400) : c.json(body, error.status as 400);
    }
    console.error('[dev-backend] request failed:', error);
    return c.text('The development backend failed on this request; see its console.', 500);
  });

  return { app, state };
}
