import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { buildConfig } from '../../config/buildConfig';
import { setCurrentLanguage } from '../../i18n/catalogue';
import { openChat } from '../../platform/chat';
import { currentAlerts } from '../../platform/alerts.web';
import { secureStorage } from '../../platform/secureStorage';
import { storeReview } from '../../platform/storeReview';
import type { PaymentOutcome } from '../../navigation/routes';
import type { Establishment } from '../../services/records/establishment';
import { createAppStore } from '../../store';
import { installFakeHttp, type FakeBackend } from '../../testing/fakeHttp';
import { renderScreen } from '../../testing/renderScreen';
import { onFakeTime, settle } from '../../testing/screenTime';
import { StatusFeedbackScreen } from './StatusFeedbackScreen';
import { knownStores, storePairOf } from '../../services/knownStores';
import { inventoryRead } from '../../testing/backendCache';

jest.mock('../../platform/storeReview', () => ({ storeReview: { canRequestReview: jest.fn(), requestReview: jest.fn() } }));
jest.mock('../../platform/chat', () => ({ openChat: jest.fn(async () => true) }));

const SHOP: Establishment = { tenantId: 'sol-br', pointOfSaleLocalId: 1, brand: 'Mercadinho Sol', local: 'Aurora' };
// The stores the favourites' answer named.
knownStores.note([SHOP]);
const FEEDBACK = '/feedback/';
const PAID = { kind: 'paid', amountCents: 1200 };
const REFUSED = { kind: 'refused', errorMessage: 'Declined', errorCode: '05' };

let backend: FakeBackend;

onFakeTime();

beforeEach(async () => {
  setCurrentLanguage('en');
  jest.clearAllMocks();
  jest.mocked(storeReview.canRequestReview).mockResolvedValue(true);
  jest.mocked(storeReview.requestReview).mockResolvedValue();
  backend = installFakeHttp();
  backend.on('POST', FEEDBACK, { body: { received: true } });
  await secureStorage.setItem('token', JSON.stringify('session-1'));
});

const FROM_CART = [
  { name: 'EstablishmentDetails', params: { ...storePairOf(SHOP) } },
  { name: 'EstablishmentCart', params: { ...storePairOf(SHOP), cartType: 0 } },
  { name: 'EstablishmentPayment', params: { ...storePairOf(SHOP) } },
] as const;

// An order paid from the order list, reached through the side menu.
const FROM_ORDERS = [{ name: 'OrderList' }, { name: 'OrderDetails', params: { orderId: 'order-1' } }, { name: 'EstablishmentPayment', params: { ...storePairOf(SHOP) } }] as const;

// The store's inventory as the payment left it: its country names the currency; `whatsAppNumber` its chat.
function show(outcome: Record<string, unknown> = PAID, below: readonly { name: string; params?: object }[] = FROM_CART, inventory: Record<string, unknown> = {}) {
  const store = createAppStore();
  store.dispatch(inventoryRead({ items: [], groups: [], country: 'BR', ...inventory, tenantId: SHOP.tenantId, pointOfSaleLocalId: SHOP.pointOfSaleLocalId }));
  return renderScreen(<StatusFeedbackScreen />, {
    routeName: 'StatusFeedback',
    params: { outcome: outcome as PaymentOutcome, ...storePairOf(SHOP) },
    below: below as Parameters<typeof renderScreen>[1]['below'],
    store,
    context: { loggedUser: { firstName: 'Ana', email: 'ana@example.com' } },
  });
}

function openRating() {
  fireEvent.press(screen.getByText('OK, GO BACK'));
  return screen.getByTestId('rating-window');
}

const sentBodies = () => backend.requestsTo('POST', FEEDBACK).map((request) => request.body);

