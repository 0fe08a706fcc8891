/*
 * Runs both activity screens through their real routes against a fake backend and checks what an
 * owner sees and hears. A test names the replies per endpoint or per period, opens a screen, lets
 * pending work finish and then reads the screen, pressing chips or buttons in between. Several
 * tests guard the same rule: a list, total or empty message may appear only when it belongs to the
 * chosen period and its read succeeded. The recorded calls show which periods were asked for, and
 * how often.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { I18nManager, ScrollView, StyleSheet, View } from 'react-native';

import { renderActivity } from '@/test-support/actionsRoutes';
import { exposedIcons } from '@/test-support/authRoutes';
import { deferred, fakeBackend, type Handler, type Reply } from '@/test-support/backend';
import { ariaOf, touchTargetFaults } from '@/test-support/touchTargets';

// Jest lifts this call above the imports, so the factory fetches the double through requireActual
// instead of an imported name.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * The very map the mocked store works on, passed to renderActivity so that it can prepare what the
 * app finds there.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

const CHECKINS = 'GET /api/checkins';
const NEW_CARDS = 'GET /api/new-cards';

// Long enough ago that the moment is always worded as a date.
const WHEN = '2025-02-03T08:05:00Z';
/**
 * 08:05 UTC in February is 09:05 in Germany. The expected text is German time, whatever zone the
 * tests run in.
 */
const WHEN_TEXT = '03.02.2025, 09:05 Uhr';

/**
 * A self check-in with one stamp. Fields in more are spread last and replace these.
 */
const checkin = (id: string, name: string, more: Record<string, unknown> = {}) => ({
  id,
  customer_name: name,
  created_at: WHEN,
  method: 'self',
  method_label: 'Selbst eingecheckt',
  stamps_awarded: 1,
  ...more,
});
/**
 * Three different rows: a lower-case name with one stamp, a staff scan without stamps, and an
 * umlaut name with four stamps and no date.
 */
const TODAY_CHECKINS = {
  total: 3,
  items: [
    checkin('c-1', 'mara Winter'),
    checkin('c-2', 'Jonas', { method: 'staff_scan', method_label: 'Team-Scan', stamps_awarded: 0 }),
    checkin('c-3', 'Öztürk', { method: 'tablet', method_label: 'Tablet', stamps_awarded: 4, created_at: null }),
  ],
};
/**
 * The total is 12 with a single item, so the title can be right only if it shows the server's
 * total rather than the number of rows.
 */
const WEEK_CHECKINS = { total: 12, items: [checkin('c-9', 'Leyla')] };

/**
 * Takes the two flags as plain arguments because the badge cases run through all four pairs of
 * them.
 */
const newCard = (id: string, name: string, registered: boolean, loggedIn: boolean) => ({
  id,
  customer_name: name,
  created_at: WHEN,
  registered,
  logged_in: loggedIn,
});

const periodOf = (url: string) => new URL(url).searchParams.get('period');

/** Answers each period from `answers`; a period without one gets a 404. */
const byPeriod =
  (answers: Record<string, Reply>): Handler =>
  (_body, url) =>
    answers[periodOf(url) ?? ''] ?? { status: 404, body: { detail: 'Not Found' } };

/**
 * Each empty async act lets finished promises and the state updates they cause go through. Several
 * rounds are needed because one step can start the next, such as a reply leading to a drawing that
 * leads to another read.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

/**
 * Returns after settling, so an answered first read is already on screen. The routes must be in
 * place before drawing, since the screen reads as soon as it opens.
 */
async function open(url: '/checkins' | '/new-cards', routes: Record<string, Handler>, locale?: 'ar') {
  const backend = fakeBackend(routes);
  await renderActivity(secureValues, url, { locale });
  await settle();
  return backend;
}

const chip = (name: string) => screen.getByRole('radio', { name });
/**
 * Presses and settles, so a test can look at the new period straight away unless its reply is held
 * back.
 */
