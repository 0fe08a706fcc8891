// Ports of the browser roads, apart from the demo's (8787/8081) so both can run at once;
// E2E_API_PORT and E2E_WEB_PORT move them. The build in E2E_BUILD_DIR is made for E2E_API_URL.
const port = (name: string, fallback: number): number => {
  const value = Number(process.env[name]);
  return Number.isInteger(value) && value > 0 && value < 65536 ? value : fallback;
};

export const E2E_API_PORT = port('E2E_API_PORT', 8797);
export const E2E_WEB_PORT = port('E2E_WEB_PORT', 8091);
export const E2E_API_URL = `http://127.0.0.1:${E2E_API_PORT}`;
export const E2E_WEB_URL = `http://127.0.0.1:${E2E_WEB_PORT}`;
export const E2E_BUILD_DIR = `dist/e2e-web-${E2E_API_PORT}`;
/** Short, so that the app's token refresh runs within a road. */
export const E2E_ACCESS_TOKEN_TTL_SECONDS = 4;
