import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import { Camera, CameraView } from 'expo-camera';

import { BarcodeCamera, useCameraPermission } from './camera';

jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: jest.fn() },
  CameraView: jest.fn(() => null),
}));

const requestPermission = jest.mocked(Camera.requestCameraPermissionsAsync);
const cameraView = jest.mocked(CameraView as unknown as jest.Mock);

type Bounds = { origin: { x: number; y: number }; size: { width: number; height: number } };
type CameraProps = {
  barcodeScannerSettings: { barcodeTypes: string[] };
  onBarcodeScanned?: (result: { type: string; data: string; bounds?: Bounds }) => void;
  onLayout: (event: { nativeEvent: { layout: { x: number; y: number; width: number; height: number } } }) => void;
  onMountError?: () => void;
};

function lastCameraProps(): CameraProps {
  return cameraView.mock.calls[cameraView.mock.calls.length - 1][0] as CameraProps;
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('useCameraPermission', () => {
  it.each([
    ['granted', async () => ({ status: 'granted' }), 'granted'],
    ['refused', async () => ({ status: 'denied' }), 'denied'],
    ['left undetermined by the system', async () => ({ status: 'undetermined' }), 'denied'],
    ['failing (no camera)', async () => Promise.reject(new Error('NotFoundError')), 'denied'],
  ])('gives the answer when the request is %s', async (_case, answer, expected) => {
    requestPermission.mockImplementation(answer as never);

    const { result } = renderHook(() => useCameraPermission());

    expect(result.current).toBe('undetermined');
    await waitFor(() => expect(result.current).toBe(expected));
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });
});

describe('BarcodeCamera', () => {
  const box = (x: number, y: number, width = 40, height = 20): Bounds => ({ origin: { x, y }, size: { width, height } });

  it('reads QR codes and the retail barcodes and reports their type and text unchanged', () => {
    const onCodeScanned = jest.fn();
    render(<BarcodeCamera onCodeScanned={onCodeScanned} />);

    const props = lastCameraProps();
    expect(props.barcodeScannerSettings.barcodeTypes).toEqual(['qr', 'ean13', 'ean8', 'upc_a', 'upc_e']);
    props.onBarcodeScanned?.({ type: 'ean13', data: ' 0012&x ' });
    expect(onCodeScanned).toHaveBeenCalledWith({ type: 'ean13', data: ' 0012&x ' });
  });

  // The view is 390 x 600; a code counts when its middle is in view (with a margin of 5 %).
  it.each([
    ['in the middle of the view', box(170, 290), true],
    ['cut by the view\'s edge, its middle still in view', box(370, 290), true],
    ['beside the view (a neighbouring product on the shelf)', box(-200, 290), false],
    ['below the view', box(170, 700), false],
    ['without a box, as some readers give', box(0, 0, 0, 0), true],
  ])('takes a code %s: %p', (_case, bounds, taken) => {
    const onCodeScanned = jest.fn();
    render(<BarcodeCamera onCodeScanned={onCodeScanned} />);
    act(() => lastCameraProps().onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } }));

    lastCameraProps().onBarcodeScanned?.({ type: 'ean13', data: '7891000100103', bounds });

    expect(onCodeScanned).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  it('tells when the camera does not open', () => {
    const onUnavailable = jest.fn();
    render(<BarcodeCamera onUnavailable={onUnavailable} />);

    lastCameraProps().onMountError?.();

    expect(onUnavailable).toHaveBeenCalledTimes(1);
  });

  it('stops reading when no handler is given', () => {
    render(<BarcodeCamera />);

    expect(lastCameraProps().onBarcodeScanned).toBeUndefined();
  });
});
