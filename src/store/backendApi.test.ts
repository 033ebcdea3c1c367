import { currentAlerts } from '../platform/alerts.web';
import { secureStorage } from '../platform/secureStorage';
import { installFakeHttp, type FakeBackend } from '../testing/fakeHttp';
import { backendApi, selectListedPurchase, selectStoreInventory } from './backendApi';
import { createAppStore } from './store';

const SOL = { tenantId: 'sol-br', pointOfSaleLocalId: 1 };
const INVENTORY = '/pointOfSale/:id/inventory';
const VISITOR_INVENTORY = '/pointOfSale/:id/inventory/anonymous';

let backend: FakeBackend;

beforeEach(async () => {
  backend = installFakeHttp();
  await secureStorage.setItem('token', JSON.stringify('session-1'));
});

describe("the data layer's answers", () => {
  it.each([
    ['an answer without body is data (null), not a failure', { status: 200 }, { data: null, error: undefined }, 0],
    ['a failure is the error, after the service has alerted once', { status: 500, body: 'down' }, { data: undefined, error: { failed: true } }, 1],
  ])('%s', async (_case, answer, outcome, alerts) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    backend.on('GET', '/orders', answer);
    const store = createAppStore();

    const result = await store.dispatch(backendApi.endpoints.orderList.initiate());

    expect({ data: result.data, error: result.error }).toEqual(outcome);
    expect(currentAlerts()).toHaveLength(alerts);
    warn.mockRestore();
  });

  it("reads a store's inventory once per run, and finds a visitor's when no signed-in one was read", async () => {
    backend.on('GET', INVENTORY, { body: { items: [], groups: [], country: 'BR' } });
    backend.on('GET', VISITOR_INVENTORY, { body: { items: [], groups: [], country: 'PT' } });
    const store = createAppStore();

    await store.dispatch(backendApi.endpoints.inventory.initiate({ ...SOL, visitor: true }, { subscribe: false }));
    expect(selectStoreInventory(store.getState(), SOL)).toMatchObject({ ...SOL, country: 'PT' });

    for (let opening = 0; opening < 2; opening += 1) {
      await store.dispatch(backendApi.endpoints.inventory.initiate({ ...SOL, visitor: false }, { subscribe: false }));
    }
    expect(backend.requestsTo('GET', INVENTORY)).toHaveLength(1);
    // The signed-in customer's stands before a visitor's; another tenant's store of the same local id is another store.
    expect(selectStoreInventory(store.getState(), SOL)).toMatchObject({ country: 'BR' });
    expect(selectStoreInventory(store.getState(), { ...SOL, tenantId: 'other' })).toBeUndefined();
  });

  it('finds a purchase among the pages of the list and in a page read on its own, by its very id', async () => {
    backend.on('GET', '/purchases', (request) =>
      request.query === 'page=1' ? { body: { items: [{ uuid: 'p-1', totalPrice: 3 }], totalPages: 2 } } : { body: { items: [{ uuid: 7, totalPrice: 4 }], totalPages: 2 } },
    );
    const store = createAppStore();

    await store.dispatch(backendApi.endpoints.purchaseList.initiate());
    expect(selectListedPurchase(store.getState(), 'p-1')).toMatchObject({ totalPrice: 3 });
    await store.dispatch(backendApi.endpoints.purchasePage.initiate(2));
    expect(selectListedPurchase(store.getState(), 7)).toMatchObject({ totalPrice: 4 });
    expect(selectListedPurchase(store.getState(), '7')).toBeUndefined();
  });
});
