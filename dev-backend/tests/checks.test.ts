import { devBackend } from './harness';

// What the backend refuses, and how it says so: a text, or {"errors": {name: [messages]}}.

let now = Date.UTC(2026, 0, 10, 12, 0, 0);
const backend = devBackend({ clock: () => now, tokenLifetimeMs: 60 * 60_000 });
let token: string;

beforeAll(async () => {
  token = await backend.login();
});

describe('headers', () => {
  it.each([
    ['no slug', { slug: null }, 400, /Yorvanta-Slug/],
    ['an unknown slug', { slug: 'acme' }, 400, /"acme"/],
    ['no token', { token: undefined }, 401, /not signed in/],
    ['an unknown token', { token: 'not-a-token' }, 401, /no longer valid/],
    ['the token with a scheme word added', { token: 'Bearer <token>' }, 401, /no longer valid/],
    ['no tenant', { tenant: undefined }, 400, /Yorvanta-Tenant/],
    ['the tenant of another store with the same local id', { tenant: 'lusa-pt', path: '/pointOfSale/2/inventory' }, 404, /does not belong to the operator/],
    ['an unknown store', { path: '/pointOfSale/99/inventory' }, 404, /Store 99 was not found/],
    // The lists over every operator take no tenant at all.
    ['a tenant on the order list', { path: '/orders' }, 400, /must not name one/],
    ['a tenant on the purchase list', { path: '/purchases?page=1' }, 400, /must not name one/],
  ] as const)('refuses %s with a text', async (_case, override, status, message) => {
    const options = { token, tenant: 'sol-br' as string | undefined, ...override };
    if (options.token === 'Bearer <token>') options.token = `Bearer ${token}`;
    const answer = await backend.call('GET', 'path' in override ? override.path : '/pointOfSale/1/inventory', options);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(answer.body).toMatch(message);
  });

  it('answers in Portuguese when Accept-Language names it', async () => {
    const answer = await backend.call('GET', '/pointOfSale/1/inventory', { token, language: 'pt-BR,en;q=0.8' });
    expect(answer.body).toBe('A requisição não informou o operador da loja (falta o cabeçalho "Yorvanta-Tenant").');
  });

  it('refuses a token once its server lifetime has passed', async () => {
    const shortLived = await backend.login('liam@demo.yorvanta.test');
    now += 60 * 60_000;
    const answer = await backend.call('GET', '/orders', { token: shortLived });
    expect(answer).toMatchObject({ status: 401, body: 'Your session has expired. Please sign in again.' });
    token = await backend.login();
  });

  it('names a path that does not exist, case included', async () => {
    const answer = await backend.call('POST', '/discounts/calculate/', { token, tenant: 'sol-br', body: { pointOfSaleId: 1, products: [] } });
    expect(answer).toMatchObject({ status: 404, body: 'There is no POST /api/mobile/discounts/calculate/ on this server (paths are case-sensitive).' });
  });
});

