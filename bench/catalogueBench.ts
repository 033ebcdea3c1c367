// The store catalogue in headless chromium, a store of 10,000 products beside one of 100,000, timed
// inside the page (from the trusted tap or key to the first frame that shows its result): how many
// product rows the page builds against how many are in view, the opening of each store, the 100,000-
// product opening against merely fetching and parsing its answer in the same page, the main-thread
// work after that answer arrived, the search typed letter by letter (the first keystroke among them)
// and each opening's first product scan against a later one. Each figure is a ratio or a count taken in one run.
import { chromium, type Page } from 'playwright-core';

import { megaPlainCode, megaWarehouseInventory } from '../dev-backend/fixtures/inventories/megaWarehouse';
import { largeWarehouseInventory } from '../dev-backend/fixtures/inventories/largeWarehouse';
import { STORES } from '../dev-backend/fixtures/stores';
import { BROWSER_FLAGS } from '../e2e/harness/chromium';
import { filterProducts } from '../src/catalogue/filterProducts';
import type { EstablishmentInventory } from '../src/services/records/establishment';
import { newBenchPage } from './benchPage';
import { boxOf } from './loadTiming';
import { eventToFrame, longestWorkAfter, longTaskObserverWorks as observerWorks, longTasksBetween, longTasksOf, nextFrameWhen, parsedAtOf, type FrameCheck } from './pageClock';
import { median, verdict } from './report';
import { BENCH_SLUG } from './storedSession';

export const CATALOGUE_TARGETS = {
  rowsPerRowsInView: 3,
  longestTaskMs: 50,
  firstRowGrowth: 12,
  /** Opening the 100,000-product store over fetching and parsing its answer in the same page. */
  openOverDownloadAndParse: 1.25,
  /** The first keystroke of a search over the median of the later ones; the first scan over a later one. */
  firstOverLater: 1.5,
} as const;

export interface StoreFigures {
  products: number;
  /** Product rows in the page and, of those, the ones inside the window, once the list has settled. */
  rowsInPage: number;
  rowsInView: number;
  /** Milliseconds from the tap on the store to the frame with its first product row, one per opening. */
  openMs: number[];
  /** Per keystroke of the search, milliseconds from the key to the frame showing its first row. */
  keystrokeMs: number[];
  /** Main-thread tasks of 50 ms or more while typing the search. */
  searchLongTasks: number[];
}

export interface CatalogueFigures {
  small: StoreFigures;
  large: StoreFigures;
  /** Per opening of the large store: fetching and parsing its answer in the same page. */
  downloadAndParseMs: number[];
  /** Per opening of the large store: the longest main-thread work after its answer was parsed. */
  workAfterAnswerMs: number[];
  /** Large store, per opening: the first scan and a later one (key press to the cart showing the product); the long tasks of the first ones. */
  firstScanMs: number[];
  laterScanMs: number[];
  firstScanLongTasks: number[];
  searchText: string;
  /** Whether the browser reported the deliberate long task: without it the long-task figures say nothing. */
  longTaskObserverWorks: boolean;
  /** Sign-ins whose typed text was not all there when typed as soon as the login screen showed. */
  signInsWithLostKeys: number;
  signIns: number;
  offsite: string[];
}

const DEMO_EMAIL = 'ana@demo.yorvanta.test';
const DEMO_PASSWORD = 'demo1234';
const SEARCH_TEXT = 'arroz';
/** Products of the 100,000 found by their plain codes, far down the list (not among the rows shown). */
const SCANNED_SERIALS = [73_457, 88_123];

function storeOf(sticker: string) {
  const seed = STORES.find((store) => store.stickerCode === sticker);
  if (!seed) throw new Error(`No demo store with the sticker ${sticker}`);
  return { name: `${seed.brand}, ${seed.local}`, sticker, tenantId: seed.tenantId };
}

/** The generator's products, made once: what the backend answers, in its order. */
function made<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

const SMALL = { ...storeOf('YV-STORE-BOMDIA-ATACADO'), products: 10_000, inventory: made(largeWarehouseInventory) };
const LARGE = { ...storeOf('YV-STORE-BOMDIA-MEGA'), products: 100_000, inventory: made(() => megaWarehouseInventory()) };
type Store = typeof SMALL;

