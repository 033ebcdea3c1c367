// Time from navigation to a text being visible, in headless chromium, for interleaved loads of several
// pages. Each load gets a fresh browser context, so nothing is cached between loads, and every request
// that would leave this machine is aborted.
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { BROWSER_FLAGS, isLocalAddress } from '../e2e/harness/chromium';
import { withTimeout } from '../e2e/harness/find';

export interface LoadTarget {
  name: string;
  url: string;
  /** The text whose appearance ends a load (whole text of an element, surrounding blanks aside). */
  text: string;
  /** Scripts that run before the page's own on this load (a stored session ...), made afresh per load. */
  initScripts?: () => Promise<string[]>;
  /**
   * Once the text shows, a customer starts typing into `field` at once; the load goes on until the app
   * records `moment` (its navigation mounted) and the typing has ended, and then checks that every key
   * is in the field, which still has the focus, and that `button` can be pressed.
   */
  usable?: { moment: string; field: string; typed: string; button: RegExp };
}

export interface LoadedResource {
  url: string;
  startMs: number;
  endMs: number;
  bytes: number;
}

export interface LoadResult {
  name: string;
  /** Milliseconds from the navigation's start to the first frame showing the text. */
  visibleMs: number;
  /**
   * Milliseconds the page's main thread was busy (chromium's TaskDuration), read right after the text
   * showed: the work the page did for it, which a busy machine stretches less than the wall time.
   */
  cpuMs: number;
  requests: number;
  /** With `usable`: milliseconds from the navigation's start to the first frame after the app's moment. */
  usableMs?: number;
  /** With `usable`: every typed key was in the field, the field kept the focus and the button was live. */
  typedKept?: boolean;
  /** With `usable`: the addresses of the scripts the page had fetched by then. */
  scriptsBeforeUsable?: string[];
  /** With `profile`: the page's own timings, read when the text showed. */
  profile?: { domContentLoadedMs: number; loadMs: number; resources: LoadedResource[] };
}

export class LoadFailure extends Error {
  constructor(
    readonly target: LoadTarget,
    message: string,
    readonly shownText: string,
    readonly pageErrors: string[],
  ) {
    super(message);
  }
}

/**
 * Runs in the page before its own scripts. After every DOM change it checks, at the next frame, whether
 * an element whose text is the target is visible (a box with a size, not visibility:hidden: what
 * playwright calls visible), and resolves with the time of that frame. A slow timer covers changes of
 * looks without DOM changes. Plain script text: functions compiled by tsx carry helpers the page lacks.
 */
export function textWatchScript(target: string): string {
  return `(() => {
  const target = ${JSON.stringify(target)};
  let found = false;
  let scheduled = false;
  let resolveVisible;
  const visible = new Promise((resolve) => { resolveVisible = resolve; });
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const check = () => {
    scheduled = false;
    if (found || !document.body) return;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent && (node.nodeValue || '').trim() === target && (parent.textContent || '').trim() === target && shown(parent)) {
        found = true;
        observer.disconnect();
        clearInterval(timer);
        resolveVisible(performance.now());
        return;
      }
    }
  };
  const schedule = () => {
    if (found || scheduled) return;
    scheduled = true;
    requestAnimationFrame(check);
  };
  const observer = new MutationObserver(schedule);
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  const timer = setInterval(schedule, 100);
  Object.defineProperty(window, '__benchTextVisible', { value: visible });
})();`;
}

/** Resolves `__benchMoment` with the time of the first frame after the app's User Timing mark. */
export function momentWatchScript(moment: string): string {
  return `(() => {
  const moment = ${JSON.stringify(moment)};
  let resolveSeen;
  const seen = new Promise((resolve) => { resolveSeen = resolve; });
  new PerformanceObserver((list, observer) => {
    if (list.getEntriesByName(moment).length === 0) return;
    observer.disconnect();
    requestAnimationFrame(() => resolveSeen(performance.now()));
  }).observe({ type: 'mark', buffered: true });
  Object.defineProperty(window, '__benchMoment', { value: seen });
})();`;
}

