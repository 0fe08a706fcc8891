/*
 * Renders the offers tab at its route with a fake backend and a clock held at one moment, so
 * sorting, filters and time labels have exact expected texts. Most tests follow the same path:
 * renderOffers sets the replies and draws the tab, a find call waits for the answers to arrive,
 * and only then are get and query calls or presses made. The suites cover the working list, reads
 * that fail or hang, and the texts in Arabic and Turkish.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import type { LocaleCode } from '@/i18n';
import { deferred, fakeBackend, inTurn, type Handler, type Reply } from '@/test-support/backend';
import { rereadKeys } from '@/test-support/cacheProbe';
import { givenProps, customerOffer as offer } from '@/test-support/guestFixtures';
import { renderGuestTab } from '@/test-support/guestTabRoutes';
import { touchTargetFaults } from '@/test-support/touchTargets';
import type { CustomerOffer } from '../guestOffers';

const OFFERS = 'GET /api/customers/me/offers';
const WALLET = 'GET /api/customers/me/wallet';
// Thursday 8 May 2025, 12:00 in Berlin.
const NOW = Date.parse('2025-05-08T10:00:00Z');
/**
 * Gives an end relative to the held clock: inMinutes(20) is 10:20 UTC, which is 12:20 in Berlin.
 */
const inMinutes = (minutes: number) => new Date(NOW + minutes * 60_000).toISOString();

/**
 * The default wallet supplies the brand colour for restaurant r-1. #2F6B4F is rgb(47, 107, 79),
 * and the first test expects the name in a darker tone of it, rgb(41, 94, 70), which shows that
 * the colour was taken from here and then adjusted for text.
 */
const WALLET_OF_VESSOLI = {
  body: {
    memberships: [
      { membership: { id: 'm-1', restaurant_id: 'r-1' }, restaurant: { id: 'r-1', slug: 'vessoli-burger', name: 'Vessoli Burger', brand_color: '#2F6B4F' } },
    ],
    passes: [],
  },
};

/**
 * The given routes are spread after the default wallet, so a test can replace the wallet's reply
 * by naming the same route. The backend is set up before the render because the tab starts reading
 * as soon as it is drawn.
 */
async function renderOffers(routes: Record<string, Handler>, options: { customerId?: string | null; locale?: LocaleCode } = {}) {
  const backend = fakeBackend({ [WALLET]: WALLET_OF_VESSOLI, ...routes });
  await renderGuestTab('/offers', options);
  return backend;
}

const offersOf = (...offers: CustomerOffer[]) => ({ body: offers });
// A row is named by its title and restaurant, a finished one by its state as well.
const rowTitles = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => /^(Angebot|Mittagstisch:)/.test(label))
    .map((label) => label.split(', ')[0]);
/**
 * The comma and space after the title keep "Angebot 1" from also matching a longer title such as
 * "Angebot 10". The title goes into the pattern as it is, so characters with a meaning in regular
 * expressions would need escaping.
 */
const row = (title: string) => screen.findByRole('button', { name: new RegExp(`^${title}, `) });
const chip = (name: string) => screen.getByRole('tab', { name });

