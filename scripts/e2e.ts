import { spawnSync } from 'node:child_process';

import { E2E_BUILD_API_URL, E2E_BUILD_DIR } from '@/e2e/env';
import { exportWebFor } from '@/scripts/exportWeb';

// Builds the web app for the roads (one build for every port: the roads' web server puts the
// stand-in's address into it), then runs the roads; extra arguments go to Playwright.
try {
  if (process.env.E2E_SKIP_EXPORT !== '1') exportWebFor(E2E_BUILD_DIR, E2E_BUILD_API_URL, { EXPO_PUBLIC_E2E_HOOKS: '1' });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' });
process.exit(result.status ?? 1);
