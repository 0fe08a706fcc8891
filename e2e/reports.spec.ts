/*
 * Drives the owner's reports page and checks its CSV export against the backend's own summary. The
 * date range is read from the note on the page, and that one pair of dates then serves the
 * expected file name, the check on each row and the API query, so the three cannot drift apart.
 */
import { readFile } from 'node:fs/promises';

import { DEMO } from '@/devserver/demo';
import { expectNoSeriousViolations } from './axe';
import { expect, storeOwnerSession, test } from './fixtures';

/**
 * Names only the field the test reads from the summary.
 */
type Summary = { kpis: { visits: number } };

test('an owner reads 90 days against the period before, sees weekly bars, and exports the visits of that range as CSV', async ({
  page,
  backend,
}) => {
  await storeOwnerSession(page, await backend.signInOwner(DEMO.owner.email, DEMO.owner.password));
  await page.goto('/reports');
  await expect(page.getByRole('heading', { name: 'Berichte' })).toBeVisible();

  const compare = page.getByRole('checkbox', { name: 'Mit Vorperiode vergleichen' });
  await expect(compare).toBeChecked();
  await page.getByRole('radio', { name: '90 Tage' }).click();
  await expect(page.getByRole('radio', { name: '90 Tage' })).toBeChecked();
  await expect(page.getByText('Besuche pro Woche')).toBeVisible();
  await expect(page.getByText('Langer Zeitraum — zusammengefasst nach Kalenderwoche.')).toBeVisible();
  // With the comparison on, every key figure carries its change.
  await expect(page.getByText(/^([+-]?\d+(\.\d+)?%|—)$/)).toHaveCount(4);
  await expectNoSeriousViolations(page, 'reports · 90 days');

  const note = page.getByText(/^Exportiert den aktuell gewählten Zeitraum \(\d{4}-\d\d-\d\d → \d{4}-\d\d-\d\d\)\.$/);
  const [, from, to] = /\((\S+) → (\S+)\)/.exec((await note.textContent()) ?? '') ?? [];
  // The wait for the download starts before the click, since an event fired before its listener
  // exists would be missed.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Besuche als CSV' }).click()]);
  expect(download.suggestedFilename()).toBe(`visits-${from}-${to}.csv`);
  const csv = await readFile(await download.path(), 'utf8');

  // Rows end in CRLF; dropping empty lines keeps a closing line break from counting as a visit.
  const [header, ...rows] = csv.split('\r\n').filter((line) => line !== '');
  expect(header).toBe('Zeitpunkt,Gast,Art,Stempel');
  // The first ten characters of a row are its day as YYYY-MM-DD. Such strings sort like dates, so
  // a string comparison checks the range, both ends included.
  const days = rows.map((row) => row.slice(0, 10));
  expect(days.every((day) => day >= from && day <= to)).toBe(true);
  // A sign-in of the road's own: the page's tokens are short-lived here.
  const { tokens } = await backend.signInOwner(DEMO.owner.email, DEMO.owner.password);
  const summary = await backend.get<Summary>(`/api/reports/summary?from=${from}&to=${to}`, {
    Authorization: `Bearer ${tokens.access_token}`,
  });
  expect(rows).toHaveLength(summary.kpis.visits);
  // Without this, an empty export and a summary of zero visits would agree and pass.
  expect(rows.length).toBeGreaterThan(0);
});
