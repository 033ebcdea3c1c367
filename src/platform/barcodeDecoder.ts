import type { BarcodeDecoderApi } from './barcodeDecoderApi';

/** Native scanners decode on the device; only the web build needs its decoder set up. */
export async function configureBarcodeDecoder(): Promise<void> {}

// Both twins give one API: the native and the web type check each hold this file to it.
({ configureBarcodeDecoder }) satisfies BarcodeDecoderApi;
