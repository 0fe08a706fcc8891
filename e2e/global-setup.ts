import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { E2E_API_URL, E2E_BUILD_DIR } from './env';

// A build made for another backend would send every road's requests elsewhere; say so plainly.
export default function globalSetup(): void {
  const jsDir = path.join(E2E_BUILD_DIR, '_expo', 'static', 'js', 'web');
  const bundles = existsSync(jsDir) ? readdirSync(jsDir).filter((f) => f.endsWith('.js')) : [];
  const pointed = bundles.some((f) => readFileSync(path.join(jsDir, f), 'utf8').includes(`"${E2E_API_URL}"`));
  if (!pointed) {
    throw new Error(`${E2E_BUILD_DIR} is missing or not built for ${E2E_API_URL}; run \`npm run test:e2e\`.`);
  }
}
