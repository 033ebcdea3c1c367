import { act } from '@testing-library/react-native';

/**
 * For tests of the catalogue screens: the list builds its further rows in batches on a
 * timer, so each test lets those land inside act before it ends.
 */
export function settled<Args extends unknown[]>(test: (...args: Args) => Promise<void>) {
  return async (...args: Args) => {
    await test(...args);
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));
  };
}
