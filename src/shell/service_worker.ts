// The apps on phones carry their code with them; only the web app needs a worker to open offline.
export function startServiceWorker(): void {}
