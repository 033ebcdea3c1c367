import { formatSizes, median, verdict } from './report';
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
  expect(text).toMatch(/ratio\s+3\.00\s+target <= 2\.5\s+MISS/);
});

describe('parseOptions', () => {
  it('defaults to 15 runs, 30 s per load and no composition', () => {
    expect(parseOptions([])).toEqual({ why: false, runs: 15, loadTimeoutMs: 30000 });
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
