// The two web exports the benchmark compares: the app itself, and a one-screen baseline built by the
// same `expo export` with the same app config, babel and Metro settings and the same node_modules.
// Expo takes the entry from package.json's "main", so the baseline gets a small project folder of its
// own under bench/.build whose config files hand over to the repository's.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { copyDecoderWasm } from '../scripts/copyDecoderWasm';
import { preloadNavigation } from '../scripts/preloadNavigation';

export const PROJECT_ROOT = path.resolve(__dirname, '..');
export const BUILD_ROOT = path.join(PROJECT_ROOT, 'bench', '.build');
export const BASELINE_PROJECT = path.join(BUILD_ROOT, 'baseline-project');
// Apart from the project folder: expo refuses an output folder whose path the project's path starts with.
const EXPORTS_ROOT = path.join(BUILD_ROOT, 'web');
const BASELINE_ENTRY = path.join(PROJECT_ROOT, 'bench', 'baseline', 'index');

export interface WebExport {
  name: 'app' | 'baseline';
  /** The folder `expo export` wrote, with index.html at its top. */
  dir: string;
  sourceMaps: boolean;
}

export interface ExportOptions {
  /** The app config's build settings (release channel, backend address ...), the same for both. */
  buildEnv: Record<string, string>;
  sourceMaps: boolean;
}

const running = new Set<ChildProcess>();

/** Stops exports still running, e.g. when the benchmark is interrupted. */
export function stopRunningExports(): void {
  for (const child of running) child.kill('SIGTERM');
}

function runExpoExport(projectDir: string, outputDir: string, options: ExportOptions, logFile: string, platform = 'web'): Promise<void> {
  const expo = path.join(PROJECT_ROOT, 'node_modules', '.bin', 'expo');
  // No --clear: the build settings are part of Metro's cache key (scripts/metroConfig.js).
  const args = ['export', '--platform', platform, '--output-dir', outputDir];
  // A phone bundle as plain JavaScript (not Hermes bytecode), which node can run.
  if (platform !== 'web') args.push('--no-bytecode');
  if (options.sourceMaps) args.push('--source-maps');
  const env = {
    ...process.env,
    ...options.buildEnv,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    // No tsconfig.json rewrites in either project.
    EXPO_NO_TYPESCRIPT_SETUP: '1',
  };
  fs.rmSync(outputDir, { recursive: true, force: true });
  const log = fs.openSync(logFile, 'w');
  return new Promise<void>((resolve, reject) => {
    const child = spawn(expo, args, { cwd: projectDir, env, stdio: ['ignore', log, log] });
    running.add(child);
    child.on('error', (failure) => {
      running.delete(child);
      fs.closeSync(log);
      reject(new Error(`Could not run expo export in ${projectDir}: ${failure.message}`));
    });
    child.on('close', (code, signal) => {
      running.delete(child);
      fs.closeSync(log);
      if (code === 0) {
        resolve();
        return;
      }
      const tail = fs.readFileSync(logFile, 'utf8').split('\n').slice(-40).join('\n');
      reject(new Error(`expo export in ${projectDir} failed (${signal ?? `exit ${code}`}); log ${logFile}:\n${tail}`));
    });
  });
}

function assertExported(dir: string): void {
  if (!fs.existsSync(path.join(dir, 'index.html'))) throw new Error(`The web export in ${dir} has no index.html`);
}

/** The app, exported the way `npm run build:web` does it. */
export async function exportApp(options: ExportOptions): Promise<WebExport> {
  fs.mkdirSync(BUILD_ROOT, { recursive: true });
  copyDecoderWasm(PROJECT_ROOT);
  const dir = path.join(EXPORTS_ROOT, 'app');
  await runExpoExport(PROJECT_ROOT, dir, options, path.join(BUILD_ROOT, 'app-export.log'));
  assertExported(dir);
  preloadNavigation(dir);
  return { name: 'app', dir, sourceMaps: options.sourceMaps };
}

function posixRelative(from: string, to: string): string {
  const relative = path.relative(from, to).split(path.sep).join('/');
  return relative.startsWith('.') ? relative : `./${relative}`;
}

