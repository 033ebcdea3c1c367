// The store catalogue in headless chromium, a store of 10,000 products beside one of 100,000:
// how many product rows the page builds against how many are in view, the main-thread tasks
// while five letters are typed into the search, and the time from opening a store to its first
// row. Each figure is a ratio or a count taken side by side in one run.
import { chromium, type Browser, type Page } from 'playwright-core';

import { STORES } from '../dev-backend/fixtures/stores';
import { BROWSER_FLAGS, isLocalAddress } from '../e2e/harness/chromium';

export interface CatalogueTargets {
  rowsPerRowsInView: number;
  longestSearchTaskMs: number;
  firstRowGrowth: number;
}

export const CATALOGUE_TARGETS: CatalogueTargets = { rowsPerRowsInView: 3, longestSearchTaskMs: 50, firstRowGrowth: 12 };

export interface StoreFigures {
  products: number;
  /** Product rows in the page and, of those, the ones inside the window, once the list has settled. */
  rowsInPage: number;
  rowsInView: number;
  /** Milliseconds from the tap on the store to its first product row, one per opening. */
  firstRowMs: number[];
}

export interface CatalogueFigures {
  small: StoreFigures;
  large: StoreFigures;
  /** Main-thread tasks longer than 50 ms while typing into the small store's search, and the longest. */
  searchLongTasks: number;
  longestSearchTaskMs: number;
  searchText: string;
  /** Whether the browser reported the deliberate long task: without it the search figure says nothing. */
  longTaskObserverWorks: boolean;
  rowsAfterSearch: number;
  offsite: string[];
}

const DEMO_EMAIL = 'ana@demo.yorvanta.test';
const DEMO_PASSWORD = 'demo1234';
const SEARCH_TEXT = 'arroz';

function storeOf(sticker: string) {
  const seed = STORES.find((store) => store.stickerCode === sticker);
  if (!seed) throw new Error(`No demo store with the sticker ${sticker}`);
  return { name: `${seed.brand}, ${seed.local}`, sticker };
}

const SMALL = { ...storeOf('YV-STORE-BOMDIA-ATACADO'), products: 10_000 };
const LARGE = { ...storeOf('YV-STORE-BOMDIA-MEGA'), products: 100_000 };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const STEP_MS = 60_000;

async function newPage(browser: Browser, offsite: string[]): Promise<Page> {
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  await context.route('**/*', async (route) => {
    if (isLocalAddress(route.request().url())) return route.continue();
    offsite.push(`${route.request().method()} ${route.request().url()}`);
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_MS);
  return page;
}

async function signIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(DEMO_EMAIL);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: /^\s*sign in\s*$/i }).click();
  await page.getByText('FAVORITES', { exact: true }).waitFor();
}

const firstRow = (page: Page) => page.getByTestId('product-row').filter({ visible: true }).first();

/** The large store is in nobody's favourites: added once by typing its sticker code. */
async function addLargeStore(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add new', exact: true }).click();
  await page.getByRole('button', { name: 'Type the code', exact: true }).click();
  await page.getByRole('textbox', { name: 'Code', exact: true }).fill(LARGE.sticker);
  await page.getByRole('button', { name: /^\s*send\s*$/i }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await firstRow(page).waitFor();
}

/** Opens the store from the favourites and times the tap to its first product row. */
async function openStore(page: Page, store: { name: string }): Promise<number> {
  const row = page.getByRole('button', { name: store.name, exact: true });
  await row.waitFor();
  const started = Date.now();
  await row.click();
  await firstRow(page).waitFor();
  return Date.now() - started;
}

/** Rows the page holds, and of those the ones inside the window, after the list has settled. */
async function countRows(page: Page): Promise<{ inPage: number; inView: number }> {
  await page.waitForTimeout(1500);
  return page.evaluate(() => {
    const rows = [...document.querySelectorAll('[data-testid="product-row"]')];
    const height = window.innerHeight;
    const inView = rows.filter((row) => {
      const box = row.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < height;
    }).length;
    return { inPage: rows.length, inView };
  });
}

/**
 * Types into the search one letter at a time, as a person would, and collects the main-thread
 * tasks the browser reports as long (50 ms and more). A deliberate 80 ms task at the end proves
 * the observer sees long tasks; it is left out of the result.
 */
async function typeSearch(page: Page): Promise<{ longTasks: number[]; observerWorks: boolean; rowsAfter: number }> {
  await page.evaluate(() => {
    const durations: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = durations;
    new PerformanceObserver((list) => list.getEntries().forEach((entry) => durations.push(entry.duration))).observe({ type: 'longtask' });
  });
  const field = page.getByRole('textbox', { name: 'Search products', exact: true });
  await field.click();
  await page.waitForTimeout(500);
  await page.keyboard.type(SEARCH_TEXT, { delay: 150 });
  await page.waitForTimeout(1500);
  const typed = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.length);
  await page.evaluate(() => {
    setTimeout(() => {
      const end = performance.now() + 80;
      while (performance.now() < end) {
        // busy on purpose
      }
    }, 0);
  });
  await page.waitForTimeout(500);
  return page.evaluate((count) => {
    const all = (window as unknown as { __longTasks: number[] }).__longTasks;
    const rowsAfter = document.querySelectorAll('[data-testid="product-row"]').length;
    return { longTasks: all.slice(0, count), observerWorks: all.length > count, rowsAfter };
  }, typed);
}

