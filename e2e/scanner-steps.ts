// Steps of the scanner browser tests: the camera's live tracks, the page hidden and shown, the decoder's
// worker at work.
import type { Page, Worker } from 'playwright-core';

import { liveCameraTracks, type AppLocale } from './harness';

export const SCANNER = {
  'en-US': {
    typeCode: 'Type the code',
    code: 'Code',
    close: 'Close the scanner',
    backToCamera: 'Back to the camera',
    notReady: /^(Getting the scanner ready|The scanner could not be loaded)/,
    storeScanner: 'Scan the QR Code of the store',
    doorScanner: 'Scan the QR Code of the door',
    terminalScanner: 'Scan the QR Code shown in the payment terminal',
    productScanner: 'Scan the product barcode to add to the cart',
  },
  'pt-BR': {
    typeCode: 'Digitar o código',
    code: 'Código',
    close: 'Fechar o leitor',
    backToCamera: 'Voltar à câmera',
    notReady: /^(Preparando o leitor|Não foi possível carregar o leitor)/,
    storeScanner: 'Escaneie o QR Code do estabelecimento',
    doorScanner: 'Escaneie o QR Code da porta',
    terminalScanner: 'Escaneie o QR Code exibido no terminal de pagamento',
    productScanner: 'Escaneie o código de barras do produto para adicionar ao carrinho',
  },
} as const;

const WAIT_MS = 15000;

async function waitUntil(check: () => Promise<boolean>, what: string, timeoutMs = WAIT_MS): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`${what} within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits until exactly `count` camera tracks of the page are filming. */
export async function waitForLiveCameraTracks(page: Page, count: number, when: string): Promise<void> {
  let live = -1;
  await waitUntil(async () => (live = await liveCameraTracks(page)) === count, `${when}: ${live} camera track(s) filming, not ${count},`);
}

/** Waits until the scanner's camera picture shows (its video plays), as a screenshot needs it. */
export async function waitForCameraPicture(page: Page): Promise<void> {
  await page.waitForFunction(
    () => [...document.querySelectorAll('video')].some((video) => video.readyState >= 2 && video.currentTime > 0 && video.getClientRects().length > 0),
    undefined,
    { timeout: WAIT_MS },
  );
}

/**
 * The page hidden (another tab, a locked phone) or shown again, as the browser tells it: its visibility
 * state and the event. Headless chromium keeps every page visible, whatever is in front.
 */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((isHidden) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (isHidden ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

async function decoderWorker(page: Page): Promise<Worker> {
  const isDecoder = (worker: Worker) => worker.url().includes('barcodeDecoderWorker');
  return page.workers().find(isDecoder) ?? page.waitForEvent('worker', { predicate: isDecoder, timeout: WAIT_MS });
}

/** From now, counts the pictures the page hands the decoder's worker; gives the count so far. */
export async function countDecodedPictures(page: Page): Promise<() => Promise<number>> {
  const worker = await decoderWorker(page);
  await worker.evaluate(() => {
    const scope = self as unknown as { pictures: number; addEventListener(type: string, listener: (event: MessageEvent) => void): void };
    scope.pictures = 0;
    scope.addEventListener('message', (event) => {
      if ((event.data as { kind?: string }).kind === 'decode') scope.pictures += 1;
    });
  });
  return () => worker.evaluate(() => (self as unknown as { pictures: number }).pictures);
}

export async function waitForDecodedPictures(count: () => Promise<number>, pictures: number): Promise<void> {
  let seen = 0;
  await waitUntil(async () => (seen = await count()) >= pictures, `the decoder read ${seen} picture(s), not ${pictures},`);
}

export type { AppLocale };
