import { useEffect, useSyncExternalStore } from 'react';

import type { BarcodeDecoderApi, DecoderReadiness } from './barcodeDecoderApi';
import type { DecodedCode, DecoderPicture, FromDecoder, PictureCrop, ToDecoder } from './barcodeDecoderMessages';

export type { DecoderReadiness } from './barcodeDecoderApi';

/** What the decoder needs of a worker (a browser Worker; a fake in tests). */
export interface DecoderWorker {
  onmessage: ((event: MessageEvent<FromDecoder>) => void) | null;
  onerror: ((event: unknown) => void) | null;
  postMessage(message: ToDecoder, transfer?: Transferable[]): void;
  terminate(): void;
}

/** The wait before the next download after `failures` failed ones in a row: 1 s, 2 s, 4 s ... at most 30 s. */
export function retryDelayMs(failures: number): number {
  return Math.min(30_000, 1000 * 2 ** Math.max(0, failures - 1));
}

interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
}

/**
 * The web decoder: a worker that downloads ZXing's wasm and then reads pictures. A download that fails
 * (a weak signal) ends that worker and a new one tries again after a growing wait, at once when a scanner
 * asks for it or the browser comes back online, for as long as the page lives: scanning never needs a reload.
 */
export function createBarcodeDecoder(startWorker: () => DecoderWorker, timers: Timers = globalThis) {
  let readiness: DecoderReadiness | 'unasked' = 'unasked';
  let worker: DecoderWorker | undefined;
  let failures = 0;
  let retry: unknown;
  let nextId = 0;
  const pending = new Map<number, (codes: DecodedCode[]) => void>();
  const listeners = new Set<() => void>();

  const become = (next: DecoderReadiness) => {
    readiness = next;
    listeners.forEach((listener) => listener());
  };

  const settlePending = () => {
    pending.forEach((resolve) => resolve([]));
    pending.clear();
  };

  const fail = () => {
    worker?.terminate();
    worker = undefined;
    settlePending();
    failures += 1;
    become('retrying');
    retry = timers.setTimeout(start, retryDelayMs(failures));
  };

  function start(): void {
    timers.clearTimeout(retry);
    retry = undefined;
    if (readiness === 'retrying') become('loading');
    let started: DecoderWorker;
    try {
      started = startWorker();
    } catch {
      fail();
      return;
    }
    worker = started;
    started.onmessage = ({ data }) => {
      if (worker !== started) return;
      if (data.kind === 'ready') {
        failures = 0;
        become('ready');
      } else if (data.kind === 'failed') {
        fail();
      } else {
        pending.get(data.id)?.(data.codes);
        pending.delete(data.id);
      }
    };
    // The worker's own file did not load, or it broke: the same as a failed download.
    started.onerror = () => {
      if (worker === started) fail();
    };
    started.postMessage({ kind: 'load' });
  }

  return {
    readiness: (): DecoderReadiness => (readiness === 'unasked' ? 'loading' : readiness),
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /** Starts the download, or brings a waiting retry forward; nothing once the decoder is there or coming. */
    prepare(): void {
      if (readiness === 'unasked') {
        become('loading');
        start();
      } else if (readiness === 'retrying') {
        start();
      }
    },
    /** The codes in that part of the picture, which is handed over (and closed); none while the decoder is not ready. */
    decode(frame: DecoderPicture, crop: PictureCrop, formats: readonly string[]): Promise<DecodedCode[]> {
      if (readiness !== 'ready' || !worker) {
        frame.close();
        return Promise.resolve([]);
      }
      const id = (nextId += 1);
      const answer = new Promise<DecodedCode[]>((resolve) => pending.set(id, resolve));
      try {
        worker.postMessage({ kind: 'decode', id, frame, crop, formats }, [frame]);
      } catch {
        // Not handed over (a frame the browser cannot send): it is still ours to close.
        frame.close();
        pending.get(id)?.([]);
        pending.delete(id);
      }
      return answer;
    },
  };
}

const decoder = createBarcodeDecoder(
  () => new Worker(new URL('./barcodeDecoderWorker', import.meta.url)) as unknown as DecoderWorker,
);

// Back online after a failed download: no need to wait out the retry.
globalThis.addEventListener?.('online', () => decoder.prepare());

/** Asks for the decoder ahead of the first scan, e.g. in an idle moment once a store opens. */
export function prepareBarcodeDecoder(): void {
  decoder.prepare();
}

/** The decoder's readiness, drawn anew as it changes; a scanner that shows it asks for the decoder. */
export function useDecoderReadiness(): DecoderReadiness {
  useEffect(() => decoder.prepare(), []);
  return useSyncExternalStore(decoder.subscribe, decoder.readiness);
}

/** The codes of these formats in that part of the picture (handed over to the decoder's worker). */
export function decodeFrame(frame: DecoderPicture, crop: PictureCrop, formats: readonly string[]): Promise<DecodedCode[]> {
  return decoder.decode(frame, crop, formats);
}

// Both twins give one API: the native and the web type check each hold this file to it.
({ prepareBarcodeDecoder, useDecoderReadiness }) satisfies BarcodeDecoderApi;
