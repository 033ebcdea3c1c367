import type { Hono } from 'hono';

import { newUuid } from '../core/ids';
import type { Messages } from '../core/messages';
import { roundMoney, sameAmount } from '../core/money';
import { Refusal } from '../core/refusal';
import { checkBody, identifier, list, nullable, num, object, optional, type ShapeValue, text } from '../core/validation';
import { applyCoupon, calculateDiscounts } from '../domain/discounts';
import { COUPONS } from '../fixtures/coupons';
import { PURCHASE_PAGE_SIZE } from '../fixtures/purchases';
import { REFUSED_SECURITY_CODE } from '../fixtures/testCards';
import { type AppContext, type AppEnv, originOf, readJson, refuseTenant, requireQuery, requireTenant, requireTenantStore, say } from '../http/context';
import { presentPurchase, presentPurchaseContent } from '../http/present';
import { requireSession } from '../http/session';
import type { StoreRecord } from '../state/catalogue';
import { sameId } from '../state/catalogue';
import type { CardRecord, OrderRecord, PurchaseLineRecord } from '../state/records';

// Paying a cart or an order, and the purchase history. The amounts are checked against our own
// prices, discounts and taxes, as a real backend must before it charges anybody.

const purchaseRules = {
  cardUuid: nullable(text()),
  cardSecurityCode: nullable(text()),
  pointOfSaleId: identifier(),
  taxPrice: num({ min: 0 }),
  totalPrice: optional(num({ min: 0 })),
  paymentAmount: num({ min: 0 }),
  discountsProductIds: optional(list(text())),
  discountCode: nullable(text()),
  discountCouponId: nullable(text()),
  discountCouponValue: num({ min: 0 }),
  currency: nullable(text()),
  items: list(
    object({
      productId: identifier(),
      quantity: num({ integer: true, min: 1 }),
      pricePerUnit: num({ min: 0 }),
      discountedPrice: optional(num({ min: 0 })),
      barcode: optional(nullable(text())),
    }),
    { nonEmpty: true },
  ),
  OrderId: optional(text({ nonEmpty: true })),
  cartUuid: optional(text({ nonEmpty: true })),
};

type PurchaseRequest = ShapeValue<typeof purchaseRules>;

interface Charge {
  lines: PurchaseLineRecord[];
  linesTotal: number;
  tax: number;
  order?: OrderRecord;
}

/** The lines of a cart as we price them: our prices (unless set per sale) and our discounts. */
function chargeForCart(request: PurchaseRequest, store: StoreRecord, said: Messages): Charge {
  const errors: Record<string, string[]> = {};
  if (request.totalPrice === undefined) errors.totalPrice = [said.fieldRequired('totalPrice')];
  if (request.discountsProductIds === undefined) errors.discountsProductIds = [said.fieldRequired('discountsProductIds')];
  if (request.cartUuid === undefined) errors.cartUuid = [said.fieldRequired('cartUuid')];
  if (Object.keys(errors).length > 0) throw Refusal.fields(400, errors);

  const calculation = calculateDiscounts(
    store.seed.automaticDiscounts,
    request.items.map((item) => ({ productId: item.productId, quantity: item.quantity, priceUnit: item.pricePerUnit })),
  );
  let tax = 0;
  let listTotal = 0;
  const lines = request.items.map((item, index): PurchaseLineRecord => {
    const product = store.products.get(String(item.productId));
    if (!product) throw Refusal.field(400, `items[${index}].productId`, said.productUnknown(String(item.productId)));
    if (product.availability === 'Order') throw Refusal.field(400, `items[${index}].productId`, said.productNotLocal(product.description));
    if (!product.hasVariablePrice && !sameAmount(item.pricePerUnit, product.price)) {
      throw Refusal.field(400, `items[${index}].pricePerUnit`, said.priceChanged(product.description));
    }
    const discounted = calculation.products[index].discountedPrice;
    if (item.discountedPrice === undefined || !sameAmount(item.discountedPrice, discounted)) {
      throw Refusal.field(400, `items[${index}].discountedPrice`, said.discountMismatch(product.description));
    }
    tax += (product.taxInfo?.totalValue ?? 0) * item.quantity;
    listTotal += item.pricePerUnit * item.quantity;
    return {
      product: { id: product.id, description: product.description, imageUrl: product.imageUrl, taxInfo: product.taxInfo },
      quantity: item.quantity,
      totalPrice: discounted,
    };
  });
  if (!sameAmount(request.totalPrice!, listTotal + tax)) {
    throw Refusal.field(400, 'totalPrice', said.amountMismatch(request.totalPrice!, roundMoney(listTotal + tax)));
  }
  return { lines, linesTotal: lines.reduce((total, line) => total + line.totalPrice, 0), tax };
}

