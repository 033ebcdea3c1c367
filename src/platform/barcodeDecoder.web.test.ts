import { prepareZXingModule } from 'barcode-detector';

import { configureBarcodeDecoder, DECODER_WASM_URL } from './barcodeDecoder.web';

jest.mock('barcode-detector', () => ({ prepareZXingModule: jest.fn() }));

describe('configureBarcodeDecoder (web)', () => {
  it('sends the decoder to our own wasm once, leaving its other files alone', () => {
    configureBarcodeDecoder();
    configureBarcodeDecoder();

    expect(prepareZXingModule).toHaveBeenCalledTimes(1);
    const options = jest.mocked(prepareZXingModule).mock.calls[0][0]!;
    expect(options.fireImmediately).toBe(false);
    const locateFile = options.overrides!.locateFile!;
    expect(locateFile('zxing_reader.wasm', 'https://cdn.example/dist/')).toBe(DECODER_WASM_URL);
    expect(locateFile('worker.js', 'https://app.example/')).toBe('https://app.example/worker.js');
  });
});
