// The scanner's camera; the web build loads the camera module on first use (camera.web.tsx).
import { requestCameraPermission } from './barcodeCamera';
import { usePermissionAnswer, type CameraPermission } from './cameraPermission';

export { BarcodeCamera, type BarcodeCameraProps, type ScannedCode } from './barcodeCamera';
export type { CameraPermission } from './cameraPermission';

/**
 * Asks for the camera permission once, when the calling component first shows
 * (the system asks the user only when needed), and gives the answer.
 */
export function useCameraPermission(): CameraPermission {
  return usePermissionAnswer(requestCameraPermission);
}
