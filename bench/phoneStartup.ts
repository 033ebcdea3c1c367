// The start-up as a customer feels it on a phone's network: each load in headless chromium on an emulated
// slow 4G link with a processor four times slower (bench/phoneNetwork.ts), against the one-screen
// baseline loaded the same way in the same rounds. Five loads a round, interleaved (every other round in
// the other order): the baseline; a first launch, typed into at once; a returning customer; a sign-in
// pressed as soon as the login shows; the same sign-in pressed on a settled page.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { BROWSER_FLAGS, isLocalAddress } from '../e2e/harness/chromium';
import { withTimeout } from '../e2e/harness/find';
import { BASELINE_TEXT } from './baseline/baselineText';
import { gzipSizeOfAddresses } from './bundleSize';
import { boxOf, momentWatchScript, textWatchScript } from './loadTiming';
import { eventToFrame, PAGE_CLOCK_SCRIPT } from './pageClock';
import { emulatePhone, SLOW_PHONE } from './phoneNetwork';
import { kilobytes, median, verdict } from './report';
import { storedSessionScript, type StoredAccount } from './storedSession';

export const PHONE_STARTUP_TARGETS = {
  /** The login's "Sign in" painted, over the baseline's text painted. */
  signInPainted: 1.5,
  /** Every control of the login working (the app's navigation-ready moment), over the baseline's paint. */
  loginWorking: 2.0,
  /** A returning customer's first favourite drawn, over the baseline's paint. */
  favouritesListed: 2.2,
  /** Press to favourites of a sign-in pressed as the login shows, over the same press on a settled page. */
  pressAtPaintOverSettled: 2.5,
  /** Bytes a returning customer's page received before the favourites showed, over the baseline page's. */
  bytesBeforeFavourites: 3,
  /** Gzipped JavaScript fetched before every control of the login worked, over the baseline's. */
  scriptsBeforeWorking: 2.5,
} as const;

export const SIGN_IN_TEXT = 'Sign in';
export const FAVOURITE_TEXT = 'Northern Pantry';
const SIGN_IN_BUTTON = /^\s*sign in\s*$/i;
const ACCOUNT: StoredAccount = { email: 'liam@demo.yorvanta.test', password: 'demo1234' };
const WORKING_MOMENT = 'navigation-ready';
/** A page counts as settled once no request has been under way for this long. */
const QUIET_MS = 1500;

export interface PhoneStartupOptions {
  appUrl: string;
  baselineUrl: string;
  backendUrl: string;
  executablePath: string;
  rounds: number;
  loadTimeoutMs: number;
  onStep?: (line: string) => void;
}

export interface PhoneStartupFigures {
  rounds: number;
  baseline: { paintMs: number[]; bytes: number[] };
  /** First launches: "Sign in" painted, every control working, and whether every key typed from the paint on was kept. */
  login: { paintMs: number[]; workingMs: number[]; typedKept: boolean[]; cpuMs: number[]; scriptsBeforeWorking: string[][] };
  returning: { favouritesMs: number[]; bytes: number[] };
  /** Press to favourites: pressed as the login showed, and on a settled page. */
  press: { atPaintMs: number[]; settledMs: number[] };
  offsite: string[];
}

type Kind = 'baseline' | 'login' | 'returning' | 'pressAtPaint' | 'pressSettled';
const KINDS: readonly Kind[] = ['baseline', 'login', 'returning', 'pressAtPaint', 'pressSettled'];

interface Load {
  page: Page;
  context: BrowserContext;
  /** Milliseconds since the page last started or ended a request, or 0 while one is under way. */
  quietMs: () => number;
  /** From the navigation's start to the first frame showing the text. */
  paintMs: number;
  /** Bytes received (headers and bodies as sent) by the requests that had ended by the text's frame. */
  bytesUntilPaint: number;
  cpuMs: number;
}

/**
 * Requests off this machine go to a closed port (the browser's proxy; loopback bypasses it) and are
 * noted. Nothing is intercepted: an intercepted request reaches the page far later on the emulated
 * link (the navigation's file in about 1.1 s instead of 0.7), which would weigh on a page of many files.
 */
const OFFSITE_REFUSED = ['--proxy-server=http://127.0.0.1:9'];

