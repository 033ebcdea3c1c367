import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { buildConfig } from '../../config/buildConfig';
import { setCurrentLanguage } from '../../i18n/catalogue';
import { openChat } from '../../platform/chat';
import { currentAlerts } from '../../platform/alerts.web';
import { secureStorage } from '../../platform/secureStorage';
import { storeReview } from '../../platform/storeReview';
import type { Establishment } from '../../services/records/establishment';
import { installFakeHttp, type FakeBackend } from '../../testing/fakeHttp';
import { renderScreen } from '../../testing/renderScreen';
import { onFakeTime, settle } from '../../testing/screenTime';
import { StatusFeedbackScreen } from './StatusFeedbackScreen';

jest.mock('../../platform/storeReview', () => ({ storeReview: { canRequestReview: jest.fn(), requestReview: jest.fn() } }));
jest.mock('../../platform/chat', () => ({ openChat: jest.fn(async () => true) }));

const SHOP: Establishment = { tenantId: 'sol-br', pointOfSaleLocalId: 1, brand: 'Mercadinho Sol', local: 'Aurora' };
const FEEDBACK = '/feedback/';
const PAID = { feedbackType: 'success', title: 'PAYMENT RECEIVED :)', subtitle: 'Purchase of R$ 12.00 at Mercadinho Sol Aurora' };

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
  { name: 'EstablishmentDetails', params: { establishment: SHOP } },
  { name: 'EstablishmentCart', params: { establishment: SHOP, cartType: 0 } },
  { name: 'EstablishmentPayment', params: { establishment: SHOP } },
] as const;

// An order paid from the order list, reached through the side menu.
const FROM_ORDERS = [{ name: 'OrderList' }, { name: 'OrderDetails', params: { order: {} } }, { name: 'EstablishmentPayment', params: { establishment: SHOP } }] as const;

function show(feedback: Record<string, unknown> = PAID, below: readonly { name: string; params?: object }[] = FROM_CART) {
  return renderScreen(<StatusFeedbackScreen />, {
    routeName: 'StatusFeedback',
    params: { feedback, establishment: SHOP },
    below: below as Parameters<typeof renderScreen>[1]['below'],
  });
}

function openRating() {
  fireEvent.press(screen.getByText('OK, GO BACK'));
  return screen.getByTestId('rating-window');
}

const sentBodies = () => backend.requestsTo('POST', FEEDBACK).map((request) => request.body);

describe('the payment outcome', () => {
  it.each([
    ['success', 'outcome-success'],
    ['error', 'outcome-error'],
    ['warning', 'outcome-warning'],
    // A type the screen does not know is never told as a success.
    ['paid?', 'outcome-warning'],
  ])('shows a %p outcome with its icon, title and subtitle', async (feedbackType, icon) => {
    show({ ...PAID, feedbackType });
    await settle();
    expect(screen.getByTestId(icon)).toBeOnTheScreen();
    expect(screen.getByText('PAYMENT RECEIVED :)')).toBeOnTheScreen();
    expect(screen.getByText('Purchase of R$ 12.00 at Mercadinho Sol Aurora')).toBeOnTheScreen();
  });

  it.each([
    ['success', PAID],
    ['error', { feedbackType: 'error', title: 'PAYMENT FAILED :(', subtitle: 'Declined (05)' }],
  ])('tells a screen reader a %p outcome as it arrives, once, its title the screen heading', async (_type, feedback) => {
    const told = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    show(feedback);
    await settle();
    expect(told.mock.calls).toEqual([[`${feedback.title}. ${feedback.subtitle}`]]);
    expect(screen.getByRole('header', { name: feedback.title })).toBeOnTheScreen();
  });

  it.each(['error', 'warning', 'paid?'])('returns a %p outcome to the store at once, without rating', (feedbackType) => {
    const rendered = show({ feedbackType, title: 'PAYMENT FAILED :(', subtitle: 'Declined (05)' });
    fireEvent.press(screen.getByText('OK, GO BACK'));

    expect(rendered.navigation.navigate).toHaveBeenCalledWith('AppStack', { screen: 'EstablishmentDetails' });
    expect(rendered.currentRouteName()).toBe('EstablishmentDetails');
    expect(rendered.currentRoute()?.params).toEqual({ establishment: SHOP });
    expect(screen.queryByText('HOW WAS YOUR VISIT?')).toBeNull();
  });

  it.each([
    ['success', 'SEND'],
    ['error', undefined],
  ])('after an order paid from the order list, a %p outcome opens the store of the order', async (feedbackType, send) => {
    const rendered = show({ ...PAID, feedbackType }, FROM_ORDERS);
    fireEvent.press(screen.getByText('OK, GO BACK'));
    if (send) {
      fireEvent.press(within(screen.getByTestId('rating-window')).getByLabelText('3 stars'));
      fireEvent.press(screen.getByText(send));
    }

    expect(rendered.currentRouteName()).toBe('EstablishmentDetails');
    expect(rendered.currentRoute()?.params).toEqual({ establishment: SHOP });
    // The outcome stays below the new catalogue, with its window shut.
    expect(screen.queryByTestId('rating-window')).toBeNull();
    await waitFor(() => expect(backend.requests).toHaveLength(send ? 1 : 0));
  });

  it('offers the chat action between two dividers, and one divider without it', () => {
    show({ ...PAID, action: { text: 'Did you miss any product? CLICK HERE', chat: { phone: '5511999990000', message: 'Hello, my name is Ana.' } } });
    fireEvent.press(screen.getByRole('link', { name: 'Did you miss any product? CLICK HERE' }));
    expect(openChat).toHaveBeenCalledWith('5511999990000', 'Hello, my name is Ana.');
    expect(screen.getAllByTestId('outcome-divider')).toHaveLength(2);
    screen.unmount();

    show(PAID);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getAllByTestId('outcome-divider')).toHaveLength(1);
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
    expect(rendered.currentRoute()?.params).toEqual({ purchase: PAGE.items.find((entry) => entry.uuid === uuid) });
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
    ['a refusal', { feedbackType: 'error', title: 'PAYMENT FAILED :(', subtitle: 'Declined (05)', receipt: { sentAt: SENT, amountCents: 1200 } }],
  ])('is not offered for %s', (_case, feedback) => {
    show(feedback);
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
    expect(rendered.navigationRef.current?.getCurrentRoute()?.params).toEqual({ establishment: SHOP });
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
