/*
 * Runs the reports screen against a scripted backend and checks what the owner sees, hears and
 * sends. A test opens the screen with its routes, waits for pending promises to settle, acts
 * through roles and labels, then reads the requests recorded and the texts drawn. Secure storage,
 * the date picker, alerts and the share sheet are doubles, and the device date is fixed, so ranges
 * can be written out as literal days. The first group covers the summary and its ranges; the
 * second covers the CSV export with its sign-in, failure and time-limit paths.
 */
import { DateTimePickerAndroid, type AndroidNativeProps } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, ScrollView, Share } from 'react-native';

import { setActiveRestaurantId } from '@/core/activeRestaurant';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '@/core/storedKeys';
import { EXPORT_TIMEOUT_MS } from '@/features/guestRelations/reports';
import { exposedIcons } from '@/test-support/authRoutes';
import { deferred, fakeBackend, inTurn, type Handler, type Reply } from '@/test-support/backend';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import { renderReports } from '@/test-support/reportsRoutes';
import { touchTargetFaults } from '@/test-support/touchTargets';

// Jest lifts these calls above the imports, so each factory loads its double itself instead of
// using an imported name.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
jest.mock('@react-native-community/datetimepicker', () => jest.requireActual('@/test-support/datePicker').datePickerDouble());
/**
 * The very map behind the storage double: writing or deleting a token here changes what the app
 * reads next.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

/**
 * Method and path without the query. The same key scripts the answer and later finds the recorded
 * calls.
 */
const SUMMARY = 'GET /api/reports/summary';
const EXPORT = 'GET /api/reports/export.csv';
/** A scripted answer that has arrived (no lost connection, nothing still open). */
type Answer = Exclude<Reply, 'network' | Promise<unknown>>;
const REFRESH = 'POST /api/auth/refresh';

/**
 * Each value stands for a form the screen must tell apart: 1500 needs the thousands point, 0 and
 * null changes read differently, one offer has no title, and counts of 1 take the singular.
 */
const REPORT = {
  kpis: { visits: 1500, redemptions: 12, new_cards: 0, push_sends: 3, delta_pct: { visits: 12.5, redemptions: -40, new_cards: 0, push_sends: null } },
  range: { from: '2026-03-02', to: '2026-03-31' },
  daily: [
    { date: '2026-03-30', visits: 10 },
    { date: '2026-03-31', visits: 0 },
  ],
  top_offers: [
    { offer_id: 'off-1', title: 'Gratis Kaffee', redemptions: 1500 },
    { offer_id: 'off-2', title: null, redemptions: 1 },
  ],
  top_customers: [{ customer_id: 'c-1', name: 'Ada Lind', visits: 1 }],
};
/**
 * Handed on as raw text, so the share checks can compare it unchanged.
 */
const CSV = 'date,customer\n2026-03-30,Ada Lind\n';

// A fixed device day; only the clock's date is faked, timers run as they do.
const TODAY = new Date(2026, 2, 31, 10, 0);
/**
 * With these left real, promises and delays run on their own and `Date` stands still. The
 * time-limit test needs a shorter list.
 */
const REAL_TIMERS = ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'] as const;

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Strips scheme and host, so the expectations hold whatever base address the app is set up with.
 */
const query = (url: string) => url.replace(/^[a-z]+:\/\/[^/]+/i, '');
const summaryPaths = (backend: ReturnType<typeof fakeBackend>) => backend.to(SUMMARY).map((call) => query(call.url));
/**
 * Title and text of the latest alert without its buttons; undefined when none was shown.
 */
const lastAlert = () => jest.mocked(Alert.alert).mock.calls.at(-1)?.slice(0, 2);

