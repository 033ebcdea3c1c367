// Figures of the benchmark and how they are printed.
import type { PackageGrowth } from './bundleComposition';
import type { LoadResult } from './loadTiming';

export const TARGETS = {
  /** App's gzipped JavaScript loaded by the page over the baseline's. */
  sizeRatio: 1.6,
  /** App's median time to its login screen over the baseline's to its one text. */
  timeRatio: 1.6,
  /** What the time ratio aims at, beyond its target. */
  timeGoal: 1.5,
  /** App's median time to a usable login (navigation mounted) over the baseline's to its text. */
  usableRatio: 1.8,
  /** A returning customer's median time to the favourites drawn over the baseline's to its text. */
  favouritesRatio: 2.2,
  /** App's gzipped JavaScript fetched before the login is usable over the baseline's. */
  usableSizeRatio: 2.5,
} as const;

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('No values to take the median of');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function verdict(ratio: number, target: number): 'PASS' | 'MISS' {
  return Number.isFinite(ratio) && ratio <= target ? 'PASS' : 'MISS';
}

export function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function ratioLine(ratio: number, target?: number, goal?: number): string {
  const figure = `  ratio      ${ratio.toFixed(2).padStart(9)}`;
  if (target === undefined) return `${figure}    (no target)`;
  const aim = goal === undefined ? '' : ` (goal ${goal}: ${verdict(ratio, goal)})`;
  return `${figure}    target <= ${target}   ${verdict(ratio, target)}${aim}`;
}

export interface SizeFigures {
  app: { gzipBytes: number; bytes: number; files: number };
  baseline: { gzipBytes: number; bytes: number; files: number };
}

export function formatSizes({ app, baseline }: SizeFigures): string {
  const row = (name: string, size: SizeFigures['app']) =>
    `  ${name.padEnd(9)}  ${kilobytes(size.gzipBytes).padStart(12)}  (${size.gzipBytes} bytes gzipped, ` +
    `${kilobytes(size.bytes)} as served, ${size.files} file${size.files === 1 ? '' : 's'})`;
  return [
    '(1) JavaScript loaded by index.html, gzip -9',
    row('app', app),
    row('baseline', baseline),
    ratioLine(app.gzipBytes / baseline.gzipBytes, TARGETS.sizeRatio),
  ].join('\n');
}

export interface TimeFigures {
  app: readonly number[];
  baseline: readonly number[];
  /** Main-thread milliseconds of the same loads. */
  appCpu: readonly number[];
  baselineCpu: readonly number[];
  appText: string;
  baselineText: string;
}

function timeRow(name: string, values: readonly number[], note: string): string {
  return (
    `  ${name.padEnd(9)}  ${`${median(values).toFixed(0)} ms`.padStart(12)}  ` +
    `(median of ${values.length}; ${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)} ms${note})`
  );
}

export function formatTimes({ app, baseline, appCpu, baselineCpu, appText, baselineText }: TimeFigures): string {
  return [
    `(2) Navigation to visible text, headless chromium, ${app.length} interleaved loads each (after a warm-up load)`,
    timeRow('app', app, `; "${appText}"`),
    timeRow('baseline', baseline, `; "${baselineText}"`),
    ratioLine(median(app) / median(baseline), TARGETS.timeRatio, TARGETS.timeGoal),
    '',
    '(3) Main-thread CPU time of the same loads, until the text showed (steadier than (2) on a busy machine)',
    timeRow('app', appCpu, ''),
    timeRow('baseline', baselineCpu, ''),
    ratioLine(median(appCpu) / median(baselineCpu)),
  ].join('\n');
}

