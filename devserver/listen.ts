/*
 * Turns the callback-style start of the Node adapter into a promise that settles once: with the
 * bound address when listening begins, or with the error when binding fails.
 */
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';

export type LocalListener = { url: string; port: number; close: () => Promise<void> };

/** Serves `fetch` on 127.0.0.1; port 0 picks a free one. Closing also drops kept-alive connections. */
export function listenLocal(fetch: (request: Request) => Response | Promise<Response>, port: number): Promise<LocalListener> {
  return new Promise((resolve, reject) => {
    const server = serve({ fetch, hostname: '127.0.0.1', port }, (info: AddressInfo) => {
      resolve({
        port: info.port,
        url: `http://127.0.0.1:${info.port}`,
        close: () =>
          new Promise<void>((done) => {
            // `server.close` waits for open connections to end, so a kept-alive one could delay
            // `done` unless dropped first.
            if ('closeAllConnections' in server) server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
    server.once('error', reject);
  });
}
