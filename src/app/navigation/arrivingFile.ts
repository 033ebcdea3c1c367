import { useEffect, useSyncExternalStore } from 'react';

/**
 * A file of the web build that arrives once (`load` is one of ./screenFiles' loaders): every drawing
 * that takes it hears of its arrival, and draws its loader until then.
 */
export function arrivingFile<File>(load: () => Promise<File>) {
  let arrived: File | undefined;
  const waiting = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    waiting.add(listener);
    return () => {
      waiting.delete(listener);
    };
  };
  const snapshot = () => arrived;

  /** Asks for the file (the loader asks once); its arrival reaches every `useArrived`. */
  const ask = (): void => {
    void load().then((file) => {
      arrived = file;
      for (const listener of [...waiting]) listener();
    });
  };

  /** The file once it is there; asked for meanwhile unless `askNow` is false. */
  function useArrived(askNow: boolean): File | undefined {
    const file = useSyncExternalStore(subscribe, snapshot, snapshot);
    useEffect(() => {
      if (!file && askNow) ask();
    }, [file, askNow]);
    return file;
  }

  return { ask, useArrived };
}
