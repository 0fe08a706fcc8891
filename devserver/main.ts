/*
 * Starts the server from environment settings, prints its address and a banner, and keeps it
 * running until SIGINT or SIGTERM closes it.
 */
import { configFromEnv } from '@/devserver/shared/config';
import { demoBanner } from './banner';
import { startDevServer } from './server';

async function main() {
  const config = configFromEnv();
  // PORT=0 picks a free port; the first line printed names it.
  const port = process.env.PORT ? Number(process.env.PORT) : 8787;
  // `Number` turns "abc" into NaN and "80.5" into a fraction; `isInteger` refuses both before a
  // server is created.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not ${process.env.PORT}`);
  const server = await startDevServer(port, config);
  console.log(`DerozAdur stand-in backend on ${server.url}${config.testMode ? ' (test mode)' : ''}`);
  console.log(`Access tokens live ${config.accessTokenTtlSeconds} s.`);
  console.log(demoBanner({ db: server.ctx.db, printMails: config.printMails }));
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A refused PORT or a failed bind ends here with exit code 1.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
