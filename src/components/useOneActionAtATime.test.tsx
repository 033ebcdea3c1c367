import { act, renderHook } from '@testing-library/react-native';

import { useOneActionAtATime } from './useOneActionAtATime';

describe('useOneActionAtATime', () => {
  it('drops a second action while the first runs, then takes the next one', async () => {
    const { result } = renderHook(() => useOneActionAtATime());
    let finish: (value: string) => void = () => undefined;
    const first = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const second = jest.fn(async () => 'second');

    let firstResult: Promise<string | undefined> = Promise.resolve(undefined);
    let droppedResult: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      firstResult = result.current.run(first);
      droppedResult = result.current.run(second);
    });
    expect(result.current.busy).toBe(true);
    await expect(droppedResult).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();

    await act(async () => finish('first'));
    await expect(firstResult).resolves.toBe('first');
    expect(result.current.busy).toBe(false);

    await act(async () => {
      await expect(result.current.run(second)).resolves.toBe('second');
    });
  });

  it('frees itself after a failing action', async () => {
    const { result } = renderHook(() => useOneActionAtATime());
    await act(async () => {
      await expect(result.current.run(async () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    });
    expect(result.current.busy).toBe(false);
    await act(async () => {
      await expect(result.current.run(async () => 1)).resolves.toBe(1);
    });
  });
});