async function settle() {
  // One round isn't enough: reading the token, the request, parsing and the re-render each wait on
  // the one before. Ten rounds flush such a chain, but they don't move a faked clock.
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

async function openReports(routes: Record<string, Handler> = {}) {
  // The caller's routes come last, so a test replaces just the answer it is about and keeps
  // working defaults for the rest.
  const backend = fakeBackend({ [SUMMARY]: { body: REPORT }, [EXPORT]: { body: CSV, contentType: 'text/csv' }, ...routes });
  await renderReports(secureValues);
  await settle();
  return backend;
}

/** Picks `day` in the system dialog of the date field named `label`. */
async function pickDay(label: string, day: Date) {
  // The field's button is named by its label, a colon and the day held, so the pattern matches
  // whichever day is set.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}: `) }));
  // The double opens no dialog. The props of its latest call hold the handler the real dialog
  // would call, and the pick is made by calling it.
  const props = jest.mocked(DateTimePickerAndroid.open).mock.calls.at(-1)?.[0] as AndroidNativeProps & {
    onValueChange: (e: unknown, d: Date) => void;
  };
  await act(async () => props.onValueChange({ type: 'set' }, day));
  await settle();
}

beforeEach(() => {
  // Must come before the screen is rendered, since the default range is worked out from today's
  // date.
  jest.useFakeTimers({ now: TODAY, doNotFake: [...REAL_TIMERS] });
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  // Calls of an earlier test would otherwise remain, and `pickDay` could take its handler from an
  // old one.
  jest.mocked(DateTimePickerAndroid.open).mockReset();
  // One export test chooses 'rest-2'; without this reset the test for a missing restaurant header
  // would depend on the order of the tests.
  setActiveRestaurantId(null);
});
afterEach(() => {
  // Also ends the fuller set of fake timers that the time-limit test installs.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the summary', () => {
  it('opens on the last 30 days with the comparison and draws figures, badges, bars and top lists', async () => {
    const backend = await openReports();
    // Both ends count: 2 March to 31 March is 30 days. Comparing the whole list also proves that
    // opening reads the summary exactly once.
    expect(summaryPaths(backend)).toEqual(['/api/reports/summary?from=2026-03-02&to=2026-03-31&compare=true']);
    expect(screen.getByRole('header', { name: 'Berichte' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: '30 Tage' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '7 Tage' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Mit Vorperiode vergleichen' })).toBeChecked();
    // Figures in German form, whatever the change says.
    for (const tile of [
      'Besuche: 1.500, +12.5% gegenüber der Vorperiode',
      'Einlösungen: 12, -40% gegenüber der Vorperiode',
      'Neue Karten: 0, 0% gegenüber der Vorperiode',
      'Push-Nachrichten: 3, kein Vergleichswert',
    ]) {
      expect(screen.getByLabelText(tile)).toBeTruthy();
    }
    // "0%" is a change of zero and "—" a change that couldn't be given; the two must not be
    // merged.
    for (const text of ['+12.5%', '-40%', '0%', '—', 'Besuche pro Tag', '2026-03-02 → 2026-03-31', 'Gratis Kaffee', '1.500 Einlösungen', '(ohne Titel)', '1 Einlösung', 'Ada Lind', '1 Besuch']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Exportiert den aktuell gewählten Zeitraum (2026-03-02 → 2026-03-31).')).toBeTruthy();
    // A day without visits has no fill; the largest bar fills its track.
    expect(screen.getByTestId('bar-fill-2026-03-30', { includeHiddenElements: true })).toHaveStyle({ width: '100%' });
    // Hidden elements are included, so null means the fill isn't there at all and not merely kept
    // from screen readers.
    expect(screen.queryByTestId('bar-fill-2026-03-31', { includeHiddenElements: true })).toBeNull();
    expect(touchTargetFaults(screen.UNSAFE_getByType(ScrollView))).toEqual([]);
    expect(exposedIcons()).toEqual([]);
  });

  // Today counts as a day of each range: 25 to 31 March is 7 days, and January to March 2026 is 31
  // + 28 + 31 = 90.
  it.each([
    ['Heute', '2026-03-31', '2026-03-31'],
    ['7 Tage', '2026-03-25', '2026-03-31'],
    ['90 Tage', '2026-01-01', '2026-03-31'],
  ])('"%s" reads %s .. %s and is the one chip checked', async (chip, from, to) => {
    const backend = await openReports();
    fireEvent.press(screen.getByRole('radio', { name: chip }));
    await settle();
    expect(summaryPaths(backend).at(-1)).toBe(`/api/reports/summary?from=${from}&to=${to}&compare=true`);
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    expect(screen.getByRole('radio', { name: chip })).toBeChecked();
  });

  it('draws an answer of more than 60 days as weekly bars with the note', async () => {
    // 1 January 2026 is a Thursday, so it shares the week starting Monday 29 December with Sunday
    // the 4th: 4 + 1 = 5. Monday the 5th opens the next bar with 2.
    const long = { ...REPORT, range: { from: '2026-01-01', to: '2026-03-31' }, daily: [{ date: '2026-01-01', visits: 4 }, { date: '2026-01-04', visits: 1 }, { date: '2026-01-05', visits: 2 }] };
    await openReports({ [SUMMARY]: { body: long } });
    expect(screen.getByText('Besuche pro Woche')).toBeTruthy();
    expect(screen.getByText('Langer Zeitraum — zusammengefasst nach Kalenderwoche.')).toBeTruthy();
    expect(screen.getByLabelText('29.12: 5')).toBeTruthy();
    expect(screen.getByLabelText('05.01: 2')).toBeTruthy();
  });

  it('switching the comparison off drops the badges at once and keeps the figures until the new answer', async () => {
    // The second answer is held back, so the checks before `resolve` see the state between the tap
    // and the new figures.
    const later = deferred<Answer>();
    const backend = await openReports({ [SUMMARY]: inTurn({ body: REPORT }, later.promise) });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mit Vorperiode vergleichen' }));
    await settle();
    // Without the comparison the parameter is left out altogether, not sent as false.
    expect(summaryPaths(backend).at(-1)).toBe('/api/reports/summary?from=2026-03-02&to=2026-03-31');
    expect(screen.getByRole('checkbox', { name: 'Mit Vorperiode vergleichen' })).not.toBeChecked();
    expect(screen.getByLabelText('Besuche: 1.500')).toBeTruthy();
    expect(screen.queryByText('+12.5%')).toBeNull();
    // The count changes to 7 so that the new answer can be told from the one held. It still
    // carries changes, as the old one did.
    await act(async () => later.resolve({ body: { ...REPORT, kpis: { ...REPORT.kpis, visits: 7 } } }));
    await settle();
    expect(screen.getByLabelText('Besuche: 7')).toBeTruthy();
  });

  it('reads a reversed custom range in order while the fields keep the days as picked', async () => {
    const backend = await openReports();
    fireEvent.press(screen.getByRole('radio', { name: 'Eigener Zeitraum' }));
    await settle();
    await pickDay('VON', new Date(2026, 2, 10));
    // This pick puts the end before the start. The request swaps the two, while each field must go
    // on showing the day its owner chose.
    await pickDay('BIS', new Date(2026, 2, 1));
    expect(summaryPaths(backend).at(-1)).toBe('/api/reports/summary?from=2026-03-01&to=2026-03-10&compare=true');
    expect(screen.getByRole('button', { name: 'VON: 10.03.2026' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'BIS: 01.03.2026' })).toBeTruthy();
    // No clear button, and no day after today on offer.
    expect(screen.queryByRole('button', { name: /Datum löschen/ })).toBeNull();
    // Equal to the millisecond, because the clock doesn't move during the test.
    expect(jest.mocked(DateTimePickerAndroid.open).mock.calls.at(-1)?.[0].maximumDate).toEqual(TODAY);
  });

  it('shows the empty state and no export when all four figures are 0', async () => {
    // The daily list and the top lists keep their entries, so the empty state is shown to depend
    // on the four figures alone.
    const zero = { ...REPORT, kpis: { visits: 0, redemptions: 0, new_cards: 0, push_sends: 0 } };
    await openReports({ [SUMMARY]: { body: zero } });
    expect(screen.getByText('Noch keine Daten zum Auswerten')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Besuche als CSV' })).toBeNull();
  });

  it('draws zero visits with one redemption in full, every bar without fill', async () => {
    // A single redemption is enough to leave the empty state. With 0 as the largest day there is
    // nothing to scale the bars against, and they must still be drawn, without fill.
    const quiet = { ...REPORT, kpis: { visits: 0, redemptions: 1, new_cards: 0, push_sends: 0 }, daily: [{ date: '2026-03-30', visits: 0 }] };
    await openReports({ [SUMMARY]: { body: quiet } });
    expect(screen.getByLabelText('30.03: 0')).toBeTruthy();
    expect(screen.queryByTestId('bar-fill-2026-03-30', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByRole('button', { name: 'Besuche als CSV' })).toBeTruthy();
  });

  it('a failed re-read shows the error card over the figures held, and its retry reads again', async () => {
    // The three answers are used in order: the opening read, the failed one after the chip, and
    // the retry.
    const backend = await openReports({ [SUMMARY]: inTurn({ body: REPORT }, { status: 503, body: { detail: 'Wartung.' } }, { body: REPORT }) });
    fireEvent.press(screen.getByRole('radio', { name: '7 Tage' }));
    await settle();
    expect(screen.getByText('Daten konnten nicht geladen werden.')).toBeTruthy();
    // The figures read for 30 days must not stand under a range of 7.
    expect(screen.queryByLabelText(/^Besuche: /)).toBeNull();
    press('Erneut versuchen');
    await settle();
    expect(screen.getByLabelText(/^Besuche: 1.500/)).toBeTruthy();
    // The retry asks for the range chosen before the failure, not the one last read successfully.
    expect(summaryPaths(backend).at(-1)).toBe('/api/reports/summary?from=2026-03-25&to=2026-03-31&compare=true');
  });

  it.each<['tr' | 'ar', string[]]>([
    // Turkish capitals keep the dotted and the dotless i apart.
    ['tr', ['EN İYİLER', 'DIŞA AKTAR', 'Ziyaretler: 1.500, önceki döneme göre +12.5%', '2026-03-02 → 2026-03-31']],
    // The range arrow points from the first day to the last in the reading direction.
    ['ar', ['الزيارات: 1.500, +12.5% مقارنةً بالفترة السابقة', '2026-03-02 ← 2026-03-31']],
  ])('in %s draws its own texts, with figures still in German form', async (locale, texts) => {
    fakeBackend({ [SUMMARY]: { body: REPORT } });
    await renderReports(secureValues, { locale });
    await settle();
    // A text may be drawn or be a tile's spoken label, so both are searched and one hit is enough.
    for (const text of texts) expect([...screen.queryAllByText(text), ...screen.queryAllByLabelText(text)].length).toBeGreaterThan(0);
  });

  it('reads "Lädt…" while the first read runs', async () => {
    // This promise is never resolved, which holds the screen in its first read.
    await openReports({ [SUMMARY]: deferred<Answer>().promise });
    expect(screen.getByText('Lädt…')).toBeTruthy();
  });

  // The paths point into `REPORT`, with numbers as list positions: `daily.0.visits` is the first
  // day's count. A title or a change may be null, as the sample shows, yet both are listed as
  // required.
  it.each(
    malformedAnswers(REPORT, {
      counts: ['kpis.visits', 'kpis.push_sends', 'daily.0.visits', 'top_offers.0.redemptions', 'top_customers.0.visits'],
      required: ['kpis', 'range', 'range.from', 'daily', 'top_offers.0.title', 'top_customers.0.name', 'kpis.delta_pct.visits'],
    }),
  )('an answer with %s fails the read: the error card, no figures, no export', async (_kind, reply) => {
    await openReports({ [SUMMARY]: reply });
    expect(screen.getByText('Daten konnten nicht geladen werden.')).toBeTruthy();
    expect(screen.queryByLabelText(/^Besuche: /)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Besuche als CSV' })).toBeNull();
  });
});

describe('the CSV export', () => {
  it('sends the screen range with token and restaurant, and hands the text to the share sheet', async () => {
    const backend = await openReports();
    // Chosen in the switcher after the start had read the stored one.
    setActiveRestaurantId('rest-2');
    press('Besuche als CSV');
    await settle();
    const [call] = backend.to(EXPORT);
    expect(query(call.url)).toBe('/api/reports/export.csv?type=visits&from=2026-03-02&to=2026-03-31');
    expect(call.headers).toMatchObject({ Authorization: 'Bearer owner-jwt', 'X-Restaurant-Id': 'rest-2' });
    expect(Share.share).toHaveBeenCalledWith({ message: CSV });
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('goes out without the restaurant header when none was chosen', async () => {
    const backend = await openReports();
    press('Kunden als CSV');
    await settle();
    const [call] = backend.to(EXPORT);
    expect(query(call.url)).toContain('type=customers');
    expect(call.headers).not.toHaveProperty('X-Restaurant-Id');
  });

  it('without a stored token asks to sign in again and sends nothing', async () => {
    const backend = await openReports();
    // Removed after the summary has loaded, so the export alone meets the missing token. Its alert
    // has a title of its own, apart from that of a failed request.
    secureValues.delete(ACCESS_TOKEN_KEY);
    press('Besuche als CSV');
    await settle();
    expect(lastAlert()).toEqual(['Export nicht möglich', 'Bitte melde dich erneut an.']);
    expect(backend.to(EXPORT)).toHaveLength(0);
  });

  it('on a 401 takes the shared refresh and sends once more with the new token', async () => {
    const backend = await openReports({
      [EXPORT]: inTurn({ status: 401, body: { detail: 'expired' } }, { body: CSV, contentType: 'text/csv' }),
      [REFRESH]: { body: { access_token: 'renewed-jwt', refresh_token: 'refresh-2' } },
    });
    secureValues.set(REFRESH_TOKEN_KEY, 'refresh-1');
    press('Besuche als CSV');
    await settle();
    // The order matters: first the stored token, then the renewed one, with a single refresh
    // between them.
    expect(backend.to(EXPORT).map((call) => call.headers.Authorization)).toEqual(['Bearer owner-jwt', 'Bearer renewed-jwt']);
    expect(backend.to(REFRESH)).toHaveLength(1);
    expect(Share.share).toHaveBeenCalledWith({ message: CSV });
  });

  // In the second 401 the refresh succeeds and the repeated request is refused again; in the next
  // case the refresh itself is refused. Both end with the status of the export, so neither loops.
  it.each<[string, Record<string, Handler>, string]>([
    ['a refused status', { [EXPORT]: { status: 500, body: 'boom', contentType: 'text/plain' } }, 'HTTP 500'],
    ['a 408 status', { [EXPORT]: { status: 408, body: '' } }, 'HTTP 408'],
    ['a second 401', { [EXPORT]: { status: 401, body: {} }, [REFRESH]: { body: { access_token: 'renewed-jwt' } } }, 'HTTP 401'],
    ['a 401 whose refresh is refused', { [EXPORT]: { status: 401, body: {} }, [REFRESH]: { status: 401, body: {} } }, 'HTTP 401'],
    ['a lost connection', { [EXPORT]: 'network' }, 'Netzwerkfehler. Verbindung prüfen.'],
  ])('%s fails with its own text and keeps the owner signed in', async (_case, routes, text) => {
    await openReports(routes);
    secureValues.set(REFRESH_TOKEN_KEY, 'refresh-1');
    press('Besuche als CSV');
    await settle();
    expect(lastAlert()).toEqual(['Export fehlgeschlagen', text]);
    expect(Share.share).not.toHaveBeenCalled();
    // A failed export must not sign the owner out, even when the refresh was refused.
    expect(secureValues.has(ACCESS_TOKEN_KEY)).toBe(true);
    expect(screen.getByRole('header', { name: 'Berichte' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Besuche als CSV' })).not.toBeDisabled();
  });

  it('a stalled export ends at its time limit with the time-out text and frees its button', async () => {
    // Replaces the setup's timers with a set in which `setTimeout` is faked too, so the time limit
    // can be reached without waiting. It must run before the screen opens and the limit is armed.
    jest.useFakeTimers({ now: TODAY, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    await openReports({ [EXPORT]: { body: CSV, contentType: 'text/csv', stallBody: true } });
    press('Besuche als CSV');
    await settle();
    expect(screen.getByRole('button', { name: 'Kunden als CSV' })).toBeDisabled();
    await act(async () => {
      // The async form lets promises run between timers, so the abort and what follows it can
      // finish.
      await jest.advanceTimersByTimeAsync(EXPORT_TIMEOUT_MS);
    });
    await settle();
    expect(lastAlert()).toEqual(['Export fehlgeschlagen', 'Zeitüberschreitung — bitte erneut versuchen.']);
    expect(screen.getByRole('button', { name: 'Besuche als CSV' })).not.toBeDisabled();
    expect(screen.getByRole('button', { name: 'Kunden als CSV' })).not.toBeDisabled();
  });

  it('a failing share sheet fails the export with the retry text', async () => {
    // The CSV itself arrives here; the failure comes afterwards, and the error's own message isn't
    // shown to the owner.
    jest.mocked(Share.share).mockRejectedValue(new Error('No activity found'));
    await openReports();
    press('Besuche als CSV');
    await settle();
    expect(lastAlert()).toEqual(['Export fehlgeschlagen', 'Bitte versuche es erneut.']);
  });

  it('runs one export at a time: the other button is disabled and a second tap sends nothing', async () => {
    // Kept open so that both buttons can be tapped while the export is still under way.
    const csv = deferred<Answer>();
    const backend = await openReports({ [EXPORT]: csv.promise });
    press('Besuche als CSV');
    await settle();
    expect(screen.getByRole('button', { name: 'Besuche als CSV' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Kunden als CSV' })).toBeDisabled();
    press('Kunden als CSV');
    press('Besuche als CSV');
    await settle();
    // Neither the tap on the other button nor the repeated one reached the backend.
    expect(backend.to(EXPORT)).toHaveLength(1);
    await act(async () => csv.resolve({ body: CSV, contentType: 'text/csv' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Kunden als CSV' })).not.toBeDisabled();
    // Counted after the answer has arrived, so an export queued by the extra taps would show up
    // here.
    expect(Share.share).toHaveBeenCalledTimes(1);
  });
});
