import type { Hono } from 'hono';

import { Refusal } from '../core/refusal';
import { checkBody, identifier, list, num, object } from '../core/validation';
import { calculateDiscounts } from '../domain/discounts';
import { COUPONS } from '../fixtures/coupons';
import { type AppEnv, readJson, requireTenantStore, say } from '../http/context';
import { requireSession } from '../http/session';

// Coupons (lower-case "discounts") and the automatic discounts of a cart (capital "Discounts", with
// the trailing slash) live under different paths on the real backend; so they do here.

export function registerDiscountRoutes(api: Hono<AppEnv>): void {
  api.put('/discounts/code/:code', requireSession, async (c) => {
    const said = say(c);
    const body = checkBody(await readJson(c), { posId: identifier() }, said);
    requireTenantStore(c, body.posId);
    const code = c.req.param('code');
    const coupon = COUPONS.find((candidate) => candidate.code.toLowerCase() === code.toLowerCase());
    if (!coupon) throw Refusal.text(404, said.couponUnknown());
    const { discountId, isValid, discountType, discountValue, discountMinThreshold } = coupon;
    return c.json({ discountId, code: coupon.code, isValid, discountType, discountValue, discountMinThreshold });
  });

  api.post('/Discounts/calculate/', requireSession, async (c) => {
    const said = say(c);
    const body = checkBody(
      await readJson(c),
      {
        pointOfSaleId: identifier(),
        products: list(object({ productId: identifier(), quantity: num({ integer: true, min: 0 }), priceUnit: num({ min: 0 }) })),
      },
      said,
    );
    const store = requireTenantStore(c, body.pointOfSaleId);
    body.products.forEach((line, index) => {
      if (!store.products.has(String(line.productId))) throw Refusal.field(400, `products[${index}].productId`, said.productUnknown(String(line.productId)));
    });
    return c.json(calculateDiscounts(store.seed.automaticDiscounts, body.products));
  });
}
