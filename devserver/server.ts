/*
 * Creates the app before opening the port, so a failed creation leaves nothing listening.
 */
import type { DevServerConfig } from '@/devserver/shared/config';
import { createDevServer, type DevServer } from './app';
import { listenLocal, type LocalListener } from './listen';

export type RunningDevServer = DevServer & LocalListener;

/** Starts the stand-in on 127.0.0.1; port 0 picks a free one. */
export async function startDevServer(port: number, config: Partial<DevServerConfig> = {}): Promise<RunningDevServer> {
  const devServer = await createDevServer(config);
  const listener = await listenLocal(devServer.app.fetch, port);
  // The listener is spread last, so its `url`, `port` and `close` win over equal names in
  // `devServer`.
  return { ...devServer, ...listener };
}
