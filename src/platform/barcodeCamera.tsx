import { Camera, CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { BarcodeCameraProps } from './cameraApi';
import { isInView, type Size } from './cameraCrop';
import type { CameraPermission } from './cameraPermission';

// Store stickers, doors and terminals show QR codes; products carry EAN-13, EAN-8 (small packs), UPC-A and UPC-E.
const SCANNED_TYPES: ('qr' | 'ean13' | 'ean8' | 'upc_a' | 'upc_e')[] = ['qr', 'ean13', 'ean8', 'upc_a', 'upc_e'];

/** Asks the system (the user, when needed); never rejects. */
export async function requestCameraPermission(): Promise<CameraPermission> {
  try {
    const { status } = await Camera.requestCameraPermissionsAsync();
    return status === 'granted' ? 'granted' : 'denied';
  } catch {
    // No camera: the same as a refusal for the user.
    return 'denied';
  }
}

/** The phone's own scanner, which decodes off the JavaScript thread; a code outside what the view shows is left. */
export function BarcodeCamera({ onCodeScanned, onUnavailable, style }: BarcodeCameraProps) {
  const view = useRef<Size>({ width: 0, height: 0 });
  const measure = (event: LayoutChangeEvent) => {
    view.current = event.nativeEvent.layout;
  };
  const read = (result: BarcodeScanningResult) => {
    const box = result.bounds && { x: result.bounds.origin.x, y: result.bounds.origin.y, ...result.bounds.size };
    if (isInView(box, view.current)) onCodeScanned?.({ type: String(result.type), data: result.data });
  };
  return (
    <CameraView
      style={style}
      facing="back"
      onLayout={measure}
      onMountError={onUnavailable}
      barcodeScannerSettings={{ barcodeTypes: SCANNED_TYPES }}
      onBarcodeScanned={onCodeScanned ? read : undefined}
    />
  );
}
