import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { CameraPermission } from './cameraPermission';

/** One code read by the camera: its symbology ("qr", "ean13", "ean8", "upc_a", "upc_e") and its text. */
export interface ScannedCode {
  type: string;
  data: string;
}

export interface BarcodeCameraProps {
  /** Called for every code read in view; undefined pauses reading. */
  onCodeScanned?: (code: ScannedCode) => void;
  /** Called when the camera cannot be opened after all (refused since, taken by another app, none there). */
  onUnavailable?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** What both camera twins give (camera.tsx, camera.web.tsx). */
export interface CameraApi {
  useCameraPermission(): CameraPermission;
  /**
   * The back camera's picture, filling its view and cut to it, reading QR codes and retail barcodes
   * (EAN-13, EAN-8, UPC-A, UPC-E) in what the view shows only. The camera is on while it is drawn: take
   * it away to stop it. It takes no children: overlays go beside it, absolutely placed.
   */
  BarcodeCamera(props: BarcodeCameraProps): ReactElement | null;
}
