import type { StartWorkSlices, WhenIdle, WorkSlices } from './workSlicesApi';

export type { WorkSlices } from './workSlicesApi';

const SLICE_BUDGET_MS = 10;

interface PageScheduler {
  yield?: () => Promise<void>;
}

function slicesFrom(budgetMs: number, pause: () => Promise<void>): WorkSlices {
  let started = performance.now();
  return {
    due: () => performance.now() - started >= budgetMs,
    pause: async () => {
      await pause();
      started = performance.now();
    },
  };
}

// A message comes back as a task of its own, without the few milliseconds a nested timer waits; the
// browser's own yield, where it has one, resumes this work before tasks that came later.
const channel = typeof MessageChannel === 'undefined' ? undefined : new MessageChannel();
const waiting: (() => void)[] = [];
if (channel) channel.port1.onmessage = () => waiting.shift()?.();

function nextTask(): Promise<void> {
  // The page scheduler is too new for the typings this file is checked with (and missing from some browsers).
  const scheduler = (globalThis as { scheduler?: PageScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (!channel) return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    waiting.push(resolve);
    channel.port2.postMessage(undefined);
  });
}

export const startWorkSlices: StartWorkSlices = (budgetMs = SLICE_BUDGET_MS) => slicesFrom(budgetMs, nextTask);

type RequestIdle = (callback: () => void, options?: { timeout: number }) => number;

/**
 * In the page's idle periods: the work starts in one, and each of its pauses waits for the next (or
 * for `timeoutMs`, when the page is never idle that long).
 */
export const whenIdle: WhenIdle = (work, timeoutMs = 2000) => {
  // Missing from some browsers (and from the typings this file is checked with).
  const requestIdle = (globalThis as { requestIdleCallback?: RequestIdle }).requestIdleCallback;
  if (typeof requestIdle !== 'function') {
    const timer = setTimeout(() => work(startWorkSlices()), 0);
    return () => clearTimeout(timer);
  }
  const idleTurn = () => new Promise<void>((resolve) => requestIdle(() => resolve(), { timeout: timeoutMs }));
  let cancelled = false;
  const handle = requestIdle(() => {
    if (!cancelled) work(slicesFrom(SLICE_BUDGET_MS, idleTurn));
  }, { timeout: timeoutMs });
  return () => {
    cancelled = true;
    // Present wherever requestIdleCallback is (above).
    (globalThis as { cancelIdleCallback?: (handle: number) => void }).cancelIdleCallback?.(handle);
  };
};

({ startWorkSlices, whenIdle }) satisfies { startWorkSlices: StartWorkSlices; whenIdle: WhenIdle };
