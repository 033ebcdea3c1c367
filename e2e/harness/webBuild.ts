import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { copyDecoderWasm, DECODER_WASM_NAME } from '../../scripts/copyDecoderWasm';
import { preloadNavigation } from '../../scripts/preloadNavigation';
import { BACKEND_URL, BUILD_DIR, PROJECT_ROOT, WEB_URL } from './paths';

/** The build settings that point the web app at the test backend and the test web server. */
export function webBuildEnvironment(): Record<string, string> {
  return {
    APP_RELEASE_CHANNEL: 'development',
    APP_STAGING_URL: BACKEND_URL,
    APP_GOOGLE_AUTH_URL: `${BACKEND_URL}/fake-google/authorize`,
    APP_LINK_PREFIX: WEB_URL,
  };
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: PROJECT_ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-20000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${path.basename(command)} ${args.join(' ')} failed (${signal ?? code}):\n${output}`));
    });
  });
}

/**
 * Exports the web build into e2e/.build/web, with the decoder's wasm among its files.
 * `settings` replace build settings (another brand, say, with its own link prefix).
 */
export async function buildWebExport(outputDir = BUILD_DIR, settings: Record<string, string> = {}): Promise<void> {
  copyDecoderWasm(PROJECT_ROOT);
  fs.rmSync(outputDir, { recursive: true, force: true });
  const expo = path.join(PROJECT_ROOT, 'node_modules', '.bin', 'expo');
  // A Metro cache of its own per output, kept between runs: a build that another run (or a tool outside
  // this project) clears or writes at the same time cannot disturb it.
  const cacheDir = `${outputDir}-tmp`;
  fs.mkdirSync(cacheDir, { recursive: true });
  const env = { ...process.env, ...webBuildEnvironment(), ...settings, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_TYPESCRIPT_SETUP: '1', TMPDIR: cacheDir };
  // No --clear: the build settings (the test backend's address ...) are part of Metro's cache key.
  await run(expo, ['export', '--platform', 'web', '--output-dir', outputDir], env);
  preloadNavigation(outputDir);
  for (const file of ['index.html', DECODER_WASM_NAME]) {
    if (!fs.existsSync(path.join(outputDir, file))) {
      throw new Error(`The web export in ${outputDir} has no ${file}`);
    }
  }
}
