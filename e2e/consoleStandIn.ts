import { spawn } from 'node:child_process';
import type { Page } from '@playwright/test';

import { E2E_API_URL } from './env';

export type ConsoleStandIn = {
  url: string;
  /** Everything the stand-in printed so far, as a demo user sees it in the terminal. */
  output: () => string;
  stop: () => Promise<void>;
};

/**
 * Starts a stand-in of its own as `npm run devserver` does (not in test mode, mails printed) on
 * a free port, and reads its console. Roads that need what only the console shows use it.
 */
export async function startConsoleStandIn(): Promise<ConsoleStandIn> {
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0' };
  for (const key of ['DEVSERVER_TEST', 'DEVSERVER_QUIET', 'DEVSERVER_PRINT_MAIL']) delete env[key];
  // Its own process group, so that stopping it also stops the node process that tsx starts.
  const child = spawn('npx', ['tsx', 'devserver/main.ts'], { env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  let printed = '';
  child.stdout.on('data', (chunk: Buffer) => (printed += chunk.toString('utf8')));
  child.stderr.on('data', (chunk: Buffer) => (printed += chunk.toString('utf8')));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the stand-in did not start:\n${printed}`)), 20_000);
    const look = () => {
      const match = /stand-in backend on (http:\/\/127\.0\.0\.1:\d+)/.exec(printed);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout.on('data', look);
    child.once('exit', () => reject(new Error(`the stand-in ended:\n${printed}`)));
  });

  return {
    url,
    output: () => printed,
    stop: async () => {
      if (child.exitCode === null && child.pid) process.kill(-child.pid, 'SIGTERM');
      await exited;
    },
  };
}

/** Sends the page's backend calls, which the build addresses to the roads' stand-in, to `url` instead. */
export async function routeBackendTo(page: Page, url: string): Promise<void> {
  await page.route(`${E2E_API_URL}/**`, async (route) => {
    const response = await route.fetch({ url: url + route.request().url().slice(E2E_API_URL.length) });
    await route.fulfill({ response });
  });
}
