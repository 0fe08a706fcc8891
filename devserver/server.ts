import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';

import { createDevServer, type DevServer } from './app';
import type { DevServerConfig } from './config';

export type RunningDevServer = DevServer & { url: string; port: number; close: () => Promise<void> };

/** Starts the stand-in on 127.0.0.1; port 0 picks a free one. */
export async function startDevServer(port: number, config: Partial<DevServerConfig> = {}): Promise<RunningDevServer> {
  const devServer = await createDevServer(config);
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: devServer.app.fetch, hostname: '127.0.0.1', port }, (info: AddressInfo) => {
      resolve({
        ...devServer,
        port: info.port,
        url: `http://127.0.0.1:${info.port}`,
        close: () =>
          new Promise<void>((done) => {
            if ('closeAllConnections' in server) server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
    server.once('error', reject);
  });
}
