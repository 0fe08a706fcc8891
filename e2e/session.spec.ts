import type { Page, Request } from '@playwright/test';

import { DEMO } from '@/devserver/demo';
import { E2E_API_URL } from './env';
import { expect, storeOwnerSession, test, type TokenPair } from './fixtures';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, SECURE_WEB_PREFIX } from '@/core/storedKeys';

const ME = `${E2E_API_URL}/api/auth/me`;
const isMe = (request: Request) => request.url() === ME;

/** The bearer tokens of the page's account reads, in the order sent, and whether one met a 401. */
function watchAccountReads(page: Page) {
  const seen = { bearers: [] as string[], met401: false };
  page.on('request', (request) => {
    if (isMe(request)) seen.bearers.push(request.headers().authorization ?? '');
  });
  page.on('response', (response) => {
    if (isMe(response.request()) && response.status() === 401) seen.met401 = true;
  });
  return seen;
}

/** An owner read through the app's own backend client, as a screen would send it. */
const readAccount = (page: Page) =>
  page.evaluate(async () => {
    const api = (globalThis as { __derozadurApi?: (path: string, options: object) => Promise<{ email?: string }> })
      .__derozadurApi;
    if (!api) throw new Error('this build has no road hooks');
    return (await api('/api/auth/me', { auth: true })).email;
  });

const storedPair = (page: Page) =>
  page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), [SECURE_WEB_PREFIX + ACCESS_TOKEN_KEY, SECURE_WEB_PREFIX + REFRESH_TOKEN_KEY]);

test('two tabs meeting 401 at once both stay signed in with the same new pair', async ({ page, context, backend }) => {
  const session = await backend.signInOwner(DEMO.owner.email, DEMO.owner.password);
  await storeOwnerSession(page, session);
  await page.goto('/');
  const second = await context.newPage();
  await second.goto('/');
  for (const tab of [page, second]) await expect(tab.getByRole('tab', { name: 'Übersicht' })).toBeVisible();

  // Past the access token's lifetime: the next call of either tab is answered 401.
  await backend.post('/__test/clock', { offset_ms: 60_000 });
  const first = watchAccountReads(page);
  const other = watchAccountReads(second);
  // A refresh is held until both tabs have met their 401, so they meet it together.
  const issued: TokenPair[] = [];
  await context.route('**/api/auth/refresh', async (route) => {
    await expect.poll(() => first.met401 && other.met401).toBe(true);
    const response = await route.fetch();
    if (response.ok()) issued.push((await response.json()) as TokenPair);
    await route.fulfill({ response });
  });

  const emails = await Promise.all([readAccount(page), readAccount(second)]);

  expect(emails).toEqual([DEMO.owner.email, DEMO.owner.email]);
  // One tab renewed; the other took its pair instead of spending the old refresh token again.
  expect(issued).toHaveLength(1);
  const [pair] = issued;
  expect(pair.access_token).not.toBe(session.tokens.access_token);
  for (const [tab, reads] of [[page, first], [second, other]] as const) {
    expect(reads.bearers).toEqual([`Bearer ${session.tokens.access_token}`, `Bearer ${pair.access_token}`]);
    expect(await storedPair(tab)).toEqual([pair.access_token, pair.refresh_token]);
    await expect(tab.getByRole('tab', { name: 'Übersicht' })).toBeVisible();
  }
  // Still signed in after a reload, and the stand-in still honours the new refresh token.
  await second.reload();
  await expect(second.getByRole('tab', { name: 'Übersicht' })).toBeVisible();
  await backend.post('/api/auth/refresh', { refresh_token: pair.refresh_token });
});
