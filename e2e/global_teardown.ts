export default async function globalTeardown(): Promise<void> {
  const servers = globalThis.e2eServers;
  if (servers === undefined) return;
  await servers.closeWeb();
  await servers.platform.stop();
}
