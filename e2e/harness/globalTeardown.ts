import { runningServers } from './globalSetup';

export default async function globalTeardown(): Promise<void> {
  await runningServers()?.stop();
}
