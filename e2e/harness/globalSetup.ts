// Once per browser test run: build the web app, serve it, start the development backend.
import net from 'node:net';

import { startDevBackend } from '../../dev-backend/server';
import { startStaticServer } from '../tools/staticServer';
import { CHROMIUM_MISSING, findChromium, isCi } from './chromium';
import { BACKEND_PORT, BUILD_DIR, E2E_HOST, WEB_PORT, WEB_URL } from './paths';
import { webBuildEnvironment, buildWebExport } from './webBuild';

export interface RunningServers {
  stop(): Promise<void>;
}

const RUNNING = Symbol.for('e2e.runningServers');

export function runningServers(): RunningServers | undefined {
  return (globalThis as Record<symbol, RunningServers | undefined>)[RUNNING];
}

/** Fails early, and says what to do, when another run holds the ports the build is made for. */
async function assertPortsFree(ports: number[]): Promise<void> {
  for (const port of ports) {
    const free = await new Promise<boolean>((resolve) => {
      const probe = net.createServer();
      probe.once('error', () => resolve(false));
      probe.listen(port, E2E_HOST, () => probe.close(() => resolve(true)));
    });
    if (!free) {
      throw new Error(`Port ${port} on ${E2E_HOST} is taken (another browser test run?). Set E2E_PORT_BASE to another base port, e.g. E2E_PORT_BASE=4120.`);
    }
  }
}

export default async function globalSetup(): Promise<void> {
  if (!findChromium()) {
    if (isCi()) throw new Error(CHROMIUM_MISSING);
    console.warn(`\nSkipping the browser tests. ${CHROMIUM_MISSING}\n`);
    return;
  }

  await assertPortsFree([BACKEND_PORT, WEB_PORT]);
  const started = Date.now();
  await buildWebExport(BUILD_DIR);
  console.log(`\nWeb build for ${webBuildEnvironment().APP_STAGING_URL} ready in ${Math.round((Date.now() - started) / 1000)} s`);

  const web = await startStaticServer({ root: BUILD_DIR, host: E2E_HOST, port: WEB_PORT });
  let backend: { stop(): unknown };
  try {
    backend = await startDevBackend({ host: E2E_HOST, port: BACKEND_PORT, quiet: true, linkPrefix: WEB_URL });
  } catch (failure) {
    await web.stop();
    throw failure;
  }
  (globalThis as Record<symbol, RunningServers>)[RUNNING] = {
    async stop() {
      await Promise.allSettled([web.stop(), Promise.resolve(backend.stop())]);
    },
  };
}
