import type { Hono } from 'hono';

import { isKnownSlug } from '../core/brands';
import { Refusal } from '../core/refusal';
import { checkBody, identifier, text } from '../core/validation';
import { type AppEnv, originOf, readJson, requireQuery, requireTenantStore, say } from '../http/context';
import { unchangingJson } from '../http/compression';
import { presentEstablishment, presentInventory } from '../http/present';
import { requireSession } from '../http/session';
import { sameId } from '../state/catalogue';

// Favourite stores (associations), inventories, the door and the age release.

export function registerPointOfSaleRoutes(api: Hono<AppEnv>): void {
  api.get('/pointOfSaleAssociations', requireSession, (c) => {
    const state = c.get('state');
    const slug = requireQuery(c, 'slug');
    if (!isKnownSlug(slug)) throw Refusal.text(400, say(c).slugUnknown(slug));
    const origin = originOf(c);
    const items = state
      .favouritesOf(c.get('user').id, slug)
      .map((ref) => state.store(ref))
      .filter((store) => store !== undefined)
      .map((store) => presentEstablishment(store, origin));
    return c.json({ items });
  });

  api.post('/pointOfSaleAssociations', requireSession, async (c) => {
    const state = c.get('state');
    const said = say(c);
    const body = checkBody(await readJson(c), { code: text(), appSlug: text({ nonEmpty: true }) }, said);
    if (!isKnownSlug(body.appSlug)) throw Refusal.field(400, 'appSlug', said.slugUnknown(body.appSlug));
    const store = state.catalogue.byStickerCode(body.code);
    if (!store) throw Refusal.text(404, said.storeCodeUnknown());
    const userId = c.get('user').id;
    const favourites = state.favouritesOf(userId, body.appSlug);
    const ref = { tenantId: store.seed.tenantId, pointOfSaleLocalId: store.seed.pointOfSaleLocalId };
    // Scanning a store again is fine: it stays where it was in the list.
    if (!favourites.some((entry) => sameId(entry.tenantId, ref.tenantId) && sameId(entry.pointOfSaleLocalId, ref.pointOfSaleLocalId))) {
      state.setFavourites(userId, body.appSlug, [...favourites, ref]);
    }
    return c.json({ appSlug: body.appSlug, pointOfSale: presentEstablishment(store, originOf(c)) });
  });

  api.delete('/pointOfSaleAssociations', requireSession, (c) => {
    const state = c.get('state');
    const tenantId = requireQuery(c, 'tenantId');
    const pointOfSaleId = requireQuery(c, 'pointOfSaleId');
    const slug = c.get('slug');
    const userId = c.get('user').id;
    const favourites = state.favouritesOf(userId, slug);
    const kept = favourites.filter((entry) => !(sameId(entry.tenantId, tenantId) && sameId(entry.pointOfSaleLocalId, pointOfSaleId)));
    if (kept.length === favourites.length) throw Refusal.text(404, say(c).associationUnknown());
    state.setFavourites(userId, slug, kept);
    return c.body(null, 204);
  });

  api.get('/pointOfSaleAssociations/anonymous', (c) => {
    const code = requireQuery(c, 'code');
    const store = c.get('state').catalogue.byStickerCode(code);
    if (!store) throw Refusal.text(404, say(c).storeCodeUnknown());
    return c.json(presentEstablishment(store, originOf(c)));
  });

  // An inventory does not change while the backend runs: its answer is encoded once.
  api.get('/pointOfSale/:pointOfSaleId/inventory', requireSession, (c) => {
    const store = requireTenantStore(c, c.req.param('pointOfSaleId'));
    return unchangingJson(c, presentInventory(store, originOf(c)));
  });

  api.get('/pointOfSale/:pointOfSaleId/inventory/anonymous', (c) => {
    const store = requireTenantStore(c, c.req.param('pointOfSaleId'));
    return unchangingJson(c, presentInventory(store, originOf(c)));
  });

  api.post('/pointOfSale/:pointOfSaleId/unlock', requireSession, async (c) => {
    const said = say(c);
    const store = requireTenantStore(c, c.req.param('pointOfSaleId'));
    const body = checkBody(await readJson(c), { code: text() }, said);
    const door = store.seed.doors.find((candidate) => candidate.code === body.code);
    if (!door) throw Refusal.field(400, 'code', said.doorCodeUnknown());
    if (!door.answersWithBody) return c.body(null, 204);
    return c.json({ door: door.name, unlocked: true, relocksInSeconds: 10 });
  });

  api.post('/ageVerification', requireSession, async (c) => {
    const said = say(c);
    const body = checkBody(await readJson(c), { pointOfSaleId: identifier(), code: text() }, said);
    const store = requireTenantStore(c, body.pointOfSaleId);
    if (store.seed.terminalCodes.length === 0) throw Refusal.text(400, said.ageVerificationNotOffered());
    if (!store.seed.terminalCodes.includes(body.code)) throw Refusal.field(400, 'code', said.terminalCodeUnknown());
    return c.json({ released: true, validForSeconds: 120 });
  });
}
