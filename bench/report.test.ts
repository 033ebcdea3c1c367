import { formatCart } from './cartBench';
import { formatCatalogue, type CatalogueFigures } from './catalogueBench';
import { formatSizes, formatStartup, formatTimes, median, verdict } from './report';
import { formatScreenOpenings } from './screensBench';
import { expiryText } from './storedSession';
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
  it('defaults to 12 rounds on the phone network, 30 s per load and no composition; 40 loads unthrottled', () => {
    expect(parseOptions([])).toEqual({ why: false, unthrottled: false, runs: 12, loadTimeoutMs: 30000 });
    expect(parseOptions(['--unthrottled'])).toEqual({ why: false, unthrottled: true, runs: 40, loadTimeoutMs: 30000 });
  });

  it('reads every option', () => {
    expect(parseOptions(['--why', '--runs', '21', '--load-timeout', '45'])).toEqual({
      why: true,
      unthrottled: false,
      runs: 21,
      loadTimeoutMs: 45000,
    });
    expect(parseOptions(['--only', 'loads,cart']).only).toEqual(new Set(['loads', 'cart']));
  });

  it.each([
    [['--runs', '5'], /at least 10/],
    [['--unthrottled', '--runs', '12'], /at least 15/],
    [['--runs'], /positive number/],
    [['--load-timeout', 'soon'], /positive number/],
    [['--fast'], /Unknown option --fast/],
    [['--only'], /--only takes/],
    [['--only', 'loads,speed'], /--only takes/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseOptions(argv)).toThrow(message);
  });
});

describe('the start-up figures', () => {
  const figures = {
    usable: [200, 210, 220].map((usableMs) => ({ usableMs, typedKept: true })),
    favourites: [250, 260, 280],
    baseline: [100, 120, 110],
    favouritesText: 'Northern Pantry',
    usableScripts: { gzipBytes: 250_000, files: ['_expo/static/js/web/index-1.js', '_expo/static/js/web/NavigationRoot-2.js'] },
    baselineGzipBytes: 100_000,
  };

  it('prints each ratio against its target', () => {
    const text = formatStartup(figures);
    expect(text).toMatch(/\(2b\)[\s\S]*ratio\s+1\.91\s+target <= 1\.8\s+MISS/);
    expect(text).toMatch(/\(2c\)[\s\S]*ratio\s+2\.36\s+target <= 2\.2\s+MISS/);
    expect(text).toMatch(/\(1b\)[\s\S]*index-1\.js, NavigationRoot-2\.js[\s\S]*ratio\s+2\.50\s+target <= 2\.5\s+PASS/);
    expect(text).toContain('3 of 3 loads (target all)   PASS');
  });

  it('misses when a single load lost a typed key', () => {
    const lost = { ...figures, usable: [...figures.usable.slice(1), { usableMs: 200, typedKept: false }] };
    expect(formatStartup(lost)).toContain('2 of 3 loads (target all)   MISS');
  });
});

describe('the catalogue figures', () => {
  const store = (products: number, openMs: number[]) => ({ products, rowsInPage: 8, rowsInView: 5, openMs, keystrokeMs: [20, 18, 22, 19, 21], searchLongTasks: [] });
  const figures: CatalogueFigures = {
    small: store(10_000, [100, 110, 120]),
    large: store(100_000, [300, 320, 310]),
    downloadAndParseMs: [260, 250, 270],
    workAfterAnswerMs: [12, 30, 20],
    // One slow first scan and one fast later one do not carry the ratio: medians do.
    firstScanMs: [60, 95, 55],
    laterScanMs: [50, 30, 52],
    firstScanLongTasks: [],
    searchText: 'arroz',
    longTaskObserverWorks: true,
    signIns: 7,
    signInsWithLostKeys: 0,
    offsite: [],
  };

  it('prints every figure with its target', () => {
    const { text, complete } = formatCatalogue(figures);
    expect(complete).toBe(true);
    expect(text).toMatch(/over 260 ms .*: 1\.19 \(target at most 1\.25\)   PASS/);
    expect(text).toMatch(/30 ms at most over 3 openings .*PASS/);
    expect(text).toMatch(/the median first over the median later: 1\.20 \(target at most 1\.5\)   PASS/);
    expect(text).toContain('7 of 7 kept every key (target all)   PASS');
  });

  it('says what it could not measure, and counts as incomplete', () => {
    const { text, complete } = formatCatalogue({ ...figures, longTaskObserverWorks: false });
    expect(complete).toBe(false);
    expect(text).toContain('NOT MEASURED');
    expect(formatCatalogue({ ...figures, laterScanMs: [] }).complete).toBe(false);
  });
});

it('prints the extra time of a first opening against its target', () => {
  const text = formatScreenOpenings({
    first: { store: [150, 160, 170], payment: [40, 45, 50], purchases: [60, 70, 80] },
    later: { store: [50, 55, 60], payment: [30, 35, 40], purchases: [60, 60, 60] },
    offsite: [],
  });
  expect(text).toMatch(/a store .*first 160 ms, later 55 ms: \+105 ms .*MISS/);
  expect(text).toMatch(/the payment .*\+10 ms .*PASS/);
});

it('prints the cart at both sizes and each ratio of medians against its target', () => {
  const text = formatCart({
    sizes: [
      { lines: 100, openMs: [40, 30, 50], tapMs: [20, 25, 30], elements: 540 },
      { lines: 1000, openMs: [80, 81, 90], tapMs: [30, 90, 20], elements: 12382 },
    ],
    offsite: [],
  });
  expect(text).toMatch(/1,000 lines: opened .*80, 81, 90 ms; .*12,382 page elements/);
  expect(text).toMatch(/opening: median 81 ms \(1,000 lines\) over 40 ms \(100\): 2\.02 \(target at most 2\)\s+MISS/);
  expect(text).toMatch(/a tap on a line: median 30 ms .* over 25 ms .*: 1\.20 .*PASS/);
});

it('writes the expiry the app stores with a token: local time, 59 minutes on', () => {
  expect(expiryText(new Date(2026, 0, 31, 23, 30, 5))).toBe('2026-02-01 00:29:05');
});
