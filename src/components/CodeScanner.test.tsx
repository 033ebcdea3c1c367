import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { buildConfig } from '../config/buildConfig';
import { fakeCamera } from '../testing/fakeCamera';
import { CodeScanner, TYPED_CODE } from './CodeScanner';
import { codeScannerTexts } from './CodeScanner.texts';

jest.mock('../platform/camera', () => jest.requireActual('../testing/fakeCamera'));
jest.mock('../platform/barcodeDecoder', () => jest.requireActual('../testing/fakeCamera'));

const INSTRUCTION = 'Point at the code';

beforeEach(() => {
  fakeCamera.reset();
});

/** The app goes to the background (a hidden page on the web) or comes back, as the system tells it. */
function appBecomes(state: AppStateStatus) {
  const appState = AppState as { currentState: AppStateStatus };
  act(() => {
    appState.currentState = state;
    jest.mocked(AppState.addEventListener).mock.calls.forEach(([, listener]) => listener(state));
  });
}

describe('CodeScanner permission', () => {
  it('asks once and shows only the request text while no answer has come', async () => {
    fakeCamera.answerPermission('never');
    render(<CodeScanner inFront instructionText={INSTRUCTION} onScan={jest.fn()} onClose={jest.fn()} />);

    expect(screen.getByText(buildConfig.displayName + codeScannerTexts.en.permissionRequestText)).toBeOnTheScreen();
    expect(screen.queryByText(INSTRUCTION)).toBeNull();
    expect(screen.queryByTestId('camera-picture')).toBeNull();
    expect(fakeCamera.permissionRequests).toBe(1);
  });

  it('after a refusal shows the refusal text, a way to type the code and the close, without camera', async () => {
    fakeCamera.answerPermission('denied');
    const onScan = jest.fn();
    const onClose = jest.fn();
    render(<CodeScanner inFront instructionText={INSTRUCTION} onScan={onScan} onClose={onClose} />);

    expect(await screen.findByText(buildConfig.displayName + codeScannerTexts.en.noPermissionText)).toBeOnTheScreen();
    expect(screen.queryByTestId('camera-picture')).toBeNull();
    expect(fakeCamera.readingCameras).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Close the scanner' }));
    expect(onClose).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Type the code' }));
    fireEvent.changeText(screen.getByLabelText('Code'), 'YV-DOOR 7');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));

    expect(onScan.mock.calls).toEqual([[TYPED_CODE, 'YV-DOOR 7']]);
    expect(screen.queryByRole('button', { name: 'Type the code' })).toBeNull();
  });

  it('takes a camera that cannot be opened after all for a refusal: its text and the typed code', async () => {
    fakeCamera.cameraOpens(false);
    const onScan = jest.fn();
    render(<CodeScanner inFront instructionText={INSTRUCTION} onScan={onScan} onClose={jest.fn()} />);

    expect(await screen.findByText(buildConfig.displayName + codeScannerTexts.en.noPermissionText)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Type the code' }));
    fireEvent.changeText(screen.getByLabelText('Code'), 'YV-DOOR 7');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onScan.mock.calls).toEqual([[TYPED_CODE, 'YV-DOOR 7']]);
  });

  it('once granted shows the camera with the instruction', async () => {
    render(<CodeScanner inFront instructionText={INSTRUCTION} onScan={jest.fn()} />);

    expect(await screen.findByTestId('camera-picture')).toBeOnTheScreen();
    expect(screen.getByText(INSTRUCTION)).toBeOnTheScreen();
    expect(screen.queryByText(buildConfig.displayName + codeScannerTexts.en.permissionRequestText)).toBeNull();
  });
});

