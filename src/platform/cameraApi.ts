import type { ReactElement } from 'react';

import type { BarcodeCameraProps } from './barcodeCamera';
import type { CameraPermission } from './cameraPermission';

/** What both camera twins give (camera.tsx, camera.web.tsx). */
export interface CameraApi {
  useCameraPermission(): CameraPermission;
  BarcodeCamera(props: BarcodeCameraProps): ReactElement | null;
}
