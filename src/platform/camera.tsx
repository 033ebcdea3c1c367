// The scanner's camera on the phones; the web build has its own (camera.web.tsx).

import type { CameraApi } from './cameraApi';
import { BarcodeCamera, requestCameraPermission } from './barcodeCamera';
import { usePermissionAnswer, type CameraPermission } from './cameraPermission';

export { BarcodeCamera } from './barcodeCamera';
export type { BarcodeCameraProps, ScannedCode } from './cameraApi';
export type { CameraPermission } from './cameraPermission';

/**
 * Asks for the camera permission once, when the calling component first shows
 * (the system asks the user only when needed), and gives the answer.
 */
export function useCameraPermission(): CameraPermission {
  return usePermissionAnswer(requestCameraPermission);
}

// Both twins give one API: the native and the web type check each hold this file to it.
({ useCameraPermission, BarcodeCamera }) satisfies CameraApi;
