// One chromium per describe block, one fresh browser context per test. Every request of the page must
// stay on this machine: anything else is aborted and fails the test that made it.
import { createHash } from 'node:crypto';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { writeFakeCameraVideo, type CodePlacement, type FakeCameraCode } from '../tools/fakeCameraVideo';
import { resetBackend } from './backendControl';
import { BROWSER_FLAGS, CHROMIUM_MISSING, findChromium, isCi, isLocalAddress } from './chromium';
import { VIDEO_DIR, WEB_URL } from './paths';

export type AppLocale = 'en-US' | 'pt-BR';

export interface BrowserOptions {
  /**
   * What chromium's fake camera films for this browser; without it, chromium's own test pattern. Unless
   * the code is placed otherwise, the picture is a phone camera's 1280 x 720 with the code in its middle
   * quarter, where a phone-sized preview shows it.
   */
  camera?: FakeCameraCode;
}

export interface OpenOptions {
  locale?: AppLocale;
}

export interface BrowserSession {
  /** Opens the web app at a page address ("/", "/ChangePassword?code=..") in this test's context. */
  open(address?: string, options?: OpenOptions): Promise<Page>;
  /** The page most recently opened in this test. */
  readonly page: Page;
  readonly context: BrowserContext;
  /** Every address the test's pages requested, in order. */
  requestedUrls(): string[];
  /** Gives and forgets the blocked off-machine requests, for tests that check the block itself. */
  takeOffsiteRequests(): string[];
}

export { isLocalAddress };

// The fake camera films what a test chose; the permission prompt answers itself.
const CAMERA_FLAGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

const PHONE_CAMERA: CodePlacement = { frame: { width: 1280, height: 720 }, share: 0.25 };

function cameraVideo(camera: FakeCameraCode): string {
  const scene = { ...PHONE_CAMERA, ...camera };
  const name = createHash('sha256').update(JSON.stringify(scene)).digest('hex').slice(0, 16);
  return writeFakeCameraVideo(scene, path.join(VIDEO_DIR, `${camera.kind}-${name}.y4m`));
}

// Every camera stream the page opens, so that a test can count the ones still filming (liveCameraTracks).
const CAMERA_WATCH = `(() => {
  const media = navigator.mediaDevices;
  if (!media || !media.getUserMedia) return;
  const opened = [];
  const open = media.getUserMedia.bind(media);
  media.getUserMedia = (constraints) => open(constraints).then((stream) => { opened.push(stream); return stream; });
  Object.defineProperty(window, '__cameraStreams', { value: opened });
})();`;

/** The page's camera tracks that are filming now (stopped ones end; a hidden page's must be stopped too). */
export function liveCameraTracks(page: Page): Promise<number> {
  return page.evaluate(() => {
    const streams = (window as unknown as { __cameraStreams?: MediaStream[] }).__cameraStreams ?? [];
    return streams.flatMap((stream) => stream.getVideoTracks()).filter((track) => track.readyState === 'live').length;
  });
}

export async function launchBrowser(options: BrowserOptions = {}): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const args = [...BROWSER_FLAGS, ...CAMERA_FLAGS];
  if (options.camera) args.push(`--use-file-for-fake-video-capture=${cameraVideo(options.camera)}`);
  // launch() gives every browser a new, empty temporary profile (user-data-dir) and adds --no-sandbox.
  return chromium.launch({ executablePath, headless: true, args, timeout: 60000 });
}

interface TestState {
  context?: BrowserContext;
  locale?: AppLocale;
  page?: Page;
  requested: string[];
  offsite: string[];
  pageErrors: string[];
}

function freshState(): TestState {
  return { requested: [], offsite: [], pageErrors: [] };
}