describe('CodeScanner reading', () => {
  it.each([
    ['a QR code', 'qr', 'STORE 1&x=#2'],
    ['an EAN-13 barcode', 'ean13', '7891234567895'],
  ])('reports %s with its type and its text unchanged', async (_case, type, data) => {
    const onScan = jest.fn();
    render(<CodeScanner inFront instructionText={INSTRUCTION} onScan={onScan} />);
    await screen.findByTestId('camera-picture');

    fakeCamera.scan(data, type);

    expect(onScan).toHaveBeenCalledTimes(1);
    expect(onScan).toHaveBeenCalledWith(type, data);
  });

  it('reports only the first code, also when several arrive at once, and stops reading', async () => {
    const onScan = jest.fn();
    render(<CodeScanner inFront instructionText={INSTRUCTION} onScan={onScan} />);
    await screen.findByTestId('camera-picture');

    fakeCamera.scanTogether([
      { type: 'qr', data: 'FIRST' },
      { type: 'ean13', data: '7891234567895' },
    ]);
    fakeCamera.scan('LATER');

    expect(onScan.mock.calls).toEqual([['qr', 'FIRST']]);
    expect(fakeCamera.readingCameras).toBe(0);
  });

  it('shows the close icon only when a close action is given, and calls it', async () => {
    const onClose = jest.fn();
    const { rerender } = render(<CodeScanner inFront instructionText={INSTRUCTION} onScan={jest.fn()} />);
    await screen.findByTestId('camera-picture');
    expect(screen.queryByRole('button', { name: 'Close the scanner' })).toBeNull();

    rerender(<CodeScanner inFront instructionText={INSTRUCTION} onScan={jest.fn()} onClose={onClose} />);
    // The close icon's font settles after it first shows.
    fireEvent.press(await screen.findByRole('button', { name: 'Close the scanner' }));
    await act(async () => {});

    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('CodeScanner typing a code', () => {
  async function openTyping(onScan = jest.fn()) {
    render(<CodeScanner inFront instructionText={INSTRUCTION} onScan={onScan} onClose={jest.fn()} />);
    await screen.findByTestId('camera-picture');
    fireEvent.press(screen.getByRole('button', { name: 'Type the code' }));
    return onScan;
  }

  it.each([
    ['a store sticker with blanks and query characters', ' sol jardins #2 & code=A7 '],
    ['a long barcode', '0'.repeat(64)],
    ['a short code', '7'],
  ])('reports %s exactly as typed, as a typed code, and stops the camera', async (_case, text) => {
    const onScan = await openTyping();

    fireEvent.changeText(screen.getByLabelText('Code'), text);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    fakeCamera.scan('LATER');

    expect(onScan.mock.calls).toEqual([[TYPED_CODE, text]]);
    expect(fakeCamera.readingCameras).toBe(0);
    expect(screen.queryByLabelText('Code')).toBeNull();
  });

  it('sends nothing while the field is empty, and the camera still reads after going back to it', async () => {
    const onScan = await openTyping();

    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    fireEvent(screen.getByLabelText('Code'), 'submitEditing');
    expect(onScan).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Back to the camera' }));
    expect(screen.queryByLabelText('Code')).toBeNull();
    fakeCamera.scan('7891234567895', 'ean13');
    expect(onScan.mock.calls).toEqual([['ean13', '7891234567895']]);
  });

  it('takes the camera\'s code only once when a code is read while typing', async () => {
    const onScan = await openTyping();
    fireEvent.changeText(screen.getByLabelText('Code'), 'TYPED');

    fakeCamera.scan('FILMED');

    expect(onScan.mock.calls).toEqual([['qr', 'FILMED']]);
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
  });
});

describe('CodeScanner camera', () => {
  afterEach(() => appBecomes('active'));

  it('films only while its screen is in front, and reads again once back in front', async () => {
    const onScan = jest.fn();
    const { rerender } = render(<CodeScanner inFront instructionText={INSTRUCTION} onScan={onScan} />);
    await screen.findByTestId('camera-picture');

    rerender(<CodeScanner inFront={false} instructionText={INSTRUCTION} onScan={onScan} />);
    expect(fakeCamera.camerasOn).toBe(0);
    fakeCamera.scan('UNDER ANOTHER SCREEN');

    rerender(<CodeScanner inFront instructionText={INSTRUCTION} onScan={onScan} />);
    expect(fakeCamera.camerasOn).toBe(1);
    fakeCamera.scan('BACK IN FRONT');
    expect(onScan.mock.calls).toEqual([['qr', 'BACK IN FRONT']]);
  });

  it('films only while the app is in the foreground', async () => {
    render(<CodeScanner inFront instructionText={INSTRUCTION} onScan={jest.fn()} />);
    await screen.findByTestId('camera-picture');

    appBecomes('background');
    expect(fakeCamera.camerasOn).toBe(0);
    expect(screen.getByText(INSTRUCTION)).toBeOnTheScreen();

    appBecomes('active');
    expect(fakeCamera.camerasOn).toBe(1);
  });
});

describe('CodeScanner before its decoder is there', () => {
  it.each([
    ['still downloading', 'loading', codeScannerTexts.en.decoderLoading],
    ['waiting to try again after a failed download', 'retrying', codeScannerTexts.en.decoderRetrying],
  ] as const)('says so while %s, offers to type the code, and reads once it comes', async (_case, readiness, message) => {
    fakeCamera.decoderBecomes(readiness);
    const onScan = jest.fn();
    render(<CodeScanner inFront instructionText={INSTRUCTION} onScan={onScan} onClose={jest.fn()} />);

    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(fakeCamera.decoderRequests).toBe(1);
    expect(screen.getByRole('button', { name: 'Type the code' })).toBeOnTheScreen();

    fakeCamera.decoderBecomes('ready');
    expect(screen.queryByText(message)).toBeNull();
    fakeCamera.scan('7891000100103', 'ean13');
    expect(onScan.mock.calls).toEqual([['ean13', '7891000100103']]);
  });
});