const choose = async (name: string) => {
  fireEvent.press(chip(name));
  await settle();
};
const rowOf = (id: string) => screen.getByTestId(`activity-${id}`);

describe('the check-ins', () => {
  it("shows today's check-ins with the total, each guest's initial, moment, method and stamps", async () => {
    const backend = await open('/checkins', { [CHECKINS]: { body: TODAY_CHECKINS } });
    expect(screen.getByRole('header', { name: 'Eingecheckte Gäste: 3' })).toBeTruthy();
    // The exact list proves two things: the screen opens on today, and it reads once.
    expect(backend.to(CHECKINS).map((call) => periodOf(call.url))).toEqual(['today']);

    const mara = within(rowOf('c-1'));
    // The initial sits in a circle hidden from screen readers, and the query would skip it without
    // includeHiddenElements.
    for (const text of ['M', WHEN_TEXT, 'Selbst eingecheckt', '+1 Stempel']) expect(mara.getByText(text, { includeHiddenElements: true })).toBeTruthy();
    // Zero stamps are worded as a reason rather than as "+0 Stempel".
    expect(within(rowOf('c-2')).getByText('Kein Stempel · Kühlzeit aktiv')).toBeTruthy();
    const other = within(rowOf('c-3'));
    expect(other.getByText('Ö', { includeHiddenElements: true })).toBeTruthy();
    // A check-in without a date shows a dash in place of the moment.
    expect(other.getByText('—')).toBeTruthy();
    expect(other.getByText('+4 Stempel')).toBeTruthy();

    expect(touchTargetFaults(screen.UNSAFE_getByType(ScrollView))).toEqual([]);
    expect(exposedIcons()).toEqual([]);
  });

  // The words come from the server and the colour from the method. "manual" and "tablet" share the
  // muted ink.
  it.each([
    ['self', 'Selbst', '#1d4ed8'],
    ['staff_scan', 'Team-Scan', '#6d28d9'],
    ['qr_scan', 'QR-Scan', '#0e6b39'],
    ['coupon', 'Gutschein', '#9a5b00'],
    ['manual', 'Manuell', 'rgba(10,10,10,0.6)'],
    ['tablet', 'Tablet', 'rgba(10,10,10,0.6)'],
  ])('a check-in made by "%s" shows the server\'s label in its own colour', async (method, label, ink) => {
    await open('/checkins', { [CHECKINS]: { body: { total: 1, items: [checkin('c-1', 'Mara', { method, method_label: label })] } } });
    // Style may be a nested array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(screen.getByText(label).props.style).color).toBe(ink);
  });

  it('the period chips are one radio group, the chosen one heard as checked, and a chip reads its own period', async () => {
    const backend = await open('/checkins', { [CHECKINS]: byPeriod({ today: { body: TODAY_CHECKINS }, '7d': { body: WEEK_CHECKINS } }) });
    // Only host nodes have a string as their type. Without that test the components wrapping the
    // node, which carry the same role prop, would match too.
    const [group] = screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.props.accessibilityRole === 'radiogroup');
    expect(group.props.accessibilityLabel).toBe('Zeitraum');
    const names = ['Heute', 'Gestern', 'Letzte 7 Tage', 'Dieser Monat'];
    expect(within(group).getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(names);
    // Exactly one chip is checked at a time. The aria value is looked at as well as the native
    // checked state, so both ways of announcing it are covered.
    expect(names.map((name) => ariaOf(chip(name))['aria-checked'])).toEqual([true, false, false, false]);
    expect(chip('Heute')).toBeChecked();

    await choose('Letzte 7 Tage');
    expect(chip('Letzte 7 Tage')).toBeChecked();
    expect(chip('Heute')).not.toBeChecked();
    expect(ariaOf(chip('Letzte 7 Tage'))['aria-checked']).toBe(true);
    expect(screen.getByRole('header', { name: 'Eingecheckte Gäste: 12' })).toBeTruthy();
    expect(screen.getByText('Leyla')).toBeTruthy();
    expect(screen.queryByText('mara Winter')).toBeNull();
    // Choosing a chip adds one read for that period; the other two periods are never asked for.
    expect(backend.to(CHECKINS).map((call) => periodOf(call.url))).toEqual(['today', '7d']);
  });

  it('a failed read shows the error card with a retry, never "no check-ins today", and no total', async () => {
    let calls = 0;
    const backend = await open('/checkins', {
      // The counter is compared before it goes up: the first call sees 0 and fails as a network
      // error, the second sees 1 and gets the list.
      [CHECKINS]: () => (calls++ === 0 ? 'network' : { body: TODAY_CHECKINS }),
    });
    expect(screen.getByText('Daten konnten nicht geladen werden')).toBeTruthy();
    expect(screen.queryByText('Heute gab es noch keine Check-ins.')).toBeNull();
    // The name is matched in full, so a title with ": 3" behind it would not be found.
    expect(screen.getByRole('header', { name: 'Eingecheckte Gäste' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    await settle();
    expect(screen.getByText('mara Winter')).toBeTruthy();
    // One read on opening and one from the button, with no silent repeat in between.
    expect(backend.to(CHECKINS)).toHaveLength(2);
  });

  // The second case is a successful reply whose total is the text "12". It must count as a failed
  // read, not as an empty list, although its items are empty.
  it.each<[string, Reply]>([
    ['fails', { status: 503, body: { detail: 'Wartung' } }],
    ['answers a count as text', { body: { total: '12', items: [] } }],
  ])("after a period change whose read %s, today's list is not shown under the new chip", async (_case, failure) => {
    // Today's read succeeds first, so there is an old list that could wrongly stay on screen.
    await open('/checkins', { [CHECKINS]: byPeriod({ today: { body: TODAY_CHECKINS }, yesterday: failure }) });
    await choose('Gestern');
    expect(chip('Gestern')).toBeChecked();
    expect(screen.getByText('Daten konnten nicht geladen werden')).toBeTruthy();
    expect(screen.queryByText('mara Winter')).toBeNull();
    expect(screen.getByRole('header', { name: 'Eingecheckte Gäste' })).toBeTruthy();
  });

  it("while a new period's read runs, shows the loading state for the new chip, not the old list", async () => {
    // A reply the test releases by hand, which holds the screen between choosing the period and
    // receiving its list.
    const week = deferred<{ body: unknown }>();
    await open('/checkins', { [CHECKINS]: byPeriod({ today: { body: TODAY_CHECKINS }, '7d': week.promise }) });
    await choose('Letzte 7 Tage');
    expect(screen.getByLabelText('Lädt…')).toBeTruthy();
    expect(screen.queryByText('mara Winter')).toBeNull();
    expect(screen.getByRole('header', { name: 'Eingecheckte Gäste' })).toBeTruthy();

    // Resolved inside act so that the drawing it sets off is finished before the next check.
    await act(async () => week.resolve({ body: WEEK_CHECKINS }));
    await settle();
    expect(screen.getByText('Leyla')).toBeTruthy();
  });

  it.each([
    ['today', 'Heute', 'Heute gab es noch keine Check-ins.'],
    ['yesterday', 'Gestern', 'Keine Check-ins in diesem Zeitraum.'],
    ['month', 'Dieser Monat', 'Keine Check-ins in diesem Zeitraum.'],
  ])('an empty answer for %s says so, with the hint', async (period, name, line) => {
    const empty = { body: { total: 0, items: [] } };
    // For "today" both keys are the same and the computed one, written last, holds. For the other
    // periods today has guests, so the empty line can come only from the chosen period.
    await open('/checkins', { [CHECKINS]: byPeriod({ today: period === 'today' ? empty : { body: TODAY_CHECKINS }, [period]: empty }) });
    if (period !== 'today') await choose(name);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('Sobald ein Gast eincheckt, erscheint er hier.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Eingecheckte Gäste: 0' })).toBeTruthy();
  });

  // The screen is opened directly, with no history behind it, so the press takes the fallback
  // route.
  it('the way back reads "HEUTE" and, with nothing behind, leads to the dashboard', async () => {
    await open('/checkins', { [CHECKINS]: { body: TODAY_CHECKINS } });
    fireEvent.press(screen.getByRole('button', { name: 'HEUTE' }));
    await settle();
    expect(screen.getByText('Dashboard /')).toBeTruthy();
  });

  it('in Arabic keeps its German texts, names the way back in Arabic and points it to the right', async () => {
    // The flag is read-only in its type, hence the cast. It is shared by the tests in this file,
    // so finally puts it back even when a check fails.
    (I18nManager as { isRTL: boolean }).isRTL = true;
    try {
      await open('/checkins', { [CHECKINS]: { body: TODAY_CHECKINS } }, 'ar');
      expect(screen.getByRole('header', { name: 'Eingecheckte Gäste: 3' })).toBeTruthy();
      expect(chip('Letzte 7 Tage')).toBeTruthy();
      const back = screen.getByRole('button', { name: 'اليوم' });
      // The arrow is turned by mirroring it. The style is searched as JSON text, which finds
      // scaleX at whatever depth it is nested.
      expect(within(back).UNSAFE_getAllByType(View).some((view) => JSON.stringify(view.props.style ?? null).includes('"scaleX":-1'))).toBe(true);
    } finally {
      (I18nManager as { isRTL: boolean }).isRTL = false;
    }
  });
});

describe('the new cards', () => {
  // The two flags are independent: each one picks its own badge, so a card can be active without
  // being registered.
  it.each([
    [true, true, ['Registriert', 'Aktiv']],
    [true, false, ['Registriert', 'Noch nicht aktiv']],
    [false, true, ['Nicht registriert', 'Aktiv']],
    [false, false, ['Nicht registriert', 'Noch nicht aktiv']],
  ])('registered %s and signed in %s show the badges %p', async (registered, loggedIn, badges) => {
    await open('/new-cards', { [NEW_CARDS]: { body: { total: 1, items: [newCard('n-1', 'leyla', registered, loggedIn)] } } });
    expect(screen.getByRole('header', { name: 'Neue Karten: 1' })).toBeTruthy();
    const row = within(rowOf('n-1'));
    for (const badge of badges) expect(row.getByText(badge)).toBeTruthy();
    // The name is sent as "leyla", so this also shows the initial being upper-cased.
    expect(row.getByText('L', { includeHiddenElements: true })).toBeTruthy();
    expect(row.getByText(WHEN_TEXT)).toBeTruthy();
    expect(exposedIcons()).toEqual([]);
  });

  // An empty object with status 500 must not be taken for a list without cards.
  it('a failed read shows the error card, never "no new cards today"', async () => {
    await open('/new-cards', { [NEW_CARDS]: { status: 500, body: {} } });
    expect(screen.getByText('Daten konnten nicht geladen werden')).toBeTruthy();
    expect(screen.queryByText('Heute noch keine neuen Karten.')).toBeNull();
    expect(screen.getByRole('header', { name: 'Neue Karten' })).toBeTruthy();
  });

  it.each([
    ['today', 'Heute', 'Heute noch keine neuen Karten.'],
    ['7d', 'Letzte 7 Tage', 'Keine neuen Karten in diesem Zeitraum.'],
  ])('an empty answer for %s says so, with the hint', async (period, name, line) => {
    const empty = { body: { total: 0, items: [] } };
    // Here today is empty in both cases, but its wording differs from that of the other periods.
    // Finding the general line after the change therefore shows that the text follows the chosen
    // chip.
    await open('/new-cards', { [NEW_CARDS]: byPeriod({ today: empty, [period]: empty }) });
    if (period !== 'today') await choose(name);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('Sobald ein Gast eine Karte anlegt, erscheint er hier.')).toBeTruthy();
  });
});
