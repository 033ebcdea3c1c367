/**
 * The developer log of the failures a test provokes: handleError writes each as a
 * console.warn line that starts with its tag ("[AccountService/login] ..."). Capture
 * it where the failure is provoked and assert it, so the suite's output stays quiet:
 *
 *   const log = captureFailureLog();
 *   ...
 *   expect(log).toHaveBeenCalledWith(expect.stringContaining('[AccountService/login]'));
 *   expect(loggedTags(log)).toEqual(['AccountService/login']);
 */
export function captureFailureLog(): jest.SpyInstance<void, unknown[]> {
  return jest.spyOn(console, 'warn').mockImplementation(() => {});
}

/** The tags of the logged lines, each once, in the order first logged. */
export function loggedTags(log: jest.SpyInstance<void, unknown[]>): string[] {
  const tags = log.mock.calls.map(([line]) => /^\[([^\]]+)\]/.exec(String(line))?.[1] ?? String(line));
  return [...new Set(tags)];
}
