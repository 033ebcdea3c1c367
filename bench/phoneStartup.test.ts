/*
 * Feeds hand-written measurements to the formatter and checks the ratios and verdicts it prints,
 * with no browser started. One set of figures and sizes serves both tests; the second spreads it
 * into altered copies, so the shared set must stay unmutated.
 */
import { formatPhoneStartup, type PhoneStartupFigures } from './phoneStartup';

describe('the start-up figures on a phone network', () => {
  // The baseline's median paint, 1050 ms, divides the ratios of (2), (2b) and (2c), so changing it
  // moves three expected texts at once.
  const figures: PhoneStartupFigures = {
    rounds: 3,
    baseline: { paintMs: [1000, 1100, 1050], bytes: [98_000, 99_000, 98_500] },
    login: {
      paintMs: [1500, 1600, 1550],
      workingMs: [2000, 2200, 2150],
      typedKept: [true, true, true],
      cpuMs: [400, 420, 410],
      scriptsBeforeWorking: [],
    },
    returning: { favouritesMs: [2300, 2400, 2350], bytes: [290_000, 300_000, 310_000] },
    // One slow press at the paint does not carry the ratio: medians do.
    press: { atPaintMs: [1400, 9000, 1500], settledMs: [600, 620, 610] },
    offsite: [],
  };
  const sizes = { scriptsBeforeWorking: { gzipBytes: 240_000, files: ['_expo/static/js/web/index-1.js', '_expo/static/js/web/NavigationRoot-2.js'] }, baselineGzipBytes: 97_000 };

  it('prints each ratio against its target', () => {
    const { text, complete } = formatPhoneStartup(figures, sizes);
    expect(complete).toBe(true);
    expect(text).toMatch(/\(2\) "Sign in" painted.*1\.48\s+target <= 1\.5\s+PASS/);
    expect(text).toMatch(/\(2b\) every control of the login working.*2\.05\s+target <= 2\s+MISS/);
    expect(text).toContain('3 of 3 loads (target all)   PASS');
    expect(text).toMatch(/\(2c\) returning customer.*2\.24\s+target <= 2\.2\s+MISS/);
    // 1500 ms over 610 ms; a mean of the presses at the paint, about 3967 ms, would give 6.50 and
    // a MISS.
    expect(text).toMatch(/\(2d\) press at the paint.*2\.46\s+target <= 2\.5\s+PASS/);
    expect(text).toMatch(/\(2e\) bytes before the favourites.*3\.05\s+target <= 3\s+MISS/);
    // The file list and the ratio stand on different lines, which a plain dot would not cross.
    expect(text).toMatch(/index-1\.js, NavigationRoot-2\.js[\s\S]*\(1b\) app over baseline\s+2\.47\s+target <= 2\.5\s+PASS/);
  });

  it('misses when a load lost a typed key, and is incomplete without a kind of load', () => {
    const lost = { ...figures, login: { ...figures.login, typedKept: [true, false, true] } };
    expect(formatPhoneStartup(lost, sizes).text).toContain('2 of 3 loads (target all)   MISS');
    // One empty series is enough: the formatter returns before it takes a median, which throws on
    // no values.
    const unmeasured = formatPhoneStartup({ ...figures, press: { atPaintMs: [], settledMs: [600] } }, sizes);
    expect(unmeasured).toEqual({ complete: false, text: expect.stringContaining('NOT MEASURED') });
  });
});
