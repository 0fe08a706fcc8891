/*
 * Mounts the owner's dashboard against a scripted backend and checks what is drawn, which requests
 * go out, what gets stored on the device and where a press leads. A test passes only the answers
 * that differ from DASHBOARD_READS, waits for the page to settle and then looks elements up by
 * role, name or text. Navigation is checked through probe texts that name the opened route and its
 * params. Tests about polling or delayed starts switch to fake timers before they render, so that
 * the timers the page sets belong to the clock they move.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, ScrollView, StyleSheet, type AlertButton } from 'react-native';

import {
  OWNER_CHECKLIST_DISMISSED_KEY,
  OWNER_HOME_VISITS_KEY,
  OWNER_TOUR_CARD_DISMISSED_KEY,
  SPOTLIGHT_SEEN_KEY,
} from '@/core/storedKeys';
import { forgetTourStarts } from '@/features/owner/tour';
import { spotlightScrollView, spotlightTargetView } from '@/features/owner/tour/registry';
import { deferred, fakeBackend, type Handler } from '@/test-support/backend';
import { DASHBOARD_READS, OWNER, renderDashboard, type DashboardDevice } from '@/test-support/dashboardRoutes';
import { exposedIcons } from '@/test-support/authRoutes';
import { ariaOf, touchTargetFaults } from '@/test-support/touchTargets';

// Jest lifts this call above the imports, so the dashboard already gets the double when it loads.
// The factory fetches its helper with requireActual because imported names are not available to
// it.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * The map behind the double; renderDashboard receives it to prepare the device's stored values.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;
/**
 * The `mock` prefix is required: Jest lets a lifted factory refer to an outer variable only under
 * such a name.
 */
const mockStartTour = jest.fn();
// Only useSpotlight is replaced. The rest of the tour module stays real, so the tests still
// exercise the code that decides whether and when to start.
jest.mock('@/features/owner/tour', () => ({
  ...jest.requireActual('@/features/owner/tour'),
  // mockStartTour is read when the hook runs and not when the factory does; by then the constant
  // above has its value.
  useSpotlight: () => ({ start: mockStartTour }),
}));

/**
 * Keys of the form "METHOD path". The same string scripts an answer in the routes and finds the
 * recorded requests with backend.to.
 */
const SUMMARY = 'GET /api/analytics/summary';
const TODAY = 'GET /api/dashboard/today';
const NEWS = 'GET /api/web-push/recent-news';
const NUDGES = 'GET /api/ai/automation-nudges';
const RULES = 'GET /api/loyalty/rules';
const AUTOMATIONS = 'GET /api/automations';
const LISTINGS = 'GET /api/marketplace/mine';
const LISTING = {
  id: 1,
  category: 'burger',
  hero_title: 'Beste Smashburger',
  is_promoted: false,
  priority: 0,
  impressions: 0,
  clicks: 0,
  enrollments: 0,
};
const OFFERS = 'GET /api/offers';
const ME = 'GET /api/auth/me';
// The least each list's readers draw of an item.
const AN_OFFER = { id: 1, title: '10 % auf alles', type: 'percent', discount_value: 10, is_active: true };
const A_RULE = { id: 1, name: 'Karte', type: 'stamp', is_active: true };

/**
 * `more` is spread last and so wins over the defaults. The default of 4 cards and no campaign
 * leaves the start checklist visible, and qr_downloaded false brings the QR banner.
 */
const summary = (more: Record<string, unknown> = {}): Handler => ({
  body: { active_customers_30d: 2, total_passes: 4, qr_downloaded: false, top_campaigns: [], ...more },
});

