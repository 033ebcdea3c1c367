import type { StartWorkSlices, WhenIdle, WorkSlices } from './workSlicesApi';

export type { WorkSlices } from './workSlicesApi';

const SLICE_BUDGET_MS = 10;

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

function slicesFrom(budgetMs: number, pause: () => Promise<void>): WorkSlices {
  let started = now();
  return {
    due: () => now() - started >= budgetMs,
    pause: async () => {
      await pause();
      started = now();
    },
  };
}

// A timer lets the native side deliver touches and frames between two slices.
const timerTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export const startWorkSlices: StartWorkSlices = (budgetMs = SLICE_BUDGET_MS) => slicesFrom(budgetMs, timerTurn);

/** The phone has no idle callback: after the frames and touches that wait, in slices. */
export const whenIdle: WhenIdle = (work) => {
  const timer = setTimeout(() => work(startWorkSlices()), 0);
  return () => clearTimeout(timer);
};

({ startWorkSlices, whenIdle }) satisfies { startWorkSlices: StartWorkSlices; whenIdle: WhenIdle };