export interface TimingOptions {
  executablePath: string;
  /** Measured loads of every target. */
  runs: number;
  loadTimeoutMs: number;
  locale: string;
  /** One more load of each target at the end, giving the page's own timings of requests. */
  profile?: boolean;
  /** Called after every load, for progress output. */
  onLoad?: (result: LoadResult, round: number) => void;
}

export interface TimingResult {
  loads: Map<string, number[]>;
  /** Every measured load's result, by target. */
  results: Map<string, LoadResult[]>;
  /** Main-thread milliseconds of the same loads. */
  cpu: Map<string, number[]>;
  profiles: LoadResult[];
  /** Requests aborted because they would have left this machine, as "METHOD url". */
  offsite: string[];
}

async function guardedContext(browser: Browser, locale: string, offsite: string[]): Promise<BrowserContext> {
  const context = await browser.newContext({
    locale,
    viewport: { width: 390, height: 844 },
    // Service workers would fetch around the guard below, and could keep files across loads.
    serviceWorkers: 'block',
  });
  await context.route('**/*', async (route) => {
    const request = route.request();
    if (isLocalAddress(request.url())) {
      await route.continue();
      return;
    }
    offsite.push(`${request.method()} ${request.url()}`);
    await route.abort('blockedbyclient');
  });
  await context.routeWebSocket(
    (url) => !isLocalAddress(url.href),
    (socket) => {
      offsite.push(`WEBSOCKET ${socket.url()}`);
      void socket.close();
    },
  );
  return context;
}

async function readProfile(page: Page): Promise<LoadResult['profile']> {
  return page.evaluate(() => {
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
      url: entry.name,
      startMs: entry.startTime,
      endMs: entry.responseEnd,
      bytes: entry.encodedBodySize,
    }));
    if (navigation) {
      resources.unshift({ url: navigation.name, startMs: 0, endMs: navigation.responseEnd, bytes: navigation.encodedBodySize });
    }
    return {
      domContentLoadedMs: navigation?.domContentLoadedEventEnd ?? 0,
      loadMs: navigation?.loadEventEnd ?? 0,
      resources,
    };
  });
}

/** Where a field is: an app that replaces its first screen may take the one found away meanwhile. */
export async function boxOf(field: Locator, timeoutMs: number): Promise<{ x: number; y: number; width: number; height: number } | null> {
  for (let attempt = 0; attempt < 20; attempt += 1) {
    await field.waitFor({ state: 'visible', timeout: timeoutMs });
    const box = await field.boundingBox({ timeout: timeoutMs }).catch(() => null);
    if (box) return box;
  }
  return null;
}

/**
 * Types at once, as a customer does, while waiting for the app's moment; then checks what was kept.
 * The tap and the keys are raw input (no waiting for the page to settle, as a person does not wait):
 * while the page is busy they queue, and reach it in order when it can take them.
 */
async function usableLogin(page: Page, usable: NonNullable<LoadTarget['usable']>, timeoutMs: number) {
  const field = page.getByRole('textbox', { name: usable.field, exact: true });
  const box = await boxOf(field, timeoutMs);
  if (!box) throw new Error(`The field "${usable.field}" has no box on the page`);
  const typing = (async () => {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.type(usable.typed, { delay: 20 });
  })();
  const usableMs = await withTimeout(
    page.evaluate(() => (window as unknown as { __benchMoment: Promise<number> }).__benchMoment),
    timeoutMs,
    `The app's moment "${usable.moment}"`,
  );
  await typing;
  const scriptsBeforeUsable = await page.evaluate(
    (until) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= until)
        .map((entry) => entry.name),
    usableMs,
  );
  const kept = (await field.inputValue()) === usable.typed && (await field.evaluate((element) => element === document.activeElement));
  const live = await page.getByRole('button', { name: usable.button }).first().isEnabled();
  return { usableMs, typedKept: kept && live, scriptsBeforeUsable };
}

