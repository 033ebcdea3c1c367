import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';

import type { Language } from '../core/language';
import { messagesFor, type Messages } from '../core/messages';
import { Refusal } from '../core/refusal';
import type { Identifier } from '../fixtures/types';
import type { BackendState } from '../state/BackendState';
import type { StoreRecord } from '../state/catalogue';
import type { UserRecord } from '../state/records';
import type { Session } from '../state/sessions';

export type AppEnv = {
  // Absent when a test calls app.request() without a real connection.
  Bindings: Partial<HttpBindings> | undefined;
  Variables: {
    state: BackendState;
    language: Language;
    slug: string;
    bodyText: string;
    user: UserRecord;
    session: Session;
  };
};

export type AppContext = Context<AppEnv>;

export function say(c: AppContext): Messages {
  return messagesFor(c.get('language') ?? 'en');
}

/** The caller's view of this server, so that addresses we hand out are reachable from where it is. */
export function originOf(c: AppContext): string {
  return new URL(c.req.url).origin;
}

export function remoteAddressOf(c: AppContext): string | undefined {
  return c.env?.incoming?.socket?.remoteAddress;
}

/** The request body as JSON; an empty body counts as {}. */
export async function readJson(c: AppContext): Promise<unknown> {
  const text = c.get('bodyText') ?? (await c.req.text());
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text);
  } catch {
    throw Refusal.text(400, say(c).bodyNotJson());
  }
}

export function requireQuery(c: AppContext, name: string): string {
  const value = c.req.query(name);
  if (value === undefined || value === '') throw Refusal.text(400, say(c).queryMissing(name));
  return value;
}

/**
 * The store a store-scoped call is about: "Yorvanta-Tenant" must be present and name the operator the
 * store belongs to.
 */
export function requireTenantStore(c: AppContext, pointOfSaleId: Identifier): StoreRecord {
  const tenantId = c.req.header('Yorvanta-Tenant');
  if (tenantId === undefined || tenantId === '') throw Refusal.text(400, say(c).tenantMissing());
  const state = c.get('state');
  const store = state.catalogue.find(tenantId, pointOfSaleId);
  if (store) return store;
  if (state.catalogue.anyWithLocalId(pointOfSaleId)) throw Refusal.text(404, say(c).storeNotInTenant(String(pointOfSaleId)));
  throw Refusal.text(404, say(c).storeUnknown(String(pointOfSaleId)));
}

/** A list over every operator (the orders, the purchases) takes no tenant: an app that sends one is refused. */
export function refuseTenant(c: AppContext): void {
  if (c.req.header('Yorvanta-Tenant') !== undefined) throw Refusal.text(400, say(c).tenantUnexpected());
}

/** The tenant of a call that names no store in its path (cards, purchases, coupons). */
export function requireTenant(c: AppContext): string {
  const tenantId = c.req.header('Yorvanta-Tenant');
  if (tenantId === undefined || tenantId === '') throw Refusal.text(400, say(c).tenantMissing());
  return tenantId;
}