describe('the payment outcome', () => {
  it.each([
    // The amount keeps to its symbol.
    ['paid', PAID, 'outcome-success', 'PAYMENT RECEIVED :)', 'Purchase of R$\u00A012.00 at Mercadinho Sol Aurora'],
    ['paid, its charge not read', { kind: 'paid' }, 'outcome-success', 'PAYMENT RECEIVED :)', 'Purchase at Mercadinho Sol Aurora'],
    ['refused', REFUSED, 'outcome-error', 'PAYMENT FAILED :(', 'Declined (05)'],
    ['failed', { kind: 'failed', errorMessage: 'Processor down', errorCode: '96' }, 'outcome-warning', 'OOPS :(', 'Processor down (96)'],
    ['unconfirmed', { kind: 'unconfirmed' }, 'outcome-warning', 'PAYMENT NOT CONFIRMED', /^We could not confirm whether your payment went through/],
    // A kind the screen does not know is never told as a success.
    ['unknown', { kind: 'paid?' }, 'outcome-warning', '', ''],
  ])('shows a %s outcome with its icon, title and subtitle', async (_case, outcome, icon, title, subtitle) => {
    show(outcome);
    await settle();
    expect(screen.getByTestId(icon)).toBeOnTheScreen();
    if (title) expect(screen.getByText(title)).toBeOnTheScreen();
    if (subtitle) expect(screen.getByText(subtitle)).toBeOnTheScreen();
  });

  it.each([
    ['paid', PAID, 'PAYMENT RECEIVED :)', 'Purchase of R$\u00A012.00 at Mercadinho Sol Aurora'],
    ['refused', REFUSED, 'PAYMENT FAILED :(', 'Declined (05)'],
  ])('tells a screen reader a %p outcome as it arrives, once, its title the screen heading', async (_type, outcome, title, subtitle) => {
    const told = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    show(outcome);
    await settle();
    expect(told.mock.calls).toEqual([[`${title}. ${subtitle}`]]);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  });

  it.each(['refused', 'failed', 'unconfirmed', 'paid?'])('returns a %p outcome to the store at once, without rating', (kind) => {
    const rendered = show({ ...REFUSED, kind });
    fireEvent.press(screen.getByText('OK, GO BACK'));

    expect(rendered.navigation.navigate).toHaveBeenCalledWith('AppStack', { screen: 'EstablishmentDetails' });
    expect(rendered.currentRouteName()).toBe('EstablishmentDetails');
    expect(rendered.currentRoute()?.params).toEqual({ ...storePairOf(SHOP) });
    expect(screen.queryByText('HOW WAS YOUR VISIT?')).toBeNull();
  });

  it.each([
    ['paid', 'SEND'],
    ['refused', undefined],
  ])('after an order paid from the order list, a %p outcome opens the store of the order', async (kind, send) => {
    const rendered = show(kind === 'paid' ? PAID : REFUSED, FROM_ORDERS);
    fireEvent.press(screen.getByText('OK, GO BACK'));
    if (send) {
      fireEvent.press(within(screen.getByTestId('rating-window')).getByLabelText('3 stars'));
      fireEvent.press(screen.getByText(send));
    }

    expect(rendered.currentRouteName()).toBe('EstablishmentDetails');
    expect(rendered.currentRoute()?.params).toEqual({ ...storePairOf(SHOP) });
    // The outcome stays below the new catalogue, with its window shut.
    expect(screen.queryByTestId('rating-window')).toBeNull();
    await waitFor(() => expect(backend.requests).toHaveLength(send ? 1 : 0));
  });

  it("offers a paid visit the store's chat between two dividers, with the visit's message, and one divider without it", () => {
    const chat = { whatsAppNumber: '5511999990000' };
    show(PAID, FROM_CART, chat);
    fireEvent.press(screen.getByRole('link', { name: 'Did you miss any product? Do you want to report anything? CLICK HERE' }));
    expect(openChat).toHaveBeenCalledWith(
      '5511999990000',
      'Hello, my name is Ana, I am using the email ana@example.com on the app. I am at  Aurora of Mercadinho Sol and I would like to leave a comment.',
    );
    expect(screen.getAllByTestId('outcome-divider')).toHaveLength(2);
    screen.unmount();

    for (const [outcome, inventory] of [[PAID, {}], [REFUSED, chat]] as const) {
      show(outcome, FROM_CART, inventory);
      expect(screen.queryByRole('link')).toBeNull();
      expect(screen.getAllByTestId('outcome-divider')).toHaveLength(1);
      screen.unmount();
    }
  });
});

