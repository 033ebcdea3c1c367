// The page's own clock, for figures taken inside the page: from a trusted event (a tap, a key) to the
// first frame that shows its result, the main-thread tasks the browser reports as long, and when the
// page finished parsing a large answer. Installed before the page's scripts; plain script text, since
// functions compiled by tsx carry helpers the page lacks.
import type { Page } from 'playwright-core';

/** What a frame must show for a wait to end. */
export type FrameCheck =
  /** An element with this data-testid is visible. */
  | { kind: 'testId'; testId: string }
  /** The first visible element with the data-testid holds this text. */
  | { kind: 'firstWithTestIdIncludes'; testId: string; text: string }
  /** An element whose whole text is this one is visible. */
  | { kind: 'text'; text: string }
  /** The first visible element with the data-testid is named this, or this and more after a comma. */
  | { kind: 'firstNamed'; testId: string; name: string }
  /** An element matching this CSS selector is visible. */
  | { kind: 'selector'; selector: string }
  /** The app has recorded this moment (a User Timing mark). */
  | { kind: 'mark'; name: string };

export interface EventToFrame {
  /** The event's time on the page's clock, or the time the wait began when no event was awaited. */
  eventMs: number;
  /** The first frame after it whose content passed the check. */
  frameMs: number;
}

export interface LongTask {
  startMs: number;
  durationMs: number;
}

/** Answers this long are the ones whose parsing the page records. */
export const LARGE_ANSWER_CHARS = 1_000_000;

export const PAGE_CLOCK_SCRIPT = `(() => {
  const longTasks = [];
  const parsedAt = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push({ startMs: entry.startTime, durationMs: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch (failure) {}
  const parse = JSON.parse;
  JSON.parse = function (text, reviver) {
    const value = parse.call(this, text, reviver);
    if (typeof text === 'string' && text.length >= ${LARGE_ANSWER_CHARS}) parsedAt.push(performance.now());
    return value;
  };
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && getComputedStyle(element).visibility !== 'hidden';
  };
  const firstShown = (testId) => {
    for (const element of document.querySelectorAll('[data-testid="' + testId + '"]')) if (shown(element)) return element;
    return undefined;
  };
  const hasText = (target) => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (parent && (node.nodeValue || '').trim() === target && (parent.textContent || '').trim() === target && shown(parent)) return true;
    }
    return false;
  };
  const passes = (check) => {
    switch (check.kind) {
      case 'testId': return firstShown(check.testId) !== undefined;
      case 'firstWithTestIdIncludes': {
        const element = firstShown(check.testId);
        return element !== undefined && (element.textContent || '').includes(check.text);
      }
      case 'text': return hasText(check.text);
      case 'firstNamed': {
        const element = firstShown(check.testId);
        const name = element ? element.getAttribute('aria-label') || '' : '';
        return name === check.name || name.startsWith(check.name + ', ');
      }
      case 'selector': {
        for (const element of document.querySelectorAll(check.selector)) if (shown(element)) return true;
        return false;
      }
      case 'mark': return performance.getEntriesByName(check.name, 'mark').length > 0;
    }
    return false;
  };
  let armed;
  const bench = {
    longTasks,
    parsedAt,
    /** The next trusted event of this type is the start of the next wait. */
    arm(type) {
      let resolve;
      const at = new Promise((done) => { resolve = done; });
      const listener = (event) => {
        if (!event.isTrusted) return;
        removeEventListener(type, listener, true);
        resolve(event.timeStamp);
      };
      addEventListener(type, listener, true);
      armed = at;
    },
    /** The first frame, after the armed event (or now), whose content passes the check. */
    frameWhen(check, timeoutMs) {
      const started = performance.now();
      const since = armed || Promise.resolve(started);
      armed = undefined;
      return since.then((eventMs) => new Promise((resolve, reject) => {
        const frame = () => {
          const now = performance.now();
          if (passes(check)) resolve({ eventMs, frameMs: now });
          else if (now - started > timeoutMs) reject(new Error('no frame showed ' + JSON.stringify(check) + ' within ' + timeoutMs + ' ms'));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }));
    },
  };
  Object.defineProperty(window, '__bench', { value: bench });
})();`;

interface PageBench {
  longTasks: LongTask[];
  parsedAt: number[];
  arm(type: string): void;
  frameWhen(check: FrameCheck, timeoutMs: number): Promise<EventToFrame>;
}

/**
 * Times `act` (a tap or a key press made by playwright, a trusted event of type `eventType`) to the
 * first frame that passes `check`, on the page's clock.
 */
export async function eventToFrame(page: Page, eventType: string, check: FrameCheck, act: () => Promise<void>, timeoutMs = 60_000): Promise<EventToFrame> {
  await page.evaluate((type) => (window as unknown as { __bench: PageBench }).__bench.arm(type), eventType);
  const frame = page.evaluate(
    ([given, ms]) => (window as unknown as { __bench: PageBench }).__bench.frameWhen(given as FrameCheck, ms as number),
    [check, timeoutMs] as const,
  );
  await act();
  return frame;
}

/** The first frame, from now, that passes the check. */
export function nextFrameWhen(page: Page, check: FrameCheck, timeoutMs = 60_000): Promise<EventToFrame> {
  return page.evaluate(
    ([given, ms]) => (window as unknown as { __bench: PageBench }).__bench.frameWhen(given as FrameCheck, ms as number),
    [check, timeoutMs] as const,
  );
}

export function longTasksOf(page: Page): Promise<LongTask[]> {
  return page.evaluate(() => [...(window as unknown as { __bench: PageBench }).__bench.longTasks]);
}

export function parsedAtOf(page: Page): Promise<number[]> {
  return page.evaluate(() => [...(window as unknown as { __bench: PageBench }).__bench.parsedAt]);
}

/**
 * The longest stretch of main-thread work after `fromMs`: of a long task under way at that moment the
 * part after it, of later long tasks the whole. Tasks the browser does not report are under 50 ms.
 */
export function longestWorkAfter(tasks: readonly LongTask[], fromMs: number): number {
  let longest = 0;
  for (const task of tasks) {
    const end = task.startMs + task.durationMs;
    if (end <= fromMs) continue;
    longest = Math.max(longest, end - Math.max(task.startMs, fromMs));
  }
  return longest;
}

/** Long tasks that began in [fromMs, toMs]. */
export function longTasksBetween(tasks: readonly LongTask[], fromMs: number, toMs: number): LongTask[] {
  return tasks.filter((task) => task.startMs + task.durationMs > fromMs && task.startMs <= toMs);
}

/** A deliberate 80 ms task: the browser must report it, else the long-task figures say nothing. */
export async function longTaskObserverWorks(page: Page): Promise<boolean> {
  const before = (await longTasksOf(page)).length;
  await page.evaluate(() => {
    setTimeout(() => {
      const end = performance.now() + 80;
      while (performance.now() < end) {
        // busy on purpose
      }
    }, 0);
  });
  await page.waitForTimeout(500);
  return (await longTasksOf(page)).length > before;
}
