const RETRY_MS = 2000;

/** Loads once; a failed load (a lost connection) is tried again until it succeeds. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  const attempt = (): Promise<T> => load().catch(() => new Promise<T>((resolve) => setTimeout(() => resolve(attempt()), RETRY_MS)));
  let loading: Promise<T> | undefined;
  return () => (loading ??= attempt());
}
