import { formatSizes, formatTimes, median, verdict } from './report';
import { parseOptions } from './run';

describe('median', () => {
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[40, 10, 30, 20], 25],
    [[7, 7, 1, 100, 7], 7],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('refuses no values', () => {
    expect(() => median([])).toThrow();
  });
});

describe('verdict', () => {
  it.each([
    [2.5, 2.5, 'PASS'],
    [2.51, 2.5, 'MISS'],
    [0.9, 1.5, 'PASS'],
    [Number.NaN, 1.5, 'MISS'],
    [Number.POSITIVE_INFINITY, 1.5, 'MISS'],
  ])('of ratio %d against %d is %s', (ratio, target, expected) => {
    expect(verdict(ratio, target)).toBe(expected);
  });
});

it('prints both sizes, their ratio and the target', () => {
  const text = formatSizes({
    app: { gzipBytes: 300000, bytes: 900000, files: 1 },
    baseline: { gzipBytes: 100000, bytes: 320000, files: 1 },
  });
  expect(text).toMatch(/app\s+293\.0 KiB\s+\(300000 bytes gzipped/);
  expect(text).toMatch(/baseline\s+97\.7 KiB\s+\(100000 bytes gzipped/);
  expect(text).toMatch(/ratio\s+3\.00\s+target <= 1\.6\s+MISS/);
});

it.each([
  [290, 'PASS (goal 1.5: PASS)'],
  [310, 'PASS (goal 1.5: MISS)'],
  [330, 'MISS (goal 1.5: MISS)'],
])('prints the time ratio of an app median of %i ms against its target and goal, and the CPU ratio', (appMs, verdicts) => {
  const text = formatTimes({
    app: [appMs - 10, appMs, appMs + 50],
    baseline: [190, 200, 260],
    appCpu: [90, 120, 400],
    baselineCpu: [60, 80, 70],
    appText: 'Sign in',
    baselineText: 'Baseline screen',
  });

  expect(text).toContain(`target <= 1.6   ${verdicts}`);
  expect(text).toMatch(new RegExp(`app\\s+${appMs} ms\\s+\\(median of 3; ${appMs - 10}-${appMs + 50} ms; "Sign in"\\)`));
  expect(text).toMatch(/app\s+120 ms\s+\(median of 3; 90-400 ms\)/);
  expect(text).toMatch(/ratio\s+1\.71\s+\(no target\)/);
});

describe('parseOptions', () => {
  it('defaults to 40 runs, 30 s per load and no composition', () => {
    expect(parseOptions([])).toEqual({ why: false, runs: 40, loadTimeoutMs: 30000 });
  });

  it('reads every option', () => {
    expect(parseOptions(['--why', '--runs', '21', '--load-timeout', '45'])).toEqual({
      why: true,
      runs: 21,
      loadTimeoutMs: 45000,
    });
  });

  it.each([
    [['--runs', '5'], /at least 15/],
    [['--runs'], /positive number/],
    [['--load-timeout', 'soon'], /positive number/],
    [['--fast'], /Unknown option --fast/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseOptions(argv)).toThrow(message);
  });
});
