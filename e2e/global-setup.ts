import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { startDevServer } from '@/devserver/server';
import { startStaticServer, type RunningStaticServer } from '@/devserver/static';
import { E2E_ACCESS_TOKEN_TTL_SECONDS, E2E_BUILD_API_URL, E2E_BUILD_DIR, requestedPort } from './env';

// A build made for another backend would send every road's requests elsewhere; say so plainly.
function checkBuild(): void {
  const jsDir = path.join(E2E_BUILD_DIR, '_expo', 'static', 'js', 'web');
  // A missing directory counts as no bundles, so `some` gives false and the run ends with the
  // message below instead of a read error.
  const bundles = existsSync(jsDir) ? readdirSync(jsDir).filter((f) => f.endsWith('.js')) : [];
  const pointed = bundles.some((f) => {
    const code = readFileSync(path.join(jsDir, f), 'utf8');
    return code.includes(`"${E2E_BUILD_API_URL}"`) && code.includes('__derozadurApi');
  });
  if (!pointed) {
    throw new Error(`${E2E_BUILD_DIR} is missing or not built for the roads; run \`npm run test:e2e\`.`);
  }
}

/** Starts the stand-in and the web build on ports of this run's own; gives the teardown. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  checkBuild();
  const api = await startDevServer(requestedPort('E2E_API_PORT'), {
    testMode: true,
    accessTokenTtlSeconds: E2E_ACCESS_TOKEN_TTL_SECONDS,
    logRequests: false,
  });
  let web: RunningStaticServer;
  try {
    web = await startStaticServer(E2E_BUILD_DIR, requestedPort('E2E_WEB_PORT'), { address: { from: E2E_BUILD_API_URL, to: api.url } });
  } catch (error) {
    await api.close();
    throw error;
  }
  process.env.E2E_API_URL = api.url;
  process.env.E2E_WEB_URL = web.url;
  console.log(`Roads: stand-in on ${api.url}, app on ${web.url}`);
  return async () => {
    await Promise.all([web.close(), api.close()]);
  };
}
