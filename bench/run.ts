// `npm run bench`: the app's web export against a one-screen baseline made by the same toolchain.
//
//   npm run bench                   the store visit's logic (bench/visitLogic.ts), then sizes and load
//                                   times, then the store catalogue in chromium (bench/catalogueBench.ts),
//                                   the later file's screens and the cart screen, with their targets
//   npm run bench -- --why          also which packages make the app bigger than the baseline, and
//                                   when each file of one more load of each arrived
//   npm run bench -- --runs 60      more measured loads of each (default 12 rounds on the phone's
//                                   network, at least 10; 40 loads with --unthrottled, at least 15)
//   npm run bench -- --unthrottled  the start-up loads on the machine's own link and processor, as
//                                   before the phone's network was the default
//
// A benchmark, not a test: the figures depend on the machine. Builds and logs go to bench/.build/.
import fs from 'node:fs';

import { startDevBackend, type RunningDevBackend } from '../dev-backend/server';
import { findChromium } from '../e2e/harness/chromium';
import { startStaticServer, type StaticServer } from '../e2e/tools/staticServer';
import { BASELINE_TEXT } from './baseline/baselineText';
import { growthOverBaseline, importersByPackage, packageShares, readBundlesWithMaps } from './bundleComposition';
import { gzipSizeOfAddresses, measureBundle, withoutSourceMapComments, type BundleSize } from './bundleSize';
import { LoadFailure, timeLoads, type LoadResult } from './loadTiming';
import { formatGrowth, formatProfile, formatSizes, formatStartup, formatTimes } from './report';
import { formatCart, measureCart } from './cartBench';
import { formatCatalogue, measureCatalogue } from './catalogueBench';
import { formatScanning, measureScanning } from './scanBench';
import { formatScreenOpenings, measureScreenOpenings } from './screensBench';
import { storedSessionScript } from './storedSession';
import { countModulesRun, formatPhoneModules } from './phoneModules';
import { formatPhoneStartup, measurePhoneStartup, scriptsBeforeWorking } from './phoneStartup';
import { formatVisitLogic, measureVisitLogic } from './visitLogic';
import { exportAndroidBundle, exportApp, exportBaseline, publicAppConfig, stopRunningExports, type WebExport } from './webExports';

/** The login screen's sign-in button in English: the app's first screen without a stored user. */
const APP_TEXT = 'Sign in';
/** A returning customer, and the first of their favourites: the list is drawn when it shows. */
const RETURNING = { email: 'liam@demo.yorvanta.test', password: 'demo1234' };
const RETURNING_TEXT = 'Northern Pantry';
const MIN_RUNS = 15;
// Single changes move the time by less than the spread of a few loads: many interleaved loads.
const DEFAULT_RUNS = 40;
// On the phone's network a load takes seconds and spreads less against the baseline's in the same round.
const MIN_PHONE_ROUNDS = 10;
const DEFAULT_PHONE_ROUNDS = 12;

const SECTIONS = ['logic', 'loads', 'catalogue', 'screens', 'cart', 'scan', 'phone'] as const;
type Section = (typeof SECTIONS)[number];

interface Options {
  why: boolean;
  /** The start-up loads on loopback at full speed, instead of the phone's network (the default). */
  unthrottled: boolean;
  runs: number;
  loadTimeoutMs: number;
  /** While working on one figure: only these parts run (a partial run, never the whole report). */
  only?: ReadonlySet<Section>;
}

const USAGE = `Usage: npm run bench -- [--why] [--unthrottled] [--runs N (default ${DEFAULT_PHONE_ROUNDS}, >= ${MIN_PHONE_ROUNDS}; unthrottled ${DEFAULT_RUNS}, >= ${MIN_RUNS})] [--load-timeout SECONDS] [--only ${SECTIONS.join('|')}[,...]]`;

function isSection(name: string): name is Section {
  return (SECTIONS as readonly string[]).includes(name);
}

