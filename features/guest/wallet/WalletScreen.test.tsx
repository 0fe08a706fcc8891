/*
 * Runs the real wallet screen inside the customer and tab layouts, against a fake backend and
 * seeded device storage, and checks what a guest sees and which requests go out. A test usually
 * hands renderWallet its answers per route, waits for a text to appear, then moves time, focus,
 * app state or the signed-in guest and counts the calls recorded by the backend. Listeners for the
 * app state are caught in a shared list that is emptied before each test, so a test can play a
 * return to the foreground. Tests that step through time must switch to fake timers before they
 * render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { AppState, RefreshControl, ScrollView, StyleSheet, Text, type AppStateStatus } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { AuthState } from '@/core/auth';
import { requestCacheConfig, RETRY_COUNT, RETRY_INTERVAL_MS } from '@/core/requestCache';
import { CUSTOMER_ID_KEY, LOCALE_KEY, MODE_KEY } from '@/core/storedKeys';
import type { LocaleCode } from '@/i18n';
import CustomerLayout from '@/routes/(customer)/_layout';
import CustomerTabsLayout from '@/routes/(customer)/(tabs)/_layout';
import GastKarten from '@/routes/(customer)/(tabs)/wallet';
import { AuthProbe } from '@/test-support/authProbe';
import { deferred, fakeBackend, inTurn, type Handler } from '@/test-support/backend';
import { customerOffer as offer } from '@/test-support/guestFixtures';
import { TestRoot, TestRootWith } from '@/test-support/TestRoot';
import { touchTargetFaults } from '@/test-support/touchTargets';

/**
 * Set by the AuthProbe inside the wallet route, so it can be used only once that route has
 * rendered. Tests call registerCustomer and logout on it to change the guest under a living
 * screen.
 */
let auth: AuthState;

/**
 * Prints the slug as the router hands it over, so a slug damaged by encoding on the way would show
 * up in the text.
 */
function RestaurantProbe() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <Text>{`Restaurant page ${slug}`}</Text>;
}

/**
 * The layouts and the wallet are the real ones. The other tabs are a single line of text each,
 * enough to prove where a press led without starting reads of their own.
 */
const ROUTES = {
  _layout: TestRoot,
  '(customer)/_layout': CustomerLayout,
  '(customer)/(tabs)/_layout': CustomerTabsLayout,
  '(customer)/(tabs)/index': () => <Text>Home probe</Text>,
  '(customer)/(tabs)/wallet': () => (
    <>
      <AuthProbe onAuth={(value) => (auth = value)} />
      <GastKarten />
    </>
  ),
  '(customer)/(tabs)/offers': () => <Text>Offers probe</Text>,
  '(customer)/(tabs)/marketplace': () => <Text>Discover probe</Text>,
  '(customer)/(tabs)/profile': () => <Text>Profile probe</Text>,
  '(customer)/(tabs)/scan': () => <Text>Scan probe</Text>,
  '(customer)/(tabs)/r/[slug]': RestaurantProbe,
};

/** The app's own request cache in place of the tests' one: its retries of a failed read included. */
const AppCacheRoot = () => <TestRootWith cacheConfig={requestCacheConfig} />;

/**
 * Keys are method and path without the query. The customer id therefore does not choose the
 * answer; tests that care about it look at the recorded URL.
 */
const WALLET = 'GET /api/customers/me/wallet';
const OFFERS = 'GET /api/customers/me/offers';
const LUNCH = 'GET /api/lunch-menu/public/vessoli-burger';

type Over = { membership?: Record<string, unknown>; restaurant?: Record<string, unknown> };
/**
 * Overrides are spread last and win over the defaults, one field at a time. The id `r-n` ties a
 * card to the offers with that restaurant_id, while the slug stays the same for every n unless it
 * is overridden.
 */
const entry = (n: number, over: Over = {}) => ({
  membership: { id: `m-${n}`, restaurant_id: `r-${n}`, stamps: 3, stamps_required: 10, headline_offer: 'Gratis Burger', ...over.membership },
  restaurant: { id: `r-${n}`, slug: 'vessoli-burger', name: 'Vessoli Burger', brand_color: '#1d3557', ...over.restaurant },
});
/**
 * Gives a whole answer with its body, ready to be used as a route. Called without arguments it is
 * the wallet of a known guest who has no cards.
 */
