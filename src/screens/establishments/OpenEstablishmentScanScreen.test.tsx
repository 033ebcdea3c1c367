import { fireEvent, screen as rendered, waitFor } from '@testing-library/react-native';

import { buildConfig } from '../../config/buildConfig';
import { fakeCamera } from '../../testing/fakeCamera';
import { installFakeHttp, type FakeBackend } from '../../testing/fakeHttp';
import { renderScreen } from '../../testing/renderScreen';
import { STORE } from '../../testing/catalogueFixture';
import { OpenEstablishmentScanScreen } from './OpenEstablishmentScanScreen';
import { storePairOf } from '../../services/knownStores';

jest.mock('../../platform/camera', () => jest.requireActual('../../testing/fakeCamera'));

const LOOK_UP = '/pointOfSaleAssociations/anonymous';
const INSTRUCTION = 'Scan the QR Code of the store';

let backend: FakeBackend;

function show() {
  return renderScreen(<OpenEstablishmentScanScreen />, { routeName: 'OpenEstablishmentScan' });
}

beforeEach(() => {
  fakeCamera.reset();
  backend = installFakeHttp();
});

describe('a visitor scanning a store', () => {
  it.each([
    ['a filmed sticker', (code: string) => fakeCamera.scan(code)],
    [
      'a typed sticker',
      (code: string) => {
        fireEvent.press(rendered.getByRole('button', { name: 'Type the code' }));
        fireEvent.changeText(rendered.getByLabelText('Code'), code);
        fireEvent.press(rendered.getByRole('button', { name: 'Send' }));
      },
    ],
  ])('sends %s unchanged, without a session, and opens the store', async (_case, read) => {
    backend.on('GET', LOOK_UP, { body: STORE });
    const view = show();
    await rendered.findByText(INSTRUCTION);

    read('sol jardins #2 & code=A7');

    await waitFor(() => expect(view.currentRouteName()).toBe('OpenEstablishmentDetails'));
    expect(view.currentRoute()?.params).toEqual({ ...storePairOf(STORE) });
    const [request] = backend.requestsTo('GET', LOOK_UP);
    expect(new URLSearchParams(request.query).get('code')).toBe('sol jardins #2 & code=A7');
    expect(backend.header(request, 'Authorization')).toBeUndefined();
  });

  it.each([
    ['a refused code', { status: 404, body: 'This QR code does not belong to any store.' }, 'This QR code does not belong to any store.'],
    ['a failure', { status: 500 }, 'Something went wrong'],
  ])('after %s shows the alert and returns to the login screen', async (_case, answer, message) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    backend.on('GET', LOOK_UP, answer);
    const view = show();
    await rendered.findByText(INSTRUCTION);

    fakeCamera.scan('UNKNOWN');

    expect(await rendered.findByText(message)).toBeOnTheScreen();
    await waitFor(() => expect(view.currentRouteName()).toBe('Login'));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('EstablishmentService/anonymousAssociateEstablishment'));
  });

  it('refuses a typed code holding half a character as no store code, sending nothing', async () => {
    const view = show();
    await rendered.findByText(INSTRUCTION);
    fireEvent.press(rendered.getByRole('button', { name: 'Type the code' }));
    fireEvent.changeText(rendered.getByLabelText('Code'), 'YV-\uD83D');
    fireEvent.press(rendered.getByRole('button', { name: 'Send' }));

    expect(await rendered.findByText("This is not a store's code.")).toBeOnTheScreen();
    await waitFor(() => expect(view.currentRouteName()).toBe('Login'));
    expect(backend.requests).toHaveLength(0);
  });

  it('an answer that names no store returns to the login screen', async () => {
    backend.on('GET', LOOK_UP, { body: { id: 3 } });
    const view = show();
    await rendered.findByText(INSTRUCTION);

    fakeCamera.scan('CODE');

    await waitFor(() => expect(view.currentRouteName()).toBe('Login'));
  });

  it('the close icon leads to the login screen', async () => {
    const view = show();
    await rendered.findByText(INSTRUCTION);
    fireEvent.press(await rendered.findByRole('button', { name: 'Close the scanner' }));
    await waitFor(() => expect(view.currentRouteName()).toBe('Login'));
    expect(backend.requests).toHaveLength(0);
  });

  it('without the camera permission shows the refusal text and still closes to the login screen', async () => {
    fakeCamera.answerPermission('denied');
    const view = show();
    expect(await rendered.findByText(buildConfig.displayName + '  is without permission to access the camera :(')).toBeOnTheScreen();
    fireEvent.press(rendered.getByRole('button', { name: 'Close the scanner' }));
    await waitFor(() => expect(view.currentRouteName()).toBe('Login'));
  });
});
