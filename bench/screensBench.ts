// The screens that come in the web build's later file, opened the first time in a page against a later
// opening of the same screen in that page (each time drawn anew, with its data asked for anew): what
// reading the screen's code on first use costs. Times inside the page, from the tap to the frame that
// shows the screen's content.
import { chromium, type Page } from 'playwright-core';

import { BROWSER_FLAGS } from '../e2e/harness/chromium';
import { newBenchPage, visibleButton as button } from './benchPage';
import { eventToFrame, type FrameCheck } from './pageClock';
import { median } from './report';

/** A first opening may take at most this much longer than a later one. */
export const FIRST_OPENING_EXTRA_MS = 100;

export type ScreenKind = 'store' | 'payment' | 'purchases';

export interface ScreenOpenings {
  /** Per round: milliseconds of the first and of a later opening. */
  first: Record<ScreenKind, number[]>;
  later: Record<ScreenKind, number[]>;
  offsite: string[];
}

const ACCOUNT = { email: 'ana@demo.yorvanta.test', password: 'demo1234' };
const FIRST_STORE = 'Empório Bom Dia, Coworking Centro - Rio de Janeiro';
const LATER_STORE = 'Mercadinho Sol, Condomínio Jardins - Campinas';
const PRODUCT = /^Mix de castanhas 100g/;
const STEP_MS = 30_000;

const DRAWN: Record<ScreenKind, FrameCheck> = {
  store: { kind: 'testId', testId: 'product-row' },
  payment: { kind: 'text', text: 'FINISH PURCHASE' },
  purchases: { kind: 'selector', selector: '[data-testid="purchase-list"] [role="button"]' },
};

async function opened(page: Page, kind: ScreenKind, tap: () => Promise<void>): Promise<number> {
  const frame = await eventToFrame(page, 'click', DRAWN[kind], tap);
  return frame.frameMs - frame.eventMs;
}

async function back(page: Page): Promise<void> {
  await button(page, /^(back|voltar)$/).click();
}

async function sideMenu(page: Page, row: string): Promise<void> {
  await button(page, 'menu').click();
  // The drawer slides in; the row is tapped once it stands.
  await button(page, row).click();
}

/** One page: each screen opened for the first time, then again. */
async function round(page: Page, appUrl: string): Promise<Record<'first' | 'later', Record<ScreenKind, number>>> {
  await page.goto(appUrl);
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(ACCOUNT.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(ACCOUNT.password);
  await page.getByRole('button', { name: /^\s*sign in\s*$/i }).click();
  await page.getByText('FAVORITES', { exact: true }).waitFor();
  // A customer reads the favourites a moment: the idle moments come first.
  await page.waitForTimeout(2000);

  const first = {} as Record<ScreenKind, number>;
  const later = {} as Record<ScreenKind, number>;
  first.store = await opened(page, 'store', () => button(page, FIRST_STORE).click());
  await button(page, PRODUCT).click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  const confirmPurchase = button(page, /^\s*confirm purchase\s*$/i);
  await confirmPurchase.waitFor();
  first.payment = await opened(page, 'payment', () => confirmPurchase.click());
  await back(page);
  await confirmPurchase.waitFor();
  later.payment = await opened(page, 'payment', () => confirmPurchase.click());
  await back(page);
  await back(page);
  await back(page);
  later.store = await opened(page, 'store', () => button(page, LATER_STORE).click());
  await back(page);
  await page.getByText('FAVORITES', { exact: true }).waitFor();
  await button(page, 'menu').click();
  first.purchases = await opened(page, 'purchases', () => button(page, 'My purchases').click());
  await sideMenu(page, 'Locations');
  await page.getByText('FAVORITES', { exact: true }).waitFor();
  await button(page, 'menu').click();
  later.purchases = await opened(page, 'purchases', () => button(page, 'My purchases').click());
  return { first, later };
}

export async function measureScreenOpenings(options: { appUrl: string; executablePath: string; rounds?: number; onStep?: (text: string) => void }): Promise<ScreenOpenings> {
  const rounds = options.rounds ?? 3;
  const offsite: string[] = [];
  const browser = await chromium.launch({ executablePath: options.executablePath, args: BROWSER_FLAGS });
  const figures: ScreenOpenings = { first: { store: [], payment: [], purchases: [] }, later: { store: [], payment: [], purchases: [] }, offsite };
  try {
    for (let index = 1; index <= rounds; index += 1) {
      const page = await newBenchPage(browser, offsite, STEP_MS);
      const times = await round(page, options.appUrl);
      await page.context().close();
      for (const kind of ['store', 'payment', 'purchases'] as const) {
        figures.first[kind].push(times.first[kind]);
        figures.later[kind].push(times.later[kind]);
      }
      options.onStep?.(
        `  round ${index}/${rounds}: ` +
          (['store', 'payment', 'purchases'] as const).map((kind) => `${kind} ${times.first[kind].toFixed(0)} then ${times.later[kind].toFixed(0)} ms`).join(', '),
      );
    }
    return figures;
  } finally {
    await browser.close();
  }
}

const NAMES: Record<ScreenKind, string> = {
  store: 'a store (tap to its first product row)',
  payment: 'the payment (CONFIRM PURCHASE to FINISH PURCHASE)',
  purchases: 'my purchases (the side menu row to the first purchase)',
};

export function formatScreenOpenings(figures: ScreenOpenings): string {
  const lines = ['(11) Screens of the later file: the first opening in a page over a later one, each drawn anew, median of each'];
  for (const kind of ['store', 'payment', 'purchases'] as const) {
    const first = median(figures.first[kind]);
    const later = median(figures.later[kind]);
    const extra = first - later;
    lines.push(
      `    ${NAMES[kind]}: first ${first.toFixed(0)} ms, later ${later.toFixed(0)} ms: ${extra >= 0 ? '+' : ''}${extra.toFixed(0)} ms ` +
        `(target under ${FIRST_OPENING_EXTRA_MS} ms more)   ${extra < FIRST_OPENING_EXTRA_MS ? 'PASS' : 'MISS'}`,
    );
  }
  return lines.join('\n');
}
