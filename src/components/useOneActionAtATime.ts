import { useCallback, useEffect, useRef, useState } from 'react';

interface OneActionAtATime {
  /** True while an action runs: show it (a busy button, a loader). */
  busy: boolean;
  /**
   * Runs the action unless one is already running, in which case the call is
   * dropped and resolves to undefined. A second tap in the same frame is dropped too.
   */
  run<T>(action: () => Promise<T>): Promise<T | undefined>;
}

/** One action at a time for a screen or a button: a double tap sends one request. */
export function useOneActionAtATime(): OneActionAtATime {
  const running = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async <T,>(action: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await action();
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  return { busy, run };
}
