/*
 * Renders the details screen over a store that already holds the purchase, against a fake HTTP
 * backend that answers the details request. A test passes `show` the purchase and the details
 * answer it needs, waits for something that appears only once that answer is in, then checks
 * texts, labels, requests or calls to the mocked link helpers. The session, backend and link
 * results are set again before each test, so an override made inside one test does not reach the
 * next.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { canOpen, openExternalAddress } from '../../platform/externalLinks';
import { secureStorage } from '../../platform/secureStorage';
import { installFakeHttp, type FakeAnswer, type FakeBackend } from '../../testing/fakeHttp';
import type { Purchase } from '../../services/records/payment';
import { createAppStore } from '../../store';
import { backendApi } from '../../store/backendApi';
import { renderScreen } from '../../testing/renderScreen';
import { speak } from '../../testing/language';
import { onFakeTime } from '../../testing/screenTime';
import { PurchaseDetailsScreen } from './PurchaseDetailsScreen';

// Jest hoists this above the imports, so the screen receives these mock functions too and no test
// opens a real address.
jest.mock('../../platform/externalLinks', () => ({ openExternalAddress: jest.fn(), openAppLink: jest.fn(), canOpen: jest.fn() }));


const NORTHERN = { tenantId: 'northern-ca', pointOfSaleLocalId: 1, brand: 'Northern Pantry', local: 'King St' };
/**
 * The total on the screen comes from this listed record, while the tax comes from the details
 * answer. Noon UTC keeps the local date on 10 March for offsets from -12:00 up to just under
 * +12:00, which the fixed date text below relies on.
 */
const PURCHASE = { uuid: 'p-200', date: '2026-03-10T12:00:00.000Z', dateCreated: '2026-03-10T12:00:00.000Z', currency: 'CAD', totalPrice: 15.79, pointOfSale: NORTHERN };
const INVOICE = 'http://127.0.0.1:4020/static/invoices/p-200.html';

/**
 * The two tax codes differ in case on purpose, to show that the code's own text is kept as
 * received. Their values add up to 0.91, yet the screen shows 1.43, because it reads `taxPrice`
 * and does not sum the lines.
 */
const LINES = [
  { product: { description: 'Maple cookies', imageUrl: 'https://img/cookies.png', taxInfo: { code: 'hst', totalValue: 0.52 } }, quantity: 2, totalPrice: 8 },
  { product: { description: 'Cheddar', taxInfo: { code: 'HST', totalValue: 0.39 } }, quantity: 1, totalPrice: 6 },
  // The store no longer sells it: the line has no product.
  { product: null, quantity: 1, totalPrice: 0.5 },
];

let backend: FakeBackend;

onFakeTime();

beforeEach(async () => {
  speak('en-US');
  backend = installFakeHttp();
  await secureStorage.setItem('token', JSON.stringify('session-1'));
  // Clearing drops the recorded calls but keeps the mocked results, so the two lines after it must
  // put back `true` for tests that follow one that set `false`.
  jest.clearAllMocks();
  jest.mocked(canOpen).mockResolvedValue(true);
  jest.mocked(openExternalAddress).mockResolvedValue(true);
});

// The purchase as the list below read it.
function show(purchase: Record<string, unknown> = PURCHASE, answer: FakeAnswer = { body: { items: LINES, invoiceUrl: INVOICE, taxPrice: 1.43 } }) {
  const store = createAppStore();
  // Filling page 1 of the cache lets the screen find the purchase without asking for the list, so
  // a test can expect no request but the one for the details.
  store.dispatch(backendApi.util.upsertQueryEntries([{ endpointName: 'purchasePage', arg: 1, value: { items: [purchase as Purchase] } }]));
  backend.on('GET', '/purchases/:uuid', answer);
  return renderScreen(<PurchaseDetailsScreen />, {
    routeName: 'PurchaseDetails',
    params: { purchaseId: typeof purchase.uuid === 'string' ? purchase.uuid : 'p-201' },
    store,
    below: [{ name: 'PurchaseList' }],
    context: { loggedUser: { firstName: 'Liam' }, originCountry: 'CA' },
  });
}

