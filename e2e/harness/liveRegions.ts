// What a screen reader hears from the page's live regions: a region's text as it changes, and an alert as
// it is drawn. A text counts as heard only when its region is still exposed a moment later: one in a screen
// that is hidden at once (a scan's line in the catalogue as the cart opens) is never read out.
import type { Page } from 'playwright-core';

import { STEP_TIMEOUT } from './find';

export interface Heard {
  text: string;
  /** Said at once, over what was being said (an alert, an assertive region). */
  urgent: boolean;
}

/** How long a changed region must stay exposed to be read out. */
const READ_AFTER_MS = 500;

/** From now on, what the page's live regions say is noted (until the page is loaded again). */
export async function listenToLiveRegions(page: Page): Promise<void> {
  await page.evaluate((readAfter) => {
    const heard: { text: string; urgent: boolean }[] = [];
    (window as unknown as { __heard: typeof heard }).__heard = heard;
    const LIVE = '[aria-live="polite"], [aria-live="assertive"], [role="alert"], [role="status"], [role="log"]';
    const exposed = (element: Element) =>
      element.isConnected && element.checkVisibility({ visibilityProperty: true }) && element.closest('[aria-hidden="true"], [inert]') === null;
    const urgent = (region: Element) => region.getAttribute('aria-live') === 'assertive' || (region.getAttribute('role') === 'alert' && region.getAttribute('aria-live') !== 'polite');
    const note = (region: Element) => {
      const text = (region.textContent ?? '').replace(/\s+/g, ' ').trim();
      if (text === '' || !exposed(region)) return;
      setTimeout(() => {
        if (exposed(region) && (region.textContent ?? '').replace(/\s+/g, ' ').trim() === text) heard.push({ text, urgent: urgent(region) });
      }, readAfter);
    };
    new MutationObserver((records) => {
      const changed = new Set<Element>();
      for (const record of records) {
        const target = record.target.nodeType === Node.ELEMENT_NODE ? (record.target as Element) : record.target.parentElement;
        const region = target?.closest(LIVE);
        if (region) changed.add(region);
        // A region drawn with its text already in it is said when it is an alert.
        record.addedNodes.forEach((node) => {
          if (node.nodeType !== Node.ELEMENT_NODE) return;
          const element = node as Element;
          if (element.matches('[role="alert"]')) changed.add(element);
          element.querySelectorAll('[role="alert"]').forEach((alert) => changed.add(alert));
        });
      }
      changed.forEach(note);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  }, READ_AFTER_MS);
}

/** Everything heard since listening began, in order. */
export function heardSoFar(page: Page): Promise<Heard[]> {
  return page.evaluate(() => [...((window as unknown as { __heard?: { text: string; urgent: boolean }[] }).__heard ?? [])]);
}

/** Waits until a text matching `expected` has been heard, and gives what was heard. */
export async function waitToHear(page: Page, expected: string | RegExp, what = String(expected)): Promise<Heard> {
  const pattern = typeof expected === 'string' ? { source: expected.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), flags: '' } : { source: expected.source, flags: expected.flags };
  try {
    const found = await page.waitForFunction(
      ({ source, flags }) => {
        const heard = (window as unknown as { __heard?: { text: string; urgent: boolean }[] }).__heard ?? [];
        return heard.find((entry) => new RegExp(source, flags).test(entry.text)) ?? false;
      },
      pattern,
      { timeout: STEP_TIMEOUT },
    );
    return (await found.jsonValue()) as Heard;
  } catch (failure) {
    const heard = await heardSoFar(page).catch(() => []);
    throw new Error(`Waited for a screen reader to hear ${what}; it heard ${JSON.stringify(heard)}: ${(failure as Error).message.split('\n')[0]}`);
  }
}
