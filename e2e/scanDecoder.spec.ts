/*
 * Opens the enrolment with a fake camera and records where its requests go. The code decoder must
 * come from the app's own origin as WebAssembly, and the page may contact no origin but the app
 * and its API.
 */
import config from '@/playwright.config';
import { FAKE_CAMERA_ARGS } from './fakeCamera';
import { expect, test } from './fixtures';

const launch = config.use?.launchOptions ?? {};

// Chromium's own camera: a test picture, with the permission granted without asking.
test.use({
  permissions: ['camera'],
  launchOptions: {
    ...launch,
    args: [...(launch.args ?? []), ...FAKE_CAMERA_ARGS],
  },
});

test('the camera loads its code decoder from the app itself and asks no other host', async ({ page, baseURL }) => {
  const appOrigin = new URL(baseURL ?? '').origin;
  const hosts = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Keeps http and https requests; data: and blob: URLs reach no host and are left out.
    if (url.protocol.startsWith('http')) hosts.add(url.origin);
  });
  // Registered before the navigation, as the decoder may be requested while the page is still
  // loading.
  const wasm = page.waitForRequest((request) => new URL(request.url()).pathname.endsWith('.wasm'));

  await page.goto('/customer-onboard');
  const request = await wasm;

  expect(new URL(request.url()).origin).toBe(appOrigin);
  expect(request.url()).toContain('/zxing_reader.');
  const response = await request.response();
  expect(response?.status()).toBe(200);
  // Served as WebAssembly, so the browser compiles it while it streams in.
  expect(response?.headers()['content-type']).toBe('application/wasm');
  const apiOrigin = new URL(process.env.E2E_API_URL ?? '').origin;
  expect([...hosts].filter((origin) => origin !== appOrigin && origin !== apiOrigin)).toEqual([]);
});