async function phoneContext(browser: Browser, offsite: string[]): Promise<BrowserContext> {
  const context = await browser.newContext({ locale: 'en-US', viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  context.on('request', (request) => {
    if (!isLocalAddress(request.url())) offsite.push(`${request.method()} ${request.url()}`);
  });
  return context;
}

/** Opens `url` in a fresh context on the slow phone and waits for the first frame showing `text`. */
async function phoneLoad(browser: Browser, url: string, text: string, scripts: readonly string[], options: PhoneStartupOptions, offsite: string[]): Promise<Load> {
  const context = await phoneContext(browser, offsite);
  try {
    for (const content of [textWatchScript(text), momentWatchScript(WORKING_MOMENT), PAGE_CLOCK_SCRIPT, ...scripts]) {
      await context.addInitScript({ content });
    }
    const page = await context.newPage();
    page.on('websocket', (socket) => {
      if (!isLocalAddress(socket.url())) offsite.push(`WEBSOCKET ${socket.url()}`);
    });
    let underWay = 0;
    let lastChange = Date.now();
    const change = (delta: number) => () => {
      underWay += delta;
      lastChange = Date.now();
    };
    page.on('request', change(1));
    page.on('requestfinished', change(-1));
    page.on('requestfailed', change(-1));
    const quietMs = () => (underWay > 0 ? 0 : Date.now() - lastChange);
    await emulatePhone(page);
    const devtools = await context.newCDPSession(page);
    await devtools.send('Performance.enable', { timeDomain: 'threadTicks' });
    await devtools.send('Network.enable');
    let startedAt: number | undefined;
    const ended: { at: number; bytes: number }[] = [];
    devtools.on('Network.requestWillBeSent', (event) => {
      startedAt ??= event.timestamp;
    });
    devtools.on('Network.loadingFinished', (event) => ended.push({ at: event.timestamp, bytes: event.encodedDataLength }));
    await page.goto(url, { waitUntil: 'commit', timeout: options.loadTimeoutMs });
    const paintMs = await withTimeout(
      page.evaluate(() => (window as unknown as { __benchTextVisible: Promise<number> }).__benchTextVisible),
      options.loadTimeoutMs,
      `Showing "${text}" at ${url}`,
    );
    const { metrics } = await devtools.send('Performance.getMetrics');
    const cpuMs = (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN) * 1000;
    const from = startedAt ?? 0;
    const bytesUntilPaint = ended.filter((request) => (request.at - from) * 1000 <= paintMs).reduce((sum, request) => sum + request.bytes, 0);
    return { page, context, quietMs, paintMs, bytesUntilPaint, cpuMs };
  } catch (failure) {
    await context.close().catch(() => undefined);
    throw failure;
  }
}

async function tap(page: Page, name: string | RegExp, role: 'textbox' | 'button', timeoutMs: number): Promise<void> {
  const box = await boxOf(page.getByRole(role, { name, exact: typeof name === 'string' }).first(), timeoutMs);
  if (!box) throw new Error(`The ${role} ${String(name)} has no box on the page`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const moment = (page: Page) => page.evaluate(() => (window as unknown as { __benchMoment: Promise<number> }).__benchMoment);

/** Types into the e-mail field from the first paint on (raw keys, as a person types) until every control works. */
async function typedUntilWorking(page: Page, timeoutMs: number) {
  const field = page.getByRole('textbox', { name: 'Email', exact: true });
  const typing = (async () => {
    await tap(page, 'Email', 'textbox', timeoutMs);
    await page.keyboard.type(ACCOUNT.email, { delay: 20 });
  })();
  const workingMs = await withTimeout(moment(page), timeoutMs, `The app's moment "${WORKING_MOMENT}"`);
  await typing;
  const scripts = await page.evaluate(
    (until) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= until)
        .map((entry) => entry.name),
    workingMs,
  );
  const kept = (await field.inputValue()) === ACCOUNT.email && (await field.evaluate((element) => element === document.activeElement));
  const live = await page.getByRole('button', { name: SIGN_IN_BUTTON }).first().isEnabled();
  return { workingMs, typedKept: kept && live, scripts };
}

/** Resolves once no request of the page has been under way for QUIET_MS, and the page has been idle. */
async function settled(load: Load, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  await withTimeout(moment(load.page), timeoutMs, `The app's moment "${WORKING_MOMENT}"`);
  while (load.quietMs() < QUIET_MS) {
    if (Date.now() > deadline) throw new Error('The page did not settle');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await load.page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 2000 })));
}

/** Fills the form and presses "Sign in": the press to the first frame showing the first favourite. */
async function pressSignIn(page: Page, timeoutMs: number): Promise<number> {
  await tap(page, 'Email', 'textbox', timeoutMs);
  await page.keyboard.insertText(ACCOUNT.email);
  await tap(page, 'Password', 'textbox', timeoutMs);
  await page.keyboard.insertText(ACCOUNT.password);
  const frame = await eventToFrame(page, 'click', { kind: 'text', text: FAVOURITE_TEXT }, () => tap(page, SIGN_IN_BUTTON, 'button', timeoutMs), timeoutMs);
  return frame.frameMs - frame.eventMs;
}