const walletOf = (...memberships: unknown[]) => ({ body: { customer: { first_name: 'Lena' }, memberships, passes: [] } });
const VESSOLI_CARD = walletOf(entry(1));

/**
 * Both days lie far in the past, so a hint that appears cannot depend on today's date.
 */
const WEEK = [
  { date: '2020-01-06', weekday: 'Montag', text: 'Linsensuppe' },
  { date: '2020-01-07', weekday: 'Dienstag', text: 'Gulasch' },
];

/**
 * Storage is cleared and filled before the render, because the app picks up guest, mode and
 * language from there when it starts. A customerId of null stores neither id nor mode, which is
 * the signed-out guest. The backend is returned so that a test can count the calls.
 */
async function renderWallet(
  routes: Record<string, Handler>,
  {
    customerId = 'c-7',
    locale,
    url = '/wallet',
    withAppCache = false,
  }: { customerId?: string | null; locale?: LocaleCode; url?: string; withAppCache?: boolean } = {},
) {
  const backend = fakeBackend(routes);
  await AsyncStorage.clear();
  if (customerId) await AsyncStorage.multiSet([[CUSTOMER_ID_KEY, customerId], [MODE_KEY, 'customer']]);
  if (locale) await AsyncStorage.setItem(LOCALE_KEY, locale);
  renderRouter(withAppCache ? { ...ROUTES, _layout: AppCacheRoot } : ROUTES, { initialUrl: url });
  return backend;
}

/**
 * Cuts off scheme and host and keeps path and query, so the expected URLs do not depend on the
 * configured server.
 */
const relative = (url: string) => url.replace(/^[a-z]+:\/\/[^/]+/i, '');
/**
 * Works only under fake timers. The async act lets promises and state updates set off by the
 * timers settle before the test goes on.
 */
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
// The rule written out, not the module's constant: a wrong constant must fail here.
const POLL_MS = 20_000;
/**
 * A card's label is its name followed by ", " and the rule, while an offer row is labelled with
 * its title alone. The comma in the pattern keeps the two apart.
 */
const cardButton = (name = 'Vessoli Burger') => screen.getByRole('button', { name: new RegExp(`^${name}, `) });

/** The drawn dots of the only card, in order: x filled, o open, g open with the gift. */
function drawnDots(): string {
  const row = screen.getByTestId('stamp-row');
  // The children are taken in drawn order, so the string shows the position of each dot and not
  // just how many there are: 3 of 10 gives "xxxoooooog".
  return (row.children as ReactTestInstance[])
    .map((dot) => {
      if (dot.props.testID === 'stamp-dot-filled') return 'x';
      return dot.findAll((node) => node.props.testID === 'stamp-gift').length > 0 ? 'g' : 'o';
    })
    .join('');
}

/**
 * The test renderer computes no layout, so the row keeps width 0 until this event is fired. The
 * component reads only the width from it.
 */
function layOutStampRow(width: number) {
  fireEvent(screen.getByTestId('stamp-row'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 26 } } });
}

let appStateListeners: ((state: AppStateStatus) => void)[] = [];
let removedListeners = 0;
/**
 * Plays leaving the app and coming back, as the system would report it to every listener still
 * registered. Removing a listener builds a new list, so one that goes away during the loop does
 * not make the loop skip another.
 */
const bringToForeground = () =>
  act(async () => {
    for (const state of ['background', 'active'] as const) appStateListeners.forEach((listener) => listener(state));
  });