describe('the purchase details', () => {
  it('shows the tax, the total, the lines with their tax codes, under the store asked', async () => {
    show();

    expect(await screen.findByText(/^Maple cookies/)).toBeOnTheScreen();
    expect(screen.getByText('HST: $ 1.43')).toBeOnTheScreen();
    expect(screen.getByText('Total: $ 15.79')).toBeOnTheScreen();
    // The hour depends on the time zone of the machine, so it is computed here: `toTimeString`
    // starts with HH:MM:SS and the slice keeps HH:MM.
    expect(screen.getByText('2026-03-10 ' + new Date(PURCHASE.dateCreated).toTimeString().slice(0, 5))).toBeOnTheScreen();
    // The capitals of a tax code are only a text style, so the label and the text queries below
    // still see `hst` and `HST` as two different strings.
    expect(screen.getByLabelText('Maple cookies, hst, 2 unit(s), $ 8.00')).toBeOnTheScreen();
    expect(screen.getByText(' (HST)')).toBeOnTheScreen();
    expect(screen.getByText(' (hst)')).toBeOnTheScreen();
    // A line without a product has neither description nor code; both are dropped before joining,
    // so the label starts at the quantity with no stray comma.
    expect(screen.getByLabelText('1 unit(s), $ 0.50')).toBeOnTheScreen();
    const [request] = backend.requestsTo('GET', '/purchases/:uuid');
    expect(request.path).toBe('/purchases/p-200');
    expect(backend.header(request, 'Yorvanta-Tenant')).toBe('northern-ca');
  });

  it('shows neither the tax line nor the tax codes when the tax is 0', async () => {
    show(PURCHASE, { body: { items: LINES, invoiceUrl: INVOICE, taxPrice: 0 } });
    // Waiting for a line first matters: the tax would also be absent while the details are still
    // loading, and the checks below would pass for the wrong reason.
    await screen.findByText(/^Maple cookies/);
    expect(screen.queryByText(/^HST/)).toBeNull();
    expect(screen.queryByText(/\(hst\)/i)).toBeNull();
  });

  it('finds lines by their product, whatever the case', async () => {
    show();
    await screen.findByText(/^Maple cookies/);
    fireEvent.changeText(screen.getByLabelText('Search'), 'CHED');
    expect(screen.queryByText(/^Maple cookies/)).toBeNull();
    expect(screen.getByText(/^Cheddar/)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Search'), '');
    expect(screen.getByText(/^Maple cookies/)).toBeOnTheScreen();
  });

  it.each([
    ['EUR', '€ 15.79'],
    ['BRL', 'R$ 15.79'],
    ['XYZ', '15.79'],
    [undefined, '15.79'],
  ])('shows a purchase in %p as %p', async (currency, total) => {
    // The spread comes first so that an undefined `currency` really replaces CAD. An unknown or
    // absent currency leaves the bare number.
    show({ ...PURCHASE, currency }, { body: { items: LINES, taxPrice: 0 } });
    expect(await screen.findByText(`Total: ${total}`)).toBeOnTheScreen();
  });

  it('opens the invoice after asking whether it can be opened', async () => {
    show();
    fireEvent.press(await screen.findByLabelText('Open the invoice'));
    await waitFor(() => expect(openExternalAddress).toHaveBeenCalledWith(INVOICE));
    expect(canOpen).toHaveBeenCalledWith(INVOICE);
    // Jest numbers calls across all mocks, so comparing the two numbers proves which function ran
    // first.
    expect(jest.mocked(canOpen).mock.invocationCallOrder[0]).toBeLessThan(jest.mocked(openExternalAddress).mock.invocationCallOrder[0]);
    expect(screen.queryByText('Oops')).toBeNull();
  });

  // The last column follows from the short circuit in `openInvoice`: a refusal from `canOpen`
  // means no attempt to open (0 calls), while a failed attempt has been made once. Both end in the
  // same alert.
  it.each([
    ['the phone cannot open it', false, true, 0],
    ['opening it fails', true, false, 1],
  ])('says so when %s (%s)', async (_, can, opens, openCalls) => {
    speak('pt-BR');
    jest.mocked(canOpen).mockResolvedValue(can);
    jest.mocked(openExternalAddress).mockResolvedValue(opens);
    show();
    fireEvent.press(await screen.findByLabelText('Abrir a nota fiscal'));

    expect(await screen.findByText('Não é possível abrir a nota fiscal')).toBeOnTheScreen();
    expect(screen.getByText('Oops')).toBeOnTheScreen();
    expect(openExternalAddress).toHaveBeenCalledTimes(openCalls);
    expect(screen.getByText(/^Cheddar/)).toBeOnTheScreen();
  });

  it.each([
    ['without invoice', { items: LINES, taxPrice: 1.43 }],
    ['with an empty invoice', { items: LINES, invoiceUrl: '', taxPrice: 1.43 }],
  ])('offers no receipt button for details %s', async (_, body) => {
    show(PURCHASE, { body });
    await screen.findByText(/^Maple cookies/);
    expect(screen.queryByLabelText('Open the invoice')).toBeNull();
  });

  it('keeps the loader, without tax or receipt, when the details fail', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A failed request leaves the lines undefined rather than empty, and the frame keeps its
    // loader for undefined lines.
    show(PURCHASE, { status: 500, body: 'Server error' });

    expect(await screen.findByText('Server error')).toBeOnTheScreen();
    expect(screen.getByTestId('screen-loader')).toBeOnTheScreen();
    expect(screen.queryByText(/^HST/)).toBeNull();
    expect(screen.queryByLabelText('Open the invoice')).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[PaymentService/getPurchaseDetails]'));
    warn.mockRestore();
  });

  // Both purchases are found in the cache but yield no usable store, one for lack of
  // `pointOfSale`, the other for lack of `tenantId`. The details query is then skipped, hence the
  // empty request list.
  it.each([
    ['without store', { uuid: 'p-1', currency: 'BRL', totalPrice: 3 }],
    ['whose store has no operator', { uuid: 'p-1', pointOfSale: { brand: 'Shop', local: 'Lobby' } }],
  ])('closes at once for a purchase %s, asking nothing', async (_, purchase) => {
    const rendered = show(purchase);
    await waitFor(() => expect(rendered.currentRouteName()).toBe('PurchaseList'));
    expect(backend.requests).toEqual([]);
  });
});
