/**
 * Long work on the one event thread, cut into slices: between two slices the platform draws
 * frames and answers taps and keys, so no slice holds them back for long.
 */
export interface WorkSlices {
  /** True once the current slice has run for its budget. */
  due(): boolean;
  /** Lets waiting work run, then starts the next slice. */
  pause(): Promise<void>;
}

/** Slices of about `budgetMs` each. */
export type StartWorkSlices = (budgetMs?: number) => WorkSlices;

/** Runs `work` when the thread has nothing else to do (within `timeoutMs` at the latest); gives the cancel. */
export type WhenIdle = (work: (idle: WorkSlices) => void, timeoutMs?: number) => () => void;
