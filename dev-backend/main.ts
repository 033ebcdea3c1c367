// Runs the development backend: `npx tsx dev-backend/main.ts [--port 4010] [--host 127.0.0.1]
// [--link-prefix yorvanta://] [--quiet]`, or the settings DEV_BACKEND_PORT, DEV_BACKEND_HOST,
// DEV_BACKEND_LINK_PREFIX.
import { DEFAULT_PORT, startDevBackend } from './server';

function flag(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function main(): Promise<void> {
  const portText = flag('port') ?? process.env.DEV_BACKEND_PORT ?? String(DEFAULT_PORT);
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${portText}`);
  const backend = await startDevBackend({
    port,
    host: flag('host') ?? process.env.DEV_BACKEND_HOST ?? '127.0.0.1',
    linkPrefix: flag('link-prefix') ?? process.env.DEV_BACKEND_LINK_PREFIX,
    quiet: process.argv.includes('--quiet'),
  });
  const stop = () => {
    backend.stop().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('[dev-backend] could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
