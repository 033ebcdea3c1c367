// Finding things on the app's pages. react-native-web renders accessibilityLabel as aria-label and
// accessibilityRole as the element's role, so tests find what a screen reader would.
import type { Locator, Page } from 'playwright-core';

/** How long a step waits for the app before it fails. */
export const STEP_TIMEOUT = 15000;

type AriaRole = Parameters<Page['getByRole']>[0];

/** The work's outcome, or a failure naming what took longer than `ms`. */
export function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

export function byText(page: Page, text: string | RegExp): Locator {
  return page.getByText(text, { exact: typeof text === 'string' });
}

export function byRole(page: Page, role: AriaRole, name?: string | RegExp): Locator {
  return page.getByRole(role, name === undefined ? undefined : { name, exact: typeof name === 'string' });
}

export function byLabel(page: Page, label: string | RegExp): Locator {
  return page.getByLabel(label, { exact: typeof label === 'string' });
}

/** Waits until the (first) match is visible and gives it; fails naming what it waited for. */
export async function waitForVisible(locator: Locator, what: string, timeout = STEP_TIMEOUT): Promise<Locator> {
  const first = locator.first();
  try {
    await first.waitFor({ state: 'visible', timeout });
  } catch (failure) {
    throw new Error(`Waited ${timeout} ms for ${what} to show: ${(failure as Error).message.split('\n')[0]}`);
  }
  return first;
}

export function waitForText(page: Page, text: string | RegExp, timeout?: number): Promise<Locator> {
  return waitForVisible(byText(page, text), `the text ${String(text)}`, timeout);
}

export function waitForLabel(page: Page, label: string | RegExp, timeout?: number): Promise<Locator> {
  return waitForVisible(byLabel(page, label), `the element labelled ${String(label)}`, timeout);
}

export function waitForRole(page: Page, role: AriaRole, name?: string | RegExp, timeout?: number): Promise<Locator> {
  return waitForVisible(byRole(page, role, name), `a ${role} ${name === undefined ? '' : String(name)}`, timeout);
}

/** Waits for the text, then clicks it. */
export async function tapText(page: Page, text: string | RegExp): Promise<void> {
  await (await waitForText(page, text)).click();
}

/**
 * Waits until the (first) match shows and has faded in: it and everything around it fully opaque. A
 * screenshot taken halfway catches a dialog in colours that are not its own.
 */
export async function waitForFadedIn(locator: Locator, what: string, timeout = STEP_TIMEOUT): Promise<Locator> {
  const first = await waitForVisible(locator, what, timeout);
  const element = await first.elementHandle({ timeout });
  try {
    await first.page().waitForFunction(
      (node) => {
        for (let at: Element | null = node; at; at = at.parentElement) if (Number(getComputedStyle(at).opacity) < 1) return false;
        return true;
      },
      element,
      { timeout },
    );
  } catch (failure) {
    throw new Error(`Waited ${timeout} ms for ${what} to fade in: ${(failure as Error).message.split('\n')[0]}`);
  } finally {
    await element.dispose();
  }
  return first;
}

/** Resolves once the page has had an idle moment: the app has done what the last step set off. */
export async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })));
}

/**
 * Scrolls a list to its end with the mouse wheel, as a person would, and waits until it stays there:
 * a list that draws its rows as they come grows as it is scrolled, so each turn waits for the page to
 * have drawn what the last one brought.
 */
export async function wheelToEnd(list: Locator, what: string): Promise<void> {
  const page = list.page();
  const element = await list.first().elementHandle({ timeout: STEP_TIMEOUT });
  const atEnd = () => element.evaluate((node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 1);
  await list.first().hover();
  try {
    for (let turn = 0; turn < 100; turn += 1) {
      await page.mouse.wheel(0, 2000);
      await pageIdle(page);
      if (await atEnd()) return;
    }
    throw new Error(`${what} did not reach its end`);
  } finally {
    await element.dispose();
  }
}

/** Waits until nothing matches any more (a dialog closed, a loader went away). */
export async function waitForGone(locator: Locator, what: string, timeout = STEP_TIMEOUT): Promise<void> {
  try {
    await locator.first().waitFor({ state: 'hidden', timeout });
  } catch (failure) {
    throw new Error(`Waited ${timeout} ms for ${what} to go: ${(failure as Error).message.split('\n')[0]}`);
  }
}