// The clock is set before each render, since "today", the hours left and the chip ranges are all
// reckoned from the current time.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
// Restoring the mocks also undoes replaceProperty, so the test that sets the platform to web does
// not change it for the ones after it.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the offers tab', () => {
  // The offers are handed over out of order on purpose. Number 4 ends in 20 minutes, 2 in 48 hours
  // and 1 has no end; 5 was redeemed today and 3 ran out a week ago, so the finished pair is
  // expected with the later one first.
  it('lists the running offers soonest ending first, those without an end last, then the finished ones', async () => {
    const backend = await renderOffers({
      [OFFERS]: offersOf(
        offer(1),
        offer(2, { valid_until: inMinutes(60 * 48) }),
        offer(3, { status: 'expired', valid_until: '2025-05-01T10:00:00Z' }),
        offer(4, { valid_until: inMinutes(20) }),
        offer(5, { redeemed_at: '2025-05-08T07:05:00Z' }),
      ),
    });
    expect(await screen.findByText('Alle Angebote.')).toBeTruthy();
    await row('Angebot 4');
    expect(rowTitles()).toEqual(['Angebot 4', 'Angebot 2', 'Angebot 1', 'Angebot 5', 'Angebot 3']);
    // Scheme and host are cut off and the rest is sorted, so the test depends neither on the base
    // address nor on which request goes out first. Comparing the whole list also shows that each
    // of the two reads is made just once.
    expect(backend.calls.map((c) => c.url.replace(/^[a-z]+:\/\/[^/]+/i, '')).sort()).toEqual([
      '/api/customers/me/offers?customer_id=c-7',
      '/api/customers/me/wallet?customer_id=c-7',
    ]);
    // Twenty minutes left: urgent, raised to one hour, in the capitals the table stores.
    expect(screen.getByText('ENDET IN 1 STD')).toBeTruthy();
    // The offer with 48 hours left has an end too, but it is not near enough for the label.
    expect(screen.getAllByText(/^ENDET IN/)).toHaveLength(1);
    // Redeemed at 07:05 UTC, shown as 09:05 because Berlin is two hours ahead in May. The
    // separator belongs to the same text element as the state, so the match starts with a space.
    expect(screen.getByText(' · eingelöst heute, 09:05')).toBeTruthy();
    expect(screen.getByText(' · Abgelaufen')).toBeTruthy();
    // The line of restaurant and dates takes a second line before it is cut (longer languages need it).
    expect(screen.getByText('Vessoli Burger · eingelöst heute, 09:05').props.numberOfLines).toBe(2);
    expect(screen.getByTestId('offer-redeemed')).toBeTruthy();
    // The restaurant's own colour from the wallet; its name in the accent made of it.
    expect(StyleSheet.flatten(screen.getAllByText('Vessoli Burger')[0].props.style).color).toBe('rgb(41, 94, 70)');
    expect(touchTargetFaults(screen.UNSAFE_getByType(ScrollView))).toEqual([]);
  });

  // The three offers differ in when they were assigned. The first and third are from today, the
  // second from 1 April, 37 days back and so outside today, week and month alike. The third is
  // expired, so its absence under the chips shows that being finished rules an offer out even when
  // its date fits.
  it('a chip narrows the running offers and drops the finished ones', async () => {
    await renderOffers({
      [OFFERS]: offersOf(
        offer(1, { assigned_at: '2025-05-08T08:00:00Z' }),
        offer(2, { title: 'Mittagstisch: Suppe', assigned_at: '2025-04-01T08:00:00Z' }),
        offer(3, { status: 'expired', assigned_at: '2025-05-08T08:00:00Z' }),
      ),
    });
    await row('Angebot 1');
    fireEvent.press(chip('Heute'));
    expect(rowTitles()).toEqual(['Angebot 1']);
    fireEvent.press(chip('Mittagstisch'));
    expect(rowTitles()).toEqual(['Mittagstisch: Suppe']);
    // The chosen chip is heard as selected on both platforms, the others as not.
    expect(chip('Mittagstisch')).toBeSelected();
    expect(givenProps(chip('Mittagstisch'))['aria-selected']).toBe(true);
    expect(chip('Heute')).not.toBeSelected();
    expect(givenProps(chip('Heute'))['aria-selected']).toBe(false);

    // The lunch offer stays away under the wider ranges as well, because these chips go by the
    // assignment date and 37 days is more than a month.
    fireEvent.press(chip('Woche'));
    expect(rowTitles()).toEqual(['Angebot 1']);
    fireEvent.press(chip('Monat'));
    expect(rowTitles()).toEqual(['Angebot 1']);
  });

  it('chips are tabs of one list, chosen by Space in the browser', async () => {
    // Has to happen before the render, so that the components see the web platform when they set
    // up their keyboard handling.
    jest.replaceProperty(Platform, 'OS', 'web');
    await renderOffers({ [OFFERS]: offersOf(offer(1, { assigned_at: '2025-05-08T08:00:00Z' }), offer(2, { title: 'Mittagstisch: Suppe' })) });
    await row('Angebot 1');
    // Tabs stand in their list; the list itself groups nothing, so each chip stays its own stop.
    const list = screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' });
    expect(within(list).getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['Alle', 'Heute', 'Woche', 'Monat', 'Mittagstisch']);
    expect(chip('Alle')).toBeSelected();
    // fireEvent hands this plain object to the handler as it is, so it brings its own
    // preventDefault in case the handler calls it.
    fireEvent(chip('Mittagstisch'), 'keyDown', { key: ' ', preventDefault: () => undefined });
    expect(chip('Mittagstisch')).toBeSelected();
    expect(chip('Alle')).not.toBeSelected();
    expect(rowTitles()).toEqual(['Mittagstisch: Suppe']);
  });

  // Three offers share title and restaurant, so only the state can separate their names. The
  // running one has none, the redeemed one gives its time and the expired one its word.
  it('a finished offer and a running one of the same title are told apart by name', async () => {
    await renderOffers({
      [OFFERS]: offersOf(offer(1, { title: 'Kaffee gratis' }), offer(2, { title: 'Kaffee gratis', status: 'expired' }), offer(3, { title: 'Kaffee gratis', redeemed_at: '2025-05-08T07:05:00Z' })),
    });
    // Waits with findAll because the single form throws when several elements match.
    await screen.findAllByText('Kaffee gratis');
    const names = screen.getAllByRole('button', { name: /^Kaffee gratis/ }).map((button) => button.props.accessibilityLabel);
    expect(names).toEqual([
      'Kaffee gratis, Vessoli Burger',
      'Kaffee gratis, Vessoli Burger, eingelöst heute, 09:05',
      'Kaffee gratis, Vessoli Burger, Abgelaufen',
    ]);
  });

  // The offer was assigned in January, four months before the held clock, so the week chip leaves
  // nothing. The chips must stay on screen in this state, since the hint tells the guest to tap
  // one of them.
  it('shows the filter hint under the chips when a chip matches nothing', async () => {
    await renderOffers({ [OFFERS]: offersOf(offer(1, { assigned_at: '2025-01-02T08:00:00Z' })) });
    fireEvent.press(await screen.findByRole('tab', { name: 'Woche' }));
    expect(screen.getByText('In diesem Filter ist gerade nichts — tippe auf „Alle".')).toBeTruthy();
    expect(chip('Alle')).toBeTruthy();
  });

  it('opens the restaurant page of a row by its slug', async () => {
    await renderOffers({ [OFFERS]: offersOf(offer(1, { restaurant_slug: 'lindenhof' })) });
    fireEvent.press(await row('Angebot 1'));
    expect(await screen.findByText('Restaurant page {"slug":"lindenhof"}')).toBeTruthy();
  });

  // One offer is left out for its source, the other for its type. With both gone the tab has to
  // behave as if the list were empty, although the answer held two items.
  it('an offers list of only stamp-card rewards and stamp bonuses shows the empty state, not the chips', async () => {
    await renderOffers({ [OFFERS]: offersOf(offer(1, { source: 'loyalty_reward' }), offer(2, { type: 'stamp_bonus' })) });
    expect(await screen.findByText('Noch keine Angebote.')).toBeTruthy();
    expect(screen.getByText('Deine eingelösten und aktiven Angebote erscheinen hier.')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Heute' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Restaurants entdecken' }));
    expect(await screen.findByRole('header', { name: 'Entdecken' })).toBeTruthy();
  });

  // A null customer id is different from leaving the option out, which renders the tab for guest
  // c-7 as the first test's requests show. The empty call list proves that neither offers nor
  // wallet is asked for without a guest.
  it('without a customer id asks for a first card, opens the scan tab and reads nothing', async () => {
    const backend = await renderOffers({}, { customerId: null });
    expect(await screen.findByText('Scanne den QR an deinem Tisch oder wähle ein Restaurant aus dem Marktplatz.')).toBeTruthy();
    expect(backend.calls).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Erste Karte hinzufügen' }));
    expect(await screen.findByText('Scan probe')).toBeTruthy();
  });

  // The wallet only adds looks, so its failure must not hide the offers. With no logo or colour to
  // go by, the chip falls back to the first letter of the offer's own restaurant name, "Z" for
  // "Zur Linde".
  it('draws every offer with the fallback look when the wallet fails', async () => {
    await renderOffers({ [WALLET]: { status: 500, body: { detail: 'boom' } }, [OFFERS]: offersOf(offer(1, { restaurant_name: 'Zur Linde' })) });
    await row('Angebot 1');
    expect(screen.getByText('Z')).toBeTruthy();
    expect(screen.queryByText('Angebote nicht erreichbar.')).toBeNull();
  });
});