async function loadOnce(browser: Browser, kind: Kind, figures: PhoneStartupFigures, options: PhoneStartupOptions): Promise<string> {
  const { offsite } = figures;
  const timeout = options.loadTimeoutMs;
  const text = kind === 'baseline' ? BASELINE_TEXT : kind === 'returning' ? FAVOURITE_TEXT : SIGN_IN_TEXT;
  const url = kind === 'baseline' ? options.baselineUrl : options.appUrl;
  const scripts = kind === 'returning' ? [await storedSessionScript(options.backendUrl, ACCOUNT)] : [];
  const load = await phoneLoad(browser, url, text, scripts, options, offsite);
  try {
    switch (kind) {
      case 'baseline':
        figures.baseline.paintMs.push(load.paintMs);
        figures.baseline.bytes.push(load.bytesUntilPaint);
        return `painted at ${load.paintMs.toFixed(0)} ms, ${kilobytes(load.bytesUntilPaint)}`;
      case 'login': {
        const typed = await typedUntilWorking(load.page, timeout);
        figures.login.paintMs.push(load.paintMs);
        figures.login.cpuMs.push(load.cpuMs);
        figures.login.workingMs.push(typed.workingMs);
        figures.login.typedKept.push(typed.typedKept);
        figures.login.scriptsBeforeWorking.push(typed.scripts);
        return `"Sign in" at ${load.paintMs.toFixed(0)} ms, working at ${typed.workingMs.toFixed(0)} ms${typed.typedKept ? '' : ', TYPED KEYS LOST'}`;
      }
      case 'returning':
        figures.returning.favouritesMs.push(load.paintMs);
        figures.returning.bytes.push(load.bytesUntilPaint);
        return `favourites at ${load.paintMs.toFixed(0)} ms, ${kilobytes(load.bytesUntilPaint)}`;
      case 'pressAtPaint': {
        const pressMs = await pressSignIn(load.page, timeout);
        figures.press.atPaintMs.push(pressMs);
        return `pressed at the paint: favourites ${pressMs.toFixed(0)} ms after the press`;
      }
      case 'pressSettled': {
        await settled(load, timeout);
        const pressMs = await pressSignIn(load.page, timeout);
        figures.press.settledMs.push(pressMs);
        return `pressed on a settled page: favourites ${pressMs.toFixed(0)} ms after the press`;
      }
    }
  } finally {
    await load.context.close().catch(() => undefined);
  }
}

/** One unmeasured warm-up load of each kind, then `rounds` rounds of one load of each. */
function noFigures(rounds: number, offsite: string[]): PhoneStartupFigures {
  return {
    rounds,
    baseline: { paintMs: [], bytes: [] },
    login: { paintMs: [], workingMs: [], typedKept: [], cpuMs: [], scriptsBeforeWorking: [] },
    returning: { favouritesMs: [], bytes: [] },
    press: { atPaintMs: [], settledMs: [] },
    offsite,
  };
}

export async function measurePhoneStartup(options: PhoneStartupOptions): Promise<PhoneStartupFigures> {
  const figures = noFigures(options.rounds, []);
  const browser = await chromium.launch({ executablePath: options.executablePath, headless: true, args: [...BROWSER_FLAGS, ...OFFSITE_REFUSED], timeout: 60_000 });
  try {
    // Warm-up loads fail fast when a page never shows its text; their figures are not kept.
    const warmUp = noFigures(0, figures.offsite);
    for (const kind of KINDS) await loadOnce(browser, kind, warmUp, options);
    for (let round = 1; round <= options.rounds; round += 1) {
      for (const kind of round % 2 === 1 ? KINDS : [...KINDS].reverse()) {
        const line = await loadOnce(browser, kind, figures, options);
        options.onStep?.(`  round ${round}/${options.rounds} ${kind.padEnd(12)} ${line}`);
      }
    }
  } finally {
    await browser.close().catch(() => undefined);
  }
  return figures;
}

function ratioLine(name: string, ratio: number, target: number): string {
  return `  ${name.padEnd(58)} ${ratio.toFixed(2).padStart(6)}    target <= ${target}   ${verdict(ratio, target)}`;
}

const msRange = (values: readonly number[]) =>
  `${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)})`;

export interface PhoneStartupSizes {
  /** The gzipped JavaScript fetched before every control worked, of the median load; and the baseline's. */
  scriptsBeforeWorking: { gzipBytes: number; files: readonly string[] };
  baselineGzipBytes: number;
}

