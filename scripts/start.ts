// `npm start`: the development backend plus the app's web build pointed at it, in one command.
//
//   npm start                                   backend on http://127.0.0.1:4010, app on http://localhost:8081/
//   DEV_BACKEND_PORT=4015 npm start             another backend port
//   DEV_BACKEND_HOST=192.168.1.20 npm start     for a phone on the same network: the backend listens on
//                                               (and the app calls) this machine's LAN address
//
// Ctrl-C stops both. Runs without a terminal too (CI=1): Expo then skips its keyboard shortcuts.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { DEMO_ACCOUNTS } from '../dev-backend/demoAccounts';
import { startDevBackend } from '../dev-backend/server';
import { copyDecoderWasm } from './copyDecoderWasm';
import { appEnvironment, formatBanner, readStartSettings, WEB_PORT } from './startSettings';

async function waitForMetro(url: string, expo: ChildProcess, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline && expo.exitCode === null && expo.signalCode === null) {
    try {
      const response = await fetch(new URL('status', url));
      if ((await response.text()).includes('packager-status:running')) return true;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  return false;
}

function stopChild(child: ChildProcess, graceMs: number): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const force = setTimeout(() => child.kill('SIGKILL'), graceMs);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

async function main(): Promise<void> {
  const settings = readStartSettings(process.env);
  copyDecoderWasm();

  const backend = await startDevBackend({
    host: settings.backendHost,
    port: settings.backendPort,
    linkPrefix: settings.webUrl,
  });

  const expoBin = path.join(__dirname, '..', 'node_modules', '.bin', 'expo');
  // No --clear: the build settings (backend address ...) are part of Metro's cache key.
  const expo = spawn(expoBin, ['start', '--web', '--port', String(WEB_PORT)], {
    cwd: path.join(__dirname, '..'),
    // No tsconfig.json rewrites: the project's TypeScript set-up is committed as it is.
    env: { ...process.env, ...appEnvironment(settings), EXPO_NO_TYPESCRIPT_SETUP: '1' },
    stdio: 'inherit',
  });

  let stopping = false;
  const stop = async (exitCode: number) => {
    if (stopping) return;
    stopping = true;
    await stopChild(expo, 5000);
    await backend.stop();
    process.exit(exitCode);
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  process.on('SIGHUP', () => void stop(0));
  expo.on('error', (failure) => {
    console.error(`Could not run expo: ${failure.message}`);
    void stop(1);
  });
  // Expo reads Ctrl-C itself when it owns the terminal, and exits; the backend goes with it.
  expo.on('exit', (code, signal) => void stop(code ?? (signal ? 0 : 1)));

  if (await waitForMetro(settings.webUrl, expo, 180000)) {
    console.log(formatBanner(settings, DEMO_ACCOUNTS));
  }
}

if (require.main === module) {
  main().catch((failure: unknown) => {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exit(1);
  });
}