/** Files of the baseline's project folder, each handing over to the repository's own. */
export function baselineProjectFiles(projectRoot = PROJECT_ROOT, baselineDir = BASELINE_PROJECT): Record<string, string> {
  const rootPackage = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as { version: string };
  const header = '// Written by the benchmark (bench/webExports.ts) on every run; edits are lost.\n';
  return {
    'package.json': `${JSON.stringify(
      { name: 'yorvanta-bench-baseline', version: rootPackage.version, private: true, main: 'index.js' },
      null,
      2,
    )}\n`,
    'index.js': `${header}import '${posixRelative(baselineDir, path.join(projectRoot, 'bench', 'baseline', 'index'))}';\n`,
    // Expo's own loader does not follow a TypeScript config into other TypeScript files; tsx does.
    'app.config.js': [
      header,
      "const { require: tsxRequire } = require('tsx/cjs/api');",
      '',
      `const loaded = tsxRequire(${JSON.stringify(path.join(projectRoot, 'app.config.ts'))}, __filename);`,
      'module.exports = loaded.default ?? loaded;',
      '',
    ].join('\n'),
    'babel.config.js': `${header}module.exports = require(${JSON.stringify(path.join(projectRoot, 'babel.config.js'))});\n`,
    // The app's own Metro settings; Metro only reads files under the folders it watches, and the shared
    // node_modules and the baseline's source sit in the repository above.
    'metro.config.js': [
      header,
      `const { appMetroConfig } = require(${JSON.stringify(path.join(projectRoot, 'scripts', 'metroConfig.js'))});`,
      '',
      'const config = appMetroConfig(__dirname);',
      `config.watchFolders = [...config.watchFolders, ${JSON.stringify(projectRoot)}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  };
}

/** Settings of the app's project that the baseline project cannot mirror by handing over. */
function assertMirrorable(projectRoot: string): void {
  // metro.config.js hands over to scripts/metroConfig.js, which the baseline shares.
  const unmirrored = ['metro.config.cjs', 'metro.config.ts', 'app.json', '.babelrc', 'babel.config.cjs'];
  const found = unmirrored.filter((file) => fs.existsSync(path.join(projectRoot, file)));
  if (found.length > 0) {
    throw new Error(
      `The project now has ${found.join(', ')}; bench/webExports.ts must give the baseline project the same settings.`,
    );
  }
}

/** The one-screen baseline, exported by the same expo export with the same settings. */
export async function exportBaseline(options: ExportOptions): Promise<WebExport> {
  assertMirrorable(PROJECT_ROOT);
  if (!fs.existsSync(`${BASELINE_ENTRY}.tsx`)) throw new Error(`The baseline entry ${BASELINE_ENTRY}.tsx is missing`);
  fs.rmSync(BASELINE_PROJECT, { recursive: true, force: true });
  fs.mkdirSync(BASELINE_PROJECT, { recursive: true });
  for (const [name, text] of Object.entries(baselineProjectFiles())) {
    fs.writeFileSync(path.join(BASELINE_PROJECT, name), text);
  }
  const dir = path.join(EXPORTS_ROOT, 'baseline');
  await runExpoExport(BASELINE_PROJECT, dir, options, path.join(BUILD_ROOT, 'baseline-export.log'));
  assertExported(dir);
  return { name: 'baseline', dir, sourceMaps: options.sourceMaps };
}

/** The app's Android bundle as plain JavaScript, exported with the same settings; gives its file. */
export async function exportAndroidBundle(options: ExportOptions): Promise<string> {
  fs.mkdirSync(BUILD_ROOT, { recursive: true });
  const dir = path.join(BUILD_ROOT, 'android');
  await runExpoExport(PROJECT_ROOT, dir, { ...options, sourceMaps: false }, path.join(BUILD_ROOT, 'android-export.log'), 'android');
  const scripts = path.join(dir, '_expo', 'static', 'js', 'android');
  const bundles = fs.existsSync(scripts) ? fs.readdirSync(scripts).filter((name) => name.endsWith('.js')) : [];
  if (bundles.length !== 1) throw new Error(`The Android export in ${dir} has ${bundles.length} bundles, not one`);
  return path.join(scripts, bundles[0]);
}

/** The public app config the exports are built with (what the bundle's native side hands it). */
export function publicAppConfig(buildEnv: Record<string, string>): object {
  const expo = path.join(PROJECT_ROOT, 'node_modules', '.bin', 'expo');
  const result = spawnSync(expo, ['config', '--type', 'public', '--json'], {
    cwd: PROJECT_ROOT,
    env: { ...process.env, ...buildEnv, CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`expo config failed: ${result.stderr}`);
  return JSON.parse(result.stdout) as object;
}
