// Adds the offline service worker to a finished web export: tsx scripts/add_service_worker.ts <export folder>
import { addServiceWorker } from './service_worker';

const folder = process.argv[2];
if (folder === undefined) {
  console.error('Usage: tsx scripts/add_service_worker.ts <export folder>');
  process.exitCode = 1;
} else {
  addServiceWorker(folder)
    .then(({ files, bytes }) => console.log(`service worker: ${files} files precached, ${bytes} bytes`))
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