export function formatGrowth(growth: readonly PackageGrowth[], top = 10): string {
  const added = growth.reduce((sum, entry) => sum + Math.max(entry.addedBytes, 0), 0);
  const shown = growth.slice(0, top);
  const lines = [
    `What the app adds over the baseline (minified bytes by package; ${kilobytes(added)} added in all)`,
    `  ${'package'.padEnd(40)} ${'added'.padStart(12)} ${'app'.padStart(12)} ${'app gzip'.padStart(12)} ${'baseline'.padStart(12)}`,
  ];
  for (const entry of shown) {
    lines.push(
      `  ${entry.name.padEnd(40)} ${kilobytes(entry.addedBytes).padStart(12)} ${kilobytes(entry.appBytes).padStart(12)} ` +
        `${kilobytes(entry.appGzipBytes).padStart(12)} ${kilobytes(entry.baselineBytes).padStart(12)}`,
    );
    lines.push(`      ${entry.modules} file${entry.modules === 1 ? '' : 's'}, the largest ${entry.largest.file} (${kilobytes(entry.largest.bytes)})`);
    if (entry.importers.length > 0) {
      const more = entry.importers.length > 4 ? ` and ${entry.importers.length - 4} more` : '';
      lines.push(`      required by ${entry.importers.slice(0, 4).join(', ')}${more}`);
    }
  }
  const shownAdded = shown.reduce((sum, entry) => sum + Math.max(entry.addedBytes, 0), 0);
  if (added > 0) lines.push(`  these ${shown.length} make ${((shownAdded / added) * 100).toFixed(0)}% of what the app adds`);
  return lines.join('\n');
}

/** One profiled load: when each file arrived against when the text showed. */
export function formatProfile(load: LoadResult): string {
  const profile = load.profile;
  if (!profile) return '';
  const lines = [
    `One more ${load.name} load: text visible at ${load.visibleMs.toFixed(0)} ms, DOMContentLoaded ` +
      `${profile.domContentLoadedMs.toFixed(0)} ms, load ${profile.loadMs.toFixed(0)} ms`,
  ];
  for (const resource of profile.resources) {
    const name = new URL(resource.url).pathname;
    lines.push(
      `  ${resource.startMs.toFixed(0).padStart(6)}-${resource.endMs.toFixed(0).padEnd(6)} ms ` +
        `${kilobytes(resource.bytes).padStart(12)}  ${name.length > 70 ? `...${name.slice(-67)}` : name}`,
    );
  }
  return lines.join('\n');
}

export interface StartupFigures {
  /** Per load: time to the usable login, whether every typed key was kept. */
  usable: readonly { usableMs: number; typedKept: boolean }[];
  favourites: readonly number[];
  baseline: readonly number[];
  favouritesText: string;
  /** Gzipped JavaScript fetched before the login was usable (the first load's), and the baseline's. */
  usableScripts: { gzipBytes: number; files: readonly string[] };
  baselineGzipBytes: number;
}

/** Usable login, a returning customer's favourites and the JavaScript before the login is usable. */
export function formatStartup(figures: StartupFigures): string {
  const usable = figures.usable.map((load) => load.usableMs);
  const kept = figures.usable.filter((load) => load.typedKept).length;
  const all = figures.usable.length;
  return [
    `(2b) Navigation to a usable login (the navigation mounted), ${all} loads, typing into the e-mail field from the first frame of "Sign in"`,
    timeRow('app', usable, '; usable'),
    timeRow('baseline', figures.baseline, ''),
    ratioLine(median(usable) / median(figures.baseline), TARGETS.usableRatio),
    `  every typed key kept, the field focused and the button live: ${kept} of ${all} loads (target all)   ${kept === all && all > 0 ? 'PASS' : 'MISS'}`,
    '',
    `(2c) A returning customer (stored session, backend on loopback): navigation to the favourites drawn ("${figures.favouritesText}")`,
    timeRow('app', figures.favourites, ''),
    timeRow('baseline', figures.baseline, ''),
    ratioLine(median(figures.favourites) / median(figures.baseline), TARGETS.favouritesRatio),
    '',
    '(1b) JavaScript fetched before the login was usable, gzip -9',
    `  app        ${kilobytes(figures.usableScripts.gzipBytes).padStart(12)}  (${figures.usableScripts.gzipBytes} bytes: ${figures.usableScripts.files.map((file) => file.split('/').pop()).join(', ')})`,
    `  baseline   ${kilobytes(figures.baselineGzipBytes).padStart(12)}  (${figures.baselineGzipBytes} bytes)`,
    ratioLine(figures.usableScripts.gzipBytes / figures.baselineGzipBytes, TARGETS.usableSizeRatio),
  ].join('\n');
}
