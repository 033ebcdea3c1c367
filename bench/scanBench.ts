// Scanning with the camera on an emulated phone (slow 4G, a processor four times slower), in headless
// chromium whose fake camera films a label: the first scan of a store visit against a later one, from
// the tap on SCAN to the frame with the cart's line of the product, and the longest main-thread task
// while a scanner is open with nothing readable in view. Each figure is taken in one run.
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { BROWSER_FLAGS } from '../e2e/harness/chromium';
import { encodeY4m, writeFakeCameraVideo, type GreyImage } from '../e2e/tools/fakeCameraVideo';
import { newBenchPage, visibleButton } from './benchPage';
import { eventToFrame, longTaskObserverWorks, longTasksBetween, longTasksOf } from './pageClock';
import { emulatePhone } from './phoneNetwork';
import { median, verdict } from './report';

export const SCAN_TARGETS = {
  /** The first camera scan of a visit over a later one. */
  firstOverLater: 2,
  /** The longest main-thread task while a scanner is open. */
  longestTaskMs: 50,
} as const;

export interface ScanFigures {
  /** Per visit: SCAN to the frame with the cart's line, for the first scan and for a later one. */
  firstScanMs: number[];
  laterScanMs: number[];
  /** For reference: the first scan when SCAN is tapped as soon as the store's first row shows. */
  hastyFirstScanMs: number[];
  /** Main-thread tasks of 50 ms or more while a scanner stood open, and how long it stood open in all. */
  openLongTasks: number[];
  openMs: number;
  /** Whether the browser reported a deliberate long task: without it the long-task figure says nothing. */
  longTaskObserverWorks: boolean;
  offsite: string[];
}

const ACCOUNT = { email: 'ana@demo.yorvanta.test', password: 'demo1234' };
const STORE = 'Mercadinho Sol, Edifício Aurora - São Paulo';
/** The store's own welcome, which opens over it on every entry. */
const WELCOME = 'Bem-vindo ao Mercadinho Sol!';
/** Água mineral sem gás 500ml (product 1001) and its EAN-13 label. */
const PRODUCT = { id: 1001, digits: '789100010010' };
const STEP_MS = 90_000;
/** From the store's first product row to SCAN: the customer takes a product from the shelf. */
const CUSTOMER_PAUSE_MS = 5000;
/** After the picture shows, before the open scanner's tasks are counted, and how long they are. */
const SETTLE_MS = 3000;
const OPEN_WINDOW_MS = 5000;
const VIDEO_DIR = path.join(__dirname, '.build', 'scan-videos');
const FRAME = { width: 1280, height: 720 } as const;

/** A shelf filmed from close by: the label fills the middle of the picture, as on a phone held in portrait. */
function labelVideo(): string {
  return writeFakeCameraVideo(
    { kind: 'ean13', digits: PRODUCT.digits, frame: FRAME, share: 0.25 },
    path.join(VIDEO_DIR, 'product-label.y4m'),
  );
}

/** Bars of random widths that make no code: the decoder works on every frame and never finds one. */
function unreadableVideo(): string {
  const image: GreyImage = { ...FRAME, luma: new Uint8Array(FRAME.width * FRAME.height).fill(255) };
  let seed = 7;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const bars: number[] = [];
  for (let x = 0; x < FRAME.width; x += 1 + Math.floor(random() * 6)) bars.push(x);
  for (let row = 180; row < 540; row++) {
    for (let at = 0; at + 1 < bars.length; at += 2) image.luma.fill(0, row * FRAME.width + bars[at], row * FRAME.width + bars[at + 1]);
  }
  fs.mkdirSync(VIDEO_DIR, { recursive: true });
  const file = path.join(VIDEO_DIR, 'unreadable-shelf.y4m');
  fs.writeFileSync(file, encodeY4m(image));
  return file;
}

function launch(executablePath: string, video: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    args: [...BROWSER_FLAGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  });
}

const firstRow = (page: Page) => page.getByTestId('product-row').filter({ visible: true }).first();

