import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import type { StyleProp, ViewStyle } from 'react-native';

import { configureBarcodeDecoder } from './barcodeDecoder';
import type { CameraPermission } from './cameraPermission';

/** One code read by the camera: its symbology and its text, unchanged. */
export interface ScannedCode {
  type: string;
  data: string;
}

// Store stickers, doors and terminals show QR codes; products carry EAN-13 barcodes.
const SCANNED_TYPES: ('qr' | 'ean13')[] = ['qr', 'ean13'];

/** Asks the system (the user, when needed); never rejects. */
export async function requestCameraPermission(): Promise<CameraPermission> {
  // The web decoder must load its wasm from our assets, so set it up before any scan.
  await configureBarcodeDecoder();
  try {
    const { status } = await Camera.requestCameraPermissionsAsync();
    return status === 'granted' ? 'granted' : 'denied';
  } catch {
    // No camera, or the browser refused to open one: the same as a refusal for the user.
    return 'denied';
  }
}

export interface BarcodeCameraProps {
  /** Called for every QR code or EAN-13 barcode in view; undefined pauses reading. */
  onCodeScanned?: (code: ScannedCode) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The back camera's picture, reading QR codes and EAN-13 barcodes only. It takes no
 * children: overlays go beside it, absolutely placed.
 */
export function BarcodeCamera({ onCodeScanned, style }: BarcodeCameraProps) {
  void configureBarcodeDecoder();
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: SCANNED_TYPES }}
      onBarcodeScanned={
        onCodeScanned ? (result: BarcodeScanningResult) => onCodeScanned({ type: String(result.type), data: result.data }) : undefined
      }
    />
  );
}
