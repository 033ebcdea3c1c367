import { API_URL, buildConfig } from '../config/buildConfig';
import { currentAlerts } from '../platform/alerts.web';
import { secureStorage } from '../platform/secureStorage';
import { installFakeHttp, type FakeBackend } from '../testing/fakeHttp';
import { establishmentService as service } from './EstablishmentService';
import { SESSION_ENDED } from './SessionService';
import type { EstablishmentInventory } from './records/establishment';

const TOKEN = 'session-1';
const store = { tenantId: 'tenant-7', pointOfSaleLocalId: 41 };

let backend: FakeBackend;

beforeEach(async () => {
  backend = installFakeHttp();
  await secureStorage.setItem('token', JSON.stringify(TOKEN));
});

function headerNames(index = 0): string[] {
  return backend.requests[index].headers.map(([name]) => name);
}

describe('requests', () => {
  it.each([
    ['getEstablishmentList', () => service.getEstablishmentList('brand-x'), 'GET', '/pointOfSaleAssociations?slug=brand-x', undefined, undefined, true],
    [
      'associateEstablishment',
      () => service.associateEstablishment('STORE-CODE', 'brand-x'),
      'POST',
      '/pointOfSaleAssociations',
      { code: 'STORE-CODE', appSlug: 'brand-x' },
      undefined,
      true,
    ],
    [
      'deleteEstablishment',
      () => service.deleteEstablishment('tenant-7', 41),
      'DELETE',
      '/pointOfSaleAssociations?tenantId=tenant-7&pointOfSaleId=41',
      undefined,
      undefined,
      true,
    ],
    ['getEstablishmentInventory', () => service.getEstablishmentInventory('tenant-7', 41), 'GET', '/pointOfSale/41/inventory', undefined, 'tenant-7', true],
    ['unlockDoor', () => service.unlockDoor('tenant-7', 41, { code: 'DOOR-1' }), 'POST', '/pointOfSale/41/unlock', { code: 'DOOR-1' }, 'tenant-7', true],
    [
      'useAgeVerification',
      () => service.useAgeVerification('tenant-7', 41, 'TERM-9'),
      'POST',
      '/ageVerification',
      { pointOfSaleId: 41, code: 'TERM-9' },
      'tenant-7',
      true,
    ],
    [
      'anonymousAssociateEstablishment',
      () => service.anonymousAssociateEstablishment('STORE-CODE'),
      'GET',
      '/pointOfSaleAssociations/anonymous?code=STORE-CODE',
      undefined,
      undefined,
      false,
    ],
    [
      'getAnonymousEstablishmentInventory',
      () => service.getAnonymousEstablishmentInventory('tenant-7', 41),
      'GET',
      '/pointOfSale/41/inventory/anonymous',
      undefined,
      'tenant-7',
      false,
    ],
  ] as const)('%s sends %s %s', async (_name, call, method, address, body, tenant, authenticated) => {
    backend.on(method, address.split('?')[0], { status: 200 });

    await call();

    expect(backend.requests).toHaveLength(1);
    const [request] = backend.requests;
    expect(request.method).toBe(method);
    expect(request.url).toBe(API_URL + address);
    expect(request.body === undefined ? undefined : JSON.stringify(request.body)).toBe(body === undefined ? undefined : JSON.stringify(body));
    expect(backend.header(request, 'Yorvanta-Tenant')).toBe(tenant);
    expect(backend.header(request, 'Authorization')).toBe(authenticated ? TOKEN : undefined);
    expect(backend.header(request, 'Yorvanta-Slug')).toBe(buildConfig.slug);
  });

  it('puts the tenant header first and the slug last', async () => {
    backend.on('GET', '/pointOfSale/:id/inventory', { body: { items: [] } });

    await service.getEstablishmentInventory('tenant-7', 41);

    const names = headerNames();
    expect(names[0]).toBe('Yorvanta-Tenant');
    expect(names[names.length - 1]).toBe('Yorvanta-Slug');
  });

  it.each(['a&b=c', 'x#y', 'two words', 'ção/ü?'])('the anonymous look-up sends the code %p percent-encoded and whole', async (code) => {
    backend.on('GET', '/pointOfSaleAssociations/anonymous', { body: store });

    await service.anonymousAssociateEstablishment(code);

    const { query } = backend.requests[0];
    expect(query.startsWith('code=')).toBe(true);
    expect(query).not.toMatch(/[ #&]/);
    expect(decodeURIComponent(query.slice('code='.length))).toBe(code);
  });

  it('the association sends an awkward code unchanged in its body', async () => {
    backend.on('POST', '/pointOfSaleAssociations', { body: { pointOfSale: store } });

    await service.associateEstablishment('a&b=c #1', 'brand-x');

    expect(backend.requests[0].body).toEqual({ code: 'a&b=c #1', appSlug: 'brand-x' });
  });
});

describe('results', () => {
  it.each([
    ['no body', { status: 200 }, null],
    ['an empty list', { body: { items: [] } }, []],
    ['stores', { body: { items: [store] } }, [store]],
  ])('the favourites answer with %s', async (_case, answer, expected) => {
    backend.on('GET', '/pointOfSaleAssociations', answer);

    await expect(service.getEstablishmentList('s')).resolves.toEqual(expected);
  });

  it('a favourites body without a list is reported and gives false', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    backend.on('GET', '/pointOfSaleAssociations', { body: { total: 3 } });

    await expect(service.getEstablishmentList('s')).resolves.toBe(false);
    expect(currentAlerts()).toEqual([expect.objectContaining({ title: 'Oops' })]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[EstablishmentService/getEstablishmentList] MalformedAnswerError: malformed answer: items: not a list'));
  });

  it.each([
    ['no body', { status: 200 }, null],
    ['a body', { body: { opened: true } }, { opened: true }],
  ])('the door opening with %s', async (_case, answer, expected) => {
    backend.on('POST', '/pointOfSale/:id/unlock', answer);

    await expect(service.unlockDoor('t', 1, { code: 'D' })).resolves.toEqual(expected);
    expect(currentAlerts()).toHaveLength(0);
  });

  it.each([{ status: 200 }, { status: 204 }, { body: { released: 2 } }])('the age verification gives true for %j', async (answer) => {
    backend.on('POST', '/ageVerification', answer);

    await expect(service.useAgeVerification('t', 1, 'C')).resolves.toBe(true);
  });

  it.each([
    ['no body', { status: 200 }],
    ['a body without a store', { body: { pointOfSale: null } }],
  ])('an association answer with %s gives no result', async (_case, answer) => {
    backend.on('POST', '/pointOfSaleAssociations', answer);

    await expect(service.associateEstablishment('c', 's')).resolves.toBeNull();
  });

  it('an association gives its body', async () => {
    backend.on('POST', '/pointOfSaleAssociations', { body: { pointOfSale: store, id: 5 } });

    await expect(service.associateEstablishment('c', 's')).resolves.toEqual({ pointOfSale: store, id: 5 });
  });

  it.each([
    ['getEstablishmentInventory', () => service.getEstablishmentInventory('t', 1)],
    ['getAnonymousEstablishmentInventory', () => service.getAnonymousEstablishmentInventory('t', 1)],
  ])('%s gives lists for absent items and groups, and null without body', async (_name, call) => {
    backend.on('GET', '/pointOfSale/1/inventory', { body: { showPrices: true, country: 'BR' } });
    backend.on('GET', '/pointOfSale/1/inventory/anonymous', { body: { showPrices: true, country: 'BR' } });

    await expect(call()).resolves.toEqual({ showPrices: true, country: 'BR', items: [], groups: [] });

    backend.on('GET', '/pointOfSale/1/inventory', { status: 200 }).on('GET', '/pointOfSale/1/inventory/anonymous', { status: 200 });
    await expect(call()).resolves.toBeNull();
  });
});

describe('failures', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it.each([
    ['getEstablishmentList', () => service.getEstablishmentList('s')],
    ['associateEstablishment', () => service.associateEstablishment('c', 's')],
    ['deleteEstablishment', () => service.deleteEstablishment('t', 1)],
    ['getEstablishmentInventory', () => service.getEstablishmentInventory('t', 1)],
    ['unlockDoor', () => service.unlockDoor('t', 1, { code: 'D' })],
    ['useAgeVerification', () => service.useAgeVerification('t', 1, 'C')],
    ['anonymousAssociateEstablishment', () => service.anonymousAssociateEstablishment('c')],
    ['getAnonymousEstablishmentInventory', () => service.getAnonymousEstablishmentInventory('t', 1)],
  ])("%s shows the backend's text and gives false", async (name, call) => {
    // The fake backend's 404 names the request; give every address a refusal instead.
    for (const method of ['GET', 'POST', 'DELETE'] as const) {
      for (const path of ['/pointOfSaleAssociations', '/pointOfSaleAssociations/anonymous', '/pointOfSale/:id/:action', '/pointOfSale/:id/inventory/anonymous', '/ageVerification']) {
        backend.on(method, path, { status: 422, body: 'Store not found' });
      }
    }

    await expect(call()).resolves.toBe(false);
    expect(currentAlerts()).toEqual([expect.objectContaining({ title: 'Oops', message: 'Store not found' })]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`[EstablishmentService/${name}] `));
  });

  it('no connection gives the general alert and false', async () => {
    backend.noConnection('POST', '/pointOfSale/:id/unlock');

    await expect(service.unlockDoor('t', 1, { code: 'D' })).resolves.toBe(false);
    expect(currentAlerts()).toEqual([expect.objectContaining({ title: 'Oops', message: 'Something went wrong' })]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[EstablishmentService/unlockDoor] '));
  });
});

describe('malformed answers', () => {
  const PRODUCT = { id: 1, description: 'Water', price: 2.5, quantity: 3, availability: 'Local', categoryId: 1, hasVariablePrice: false, barCode: '789' };

  it.each<[string, unknown, (inventory: EstablishmentInventory) => void]>([
    ['no items nor groups', { country: 'BR' }, (read) => expect([read.items, read.groups]).toEqual([[], []])],
    ['items that are no list', { items: 'many', groups: { a: 1 } }, (read) => expect([read.items, read.groups]).toEqual([[], []])],
    ['a product without barCode', { items: [{ ...PRODUCT, barCode: undefined }] }, (read) => expect(read.items[0].barCode).toBe('')],
    ['a barCode as a number', { items: [{ ...PRODUCT, barCode: 7891000 }] }, (read) => expect(read.items[0].barCode).toBe('7891000')],
    ['price as text', { items: [{ ...PRODUCT, price: '12.50' }] }, (read) => expect(read.items[0].price).toBe(12.5)],
    ['quantity as text, and absent', { items: [{ ...PRODUCT, quantity: '4' }, { ...PRODUCT, id: 2, quantity: undefined }] }, (read) =>
      expect(read.items.map(({ quantity }) => quantity)).toEqual([4, 0])],
    [
      'a fixed price that cannot be read leaves that product out, not the others',
      { items: [{ ...PRODUCT, price: 'ask us' }, { ...PRODUCT, id: 2 }, { ...PRODUCT, id: 3, price: null }] },
      (read) => expect(read.items.map(({ id }) => id)).toEqual([2]),
    ],
    [
      'a variable price or an address needs no price',
      { items: [{ ...PRODUCT, price: undefined, hasVariablePrice: true }, { ...PRODUCT, id: 2, price: 'x', externalUrl: 'https://shop.example' }] },
      (read) => expect(read.items.map(({ id, price }) => [id, price])).toEqual([[1, 0], [2, 0]]),
    ],
    [
      'rows that are no product, or have no identifier',
      { items: [null, 'water', 7, { ...PRODUCT, id: undefined }, { ...PRODUCT, id: { x: 1 } }, PRODUCT] },
      (read) => expect(read.items).toEqual([PRODUCT]),
    ],
    [
      'members of the wrong type read as absent or neutral',
      { items: [{ ...PRODUCT, description: 42, imageUrl: 5, hasVariablePrice: 'yes', categoryId: true, availability: 1, taxInfo: 'HST' }] },
      (read) => {
        const [item] = read.items;
        expect(item).toEqual({ id: 1, description: '', price: 2.5, quantity: 3, availability: '', hasVariablePrice: false, barCode: '789' });
      },
    ],
    ['a tax with its value as text', { items: [{ ...PRODUCT, taxInfo: { code: 'hst', totalValue: '0.33' } }] }, (read) =>
      expect(read.items[0].taxInfo).toEqual({ code: 'hst', totalValue: 0.33 })],
    ['categories absent', { items: [PRODUCT] }, (read) => expect(read).not.toHaveProperty('categories')],
    ['categories that are no list', { items: [PRODUCT], categories: 'all' }, (read) => expect(read).not.toHaveProperty('categories')],
    ['a category without identifier is left out', { categories: [{ name: 'x' }, { id: 2 }] }, (read) => expect(read.categories).toEqual([{ id: 2 }])],
    [
      'an empty children list stays a group without products',
      { groups: [{ ...PRODUCT, id: 'g', children: [] }] },
      (read) => expect(read.groups[0].children).toEqual([]),
    ],
    [
      "a group's bad child is left out, the others are read",
      { groups: [{ ...PRODUCT, id: 'g', children: [{ ...PRODUCT, price: '3' }, 'x', { ...PRODUCT, id: 2, barCode: null }] }] },
      (read) => expect(read.groups[0].children?.map(({ id, price, barCode }) => [id, price, barCode])).toEqual([[1, 3, '789'], [2, 2.5, '']]),
    ],
    ['children null stays null; children of a wrong type make a plain product', { items: [{ ...PRODUCT, children: null }, { ...PRODUCT, id: 2, children: 'x' }] }, (read) => {
      expect(read.items[0].children).toBeNull();
      expect(read.items[1]).not.toHaveProperty('children');
    }],
    ['settings of the wrong type read as absent', { showPrices: 'yes', country: 55, whatsAppNumber: 5511999, contactUrl: {} }, (read) => {
      expect(read).toEqual({ items: [], groups: [], whatsAppNumber: '5511999' });
    }],
  ])('an inventory with %s shows what can be shown', async (_case, body, check) => {
    backend.on('GET', '/pointOfSale/:id/inventory', { body });

    const read = await service.getEstablishmentInventory('t', 1);

    expect(currentAlerts()).toEqual([]);
    expect(read).not.toBe(false);
    check(read as EstablishmentInventory);
  });

  it.each([
    ['a list', [PRODUCT]],
    ['a text', 'maintenance'],
    ['a number', 3],
  ])('an inventory answer that is %s is reported and gives false', async (_case, body) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    backend.on('GET', '/pointOfSale/:id/inventory', { body });

    await expect(service.getEstablishmentInventory('t', 1)).resolves.toBe(false);
    expect(currentAlerts()).toEqual([expect.objectContaining({ title: 'Oops' })]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[EstablishmentService/getEstablishmentInventory] '));
  });

  it('the favourites leave out rows that are no store', async () => {
    backend.on('GET', '/pointOfSaleAssociations', {
      body: { items: [store, null, { tenantId: 't' }, { tenantId: {}, pointOfSaleLocalId: 1 }, { ...store, pointOfSaleLocalId: 42, brand: 7 }] },
    });

    await expect(service.getEstablishmentList('s')).resolves.toEqual([store, { ...store, pointOfSaleLocalId: 42 }]);
  });

  it.each([
    ['no store', { tenantId: 't' }],
    ['a text', 'ok'],
  ])('a visitor look-up that names %s gives no result', async (_case, body) => {
    backend.on('GET', '/pointOfSaleAssociations/anonymous', { body });

    await expect(service.anonymousAssociateEstablishment('c')).resolves.toBeNull();
    expect(currentAlerts()).toEqual([]);
  });
});

describe('the favourites asked for ahead', () => {
  const ana = 'email:ana@example.com';
  const refreshed = Promise.resolve(null);

  it('are asked for at once and given, once, to a load for the same account', async () => {
    backend.on('GET', '/pointOfSaleAssociations', { body: { items: [store] } });
    service.fetchEstablishmentListAhead('s', ana, refreshed);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.requestsTo('GET', '/pointOfSaleAssociations')).toHaveLength(1);

    await expect(service.takeEstablishmentListAhead(ana)).resolves.toEqual([store]);
    expect(service.takeEstablishmentListAhead(ana)).toBeUndefined();
  });

  it.each([
    ['another account', 'email:bruno@example.com'],
    ['an account that cannot be told apart', undefined],
  ])('are never given to %s, and dropped', async (_case, other) => {
    backend.on('GET', '/pointOfSaleAssociations', { body: { items: [store] } });
    service.fetchEstablishmentListAhead('s', ana, refreshed);

    expect(service.takeEstablishmentListAhead(other)).toBeUndefined();
    expect(service.takeEstablishmentListAhead(ana)).toBeUndefined();
  });

  it('wait for what must come first', async () => {
    backend.on('GET', '/pointOfSaleAssociations', { body: { items: [store] } });
    let done = () => undefined as void;
    service.fetchEstablishmentListAhead('s', ana, refreshed, new Promise<void>((resolve) => (done = resolve)));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.requests).toHaveLength(0);

    done();
    await expect(service.takeEstablishmentListAhead(ana)).resolves.toEqual([store]);
  });

  it.each([
    ['the refresh that runs beside it', undefined],
    ['the refresh it waited for (the stored session had expired)', SESSION_ENDED],
  ])('are dropped unseen when %s finds the session ended, and asked for anew by the load', async (_case, waitedFor) => {
    backend.on('GET', '/pointOfSaleAssociations', { status: 401, body: 'Session ended' });
    service.fetchEstablishmentListAhead('s', ana, Promise.resolve(SESSION_ENDED), Promise.resolve(waitedFor));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(currentAlerts()).toEqual([]);

    // Signed in again: the new session's list.
    backend.on('GET', '/pointOfSaleAssociations', { body: { items: [store] } });
    await expect(service.takeEstablishmentListAhead(ana)).resolves.toEqual([store]);
    expect(currentAlerts()).toEqual([]);
  });

  it('report a failure when the list takes it, not before', async () => {
    backend.on('GET', '/pointOfSaleAssociations', { status: 500, body: 'Down for maintenance' });
    service.fetchEstablishmentListAhead('s', ana, refreshed);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(currentAlerts()).toEqual([]);

    await expect(service.takeEstablishmentListAhead(ana)).resolves.toBe(false);
    expect(currentAlerts()).toHaveLength(1);
  });
});
