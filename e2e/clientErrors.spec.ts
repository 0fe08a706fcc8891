/*
 * Raises four failures in the page, two of which the page deals with itself, and compares the
 * reports that reach the backend with the other two. The requests are collected from before the
 * first load, so that the road can wait for their answers before it counts; a duplicate still on
 * its way would otherwise go unseen.
 */
import { expect, test } from './fixtures';

test.use({ clientErrorsExpected: true });

test('an error thrown in an event handler and a rejection nobody handles are each reported once', async ({ page, context, backend, pageErrors }) => {
  const sending: Promise<unknown>[] = [];
  context.on('request', (request) => {
    // A request that fails resolves to null, so `Promise.all` below waits for it without
    // rejecting.
    if (new URL(request.url()).pathname === '/api/client-error') sending.push(request.response().catch(() => null));
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Anmelden', exact: true })).toBeVisible();

  await page.evaluate(() => {
    // What the page handles itself is no report.
    Promise.reject(new Error('rejection the page handles')).catch(() => {});
    window.addEventListener('error', (event) => event.error?.message === 'error the page handles' && event.preventDefault());
    // An exception in a click listener does not come back out of `click()`; it goes to the
    // window's `error` event, so the code after each tap still runs.
    const tap = (handler: () => void) => {
      const button = document.createElement('button');
      button.addEventListener('click', handler);
      button.click();
    };
    tap(() => {
      throw new Error('error the page handles');
    });
    tap(() => {
      throw new TypeError('tap handler failed');
    });
    void Promise.reject(new RangeError('nobody waited for this'));
  });

  // At least two, not exactly two: a surplus report should fail the length check below, not time
  // out here.
  await expect.poll(async () => (await backend.clientErrors()).length).toBeGreaterThanOrEqual(2);
  await Promise.all(sending);
  const reports = await backend.clientErrors();
  expect(reports.map(({ name, message, source, fatal, screen }) => ({ name, message, source, fatal, screen }))).toEqual(
    expect.arrayContaining([
      { name: 'TypeError', message: 'tap handler failed', source: 'global', fatal: false, screen: null },
      { name: 'RangeError', message: 'nobody waited for this', source: 'global', fatal: false, screen: null },
    ]),
  );
  expect(reports).toHaveLength(2);
  for (const report of reports) expect(report.stack).toEqual(expect.stringContaining(String(report.message)));

  // The browser saw them uncaught too; they are this road's on purpose.
  expect(pageErrors).toEqual(
    expect.arrayContaining([expect.stringContaining('tap handler failed'), expect.stringContaining('nobody waited for this')]),
  );
  expect(pageErrors).toHaveLength(2);
  pageErrors.length = 0;
});