/** A phone page with Ana signed in and the store open from her favourites, its welcome closed. */
async function storeOnPhone(browser: Browser, appUrl: string, offsite: string[]): Promise<Page> {
  const page = await newBenchPage(browser, offsite, STEP_MS);
  await emulatePhone(page);
  await page.goto(appUrl);
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(ACCOUNT.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(ACCOUNT.password);
  await page.getByRole('button', { name: /^\s*sign in\s*$/i }).click();
  await page.getByRole('button', { name: STORE, exact: true }).click();
  await page.getByText(WELCOME).first().waitFor();
  await visibleButton(page, /^back$/).click();
  await firstRow(page).waitFor();
  return page;
}

/** SCAN, with the camera filming the label, to the first frame with the cart's line of the product. */
async function scan(page: Page): Promise<number> {
  const line = { kind: 'selector', selector: `[data-testid="cart-line-${PRODUCT.id}"]` } as const;
  const frame = await eventToFrame(page, 'click', line, () => visibleButton(page, 'Scan a product barcode').click(), STEP_MS);
  return frame.frameMs - frame.eventMs;
}

async function scanTwice(browser: Browser, appUrl: string, offsite: string[], pauseMs = CUSTOMER_PAUSE_MS): Promise<{ first: number; later: number }> {
  const page = await storeOnPhone(browser, appUrl, offsite);
  try {
    if (pauseMs > 0) await page.waitForTimeout(pauseMs);
    const first = await scan(page);
    await visibleButton(page, /^back$/).click();
    await firstRow(page).waitFor();
    const later = await scan(page);
    return { first, later };
  } finally {
    await page.context().close();
  }
}

/**
 * Opens the product scanner over a shelf without a readable code and gives the long tasks while it is open,
 * and whether the browser reports a deliberate one.
 */
async function scannerOpen(browser: Browser, appUrl: string, offsite: string[]): Promise<{ tasks: number[]; observed: boolean }> {
  const page = await storeOnPhone(browser, appUrl, offsite);
  try {
    await page.waitForTimeout(CUSTOMER_PAUSE_MS);
    await visibleButton(page, 'Scan a product barcode').click();
    await page.waitForFunction(() => [...document.querySelectorAll('video')].some((video) => video.readyState >= 2 && !video.paused));
    await page.waitForTimeout(SETTLE_MS);
    const from = await page.evaluate(() => performance.now());
    await page.waitForTimeout(OPEN_WINDOW_MS);
    const to = await page.evaluate(() => performance.now());
    // Still open: nothing was read.
    await visibleButton(page, 'Type the code').waitFor({ timeout: 1000 });
    const tasks = longTasksBetween(await longTasksOf(page), from, to).map((task) => task.durationMs);
    return { tasks, observed: await longTaskObserverWorks(page) };
  } finally {
    await page.context().close();
  }
}

export async function measureScanning(options: { appUrl: string; executablePath: string; visits?: number; onStep?: (text: string) => void }): Promise<ScanFigures> {
  const visits = options.visits ?? 5;
  const offsite: string[] = [];
  const figures: ScanFigures = { firstScanMs: [], laterScanMs: [], hastyFirstScanMs: [], openLongTasks: [], openMs: 0, longTaskObserverWorks: true, offsite };
  const labelled = await launch(options.executablePath, labelVideo());
  try {
    for (let visit = 1; visit <= visits; visit += 1) {
      const { first, later } = await scanTwice(labelled, options.appUrl, offsite);
      figures.firstScanMs.push(first);
      figures.laterScanMs.push(later);
      options.onStep?.(`  visit ${visit}/${visits}: the first scan ${first.toFixed(0)} ms, a later one ${later.toFixed(0)} ms`);
    }
    for (let visit = 1; visit <= 3; visit += 1) {
      const { first } = await scanTwice(labelled, options.appUrl, offsite, 0);
      figures.hastyFirstScanMs.push(first);
      options.onStep?.(`  visit ${visit}/3, SCAN at once: the first scan ${first.toFixed(0)} ms`);
    }
  } finally {
    await labelled.close();
  }
  const unreadable = await launch(options.executablePath, unreadableVideo());
  try {
    for (let round = 1; round <= 3; round += 1) {
      const { tasks, observed } = await scannerOpen(unreadable, options.appUrl, offsite);
      figures.openLongTasks.push(...tasks);
      figures.openMs += OPEN_WINDOW_MS;
      figures.longTaskObserverWorks &&= observed;
      const longest = tasks.length === 0 ? 'none of 50 ms or more' : `${tasks.length}, the longest ${Math.max(...tasks).toFixed(0)} ms`;
      options.onStep?.(`  scanner open ${OPEN_WINDOW_MS / 1000} s (round ${round}/3): long tasks ${longest}`);
    }
  } finally {
    await unreadable.close();
  }
  return figures;
}

const fixed = (values: readonly number[]) => values.map((value) => value.toFixed(0)).join(', ');

export function formatScanning(figures: ScanFigures): { text: string; complete: boolean } {
  const ratio = median(figures.firstScanMs) / median(figures.laterScanMs);
  const longest = figures.openLongTasks.length === 0 ? 0 : Math.max(...figures.openLongTasks);
  const busy = figures.openLongTasks.reduce((sum, task) => sum + task, 0);
  const observed = figures.longTaskObserverWorks;
  const longTasks = observed
    ? `${figures.openLongTasks.length} main-thread task(s) of 50 ms or more, ${busy.toFixed(0)} ms in all; ` +
      `the longest ${longest.toFixed(0)} ms (target at most ${SCAN_TARGETS.longestTaskMs} ms)   ${longest <= SCAN_TARGETS.longestTaskMs ? 'PASS' : 'MISS'}`
    : 'NOT MEASURED (the browser did not report a deliberate 80 ms task)';
  const lines = [
    `(13) Scanning a label with the camera on a slow phone (slow 4G, 4x slower processor), SCAN to the frame with the cart's line, ` +
      `SCAN ${CUSTOMER_PAUSE_MS / 1000} s after the store's first row: the first ${fixed(figures.firstScanMs)} ms, a later one ${fixed(figures.laterScanMs)} ms`,
    `    the median first over the median later: ${ratio.toFixed(2)} (target at most ${SCAN_TARGETS.firstOverLater})   ${verdict(ratio, SCAN_TARGETS.firstOverLater)}`,
    `    for reference, SCAN as soon as the first row shows: the first scan ${fixed(figures.hastyFirstScanMs)} ms`,
    `(14) The product scanner open over a shelf without a readable code, same phone, ${figures.openMs / 1000} s: ${longTasks}`,
  ];
  return { text: lines.join('\n'), complete: Number.isFinite(ratio) && observed };
}
