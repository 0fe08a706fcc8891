import { serveStatic } from '@hono/node-server/serve-static';
import { Hono } from 'hono';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { listenLocal, type LocalListener } from './listen';

export type RunningStaticServer = LocalListener;

/** Serves an exported web build as a single-page app: unknown paths get index.html. */
export function startStaticServer(root: string, port: number): Promise<RunningStaticServer> {
  const dir = path.resolve(root);
  const indexFile = path.join(dir, 'index.html');
  if (!existsSync(indexFile)) throw new Error(`No web build in ${dir} (index.html missing).`);
  const indexHtml = readFileSync(indexFile, 'utf8');

  const app = new Hono();
  // serveStatic resolves its root against the working directory; a relative path keeps it inside `dir`.
  app.use('*', serveStatic({ root: path.relative(process.cwd(), dir) || '.' }));
  app.get('*', (c) => c.html(indexHtml));

  return listenLocal(app.fetch, port);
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
