import { createHash } from 'crypto';
import { createReadStream, existsSync, readFileSync, statSync } from 'fs';
import { createServer, type Server } from 'http';
import { extname, join, normalize, sep } from 'path';
import { serviceWorkerFile, withRevisions } from '../scripts/service_worker';
import { hostHeaders } from '../scripts/web_policy';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};
const textTypes = new Set(['.html', '.js', '.json', '.css']);

export interface Replacement {
  from: string;
  to: string;
}

// Serves the web export; any path that is not a file gets index.html, so deep links load the app.
// `replace` swaps a text in every text file served, such as the platform address the export was built with;
// the service worker then names the revisions of the files as served, so that what it precaches is what is
// served and a change of the swapped text is a new version to it.
export function serveStatic(root: string, replace?: Replacement): Promise<{ server: Server; url: string }> {
  const texts = new Map<string, string>();
  const swapped = (file: string): string =>
    readFileSync(file, 'utf8').replaceAll(replace?.from ?? '', replace?.to ?? '');
  const served = (file: string): string | Buffer =>
    textTypes.has(extname(file)) ? replaced(file) : readFileSync(file);
  const md5 = (file: string): string => createHash('md5').update(served(file)).digest('hex');
  const replaced = (file: string): string => {
    let text = texts.get(file);
    if (text === undefined) {
      text = swapped(file);
      if (file === join(root, serviceWorkerFile)) text = withRevisions(text, (url) => md5(join(root, url)));
      texts.set(file, text);
    }
    return text;
  };
  const server = createServer((request, response) => {
    const path = decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/');
    const file = normalize(join(root, path));
    const inside = file.startsWith(root + sep);
    const target = inside && existsSync(file) && statSync(file).isFile() ? file : join(root, 'index.html');
    const type = extname(target);
    response.writeHead(200, { ...hostHeaders, 'Content-Type': types[type] ?? 'application/octet-stream' });
    if (replace !== undefined && textTypes.has(type)) response.end(replaced(target));
    else createReadStream(target).pipe(response);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      resolve({ server, url: `http://127.0.0.1:${port}` });
    });
  });
}