export async function measureCatalogue(options: { appUrl: string; executablePath: string; openings?: number; onStep?: (text: string) => void }): Promise<CatalogueFigures> {
  const openings = options.openings ?? 3;
  const offsite: string[] = [];
  // The fake camera lets the scanners show; the large store is added by typing its code anyway.
  const browser = await chromium.launch({
    executablePath: options.executablePath,
    args: [...BROWSER_FLAGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
  try {
    const setup = await newPage(browser, offsite);
    await signIn(setup, options.appUrl);
    await addLargeStore(setup);
    await setup.context().close();
    options.onStep?.('  the 100,000-product store is in the favourites');

    const figures: Record<'small' | 'large', StoreFigures> = {
      small: { products: SMALL.products, rowsInPage: 0, rowsInView: 0, firstRowMs: [] },
      large: { products: LARGE.products, rowsInPage: 0, rowsInView: 0, firstRowMs: [] },
    };
    let search = { longTasks: [] as number[], observerWorks: false, rowsAfter: 0 };
    // Interleaved, each opening in a fresh page, so each loads its inventory anew.
    for (let round = 1; round <= openings; round += 1) {
      for (const [size, store] of [['small', SMALL], ['large', LARGE]] as const) {
        const page = await newPage(browser, offsite);
        await signIn(page, options.appUrl);
        const ms = await openStore(page, store);
        figures[size].firstRowMs.push(ms);
        options.onStep?.(`  opening ${round}/${openings} ${store.products.toLocaleString('en-US').padStart(7)} products: first row after ${ms} ms`);
        if (round === 1) {
          const rows = await countRows(page);
          figures[size].rowsInPage = rows.inPage;
          figures[size].rowsInView = rows.inView;
          if (size === 'small') search = await typeSearch(page);
        }
        await page.context().close();
      }
    }
    return {
      ...figures,
      searchLongTasks: search.longTasks.filter((ms) => ms > CATALOGUE_TARGETS.longestSearchTaskMs).length,
      longestSearchTaskMs: search.longTasks.length > 0 ? Math.max(...search.longTasks) : 0,
      longTaskObserverWorks: search.observerWorks,
      rowsAfterSearch: search.rowsAfter,
      searchText: SEARCH_TEXT,
      offsite,
    };
  } finally {
    await browser.close();
  }
}

const ratio = (value: number) => (Number.isFinite(value) ? value.toFixed(2) : 'n/a');
const verdict = (ok: boolean) => (ok ? 'ok' : 'OVER TARGET');

export function formatCatalogue(figures: CatalogueFigures, targets: CatalogueTargets = CATALOGUE_TARGETS): string {
  const rowRatio = (store: StoreFigures) => store.rowsInPage / Math.max(1, store.rowsInView);
  const small = rowRatio(figures.small);
  const large = rowRatio(figures.large);
  const growth = median(figures.large.firstRowMs) / median(figures.small.firstRowMs);
  const lines = ['(7) Store catalogue in headless chromium (390 x 844)'];
  for (const [store, value] of [[figures.small, small], [figures.large, large]] as const) {
    lines.push(
      `    ${store.products.toLocaleString('en-US').padStart(7)} products: ${store.rowsInPage} rows in the page, ${store.rowsInView} in view: ` +
        `${ratio(value)} (target at most ${targets.rowsPerRowsInView}) ${verdict(value <= targets.rowsPerRowsInView)}`,
    );
  }
  lines.push(`    same at both sizes: ${figures.small.rowsInPage === figures.large.rowsInPage ? 'yes' : 'no'} (${figures.small.rowsInPage} and ${figures.large.rowsInPage} rows) ${verdict(figures.small.rowsInPage === figures.large.rowsInPage)}`);
  const longest = figures.longestSearchTaskMs > 0 ? `the longest ${figures.longestSearchTaskMs.toFixed(0)} ms` : 'none of 50 ms or more reported';
  lines.push(
    `    typing "${figures.searchText}" into the 10,000-product search (${figures.rowsAfterSearch} rows built after it): main-thread tasks ${longest}, ` +
      `${figures.searchLongTasks} over ${targets.longestSearchTaskMs} ms (target none) ` +
      (figures.longTaskObserverWorks ? verdict(figures.searchLongTasks === 0) : 'NOT MEASURED (the browser reported no long tasks at all)'),
  );
  lines.push(
    `    first row after opening: median ${median(figures.large.firstRowMs).toFixed(0)} ms (100,000) over ${median(figures.small.firstRowMs).toFixed(0)} ms (10,000): ` +
      `${ratio(growth)} (target at most ${targets.firstRowGrowth}) ${verdict(growth <= targets.firstRowGrowth)}`,
  );
  return lines.join('\n');
}