/** An order is charged at the prices it was placed with. */
function chargeForOrder(c: AppContext, request: PurchaseRequest, store: StoreRecord, said: Messages): Charge {
  const present = (['totalPrice', 'discountsProductIds', 'cartUuid'] as const).filter((name) => request[name] !== undefined);
  if (present.length > 0) throw Refusal.fields(400, Object.fromEntries(present.map((name) => [name, [`${name} must be left out when an order is paid.`]])));
  const order = c
    .get('state')
    .orders.find((candidate) => candidate.uuid === request.OrderId && candidate.userId === c.get('user').id);
  if (!order || !sameId(order.tenantId, store.seed.tenantId) || !sameId(order.pointOfSaleId, store.seed.pointOfSaleLocalId)) {
    throw Refusal.field(404, 'OrderId', said.orderUnknown());
  }
  if (order.paid) throw Refusal.field(400, 'OrderId', said.orderAlreadyPaid());
  if (['opened', 'cancelled'].includes(order.status.toLowerCase())) throw Refusal.field(400, 'OrderId', said.orderNotPayable(order.status));
  request.items.forEach((item, index) => {
    if (!order.lines.some((line) => sameId(line.product.id, item.productId))) {
      throw Refusal.field(400, `items[${index}].productId`, said.productUnknown(String(item.productId)));
    }
  });
  const lines = order.lines.map((line) => ({
    product: { id: line.product.id, description: line.product.description, imageUrl: line.product.imageUrl, taxInfo: line.product.taxInfo },
    quantity: line.quantity,
    totalPrice: roundMoney(line.price * line.quantity),
  }));
  const tax = order.lines.reduce((total, line) => total + (line.product.taxInfo?.totalValue ?? 0) * line.quantity, 0);
  return { lines, linesTotal: lines.reduce((total, line) => total + line.totalPrice, 0), tax, order };
}

function paymentAnswer(card: CardRecord | undefined, securityCode: string | null, said: Messages, uuid: string) {
  if (card && securityCode === REFUSED_SECURITY_CODE) return { status: 'PaymentError', errorMessage: said.paymentSecurityCode(), errorCode: 'N7' };
  const outcome = card?.outcome ?? { status: 'Ok' as const };
  switch (outcome.status) {
    case 'Ok':
      return { status: 'Ok', uuid, errorMessage: null, errorCode: null };
    case 'PaymentError':
      return outcome.reason === 'declined'
        ? { status: 'PaymentError', errorMessage: said.paymentDeclined(), errorCode: '05' }
        : { status: 'PaymentError', errorMessage: said.paymentInsufficientFunds(), errorCode: '51' };
    case 'ProcessorUnavailable':
      return { status: 'ProcessorUnavailable', errorMessage: said.paymentProcessorDown(), errorCode: '96' };
  }
}

