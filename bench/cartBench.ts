// The purchase cart screen at 100 and at 1,000 lines, in headless chromium: the tap on the header's cart
// to the frame with its first line, and a tap on a line to the frame with its quantity dialog. The cart
// is filled the way a customer fills it, scanning product codes typed into the product scanner, in the
// page itself (a person's pace would take an hour): one page, measured at 100 lines, then filled on to
// 1,000 and measured again.
import { chromium, type Page } from 'playwright-core';

import { largePlainCode } from '../dev-backend/fixtures/inventories/largeWarehouse';
import { STORES } from '../dev-backend/fixtures/stores';
import { BROWSER_FLAGS } from '../e2e/harness/chromium';
import { newBenchPage, visibleButton as button } from './benchPage';
import { eventToFrame } from './pageClock';
import { median, verdict } from './report';

/** A cart ten times longer may cost at most this many times as much to open or to tap. */
export const CART_RATIO_TARGET = 2;

export const CART_SIZES = [100, 1000] as const;

const ACCOUNT = { email: 'ana@demo.yorvanta.test', password: 'demo1234' };
const STEP_MS = 30_000;
const FILL_MS = 20 * 60_000;

/** The 10,000-product store: its products have plain codes, and the purchase cart is open to scans. */
const STORE = (() => {
  const seed = STORES.find((store) => store.stickerCode === 'YV-STORE-BOMDIA-ATACADO');
  if (!seed) throw new Error('No demo store with the sticker YV-STORE-BOMDIA-ATACADO');
  return `${seed.brand}, ${seed.local}`;
})();

export interface CartSizeFigures {
  lines: number;
  openMs: number[];
  tapMs: number[];
  /** Elements in the page with the cart shown. */
  elements: number;
}

export interface CartFigures {
  sizes: CartSizeFigures[];
  offsite: string[];
}

/**
 * Runs in the page: scans each code as a customer does (the product scanner, Type the code, Send) and
 * comes back from the cart that opens. Plain script text, as the page clock's.
 */
const FILL_SCRIPT = `(() => {
  const visible = (element) => element.getClientRects().length > 0;
  const named = (element) => (element.getAttribute('aria-label') || element.textContent || '').trim();
  const button = (name) =>
    [...document.querySelectorAll('[role="button"]')].find((element) => visible(element) && (typeof name === 'string' ? named(element) === name : name.test(named(element))));
  const turn = () => new Promise((resolve) => setTimeout(resolve, 1));
  const until = async (find, what) => {
    const started = performance.now();
    for (;;) {
      const found = find();
      if (found) return found;
      if (performance.now() - started > 10000) throw new Error('the page showed no ' + what);
      await turn();
    }
  };
  const type = (input, text) => {
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };
  const cartShown = () => [...document.querySelectorAll('[data-testid="cart-lines"]')].find(visible);
  Object.defineProperty(window, '__benchScan', {
    value: async (codes) => {
      for (const code of codes) {
        (await until(() => button('Scan a product barcode'), 'product scanner button')).click();
        (await until(() => button('Type the code'), '"Type the code"')).click();
        type(await until(() => [...document.querySelectorAll('input[aria-label="Code"]')].find(visible), 'code field'), code);
        (await until(() => button(/^send$/i), '"Send"')).click();
        (await until(() => cartShown() && button(/^back$/i), 'cart after a scan')).click();
        await until(() => !cartShown() && button('Scan a product barcode'), 'catalogue after the cart');
      }
    },
  });
})();`;

/** The number of lines the header's purchase cart says it holds. */
async function headerLines(page: Page): Promise<number> {
  const name = (await button(page, /^Purchase cart, \d+ items?$/).getAttribute('aria-label')) ?? '';
  return Number(/(\d+)/.exec(name)?.[1] ?? Number.NaN);
}

async function scanUpTo(page: Page, lines: number): Promise<void> {
  const from = await headerLines(page);
  const codes = Array.from({ length: lines - from }, (_, index) => largePlainCode(from + index + 1));
  await page.evaluate((given) => (window as unknown as { __benchScan: (codes: string[]) => Promise<void> }).__benchScan(given), codes);
  const held = await headerLines(page);
  if (held !== lines) throw new Error(`The cart holds ${held} lines after scanning up to ${lines}`);
}

