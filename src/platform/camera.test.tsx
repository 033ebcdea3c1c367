import { render, renderHook, waitFor } from '@testing-library/react-native';
import { Camera, CameraView } from 'expo-camera';

import { configureBarcodeDecoder } from './barcodeDecoder';
import { BarcodeCamera, useCameraPermission } from './camera';

jest.mock('./barcodeDecoder', () => ({ configureBarcodeDecoder: jest.fn() }));
jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: jest.fn() },
  CameraView: jest.fn(() => null),
}));

const requestPermission = jest.mocked(Camera.requestCameraPermissionsAsync);
const cameraView = jest.mocked(CameraView as unknown as jest.Mock);

type CameraProps = { barcodeScannerSettings: { barcodeTypes: string[] }; onBarcodeScanned?: (result: { type: string; data: string }) => void };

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

  it('sets the decoder up before it asks, so no scan can run before it', async () => {
    const order: string[] = [];
    jest.mocked(configureBarcodeDecoder).mockImplementation(async () => void order.push('decoder'));
    requestPermission.mockImplementation((async () => {
      order.push('permission');
      return { status: 'granted' };
    }) as never);

    const { result } = renderHook(() => useCameraPermission());
    await waitFor(() => expect(result.current).toBe('granted'));

    expect(order).toEqual(['decoder', 'permission']);
  });
});

describe('BarcodeCamera', () => {
  it('reads QR codes and EAN-13 barcodes only and reports their type and text unchanged', () => {
    const onCodeScanned = jest.fn();
    render(<BarcodeCamera onCodeScanned={onCodeScanned} />);

    const props = lastCameraProps();
    expect(props.barcodeScannerSettings.barcodeTypes).toEqual(['qr', 'ean13']);
    props.onBarcodeScanned?.({ type: 'ean13', data: ' 0012&x ' });
    expect(onCodeScanned).toHaveBeenCalledWith({ type: 'ean13', data: ' 0012&x ' });
    expect(configureBarcodeDecoder).toHaveBeenCalled();
  });

  it('stops reading when no handler is given', () => {
    render(<BarcodeCamera />);

    expect(lastCameraProps().onBarcodeScanned).toBeUndefined();
  });
});