async function createPurchase(c: AppContext) {
  const state = c.get('state');
  const said = say(c);
  const user = c.get('user');
  const request = checkBody(await readJson(c), purchaseRules, said);
  requireTenant(c);
  const store = requireTenantStore(c, request.pointOfSaleId);

  // The same cart paid again (a repeated tap, a retry after a lost answer) is not charged twice.
  const earlier = request.cartUuid && state.paymentAttempts.find((attempt) => attempt.userId === user.id && attempt.cartUuid === request.cartUuid);
  if (earlier) return c.json(earlier.answer);

  if (request.currency !== null && request.currency !== store.seed.currency) {
    throw Refusal.field(400, 'currency', said.currencyMismatch(store.seed.currency));
  }
  const charge = request.OrderId === undefined ? chargeForCart(request, store, said) : chargeForOrder(c, request, store, said);
  if (!sameAmount(request.taxPrice, charge.tax)) throw Refusal.field(400, 'taxPrice', said.taxMismatch(request.taxPrice, roundMoney(charge.tax)));

  const coupon = request.discountCouponId === null ? undefined : COUPONS.find((candidate) => candidate.discountId === request.discountCouponId);
  if (request.discountCouponId !== null && !coupon) throw Refusal.field(400, 'discountCouponId', said.couponUnknown());
  const beforeCoupon = charge.linesTotal + charge.tax;
  const due = applyCoupon(coupon, beforeCoupon);
  if (!sameAmount(request.paymentAmount, due)) throw Refusal.field(400, 'paymentAmount', said.amountMismatch(request.paymentAmount, due));
  const couponValue = coupon ? beforeCoupon - due : 0;
  if (!sameAmount(request.discountCouponValue, couponValue)) {
    throw Refusal.field(400, 'discountCouponValue', said.amountMismatch(request.discountCouponValue, roundMoney(couponValue)));
  }

  let card: CardRecord | undefined;
  if (due > 0) {
    if (request.cardUuid === null) throw Refusal.field(400, 'cardUuid', said.cardRequired());
    card = state.cards.find((candidate) => candidate.uuid === request.cardUuid && candidate.userId === user.id && sameId(candidate.tenantId, store.seed.tenantId));
    if (!card) throw Refusal.field(400, 'cardUuid', said.cardUnknown());
    if (request.cardSecurityCode === null || !/^\d{3,4}$/.test(request.cardSecurityCode)) {
      throw Refusal.field(400, 'cardSecurityCode', said.securityCodeInvalid());
    }
  }

  const uuid = newUuid();
  const answer = paymentAnswer(card, request.cardSecurityCode, said, uuid);
  if (answer.status === 'Ok') {
    const now = new Date(state.now()).toISOString();
    state.purchases.unshift({
      uuid,
      userId: user.id,
      tenantId: store.seed.tenantId,
      pointOfSaleId: store.seed.pointOfSaleLocalId,
      date: now,
      dateCreated: now,
      currency: store.seed.currency,
      totalPrice: roundMoney(due),
      taxPrice: roundMoney(charge.tax),
      invoiceUrl: `/static/invoices/${uuid}.html`,
      lines: charge.lines,
    });
    if (charge.order) {
      charge.order.paid = true;
      charge.order.status = 'Purchased';
    }
    if (request.cartUuid) state.paymentAttempts.push({ userId: user.id, cartUuid: request.cartUuid, answer });
  }
  return c.json(answer);
}

export function registerPurchaseRoutes(api: Hono<AppEnv>): void {
  api.post('/purchases', requireSession, createPurchase);

  api.get('/purchases', requireSession, (c) => {
    refuseTenant(c);
    const state = c.get('state');
    const said = say(c);
    const pageText = requireQuery(c, 'page');
    const page = Number(pageText);
    if (!Number.isInteger(page) || page < 1) throw Refusal.field(400, 'page', said.fieldMin('page', 1));
    const mine = state.purchases.filter((purchase) => purchase.userId === c.get('user').id);
    const origin = originOf(c);
    const items = mine
      .slice((page - 1) * PURCHASE_PAGE_SIZE, page * PURCHASE_PAGE_SIZE)
      .map((purchase) => presentPurchase(purchase, state.catalogue.find(purchase.tenantId, purchase.pointOfSaleId), origin));
    return c.json({ items, totalPages: Math.max(1, Math.ceil(mine.length / PURCHASE_PAGE_SIZE)), page });
  });

  api.get('/purchases/:uuid', requireSession, (c) => {
    const state = c.get('state');
    const tenantId = requireTenant(c);
    const purchase = state.purchases.find((candidate) => candidate.uuid === c.req.param('uuid') && candidate.userId === c.get('user').id);
    if (!purchase || !sameId(purchase.tenantId, tenantId)) throw Refusal.text(404, say(c).purchaseUnknown());
    return c.json(presentPurchaseContent(purchase, originOf(c)));
  });
}
