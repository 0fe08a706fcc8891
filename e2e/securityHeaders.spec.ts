/*
 * Checks the response headers and the content security policy of the served app, first as text and
 * then by what the browser really refuses. The policy text is read from the page's meta tag, while
 * the ban on framing is expected as a response header. Refusals are gathered inside the page by a
 * recorder that has to be installed before the page is opened. The last test walks through
 * sign-in, an upload and a scan and expects the recorder to stay empty.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';

import { DEMO, DEMO_SLUGS } from '@/devserver/demo';
import { E2E_API_URL, E2E_BUILD_API_URL } from './env';
import { launchCameraBrowser, qrCodeVideo, watchedPage, type CameraBrowser } from './fakeCamera';
import { expect, START_URL, storeGuest, test } from './fixtures';

type Violation = { directive: string; blocked: string };

/** Records every refusal of the page's policy from before the app's first script on. */
async function recordViolations(page: Page): Promise<() => Promise<Violation[]>> {
  // An init script runs anew in each document, so the list holds the refusals since the last full
  // page load and starts empty after every goto.
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    (window as unknown as { __violations: typeof seen }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI });
    });
  });
  return () => page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);
}

const policyOf = (page: Page) =>
  page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content').then((text) => text ?? '');

/**
 * Gives the sources of one directive as a list. From "script-src 'self'; connect-src 'self' blob:"
 * the name connect-src yields 'self' and blob:, and a directive the policy lacks yields undefined,
 * which no expected list equals.
 */
const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([key]) => key === name)
    ?.slice(1);

/**
 * Kept outside the test so that afterEach can close the browser even when an expectation fails
 * halfway.
 */
let camera: CameraBrowser | null = null;

test.afterEach(async () => {
  await camera?.close();
  camera = null;
});

test('the app and its files come with nosniff, no referrer and no framing', async ({ request, baseURL }) => {
  // The last path names a file that does not exist: the headers have to come with that answer too,
  // whatever its status.
  for (const pathname of ['/', '/team', '/assets/no-such-file.png']) {
    const response = await request.get(`${baseURL}${pathname}`);
    expect(response.headers(), pathname).toMatchObject({
      'content-security-policy': "frame-ancestors 'none'",
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
  }
});

test('the served page’s policy lets the app talk to the running stand-in and to no other host', async ({ page }) => {
  const violations = await recordViolations(page);
  await page.goto('/');
  await expect(page).toHaveURL(START_URL);

  const policy = await policyOf(page);
  // Only scheme, host and port are kept, so a path or trailing slash in the address cannot upset
  // the exact comparison below.
  const api = new URL(E2E_API_URL).origin;
  expect(policy).not.toContain(E2E_BUILD_API_URL);
  expect(directive(policy, 'connect-src')).toEqual(["'self'", 'blob:', api]);
  expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);

  // A fetch also rejects when nothing listens at the address, so 'refused' alone proves little.
  // The recorded connect-src violation below shows that the policy stopped it.
  const elsewhere = await page.evaluate(() =>
    fetch('http://127.0.0.2:9/').then(
      () => 'answered',
      () => 'refused',
    ),
  );
  expect(elsewhere).toBe('refused');
  expect(await violations()).toEqual([{ directive: 'connect-src', blocked: 'http://127.0.0.2:9/' }]);
});

test('another site cannot show the app in a frame', async ({ page, baseURL }) => {
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('frame-ancestors')) refusals.push(message.text());
  });
  // A page of another origin on the same machine: the stand-in's.
  await page.goto(`${E2E_API_URL}/__test/frame`);
  await page.setContent(`<iframe src="${baseURL}/" title="app"></iframe>`);
  await expect.poll(() => refusals.length).toBeGreaterThan(0);
  const frame = page.frames().find((f) => f !== page.mainFrame());
  // Without a child frame the count would be undefined and the check would fail, so a missing
  // frame does not pass for a blocked one.
  expect(await frame?.locator('#root').count()).toBe(0);
});

test('signing in, loading a picture and scanning break no rule of the policy', async ({ page, baseURL }) => {
  const violations = await recordViolations(page);
  await page.goto('/login?role=owner');
  await page.getByLabel('E-Mail').fill(DEMO.owner.email);
  await page.getByPlaceholder('••••••••').fill(DEMO.owner.password);
  await page.getByRole('button', { name: 'Anmelden', exact: true }).click();
  await expect(page.getByRole('tab', { name: /Übersicht/ })).toBeVisible();

  // The picked picture is read from a blob: address and sent to the stand-in, which serves it back.
  await page.goto('/settings');
  // The wait starts before the click, because an event fired earlier than the wait would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^LOGO: / }).click();
  await (await chooser).setFiles(path.join(__dirname, '..', 'assets', 'images', 'derozadur-logo.png'));
  const logo = page.locator(`img[src^="${E2E_API_URL}/media/"]`);
  await expect(logo).toHaveCount(1);
  // A picture that failed to load also counts as complete, but its natural width is 0, so only a
  // decoded one passes.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  expect(await violations()).toEqual([]);

  // The camera's decoder: its WebAssembly module, fetched and compiled from the app's own origin.
  camera = await launchCameraBrowser(qrCodeVideo(`https://derozadur.app/enroll/${DEMO_SLUGS.selfStamp}`, 'policy-stand'), baseURL);
  const { page: phone, errors } = await watchedPage(camera);
  const phoneViolations = await recordViolations(phone);
  await storeGuest(phone, DEMO.anonymousGuest.customerId);
  await phone.goto('/scan');
  // The slug from the filmed code in the address shows that decoding has taken place, so the empty
  // lists below are not those of a scanner that never ran.
  await expect(phone).toHaveURL(new RegExp(`/r/${DEMO_SLUGS.selfStamp}$`));
  expect(await phoneViolations()).toEqual([]);
  expect(errors).toEqual([]);
});
