import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';

import { createDevBackend } from './app';
import { DEMO_ACCOUNTS } from './demoAccounts';

export interface StartOptions {
  port?: number;
  host?: string;
  quiet?: boolean;
  /** Start of the links the app receives ("ConfirmEmail", "ChangePassword"); default "yorvanta://". */
  linkPrefix?: string;
}

export interface RunningDevBackend {
  /** http://127.0.0.1:PORT, with the port actually taken (also when 0 was asked for). */
  url: string;
  stop(): Promise<void>;
}

export const DEFAULT_PORT = 4010;

export async function startDevBackend(options: StartOptions = {}): Promise<RunningDevBackend> {
  const host = options.host ?? '127.0.0.1';
  const { app } = createDevBackend({ quiet: options.quiet, linkPrefix: options.linkPrefix });
  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const started = serve({ fetch: app.fetch, port: options.port ?? DEFAULT_PORT, hostname: host }, () => resolve(started));
    started.once('error', reject);
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  if (!options.quiet) {
    console.log(`[dev-backend] listening on http://${host}:${port} (API under ${url}/api/mobile)`);
    for (const account of DEMO_ACCOUNTS) console.log(`[dev-backend]   ${account.email} / ${account.password}: ${account.description}`);
  }
  return {
    url,
    stop: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Keep-alive connections of browsers would otherwise hold the close open.
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}
