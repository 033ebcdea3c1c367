import { redactBody } from '../state/requestLog';
import { CONTROL_HEADER } from '../http/middleware';
import { startDevBackend, type RunningDevBackend } from '../server';
import { devBackend } from './harness';

// The control API on a real server (port 0), as the browser tests use it.

let server: RunningDevBackend;

beforeAll(async () => {
  server = await startDevBackend({ port: 0, quiet: true, linkPrefix: 'yorvanta-test://' });
});
afterAll(() => server.stop());
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST', headers: { [CONTROL_HEADER]: '1' } }));

const api = (path: string, init: RequestInit & { token?: string } = {}) =>
  fetch(`${server.url}/api/mobile${path}`, {
    ...init,
    headers: { 'Yorvanta-Slug': 'yorvanta', 'Content-Type': 'application/json', ...(init.token ? { Authorization: init.token } : {}), ...init.headers },
  });
const control = async (method: string, path: string, body?: unknown) => {
  const response = await fetch(`${server.url}/__control${path}`, {
    method,
    headers: { [CONTROL_HEADER]: '1', ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.status === 204 ? undefined : response.json();
};
const login = async (email = 'ana@demo.yorvanta.test') =>
  (await (await api('/account/login', { method: 'POST', body: JSON.stringify({ email, password: 'demo1234' }) })).json()).token as string;

it('answers on the port it took', () => {
  expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
  expect(server.url).not.toMatch(/:0$/);
});

describe('faults', () => {
  it('answers the next matching requests with the given status and body, then normally again', async () => {
    await control('POST', '/faults', { match: { method: 'get', path: '/userDocuments' }, count: 2, kind: 'status', status: 503, body: { errors: { server: ['Down for maintenance'] } } });
    const answers = [];
    for (let attempt = 0; attempt < 3; attempt += 1) answers.push((await api('/userDocuments')).status);
    expect(answers).toEqual([503, 503, 200]);
    expect(await control('GET', '/faults')).toEqual([]);
  });

  it('leaves requests that do not match alone', async () => {
    await control('POST', '/faults', { match: { path: '/account/login' }, kind: 'status', status: 500, body: 'Server error' });
    expect((await api('/userDocuments')).status).toBe(200);
    const refused = await api('/account/login', { method: 'POST', body: '{}' });
    expect([refused.status, await refused.text()]).toEqual([500, 'Server error']);
  });

  it('drops the connection without an answer', async () => {
    await control('POST', '/faults', { kind: 'drop' });
    await expect(api('/userDocuments')).rejects.toThrow();
    expect((await api('/userDocuments')).status).toBe(200);
  });

  it('carries a request out and then drops its answer', async () => {
    const token = await login();
    const count = async () => ((await (await api('/orders', { token })).json()) as { items: unknown[] }).items.length;
    const before = await count();
    await control('POST', '/faults', { match: { method: 'POST', path: '/orders' }, kind: 'dropAnswer' });
    const order = { pointOfSaleId: 1, items: [{ productId: 1002, quantity: 1 }] };

    await expect(api('/orders', { method: 'POST', token, headers: { 'Yorvanta-Tenant': 'sol-br' }, body: JSON.stringify(order) })).rejects.toThrow();
    expect(await count()).toBe(before + 1);
  });

  it('expires the token of the next matching request, which is then refused, as are later ones', async () => {
    const token = await login();
    await control('POST', '/faults', { match: { path: '/orders' }, kind: 'expireToken' });
    expect((await api('/orders', { token })).status).toBe(401);
    expect((await api('/purchases?page=1', { token })).status).toBe(401);
  });

  it('delays and then answers', async () => {
    await control('POST', '/faults', { kind: 'delay', ms: 5 });
    expect((await api('/userDocuments')).status).toBe(200);
    expect(await control('GET', '/faults')).toEqual([]);
  });

  it.each([
    [{ kind: 'explode' }, 'kind'],
    [{ kind: 'delay' }, 'ms'],
    [{ kind: 'status', status: 99 }, 'status'],
    [{ kind: 'drop', count: 0 }, 'count'],
  ])('refuses the fault %j', async (fault, field) => {
    const response = await fetch(`${server.url}/__control/faults`, {
      method: 'POST',
      headers: { [CONTROL_HEADER]: '1', 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });
    expect(response.status).toBe(400);
    expect(Object.keys((await response.json()).errors)).toEqual([field]);
  });
});

describe('recorded requests', () => {
  it('keeps method, path, headers in order and body, with every secret described instead of shown', async () => {
    const token = await login();
    await api('/cards/tokenization', {
      method: 'POST',
      token,
      headers: { 'Yorvanta-Tenant': 'bomdia-br', 'Accept-Language': 'pt-BR' },
      body: JSON.stringify({ securityCode: '123', pointOfSaleId: 1, cardNumber: '5555555555554444', cardHolder: 'ANA', cardBrand: 'Master', cardExpirationDate: '2031-01-01' }),
    });
    const requests = await control('GET', '/requests');
    const log = JSON.stringify(requests);
    expect(log).not.toContain('demo1234');
    expect(log).not.toContain('5555555555554444');
    expect(log).not.toContain(token);
    expect(requests.map((request: { method: string; path: string; status: number }) => [request.method, request.path, request.status])).toEqual([
      ['POST', '/api/mobile/account/login', 200],
      ['POST', '/api/mobile/cards/tokenization', 200],
    ]);
    const saved = requests[1];
    expect(saved.body).toMatchObject({ cardNumber: '<card number, 16 characters, ending 4444>', securityCode: '<security code, 3 characters>', cardHolder: '<card holder, 3 characters>' });
    expect(saved.headers).toMatchObject({ Authorization: '<session #1>', 'Yorvanta-Tenant': 'bomdia-br', 'Yorvanta-Slug': 'yorvanta' });
    const order = Object.keys(saved.headers).filter((name) => ['Yorvanta-Tenant', 'Accept-Language', 'Authorization', 'Yorvanta-Slug'].includes(name));
    expect(order).toEqual(['Yorvanta-Slug', 'Content-Type', 'Authorization', 'Yorvanta-Tenant', 'Accept-Language'].filter((name) => order.includes(name)));

    await control('DELETE', '/requests');
    expect(await control('GET', '/requests')).toEqual([]);
  });

  it('shows a security code sent as null as null', () => {
    expect(redactBody({ cardSecurityCode: null, cardUuid: null, securityCode: '123' }, String, '/purchases')).toEqual({
      cardSecurityCode: null,
      cardUuid: null,
      securityCode: '<security code, 3 characters>',
    });
  });
});

it('lists the links produced, newest last, under the link prefix', async () => {
  for (const email of ['ana@demo.yorvanta.test', 'ethan@demo.yorvanta.test']) {
    await api('/account/sendEmailConfirmation', { method: 'POST', body: JSON.stringify({ email, appSlug: 'yorvanta', appName: 'Yorvanta' }) });
  }
  const links = await control('GET', '/links');
  expect(links.map((link: { email: string }) => link.email)).toEqual(['ana@demo.yorvanta.test', 'ethan@demo.yorvanta.test']);
  expect(links[1].url).toMatch(/^yorvanta-test:\/\/ConfirmEmail\?code=/);
});

it('gives the facts tests need: accounts, stores with their codes, cards, coupons', async () => {
  const fixtures = await control('GET', '/fixtures');
  expect(fixtures.demoUsers.map((user: { email: string }) => user.email)).toContain('carla@demo.yorvanta.test');
  const aurora = fixtures.stores.find((store: { stickerCode: string }) => store.stickerCode === 'YV-STORE-SOL-AURORA');
  expect(aurora).toMatchObject({ tenantId: 'sol-br', pointOfSaleLocalId: 1, paymentProcessor: 'PagSeguro', terminalCodes: ['YV-TERMINAL-SOL-AURORA-01'] });
  expect(aurora.sampleBarcodes.priceEmbedded[0]).toMatchObject({ template: '2000010#####', code: '2000010012343', price: 12.34 });
  const mega = fixtures.stores.find((store: { stickerCode: string }) => store.stickerCode === 'YV-STORE-BOMDIA-MEGA');
  expect(mega).toMatchObject({ tenantId: 'bomdia-br', pointOfSaleLocalId: 3, productCount: 100_000 });
  expect(mega.sampleBarcodes.priceEmbedded[0]).toMatchObject({ template: '2000001#####', code: '2000001012345', price: 12.34 });
  expect(fixtures.coupons.map((coupon: { code: string }) => coupon.code)).toEqual(['FIX5', '10%OFF', 'BIG50', 'OLD20']);
});

it('restores the seed on reset', async () => {
  const token = await login();
  await api('/pointOfSaleAssociations?tenantId=sol-br&pointOfSaleId=1', { method: 'DELETE', token });
  await control('POST', '/reset');
  const fresh = await login();
  const items = (await (await api('/pointOfSaleAssociations?slug=yorvanta', { token: fresh })).json()).items;
  expect(items).toHaveLength(4);
  expect((await api('/orders', { token })).status).toBe(401);
});

describe('who may call', () => {
  it('lets the web build on any localhost port call, and nobody else', async () => {
    const preflight = (origin: string) =>
      fetch(`${server.url}/api/mobile/account/login`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'yorvanta-slug,yorvanta-tenant,authorization,accept-language,content-type' },
      });
    const local = await preflight('http://localhost:8081');
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(local.headers.get('access-control-allow-headers')).toMatch(/Yorvanta-Tenant/);
    expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('refuses the control API to other machines', async () => {
    const { app } = devBackend();
    const init = { method: 'POST', headers: { [CONTROL_HEADER]: '1' } };
    const fromLan = await app.request('/__control/reset', init, { incoming: { socket: { remoteAddress: '192.168.1.20' } } });
    expect(fromLan.status).toBe(403);
    const fromHere = await app.request('/__control/reset', init, { incoming: { socket: { remoteAddress: '::ffff:127.0.0.1' } } });
    expect(fromHere.status).toBe(200);
  });
});

describe('calls from elsewhere', () => {
  it.each([
    ['without the control header', { method: 'POST' }, 403, /X-Dev-Backend-Control/],
    ['with the header but a form body', { method: 'POST', headers: { [CONTROL_HEADER]: '1', 'Content-Type': 'text/plain' }, body: '{"kind":"drop"}' }, 415, /JSON/],
  ] as const)('refuses a call %s and changes nothing', async (_case, init, status, message) => {
    await control('POST', '/faults', { match: { path: '/userDocuments' }, kind: 'status', status: 503 });
    const answer = await fetch(`${server.url}/__control/reset`, init);
    expect([answer.status, await answer.text()]).toEqual([status, expect.stringMatching(message)]);
    expect(await control('GET', '/faults')).toHaveLength(1);
  });

  it('grants no cross-origin preflight for the header', async () => {
    const answer = await fetch(`${server.url}/__control/reset`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': CONTROL_HEADER },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });
});