/** Opens the cart from the store's header, taps its first line, closes the dialog and goes back. */
async function openAndTap(page: Page): Promise<{ openMs: number; tapMs: number; elements: number }> {
  const opened = await eventToFrame(page, 'click', { kind: 'selector', selector: '[data-testid^="cart-line-"]' }, () =>
    button(page, /^Purchase cart, \d+ items?$/).click(),
  );
  const elements = await page.evaluate(() => document.querySelectorAll('*').length);
  const line = page.locator('[data-testid^="cart-line-"] [role="button"]').filter({ visible: true }).first();
  const tapped = await eventToFrame(page, 'click', { kind: 'testId', testId: 'quantity-dialog' }, () => line.click());
  await page.getByTestId('quantity-dialog').getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByTestId('quantity-dialog').waitFor({ state: 'detached' });
  await button(page, /^back$/).click();
  await button(page, 'Scan a product barcode').waitFor();
  return { openMs: opened.frameMs - opened.eventMs, tapMs: tapped.frameMs - tapped.eventMs, elements };
}

export async function measureCart(options: { appUrl: string; executablePath: string; rounds?: number; onStep?: (text: string) => void }): Promise<CartFigures> {
  const rounds = options.rounds ?? 5;
  const offsite: string[] = [];
  // The fake camera lets the product scanner show; codes are typed anyway.
  const browser = await chromium.launch({
    executablePath: options.executablePath,
    args: [...BROWSER_FLAGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
  try {
    const page = await newBenchPage(browser, offsite, STEP_MS, [FILL_SCRIPT]);
    await page.goto(options.appUrl);
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill(ACCOUNT.email);
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(ACCOUNT.password);
    await page.getByRole('button', { name: /^\s*sign in\s*$/i }).click();
    await button(page, STORE).click();
    await button(page, 'Scan a product barcode').waitFor();

    const sizes: CartSizeFigures[] = [];
    for (const lines of CART_SIZES) {
      const started = Date.now();
      page.setDefaultTimeout(FILL_MS);
      await scanUpTo(page, lines);
      page.setDefaultTimeout(STEP_MS);
      options.onStep?.(`  the cart holds ${lines.toLocaleString('en-US')} lines (scanned in ${((Date.now() - started) / 1000).toFixed(0)} s)`);
      const figures: CartSizeFigures = { lines, openMs: [], tapMs: [], elements: 0 };
      for (let round = 1; round <= rounds; round += 1) {
        const taken = await openAndTap(page);
        figures.openMs.push(taken.openMs);
        figures.tapMs.push(taken.tapMs);
        figures.elements = taken.elements;
        options.onStep?.(`    ${lines.toLocaleString('en-US')} lines, round ${round}/${rounds}: opened in ${taken.openMs.toFixed(0)} ms, a line tapped in ${taken.tapMs.toFixed(0)} ms`);
      }
      sizes.push(figures);
    }
    return { sizes, offsite };
  } finally {
    await browser.close();
  }
}

const fixed = (values: readonly number[]) => values.map((value) => value.toFixed(0)).join(', ');

export function formatCart({ sizes }: CartFigures): string {
  const [small, large] = sizes;
  const lines = ['(12) The purchase cart screen in headless chromium (390 x 844), times inside the page, one page filled by scanning'];
  for (const size of sizes) {
    lines.push(
      `    ${size.lines.toLocaleString('en-US').padStart(5)} lines: opened (the header's cart to its first line) ${fixed(size.openMs)} ms; ` +
        `a line tapped (to its quantity dialog) ${fixed(size.tapMs)} ms; ${size.elements.toLocaleString('en-US')} page elements`,
    );
  }
  for (const [what, of] of [
    ['opening', (size: CartSizeFigures) => size.openMs],
    ['a tap on a line', (size: CartSizeFigures) => size.tapMs],
  ] as const) {
    const ratio = median(of(large)) / median(of(small));
    lines.push(
      `    ${what}: median ${median(of(large)).toFixed(0)} ms (${large.lines.toLocaleString('en-US')} lines) over ${median(of(small)).toFixed(0)} ms (${small.lines}): ` +
        `${ratio.toFixed(2)} (target at most ${CART_RATIO_TARGET})   ${verdict(ratio, CART_RATIO_TARGET)}`,
    );
  }
  return lines.join('\n');
}
