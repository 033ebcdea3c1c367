import type { Hono } from 'hono';

import { DEFAULT_SLUG, KNOWN_SLUGS } from '../core/brands';
import { Refusal } from '../core/refusal';
import { checkBody, num, object, oneOf, optional, text } from '../core/validation';
import { COUPONS } from '../fixtures/coupons';
import { GOOGLE_PROFILES } from '../fixtures/googleProfiles';
import { PURCHASE_PAGE_SIZE } from '../fixtures/purchases';
import { REFUSED_SECURITY_CODE, TEST_CARDS } from '../fixtures/testCards';
import { USERS } from '../fixtures/users';
import { priceEmbeddedCode } from '../fixtures/barcodes';
import { type AppEnv, readJson, say } from '../http/context';
import { controlCallsOnly, loopbackOnly } from '../http/middleware';
import type { BackendState } from '../state/BackendState';
import type { StoreRecord } from '../state/catalogue';
import type { FaultEffect } from '../state/faultPlan';

// The test and developer side door: reset, recorded requests, produced links, the seed's facts, faults.

function sampleBarcodes(store: StoreRecord) {
  // A store made on demand is not built just to list its fixtures: its first products tell the same.
  const inventory = store.seed.onDemand ? store.seed.onDemand.preview() : store.inventory;
  const plain = inventory.items
    .filter((product) => !product.hasVariablePrice && product.barCode !== '')
    .slice(0, 5)
    .map((product) => ({ productId: product.id, description: product.description, code: product.barCode }));
  const priceEmbedded = [...inventory.items, ...inventory.groups]
    .filter((product) => product.hasVariablePrice && product.barCode.includes('#'))
    .slice(0, 5)
    .map((product) => ({ productId: product.id, description: product.description, template: product.barCode, code: priceEmbeddedCode(product.barCode, 12.34), price: 12.34 }));
  return { plain, priceEmbedded };
}

function fixtures(state: BackendState) {
  const users = [...state.users.values()];
  return {
    slugs: KNOWN_SLUGS,
    defaultSlug: DEFAULT_SLUG,
    linkPrefix: state.linkPrefix,
    demoUsers: USERS.map((seed) => ({
      email: seed.email,
      password: seed.password,
      description: seed.description,
      firstName: seed.firstName,
      lastName: seed.lastName,
      country: seed.country,
      culture: seed.culture,
      emailConfirmed: seed.emailConfirmed,
      acceptedDocuments: seed.acceptedDocuments,
      favourites: seed.favourites,
      purchasePages: Math.max(1, Math.ceil(state.purchases.filter((purchase) => purchase.userId === seed.id).length / PURCHASE_PAGE_SIZE)),
    })),
    googleProfiles: GOOGLE_PROFILES.map((profile) => ({
      key: profile.key,
      email: profile.email,
      name: `${profile.givenName} ${profile.familyName}`,
      accessToken: profile.accessToken,
      registered: users.some((user) => user.googleId === profile.googleId || user.email.toLowerCase() === profile.email.toLowerCase()),
      description: profile.description,
    })),
    stores: state.catalogue.stores.map((store) => ({
      tenantId: store.seed.tenantId,
      pointOfSaleLocalId: store.seed.pointOfSaleLocalId,
      brand: store.seed.brand,
      local: store.seed.local,
      country: store.seed.country,
      currency: store.seed.currency,
      paymentProcessor: store.tenant.paymentProcessor ?? null,
      publicKeyForm: store.tenant.publicKeyForm ?? null,
      stickerCode: store.seed.stickerCode,
      doors: store.seed.doors,
      terminalCodes: store.seed.terminalCodes,
      productCount: store.seed.onDemand?.productCount ?? store.products.size,
      automaticDiscounts: store.seed.automaticDiscounts,
      sampleBarcodes: sampleBarcodes(store),
      note: store.seed.note,
    })),
    testCards: TEST_CARDS,
    refusedSecurityCode: REFUSED_SECURITY_CODE,
    coupons: COUPONS,
    orders: state.orders.map((order) => ({
      uuid: order.uuid,
      userEmail: state.users.get(order.userId)?.email,
      tenantId: order.tenantId,
      pointOfSaleId: order.pointOfSaleId,
      status: order.status,
      paid: order.paid,
    })),
  };
}

const faultRules = {
  kind: oneOf(['delay', 'status', 'drop', 'dropAnswer', 'expireToken'] as const),
  match: optional(object({ method: optional(text()), path: optional(text()) })),
  count: optional(num({ integer: true, min: 1 })),
};

export function registerControlRoutes(app: Hono<AppEnv>): void {
  app.use('/__control/*', loopbackOnly);
  app.use('/__control/*', controlCallsOnly);

  app.post('/__control/reset', (c) => {
    c.get('state').reset();
    return c.json({ reset: true });
  });

  app.get('/__control/requests', (c) => c.json(c.get('state').requests.list()));
  app.delete('/__control/requests', (c) => {
    c.get('state').requests.clear();
    return c.body(null, 204);
  });

  app.get('/__control/links', (c) => c.json(c.get('state').links.list()));
  app.delete('/__control/links', (c) => {
    c.get('state').links.clear();
    return c.body(null, 204);
  });

  app.get('/__control/fixtures', (c) => c.json(fixtures(c.get('state'))));

  app.get('/__control/faults', (c) => c.json(c.get('state').faults.list()));
  app.delete('/__control/faults', (c) => {
    c.get('state').faults.clear();
    return c.body(null, 204);
  });
  app.post('/__control/faults', async (c) => {
    const said = say(c);
    const body = await readJson(c);
    const fault = checkBody(body, faultRules, said);
    let effect: FaultEffect;
    switch (fault.kind) {
      case 'delay':
        effect = { kind: 'delay', ms: checkBody(body, { ms: num({ min: 0, max: 600_000 }) }, said).ms };
        break;
      case 'status': {
        const { status } = checkBody(body, { status: num({ integer: true, min: 200, max: 599 }) }, said);
        effect = { kind: 'status', status, body: (body as { body?: unknown }).body };
        break;
      }
      default:
        effect = { kind: fault.kind };
    }
    if (fault.match?.method !== undefined && fault.match.method.trim() === '') throw Refusal.field(400, 'match.method', said.fieldTextEmpty('match.method'));
    const added = c.get('state').faults.add(fault.match ?? {}, fault.count ?? 1, effect);
    return c.json(added, 201);
  });
}
