import { Hono, type MiddlewareHandler } from 'hono';
import { getMimeType } from 'hono/utils/mime';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { listenLocal, type LocalListener } from './listen';

export type RunningStaticServer = LocalListener;

/**
 * Sent with every answer. The build's own policy stands in its index.html; framing can only be
 * refused by a header. No referrer: the app's addresses carry coupon and QR tokens, and neither
 * the backend nor the geocoder needs to know the page a call came from.
 */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** Puts the security headers on every answer of the app it is used in. */
export const securityHeaders: MiddlewareHandler = async (c, next) => {
  await next();
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) c.res.headers.set(name, value);
};

export type StaticServerOptions = {
  /**
   * Written in place of `from` in the build's text files: the address of a backend that listens on
   * a port chosen at start, so one build serves every port.
   */
  address?: { from: string; to: string };
};

const TEXT = new Set(['.html', '.js', '.json', '.css', '.map']);

function contentType(file: string): string {
  return getMimeType(file) ?? 'application/octet-stream';
}

/**
 * An exported web build as a single-page app: unknown paths get index.html. The files are read
 * once and kept, so a later export into the same folder does not change a running server.
 */
export function staticApp(root: string, options: StaticServerOptions = {}): Hono {
  const dir = path.resolve(root);
  if (!existsSync(dir)) throw new Error(`No web build in ${dir} (index.html missing).`);

  const { address } = options;
  const files = new Map<string, Uint8Array<ArrayBuffer>>();
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const file = path.join(entry.parentPath, entry.name);
    const content = readFileSync(file);
    const served = address && TEXT.has(path.extname(file)) ? Buffer.from(content.toString('utf8').replaceAll(address.from, address.to)) : content;
    files.set('/' + path.relative(dir, file).split(path.sep).join('/'), new Uint8Array(served));
  }
  const index = files.get('/index.html');
  if (!index) throw new Error(`No web build in ${dir} (index.html missing).`);

  const app = new Hono();
  app.use(securityHeaders);
  // HEAD is answered by the same route, without the body.
  app.get('*', (c) => {
    let pathname = '/';
    try {
      pathname = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      // A malformed escape is just another unknown path.
    }
    const file = files.get(pathname);
    const type = contentType(file ? pathname : '/index.html');
    return c.body(file ?? index, 200, { 'Content-Type': type, 'Cache-Control': 'no-store' });
  });
  return app;
}

/** Serves the build on 127.0.0.1; port 0 picks a free one. */
export function startStaticServer(root: string, port: number, options: StaticServerOptions = {}): Promise<RunningStaticServer> {
  return listenLocal(staticApp(root, options).fetch, port);
}

if (require.main === module) {
  const root = process.argv[2] ?? process.env.STATIC_ROOT ?? 'dist/web';
  const port = Number(process.env.PORT) || 8081;
  startStaticServer(root, port)
    .then((server) => console.log(`Web build ${root} on ${server.url}`))
    .catch((error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
}