describe('when the offers cannot be read', () => {
  it('shows three placeholders while the first read runs', async () => {
    // The reply is held open by hand, so the loading state lasts until the test resolves it. The
    // resolve runs inside act so that the updates it sets off are applied before the next lookup.
    const reply = deferred<{ body: unknown }>();
    await renderOffers({ [OFFERS]: reply.promise });
    expect(await screen.findByTestId('offers-loading')).toBeTruthy();
    await act(async () => reply.resolve(offersOf(offer(1))));
    expect(await row('Angebot 1')).toBeTruthy();
  });

  // The rows cover failed requests, answers that are not a list, and lists with one bad item. In
  // the last group a good offer next to the bad one does not save the answer: the whole read fails
  // and the card is shown instead of half a list.
  it.each<[string, Reply]>([
    ['a server failure', { status: 503, body: { detail: 'down' } }],
    ['too many requests', { status: 429, body: { detail: 'Zu viele Anfragen' } }],
    ['an unknown guest', { status: 404, body: { detail: 'Gast nicht gefunden.' } }],
    ['no network', 'network'],
    ['an HTML page', { body: '<html><body>Bitte anmelden</body></html>', contentType: 'text/html' }],
    ['null', { body: null }],
    ['an object', { body: { offers: [offer(1)] } }],
    ['a text', { body: 'Angebot 1' }],
    ['an item that is no offer', { body: [offer(1), null] }],
    ['an offer whose title is no text', { body: [offer(1), { ...offer(2), title: { de: 'Angebot 2' } }] }],
    ['an offer without its restaurant', { body: [{ ...offer(1), restaurant_slug: undefined }] }],
    ['a discount as text', { body: [{ ...offer(1), discount_value: '10' }] }],
  ])('%s shows the error card, and its retry brings the offers', async (_case, failure) => {
    // Counts the requests so that the first gets the failure and later ones the offers. calls++
    // compares the old value, so it is 0 only on the first request.
    let calls = 0;
    await renderOffers({ [OFFERS]: () => (calls++ === 0 ? failure : offersOf(offer(1))) });
    expect(await screen.findByText('Angebote nicht erreichbar.')).toBeTruthy();
    expect(screen.getByText('Daten konnten nicht geladen werden')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(await row('Angebot 1')).toBeTruthy();
  });

  // The three replies are used in order: the first read, the failing re-read and the retry.
  it('a failed re-read shows the error card over the offers held, and its retry brings them back', async () => {
    await renderOffers({ [OFFERS]: inTurn(offersOf(offer(1)), { status: 503, body: { detail: 'down' } }, offersOf(offer(1))) });
    expect(await row('Angebot 1')).toBeTruthy();
    // Picks only the offers' cache keys, so the wallet is not read again and the failure comes
    // from the offers alone.
    await act(() => rereadKeys((key) => key.includes('/offers')));
    expect(await screen.findByText('Angebote nicht erreichbar.')).toBeTruthy();
    // The earlier offers were read well, but the error card takes their place rather than standing
    // beside them.
    expect(screen.queryByRole('button', { name: /^Angebot 1, / })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(await row('Angebot 1')).toBeTruthy();
  });

  it('a read that never finishes ends in the error card, not a spinner for good', async () => {
    await renderOffers({ [OFFERS]: { body: [], stallBody: true } });
    expect(await screen.findByTestId('offers-loading')).toBeTruthy();
    // Moves the fake clock 15 seconds on, by which time the stalled read must have been given up.
    // No real time passes, and without this step the placeholders would stay.
    await act(async () => void jest.advanceTimersByTime(15_000));
    expect(await screen.findByText('Angebote nicht erreichbar.')).toBeTruthy();
  });

  // The title comes to 105,000 characters and the name to 120,000, far beyond the 300 allowed. The
  // wallet is empty, so the restaurant's name can only come from the offer itself.
  it('cuts a huge title and restaurant name, and reads an end that does not parse as none', async () => {
    const title = 'Burger '.repeat(15_000);
    const name = 'Vessoli '.repeat(15_000);
    await renderOffers({
      [WALLET]: { body: { memberships: [], passes: [] } },
      [OFFERS]: offersOf(offer(1, { title, restaurant_name: name, valid_until: 'bald' })),
    });
    for (const pattern of [/^(Burger )+/, /^(Vessoli )+/]) {
      const shown = (await screen.findByText(pattern)).props.children as string;
      // Array.from counts whole code points, not UTF-16 units, so a character made of two units
      // counts once. The limit includes the ellipsis checked next.
      expect(Array.from(shown).length).toBeLessThanOrEqual(300);
      expect(shown.endsWith('…')).toBe(true);
    }
    // "bald" is not a date, so the offer counts as having no end and gets no urgent label.
    expect(screen.queryByText(/ENDET/)).toBeNull();
  });
});

describe('in other languages', () => {
  // After the locale come the heading, the urgent label and the name of the first chip. Twenty
  // minutes are raised to one hour here as in German, and the first chip is the one selected at
  // the start.
  it.each<[LocaleCode, string, string, string]>([
    ['ar', 'كل العروض.', 'ينتهي خلال 1 س', 'الكل'],
    ['tr', 'Tüm fırsatlar.', '1 SAATTE BİTİYOR', 'Tümü'],
  ])('%s draws the tab with its own texts', async (locale, title, urgent, all) => {
    await renderOffers({ [OFFERS]: offersOf(offer(1, { valid_until: inMinutes(20) })) }, { locale });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(await screen.findByText(urgent)).toBeTruthy();
    expect(screen.getByRole('tab', { name: all })).toBeSelected();
  });

  // Without a guest no offers are read, so these texts must be right with no data at all. The
  // columns are the locale, the heading and the button for adding a first card.
  it.each<[LocaleCode, string, string]>([
    ['ar', 'لا توجد عروض بعد.', 'إضافة بطاقتك الأولى'],
    ['tr', 'Henüz fırsat yok.', 'İlk kartını ekle'],
  ])('%s draws the tab without a guest with its own texts', async (locale, title, button) => {
    await renderOffers({}, { customerId: null, locale });
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });
});
