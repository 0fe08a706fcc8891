// Ports of the browser roads, apart from the demo's (8787/8081) so both can run at once.
// `npm run test:e2e` builds dist/e2e-web against E2E_API_URL.
export const E2E_API_PORT = 8797;
export const E2E_WEB_PORT = 8091;
export const E2E_API_URL = `http://127.0.0.1:${E2E_API_PORT}`;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
export const E2E_BUILD_DIR = 'dist/e2e-web';
/** Short, so that the app's token refresh runs within a road. */
export const E2E_ACCESS_TOKEN_TTL_SECONDS = 4;