async function newGuardedContext(browser: Browser, locale: AppLocale, state: TestState): Promise<BrowserContext> {
  const context = await browser.newContext({
    locale,
    viewport: { width: 390, height: 844 },
    // Service workers would fetch around the route below.
    serviceWorkers: 'block',
  });
  await context.addInitScript({ content: CAMERA_WATCH });
  await context.route('**/*', async (route) => {
    const request = route.request();
    if (isLocalAddress(request.url())) {
      await route.continue();
      return;
    }
    state.offsite.push(`${request.method()} ${request.url()}`);
    await route.abort('blockedbyclient');
  });
  await context.routeWebSocket(
    (url) => !isLocalAddress(url.href),
    (socket) => {
      state.offsite.push(`WEBSOCKET ${socket.url()}`);
      void socket.close();
    },
  );
  const watch = (page: Page) => {
    page.on('request', (request) => state.requested.push(request.url()));
    page.on('pageerror', (error) => state.pageErrors.push(error.stack ?? error.message));
  };
  context.on('page', watch);
  return context;
}

function sessionFor(getBrowser: () => Browser, getState: () => TestState): BrowserSession {
  return {
    async open(address = '/', { locale = 'en-US' }: OpenOptions = {}) {
      const state = getState();
      if (state.context && state.locale !== locale) {
        throw new Error(`This test's browser already runs in ${state.locale}; use another test for ${locale}`);
      }
      if (!state.context) {
        state.context = await newGuardedContext(getBrowser(), locale, state);
        state.locale = locale;
      }
      const page = await state.context.newPage();
      state.page = page;
      await page.goto(new URL(address, WEB_URL).href, { waitUntil: 'load' });
      return page;
    },
    get page() {
      const page = getState().page;
      if (!page) throw new Error('No page yet: call session.open() first');
      return page;
    },
    get context() {
      const context = getState().context;
      if (!context) throw new Error('No browser context yet: call session.open() first');
      return context;
    },
    requestedUrls: () => [...getState().requested],
    takeOffsiteRequests: () => getState().offsite.splice(0),
  };
}

const unavailable: BrowserSession = sessionFor(
  () => {
    throw new Error(CHROMIUM_MISSING);
  },
  () => freshState(),
);

let warnedMissing = false;

/**
 * A describe block whose tests drive the web app in chromium. The backend is reset before each test.
 * Without chromium the block is skipped locally and fails on CI.
 */
export function describeInBrowser(name: string, body: (session: BrowserSession) => void): void;
export function describeInBrowser(name: string, options: BrowserOptions, body: (session: BrowserSession) => void): void;
export function describeInBrowser(
  name: string,
  optionsOrBody: BrowserOptions | ((session: BrowserSession) => void),
  maybeBody?: (session: BrowserSession) => void,
): void {
  const options = typeof optionsOrBody === 'function' ? {} : optionsOrBody;
  const body = typeof optionsOrBody === 'function' ? optionsOrBody : maybeBody!;

  if (!findChromium()) {
    if (isCi()) {
      describe(name, () => {
        it('has a browser to run in', () => {
          throw new Error(CHROMIUM_MISSING);
        });
      });
      return;
    }
    if (!warnedMissing) {
      warnedMissing = true;
      console.warn(`Skipping browser tests. ${CHROMIUM_MISSING}`);
    }
    describe.skip(name, () => body(unavailable));
    return;
  }

  describe(name, () => {
    let browser: Browser | undefined;
    let state = freshState();

    beforeAll(async () => {
      browser = await launchBrowser(options);
    });

    beforeEach(async () => {
      state = freshState();
      await resetBackend();
    });

    afterEach(async () => {
      const finished = state;
      await finished.context?.close();
      const problems = [
        ...finished.offsite.map((request) => `left this machine (blocked): ${request}`),
        ...finished.pageErrors.map((error) => `uncaught error in the page: ${error}`),
      ];
      if (problems.length > 0) throw new Error(problems.join('\n'));
    });

    afterAll(async () => {
      await browser?.close();
    });

    body(
      sessionFor(
        () => {
          if (!browser) throw new Error('The browser did not start');
          return browser;
        },
        () => state,
      ),
    );
  });
}
