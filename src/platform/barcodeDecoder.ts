import type { BarcodeDecoderApi, DecoderReadiness } from './barcodeDecoderApi';

export type { DecoderReadiness } from './barcodeDecoderApi';

// The phones' own scanner decodes, off the JavaScript thread: nothing to download or prepare.

export function prepareBarcodeDecoder(): void {}

export function useDecoderReadiness(): DecoderReadiness {
  return 'ready';
}

// Both twins give one API: the native and the web type check each hold this file to it.
({ prepareBarcodeDecoder, useDecoderReadiness }) satisfies BarcodeDecoderApi;
