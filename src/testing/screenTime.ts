import { act } from '@testing-library/react-native';

/**
 * Runs each test of the file on fake time. Lists draw their rows in batches a moment later and icons
 * once their font is in: `settle()` lets that, and what it sets off, happen at once inside the test.
 * A test ends with none of its screen's timers left for the next one.
 */
export function onFakeTime(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}

/** Lets the screen's pending timers run, and the promises they resolve (needs `onFakeTime`). */
export function settle(): Promise<void> {
  return act(() => jest.advanceTimersByTimeAsync(100));
}
