/*
 * Stops, side by side, the servers the set-up left in e2eServers.
 */
import { stopWorker } from './global_setup';

export default async function globalTeardown(): Promise<void> {
  const servers = globalThis.e2eServers ?? [];
  globalThis.e2eServers = undefined;
  await Promise.all(servers.map(stopWorker));
}
