// Where the browser roads' servers run. Global setup starts both on free ports (or on E2E_API_PORT
// and E2E_WEB_PORT when given) and publishes their addresses here through the environment, which
// Playwright's workers inherit; so two runs, or a run beside the demo, never meet on a port.

/** A fixed port from the environment, or 0 for a free one. */
export const requestedPort = (name: 'E2E_API_PORT' | 'E2E_WEB_PORT'): number => {
  const value = Number(process.env[name]);
  return Number.isInteger(value) && value > 0 && value < 65536 ? value : 0;
};

/**
 * The backend origin baked into the roads' web build. It is no real address: the roads' web
 * server puts the running stand-in's address in its place, so one build serves every port.
 */
export const E2E_BUILD_API_URL = 'http://stand-in.e2e.invalid';
export const E2E_BUILD_DIR = process.env.E2E_BUILD_DIR || 'dist/e2e-web';

/** Set by global setup; empty in Playwright's main process before it ran. */
export const E2E_API_URL = process.env.E2E_API_URL ?? '';
export const E2E_WEB_URL = process.env.E2E_WEB_URL ?? '';

/** Short, so that the app's token refresh runs within a road. */
export const E2E_ACCESS_TOKEN_TTL_SECONDS = 4;