describe('the receipt of a paid purchase', () => {
  const SENT = Date.parse('2030-05-10T12:00:00Z');
  const listed = (uuid: string, totalPrice: number, pointOfSale: object = SHOP) => ({
    uuid,
    date: '2030-05-10T12:00:20Z',
    dateCreated: '2030-05-10T12:00:20Z',
    currency: 'BRL',
    totalPrice,
    pointOfSale,
  });
  const PAGE = { items: [listed('p-other-store', 12, { ...SHOP, tenantId: 'sol-pt' }), listed('p-9', 12), listed('p-8', 12)], totalPages: 3 };

  it.each([
    ['named by the payment', { purchaseUuid: 'p-8', sentAt: SENT, amountCents: 1200 }, 'p-8'],
    ['found by store, time and amount', { sentAt: SENT, amountCents: 1200 }, 'p-9'],
  ])('opens the details of the purchase %s', async (_case, receipt, uuid) => {
    backend.on('GET', '/purchases', { body: PAGE });
    const rendered = show({ ...PAID, receipt });

    fireEvent.press(screen.getByRole('button', { name: 'See receipt' }));

    await waitFor(() => expect(rendered.currentRouteName()).toBe('PurchaseDetails'));
    expect(rendered.currentRoute()?.params).toEqual({ purchaseId: uuid });
    expect(backend.requestsTo('GET', '/purchases').map((request) => request.query)).toEqual(['page=1']);
    // Back from the receipt, the outcome is still there.
    act(() => rendered.navigationRef.current?.goBack());
    expect(screen.getByText('OK, GO BACK')).toBeOnTheScreen();
  });

  it('says so when the purchase is not listed yet, and stays', async () => {
    backend.on('GET', '/purchases', { body: { items: [listed('p-7', 3)], totalPages: 1 } });
    const rendered = show({ ...PAID, receipt: { sentAt: SENT, amountCents: 1200 } });

    fireEvent.press(screen.getByRole('button', { name: 'See receipt' }));

    expect(await screen.findByText(/Your purchase is not among your purchases yet/)).toBeOnTheScreen();
    expect(rendered.currentRouteName()).toBe('StatusFeedback');
  });

  it('stays after the failed list has shown its alert', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    backend.on('GET', '/purchases', { status: 503, body: 'Purchases are busy' });
    const rendered = show({ ...PAID, receipt: { sentAt: SENT, amountCents: 1200 } });

    fireEvent.press(screen.getByRole('button', { name: 'See receipt' }));

    expect(await screen.findByText('Purchases are busy')).toBeOnTheScreen();
    expect(currentAlerts()).toHaveLength(1);
    expect(rendered.currentRouteName()).toBe('StatusFeedback');
    warn.mockRestore();
  });

  it.each([
    ['a paid outcome without a receipt', PAID],
    ['a refusal', { ...REFUSED, receipt: { sentAt: SENT, amountCents: 1200 } }],
  ])('is not offered for %s', (_case, outcome) => {
    show(outcome);
    expect(screen.queryByRole('button', { name: 'See receipt' })).toBeNull();
  });

  it('reads in Portuguese', () => {
    setCurrentLanguage('pt');
    show({ ...PAID, receipt: { sentAt: SENT, amountCents: 1200 } });
    expect(screen.getByRole('button', { name: 'Ver comprovante' })).toBeOnTheScreen();
  });
});

