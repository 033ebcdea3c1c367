import { act, fireEvent, screen as rendered, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { buildConfig } from '../../config/buildConfig';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { configureForegroundPresentation, obtainPushToken } from '../../platform/push';
import { secureStorage } from '../../platform/secureStorage';
import type { Establishment } from '../../services/records/establishment';
import { installFakeHttp, type FakeAnswer, type FakeBackend } from '../../testing/fakeHttp';
import { renderScreen } from '../../testing/renderScreen';
import { createAppStore } from '../../store';
import { currentAlerts } from '../../platform/alerts.web';
import { CatalogueOpenerSource } from './catalogue/openCatalogue';
import { EstablishmentListScreen } from './EstablishmentListScreen';
import { WithCatalogueOpener, type CatalogueOpenerSourceComponent } from './storeOpening';
import { captureFailureLog, loggedTags } from '../../testing/failureLog';
import { storePairOf } from '../../services/knownStores';
import { inventoryRead } from '../../testing/backendCache';

jest.mock('../../platform/push', () => ({
  configureForegroundPresentation: jest.fn(),
  obtainPushToken: jest.fn(),
}));

const SHOP_A: Establishment = { tenantId: 'tenant-1', pointOfSaleLocalId: 11, brand: 'Shop A', local: 'Lobby', logoUrl: 'https://img/a.png' };
const SHOP_B: Establishment = { tenantId: 'tenant-2', pointOfSaleLocalId: 'pos-22', brand: 'Shop B', local: 'Floor 2' };

const LIST = '/pointOfSaleAssociations';
const PUSH = '/userNotifications/userPushToken';

let backend: FakeBackend;

function answerList(...stores: Establishment[]): FakeAnswer {
  return { status: 200, body: { items: stores } };
}

/** A list answer that waits until the test releases it. */
function heldListAnswer(answer: FakeAnswer): () => void {
  let release = () => {};
  const held = new Promise<FakeAnswer>((resolve) => {
    release = () => resolve(answer);
  });
  backend.on('GET', LIST, () => held);
  return () => act(release);
}

function show() {
  return renderScreen(<EstablishmentListScreen />, { routeName: 'EstablishmentList', context: { loggedUser: { firstName: 'Ana' } } });
}

beforeEach(async () => {
  backend = installFakeHttp();
  backend.on('PATCH', PUSH, { status: 200 });
  // A tap on a store asks for its inventory at once.
  backend.on('GET', '/pointOfSale/:id/inventory', { body: { items: [], groups: [] } });
  await secureStorage.setItem('token', JSON.stringify('session-1'));
  await keyValueStorage.setItem('loggedUser', JSON.stringify({ firstName: 'Ana' }));
  jest.mocked(obtainPushToken).mockResolvedValue(undefined);
});

describe('loading the favourites', () => {
  it('asks for this brand stores and shows one row per store in the order received', async () => {
    backend.on('GET', LIST, answerList(SHOP_B, SHOP_A));
    show();

    expect(await rendered.findByText('Shop B')).toBeOnTheScreen();
    const rows = rendered.getAllByText(/^Shop [AB]$/).map((node) => node.props.children);
    expect(rows).toEqual(['Shop B', 'Shop A']);
    expect(rendered.getByText('Floor 2')).toBeOnTheScreen();
    expect(rendered.getByText('FAVORITES')).toBeOnTheScreen();
    expect(rendered.queryByTestId('screen-loader')).toBeNull();
    const [request] = backend.requestsTo('GET', LIST);
    expect(request.query).toBe(`slug=${buildConfig.slug}`);
    expect(backend.header(request, 'Authorization')).toBe('session-1');
  });

  it('shows the loader until the first answer', async () => {
    const release = heldListAnswer(answerList(SHOP_A));
    show();

    expect(await rendered.findByTestId('screen-loader')).toBeOnTheScreen();
    expect(rendered.getByText('FAVORITES')).toBeOnTheScreen();
    release();
    expect(await rendered.findByText('Shop A')).toBeOnTheScreen();
    expect(rendered.queryByTestId('screen-loader')).toBeNull();
  });

  it('shows, for an empty list, only the line that opens the add-store screen', async () => {
    backend.on('GET', LIST, answerList());
    const view = show();

    const line = await rendered.findByText('Click here to add a new location.');
    expect(rendered.getByText('Click here')).toHaveStyle({ fontWeight: 'bold', textTransform: 'uppercase' });
    expect(rendered.queryByText(/Shop/)).toBeNull();
    fireEvent.press(line);

    expect(view.navigation.navigate).toHaveBeenCalledWith('EstablishmentAdd', undefined);
    expect(view.currentRouteName()).toBe('EstablishmentAdd');
  });

  it.each([
    ['a refusal', (b: FakeBackend) => b.on('GET', LIST, { status: 500, body: 'Server is down' }), 'Server is down'],
    ['no connection', (b: FakeBackend) => b.noConnection('GET', LIST), 'Something went wrong'],
    ['a malformed answer', (b: FakeBackend) => b.on('GET', LIST, { status: 200, body: { stores: [] } }), 'Something went wrong'],
  ])('after %s shows the alert, then TRY AGAIN, which loads again', async (_case, fail, message) => {
    const log = captureFailureLog();
    fail(backend);
    show();

    expect(await rendered.findByText('Oops')).toBeOnTheScreen();
    expect(rendered.getByText(message)).toBeOnTheScreen();
    fireEvent.press(rendered.getByText('OK'));
    expect(rendered.getByText('Your favorite locations could not be loaded.')).toBeOnTheScreen();
    expect(rendered.queryByTestId('screen-loader')).toBeNull();

    const release = heldListAnswer(answerList(SHOP_A));
    fireEvent.press(rendered.getByRole('button', { name: 'TRY AGAIN' }));
    // The loader shows while the new load runs.
    expect(await rendered.findByTestId('screen-loader')).toBeOnTheScreen();
    release();

    expect(await rendered.findByText('Shop A')).toBeOnTheScreen();
    expect(rendered.queryByText('TRY AGAIN')).toBeNull();
    expect(backend.requestsTo('GET', LIST)).toHaveLength(2);
    expect(loggedTags(log)).toEqual(['EstablishmentService/getEstablishmentList']);
  });

  it('shows an answer without body as an empty list, with its line to add a store', async () => {
    backend.on('GET', LIST, { status: 200, body: '' });
    show();

    expect(await rendered.findByText('Click here to add a new location.')).toBeOnTheScreen();
    expect(rendered.queryByTestId('screen-loader')).toBeNull();
    expect(currentAlerts()).toEqual([]);
  });

  it('reloads on each return to the screen, keeping the old list on screen meanwhile', async () => {
    backend.on('GET', LIST, answerList(SHOP_A));
    const view = show();
    await rendered.findByText('Shop A');

    const release = heldListAnswer(answerList(SHOP_A, SHOP_B));
    fireEvent.press(rendered.getByText('Shop A'));
    await waitFor(() => expect(view.currentRouteName()).toBe('EstablishmentDetails'));
    await act(async () => view.navigationRef.current?.goBack());

    await waitFor(() => expect(backend.requestsTo('GET', LIST)).toHaveLength(2));
    expect(rendered.getByText('Shop A')).toBeOnTheScreen();
    expect(rendered.queryByTestId('screen-loader')).toBeNull();
    release();
    expect(await rendered.findByText('Shop B')).toBeOnTheScreen();
  });
});

describe('odd store records', () => {
  it.each([
    ['a brand that is a number', { brand: 42 }, ['Lobby']],
    ['a brand that is an object', { brand: { name: 'Shop A' } }, ['Lobby']],
    ['a place that is a list', { local: ['Lobby'] }, ['Shop A']],
    ['a place that is null', { local: null }, ['Shop A']],
    ['a logo address that is an object', { logoUrl: { href: 'https://img/a.png' } }, ['Shop A', 'Lobby']],
    ['a logo address that is a number', { logoUrl: 7 }, ['Shop A', 'Lobby']],
    ['neither brand nor place', { brand: undefined, local: false }, []],
  ])('shows a row for a store with %s', async (_case, change, texts) => {
    backend.on('GET', LIST, answerList({ ...SHOP_A, ...change } as unknown as Establishment, SHOP_B));
    show();

    expect(await rendered.findByText('Shop B')).toBeOnTheScreen();
    const row = rendered.getAllByRole('button').find((button) => button.props.accessibilityLabel === texts.join(', '));
    expect(row).toBeDefined();
    for (const text of texts) expect(rendered.getByText(text)).toBeOnTheScreen();
  });
});

describe('the row', () => {
  it('holds two separate controls, the store and its remove cross', async () => {
    backend.on('GET', LIST, answerList(SHOP_A));
    show();
    // The cross is named by its action and the store it takes away.
    const cross = await rendered.findByRole('button', { name: 'Remove Shop A, Lobby from favorites' });
    const store = rendered.getByRole('button', { name: 'Shop A, Lobby' });
    expect(store).not.toContainElement(cross);
    expect(cross).not.toContainElement(store);
  });
});

describe('navigation from the list', () => {
  it.each([
    ['asks for its inventory with the tap, while the catalogue is drawn', false, 1],
    ['asks for nothing when its inventory is cached already', true, 0],
  ])('opens the store catalogue with the tapped store, and %s', async (_case, cached, requests) => {
    backend.on('GET', LIST, answerList(SHOP_A, SHOP_B));
    backend.on('GET', '/pointOfSale/pos-22/inventory', { body: { items: [], groups: [] } });
    const store = createAppStore();
    if (cached) store.dispatch(inventoryRead({ items: [], groups: [], pointOfSaleLocalId: 'pos-22', tenantId: 'tenant-2' }));
    const view = renderScreen(
      <WithCatalogueOpener source={CatalogueOpenerSource}>
        <EstablishmentListScreen />
      </WithCatalogueOpener>,
      { routeName: 'EstablishmentList', context: { loggedUser: { firstName: 'Ana' } }, store },
    );

    fireEvent.press(await rendered.findByText('Shop B'));

    await waitFor(() => expect(view.currentRouteName()).toBe('EstablishmentDetails'));
    expect(view.currentRoute()?.params).toEqual(storePairOf(SHOP_B));
    await waitFor(() => expect(backend.requestsTo('GET', '/pointOfSale/pos-22/inventory')).toHaveLength(requests));
    for (const request of backend.requestsTo('GET', '/pointOfSale/pos-22/inventory')) expect(backend.header(request, 'Yorvanta-Tenant')).toBe('tenant-2');
    await act(async () => undefined);
  });

  it('keeps the list drawn when the way to open a store comes after it (the web build later file), and opens with it from then on', async () => {
    backend.on('GET', LIST, answerList(SHOP_A, SHOP_B));
    backend.on('GET', '/pointOfSale/pos-22/inventory', { body: { items: [], groups: [] } });
    let bringSource = () => undefined as void;
    function SourceArrivingLater() {
      const [source, setSource] = useState<CatalogueOpenerSourceComponent>();
      bringSource = () => setSource(() => CatalogueOpenerSource);
      return (
        <WithCatalogueOpener source={source}>
          <EstablishmentListScreen />
        </WithCatalogueOpener>
      );
    }
    const view = renderScreen(<SourceArrivingLater />, { routeName: 'EstablishmentList', context: { loggedUser: { firstName: 'Ana' } } });
    const row = await rendered.findByText('Shop B');

    await act(async () => bringSource());
    // The same list, neither drawn anew nor asked for again.
    expect(rendered.getByText('Shop B')).toBe(row);
    expect(backend.requestsTo('GET', LIST)).toHaveLength(1);

    fireEvent.press(row);
    await waitFor(() => expect(view.currentRouteName()).toBe('EstablishmentDetails'));
    expect(backend.requestsTo('GET', '/pointOfSale/pos-22/inventory')).toHaveLength(1);
  });

  it('opens the add-store screen from the floating button, whatever the list', async () => {
    backend.on('GET', LIST, answerList(SHOP_A));
    const view = show();
    await rendered.findByText('Shop A');

    fireEvent.press(rendered.getByLabelText('Add new'));

    expect(view.currentRouteName()).toBe('EstablishmentAdd');
  });
});

describe('removing a store', () => {
  async function askToRemove(store: Establishment) {
    fireEvent.press(await rendered.findByLabelText(`Remove ${store.brand}, ${store.local} from favorites`));
    expect(rendered.getByText('Removing from Favorites')).toBeOnTheScreen();
    expect(rendered.getByText(`Are you sure do you want to remove ${store.brand}?`)).toBeOnTheScreen();
    expect(currentAlerts().at(-1)?.buttons.map((button) => button.text)).toEqual(['Yes', 'No']);
  }

  it('does nothing when the answer is No', async () => {
    backend.on('GET', LIST, answerList(SHOP_A));
    show();
    await askToRemove(SHOP_A);

    fireEvent.press(rendered.getByText('No'));
    // The answered question ends the action.
    await act(async () => undefined);

    expect(backend.requestsTo('DELETE', LIST)).toHaveLength(0);
    expect(rendered.queryByText('Removing from Favorites')).toBeNull();
    expect(rendered.getByText('Shop A')).toBeOnTheScreen();
  });

  it('removes on Yes, confirms, and loads the list again while the old one stays visible', async () => {
    backend.on('GET', LIST, answerList(SHOP_A, SHOP_B));
    backend.on('DELETE', LIST, { status: 200 });
    show();
    await askToRemove(SHOP_B);
    const release = heldListAnswer(answerList(SHOP_A));

    fireEvent.press(rendered.getByText('Yes'));

    expect(await rendered.findByText('Success!')).toBeOnTheScreen();
    expect(rendered.getByText('The location was removed from your favorites')).toBeOnTheScreen();
    const [removal] = backend.requestsTo('DELETE', LIST);
    expect(removal.query).toBe('tenantId=tenant-2&pointOfSaleId=pos-22');
    expect(backend.header(removal, 'Authorization')).toBe('session-1');
    await waitFor(() => expect(backend.requestsTo('GET', LIST)).toHaveLength(2));
    expect(rendered.getByText('Shop B')).toBeOnTheScreen();

    release();
    await act(async () => undefined);
    await waitFor(() => expect(rendered.queryByText('Shop B')).toBeNull());
    expect(rendered.getByText('Shop A')).toBeOnTheScreen();
  });

  it('asks once and sends one removal for a double tap, and again after the first is answered', async () => {
    backend.on('GET', LIST, answerList(SHOP_A));
    backend.on('DELETE', LIST, { status: 200 });
    show();
    const cross = await rendered.findByLabelText('Remove Shop A, Lobby from favorites');
    fireEvent.press(cross);
    fireEvent.press(cross);
    expect(currentAlerts()).toHaveLength(1);

    fireEvent.press(rendered.getByText('Yes'));
    fireEvent.press(cross);
    expect(await rendered.findByText('Success!')).toBeOnTheScreen();
    expect(backend.requestsTo('DELETE', LIST)).toHaveLength(1);

    fireEvent.press(rendered.getByText('OK'));
    fireEvent.press(await rendered.findByLabelText('Remove Shop A, Lobby from favorites'));
    expect(currentAlerts().map(({ title }) => title)).toEqual(['Removing from Favorites']);
  });

  it('keeps the list as it was when the removal fails', async () => {
    const log = captureFailureLog();
    backend.on('GET', LIST, answerList(SHOP_A));
    backend.on('DELETE', LIST, { status: 400, body: { errors: { pointOfSale: ['Not one of yours'] } } });
    show();
    await askToRemove(SHOP_A);

    fireEvent.press(rendered.getByText('Yes'));

    expect(await rendered.findByText('Not one of yours')).toBeOnTheScreen();
    expect(rendered.getByText('Oops')).toBeOnTheScreen();
    expect(rendered.queryByText('Success!')).toBeNull();
    expect(rendered.getByText('Shop A')).toBeOnTheScreen();
    expect(backend.requestsTo('GET', LIST)).toHaveLength(1);
    expect(loggedTags(log)).toEqual(['EstablishmentService/deleteEstablishment']);
  });
});

describe('push registration', () => {
  it('registers once per signed-in user: not again for later loads, returns or removals', async () => {
    backend.on('GET', LIST, answerList(SHOP_A));
    backend.on('DELETE', LIST, { status: 200 });
    const view = show();
    await rendered.findByText('Shop A');
    await waitFor(() => expect(backend.requestsTo('PATCH', PUSH)).toHaveLength(1));
    // Without a device token only the brand goes out.
    expect(backend.requestsTo('PATCH', PUSH)[0].body).toEqual({ appSlug: buildConfig.slug });

    fireEvent.press(rendered.getByLabelText('Remove Shop A, Lobby from favorites'));
    fireEvent.press(rendered.getByText('Yes'));
    await waitFor(() => expect(backend.requestsTo('GET', LIST)).toHaveLength(2));
    fireEvent.press(rendered.getByLabelText('Add new'));
    await act(async () => view.navigationRef.current?.goBack());
    await waitFor(() => expect(backend.requestsTo('GET', LIST)).toHaveLength(3));
    expect(backend.requestsTo('PATCH', PUSH)).toHaveLength(1);

    // Another account signs in: it registers for itself.
    await act(async () => view.context().setLoggedUser({ firstName: 'Bea' }));
    await waitFor(() => expect(backend.requestsTo('PATCH', PUSH)).toHaveLength(2));
  });

  it('sends the device token when there is one', async () => {
    jest.mocked(obtainPushToken).mockResolvedValue('device-token-9');
    backend.on('GET', LIST, answerList(SHOP_A));
    show();

    await waitFor(() => expect(backend.requestsTo('PATCH', PUSH).length).toBeGreaterThan(0));
    expect(backend.requestsTo('PATCH', PUSH)[0].body).toEqual({ token: 'device-token-9', appSlug: buildConfig.slug });
  });

  it('sets the foreground presentation of pushes when the module loads', () => {
    expect(configureForegroundPresentation).toHaveBeenCalledTimes(1);
  });
});
