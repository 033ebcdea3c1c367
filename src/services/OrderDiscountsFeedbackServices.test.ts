import { API_URL, buildConfig } from '../config/buildConfig';
import { currentAlerts } from '../platform/alerts.web';
import { secureStorage } from '../platform/secureStorage';
import { installFakeHttp, type FakeBackend } from '../testing/fakeHttp';
import { discountsService } from './DiscountsService';
import { feedbackService } from './FeedbackService';
import { orderService } from './OrderService';
import { UNANSWERED } from './unanswered';

const TOKEN = 'session-1';
let backend: FakeBackend;

beforeEach(async () => {
  backend = installFakeHttp();
  await secureStorage.setItem('token', JSON.stringify(TOKEN));
});

const calculationRequest = { pointOfSaleId: 41, products: [{ productId: 'p-1', quantity: 3, priceUnit: 2.5 }] };
const feedback = { grade: 5, categories: ['Limpeza', 'Preço'], comment: 'Great', pointOfSaleId: 41, appSlug: 'brand-x', tenantId: 'tenant-7' };

describe('requests', () => {
  it.each([
    ['createOrder', () => orderService.createOrder('tenant-7', { pointOfSaleId: 41, items: [{ productId: 'p-1', quantity: 2 }] }), 'POST', '/orders', 'tenant-7'],
    ['getOrderList', () => orderService.getOrderList(), 'GET', '/orders', undefined],
    ['getOrderDetails', () => orderService.getOrderDetails('tenant-7', 'o-1'), 'GET', '/orders/o-1', 'tenant-7'],
    ['getDiscounts', () => discountsService.getDiscounts(calculationRequest, 'tenant-7'), 'POST', '/Discounts/calculate/', 'tenant-7'],
    ['createFeedback', () => feedbackService.createFeedback('tenant-7', feedback), 'POST', '/feedback/', 'tenant-7'],
  ] as const)('%s sends %s %s', async (_name, call, method, path, tenant) => {
    backend.on(method, path, { status: 200 });

    await call();

    const [request] = backend.requests;
    expect(request.url).toBe(API_URL + path);
    expect(request.method).toBe(method);
    expect(backend.header(request, 'Yorvanta-Tenant')).toBe(tenant);
    expect(backend.header(request, 'Authorization')).toBe(TOKEN);
    expect(backend.header(request, 'Yorvanta-Slug')).toBe(buildConfig.slug);
  });

  it.each([
    [
      'order',
      () => orderService.createOrder('t', { items: [{ quantity: 2, productId: 'p-1', extra: 1 } as never], pointOfSaleId: 41 }),
      'POST',
      '/orders',
      '{"pointOfSaleId":41,"items":[{"productId":"p-1","quantity":2}]}',
    ],
    [
      'discount calculation',
      () => discountsService.getDiscounts({ products: [{ priceUnit: 2.5, quantity: 3, productId: 'p-1' }], pointOfSaleId: 41 }, 't'),
      'POST',
      '/Discounts/calculate/',
      '{"pointOfSaleId":41,"products":[{"productId":"p-1","quantity":3,"priceUnit":2.5}]}',
    ],
    [
      'feedback',
      () => feedbackService.createFeedback('t', { tenantId: 'tenant-7', appSlug: 'brand-x', pointOfSaleId: 41, comment: 'Great', categories: ['Limpeza', 'Preço'], grade: 5 }),
      'POST',
      '/feedback/',
      '{"grade":5,"categories":["Limpeza","Preço"],"comment":"Great","pointOfSaleId":41,"appSlug":"brand-x","tenantId":"tenant-7"}',
    ],
    [
      'feedback without comment',
      () => feedbackService.createFeedback('t', { grade: 3, categories: [], comment: undefined, pointOfSaleId: 41, appSlug: 's', tenantId: 7 }),
      'POST',
      '/feedback/',
      '{"grade":3,"categories":[],"pointOfSaleId":41,"appSlug":"s","tenantId":7}',
    ],
  ] as const)('the %s body is written field by field in order', async (_name, call, method, path, written) => {
    backend.on(method, path, { status: 200 });

    await call();

    expect(JSON.stringify(backend.requests[0].body)).toBe(written);
  });
});