describe('rating the visit', () => {
  it('sends four stars without categories or comment, and asks for no review', async () => {
    const rendered = show();
    const window = openRating();
    expect(within(window).getByText('Choose a rating')).toBeOnTheScreen();
    fireEvent.press(within(window).getByLabelText('4 stars'));
    expect(within(window).getByText('What can we improve?')).toBeOnTheScreen();
    fireEvent.press(within(window).getByText('SEND'));

    expect(rendered.currentRouteName()).toBe('EstablishmentDetails');
    // Back to the catalogue below, which keeps its store; the routes above it are gone.
    expect(rendered.navigation.navigate.mock.calls).toEqual([['EstablishmentDetails', undefined]]);
    expect(rendered.navigationRef.current?.getCurrentRoute()?.params).toEqual({ ...storePairOf(SHOP) });
    await waitFor(() => expect(sentBodies()).toHaveLength(1));
    expect(sentBodies()[0]).toEqual({ grade: 4, categories: [], pointOfSaleId: 1, appSlug: buildConfig.slug, tenantId: 'sol-br' });
    expect(backend.header(backend.requests[0], 'Yorvanta-Tenant')).toBe('sol-br');
    expect(storeReview.canRequestReview).not.toHaveBeenCalled();
  });

  it('sends the categories in the order chosen, in Portuguese whatever the language', async () => {
    show();
    const window = openRating();
    fireEvent.press(within(window).getByLabelText('5 stars'));
    expect(within(window).getByText('What did you think was excellent?')).toBeOnTheScreen();
    for (const name of ['Preços', 'Produtos', 'Preços', 'Preços']) fireEvent.press(within(window).getByRole('checkbox', { name }));
    expect(within(window).getByRole('checkbox', { name: 'Preços' })).toBeChecked();
    expect(within(window).getByRole('checkbox', { name: 'Aplicativo' })).not.toBeChecked();
    fireEvent.changeText(within(window).getByLabelText('Describe your on-site experience. (optional)'), 'Clean and quick');
    fireEvent.press(within(window).getByText('SEND'));

    await waitFor(() => expect(sentBodies()).toHaveLength(1));
    expect(sentBodies()[0]).toMatchObject({ grade: 5, categories: ['Produtos', 'Preços'], comment: 'Clean and quick' });
  });

  it('sends an emptied comment as an empty text', async () => {
    show();
    const window = openRating();
    fireEvent.press(within(window).getByLabelText('2 stars'));
    fireEvent.changeText(within(window).getByLabelText('Describe your on-site experience. (optional)'), 'Dirty');
    fireEvent.changeText(within(window).getByLabelText('Describe your on-site experience. (optional)'), '');
    fireEvent.press(within(window).getByText('SEND'));
    await waitFor(() => expect(sentBodies()).toHaveLength(1));
    expect(sentBodies()[0]).toMatchObject({ grade: 2, comment: '' });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('after five stars, with a review prompt available %p, requests it %p times', async (available, requests) => {
    jest.mocked(storeReview.canRequestReview).mockResolvedValue(available);
    show();
    const window = openRating();
    fireEvent.press(within(window).getByLabelText('5 stars'));
    fireEvent.press(within(window).getByText('SEND'));

    await waitFor(() => expect(storeReview.canRequestReview).toHaveBeenCalledTimes(1));
    await settle();
    expect(storeReview.requestReview).toHaveBeenCalledTimes(requests);
  });

  it('keeps the send button off until a star is chosen, and a chosen star cannot go back to none', () => {
    show();
    const window = openRating();
    expect(within(window).getByRole('button', { name: 'SEND' })).toBeDisabled();

    fireEvent.press(within(window).getByLabelText('3 stars'));
    fireEvent.press(within(window).getByLabelText('1 star'));
    expect(within(window).getByRole('radio', { name: '1 star' })).toBeChecked();
    expect(within(window).getByText('What can we improve?')).toBeOnTheScreen();
    expect(within(window).getByRole('button', { name: 'SEND' })).toBeEnabled();
  });

  it('leaves with the close button sending nothing', async () => {
    const rendered = show();
    const window = openRating();
    fireEvent.press(within(window).getByLabelText('5 stars'));
    fireEvent.press(within(window).getByLabelText('Close without rating'));

    expect(rendered.navigation.navigate.mock.calls).toEqual([['EstablishmentDetails', undefined]]);
    expect(rendered.currentRouteName()).toBe('EstablishmentDetails');
    await settle();
    expect(backend.requests).toEqual([]);
    expect(storeReview.canRequestReview).not.toHaveBeenCalled();
  });

  it('keeps the choices when the back key closes the window, and sends once', async () => {
    show();
    let window = openRating();
    fireEvent.press(within(window).getByLabelText('4 stars'));
    fireEvent.press(within(window).getByRole('checkbox', { name: 'Organização' }));
    fireEvent(screen.UNSAFE_getByProps({ visible: true, transparent: true }), 'requestClose');
    expect(screen.queryByTestId('rating-window')).toBeNull();

    window = openRating();
    expect(within(window).getByRole('checkbox', { name: 'Organização' })).toBeChecked();
    const send = within(window).getByText('SEND');
    fireEvent.press(send);
    fireEvent.press(send);
    await waitFor(() => expect(sentBodies()).toHaveLength(1));
    await settle();
    expect(sentBodies()).toEqual([expect.objectContaining({ grade: 4, categories: ['Organização'] })]);
  });

  it('shows the alert of a failed send over the store screen', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    backend.on('POST', FEEDBACK, { status: 400, body: { errors: { grade: ['Grade is out of range.'] } } });
    const rendered = show();
    const window = openRating();
    fireEvent.press(within(window).getByLabelText('3 stars'));
    fireEvent.press(within(window).getByText('SEND'));

    expect(rendered.currentRouteName()).toBe('EstablishmentDetails');
    expect(await screen.findByText('Grade is out of range.')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[FeedbackService/createFeedback]'));
    expect(sentBodies()).toHaveLength(1);
    warn.mockRestore();
  });

  it('reads in Portuguese, with the same category names', () => {
    setCurrentLanguage('pt');
    show();
    fireEvent.press(screen.getByText('OK, VOLTAR'));
    const window = screen.getByTestId('rating-window');
    expect(within(window).getByText('COMO FOI SUA VISITA?')).toBeOnTheScreen();
    expect(within(window).getByText('Ajude-nos a melhorar sua experiência')).toBeOnTheScreen();
    expect(within(window).getByText('Escolha uma classificação')).toBeOnTheScreen();
    expect(within(window).getAllByRole('checkbox').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Aplicativo',
      'Preços',
      'Organização',
      'Produtos',
      'Outros',
    ]);
    expect(within(window).getByText('ENVIAR')).toBeOnTheScreen();
  });
});