const STEP_MS = 60_000;
const ROW = 'product-row';

/**
 * Signs in typing as soon as the login screen shows, as a customer does. Gives false when typed keys
 * were lost meanwhile; then the fields are filled again, so the store figures can still be taken.
 */
async function signIn(page: Page, appUrl: string): Promise<boolean> {
  await page.goto(appUrl, { waitUntil: 'commit' });
  const email = page.getByRole('textbox', { name: 'Email', exact: true });
  const password = page.getByRole('textbox', { name: 'Password', exact: true });
  // Raw taps and keys, as a person gives them: they do not wait for the page to settle.
  const tap = async (field: typeof email) => {
    const box = await boxOf(field, STEP_MS);
    if (!box) throw new Error('A login field has no box on the page');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  };
  await tap(email);
  await page.keyboard.type(DEMO_EMAIL, { delay: 20 });
  await tap(password);
  await page.keyboard.type(DEMO_PASSWORD, { delay: 20 });
  const kept = (await email.inputValue()) === DEMO_EMAIL && (await password.inputValue()) === DEMO_PASSWORD;
  if (!kept) {
    await email.fill(DEMO_EMAIL);
    await password.fill(DEMO_PASSWORD);
  }
  await page.getByRole('button', { name: /^\s*sign in\s*$/i }).click();
  await page.getByText('FAVORITES', { exact: true }).waitFor();
  return kept;
}

const firstRow = (page: Page) => page.getByTestId(ROW).filter({ visible: true }).first();

/** The large store is in nobody's favourites: added once by typing its sticker code. */
async function addLargeStore(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add new', exact: true }).click();
  await page.getByRole('button', { name: 'Type the code', exact: true }).click();
  await page.getByRole('textbox', { name: 'Code', exact: true }).fill(LARGE.sticker);
  await page.getByRole('button', { name: /^\s*send\s*$/i }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await firstRow(page).waitFor();
}

const ms = (frame: { eventMs: number; frameMs: number }) => frame.frameMs - frame.eventMs;

/** Opens the store from the favourites: the tap to the frame with its first product row. */
async function openStore(page: Page, store: Store): Promise<number> {
  const row = page.getByRole('button', { name: store.name, exact: true });
  await row.waitFor();
  return ms(await eventToFrame(page, 'click', { kind: 'testId', testId: ROW }, () => row.click()));
}

/** Rows the page holds, and of those the ones inside the window, after the list has settled. */
async function countRows(page: Page): Promise<{ inPage: number; inView: number }> {
  await page.waitForTimeout(1500);
  return page.evaluate((testId) => {
    const rows = [...document.querySelectorAll(`[data-testid="${testId}"]`)];
    const height = window.innerHeight;
    const inView = rows.filter((row) => {
      const box = row.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < height;
    }).length;
    return { inPage: rows.length, inView };
  }, ROW);
}

/** Fetches and parses the store's answer in the page, as the app's request did: the physical limit. */
async function downloadAndParse(page: Page, store: Store): Promise<number> {
  return page.evaluate(
    async ({ tenantId, slug }) => {
      const request = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((entry) => /\/pointOfSale\/[^/]+\/inventory$/.test(new URL(entry.name).pathname));
      if (!request) throw new Error('The page made no inventory request');
      const token = JSON.parse(localStorage.getItem('token') ?? 'null') as string;
      const started = performance.now();
      const answer = await fetch(request.name, {
        headers: { 'Accept-Language': navigator.language, 'Yorvanta-Slug': slug, Authorization: token, 'Yorvanta-Tenant': String(tenantId) },
      });
      JSON.parse(await answer.text());
      return performance.now() - started;
    },
    { tenantId: store.tenantId, slug: BENCH_SLUG },
  );
}

/** The first row of the store list without a search. */
function firstOfStoreList(store: Store): string {
  return filterProducts(store.inventory() as unknown as EstablishmentInventory, { listView: 1 })[0].description;
}

/** The first row the store list shows for each beginning of the search text. */
function expectedFirstRows(store: Store): string[] {
  const inventory = store.inventory() as unknown as EstablishmentInventory;
  return [...SEARCH_TEXT].map((_, at) => {
    const found = filterProducts(inventory, { search: SEARCH_TEXT.slice(0, at + 1), category: 0, listView: 1 });
    if (found.length === 0) throw new Error(`"${SEARCH_TEXT.slice(0, at + 1)}" finds nothing in the ${store.products} products`);
    return found[0].description;
  });
}

/** Types the search one letter at a time, as a person would: each key to the frame showing its first row. */
async function typeSearch(page: Page, firstRows: readonly string[]): Promise<{ keystrokeMs: number[]; longTasks: number[] }> {
  const field = page.getByRole('textbox', { name: 'Search products', exact: true });
  await field.click();
  await page.waitForTimeout(500);
  const from = await page.evaluate(() => performance.now());
  const keystrokeMs: number[] = [];
  for (const [at, letter] of [...SEARCH_TEXT].entries()) {
    const check: FrameCheck = { kind: 'firstNamed', testId: ROW, name: firstRows[at] };
    keystrokeMs.push(ms(await eventToFrame(page, 'keydown', check, () => page.keyboard.press(letter))));
    await page.waitForTimeout(300);
  }
  const to = await page.evaluate(() => performance.now());
  return { keystrokeMs, longTasks: longTasksBetween(await longTasksOf(page), from, to).map((task) => task.durationMs) };
}

/** Scans a product by typing its code into the scanner: the press of Send to the cart showing it. */
async function scan(page: Page, serial: number): Promise<{ ms: number; longTasks: number[] }> {
  const product = LARGE.inventory().items[serial - 1];
  await page.getByRole('button', { name: 'Scan a product barcode', exact: true }).click();
  await page.getByRole('button', { name: 'Type the code', exact: true }).click();
  await page.getByRole('textbox', { name: 'Code', exact: true }).fill(megaPlainCode(serial));
  const send = page.getByRole('button', { name: /^\s*send\s*$/i });
  await send.waitFor();
  // The cart screen's own line of the product, not the page's live region that tells the scan to screen readers.
  const line: FrameCheck = { kind: 'selector', selector: `[data-testid=${JSON.stringify(`cart-line-${product.id}`)}]` };
  const frame = await eventToFrame(page, 'click', line, () => send.click());
  await page.waitForTimeout(500);
  const longTasks = longTasksBetween(await longTasksOf(page), frame.eventMs, frame.frameMs + 500).map((task) => task.durationMs);
  return { ms: ms(frame), longTasks };
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^(back|voltar)$/ }).filter({ visible: true }).first().click();
  await firstRow(page).waitFor();
}

