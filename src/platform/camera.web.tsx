import type { CameraApi } from './cameraApi';
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { BarcodeCameraProps } from './barcodeCamera';
import { usePermissionAnswer, type CameraPermission } from './cameraPermission';

export type { BarcodeCameraProps, ScannedCode } from './barcodeCamera';
export type { CameraPermission } from './cameraPermission';

// The camera library and the ZXing decoder are a large share of the web bundle and only the
// scanning screens need them: they load with the first permission request, before any picture.
const loadCamera = () => import('./barcodeCamera');

const LoadedCamera = lazy(() => loadCamera().then((camera) => ({ default: camera.BarcodeCamera })));

async function requestCameraPermission(): Promise<CameraPermission> {
  try {
    return await (await loadCamera()).requestCameraPermission();
  } catch {
    // The camera code could not be loaded (connection lost): no camera for the user.
    return 'denied';
  }
}

export function useCameraPermission(): CameraPermission {
  return usePermissionAnswer(requestCameraPermission);
}

export function BarcodeCamera(props: BarcodeCameraProps) {
  return (
    <Suspense fallback={<View style={props.style} />}>
      <LoadedCamera {...props} />
    </Suspense>
  );
}

// Both twins give one API: the native and the web type check each hold this file to it.
({ useCameraPermission, BarcodeCamera }) satisfies CameraApi;
