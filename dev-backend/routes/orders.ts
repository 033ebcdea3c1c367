import type { Hono } from 'hono';

import { newUuid } from '../core/ids';
import { Refusal } from '../core/refusal';
import { checkBody, identifier, list, num, object } from '../core/validation';
import { type AppEnv, originOf, readJson, refuseTenant, requireTenant, requireTenantStore, say } from '../http/context';
import { presentOrder, presentOrderContent } from '../http/present';
import { requireSession } from '../http/session';
import { sameId } from '../state/catalogue';

// Orders: placed from the order cart, prepared by the store, paid later through the purchase call.

export function registerOrderRoutes(api: Hono<AppEnv>): void {
  api.post('/orders', requireSession, async (c) => {
    const state = c.get('state');
    const said = say(c);
    const body = checkBody(
      await readJson(c),
      { pointOfSaleId: identifier(), items: list(object({ productId: identifier(), quantity: num({ integer: true, min: 1 }) }), { nonEmpty: true }) },
      said,
    );
    const store = requireTenantStore(c, body.pointOfSaleId);
    const lines = body.items.map((item, index) => {
      const product = store.products.get(String(item.productId));
      if (!product) throw Refusal.field(400, `items[${index}].productId`, said.productUnknown(String(item.productId)));
      if (product.availability === 'Local') throw Refusal.field(400, `items[${index}].productId`, said.productNotForOrder(product.description));
      return { product, quantity: item.quantity, price: product.price };
    });
    const order = {
      uuid: newUuid(),
      userId: c.get('user').id,
      tenantId: store.seed.tenantId,
      pointOfSaleId: store.seed.pointOfSaleLocalId,
      dateCreated: new Date(state.now()).toISOString(),
      status: 'Opened',
      paid: false,
      lines,
    };
    state.orders.push(order);
    return c.json({ uuid: order.uuid, status: order.status });
  });

  api.get('/orders', requireSession, (c) => {
    refuseTenant(c);
    const state = c.get('state');
    const origin = originOf(c);
    const items = state.orders
      .filter((order) => order.userId === c.get('user').id)
      .sort((a, b) => b.dateCreated.localeCompare(a.dateCreated))
      .map((order) => presentOrder(order, state.catalogue.find(order.tenantId, order.pointOfSaleId), origin));
    return c.json({ items });
  });

  api.get('/orders/:uuid', requireSession, (c) => {
    const tenantId = requireTenant(c);
    const order = c.get('state').orders.find((candidate) => candidate.uuid === c.req.param('uuid') && candidate.userId === c.get('user').id);
    if (!order || !sameId(order.tenantId, tenantId)) throw Refusal.text(404, say(c).orderUnknown());
    return c.json(presentOrderContent(order, originOf(c)));
  });
}
