import { keyValueStorage } from '../platform/keyValueStorage';
import { cartStorage, forgetAccount, KEPT_CARTS_LIFETIME_MS } from '../services/checkoutStorage';
import { cartLine } from '../testing/cartLines';
import { addToCartList, keepPaymentAttempt, removePointOfSaleOfCartList, signedInAs, updateOnCartList } from './actions';
import { getCartList, selectCart } from './selectors';
import { createAppStore } from './store';

jest.mock('../platform/locale', () => ({ getDeviceLocaleTag: () => 'en-US' }));

const SHOP = { pointOfSaleLocalId: 11, tenantId: 'tenant-1' };
const ANA = { firstName: 'Ana', email: 'ana@example.com' };
const BRUNO = { firstName: 'Bruno', email: 'bruno@example.com' };
const WATER = cartLine(SHOP, { id: 1, description: 'Water', quantity: 2, price: 3.5 });
const JUICE = cartLine(SHOP, { id: 2, description: 'Juice', quantity: 1, price: 4.5 }, 1);
const START = Date.parse('2030-01-01T12:00:00Z');

beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(() => jest.useRealTimers());

/** A run of the app: its store, with the account signed in. */
async function run(user: typeof ANA) {
  const store = createAppStore(undefined, { keepCarts: cartStorage });
  await store.dispatch(signedInAs(user));
  return store;
}

/** Past the moment a change is written. */
const written = () => jest.advanceTimersByTimeAsync(1000);

async function filledRun() {
  const store = await run(ANA);
  store.dispatch(addToCartList(WATER));
  store.dispatch(addToCartList(JUICE));
  store.dispatch(keepPaymentAttempt(SHOP, 'cart-1'));
  await written();
  return store;
}

describe("an account's carts across a restart", () => {
  it('come back for the same account, with their attempt, marked to be read again against the inventory', async () => {
    await filledRun();
    const next = await run(ANA);
    expect(getCartList(next.getState())).toEqual([WATER, JUICE]);
    expect(selectCart(next.getState(), SHOP, 0)).toMatchObject({ cartUuid: 'cart-1', restored: true });
  });

  it('do not come back for another account, and leave the phone', async () => {
    await filledRun();
    const next = await run(BRUNO);
    expect(getCartList(next.getState())).toEqual([]);
    expect(await keyValueStorage.getItem('carts')).toBeNull();
  });

  it('do not come back after a sign-out, even when a change was still to be written', async () => {
    const store = await filledRun();
    store.dispatch(updateOnCartList({ ...WATER, quantity: 5 }));
    await forgetAccount(ANA);
    await written();
    expect(getCartList((await run(ANA)).getState())).toEqual([]);
  });

  it('are gone once paid', async () => {
    const store = await filledRun();
    store.dispatch(removePointOfSaleOfCartList(SHOP.pointOfSaleLocalId, SHOP.tenantId, 0));
    store.dispatch(removePointOfSaleOfCartList(SHOP.pointOfSaleLocalId, SHOP.tenantId, 1));
    await written();
    expect(await keyValueStorage.getItem('carts')).toBeNull();
  });

  it('come back within two hours of their last change: a restart in between does not make them younger', async () => {
    await filledRun();
    jest.setSystemTime(START + KEPT_CARTS_LIFETIME_MS - 60_000);
    const restarted = await run(ANA);
    expect(getCartList(restarted.getState())).toHaveLength(2);
    await written();
    jest.setSystemTime(START + KEPT_CARTS_LIFETIME_MS + 60_000);
    expect(getCartList((await run(ANA)).getState())).toEqual([]);
  });
});
