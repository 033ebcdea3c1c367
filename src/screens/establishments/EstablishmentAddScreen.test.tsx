import { act, fireEvent, screen as rendered, waitFor } from '@testing-library/react-native';

import { buildConfig } from '../../config/buildConfig';
import { secureStorage } from '../../platform/secureStorage';
import type { Establishment } from '../../services/records/establishment';
import { fakeCamera } from '../../testing/fakeCamera';
import { installFakeHttp, type FakeAnswer, type FakeBackend } from '../../testing/fakeHttp';
import { renderScreen } from '../../testing/renderScreen';
import { EstablishmentAddScreen } from './EstablishmentAddScreen';
import { captureFailureLog, loggedTags } from '../../testing/failureLog';
import { storePairOf } from '../../services/knownStores';

jest.mock('../../platform/camera', () => jest.requireActual('../../testing/fakeCamera'));

const ASSOCIATE = '/pointOfSaleAssociations';
const STORE: Establishment = { tenantId: 'tenant-5', pointOfSaleLocalId: 55, brand: 'Corner Shop', local: 'Hall' };

let backend: FakeBackend;

function show() {
  return renderScreen(<EstablishmentAddScreen />, {
    routeName: 'EstablishmentAdd',
    below: [{ name: 'EstablishmentList' }],
    context: { loggedUser: { firstName: 'Ana' } },
  });
}

async function scanWhenReady(data: string, type = 'qr') {
  await rendered.findByText('Scan the QR Code of the store');
  fakeCamera.scan(data, type);
}

beforeEach(async () => {
  fakeCamera.reset();
  backend = installFakeHttp();
  await secureStorage.setItem('token', JSON.stringify('session-1'));
});

describe('adding a store by its code', () => {
  it.each([
    ['a QR code', 'qr', 'STORE 7&tenant=x#1'],
    ['an EAN-13 barcode', 'ean13', '7891234567895'],
  ])('sends %s unchanged with the brand slug, confirms and opens the store', async (_case, type, code) => {
    backend.on('POST', ASSOCIATE, { status: 200, body: { pointOfSale: STORE, id: 9 } });
    const view = show();

    await scanWhenReady(code, type);

    expect(await rendered.findByText('Success!')).toBeOnTheScreen();
    expect(rendered.getByText('This location was added to your account')).toBeOnTheScreen();
    const [request] = backend.requestsTo('POST', ASSOCIATE);
    expect(request.body).toEqual({ code, appSlug: buildConfig.slug });
    expect(backend.header(request, 'Authorization')).toBe('session-1');
    expect(view.currentRouteName()).toBe('EstablishmentDetails');
    expect(view.currentRoute()?.params).toEqual({ ...storePairOf(STORE) });
  });

  it('sends one request for the first code when two are in view', async () => {
    backend.on('POST', ASSOCIATE, { status: 200, body: { pointOfSale: STORE } });
    show();
    await rendered.findByText('Scan the QR Code of the store');

    fakeCamera.scanTogether([
      { type: 'qr', data: 'FIRST' },
      { type: 'qr', data: 'SECOND' },
    ]);

    await rendered.findByText('Success!');
    expect(backend.requestsTo('POST', ASSOCIATE).map((request) => request.body)).toEqual([{ code: 'FIRST', appSlug: buildConfig.slug }]);
  });

  it('shows the loader while the association runs', async () => {
    let release = () => {};
    backend.on('POST', ASSOCIATE, () => new Promise<FakeAnswer>((resolve) => (release = () => resolve({ status: 200, body: { pointOfSale: STORE } }))));
    show();

    await scanWhenReady('STORE-1');

    expect(await rendered.findByTestId('screen-loader')).toBeOnTheScreen();
    act(release);
    expect(await rendered.findByText('Success!')).toBeOnTheScreen();
  });

  it('stays below the opened store: going back shows a scanner that no longer reacts, and back again reaches the favourites', async () => {
    backend.on('POST', ASSOCIATE, { status: 200, body: { pointOfSale: STORE } });
    const view = show();
    await scanWhenReady('STORE-1');
    await rendered.findByText('Success!');
    fireEvent.press(rendered.getByText('OK'));

    await act(async () => view.navigationRef.current?.goBack());
    expect(view.currentRouteName()).toBe('EstablishmentAdd');
    fakeCamera.scan('STORE-2');
    expect(backend.requestsTo('POST', ASSOCIATE)).toHaveLength(1);

    await act(async () => view.navigationRef.current?.goBack());
    expect(view.currentRouteName()).toBe('EstablishmentList');
  });
});

describe('a refused or failed association', () => {
  it.each([
    ['a refusal', { status: 400, body: { errors: { code: ['Unknown store code'] } } }, 'Unknown store code'],
    ['a text refusal', { status: 404, body: 'No such store' }, 'No such store'],
    ['a failure without message', { status: 500 }, 'Something went wrong'],
  ])('after %s shows the backend message and returns to the favourites', async (_case, answer, message) => {
    const log = captureFailureLog();
    backend.on('POST', ASSOCIATE, answer);
    const view = show();

    await scanWhenReady('BAD-CODE');

    expect(await rendered.findByText(message)).toBeOnTheScreen();
    expect(rendered.getByText('Oops')).toBeOnTheScreen();
    await waitFor(() => expect(view.currentRouteName()).toBe('EstablishmentList'));
    expect(view.navigation.navigate).toHaveBeenCalledWith('EstablishmentList', undefined);
    expect(loggedTags(log)).toEqual(['EstablishmentService/associateEstablishment']);
  });

  it.each([
    ['an empty body', { status: 200 }],
    ['an answer without a store', { status: 200, body: { id: 3 } }],
  ])('treats %s as no result: no success, back to the favourites', async (_case, answer) => {
    backend.on('POST', ASSOCIATE, answer);
    const view = show();

    await scanWhenReady('CODE');

    await waitFor(() => expect(view.currentRouteName()).toBe('EstablishmentList'));
    expect(rendered.queryByText('Success!')).toBeNull();
  });

  it('without the camera permission shows the refusal text and sends nothing', async () => {
    fakeCamera.answerPermission('denied');
    show();

    expect(await rendered.findByText(buildConfig.displayName + '  is without permission to access the camera :(')).toBeOnTheScreen();
    fakeCamera.scan('CODE');
    expect(backend.requests).toHaveLength(0);
  });
});