export function parseOptions(argv: readonly string[]): Options {
  const options: Options = { why: false, unthrottled: false, runs: 0, loadTimeoutMs: 30000 };
  for (let index = 0; index < argv.length; index += 1) {
    const argument = argv[index];
    const number = (name: string) => {
      const text = argv[index + 1];
      index += 1;
      const value = Number(text);
      if (text === undefined || !Number.isFinite(value) || value <= 0) throw new Error(`${name} needs a positive number\n${USAGE}`);
      return value;
    };
    if (argument === '--why') options.why = true;
    else if (argument === '--unthrottled') options.unthrottled = true;
    else if (argument === '--runs') options.runs = Math.floor(number('--runs'));
    else if (argument === '--load-timeout') options.loadTimeoutMs = number('--load-timeout') * 1000;
    else if (argument === '--only') {
      const names = (argv[(index += 1)] ?? '').split(',').filter(Boolean);
      const unknown = names.filter((name) => !isSection(name));
      if (names.length === 0 || unknown.length > 0) throw new Error(`--only takes ${SECTIONS.join(', ')}\n${USAGE}`);
      options.only = new Set(names.filter(isSection));
    }
    else throw new Error(`Unknown option ${argument}\n${USAGE}`);
  }
  const [least, usual] = options.unthrottled ? [MIN_RUNS, DEFAULT_RUNS] : [MIN_PHONE_ROUNDS, DEFAULT_PHONE_ROUNDS];
  if (options.runs === 0) options.runs = usual;
  if (options.runs < least) throw new Error(`--runs must be at least ${least}, a median of fewer loads says little`);
  return options;
}

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  const found = findChromium() ?? (configured || !fs.existsSync('/usr/bin/chromium') ? undefined : '/usr/bin/chromium');
  if (!found) {
    throw new Error(
      configured
        ? `CHROMIUM_PATH=${configured} is not an executable file.`
        : 'The benchmark needs chromium: install it, or set CHROMIUM_PATH to its executable.',
    );
  }
  return found;
}

