/**
 * A fake of `src/platform/camera` for tests: no camera, a permission answer the test
 * chooses, and `scan()` to "show" a code to every camera on screen that is reading.
 * It fakes `src/platform/barcodeDecoder` too, ready unless the test says otherwise.
 *
 *   jest.mock('../platform/camera', () => jest.requireActual('../testing/fakeCamera'));
 *   jest.mock('../platform/barcodeDecoder', () => jest.requireActual('../testing/fakeCamera'));
 *   import { fakeCamera } from '../testing/fakeCamera';
 *   fakeCamera.answerPermission('denied');        // before rendering; 'granted' by default
 *   fakeCamera.scan('STORE-1');                    // a QR code in view
 *   fakeCamera.scan('7891234567895', 'ean13');
 *   fakeCamera.scanTogether([{ type: 'qr', data: 'A' }, { type: 'qr', data: 'B' }]);
 *   fakeCamera.decoderBecomes('retrying');         // the decoder's download failed
 */
import { act } from '@testing-library/react-native';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type { DecoderReadiness } from '../platform/barcodeDecoder';
import type { BarcodeCameraProps, CameraPermission, ScannedCode } from '../platform/camera';

export type { BarcodeCameraProps, CameraPermission, ScannedCode } from '../platform/camera';

type PermissionAnswer = CameraPermission | 'never';

let permissionAnswer: PermissionAnswer = 'granted';
let permissionRequests = 0;
const readers = new Set<{ current: BarcodeCameraProps['onCodeScanned'] }>();
let camerasOpen = true;
let readiness: DecoderReadiness = 'ready';
let decoderRequests = 0;
const readinessListeners = new Set<() => void>();

export const fakeCamera = {
  /** What the next permission requests answer; 'never' leaves them unanswered. */
  answerPermission(answer: PermissionAnswer): void {
    permissionAnswer = answer;
  },
  /** How many times a permission was asked for since the last reset. */
  get permissionRequests(): number {
    return permissionRequests;
  },
  /** Cameras on screen that are reading codes now. */
  get readingCameras(): number {
    return [...readers].filter((reader) => reader.current).length;
  },
  /** Cameras on screen, reading or not: each would be filming. */
  get camerasOn(): number {
    return readers.size;
  },
  /** How many times the decoder was asked for since the last reset. */
  get decoderRequests(): number {
    return decoderRequests;
  },
  /** Whether cameras drawn from now on open (a camera taken by another app does not). */
  cameraOpens(opens: boolean): void {
    camerasOpen = opens;
  },
  /** The decoder's readiness from now on, redrawn where it shows. */
  decoderBecomes(next: DecoderReadiness): void {
    act(() => {
      readiness = next;
      readinessListeners.forEach((listener) => listener());
    });
  },
  /** Puts a code in front of every camera on screen; each reading camera reports it. */
  scan(data: string, type = 'qr'): void {
    fakeCamera.scanTogether([{ type, data }]);
  },
  /** Several codes in view at once: all are reported before the screen draws again. */
  scanTogether(codes: ScannedCode[]): void {
    act(() => {
      codes.forEach((code) => [...readers].forEach((reader) => reader.current?.(code)));
    });
  },
  reset(): void {
    permissionAnswer = 'granted';
    permissionRequests = 0;
    camerasOpen = true;
    readiness = 'ready';
    decoderRequests = 0;
  },
};

export function prepareBarcodeDecoder(): void {
  decoderRequests += 1;
}

export function useDecoderReadiness(): DecoderReadiness {
  useEffect(prepareBarcodeDecoder, []);
  return useSyncExternalStore(
    (listener) => {
      readinessListeners.add(listener);
      return () => readinessListeners.delete(listener);
    },
    () => readiness,
  );
}

export function useCameraPermission(): CameraPermission {
  const [permission, setPermission] = useState<CameraPermission>('undetermined');
  useEffect(() => {
    permissionRequests += 1;
    const answer = permissionAnswer;
    if (answer === 'never') return;
    let alive = true;
    Promise.resolve().then(() => {
      if (alive) setPermission(answer);
    });
    return () => {
      alive = false;
    };
  }, []);
  return permission;
}

export function BarcodeCamera({ onCodeScanned, onUnavailable, style }: BarcodeCameraProps) {
  const readerRef = useRef<BarcodeCameraProps['onCodeScanned']>(undefined);
  useEffect(() => {
    if (!camerasOpen) onUnavailable?.();
  }, [onUnavailable]);
  useEffect(() => {
    readerRef.current = onCodeScanned;
  }, [onCodeScanned]);
  useEffect(() => {
    readers.add(readerRef);
    return () => {
      readers.delete(readerRef);
    };
  }, []);
  return <View testID="camera-picture" style={style} />;
}
