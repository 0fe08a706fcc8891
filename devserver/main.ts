import { configFromEnv } from '@/devserver/shared/config';
import { signInTable } from './banner';
import { startDevServer } from './server';

async function main() {
  const config = configFromEnv();
  const port = Number(process.env.PORT) || 8787;
  const server = await startDevServer(port, config);
  console.log(`DerozAdur stand-in backend on ${server.url}${config.testMode ? ' (test mode)' : ''}`);
  console.log(`Access tokens live ${config.accessTokenTtlSeconds} s.`);
  console.log(signInTable());
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
