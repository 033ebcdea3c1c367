import type { Browser, Page } from 'playwright-core';

import { isLocalAddress } from '../e2e/harness/chromium';
import { PAGE_CLOCK_SCRIPT } from './pageClock';

/**
 * A phone-sized page with the page clock installed (and any further scripts, before the page's own).
 * Requests off this machine are refused and noted in `offsite`: a figure must not wait on the network.
 */
export async function newBenchPage(browser: Browser, offsite: string[], stepMs: number, scripts: readonly string[] = []): Promise<Page> {
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  for (const content of [PAGE_CLOCK_SCRIPT, ...scripts]) await context.addInitScript({ content });
  await context.route('**/*', async (route) => {
    if (isLocalAddress(route.request().url())) return route.continue();
    offsite.push(`${route.request().method()} ${route.request().url()}`);
    return route.abort('blockedbyclient');
  });
  const page = await context.newPage();
  page.setDefaultTimeout(stepMs);
  return page;
}

/** The visible button of that name (a text is matched whole, a pattern as it says). */
export const visibleButton = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true }).first();