describe('bodies', () => {
  it.each([
    ['login without password', 'POST', '/account/login', { email: 'ana@demo.yorvanta.test' }, { password: ['password is required.'] }],
    ['login with a number as e-mail', 'POST', '/account/login', { email: 7, password: 'x' }, { email: ['email must be a text.'] }],
    ['association with a numeric code', 'POST', '/pointOfSaleAssociations', { code: 42, appSlug: 'yorvanta' }, { code: ['code must be a text.'] }],
    ['order with no lines', 'POST', '/orders', { pointOfSaleId: 1, items: [] }, { items: ['items must not be empty.'] }],
    ['order line with a fractional quantity', 'POST', '/orders', { pointOfSaleId: 1, items: [{ productId: 1006, quantity: 1.5 }] }, { 'items[0].quantity': ['items[0].quantity must be a whole number.'] }],
    ['feedback with grade 6 and no categories', 'POST', '/feedback/', { grade: 6, pointOfSaleId: 1, appSlug: 'yorvanta', tenantId: 'sol-br' }, { grade: ['grade must be at most 5.'], categories: ['categories is required.'] }],
    ['acceptance given as texts', 'POST', '/userDocuments', { useTerms: 'yes', privacyPolicy: true }, { useTerms: ['useTerms must be true or false.'] }],
  ])('refuses %s, naming the fields', async (_case, method, path, body, errors) => {
    const answer = await backend.call(method, path, { token, tenant: 'sol-br', body });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ errors });
  });

  const nested = (depth: number) => '{"email":' + '{"a":'.repeat(depth) + '1' + '}'.repeat(depth) + ',"password":"x"}';
  it.each([
    ['a member named "__proto__"', '{"__proto__":{"password":"x"},"email":"ana@demo.yorvanta.test"}', { password: ['password is required.'] }],
    ['a "__proto__" member inside another', '{"email":{"__proto__":{"x":1}},"password":"x"}', { email: ['email must be a text.'] }],
    ['members nested thousands deep', nested(20000), { email: ['email must be a text.'] }],
  ])('refuses %s as any other wrong body, and logs it', async (_case, body, errors) => {
    const answer = await backend.call('POST', '/account/login', { body });
    expect(answer).toMatchObject({ status: 400, body: { errors } });
    const logged = (await backend.control('GET', '/requests')).body as { path: string; body: unknown }[];
    const entry = logged[logged.length - 1];
    expect(entry.path).toBe('/api/mobile/account/login');
    expect(Object.getPrototypeOf(entry.body)).toBe(Object.prototype);
  });

  it('refuses a body larger than any real request with 413, and takes one just under the limit', async () => {
    const padding = (size: number) => JSON.stringify({ email: 'ana@demo.yorvanta.test', password: 'demo1234', note: 'x'.repeat(size) });
    expect((await backend.call('POST', '/account/login', { body: padding(2 * 1024 * 1024) })).status).toBe(413);
    expect((await backend.call('POST', '/account/login', { body: padding(1000 * 1000) })).status).toBe(200);
  });

  it('refuses text that is not JSON', async () => {
    const answer = await backend.call('POST', '/account/login', { body: '{"email":' });
    expect(answer).toMatchObject({ status: 400, body: 'The request body is not valid JSON.' });
  });

  it('refuses wrong credentials without saying which part was wrong', async () => {
    const wrongPassword = await backend.call('POST', '/account/login', { body: { email: 'ana@demo.yorvanta.test', password: 'demo12345' } });
    const unknownUser = await backend.call('POST', '/account/login', { body: { email: 'nobody@demo.yorvanta.test', password: 'demo1234' } });
    expect(wrongPassword).toMatchObject({ status: 400, body: 'E-mail or password is incorrect. Check them and try again.' });
    expect(unknownUser.body).toBe(wrongPassword.body);
  });

  it('accepts the e-mail as typed, with blanks around it and capitals', async () => {
    const answer = await backend.call('POST', '/account/login', { body: { email: ' Ana@Demo.Yorvanta.test', password: 'demo1234' } });
    expect(answer.status).toBe(200);
  });

  it.each([
    ['a sticker code that names no store', 'POST', '/pointOfSaleAssociations', { code: 'YV-DOOR-SOL-AURORA-MAIN', appSlug: 'yorvanta' }, 404],
    ['a door code of another store', 'POST', '/pointOfSale/1/unlock', { code: 'YV-DOOR-SOL-JARDINS' }, 400],
    ['a terminal code at the door', 'POST', '/ageVerification', { pointOfSaleId: 1, code: 'YV-DOOR-SOL-AURORA-MAIN' }, 400],
    ['an order of a product sold in the store only', 'POST', '/orders', { pointOfSaleId: 1, items: [{ productId: 1001, quantity: 1 }] }, 400],
  ])('refuses %s', async (_case, method, path, body, status) => {
    const answer = await backend.call(method, path, { token, tenant: 'sol-br', body });
    expect(answer.status).toBe(status);
  });
});
