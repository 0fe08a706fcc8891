import { spawnSync } from 'node:child_process';

import { E2E_API_URL, E2E_BUILD_DIR } from '@/e2e/env';
import { exportWebFor } from '@/scripts/exportWeb';

// Builds the web app for the roads' stand-in, then runs the roads; extra arguments go to Playwright.
try {
  exportWebFor(E2E_BUILD_DIR, E2E_API_URL);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
