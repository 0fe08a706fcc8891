import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

export type RunningWebServer = { url: string; close: () => Promise<void> };

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};
const TEXT = new Set(['.html', '.js', '.json', '.css', '.map']);

/**
 * Serves an exported web build as a single-page app (unknown paths get index.html), with every
 * occurrence of `placeholder` in its text files replaced by `apiUrl`. The files are read at start and
 * kept, so a later export into the same folder does not change a running road.
 */
export function startWebServer(root: string, port: number, placeholder: string, apiUrl: string): Promise<RunningWebServer> {
  const dir = path.resolve(root);
  const indexFile = path.join(dir, 'index.html');
  if (!existsSync(indexFile)) throw new Error(`No web build in ${dir} (index.html missing).`);

  const files = new Map<string, Buffer>();
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    const content = readFileSync(file);
    const served = TEXT.has(path.extname(file)) ? Buffer.from(content.toString('utf8').replaceAll(placeholder, apiUrl)) : content;
    files.set('/' + path.relative(dir, file).split(path.sep).join('/'), served);
  }

  const server = createServer((request, response) => {
    let pathname = '/';
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://local').pathname);
    } catch {
      // A malformed escape is just another unknown path.
    }
    const key = files.has(pathname) ? pathname : '/index.html';
    response.writeHead(200, {
      'Content-Type': TYPES[path.extname(key)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    response.end(request.method === 'HEAD' ? undefined : files.get(key));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${bound}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