async function timed<T>(label: string, work: () => Promise<T>): Promise<T> {
  const started = Date.now();
  process.stdout.write(`${label} ... `);
  try {
    const result = await work();
    console.log(`done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    return result;
  } catch (failure) {
    console.log('failed');
    throw failure;
  }
}

/** With --why the exports carry source maps; the served bundles lose their map comments, so both
 * builds are measured and loaded exactly as they are without maps. */
function compositionAndStrip(built: WebExport) {
  const files = measureBundle(built.dir).scripts.map((script) => script.file);
  const bundles = readBundlesWithMaps(files);
  const composition = { shares: packageShares(bundles), importers: importersByPackage(bundles) };
  for (const file of files) fs.writeFileSync(file, withoutSourceMapComments(fs.readFileSync(file)));
  return composition;
}

function growthOf(app: WebExport, baseline: WebExport) {
  const appComposition = compositionAndStrip(app);
  return growthOverBaseline(appComposition.shares, compositionAndStrip(baseline).shares, appComposition.importers);
}

function sizeFigures(size: BundleSize) {
  return { gzipBytes: size.gzipBytes, bytes: size.bytes, files: size.scripts.length };
}

function describeFailure(failure: LoadFailure): string {
  const shown = failure.shownText.replace(/\s+/g, ' ').trim().slice(0, 400);
  const lines = [`Load failed: ${failure.message}`, `  the page showed: ${shown === '' ? '(nothing)' : `"${shown}"`}`];
  for (const error of failure.pageErrors.slice(0, 5)) lines.push(`  page error: ${error}`);
  if (failure.target.name === 'app') lines.push(`  The app did not reach its login screen ("${APP_TEXT}").`);
  return lines.join('\n');
}

async function main(): Promise<number> {
  const options = parseOptions(process.argv.slice(2));
  const executablePath = chromiumPath();
  const runs = (section: Section) => !options.only || options.only.has(section);
  if (options.only) console.log(`A partial run: only ${[...options.only].join(', ')}.\n`);
  // The store visit's logic needs no build, and is measured while the machine is still quiet.
  if (runs('logic')) console.log(`${formatVisitLogic(measureVisitLogic())}\n`);
  const stops: (() => Promise<void>)[] = [];
  const stopAll = async () => {
    stopRunningExports();
    for (const stop of stops.splice(0).reverse()) await stop().catch(() => undefined);
  };
  const interrupted = () => {
    void stopAll().then(() => process.exit(130));
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);

  try {
    // Started before the builds: its address is built into the app.
    const backend: RunningDevBackend = await startDevBackend({ port: 0, quiet: true });
    stops.push(() => backend.stop());
    console.log(`Development backend on ${backend.url}`);
    const exportOptions = {
      buildEnv: { APP_RELEASE_CHANNEL: 'development', APP_STAGING_URL: backend.url },
      sourceMaps: options.why,
    };
    const app = await timed('Exporting the app for the web', () => exportApp(exportOptions));
    const baseline = await timed('Exporting the baseline for the web', () => exportBaseline(exportOptions));

    const growth = options.why ? growthOf(app, baseline) : undefined;
    const appSize = measureBundle(app.dir);
    const baselineSize = measureBundle(baseline.dir);
    const sizes = formatSizes({ app: sizeFigures(appSize), baseline: sizeFigures(baselineSize) });

    const servers: StaticServer[] = [];
    for (const built of [app, baseline]) {
      const server = await startStaticServer({ root: built.dir });
      servers.push(server);
      stops.push(() => server.stop());
    }
    console.log(`Serving the app on ${servers[0].url}/ and the baseline on ${servers[1].url}/`);

    let times = '';
    let failed = false;
    let offsite: string[] = [];
    let profiles: LoadResult[] = [];
    // The start-up on a phone's network (bench/phoneStartup.ts), unless asked for on the machine's own link.
    if (runs('loads') && !options.unthrottled) {
      console.log(`Loading the app and the baseline on an emulated phone, ${options.runs} rounds ...`);
      const phone = await measurePhoneStartup({
        appUrl: `${servers[0].url}/`,
        baselineUrl: `${servers[1].url}/`,
        backendUrl: backend.url,
        executablePath,
        rounds: options.runs,
        loadTimeoutMs: options.loadTimeoutMs,
        onStep: (line) => console.log(line),
      });
      offsite.push(...phone.offsite);
      const report = formatPhoneStartup(phone, { scriptsBeforeWorking: scriptsBeforeWorking(phone, app.dir), baselineGzipBytes: baselineSize.gzipBytes });
      times = report.text;
      if (!report.complete) failed = true;
    }
    if (runs('loads') && options.unthrottled) {
      try {
        const timing = await timeLoads(
          [
            {
              name: 'app',
              url: `${servers[0].url}/`,
              text: APP_TEXT,
              usable: { moment: 'navigation-ready', field: 'Email', typed: RETURNING.email, button: /^\s*sign in\s*$/i },
            },
            {
              name: 'returning',
              url: `${servers[0].url}/`,
              text: RETURNING_TEXT,
              initScripts: async () => [await storedSessionScript(backend.url, RETURNING)],
            },
            { name: 'baseline', url: `${servers[1].url}/`, text: BASELINE_TEXT },
          ],
          {
            executablePath,
            runs: options.runs,
            loadTimeoutMs: options.loadTimeoutMs,
            locale: 'en-US',
            profile: options.why,
            onLoad: (result, round) =>
              console.log(
                `  load ${round}/${options.runs} ${result.name.padEnd(9)} ${result.visibleMs.toFixed(0).padStart(6)} ms, ` +
                  `CPU ${result.cpuMs.toFixed(0).padStart(5)} ms  (${result.requests} requests)` +
                  (result.usableMs === undefined ? '' : `, usable at ${result.usableMs.toFixed(0)} ms${result.typedKept ? '' : ', TYPED KEYS LOST'}`),
              ),
          },
        );
        offsite = timing.offsite;
        profiles = timing.profiles;
        times = formatTimes({
          app: timing.loads.get('app') ?? [],
          baseline: timing.loads.get('baseline') ?? [],
          appCpu: timing.cpu.get('app') ?? [],
          baselineCpu: timing.cpu.get('baseline') ?? [],
          appText: APP_TEXT,
          baselineText: BASELINE_TEXT,
        });
        const logins = timing.results.get('app') ?? [];
        const scripts = logins.map((load) => gzipSizeOfAddresses(app.dir, load.scriptsBeforeUsable ?? []));
        // The load whose fetched JavaScript is the median one.
        const middle = [...scripts].sort((a, b) => a.gzipBytes - b.gzipBytes)[Math.floor(scripts.length / 2)];
        if (!middle) throw new LoadFailure({ name: 'app', url: servers[0].url, text: APP_TEXT }, 'no usable login was measured', '', []);
        times += `\n\n${formatStartup({
          usable: logins.map((load) => ({ usableMs: load.usableMs ?? Number.NaN, typedKept: load.typedKept === true })),
          favourites: timing.loads.get('returning') ?? [],
          baseline: timing.loads.get('baseline') ?? [],
          favouritesText: RETURNING_TEXT,
          usableScripts: middle,
          baselineGzipBytes: baselineSize.gzipBytes,
        })}`;
      } catch (failure) {
        if (!(failure instanceof LoadFailure)) throw failure;
        failed = true;
        times = `(2) Navigation to visible text: not measured\n${describeFailure(failure)}`;
      }
    }

    console.log(['', sizes, '', times].join('\n'));
    // The catalogue in the same export, against the same backend (bench/catalogueBench.ts).
    if (runs('catalogue')) {
      console.log('\nOpening the 10,000- and the 100,000-product stores ...');
      const catalogue = await measureCatalogue({ appUrl: `${servers[0].url}/`, executablePath, onStep: (line) => console.log(line) });
      offsite.push(...catalogue.offsite);
      const catalogueReport = formatCatalogue(catalogue);
      console.log(`\n${catalogueReport.text}`);
      if (!catalogueReport.complete) failed = true;
    }
    // The screens of the later file, opened for the first time and again (bench/screensBench.ts).
    if (runs('screens')) {
      console.log('\nOpening the screens of the later file ...');
      const screens = await measureScreenOpenings({ appUrl: `${servers[0].url}/`, executablePath, onStep: (line) => console.log(line) });
      offsite.push(...screens.offsite);
      console.log(`\n${formatScreenOpenings(screens)}`);
    }
    // The purchase cart screen at 100 and 1,000 lines (bench/cartBench.ts).
    if (runs('cart')) {
      console.log('\nFilling the purchase cart by scanning, and opening it at 100 and at 1,000 lines ...');
      const cart = await measureCart({ appUrl: `${servers[0].url}/`, executablePath, onStep: (line) => console.log(line) });
      offsite.push(...cart.offsite);
      console.log(`\n${formatCart(cart)}`);
    }
    // Scanning with the camera on an emulated phone (bench/scanBench.ts).
    if (runs('scan')) {
      console.log('\nScanning labels with the camera on a slow phone ...');
      const scanning = await measureScanning({ appUrl: `${servers[0].url}/`, executablePath, onStep: (line) => console.log(line) });
      offsite.push(...scanning.offsite);
      const scanReport = formatScanning(scanning);
      console.log(`\n${scanReport.text}`);
      if (!scanReport.complete) failed = true;
    }
    // How much of the phone bundle runs before its first screen (bench/phoneModules.ts).
    if (runs('phone')) {
      const bundle = await timed('Exporting the app for Android', () => exportAndroidBundle(exportOptions));
      const code = fs.readFileSync(bundle, 'utf8');
      const counts = await countModulesRun(code, publicAppConfig(exportOptions.buildEnv), APP_TEXT);
      console.log(`\n${formatPhoneModules({ counts, bundleBytes: Buffer.byteLength(code) })}`);
    }
    const blocked = [...new Set(offsite)];
    if (blocked.length > 0) {
      console.log(`\nBlocked ${offsite.length} request(s) that would have left this machine:`);
      for (const request of blocked.slice(0, 10)) console.log(`  ${request}`);
    }
    if (growth) console.log(`\n${formatGrowth(growth)}`);
    for (const load of profiles) console.log(`\n${formatProfile(load)}`);
    return failed ? 1 : 0;
  } finally {
    await stopAll();
  }
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (failure: unknown) => {
      console.error(`\nBenchmark failed: ${failure instanceof Error ? failure.message : String(failure)}`);
      process.exit(1);
    },
  );
}