async function loadOnce(
  browser: Browser,
  target: LoadTarget,
  options: TimingOptions,
  offsite: string[],
  profile = false,
): Promise<LoadResult> {
  const context = await guardedContext(browser, options.locale, offsite);
  const pageErrors: string[] = [];
  let requests = 0;
  try {
    await context.addInitScript({ content: textWatchScript(target.text) });
    if (target.usable) await context.addInitScript({ content: momentWatchScript(target.usable.moment) });
    for (const content of (await target.initScripts?.()) ?? []) await context.addInitScript({ content });
    const page = await context.newPage();
    const devtools = await context.newCDPSession(page);
    await devtools.send('Performance.enable', { timeDomain: 'threadTicks' });
    page.on('pageerror', (error) => pageErrors.push(error.message));
    page.on('request', () => {
      requests += 1;
    });
    try {
      await page.goto(target.url, { waitUntil: 'commit', timeout: options.loadTimeoutMs });
      const visibleMs = await withTimeout(
        page.evaluate(() => (window as unknown as { __benchTextVisible: Promise<number> }).__benchTextVisible),
        options.loadTimeoutMs,
        `Showing "${target.text}"`,
      );
      const { metrics } = await devtools.send('Performance.getMetrics');
      const cpuMs = (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN) * 1000;
      // The same check as a browser test would make, so both agree on what "visible" means.
      if (!(await page.getByText(target.text, { exact: true }).first().isVisible())) {
        throw new Error(`"${target.text}" was seen but playwright does not find it visible`);
      }
      const usable = target.usable ? await usableLogin(page, target.usable, options.loadTimeoutMs) : {};
      return { name: target.name, visibleMs, cpuMs, requests, ...usable, profile: profile ? await readProfile(page) : undefined };
    } catch (failure) {
      const shownText = await page
        .evaluate(() => document.body?.innerText ?? '')
        .catch(() => '');
      const message = failure instanceof Error ? failure.message.split('\n')[0] : String(failure);
      throw new LoadFailure(target, `${target.name} (${target.url}): ${message}`, shownText, pageErrors);
    }
  } finally {
    await context.close().catch(() => undefined);
  }
}

/**
 * One unmeasured warm-up load of each target (it also fails fast when a page never shows its text),
 * then `runs` rounds that load every target once, in turn (every other round in reverse order).
 */
export async function timeLoads(targets: LoadTarget[], options: TimingOptions): Promise<TimingResult> {
  const loads = new Map<string, number[]>(targets.map((target) => [target.name, []]));
  const cpu = new Map<string, number[]>(targets.map((target) => [target.name, []]));
  const results = new Map<string, LoadResult[]>(targets.map((target) => [target.name, []]));
  const offsite: string[] = [];
  const profiles: LoadResult[] = [];
  // launch() starts chromium with a new, empty temporary profile (user-data-dir) and removes it on close.
  const browser = await chromium.launch({
    executablePath: options.executablePath,
    headless: true,
    args: BROWSER_FLAGS,
    timeout: 60000,
  });
  try {
    for (const target of targets) await loadOnce(browser, target, options, offsite);
    for (let round = 1; round <= options.runs; round += 1) {
      // Every other round in the other order, so that a drift of the machine weighs on all alike.
      for (const target of round % 2 === 1 ? targets : [...targets].reverse()) {
        const result = await loadOnce(browser, target, options, offsite);
        loads.get(target.name)?.push(result.visibleMs);
        cpu.get(target.name)?.push(result.cpuMs);
        results.get(target.name)?.push(result);
        options.onLoad?.(result, round);
      }
    }
    if (options.profile) {
      for (const target of targets) profiles.push(await loadOnce(browser, target, options, offsite, true));
    }
  } finally {
    await browser.close().catch(() => undefined);
  }
  return { loads, results, cpu, profiles, offsite };
}
