export default async function globalTeardown(): Promise<void> {
  const processes = globalThis.e2eProcesses;
  if (processes === undefined) return;
  processes.platform.kill('SIGTERM');
  await processes.close();
}