export async function measureCatalogue(options: { appUrl: string; executablePath: string; openings?: number; onStep?: (text: string) => void }): Promise<CatalogueFigures> {
  const openings = options.openings ?? 5;
  const offsite: string[] = [];
  const firstRows = { small: expectedFirstRows(SMALL), large: expectedFirstRows(LARGE) };
  // The fake camera lets the scanners show; codes are typed anyway.
  const browser = await chromium.launch({
    executablePath: options.executablePath,
    args: [...BROWSER_FLAGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
  let signIns = 0;
  let signInsWithLostKeys = 0;
  const signedIn = async (page: Page) => {
    signIns += 1;
    if (!(await signIn(page, options.appUrl))) signInsWithLostKeys += 1;
  };
  try {
    const setup = await newBenchPage(browser, offsite, STEP_MS);
    await signedIn(setup);
    await addLargeStore(setup);
    await setup.context().close();
    options.onStep?.('  the 100,000-product store is in the favourites');

    const fresh = (products: number): StoreFigures => ({ products, rowsInPage: 0, rowsInView: 0, openMs: [], keystrokeMs: [], searchLongTasks: [] });
    const figures = { small: fresh(SMALL.products), large: fresh(LARGE.products) };
    const downloadAndParseMs: number[] = [];
    const workAfterAnswerMs: number[] = [];
    const scans = { first: [] as number[], later: [] as number[], firstLongTasks: [] as number[] };
    let longTaskObserverWorks = false;
    // Interleaved, each opening in a fresh page, so each loads its inventory anew.
    for (let round = 1; round <= openings; round += 1) {
      for (const [size, store] of [['small', SMALL], ['large', LARGE]] as const) {
        const page = await newBenchPage(browser, offsite, STEP_MS);
        await signedIn(page);
        const opened = await openStore(page, store);
        figures[size].openMs.push(opened);
        let line = `  opening ${round}/${openings} ${store.products.toLocaleString('en-US').padStart(7)} products: first row after ${opened.toFixed(0)} ms`;
        if (size === 'large') {
          // Whatever the opening left to do (and the work of idle moments) has run by now.
          await page.waitForTimeout(1500);
          const parsed = await parsedAtOf(page);
          if (parsed.length === 0) throw new Error('The page parsed no large answer while opening the store');
          const work = longestWorkAfter(await longTasksOf(page), parsed[0]);
          workAfterAnswerMs.push(work);
          const reference = await downloadAndParse(page, store);
          downloadAndParseMs.push(reference);
          line += `; fetching and parsing its answer ${reference.toFixed(0)} ms; longest work after the answer ${work.toFixed(0)} ms`;
        }
        options.onStep?.(line);
        if (round === 1) {
          const rows = await countRows(page);
          figures[size].rowsInPage = rows.inPage;
          figures[size].rowsInView = rows.inView;
          const search = await typeSearch(page, firstRows[size]);
          figures[size].keystrokeMs = search.keystrokeMs;
          figures[size].searchLongTasks = search.longTasks;
          options.onStep?.(`    "${SEARCH_TEXT}" typed: ${search.keystrokeMs.map((value) => `${value.toFixed(0)} ms`).join(', ')}`);
          if (size === 'large') {
            // A fresh look at the store: the search typed above would hide the rows scanned below.
            await page.getByRole('textbox', { name: 'Search products', exact: true }).fill('');
            await nextFrameWhen(page, { kind: 'firstNamed', testId: ROW, name: firstOfStoreList(store) });
            longTaskObserverWorks = await observerWorks(page);
          }
        }
        if (size === 'large') {
          // In every opening: one pair of scans is one sample each, too few for a ratio.
          const first = await scan(page, SCANNED_SERIALS[0]);
          await back(page);
          const later = await scan(page, SCANNED_SERIALS[1]);
          scans.first.push(first.ms);
          scans.later.push(later.ms);
          scans.firstLongTasks.push(...first.longTasks);
          options.onStep?.(`    scans: the first ${first.ms.toFixed(0)} ms, a later one ${later.ms.toFixed(0)} ms`);
        }
        await page.context().close();
      }
    }
    return {
      ...figures,
      downloadAndParseMs,
      workAfterAnswerMs,
      firstScanMs: scans.first,
      laterScanMs: scans.later,
      firstScanLongTasks: scans.firstLongTasks,
      searchText: SEARCH_TEXT,
      longTaskObserverWorks,
      signIns,
      signInsWithLostKeys,
      offsite,
    };
  } finally {
    await browser.close();
  }
}

const ratio = (value: number) => (Number.isFinite(value) ? value.toFixed(2) : 'n/a');
const fixed = (values: readonly number[]) => values.map((value) => value.toFixed(0)).join(', ');

/** The figures, each with its target and PASS or MISS; `complete` is false when one could not be taken. */
export function formatCatalogue(figures: CatalogueFigures, targets = CATALOGUE_TARGETS): { text: string; complete: boolean } {
  let complete = true;
  const rowRatio = (store: StoreFigures) => store.rowsInPage / Math.max(1, store.rowsInView);
  const lines = ['(7) Store catalogue in headless chromium (390 x 844), times inside the page from the tap or key to the frame showing the result'];
  for (const store of [figures.small, figures.large]) {
    const value = rowRatio(store);
    lines.push(
      `    ${store.products.toLocaleString('en-US').padStart(7)} products: ${store.rowsInPage} rows in the page, ${store.rowsInView} in view: ` +
        `${ratio(value)} (target at most ${targets.rowsPerRowsInView})   ${verdict(value, targets.rowsPerRowsInView)}`,
    );
  }
  const same = figures.small.rowsInPage === figures.large.rowsInPage;
  lines.push(`    same at both sizes: ${same ? 'yes' : 'no'} (${figures.small.rowsInPage} and ${figures.large.rowsInPage} rows)   ${same ? 'PASS' : 'MISS'}`);
  const growth = median(figures.large.openMs) / median(figures.small.openMs);
  lines.push(
    `    opening, tap to the first row: median ${median(figures.large.openMs).toFixed(0)} ms (100,000; ${fixed(figures.large.openMs)}) over ` +
      `${median(figures.small.openMs).toFixed(0)} ms (10,000; ${fixed(figures.small.openMs)}): ${ratio(growth)} (target at most ${targets.firstRowGrowth})   ${verdict(growth, targets.firstRowGrowth)}`,
  );
  const limit = median(figures.large.openMs) / median(figures.downloadAndParseMs);
  lines.push(
    `(8) Opening the 100,000-product store over fetching and parsing its answer in the same page: median ${median(figures.large.openMs).toFixed(0)} ms over ` +
      `${median(figures.downloadAndParseMs).toFixed(0)} ms (${fixed(figures.downloadAndParseMs)}): ${ratio(limit)} (target at most ${targets.openOverDownloadAndParse})   ${verdict(limit, targets.openOverDownloadAndParse)}`,
  );
  const observed = figures.longTaskObserverWorks;
  if (!observed) complete = false;
  const longTaskVerdict = (longest: number) => (observed ? verdict(longest, targets.longestTaskMs) : 'NOT MEASURED (the browser reported no long tasks at all)');
  const workAfter = Math.max(...figures.workAfterAnswerMs);
  lines.push(
    `    longest main-thread work after the answer was parsed: ${workAfter.toFixed(0)} ms at most over ${figures.workAfterAnswerMs.length} openings (${fixed(figures.workAfterAnswerMs)}; ` +
      `target at most ${targets.longestTaskMs})   ${longTaskVerdict(workAfter)}`,
  );
  for (const store of [figures.small, figures.large]) {
    const [first, ...later] = store.keystrokeMs;
    const firstOverLater = first / median(later);
    const longest = store.searchLongTasks.length > 0 ? Math.max(...store.searchLongTasks) : 0;
    lines.push(
      `(9) Typing "${figures.searchText}" into the ${store.products.toLocaleString('en-US')}-product search, key to the frame with its first row: ${fixed(store.keystrokeMs)} ms`,
      `    the first keystroke over the median of the later ones: ${ratio(firstOverLater)} (target at most ${targets.firstOverLater})   ${verdict(firstOverLater, targets.firstOverLater)}`,
      `    main-thread tasks while typing: ${store.searchLongTasks.length === 0 ? 'none of 50 ms or more reported' : `the longest ${longest.toFixed(0)} ms`} (target none over ${targets.longestTaskMs} ms)   ${longTaskVerdict(longest)}`,
    );
  }
  const scanRatio = figures.firstScanMs.length > 0 && figures.laterScanMs.length > 0 ? median(figures.firstScanMs) / median(figures.laterScanMs) : Number.NaN;
  if (!Number.isFinite(scanRatio)) complete = false;
  const longestScanTask = figures.firstScanLongTasks.length > 0 ? Math.max(...figures.firstScanLongTasks) : 0;
  lines.push(
    `(10) Scanning a product of the 100,000 (its code typed), Send to the cart showing it, one first and one later scan per opening: ` +
      `the first ${fixed(figures.firstScanMs)} ms, a later one ${fixed(figures.laterScanMs)} ms`,
    `    the median first over the median later: ${ratio(scanRatio)} (target at most ${targets.firstOverLater})   ${verdict(scanRatio, targets.firstOverLater)}`,
    `    main-thread tasks of the first scans: ${figures.firstScanLongTasks.length === 0 ? 'none of 50 ms or more reported' : `the longest ${longestScanTask.toFixed(0)} ms`} (target none over ${targets.longestTaskMs} ms)   ${longTaskVerdict(longestScanTask)}`,
  );
  lines.push(
    `    sign-ins typed as soon as the login screen showed: ${figures.signIns - figures.signInsWithLostKeys} of ${figures.signIns} kept every key (target all)   ${figures.signInsWithLostKeys === 0 ? 'PASS' : 'MISS'}`,
  );
  return { text: lines.join('\n'), complete };
}
