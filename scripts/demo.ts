/*
 * Exports the web build, starts the backend and then the static server, and prints their addresses
 * with a banner drawn from the backend's data. Both run until SIGINT or SIGTERM; a failure during
 * startup exits with code 1.
 */
import { demoBanner } from '@/devserver/banner';
import { configFromEnv } from '@/devserver/shared/config';
import { startDevServer } from '@/devserver/server';
import { startStaticServer } from '@/devserver/static';
import { exportWebFor } from './exportWeb';

// One command: the stand-in backend, the web build pointed at it, and a server for that build.
const API_PORT = Number(process.env.DEMO_API_PORT) || 8787;
const WEB_PORT = Number(process.env.DEMO_WEB_PORT) || 8081;
const BUILD_DIR = 'dist/demo-web';

async function main() {
  const apiUrl = `http://127.0.0.1:${API_PORT}`;
  // The backend's address is fixed at export time, so skipping the export after changing
  // DEMO_API_PORT serves a build that still calls the old port.
  if (process.env.DEMO_SKIP_EXPORT !== '1') exportWebFor(BUILD_DIR, apiUrl);
  const api = await startDevServer(API_PORT, { ...configFromEnv(), testMode: false });
  const web = await startStaticServer(BUILD_DIR, WEB_PORT);
  console.log('');
  console.log(`Backend stand-in: ${api.url}`);
  console.log(`Open the app:     ${web.url}`);
  console.log('');
  console.log(demoBanner({ db: api.ctx.db, appUrl: web.url, printMails: api.ctx.config.printMails }));
  console.log('');
  console.log('Ctrl+C stops both servers.');
  const stop = () => {
    void Promise.all([api.close(), web.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
