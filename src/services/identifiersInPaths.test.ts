/*
 * Checks that an identifier taken from a backend answer stays one path segment or query value in
 * the request address. Service calls run against a fake backend that records requests, and the
 * recorded method and address are compared with the percent-encoded form. The last cases call
 * `encodedPath` directly to show that ordinary identifiers come out unchanged.
 */
import { API_URL } from '../config/buildConfig';
import { keyValueStorage } from '../platform/keyValueStorage';
import { installFakeHttp, type FakeBackend } from '../testing/fakeHttp';
import { captureFailureLog } from '../testing/failureLog';
import { establishmentService } from './EstablishmentService';
import { encodedPath } from './http';
import { notificationService } from './NotificationService';
import { orderService } from './OrderService';
import { paymentService } from './PaymentService';

// An identifier from an answer that would climb the address, and one with the characters that split a query.
const CLIMBING = '../account/delete';
/**
 * Unencoded, "&" and "=" would start another parameter and "#" would cut the query short; encoded,
 * the value reads a%26b%3Dc%23d%3Fe%20f.
 */
const QUERY_BREAKING = 'a&b=c#d?e f';

let backend: FakeBackend;

beforeEach(async () => {
  backend = installFakeHttp();
  captureFailureLog();
  await keyValueStorage.setItem('loggedUser', JSON.stringify({ firstName: 'Ana' }));
});

describe('identifiers from answers in request addresses', () => {
  const store = { tenantId: 't-1', pointOfSaleLocalId: CLIMBING };

  // Each call is wrapped in a function because the table is built before `beforeEach` has
  // installed the fake backend. In the climbing identifier only the slashes change, to %2F: the
  // dots stay, but no longer form a segment of their own.
  it.each([
    ['deleting a card', () => paymentService.deleteCard('t-1', CLIMBING), 'DELETE', '/cards/..%2Faccount%2Fdelete'],
    ['a purchase', () => paymentService.getPurchaseDetails('t-1', CLIMBING), 'GET', '/purchases/..%2Faccount%2Fdelete'],
    ["a store's cards", () => paymentService.getCardList('t-1', QUERY_BREAKING), 'GET', '/cards?pointOfSaleId=a%26b%3Dc%23d%3Fe%20f'],
    ['an order', () => orderService.getOrderDetails('t-1', CLIMBING), 'GET', '/orders/..%2Faccount%2Fdelete'],
    ["a store's inventory", () => establishmentService.getEstablishmentInventory('t-1', CLIMBING), 'GET', '/pointOfSale/..%2Faccount%2Fdelete/inventory'],
    ["a visitor's inventory", () => establishmentService.getAnonymousEstablishmentInventory('t-1', CLIMBING), 'GET', '/pointOfSale/..%2Faccount%2Fdelete/inventory/anonymous'],
    ['a door', () => establishmentService.unlockDoor('t-1', CLIMBING, { code: 'door' }), 'POST', '/pointOfSale/..%2Faccount%2Fdelete/unlock'],
    [
      'removing a favourite',
      () => establishmentService.deleteEstablishment(QUERY_BREAKING, 7),
      'DELETE',
      '/pointOfSaleAssociations?tenantId=a%26b%3Dc%23d%3Fe%20f&pointOfSaleId=7',
    ],
    ["a store's notifications", () => notificationService.getNotifications(store), 'GET', '/userNotifications/..%2Faccount%2Fdelete'],
    ['the unread count', () => notificationService.getNotificationsCount(store), 'GET', '/userNotifications/quantity/..%2Faccount%2Fdelete'],
    ['the default notification', () => notificationService.getNotificationsObject(store), 'GET', '/userNotifications/default/..%2Faccount%2Fdelete'],
  ])('keep %s at its own address', async (_case, call, method, address) => {
    await call();

    // Comparing the whole list also fails the case when a call sends a second request.
    expect(backend.requests.map((request) => [request.method, request.url])).toEqual([[method, API_URL + address]]);
  });

  it('mark a notification read at its own address', async () => {
    notificationService.setReadNotification({ id: CLIMBING }, 't-1');

    // The call above is not awaited; a zero timer lets the promise steps already pending run
    // before the requests are examined.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(backend.requests.map((request) => request.url)).toEqual([`${API_URL}/userNotifications/..%2Faccount%2Fdelete/read`]);
  });

  it.each([
    ['a number', 42, '42'],
    ['a uuid', '0f0f0f0f-1111-4222-8333-444444444444', '0f0f0f0f-1111-4222-8333-444444444444'],
    ['letters, digits and the marks ids carry', 'pos_22.A~b-c', 'pos_22.A~b-c'],
  ])('leave %s as the backend sent it', (_case, id, segment) => {
    // The tag gets the parts "/cards/" and "" with one value between them, so 42 becomes text and
    // gives "/cards/42".
    expect(encodedPath`/cards/${id}`).toBe(`/cards/${segment}`);
  });
});