describe('results', () => {
  it.each([
    ['no body', { status: 200 }, null],
    ['no items', { body: {} }, []],
    [
      'orders, one unreadable, one without store',
      {
        body: {
          items: [
            { uuid: 'o-1', status: 'Opened', totalPrice: 9, dateCreated: '2026-01-01T00:00:00Z', pointOfSale: { tenantId: 't', pointOfSaleLocalId: 41, brand: 'Shop' } },
            { status: 'Ready' },
            { uuid: 'o-2', status: 'Ready', pointOfSale: 'gone' },
          ],
        },
      },
      [
        { uuid: 'o-1', status: 'Opened', totalPrice: 9, dateCreated: '2026-01-01T00:00:00Z', pointOfSale: { tenantId: 't', pointOfSaleLocalId: 41, brand: 'Shop' } },
        { uuid: 'o-2', status: 'Ready' },
      ],
    ],
  ])('the order list with %s', async (_case, answer, expected) => {
    backend.on('GET', '/orders', answer);

    await expect(orderService.getOrderList()).resolves.toEqual(expected);
  });

  it.each([{ status: 201 }, { body: { uuid: 'o-3' } }])('an order gives true for %j', async (answer) => {
    backend.on('POST', '/orders', answer);

    await expect(orderService.createOrder('t', { pointOfSaleId: 1, items: [] })).resolves.toBe(true);
  });

  it('an order without an answer is unanswered: no alert, so the cart can look for it first', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    backend.noConnection('POST', '/orders');

    await expect(orderService.createOrder('t', { pointOfSaleId: 1, items: [] })).resolves.toBe(UNANSWERED);
    expect(currentAlerts()).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[OrderService/createOrder] no answer'));
  });

  it.each([
    ['no body', { status: 200 }, null],
    [
      'lines',
      { body: { items: [{ product: { id: 'p-1', description: 'Tea', barCode: '789' }, quantity: 2, price: 3.5, taxInfo: { code: 'HST', totalValue: 0.46 } }], paid: false } },
      { items: [{ product: { id: 'p-1', description: 'Tea', barCode: '789' }, quantity: 2, price: 3.5, taxInfo: { code: 'HST', totalValue: 0.46 } }], paid: false },
    ],
    ['no items nor paid', { body: {} }, { items: [], paid: false }],
  ])('order details with %s', async (_case, answer, expected) => {
    backend.on('GET', '/orders/:uuid', answer);

    await expect(orderService.getOrderDetails('t', 'o')).resolves.toEqual(expected);
  });

  it('the discount calculation gives the whole answer with its body read', async () => {
    const products = [{ productId: 'p-1', quantity: 3, priceUnit: 2.5, totalPrice: 7.5, discountPrice: 2.5, discountedPrice: 5, discountId: 'd-3for2' }];
    backend.on('POST', '/Discounts/calculate/', { status: 200, body: { products, usedDiscountProducts: ['d-3for2'] } });

    await expect(discountsService.getDiscounts(calculationRequest, 't')).resolves.toEqual({
      status: 200,
      body: { products, usedDiscountProducts: ['d-3for2'] },
    });
  });

  it('feedback gives the body as it came, or null without one', async () => {
    backend.on('POST', '/feedback/', { body: { id: 8 } });
    await expect(feedbackService.createFeedback('t', feedback)).resolves.toEqual({ id: 8 });

    backend.on('POST', '/feedback/', { status: 204 });
    await expect(feedbackService.createFeedback('t', feedback)).resolves.toBeNull();
  });
});

describe('failures', () => {
  it.each([
    ['OrderService/createOrder', 'POST', '/orders', () => orderService.createOrder('t', { pointOfSaleId: 1, items: [] })],
    ['OrderService/getOrderList', 'GET', '/orders', () => orderService.getOrderList()],
    ['OrderService/getOrderDetails', 'GET', '/orders/:uuid', () => orderService.getOrderDetails('t', 'o')],
    ['DiscountsService/getDiscounts', 'POST', '/Discounts/calculate/', () => discountsService.getDiscounts(calculationRequest, 't')],
    ['FeedbackService/createFeedback', 'POST', '/feedback/', () => feedbackService.createFeedback('t', feedback)],
  ] as const)('%s shows the refusal and gives false', async (tag, method, path, call) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    backend.on(method, path, { status: 500, body: 'Down for maintenance' });

    await expect(call()).resolves.toBe(false);

    expect(currentAlerts()).toEqual([expect.objectContaining({ title: 'Oops', message: 'Down for maintenance' })]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(tag));
  });

  it.each([
    ['an order line without price', 'GET', '/orders/:uuid', () => orderService.getOrderDetails('t', 'o'), { items: [{ product: { id: 1 }, quantity: 1 }] }],
    ['an order list that is not an object', 'GET', '/orders', () => orderService.getOrderList(), [1]],
    [
      'a discount line without its discounted total',
      'POST',
      '/Discounts/calculate/',
      () => discountsService.getDiscounts(calculationRequest, 't'),
      { products: [{ productId: 'p-1', quantity: 3, priceUnit: 2.5, totalPrice: 7.5 }] },
    ],
  ] as const)('%s is reported as malformed and gives false', async (_case, method, path, call, body) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    backend.on(method, path, { body });

    await expect(call()).resolves.toBe(false);

    expect(currentAlerts()).toHaveLength(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('malformed'));
  });
});
