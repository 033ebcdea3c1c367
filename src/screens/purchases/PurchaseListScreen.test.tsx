/*
 * Drives the purchase list through a fake backend that serves three pages of two purchases. Tests
 * fire the end-of-list event, change the filter or tap a row, let the screen settle, then compare
 * the amounts shown with the pages asked for. An amount is unique to its purchase, so a list of
 * amounts tells which purchases are shown and in what order. Answers are chosen when a request
 * arrives, so calling `answerPages` again changes what later requests get.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { secureStorage } from '../../platform/secureStorage';
import { installFakeHttp, type FakeAnswer, type FakeBackend } from '../../testing/fakeHttp';
import { renderScreen } from '../../testing/renderScreen';
import { speak } from '../../testing/language';
import { daysAgo } from '../../testing/dates';
import { onFakeTime, settle } from '../../testing/screenTime';
import { PurchaseListScreen } from './PurchaseListScreen';



const SOL = { tenantId: 'sol-br', pointOfSaleLocalId: 1, brand: 'Mercadinho Sol', local: 'Aurora' };
const LUSA = { tenantId: 'lusa-pt', pointOfSaleLocalId: 1, brand: 'Mercearia Lusa', local: 'Estrela' };

/**
 * The serial gives both the id and the price, so purchase 4 is `p-4` at 4.50. `days` is the age
 * that the period filter is tested against.
 */
function purchase(serial: number, days: number, store = SOL, currency = 'BRL') {
  return { uuid: `p-${serial}`, date: daysAgo(days), dateCreated: daysAgo(days), currency, totalPrice: serial + 0.5, pointOfSale: store };
}

// Three pages: the first two recent, the third older than a month.
const PAGES: Record<number, ReturnType<typeof purchase>[]> = {
  1: [purchase(1, 1), purchase(2, 2, LUSA, 'EUR')],
  2: [purchase(3, 3), purchase(4, 20, LUSA, 'EUR')],
  3: [purchase(5, 45), purchase(6, 50, LUSA, 'XYZ')],
};

let backend: FakeBackend;

onFakeTime();

beforeEach(async () => {
  speak('en-US');
  backend = installFakeHttp();
  await secureStorage.setItem('token', JSON.stringify('session-1'));
});

function answerPages(answers: Record<number, FakeAnswer> = {}) {
  backend.on('GET', '/purchases', (request) => {
    // The answer is picked by the page in the query, not by the order of requests, so asking twice
    // for a page gives the same content. An override in `answers` replaces the whole answer, its
    // `totalPages` included.
    const page = Number(new URLSearchParams(request.query).get('page'));
    return answers[page] ?? { body: { items: PAGES[page] ?? [], totalPages: 3 } };
  });
}

function show() {
  return renderScreen(<PurchaseListScreen />, { routeName: 'PurchaseList', context: { loggedUser: { firstName: 'Ana' }, originCountry: 'BR' } });
}

/**
 * The raw queries in the order sent, so a repeated or superfluous request shows up in the
 * comparison.
 */
const pagesAsked = () => backend.requestsTo('GET', '/purchases').map((request) => request.query);

function rows(): string[] {
  return within(screen.getByTestId('purchase-list'))
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);
}
/**
 * The amount closes the row's label, so the last part after a comma and space is enough:
 * "Mercearia Lusa, Estrela, (date), € 2.50" gives "€ 2.50".
 */
const amounts = () => rows().map((row) => row.split(', ').pop());

/**
 * `expectedRequests` is the total since the test began, not the number this scroll adds. Settling
 * afterwards lets the new rows render before they are read.
 */
async function scrollToEnd(expectedRequests: number) {
  fireEvent(screen.getByTestId('purchase-list'), 'onEndReached', { distanceFromEnd: 0 });
  await waitFor(() => expect(backend.requests).toHaveLength(expectedRequests));
  await settle();
}

async function choosePeriod(label: string) {
  // The button's label ends with the period in force, so only its start is matched and the helper
  // works whichever period was chosen before.
  fireEvent.press(screen.getByLabelText(/^Show: /));
  fireEvent.press(await screen.findByRole('menuitem', { name: label }));
  await settle();
}