/** Lets the scripted answers and the store reads settle while the clock stands still. */
async function settle() {
  // One empty act lets promises that are already due run on, but a read followed by a state change
  // and another read needs several turns. No timer is advanced, which is why this also works under
  // fake timers.
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

/**
 * The given routes override the defaults key by key. The backend is put in place before rendering,
 * as the dashboard sends its first requests on mount.
 */
async function openDashboard(routes: Record<string, Handler> = {}, device?: DashboardDevice) {
  const backend = fakeBackend({ ...DASHBOARD_READS, ...routes });
  await renderDashboard(secureValues, device);
  return backend;
}

/** The dashboard once its key figures stand. */
async function openWithFigures(routes: Record<string, Handler> = {}, device?: DashboardDevice) {
  // Fits only tests whose summary succeeds: the figures are not drawn otherwise, and the wait
  // below would time out. Tests with a failing summary use openDashboard and wait for the error
  // text.
  const backend = await openDashboard(routes, device);
  await screen.findByTestId('dashboard-kpis');
  await settle();
  return backend;
}

/**
 * A query and not a get, so that a hidden checklist gives null to assert on instead of throwing.
 */
const checklist = () => screen.queryByTestId('start-checklist');
/**
 * getByRole throws unless exactly one button has the name, so each press also proves that the
 * button exists and is unambiguous.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The text is the route followed by its params as JSON, for example "probe /customers
 * {"filter":"active"}"; a missing or extra param fails the lookup.
 */
const probe = (text: string) => screen.findByText(`probe ${text}`);

// mockStartTour is shared by the whole module, so its calls are cleared to let every test count
// from zero. Alert.alert is silenced, and its recorded arguments stand in for the native dialog.
beforeEach(() => {
  mockStartTour.mockClear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

// Without this a test that switched to fake timers would leave the next one with a clock that does
// not move.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('counter staff', () => {
  it('are sent to the counter without one request; the dashboard never opens, so no visit counts', async () => {
    const backend = await openDashboard({}, { user: { ...OWNER, role: 'staff' } });
    expect(await probe('/scan {}')).toBeOnTheScreen();
    // Settling first gives a late request the time to show up; the empty list of calls would
    // otherwise prove little.
    await settle();
    expect(backend.calls).toEqual([]);
    expect(await AsyncStorage.getItem(OWNER_HOME_VISITS_KEY)).toBeNull();
  });
});

describe('the key figures', () => {
  it('the page waits with one spinner for the first summary, then shows the figures', async () => {
    // The answer is held back until the test resolves it, which makes the loading state last long
    // enough to be examined.
    const first = deferred<{ body: unknown }>();
    await openDashboard({ [SUMMARY]: first.promise });
    expect(await screen.findByTestId('dashboard-loading')).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
    // The tour finds the key figures only once they are drawn, in the page it scrolls.
    expect(spotlightTargetView('kpis')).toBeNull();

    await act(async () => first.resolve(summary({ active_customers_30d: 37, total_passes: 61 }) as { body: unknown }));
    // The accessible name joins label and figure, so one lookup checks both.
    expect(await screen.findByRole('button', { name: 'AKTIVE GÄSTE: 37' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'GÄSTE GESAMT: 61' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Lindenhof Kaffeebar' })).toBeOnTheScreen();
    expect(spotlightTargetView('kpis')).not.toBeNull();
    expect(spotlightScrollView()).not.toBeNull();
  });

  it('a failed summary read shows the error card in place of what needs the summary, also over figures held', async () => {
    jest.useFakeTimers();
    // The route below is a function that reads this variable on each request, so assigning a new
    // value changes the next answer without a new backend.
    let answer: Handler = { status: 503 };
    const backend = await openDashboard({ [SUMMARY]: () => answer as { status: number } });
    expect(await screen.findByText('Daten konnten nicht geladen werden')).toBeOnTheScreen();
    await settle();
    expect(screen.getByText('Bitte später erneut versuchen.')).toBeOnTheScreen();
    // What needs the summary stays hidden; the rest of the page stands.
    expect(screen.queryByTestId('dashboard-kpis')).toBeNull();
    expect(screen.queryByText('Dein QR-Code ist fertig')).toBeNull();
    expect(checklist()).toBeNull();
    expect(screen.getByRole('header', { name: 'Lindenhof Kaffeebar' })).toBeOnTheScreen();
    expect(screen.getByText('Noch keine Kampagne gesendet.')).toBeOnTheScreen();

    // Set before the press, because the retry sends its request straight away.
    answer = summary({ total_passes: 12 });
    press('Erneut');
    expect(await screen.findByRole('button', { name: 'GÄSTE GESAMT: 12' })).toBeOnTheScreen();
    expect(screen.queryByText('Daten konnten nicht geladen werden')).toBeNull();

    // A later read that fails puts the error card in place of the figures held: they may no longer be true.
    answer = { status: 503 };
    // Counted at this point and compared as a difference below, since the first failure and the
    // retry have already added reads.
    const reads = backend.to(SUMMARY).length;
    // 30 seconds is the interval of the summary read, so exactly one more request is due, and it
    // meets the 503.
    await act(async () => jest.advanceTimersByTime(30000));
    await settle();
    expect(backend.to(SUMMARY).length).toBe(reads + 1);
    expect(screen.getByText('Daten konnten nicht geladen werden')).toBeOnTheScreen();
    expect(screen.queryByTestId('dashboard-kpis')).toBeNull();
    expect(screen.queryByText('Dein QR-Code ist fertig')).toBeNull();
    expect(checklist()).toBeNull();
    expect(screen.getByRole('header', { name: 'Lindenhof Kaffeebar' })).toBeOnTheScreen();

    // The second recovery uses 13 instead of 12, so a figure left over from the earlier answer
    // could not satisfy the lookup.
    answer = summary({ total_passes: 13 });
    press('Erneut');
    expect(await screen.findByRole('button', { name: 'GÄSTE GESAMT: 13' })).toBeOnTheScreen();
    expect(screen.queryByText('Daten konnten nicht geladen werden')).toBeNull();
  });

  it('day counters whose re-read fails are hidden, not shown as they were', async () => {
    jest.useFakeTimers();
    let answer: Handler = { body: { visits: 3, new_cards: 1 } };
    const backend = await openWithFigures({ [TODAY]: () => answer as { body: unknown } });
    expect(screen.getByRole('button', { name: 'Besuche: 3' })).toBeOnTheScreen();
    // The first read has succeeded by now; this makes the re-read after 60 seconds the failing
    // one.
    answer = { status: 503 };
    await act(async () => jest.advanceTimersByTime(60000));
    await settle();
    expect(backend.to(TODAY)).toHaveLength(2);
    expect(screen.queryByText('HEUTE')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Besuche: 3' })).toBeNull();
    // The section has no error card of its own; the figures stand.
    expect(screen.getByTestId('dashboard-kpis')).toBeOnTheScreen();
  });

  it('reads the key figures again every 30 s and the day counters every 60 s, the rest only once', async () => {
    jest.useFakeTimers();
    const backend = await openWithFigures();
    // Request counts in the order summary, day counters, news, loyalty rules; the expected rows
    // below keep that order.
    const reads = () => [SUMMARY, TODAY, NEWS, RULES].map((key) => backend.to(key).length);
    expect(reads()).toEqual([1, 1, 1, 1]);
    // The steps add up: after 30, 60 and 90 seconds the summary has been read 2, 3 and 4 times,
    // the day counters 1, 2 and 2 times. News and rules stay at their first read.
    for (const [seconds, expected] of [
      [30, [2, 1, 1, 1]],
      [30, [3, 2, 1, 1]],
      [30, [4, 2, 1, 1]],
    ] as const) {
      await act(async () => jest.advanceTimersByTime(seconds * 1000));
      await settle();
      expect(reads()).toEqual(expected);
    }
  });

  it('a tile explains its figure in a dialog that leads to the guests, the active ones for active guests', async () => {
    await openWithFigures();
    press('AKTIVE GÄSTE: 2');
    // The arguments of the first dialog: title, explanation and buttons, in the order Alert.alert
    // takes them.
    const [title, body, buttons] = jest.mocked(Alert.alert).mock.calls[0] as [string, string, AlertButton[]];
    expect([title, body, buttons.map((b) => b.text)]).toEqual([
      'AKTIVE GÄSTE',
      'mind. 1 Besuch in den letzten 30 Tagen',
      ['OK', 'Gäste anzeigen'],
    ]);
    // With the dialog mocked there is no button to press, so the handler is called directly,
    // inside act because it navigates. Index 1 is "Gäste anzeigen", as asserted just above.
    act(() => buttons[1].onPress?.());
    expect(await probe('/customers {"filter":"active"}')).toBeOnTheScreen();
  });

  it('all guests open the guest list without a filter', async () => {
    await openWithFigures();
    press('GÄSTE GESAMT: 4');
    // Argument 2 of the first call is the list of buttons.
    const buttons = jest.mocked(Alert.alert).mock.calls[0][2] as AlertButton[];
    act(() => buttons[1].onPress?.());
    expect(await probe('/customers {}')).toBeOnTheScreen();
  });

  it.each([
    ['the key figures', 'Alle Auswertungen', '/reports {}'],
    ['the news', 'Alle Aktionen', '/aktionen {}'],
  ])('the link of %s, drawn "Alle →" like the other, is named %p after where it leads', async (_section, name, target) => {
    await openWithFigures();
    // Both links show the same text, so only the accessible name tells them apart. The lookup goes
    // by that name, and the visible text is checked inside the link found.
    const link = screen.getByRole('button', { name });
    expect(within(link).getByText('Alle →')).toBeOnTheScreen();
    fireEvent.press(link);
    expect(await probe(target)).toBeOnTheScreen();
  });
});

describe('the start checklist', () => {
  // Each row gives a case name, the answers that differ, the device's state and the expected
  // progress line, null meaning no checklist. A stored `visits` of "2" is the count before this
  // mount, so the page opens for the third time. In the row with all seven done, an inactive
  // loyalty rule still counts, while of the automations one is enabled.
  it.each<[string, Record<string, Handler>, DashboardDevice, string | null]>([
    ['the first mount of a new restaurant', {}, {}, '0 von 7 erledigt — die wichtigsten Schritte.'],
    ['the third mount', {}, { visits: '2' }, '0 von 7 erledigt — die wichtigsten Schritte.'],
    ['the fourth mount', {}, { visits: '3' }, null],
    ['a closed checklist', {}, { stored: { [OWNER_CHECKLIST_DISMISSED_KEY]: '1' } }, null],
    ['5 cards and no campaign', { [SUMMARY]: summary({ total_passes: 5 }) }, {}, '0 von 7 erledigt — die wichtigsten Schritte.'],
    ['4 cards and a campaign', { [SUMMARY]: summary({ top_campaigns: [{ id: 1 }] }) }, {}, '1 von 7 erledigt — die wichtigsten Schritte.'],
    ['5 cards and a campaign', { [SUMMARY]: summary({ total_passes: 5, top_campaigns: [{ id: 1 }] }) }, {}, null],
    [
      'all seven done',
      {
        [SUMMARY]: summary({ qr_downloaded: true, top_campaigns: [{ id: 1 }] }),
        'GET /api/restaurants/me': { body: { id: 'r-1', name: 'Lindenhof', logo_url: 'https://x/logo.png' } },
        [RULES]: { body: [{ id: 1, name: 'Karte', type: 'stamp', is_active: false }] },
        [AUTOMATIONS]: { body: [{ id: 1, enabled: false }, { id: 2, enabled: true }] },
        [LISTINGS]: { body: [LISTING] },
        [OFFERS]: { body: [AN_OFFER] },
      },
      {},
      null,
    ],
  ])('%s: %j', async (_case, routes, device, line) => {
    await openWithFigures(routes, device);
    // The expected count after this mount: nothing stored gives 1, a stored "3" gives 4. It is
    // checked in every case, so the visit counts even when the checklist stays hidden.
    const visits = device.visits === undefined ? 1 : Number(device.visits) + 1;
    expect(await AsyncStorage.getItem(OWNER_HOME_VISITS_KEY)).toBe(String(visits));
    if (line === null) expect(checklist()).toBeNull();
    else expect(within(checklist()!).getByText(line)).toBeOnTheScreen();
  });

  it('lists still loading count as not done, and tick their items once they arrive', async () => {
    // Three lists stay open at once; the dashboard has to draw its figures and the checklist
    // without waiting for them.
    const [rules, offers, listings] = [0, 1, 2].map(() => deferred<{ body: unknown[] }>());
    await openWithFigures({
      [SUMMARY]: summary({ qr_downloaded: true }),
      [RULES]: rules.promise,
      [OFFERS]: offers.promise,
      [LISTINGS]: listings.promise,
    });
    // The one step done is the QR code, which comes from the summary and needs none of the pending
    // lists.
    expect(within(checklist()!).getByText('1 von 7 erledigt — die wichtigsten Schritte.')).toBeOnTheScreen();
    await act(async () => {
      rules.resolve({ body: [A_RULE] });
      offers.resolve({ body: [AN_OFFER] });
      listings.resolve({ body: [LISTING] });
    });
    // One from the summary plus rules, offer and listing makes 4. The answers arrive in a single
    // act, and the find waits for the redraw that follows.
    expect(await within(checklist()!).findByText('4 von 7 erledigt — die wichtigsten Schritte.')).toBeOnTheScreen();
    // Done items lose their button.
    expect(screen.queryByRole('button', { name: 'Anlegen' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'QR drucken' })).toBeNull();
  });

  it('each step is told as a box, ticked once done, with its progress heard as a number of seven', async () => {
    // Two steps are done here, the QR code and the offer, which gives the `now: 2` of the progress
    // bar below.
    await openWithFigures({ [SUMMARY]: summary({ qr_downloaded: true }), [OFFERS]: { body: [AN_OFFER] } });
    const step = (name: string) => within(checklist()!).getByRole('checkbox', { name });
    expect(step('QR-Code drucken & auf den Tisch stellen')).toBeChecked();
    expect(step('Erstes Angebot erstellen')).toBeChecked();
    // The ticked state is checked twice, as the native accessibility state and as the aria
    // attribute.
    expect(ariaOf(step('Erstes Angebot erstellen'))).toMatchObject({ 'aria-checked': true });
    expect(step('Logo hochladen')).not.toBeChecked();
    expect(ariaOf(step('Logo hochladen'))).toMatchObject({ 'aria-checked': false });
    // A step is no keyboard stop of its own: its button beside it is.
    expect(step('Logo hochladen').props.focusable).toBe(false);
    // The numbers and the sentence are asserted together, so the spoken progress cannot part from
    // the line on the screen.
    expect(within(checklist()!).getByRole('progressbar', { name: 'Bring DerozAdur zum Laufen' }).props.accessibilityValue).toEqual({
      min: 0,
      max: 7,
      now: 2,
      text: '2 von 7 erledigt — die wichtigsten Schritte.',
    });
  });

  it.each([
    ['ar', 'إغلاق قائمة البدء', 'الكل: التقارير'],
    ['tr', 'Başlangıç listesini kapat', 'Tümü: Analizler'],
  ] as const)('in %s the close control and the link are named in the language', async (locale, close, link) => {
    await openWithFigures({}, { locale });
    expect(within(checklist()!).getByRole('button', { name: close })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: link })).toBeOnTheScreen();
  });

  it('an open item leads to its screen', async () => {
    await openWithFigures();
    // "Anlegen" is the button of the loyalty step, which is open because the default reads leave
    // it undone.
    press('Anlegen');
    expect(await probe('/loyalty {}')).toBeOnTheScreen();
  });

  it('closing the checklist hides it and stores that', async () => {
    await openWithFigures({}, { stored: { [OWNER_TOUR_CARD_DISMISSED_KEY]: '1' } });
    fireEvent.press(within(checklist()!).getByRole('button', { name: 'Start-Checkliste schließen' }));
    // The checklist goes at once, without waiting for the store; the stored mark is written
    // asynchronously and is therefore polled for below.
    expect(checklist()).toBeNull();
    await waitFor(async () => expect(await AsyncStorage.getItem(OWNER_CHECKLIST_DISMISSED_KEY)).toBe('1'));
  });
});

describe('recent news', () => {
  // One row per case: an offer with status and time, a lunch push that reached nobody, a message
  // with an inactive offer status, and a message to a single named guest.
  const NEWS_ROWS = [
    { kind: 'offer', offer_id: 'off_1', offer_status: 'active', recipients: 1, title: 'Frühstück', sent_at: '2025-05-03T21:07:00Z' },
    { kind: 'lunch', recipients: 0, title: 'Linsencurry' },
    { kind: 'news', recipients: 2, title: 'Danke!', offer_status: 'inactive' },
    { kind: 'news', recipients: 1, customer_name: 'Lena Brandt', title: 'Bis bald' },
  ];

  it('"An 1 Gast" against the plural for 0 and 2, a named guest, the date and the badges', async () => {
    await openWithFigures({ [NEWS]: { body: NEWS_ROWS } });
    // The row was sent at 21:07 UTC and is expected as 14:07, so this text depends on a time zone
    // seven hours behind UTC. The rows without sent_at end after the count.
    expect(screen.getByText('An 1 Gast · 03.05.2025, 14:07')).toBeOnTheScreen();
    expect(screen.getByText('An 0 Gäste')).toBeOnTheScreen();
    expect(screen.getByText('An 2 Gäste')).toBeOnTheScreen();
    // The guest's name takes the place of the count, although this row has one recipient as well.
    expect(screen.getByText('News an Lena Brandt')).toBeOnTheScreen();
    expect(screen.getByText('LÄUFT')).toBeOnTheScreen();
    expect(screen.getByText('DEAKTIVIERT')).toBeOnTheScreen();
  });

  it.each([
    ['an offer row opens its offer', 'An 1 Gast · 03.05.2025, 14:07, Frühstück', '/offers {"focus":"off_1"}'],
    ['a lunch row opens the lunch menu', 'An 0 Gäste, Linsencurry', '/lunch-menu {}'],
  ])('%s', async (_case, row, target) => {
    await openWithFigures({ [NEWS]: { body: NEWS_ROWS } });
    // A pressable row is named by its headline, a comma and its title, so the whole combination
    // has to match.
    press(row);
    expect(await probe(target)).toBeOnTheScreen();
  });

  it('a message row takes no press', async () => {
    await openWithFigures({ [NEWS]: { body: NEWS_ROWS } });
    // Searched by pattern over the full button name, so the headline in front of the title cannot
    // hide a match.
    expect(screen.queryByRole('button', { name: /Danke!/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /Bis bald/ })).toBeNull();
  });

  it('an empty list offers the quick push', async () => {
    // The default news answer brings up the empty state, so no route is needed here.
    await openWithFigures();
    expect(screen.getByText('Noch keine Kampagne gesendet.')).toBeOnTheScreen();
    press('News senden');
    expect(await probe('/quickpush {}')).toBeOnTheScreen();
  });
});

describe('the other sections', () => {
  it('the day counters show, and the visits tile opens the check-ins', async () => {
    await openWithFigures();
    expect(screen.getByRole('button', { name: 'Neue Karten: 1' })).toBeOnTheScreen();
    press('Besuche: 3');
    expect(await probe('/checkins {}')).toBeOnTheScreen();
  });

  it('only the first nudge shows; it opens the automations focused on its trigger', async () => {
    await openWithFigures();
    expect(screen.queryByText('Geburtstage')).toBeNull();
    press('Gäste zurückholen');
    // The nudge's trigger travels as the `focus` param.
    expect(await probe('/automations {"focus":"inactive_45_days"}')).toBeOnTheScreen();
  });

  // The banner needs an explicit false; an unknown state must not claim that the code is still
  // waiting to be fetched.
  it.each([
    [false, true],
    [true, false],
    [undefined, false],
  ])('qr_downloaded %j: banner %s', async (downloaded, banner) => {
    // An undefined value still overrides the default false, because spreading copies the key along
    // with it.
    await openWithFigures({ [SUMMARY]: summary({ qr_downloaded: downloaded }) });
    expect(screen.queryByRole('button', { name: 'Dein QR-Code ist fertig' }) !== null).toBe(banner);
    if (!banner) return;
    press('Dein QR-Code ist fertig');
    expect(await probe('/qr {}')).toBeOnTheScreen();
  });

  it('without a restaurant name the title is the e-mail, without either the fallback', async () => {
    // The name consists of blanks only and has to count as missing, so the title falls through to
    // the e-mail.
    await openWithFigures({ 'GET /api/restaurants/me': { body: { id: 'r-1', name: '   ' } } });
    expect(screen.getByRole('header', { name: OWNER.email })).toBeOnTheScreen();
  });

  it('the tour card shows while the onboarding is not complete, and closing it is stored', async () => {
    await openWithFigures({ [ME]: { body: { ...OWNER, onboarding_completed_at: null } } });
    expect(screen.getByText('Lern deine Zentrale in 60 Sekunden kennen.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Tour-Hinweis schließen' }));
    expect(screen.queryByText('Lern deine Zentrale in 60 Sekunden kennen.')).toBeNull();
    // Closing hides the card immediately, while the stored mark follows asynchronously.
    await waitFor(async () => expect(await AsyncStorage.getItem(OWNER_TOUR_CARD_DISMISSED_KEY)).toBe('1'));
  });

  it('every pressable has a role, a label and a touch target of 48', async () => {
    // The two answers add the tour card and a pressable news row, so their controls are measured
    // along with the others.
    await openWithFigures({ [ME]: { body: { ...OWNER, onboarding_completed_at: null } }, [NEWS]: { body: [{ kind: 'lunch', recipients: 3, title: 'X' }] } });
    // The tab bar is the tab layout's; this checks the dashboard's page.
    expect(touchTargetFaults(screen.UNSAFE_getByType(ScrollView))).toEqual([]);
    // Icons are decoration beside a text or inside a labelled button; one left exposed would be
    // read out in addition.
    expect(exposedIcons()).toEqual([]);
    // Close controls name what they close, from the tables, never "X".
    expect(screen.getByRole('button', { name: 'Tour-Hinweis schließen' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Start-Checkliste schließen' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Lindenhof Kaffeebar' }).props['aria-level']).toBe(1);
  });
});

describe('the guided tour', () => {
  // A record without a completion time is what makes an owner new to the tour.
  const NEW_OWNER = { [ME]: { body: { ...OWNER, onboarding_completed_at: null } } };
  const COMPLETE = 'POST /api/auth/me/onboarding-complete';

  // Each case is a fresh run of the app.
  beforeEach(() => forgetTourStarts());

  it('starts by itself 650 ms after a new owner’s record arrives on a device that has not seen it', async () => {
    jest.useFakeTimers();
    const backend = await openWithFigures(NEW_OWNER);
    // 649 ms and then 1 ms more pin the delay to exactly 650: a start that comes too early fails
    // the first check, one that comes too late the second.
    act(() => jest.advanceTimersByTime(649));
    expect(mockStartTour).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockStartTour).toHaveBeenCalledTimes(1);
    // Starting the tour does not report the onboarding as complete.
    expect(backend.to(COMPLETE)).toEqual([]);
  });

  it('a start still pending when the dashboard leaves is withdrawn', async () => {
    jest.useFakeTimers();
    await openWithFigures(NEW_OWNER);
    // 50 ms before the start is due, so the timer is certainly still pending when the page
    // unmounts.
    act(() => jest.advanceTimersByTime(600));
    screen.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(mockStartTour).not.toHaveBeenCalled();
  });

  it('starts by itself once per run: a dashboard mounted again before the seen mark is stored leaves the tour alone', async () => {
    jest.useFakeTimers();
    await openWithFigures(NEW_OWNER);
    act(() => jest.advanceTimersByTime(650));
    expect(mockStartTour).toHaveBeenCalledTimes(1);
    screen.unmount();

    // A second mount in the same run. What holds the tour back is remembered outside the
    // component, which is why beforeEach has to forget it between cases.
    await openWithFigures(NEW_OWNER);
    // Shows that no seen mark exists, so the missing second start cannot be explained by the
    // stored value.
    expect(await AsyncStorage.getItem(SPOTLIGHT_SEEN_KEY)).toBeNull();
    act(() => jest.advanceTimersByTime(5000));
    expect(mockStartTour).toHaveBeenCalledTimes(1);
  });

  it('on a device that has seen it, only tells the backend the onboarding is complete', async () => {
    jest.useFakeTimers();
    // The seen mark is on the device while the backend's record still lacks the completion, so
    // only the backend has to catch up.
    const backend = await openWithFigures(NEW_OWNER, { stored: { [SPOTLIGHT_SEEN_KEY]: '1' } });
    act(() => jest.advanceTimersByTime(5000));
    expect(mockStartTour).not.toHaveBeenCalled();
    // Exactly one report; a repeat during the 5 seconds would fail here.
    expect(backend.to(COMPLETE)).toHaveLength(1);
    // The card still offers it, and its button starts it.
    press('Tour starten');
    expect(mockStartTour).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Lern deine Zentrale in 60 Sekunden kennen.')).toBeOnTheScreen();
  });

  it('for an owner whose onboarding is complete: no card, no start, no call', async () => {
    jest.useFakeTimers();
    const backend = await openWithFigures();
    // Far beyond the 650 ms delay, so a start that was merely late would be noticed too.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByText('Lern deine Zentrale in 60 Sekunden kennen.')).toBeNull();
    expect(mockStartTour).not.toHaveBeenCalled();
    expect(backend.to(COMPLETE)).toEqual([]);
  });
});

describe('malformed answers', () => {
  // Each row carries its own check, run after the page has settled. Some checks look for an error
  // with a retry, others for a section that is simply absent, depending on how that section treats
  // a failed read.
  it.each<[string, Record<string, Handler>, () => void]>([
    ['a summary with a count as text', { [SUMMARY]: { body: { active_customers_30d: 1, total_passes: '4', top_campaigns: [] } } }, () => {
      expect(screen.getByText('Daten konnten nicht geladen werden')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Erneut' })).toBeOnTheScreen();
    }],
    ['a summary that is a list', { [SUMMARY]: { body: [] } }, () => {
      expect(screen.getByRole('button', { name: 'Erneut' })).toBeOnTheScreen();
    }],
    // Below 5 cards the checklist would be back for a restaurant that has long outgrown it.
    ['a summary with negative figures', { [SUMMARY]: summary({ active_customers_30d: -12, total_passes: -31, qr_downloaded: true, top_campaigns: [{ id: 1 }] }) }, () => {
      expect(screen.getByRole('button', { name: 'Erneut' })).toBeOnTheScreen();
      expect(checklist()).toBeNull();
      // No negative figure may appear anywhere on the page, whichever section would have drawn it.
      expect(screen.queryByText(/-12|-31/)).toBeNull();
    }],
    ['a summary with figures that are not whole', { [SUMMARY]: summary({ active_customers_30d: 2.5 }) }, () => {
      expect(screen.getByText('Daten konnten nicht geladen werden')).toBeOnTheScreen();
      expect(screen.queryByText('2.5')).toBeNull();
    }],
    ['news whose row has no title', { [NEWS]: { body: [{ kind: 'offer', recipients: 1 }] } }, () => {
      expect(screen.getByRole('button', { name: 'Erneut versuchen' })).toBeOnTheScreen();
      // A failed read must not pass for an empty list, which would claim that nothing was ever
      // sent.
      expect(screen.queryByText('Noch keine Kampagne gesendet.')).toBeNull();
    }],
    ['day counters without a number', { [TODAY]: { body: { visits: null, new_cards: 1 } } }, () => {
      expect(screen.queryByText('HEUTE')).toBeNull();
    }],
    ['day counters below zero', { [TODAY]: { body: { visits: -12, new_cards: -31 } } }, () => {
      expect(screen.queryByText('HEUTE')).toBeNull();
      expect(screen.queryByText(/-12|-31/)).toBeNull();
    }],
    ['news sent to a negative number of guests', { [NEWS]: { body: [{ kind: 'news', recipients: -4, title: 'Hallo' }] } }, () => {
      expect(screen.getByRole('button', { name: 'Erneut versuchen' })).toBeOnTheScreen();
      expect(screen.queryByText('Hallo')).toBeNull();
    }],
    ['a nudge without its texts', { [NUDGES]: { body: [{ automation_trigger: 'x' }] } }, () => {
      expect(screen.queryByText('MEHRWERT HEUTE')).toBeNull();
    }],
    ['lists that are no lists', { [RULES]: { body: { id: 1 } }, [OFFERS]: { body: 'none' }, [AUTOMATIONS]: { body: [null] } }, () => {
      // Unusable lists leave their steps open and do not take the checklist or the figures down
      // with them.
      expect(within(checklist()!).getByText('0 von 7 erledigt — die wichtigsten Schritte.')).toBeOnTheScreen();
    }],
  ])('%s: no crash, nothing shown as read', async (_case, routes, check) => {
    // Decides what to wait for: with a malformed summary the figures never come, so the error text
    // is the sign that the page is ready.
    const malformedSummary = SUMMARY in routes;
    await openDashboard(routes);
    if (malformedSummary) await screen.findByText('Daten konnten nicht geladen werden');
    else await screen.findByTestId('dashboard-kpis');
    await settle();
    check();
  });
});

describe('texts of any length from the backend', () => {
  it('are cut where drawn: title, suggestion and news rows', async () => {
    // Far longer than the cut, so a text drawn without clipping could not match the expected
    // string.
    const long = (letter: string) => letter.repeat(100_000);
    await openWithFigures({
      'GET /api/restaurants/me': { body: { id: 'r-1', name: long('N'), logo_url: null } },
      [NUDGES]: { body: [{ automation_trigger: 'x', headline: long('H'), detail: long('D'), cta: long('C') }] },
      [NEWS]: { body: [{ kind: 'news', recipients: 2, customer_name: long('G'), title: long('T') }] },
    });
    // 299 letters and the ellipsis make 300 characters.
    const cut = (letter: string) => `${letter.repeat(299)}…`;
    expect(screen.getByRole('header', { name: cut('N') })).toBeOnTheScreen();
    for (const letter of ['H', 'D', 'C', 'T']) expect(screen.getByText(cut(letter))).toBeOnTheScreen();
    // The name is cut before it goes into the sentence, so the words in front do not use up any of
    // its 300 characters.
    expect(screen.getByText(`News an ${cut('G')}`)).toBeOnTheScreen();
  });
});

describe('in other languages', () => {
  // Per language: greeting, name of the first tile, the wording for one guest and the letter
  // spacing of the title, undefined where none may be set.
  it.each([
    ['ar', 'مرحبًا 👋', 'الضيوف النشطون: 2', 'إلى ضيف واحد', undefined],
    ['tr', 'Merhaba 👋', 'AKTİF MİSAFİRLER: 2', '1 misafire', -0.3],
  ] as const)('%s', async (locale, greeting, kpi, oneGuest, titleSpacing) => {
    await openWithFigures({ [NEWS]: { body: [{ kind: 'news', recipients: 1, title: 'Hallo' }] } }, { locale });
    expect(screen.getByText(greeting)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: kpi })).toBeOnTheScreen();
    expect(screen.getByText(oneGuest)).toBeOnTheScreen();
    // Arabic letters join, so the title keeps no letter spacing there.
    expect(StyleSheet.flatten(screen.getByRole('header', { name: 'Lindenhof Kaffeebar' }).props.style).letterSpacing).toBe(titleSpacing);
  });
});
