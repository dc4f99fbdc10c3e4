// The journeys of a Jest worker talk to that worker's platform and static server (see global_setup.ts).
export const workerVariable = (name: string, worker: number | string) => `${name}_${worker}`;

export function pointAtWorkerServers(): void {
  const worker = process.env.JEST_WORKER_ID ?? '1';
  for (const name of ['E2E_APP_URL', 'E2E_PLATFORM_URL']) {
    const value = process.env[workerVariable(name, worker)];
    if (value === undefined) throw new Error(`no servers were started for Jest worker ${worker}`);
    process.env[name] = value;
  }
}