describe('the purchase list', () => {
  it('loads a page at each end of the list until the last, then asks nothing', async () => {
    answerPages();
    show();
    expect(await screen.findByText('R$ 1.50')).toBeOnTheScreen();
    // The list spans several stores, so its request names no tenant.
    expect(backend.header(backend.requests[0], 'Yorvanta-Tenant')).toBeUndefined();

    await scrollToEnd(2);
    await scrollToEnd(3);
    expect(amounts()).toEqual(['R$ 1.50', '€ 2.50', 'R$ 3.50', '€ 4.50', 'R$ 5.50', '6.50']);

    // With 3 of 3 pages loaded there is no next page, so this last event must leave the requests
    // at three.
    fireEvent(screen.getByTestId('purchase-list'), 'onEndReached', { distanceFromEnd: 0 });
    await settle();
    expect(pagesAsked()).toEqual(['page=1', 'page=2', 'page=3']);
  });

  it('asks for a page once while it is on its way', async () => {
    let release = () => {};
    answerPages();
    show();
    await screen.findByText('R$ 1.50');
    // Replaces the handler once page 1 is shown, so that page 2 hangs until `release` is called
    // and the second end event falls while it is still being fetched.
    backend.on('GET', '/purchases', () => new Promise<FakeAnswer>((resolve) => (release = () => resolve({ body: { items: PAGES[2], totalPages: 3 } }))));

    fireEvent(screen.getByTestId('purchase-list'), 'onEndReached', { distanceFromEnd: 0 });
    await waitFor(() => expect(backend.requests).toHaveLength(2));
    fireEvent(screen.getByTestId('purchase-list'), 'onEndReached', { distanceFromEnd: 0 });
    await act(async () => release());
    await settle();
    expect(await screen.findByText('R$ 3.50')).toBeOnTheScreen();
    expect(pagesAsked()).toEqual(['page=1', 'page=2']);
  });

  it('asks again for a later page that failed, so none of its purchases go missing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    answerPages({ 2: { status: 503, body: 'Try again later' } });
    show();
    await screen.findByText('R$ 1.50');

    await scrollToEnd(2);
    expect(await screen.findByText('Try again later')).toBeOnTheScreen();
    expect(amounts()).toEqual(['R$ 1.50', '€ 2.50']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[PaymentService/getPurchaseList]'));

    answerPages();
    // The failed page 2 was never added, so the next page is still 2: the third request repeats it
    // and the fourth moves on to page 3.
    await scrollToEnd(3);
    await scrollToEnd(4);
    expect(pagesAsked()).toEqual(['page=1', 'page=2', 'page=2', 'page=3']);
    expect(amounts()).toEqual(['R$ 1.50', '€ 2.50', 'R$ 3.50', '€ 4.50', 'R$ 5.50', '6.50']);
    warn.mockRestore();
  });

  // In both cases no page is stored, and the screen loads a next page only after a first one
  // exists. Reaching the end therefore asks nothing, and page 1 is not retried.
  it.each([
    ['fails', { status: 500, body: 'down' }],
    ['has no body', { status: 200 }],
  ])('keeps the empty text and asks nothing more when the first page %s', async (_, answer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    answerPages({ 1: answer });
    show();
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    await settle();

    fireEvent(screen.getByTestId('purchase-list'), 'onEndReached', { distanceFromEnd: 0 });
    await settle();
    expect(pagesAsked()).toEqual(['page=1']);
    expect(screen.getByText('You did not purchase anything yet!')).toBeOnTheScreen();
    warn.mockRestore();
  });

  it('shows a newly loaded page unfiltered at the end until the filter changes again', async () => {
    answerPages();
    show();
    await screen.findByText('R$ 1.50');

    await choosePeriod('Last week');
    expect(amounts()).toEqual(['R$ 1.50', '€ 2.50']);
    // The filter covers only the 2 entries listed when it was chosen. Page 2 joins after them
    // untouched, so the purchase of 20 days ago (€ 4.50) shows under "Last week".
    await scrollToEnd(2);
    expect(amounts()).toEqual(['R$ 1.50', '€ 2.50', 'R$ 3.50', '€ 4.50']);

    fireEvent.changeText(screen.getByLabelText('Search'), 'lusa');

    await settle();
    // Changing the search applies the whole filter to all 4 entries: "lusa" matches € 2.50 and €
    // 4.50, but the latter is older than a week. Widening to a month below brings it back.
    expect(amounts()).toEqual(['€ 2.50']);
    await choosePeriod('Last month');
    expect(amounts()).toEqual(['€ 2.50', '€ 4.50']);
  });

  it('lists a purchase once when the pages shift under a new one', async () => {
    // Page 2 starts with the last purchase of page 1, as happens when a new purchase pushes the
    // others down by one. The screen drops the repeated id and keeps the rest in order.
    answerPages({ 2: { body: { items: [PAGES[1][1], ...PAGES[2]], totalPages: 3 } } });
    show();
    await screen.findByText('R$ 1.50');
    await scrollToEnd(2);
    expect(amounts()).toEqual(['R$ 1.50', '€ 2.50', 'R$ 3.50', '€ 4.50']);
  });

  it('opens the purchase tapped', async () => {
    answerPages();
    const rendered = show();
    fireEvent.press(await screen.findByLabelText(/^Mercearia Lusa, Estrela, .*, € 2\.50$/));
    await settle();
    // The call names the stack and nests the screen inside it, with only the id passed on: the
    // details screen looks up the purchase itself.
    expect(rendered.navigation.navigate).toHaveBeenCalledWith('AppStack', {
      screen: 'PurchaseDetails',
      params: { purchaseId: 'p-2' },
    });
    expect(rendered.currentRouteName()).toBe('PurchaseDetails');
  });

  it('keeps the two empty texts apart in Portuguese', async () => {
    speak('pt-BR');
    // A successful but empty page, unlike the failed and bodiless ones above, must also lead to
    // the text for no purchases at all.
    answerPages({ 1: { body: { items: [], totalPages: 1 } } });
    show();
    expect(await screen.findByText('Você não fez nenhuma compra até agora!')).toBeOnTheScreen();
  });
});