/** The median load's scripts fetched before every control worked, gzipped as served (the export's files). */
export function scriptsBeforeWorking(figures: PhoneStartupFigures, exportDir: string): PhoneStartupSizes['scriptsBeforeWorking'] {
  const sizes = figures.login.scriptsBeforeWorking.map((addresses) => gzipSizeOfAddresses(exportDir, addresses));
  const middle = [...sizes].sort((a, b) => a.gzipBytes - b.gzipBytes)[Math.floor(sizes.length / 2)];
  return middle ?? { gzipBytes: Number.NaN, files: [] };
}

/** Every figure with its target; incomplete when a kind of load has no measurement. */
export function formatPhoneStartup(figures: PhoneStartupFigures, sizes: PhoneStartupSizes): { text: string; complete: boolean } {
  const series = [
    figures.baseline.paintMs,
    figures.login.paintMs,
    figures.login.workingMs,
    figures.returning.favouritesMs,
    figures.press.atPaintMs,
    figures.press.settledMs,
  ];
  const conditions = `${SLOW_PHONE.downloadBitsPerSecond / 1e6} Mbit/s, ${SLOW_PHONE.roundTripMs} ms round trip, ${SLOW_PHONE.cpuSlowdown}x slower processor`;
  if (series.some((values) => values.length === 0)) {
    return { text: `(2) Start-up on a phone's network (${conditions}): NOT MEASURED (a kind of load has no measurement)`, complete: false };
  }
  const baseline = median(figures.baseline.paintMs);
  const kept = figures.login.typedKept.filter(Boolean).length;
  const all = figures.login.typedKept.length;
  const favouritesBytes = median(figures.returning.bytes);
  const baselineBytes = median(figures.baseline.bytes);
  const text = [
    `(2) Start-up on a phone's network (${conditions}), ${figures.rounds} interleaved rounds after a warm-up; each time a median`,
    `  baseline's text painted                 ${msRange(figures.baseline.paintMs)}, ${kilobytes(baselineBytes)} received by then`,
    `  app: "Sign in" painted                  ${msRange(figures.login.paintMs)}`,
    `  app: every control of the login working ${msRange(figures.login.workingMs)} (the navigation ready; keys typed from the paint on)`,
    `  returning customer: favourites listed   ${msRange(figures.returning.favouritesMs)}, ${kilobytes(favouritesBytes)} received by then ("${FAVOURITE_TEXT}")`,
    `  sign-in pressed at the paint            ${msRange(figures.press.atPaintMs)} from the press to the favourites`,
    `  the same press on a settled page        ${msRange(figures.press.settledMs)}`,
    ratioLine('(2) "Sign in" painted, over the baseline\'s paint', median(figures.login.paintMs) / baseline, PHONE_STARTUP_TARGETS.signInPainted),
    ratioLine('(2b) every control of the login working, over the same', median(figures.login.workingMs) / baseline, PHONE_STARTUP_TARGETS.loginWorking),
    `  (2b) every typed key kept, the field focused and the button live: ${kept} of ${all} loads (target all)   ${kept === all ? 'PASS' : 'MISS'}`,
    ratioLine('(2c) returning customer: favourites listed, over the same', median(figures.returning.favouritesMs) / baseline, PHONE_STARTUP_TARGETS.favouritesListed),
    ratioLine('(2d) press at the paint to favourites, over a settled press', median(figures.press.atPaintMs) / median(figures.press.settledMs), PHONE_STARTUP_TARGETS.pressAtPaintOverSettled),
    ratioLine('(2e) bytes before the favourites, over the baseline page\'s', favouritesBytes / baselineBytes, PHONE_STARTUP_TARGETS.bytesBeforeFavourites),
    `  (3) main-thread CPU time until "Sign in" painted: ${median(figures.login.cpuMs).toFixed(0)} ms (no target)`,
    '',
    '(1b) JavaScript fetched before every control of the login worked (the median load), gzip -9',
    `  app        ${kilobytes(sizes.scriptsBeforeWorking.gzipBytes).padStart(12)}  (${sizes.scriptsBeforeWorking.files.map((file) => file.split('/').pop()).join(', ')})`,
    `  baseline   ${kilobytes(sizes.baselineGzipBytes).padStart(12)}`,
    ratioLine('(1b) app over baseline', sizes.scriptsBeforeWorking.gzipBytes / sizes.baselineGzipBytes, PHONE_STARTUP_TARGETS.scriptsBeforeWorking),
  ].join('\n');
  return { text, complete: true };
}