beforeEach(() => {
  appStateListeners = [];
  removedListeners = 0;
  // Replaces the registration for the whole app, so the list holds the listeners of all code that
  // is mounted, not just the wallet's. Removal goes by identity and is counted, which lets a test
  // tell "removed" from "never added".
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const own = listener as (state: AppStateStatus) => void;
    appStateListeners.push(own);
    return {
      remove: () => {
        removedListeners += 1;
        appStateListeners = appStateListeners.filter((l) => l !== own);
      },
    };
  });
});
// Gives back the real AppState and the real clock, also after a test that failed halfway, so that
// fake timers do not leak into the next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the reads of the wallet tab', () => {
  it('reads the wallet and the offers under their exact keys once each, and the lunch menu by the card’s slug', async () => {
    const backend = await renderWallet({ [WALLET]: VESSOLI_CARD, [OFFERS]: { body: [] }, [LUNCH]: { body: { this_week: WEEK } } });
    expect(await screen.findByText('Linsensuppe')).toBeTruthy();
    // Sorted, because the order in which the reads leave is not part of the promise. The full list
    // also proves that there is no second read of any of them.
    expect(backend.calls.map((call) => relative(call.url)).sort()).toEqual([
      '/api/customers/me/offers?customer_id=c-7',
      '/api/customers/me/wallet?customer_id=c-7',
      '/api/lunch-menu/public/vessoli-burger',
    ]);
    // The wallet's own pressables; the tab bar is the shell's.
    expect(touchTargetFaults(screen.UNSAFE_getByType(ScrollView))).toEqual([]);
  });

  it('without a customer id shows the empty wallet and sends nothing, not on a foreground nor after a poll', async () => {
    // The fake clock lets the poll interval pass at once. No routes are given, and the empty call
    // list after foreground and poll shows that both stay quiet without a guest.
    jest.useFakeTimers();
    const backend = await renderWallet({}, { customerId: null });
    // Without cards there is no screen title: the empty block's title is the heading.
    expect((await screen.findByRole('header', { name: 'Deine Wallet ist leer.' })).props['aria-level']).toBe(1);
    expect(screen.getByText('Scanne den QR an deinem Tisch oder wähle ein Restaurant aus dem Marktplatz.')).toBeTruthy();
    await bringToForeground();
    await tick(POLL_MS);
    expect(backend.calls).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Restaurant entdecken' }));
    expect(await screen.findByText('Discover probe')).toBeTruthy();
  });

  it('shows the two placeholders while the first read runs, and no view of its own yet', async () => {
    // Holding the answer back keeps the screen in its first load for as long as the test needs to
    // look at it.
    const wallet = deferred<{ body: unknown }>();
    await renderWallet({ [WALLET]: wallet.promise, [OFFERS]: { body: [] } });
    expect(await screen.findByTestId('wallet-loading')).toBeTruthy();
    expect(screen.queryByText('Meine Karten')).toBeNull();
    await act(async () => wallet.resolve(walletOf()));
    expect((await screen.findByRole('header', { name: 'Noch keine Karten.' })).props['aria-level']).toBe(1);
    expect(screen.getByText('Sobald du in einem Restaurant einen QR scannst, erscheint die Karte hier.')).toBeTruthy();
    // A known guest without cards gets no button, unlike the signed-out wallet, which offers
    // "Restaurant entdecken".
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('keeping the wallet fresh', () => {
  it('reads wallet and offers again every 20 s while the tab lives, and stops once it is gone', async () => {
    jest.useFakeTimers();
    const backend = await renderWallet({ [WALLET]: VESSOLI_CARD, [OFFERS]: { body: [] } });
    await screen.findByText('Vessoli Burger');
    const reads = () => [backend.to(WALLET).length, backend.to(OFFERS).length];
    expect(reads()).toEqual([1, 1]);

    // One millisecond short of the interval nothing may happen, and the next one completes 20,000
    // and brings exactly one more read of each. After the unmount 60,000 ms pass, room for three
    // polls that must not come.
    await tick(19_999);
    expect(reads()).toEqual([1, 1]);
    await tick(1);
    expect(reads()).toEqual([2, 2]);
    await tick(20_000);
    expect(reads()).toEqual([3, 3]);

    screen.unmount();
    await tick(60_000);
    expect(reads()).toEqual([3, 3]);
  });

  it('reads the wallet alone when the tab regains focus, so a card left on its page is gone', async () => {
    // The first read gives the card and the second an empty wallet, so the text "Noch keine
    // Karten." can only come from the read on focus.
    const backend = await renderWallet({ [WALLET]: inTurn(VESSOLI_CARD, walletOf()), [OFFERS]: { body: [] } });
    await screen.findByText('Vessoli Burger');

    act(() => router.push({ pathname: '/(customer)/(tabs)/r/[slug]', params: { slug: 'vessoli-burger' } }));
    expect(await screen.findByText('Restaurant page vessoli-burger')).toBeTruthy();
    expect(backend.to(WALLET)).toHaveLength(1);

    act(() => router.navigate('/wallet'));
    expect(await screen.findByText('Noch keine Karten.')).toBeTruthy();
    // Two wallet reads against one of the offers: regaining focus does not refresh the offers.
    expect([backend.to(WALLET).length, backend.to(OFFERS).length]).toEqual([2, 1]);
  });

  it('reads the wallet alone when the app returns to the foreground, and drops its listener with the screen', async () => {
    const backend = await renderWallet({ [WALLET]: VESSOLI_CARD, [OFFERS]: { body: [] } });
    await screen.findByText('Vessoli Burger');

    // Real timers run here and 20 s do not pass, so the second wallet read comes from the
    // foreground and not from the poll.
    await bringToForeground();
    await waitFor(() => expect(backend.to(WALLET)).toHaveLength(2));
    expect(backend.to(OFFERS)).toHaveLength(1);

    screen.unmount();
    // The count guards the check after it: an empty list alone would also fit a screen that never
    // listened.
    expect(removedListeners).toBeGreaterThan(0);
    expect(appStateListeners).toEqual([]);
  });

  it('follows a change of guest: the foreground reads the new guest’s wallet, and nothing once signed out', async () => {
    const backend = await renderWallet({ [WALLET]: VESSOLI_CARD, [OFFERS]: { body: [] } });
    await screen.findByText('Vessoli Burger');
    // Reduces each wallet call to its customer id, so the list shows for whom each read was made
    // and in which order.
    const walletReads = () => backend.to(WALLET).map((call) => relative(call.url).replace(/^.*customer_id=/, ''));

    await act(() => auth.registerCustomer({ customerId: 'c-8' }));
    await waitFor(() => expect(walletReads()).toEqual(['c-7', 'c-8']));
    // The change of guest has already caused one read for c-8. The foreground adds a second one
    // for c-8; a listener still bound to the old guest would add c-7 instead.
    await bringToForeground();
    await waitFor(() => expect(walletReads()).toEqual(['c-7', 'c-8', 'c-8']));

    await act(() => auth.logout());
    expect(await screen.findByText('Deine Wallet ist leer.')).toBeTruthy();
    await bringToForeground();
    expect(walletReads()).toEqual(['c-7', 'c-8', 'c-8']);
    expect(appStateListeners).toEqual([]);
  });

  it.each([
    ['the next poll', () => tick(POLL_MS)],
    ['its retry', () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' })))],
  ])('a failed poll replaces the cached cards with the error view, and %s brings them back', async (_, nextRead) => {
    jest.useFakeTimers();
    // Three answers in turn: the card, a 503 for the poll, then the card again for whichever read
    // the row of the table sets off.
    await renderWallet({ [WALLET]: inTurn(VESSOLI_CARD, { status: 503, body: { detail: 'down' } }, VESSOLI_CARD), [OFFERS]: { body: [] } });
    await screen.findByText('Vessoli Burger');

    await tick(POLL_MS);
    expect(await screen.findByText('Wallet nicht erreichbar.')).toBeTruthy();
    expect(screen.getByText('Daten konnten nicht geladen werden')).toBeTruthy();
    expect(screen.queryByText('Vessoli Burger')).toBeNull();
    expect(screen.queryByText('Meine Karten')).toBeNull();

    await nextRead();
    expect(await screen.findByText('Vessoli Burger')).toBeTruthy();
    expect(screen.queryByText('Wallet nicht erreichbar.')).toBeNull();
  });

  it.each([
    ['succeeds', VESSOLI_CARD],
    ['fails', { status: 500, body: { detail: 'boom' } }],
  ] as const)('a pull reads the wallet alone, waits for it and ends its spinner when the read %s', async (_, answer) => {
    // The second read is the one made by the pull. Its answer is held back so that the spinner can
    // be checked while the read is still running; the third answer is used only by the retry in
    // the failing case.
    const reply = deferred<{ status?: number; body?: unknown }>();
    const backend = await renderWallet({
      [WALLET]: inTurn(VESSOLI_CARD, reply.promise, VESSOLI_CARD),
      [OFFERS]: { body: [] },
    });
    await screen.findByText('Vessoli Burger');
    const spinner = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

    let pull: Promise<void> = Promise.resolve();
    // onRefresh is called directly and its promise kept without waiting for it, since waiting here
    // would block until the reply that is given further down.
    act(() => {
      pull = screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(spinner()).toBe(true);
    await waitFor(() => expect(backend.to(WALLET)).toHaveLength(2));
    expect(spinner()).toBe(true);
    expect(backend.to(OFFERS)).toHaveLength(1);

    await act(async () => {
      reply.resolve(answer);
      await pull;
    });
    // Success ends here with the cards still up. After a failure the error view has taken over, so
    // the spinner is looked at once the retry has brought the cards back; a flag left on would
    // show then.
    if (answer === VESSOLI_CARD) {
      expect(spinner()).toBe(false);
      return;
    }
    expect(await screen.findByText('Wallet nicht erreichbar.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    await screen.findByText('Vessoli Burger');
    expect(spinner()).toBe(false);
  });
});

describe('a card', () => {
  // stamps, required, row of dots, count, width of a dot in a row 340 wide
  it.each<[unknown, unknown, string, string, number]>([
    [3, 10, 'xxxoooooog', '3/10', 26],
    [3, null, 'xxxoooooog', '3/10', 26],
    [0, 10, 'ooooooooog', '0/10', 26],
    [10, 10, 'xxxxxxxxxx', '10/10', 26],
    [12, 10, 'xxxxxxxxxx', '12/10', 26],
    [5, 12, 'xxxxxoooooog', '5/12', 20],
    [2, 30, `xx${'o'.repeat(27)}g`, '2/30', (340 - 6 * 29) / 30],
    [3, 0, '', '3/0', 0],
  ])('%p stamps of %p draw %p, count %p, dots %p wide', async (stamps, required, dots, count, width) => {
    await renderWallet({ [WALLET]: walletOf(entry(1, { membership: { stamps, stamps_required: required } })), [OFFERS]: { body: [] } });
    await screen.findByText('Vessoli Burger');
    // Dots have their real size only after this. With 30 dots the expected width is (340 - 6 * 29)
    // / 30 = 166 / 30, about 5.53, which is why the widths are compared with toBeCloseTo.
    layOutStampRow(340);

    expect(drawnDots()).toBe(dots);
    expect(screen.getByText(count)).toBeTruthy();
    // A requirement of 0 draws no dots, so for that row the loop has nothing to check and the
    // empty string above carries the test. A requirement of null is drawn as 10.
    for (const dot of screen.getByTestId('stamp-row').children as ReactTestInstance[]) {
      expect(StyleSheet.flatten(dot.props.style).width).toBeCloseTo(width);
    }
  });

  it.each([
    ['with a reward', 'Gratis Burger', '10 Stempel = Gratis Burger'],
    ['without one', '', '10 Stempel bis zur Prämie'],
    ['with 0 required', null, '0 Stempel bis zur Prämie'],
  ])('reads its rule line %s; name and rule wrap and are never cut, whatever the text size', async (_, reward, line) => {
    // A reward of null marks the row with 0 required; the other two rows need 10 stamps.
    const required = reward === null ? 0 : 10;
    await renderWallet({
      [WALLET]: walletOf(entry(1, { membership: { headline_offer: reward, stamps_required: required } })),
      [OFFERS]: { body: [] },
    });
    expect((await screen.findByText(line)).props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Vessoli Burger').props.numberOfLines).toBeUndefined();
  });

  it('is named by the restaurant, its rule and its stamps in words', async () => {
    await renderWallet({ [WALLET]: VESSOLI_CARD, [OFFERS]: { body: [] } });
    expect(await screen.findByRole('button', { name: 'Vessoli Burger, 10 Stempel = Gratis Burger, 3 von 10 Stempeln' })).toBeTruthy();
  });

  it('opens the restaurant page from the card, an offer row and the lunch hint, with the slug as given', async () => {
    // Space, slash, question mark and equals sign all have a meaning in a URL. The lunch route
    // below is keyed by the encoded form, while the restaurant page must show the slug unchanged.
    const slug = 'da vinci/2?x=1';
    await renderWallet({
      [WALLET]: walletOf(entry(1, { restaurant: { slug, name: 'Da Vinci' } })),
      [OFFERS]: { body: [offer(1, { title: 'Espresso gratis' })] },
      'GET /api/lunch-menu/public/da%20vinci%2F2%3Fx%3D1': { body: { this_week: WEEK } },
    });
    // Functions rather than elements, because each press leaves the wallet: the target is looked
    // up again after every return.
    const presses = [
      async () => cardButton('Da Vinci'),
      async () => screen.getByRole('button', { name: 'Espresso gratis' }),
      async () => screen.findByRole('button', { name: 'Mittagstisch, Linsensuppe' }),
    ];
    await screen.findByText('Da Vinci');
    for (const target of presses) {
      act(() => router.navigate('/wallet'));
      fireEvent.press(await target());
      expect(await screen.findByText(`Restaurant page ${slug}`)).toBeTruthy();
    }
  });

  it('carries the two newest running offers of its own restaurant, never a lunch, reward or stamp-bonus offer', async () => {
    // The first card has three offers that qualify, and the limit of two drops "Softdrink gratis".
    // "Mittagstisch Montag", the loyalty reward, the stamp bonus and the expired offer are
    // filtered out, and "Lindenhof-Kaffee" goes to the second card.
    await renderWallet({
      [WALLET]: walletOf(entry(1), entry(2, { restaurant: { slug: 'lindenhof', name: 'Lindenhof' } })),
      [OFFERS]: {
        body: [
          offer(1, { title: 'Softdrink gratis' }),
          offer(3, { title: 'Burger −2 €', type: 'euro_off', discount_value: 2 }),
          offer(2, { title: 'Pommes 1+1', type: 'bogo' }),
          offer(9, { title: 'Mittagstisch Montag' }),
          offer(8, { title: 'Gratis Burger', source: 'loyalty_reward' }),
          offer(7, { title: 'Doppelstempel', type: 'stamp_bonus' }),
          offer(6, { title: 'Abgelaufen', status: 'expired' }),
          offer(5, { title: 'Lindenhof-Kaffee', restaurant_id: 'r-2' }),
        ],
      },
    });
    await screen.findByText('Vessoli Burger');
    const rows = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
    // Labels of cards contain ", " and those of the offer rows here do not, so the filter leaves
    // the offer rows, in drawn order across both cards.
    expect(rows.filter((label) => !label.includes(', '))).toEqual(['Burger −2 €', 'Pommes 1+1', 'Lindenhof-Kaffee']);
    expect(screen.getByText('−2 €')).toBeTruthy();
    expect(screen.getByText('1+1')).toBeTruthy();
    // 03:00 UTC on a Monday in March is 04:00 in Berlin.
    expect(screen.getByText('Mo., 04:00')).toBeTruthy();
  });

  it.each([
    ['the first dish of the week whatever its day, with both hours', { serve_from: '11:30', serve_to: '14:00', this_week: WEEK }, 'MITTAGSTISCH · 11:30–14:00'],
    ['no hours with only a start', { serve_from: '11:30', this_week: WEEK }, 'MITTAGSTISCH'],
    ['no hint for an empty week', { serve_from: '11:30', serve_to: '14:00', this_week: [] }, null],
  ])('lunch hint: %s', async (_, menu, head) => {
    await renderWallet({ [WALLET]: VESSOLI_CARD, [OFFERS]: { body: [] }, [LUNCH]: { body: menu } });
    await screen.findByText('Vessoli Burger');
    if (head === null) {
      // The dish is checked as well as the heading, so neither half of the hint may be drawn for
      // an empty week.
      await waitFor(() => expect(screen.queryByText('Linsensuppe')).toBeNull());
      expect(screen.queryByText(/MITTAGSTISCH/)).toBeNull();
      return;
    }
    expect(await screen.findByText(head)).toBeTruthy();
    expect(screen.getByText('Linsensuppe')).toBeTruthy();
    // The hint takes one dish only: the week's second entry must not appear.
    expect(screen.queryByText('Gulasch')).toBeNull();
  });
});

describe('answers the server got wrong', () => {
  // Counts that cannot be, and cards the screen cannot draw or open, are no wallet: never "0 Stempel = …" or 0/0.
  it.each<[string, unknown]>([
    ['a login page of a hotel network', '<html><body>Willkommen im WLAN</body></html>'],
    ['a number', 42],
    ['a list', [entry(1)]],
    ['a text for the card list', { memberships: 'Vessoli Burger' }],
    ['items that are no cards', { memberships: [entry(1), null, 7] }],
    ['negative stamps', walletOf(entry(1, { membership: { stamps: -6 } })).body],
    ['a negative requirement', walletOf(entry(1, { membership: { stamps_required: -13 } })).body],
    ['stamps as text', walletOf(entry(1, { membership: { stamps: '5' } })).body],
    ['a requirement as text', walletOf(entry(1, { membership: { stamps_required: '10' } })).body],
    ['part of a stamp', walletOf(entry(1, { membership: { stamps_required: 4.5 } })).body],
    ['a card without its id', walletOf(entry(1, { membership: { id: { nested: true } } })).body],
    ['a restaurant without its slug', walletOf(entry(1, { restaurant: { slug: null } })).body],
    ['a restaurant name that is no text', walletOf(entry(1, { restaurant: { name: ['Vessoli Burger'] } })).body],
    ['a reward that is no text', walletOf(entry(1, { membership: { headline_offer: { text: 'x' } } })).body],
  ])('a wallet answered as %s shows the error view with its retry, never cards', async (_, body) => {
    // The bad body arrives as an ordinary answer, so it is its shape that must be refused. The
    // good second answer shows that the retry recovers from it.
    await renderWallet({ [WALLET]: inTurn({ body }, VESSOLI_CARD), [OFFERS]: { body: [] } });
    expect(await screen.findByText('Wallet nicht erreichbar.')).toBeTruthy();
    expect(screen.queryByText('Vessoli Burger')).toBeNull();
    expect(screen.queryByText(/Stempel/)).toBeNull();
    // An unusable answer must not pass for a wallet without cards, which would tell the guest that
    // the cards are gone.
    expect(screen.queryByText('Noch keine Karten.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(await screen.findByText('3/10')).toBeTruthy();
  });

  it('draws sane cards from odd but valid values: a huge name and reward, an unreadable colour, a huge requirement, broken offers and lunch entries', async () => {
    // 8 characters times 20,000 make a name of 160,000, and the reward below comes to 140,000.
    // Both must be cut to 300 at most, the ellipsis included.
    const name = 'Vessoli '.repeat(20000);
    const reward = 'Burger '.repeat(20000);
    await renderWallet({
      [WALLET]: walletOf(
        entry(1, { membership: { stamps: 1, stamps_required: 4, headline_offer: reward }, restaurant: { name, brand_color: 'banane', logo_url: null } }),
        entry(2, { membership: { stamps: 1e9, stamps_required: 1e9 }, restaurant: { name: 'Lindenhof', brand_color: '' } }),
      ),
      // A list the server got wrong fails the offers read: the cards carry no offer rows.
      [OFFERS]: { body: [null, offer(1, { title: 'Softdrink gratis' })] },
      [LUNCH]: { body: { serve_from: { h: 11 }, serve_to: '14:00', this_week: [{ text: { dish: 'Suppe' } }] } },
    });
    expect(await screen.findByText('1/4')).toBeTruthy();
    expect(screen.getByText('1000000000/1000000000')).toBeTruthy();
    const shownName = String(screen.getByText(/^(Vessoli )+/).props.children);
    // Array.from counts whole code points, so a character made of two UTF-16 units counts once.
    expect(Array.from(shownName).length).toBeLessThanOrEqual(300);
    expect(shownName.endsWith('…')).toBe(true);
    const rule = String(screen.getByText(/^4 Stempel = (Burger )+/).props.children);
    expect(rule.length).toBeLessThanOrEqual('4 Stempel = '.length + 300);
    expect(rule.endsWith('…')).toBe(true);
    expect(screen.queryByRole('button', { name: 'Softdrink gratis' })).toBeNull();
    expect(screen.queryByText(/MITTAGSTISCH/)).toBeNull();
    // Index 1 is the Lindenhof card, which asks for 1e9 stamps. The count shows the full number,
    // but the row must stop at 50 dots, as one view per stamp would bring the screen to a halt.
    expect(screen.getAllByTestId('stamp-row')[1].children.length).toBeLessThanOrEqual(50);
  });
});

describe('a wallet read that never answers', () => {
  // The client's time limit, written out: a wrong limit in the client must fail here.
  const TIME_LIMIT_MS = 15_000;
  // A promise that never settles, so nothing but the client's own time limit can end the read.
  const NEVER = () => new Promise<never>(() => {});

  it('shows the error card at the time limit, and its retry brings the cards', async () => {
    jest.useFakeTimers();
    await renderWallet({ [WALLET]: inTurn(NEVER(), VESSOLI_CARD), [OFFERS]: { body: [] } });
    expect(await screen.findByTestId('wallet-loading')).toBeTruthy();
    // At 14,999 ms the placeholders must still be there; the single millisecond after it reaches
    // the limit and brings the error.
    await tick(TIME_LIMIT_MS - 1);
    expect(screen.getByTestId('wallet-loading')).toBeTruthy();
    expect(screen.queryByText('Wallet nicht erreichbar.')).toBeNull();

    await tick(1);
    expect(await screen.findByText('Wallet nicht erreichbar.')).toBeTruthy();
    expect(screen.queryByTestId('wallet-loading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(await screen.findByText('Vessoli Burger')).toBeTruthy();
  });

  it('keeps the error card up, its retry busy, while the app’s request cache retries the read', async () => {
    jest.useFakeTimers();
    // The route is a function here, so each retry gets a pending promise of its own. withAppCache
    // brings in the app's retry settings, which this test is about.
    const backend = await renderWallet({ [WALLET]: () => NEVER(), [OFFERS]: { body: [] } }, { withAppCache: true });
    expect(await screen.findByTestId('wallet-loading')).toBeTruthy();
    await tick(TIME_LIMIT_MS);
    expect(await screen.findByText('Wallet nicht erreichbar.')).toBeTruthy();
    expect(backend.to(WALLET)).toHaveLength(1);

    // The cache reads again after its retry interval; the card stays while that read runs into its own limit.
    await tick(RETRY_INTERVAL_MS);
    expect(backend.to(WALLET)).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Erneut versuchen' })).toBeDisabled();
    // Each retry can hang for the full time limit before the next one is due, so the loop runs for
    // several intervals per retry. The checks inside it catch a fall back to the placeholders at
    // any step.
    for (let step = 0; step < RETRY_COUNT * 5; step += 1) {
      await tick(RETRY_INTERVAL_MS);
      expect(screen.getByText('Wallet nicht erreichbar.')).toBeTruthy();
      expect(screen.queryByTestId('wallet-loading')).toBeNull();
    }
    // More than RETRY_COUNT means the first read plus all of its retries.
    expect(backend.to(WALLET).length).toBeGreaterThan(RETRY_COUNT);
  });
});

describe('in other languages', () => {
  it.each<[LocaleCode, string, string, string, string]>([
    ['ar', 'بطاقاتي', 'الأختام: 10 = Gratis Burger', 'قائمة الغداء · 11:30–14:00', 'الأختام: 3 من 10'],
    ['tr', 'Kartlarım', '10 damga = Gratis Burger', 'ÖĞLE MENÜSÜ · 11:30–14:00', 'Toplanan damga: 3, gereken: 10'],
  ])('%s draws the cards with its own texts', async (locale, title, rule, lunch, stamps) => {
    // Restaurant name, reward and dish are data and stay as the server sent them; only the words
    // around them change with the language. The count remains "3/10" in Arabic too.
    await renderWallet(
      { [WALLET]: VESSOLI_CARD, [OFFERS]: { body: [] }, [LUNCH]: { body: { serve_from: '11:30', serve_to: '14:00', this_week: WEEK } } },
      { locale },
    );
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(rule)).toBeTruthy();
    expect(await screen.findByText(lunch)).toBeTruthy();
    expect(screen.getByText('3/10')).toBeTruthy();
    expect(screen.getByRole('button', { name: `Vessoli Burger, ${rule}, ${stamps}` })).toBeTruthy();
  });

  it.each<[LocaleCode, string, string]>([
    ['ar', 'محفظتك فارغة.', 'اكتشاف مطعم'],
    ['tr', 'Cüzdanın boş.', 'Restoran keşfet'],
  ])('%s draws the empty wallet with its own texts', async (locale, title, button) => {
    // Without a guest no request is needed, so the routes stay empty and the texts come from the
    // stored language alone.
    await renderWallet({}, { customerId: null, locale });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });
});
