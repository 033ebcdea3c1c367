import { configureBarcodeDecoder, DECODER_WASM_URL } from './barcodeDecoder.web';

type Options = { fireImmediately?: boolean; overrides?: { locateFile?: (file: string, prefix: string) => string } };

describe('configureBarcodeDecoder (web)', () => {
  it('tries again after the decoder failed to load, then sends it to our own wasm once, leaving its other files alone', async () => {
    const prepareZXingModule = jest.fn((options: Options) => options);
    await configureBarcodeDecoder(() => Promise.reject(new TypeError('Failed to fetch')));

    const library = jest.fn(async () => ({ prepareZXingModule }) as never);
    await Promise.all([configureBarcodeDecoder(library), configureBarcodeDecoder(library)]);
    await configureBarcodeDecoder(library);

    expect(library).toHaveBeenCalledTimes(1);
    expect(prepareZXingModule).toHaveBeenCalledTimes(1);
    const options = prepareZXingModule.mock.calls[0][0];
    expect(options.fireImmediately).toBe(false);
    const locateFile = options.overrides!.locateFile!;
    expect(locateFile('zxing_reader.wasm', 'https://cdn.example/dist/')).toBe(DECODER_WASM_URL);
    expect(locateFile('worker.js', 'https://app.example/')).toBe('https://app.example/worker.js');
  });
});
