import { defineConfig, devices } from '@playwright/test';

import {
  E2E_ACCESS_TOKEN_TTL_SECONDS,
  E2E_API_PORT,
  E2E_API_URL,
  E2E_BUILD_DIR,
  E2E_WEB_PORT,
  E2E_WEB_URL,
} from './e2e/env';

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: false,
  // One stand-in serves every worker and each road resets it, so roads run one after another.
  workers: 1,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
  use: {
    baseURL: E2E_WEB_URL,
    headless: true,
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    screenshot: 'on',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { ...devices['Pixel 7'], browserName: 'chromium' } }],
  webServer: [
    {
      command: 'npx tsx devserver/main.ts',
      url: `${E2E_API_URL}/health`,
      env: {
        PORT: String(E2E_API_PORT),
        DEVSERVER_TEST: '1',
        DEVSERVER_QUIET: '1',
        ACCESS_TOKEN_TTL_SECONDS: String(E2E_ACCESS_TOKEN_TTL_SECONDS),
      },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx tsx devserver/static.ts ${E2E_BUILD_DIR}`,
      url: E2E_WEB_URL,
      env: { PORT: String(E2E_WEB_PORT) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
