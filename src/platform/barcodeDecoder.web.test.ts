import type { DecodedCode, FromDecoder, ToDecoder } from './barcodeDecoderMessages';
import { createBarcodeDecoder, retryDelayMs, type DecoderWorker } from './barcodeDecoder.web';

/** A worker the test answers for: what it was told, and its answers. */
class FakeWorker implements DecoderWorker {
  onmessage: ((event: MessageEvent<FromDecoder>) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  told: ToDecoder[] = [];
  ended = false;
  postMessage(message: ToDecoder): void {
    this.told.push(message);
  }
  terminate(): void {
    this.ended = true;
  }
  answer(message: FromDecoder): void {
    this.onmessage?.({ data: message } as MessageEvent<FromDecoder>);
  }
}

const frame = () => ({ close: jest.fn() }) as unknown as ImageBitmap;
const CROP = { x: 423, y: 0, width: 433, height: 720 };

function decoderWithWorkers() {
  const workers: FakeWorker[] = [];
  const decoder = createBarcodeDecoder(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker;
  });
  const states: string[] = [];
  decoder.subscribe(() => states.push(decoder.readiness()));
  return { decoder, workers, states, latest: () => workers[workers.length - 1] };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the web barcode decoder', () => {
  it('downloads once when asked, however often, and reads pictures once there', async () => {
    const { decoder, workers, latest } = decoderWithWorkers();
    expect(workers).toHaveLength(0);
    expect(decoder.readiness()).toBe('loading');

    decoder.prepare();
    decoder.prepare();
    expect(workers).toHaveLength(1);
    expect(latest().told).toEqual([{ kind: 'load' }]);
    latest().answer({ kind: 'ready' });
    decoder.prepare();
    expect(workers).toHaveLength(1);
    expect(decoder.readiness()).toBe('ready');

    const picture = frame();
    const read = decoder.decode(picture, CROP, ['EAN13']);
    const told = latest().told[1] as Extract<ToDecoder, { kind: 'decode' }>;
    expect(told).toEqual({ kind: 'decode', id: told.id, frame: picture, crop: CROP, formats: ['EAN13'] });
    const codes: DecodedCode[] = [{ format: 'EAN13', text: '7891000100103' }];
    latest().answer({ kind: 'decoded', id: told.id, codes });
    await expect(read).resolves.toEqual(codes);
  });

  it.each([
    ['the download fails', (worker: FakeWorker) => worker.answer({ kind: 'failed' })],
    ["the worker's own file does not load", (worker: FakeWorker) => worker.onerror?.({})],
  ])('when %s, says so and tries again with a new worker after a growing wait, until it comes', (_case, failing) => {
    const { decoder, workers, states, latest } = decoderWithWorkers();
    decoder.prepare();

    failing(latest());
    expect(workers[0].ended).toBe(true);
    expect(decoder.readiness()).toBe('retrying');
    jest.advanceTimersByTime(retryDelayMs(1) - 1);
    expect(workers).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(workers).toHaveLength(2);
    expect(decoder.readiness()).toBe('loading');

    failing(latest());
    jest.advanceTimersByTime(retryDelayMs(1));
    expect(workers).toHaveLength(2);
    jest.advanceTimersByTime(retryDelayMs(2) - retryDelayMs(1));
    expect(workers).toHaveLength(3);

    latest().answer({ kind: 'ready' });
    expect(states).toEqual(['loading', 'retrying', 'loading', 'retrying', 'loading', 'ready']);
  });

  it('tries again at once when asked during the wait (a scanner opens, the browser is back online)', () => {
    const { decoder, workers, latest } = decoderWithWorkers();
    decoder.prepare();
    latest().answer({ kind: 'failed' });

    decoder.prepare();

    expect(workers).toHaveLength(2);
    expect(decoder.readiness()).toBe('loading');
    // The wait of the failure is over: no second worker comes from it.
    jest.advanceTimersByTime(60_000);
    expect(workers).toHaveLength(2);
  });

  it('reads nothing while not ready, and lets no picture wait on a worker that broke', async () => {
    const { decoder, latest } = decoderWithWorkers();
    const early = frame();
    await expect(decoder.decode(early, CROP, ['QRCode'])).resolves.toEqual([]);
    expect(early.close).toHaveBeenCalled();

    decoder.prepare();
    latest().answer({ kind: 'ready' });
    const reading = decoder.decode(frame(), CROP, ['QRCode']);
    latest().onerror?.({});

    await expect(reading).resolves.toEqual([]);
    expect(decoder.readiness()).toBe('retrying');
  });

  it('closes a picture that could not be handed over, and reads on', async () => {
    const { decoder, latest } = decoderWithWorkers();
    decoder.prepare();
    latest().answer({ kind: 'ready' });
    jest.spyOn(latest(), 'postMessage').mockImplementationOnce(() => {
      throw new DOMException('not transferable', 'DataCloneError');
    });
    const refused = frame();

    await expect(decoder.decode(refused, CROP, ['QRCode'])).resolves.toEqual([]);
    expect(refused.close).toHaveBeenCalled();
    expect(decoder.readiness()).toBe('ready');
  });

  it('waits at most 30 s between two downloads', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 20].map(retryDelayMs)).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000, 30000]);
  });
});
