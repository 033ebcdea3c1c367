import { devBackend, type CallOptions } from './harness';

// Every endpoint the app calls, with the answer shape its screens read. Ana's seeded data.

const backend = devBackend();
let token: string;

beforeAll(async () => {
  token = await backend.login();
});

type Route = [name: string, method: string, path: string, options: CallOptions, status: number, check: (body: any) => void];

const ORDER_AVAILABLE = '5eed0001-0000-4000-8000-000000000003';
const PURCHASE_FIRST = '5eed0002-0000-4000-8000-000000000064';

const routes: Route[] = [
  ['documents', 'GET', '/userDocuments', {}, 200, (body) => {
    expect(body.useTermsLink).toMatch(/^http:\/\/localhost\/static\/documents\/terms-of-use\.en\.html/);
    expect(body.privacyPolicyLink).toMatch(/privacy-policy/);
  }],
  ['account record', 'GET', '/account/registration', {}, 200, (body) => {
    expect(body).toMatchObject({ firstName: 'Ana', lastName: 'Souza', email: 'ana@demo.yorvanta.test', emailConfirmed: true, dateOfBirth: '1990-04-12', cpf: '52998224725', phone: '11987654321', country: 'BR' });
  }],
  ['favourites of this brand only', 'GET', '/pointOfSaleAssociations?slug=brisamart', { slug: 'brisamart' }, 200, (body) => {
    expect(body.items).toEqual([expect.objectContaining({ tenantId: 'sol-br', pointOfSaleLocalId: 1, brand: 'Mercadinho Sol', local: expect.any(String), logoUrl: expect.stringMatching(/\.png$/) })]);
  }],
  ['association by sticker code', 'POST', '/pointOfSaleAssociations', { body: { code: 'YV-STORE-NORTHERN-KING', appSlug: 'yorvanta' } }, 200, (body) => {
    expect(body.pointOfSale).toMatchObject({ tenantId: 'northern-ca', pointOfSaleLocalId: 1, brand: 'Northern Pantry' });
  }],
  ['anonymous look-up keeps "&", "#", "=" and blanks', 'GET', `/pointOfSaleAssociations/anonymous?code=${encodeURIComponent('sol jardins #2 & code=A7')}`, { token: undefined }, 200, (body) => {
    expect(body).toMatchObject({ tenantId: 'sol-br', pointOfSaleLocalId: 2 });
  }],
  ['inventory', 'GET', '/pointOfSale/1/inventory', { tenant: 'sol-br' }, 200, (body) => {
    expect(body).toMatchObject({ showPrices: true, barcodeCheckoutEnabled: true, manualCheckoutEnabled: true, whatsAppNumber: '5511987654321', country: 'BR' });
    expect(body.categories).toContainEqual({ id: 5, name: '' });
    expect(body.items.find((item: any) => item.id === 1009)).toMatchObject({ hasVariablePrice: true, barCode: '2000010#####' });
    expect(body.items.find((item: any) => item.id === 1012).externalUrl).toMatch(/^http:\/\/localhost\/static\/pages\//);
    expect(body.groups[0].children).toHaveLength(3);
    expect(new Set(body.items.map((item: any) => item.availability))).toEqual(new Set(['Local', 'Order', 'LocalAndOrder']));
  }],
  ['same local id, other tenant: other store', 'GET', '/pointOfSale/1/inventory', { tenant: 'bomdia-br' }, 200, (body) => {
    expect(body.items[0].id).toBe(3001);
  }],
  ['anonymous inventory', 'GET', '/pointOfSale/austin-01/inventory/anonymous', { token: undefined, tenant: 7702 }, 200, (body) => {
    expect(body.items[0]).toMatchObject({ id: 'cf-1', taxInfo: { code: 'tax', totalValue: 0.35 } });
    expect(body.contactUrl).toMatch(/contact-corner-fridge/);
  }],
  ['large store', 'GET', '/pointOfSale/2/inventory', { tenant: 'bomdia-br' }, 200, (body) => {
    expect(body.items).toHaveLength(10_000);
  }],
  ['store of 100,000 products, made on demand', 'GET', '/pointOfSale/3/inventory', { tenant: 'bomdia-br' }, 200, (body) => {
    expect(body.items).toHaveLength(100_000);
    expect(body.items[499]).toMatchObject({ id: 1_000_500, hasVariablePrice: true, barCode: '2000001#####' });
    expect(body.items[0]).toMatchObject({ id: 1_000_001, hasVariablePrice: false, barCode: expect.stringMatching(/^78931\d{8}$/) });
  }],
  ['door with an answer', 'POST', '/pointOfSale/1/unlock', { tenant: 'sol-br', body: { code: 'YV-DOOR-SOL-AURORA-MAIN' } }, 200, (body) => {
    expect(body.unlocked).toBe(true);
  }],
  ['door without a body', 'POST', '/pointOfSale/1/unlock', { tenant: 'sol-br', body: { code: 'YV-DOOR-SOL-AURORA-FRIDGE' } }, 204, (body) => {
    expect(body).toBe('');
  }],
  ['age release', 'POST', '/ageVerification', { tenant: 'sol-br', body: { pointOfSaleId: 1, code: 'YV-TERMINAL-SOL-AURORA-01' } }, 200, () => {}],
  ['cards with the PagSeguro key', 'GET', '/cards?pointOfSaleId=1', { tenant: 'sol-br' }, 200, (body) => {
    expect(body.paymentProcessor).toBe('PagSeguro');
    expect(body.additionalInformation).toMatch(/^MIIBIjAN[A-Za-z0-9+/=]+$/);
    expect(body.items[0]).toEqual({ uuid: expect.any(String), holderName: 'ANA SOUZA', lastDigits: '1111', brand: 'Visa', expirationDate: '2029-05-01T00:00:00.000Z' });
  }],
  ['cards of a Cielo store carry no key', 'GET', '/cards?pointOfSaleId=1', { tenant: 'bomdia-br' }, 200, (body) => {
    expect(body).toMatchObject({ paymentProcessor: 'Cielo', items: [expect.objectContaining({ lastDigits: '4444' })] });
    expect(body.additionalInformation).toBeUndefined();
  }],
  ['cards of a store without processor', 'GET', '/cards?pointOfSaleId=1', { tenant: 'lusa-pt' }, 200, (body) => {
    expect(body).toEqual({ items: [] });
  }],
  ['first purchase page', 'GET', '/purchases?page=1', {}, 200, (body) => {
    expect(body.totalPages).toBe(3);
    expect(body.items).toHaveLength(10);
    expect(body.items[0]).toMatchObject({ uuid: PURCHASE_FIRST, currency: 'BRL', pointOfSale: { brand: 'Mercadinho Sol' } });
  }],
  ['last purchase page', 'GET', '/purchases?page=3', {}, 200, (body) => {
    expect(body.items).toHaveLength(5);
  }],
  ['purchase details', 'GET', `/purchases/${PURCHASE_FIRST}`, { tenant: 'sol-br' }, 200, (body) => {
    expect(body.invoiceUrl).toMatch(/^http:\/\/localhost\/static\/invoices\//);
    expect(body.items[0]).toEqual({ product: expect.objectContaining({ description: expect.any(String) }), quantity: expect.any(Number), totalPrice: expect.any(Number) });
  }],
  ['orders in every status', 'GET', '/orders', {}, 200, (body) => {
    expect(new Set(body.items.map((order: any) => order.status.toUpperCase()))).toEqual(new Set(['OPENED', 'CONFIRMED', 'AVAILABLE', 'PURCHASED', 'CANCELLED']));
    expect(body.items[0].pointOfSale).toMatchObject({ tenantId: expect.anything(), pointOfSaleLocalId: expect.anything(), brand: expect.any(String) });
  }],
  ['order details', 'GET', `/orders/${ORDER_AVAILABLE}`, { tenant: 'sol-br' }, 200, (body) => {
    expect(body.paid).toBe(false);
    expect(body.items[0]).toMatchObject({ product: { id: 2201, description: 'Kit 50 salgadinhos', barCode: expect.any(String) }, quantity: 1, price: 65 });
  }],
  ['coupon', 'PUT', '/discounts/code/FIX5', { tenant: 'sol-br', body: { posId: 1 } }, 200, (body) => {
    expect(body).toMatchObject({ discountId: 'coupon-fix5', isValid: true, discountType: 'Fixed', discountValue: 5, discountMinThreshold: 0 });
  }],
  ['automatic discounts', 'POST', '/Discounts/calculate/', { tenant: 'sol-br', body: { pointOfSaleId: 1, products: [] } }, 200, (body) => {
    expect(body).toEqual({ products: [], usedDiscountProducts: [] });
  }],
  ['order', 'POST', '/orders', { tenant: 'sol-br', body: { pointOfSaleId: 1, items: [{ productId: 1006, quantity: 1 }] } }, 200, (body) => {
    expect(body.status).toBe('Opened');
  }],
  ['feedback', 'POST', '/feedback/', { tenant: 'sol-br', body: { grade: 5, categories: ['Produtos', 'Preços'], pointOfSaleId: 1, appSlug: 'yorvanta', tenantId: 'sol-br' } }, 200, (body) => {
    expect(body.received).toBe(true);
  }],
  ['notifications', 'GET', '/userNotifications/1', { tenant: 'sol-br' }, 200, (body) => {
    expect(body.map((notification: any) => notification.status)).toEqual(['Unread', 'Unread', 'Read', 'Read']);
    expect(body[0].data.imageUrl).toMatch(/^http:\/\/localhost\/static\/images\//);
  }],
  ['unread count', 'GET', '/userNotifications/quantity/1', { tenant: 'sol-br' }, 200, (body) => {
    expect(body).toBe(2);
  }],
  ['default notification', 'GET', '/userNotifications/default/1', { tenant: 'sol-br' }, 200, (body) => {
    expect(body).toMatchObject({ title: 'Bem-vindo ao Mercadinho Sol!', data: { imageUrl: expect.stringMatching(/^http:/) } });
  }],
  ['no default notification', 'GET', '/userNotifications/default/2', { tenant: 'sol-br' }, 204, (body) => {
    expect(body).toBe('');
  }],
  ['push token', 'PATCH', '/userNotifications/userPushToken', { body: { appSlug: 'yorvanta' } }, 204, () => {}],
];

it.each(routes)('%s: %s %s', async (_name, method, path, options, status, check) => {
  const answer = await backend.call(method, path, { token, ...options });
  expect({ status: answer.status, body: answer.body }).toMatchObject({ status });
  check(answer.body);
});

it('marks a notification read, which lowers the count', async () => {
  const [unread] = (await backend.call('GET', '/userNotifications/1', { token, tenant: 'sol-br' })).body;
  expect((await backend.call('PUT', `/userNotifications/${unread.id}/read`, { token, tenant: 'sol-br', body: {} })).status).toBe(204);
  expect((await backend.call('GET', '/userNotifications/quantity/1', { token, tenant: 'sol-br' })).body).toBe(1);
});

it('removes a favourite by tenant and local id, and only that one', async () => {
  const removed = await backend.call('DELETE', '/pointOfSaleAssociations?tenantId=sol-br&pointOfSaleId=1', { token });
  expect(removed.status).toBe(204);
  const left = (await backend.call('GET', '/pointOfSaleAssociations?slug=yorvanta', { token })).body.items;
  expect(left.map((store: any) => `${store.tenantId}/${store.pointOfSaleLocalId}`)).toEqual(['sol-br/2', 'bomdia-br/1', 'bomdia-br/2', 'northern-ca/1']);
});

it.each([
  ['/static/logos/mercadinho-sol.png', 'image/png'],
  ['/static/avatars/sofia.png', 'image/png'],
  ['/static/documents/terms-of-use.pt.html?v=2025-01', 'text/html'],
  ['/static/pages/contato-sol-jardins.html', 'text/html'],
  ['/static/invoices/5eed0002-0000-4000-8000-000000000064.html', 'text/html'],
])('serves %s, which the answers point at', async (path, type) => {
  const response = await backend.app.request(path);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toContain(type);
  if (type === 'image/png') expect([...new Uint8Array(await response.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
});

it('serves no invoice for a purchase that has none', async () => {
  expect((await backend.app.request('/static/invoices/5eed0002-0000-4000-8000-000000000065.html')).status).toBe(404);
});
