/*
 * Renders the marketplace route against a fake backend and checks what a guest sees, hears and can
 * press. Two reads shape the screen: the feed brings the listings, and the wallet says which of
 * them to leave out and supplies the pass, with which the feed is read again. `renderDiscover`
 * puts a default feed and wallet beneath a test's own routes and returns the backend, so requests
 * can be counted and their headers read. Tests that need all four listings override the wallet
 * with an empty one. Deferred replies and call counters fix the order in which answers arrive.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal, Platform, ScrollView, StyleSheet } from 'react-native';

import type { LocaleCode } from '@/i18n';
import { deferred, fakeBackend, inTurn, type Handler, type Reply } from '@/test-support/backend';
import { rereadKeys } from '@/test-support/cacheProbe';
import { givenProps } from '@/test-support/guestFixtures';
import { renderGuestTab } from '@/test-support/guestTabRoutes';
import { touchTargetFaults } from '@/test-support/touchTargets';

/**
 * These strings serve both as route keys of the fake backend and as the filter for its recorded
 * requests, so the two uses have to stay the same.
 */
const FEED = 'GET /api/marketplace/feed';
const WALLET = 'GET /api/customers/me/wallet';

/**
 * The number ties the parts together: `r-3` is what a wallet membership refers to, and `slug-3` is
 * what the opened page and the lunch menu route carry. Details left out stay undefined, like a
 * listing without a distance.
 */
const listing = (id: number, name: string, more: { city?: string; category?: string; distance_km?: number; hero_offer?: string } = {}) => ({
  listing_id: `l-${id}`,
  hero_title: `Titel ${id}`,
  category: more.category,
  distance_km: more.distance_km,
  hero_offer: more.hero_offer,
  restaurant: { id: `r-${id}`, slug: `slug-${id}`, name, city: more.city },
});
/**
 * The distances cover the formatting: 0.4567 km shows as 457 m, 12.96 km rounds to 13,0 km, and
 * exactly 1 is already written in kilometres. Leipzig appears twice, so a city filter can match
 * more than one card and the city list has a duplicate to merge.
 */
const FEED_BODY = [
  listing(1, 'Lindenhof Bistro', { city: 'Leipzig', category: 'breakfast' }),
  listing(2, 'Nudelwerk', { city: 'Leipzig', category: 'italian', distance_km: 0.4567, hero_offer: 'Espresso gratis' }),
  listing(3, 'Elbburger', { city: 'Dresden', category: 'burger', distance_km: 12.96 }),
  listing(4, 'Masala Haus', { city: 'Berlin', category: 'indian', distance_km: 1 }),
];
/**
 * Memberships and passes are given separately, because they have separate effects: a membership
 * hides a restaurant, a pass adds headers to the feed read. Without the second argument the guest
 * holds cards but has no pass.
 */
const walletWith = (restaurantIds: string[], passes: { serial_number: string; auth_token: string }[] = []) => ({
  body: {
    memberships: restaurantIds.map((id) => ({ membership: { id: `m-${id}`, restaurant_id: id }, restaurant: { id, slug: `s-${id}`, name: id } })),
    passes: passes.map((p, i) => ({ id: `p-${i}`, ...p })),
  },
});
const PASS = { serial_number: 'DZLENA0LH0001', auth_token: 'tok-lena' };

/**
 * The test's routes are spread last and so win over the defaults. Left alone, the default wallet
 * holds `r-1`, which hides Lindenhof Bistro as soon as the wallet has been read.
 */
async function renderDiscover(routes: Record<string, Handler>, options: { customerId?: string | null; locale?: LocaleCode } = {}) {
  const backend = fakeBackend({ [FEED]: { body: FEED_BODY }, [WALLET]: walletWith(['r-1'], [PASS]), ...routes });
  await renderGuestTab('/marketplace', options);
  return backend;
}

/**
 * The name has to match exactly, so a card is found only if its accessible name is the
 * restaurant's name and nothing more. A missing card gives null instead of throwing, which lets
 * tests assert absence.
 */
const card = (name: string) => screen.queryByRole('button', { name });
/**
 * Filters the feed's own names by whether a card is on screen, so the result follows the order of
 * `FEED_BODY`.
 */
const names = () => FEED_BODY.map((l) => l.restaurant.name).filter((name) => card(name) !== null);
/**
 * An absent header becomes null, while an empty one stays an empty string. A pass sent with a
 * blank part would therefore not pass for no pass.
 */
const passOf = (headers: Record<string, string>) => [headers['X-Pass-Serial'] ?? null, headers['X-Pass-Auth-Token'] ?? null];
/**
 * A closed sheet may stay in the tree with `visible` false, so the open one is picked by that
 * prop. The result is undefined when none is open, and tests call this again after a change
 * instead of keeping an old instance.
 */
const openSheet = () => screen.UNSAFE_getAllByType(Modal).find((m) => m.props.visible);

// Also undoes `jest.replaceProperty`, so the platform set to web in one test does not reach the
// next.
afterEach(() => jest.restoreAllMocks());

describe('the discover tab', () => {
  it('lists the feed in its order without the restaurants the guest holds, with distances, and opens a page', async () => {
    await renderDiscover({});
    await screen.findByRole('button', { name: 'Nudelwerk' });
    // The feed can be drawn before the wallet has answered, so the held restaurant may show at
    // first and its removal has to be waited for.
    await waitFor(() => expect(card('Lindenhof Bistro')).toBeNull());
    expect(names()).toEqual(['Nudelwerk', 'Elbburger', 'Masala Haus']);
    expect(screen.getByText('Leipzig · italian · 457 m')).toBeTruthy();
    expect(screen.getByText('Dresden · burger · 13,0 km')).toBeTruthy();
    expect(screen.getByText('Berlin · indian · 1,0 km')).toBeTruthy();
    // City, cuisine and distance take a second line before they are cut (longer languages need it).
    expect(screen.getByText('Leipzig · italian · 457 m').props.numberOfLines).toBe(2);
    // The name wraps whole under large text rather than being cut to a letter or two.
    expect(screen.getByText('Nudelwerk').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Espresso gratis')).toBeTruthy();
    expect(screen.getByText('DEIN ANGEBOT')).toBeTruthy();
    // One button for each of the three cards that remain once the held restaurant is gone.
    expect(screen.getAllByText('+ Restaurant hinzufügen')).toHaveLength(3);
    // Without hero image or cover the banner is the brand colour, navy by default.
    expect(StyleSheet.flatten(screen.getAllByTestId('listing-colour')[0].props.style).backgroundColor).toBe('#1E2846');
    expect(touchTargetFaults(screen.UNSAFE_getAllByType(ScrollView)[0])).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Elbburger' }));
    expect(await screen.findByText('Restaurant page {"slug":"slug-3"}')).toBeTruthy();
  });

  // The columns are the case, the expected headers, the guest, the wallet's reply and whether the
  // held restaurant disappears. A pass counts only with both parts: an empty token or an empty
  // serial drops both headers. Hiding depends on the memberships alone, so it still happens in
  // those rows.
  it.each<[string, (string | null)[], string | null, Reply, boolean]>([
    ['a pass with serial and token', [PASS.serial_number, PASS.auth_token], 'c-7', walletWith(['r-1'], [PASS]), true],
    ['a pass with an empty token', [null, null], 'c-7', walletWith(['r-1'], [{ ...PASS, auth_token: '' }]), true],
    ['a pass with an empty serial', [null, null], 'c-7', walletWith(['r-1'], [{ ...PASS, serial_number: '' }]), true],
    ['no pass', [null, null], 'c-7', walletWith(['r-1']), true],
    ['a failed wallet', [null, null], 'c-7', { status: 500, body: { detail: 'boom' } }, false],
    ['no guest on the device', [null, null], null, walletWith(['r-1'], [PASS]), false],
  ])('with %s the last feed read carries the pass headers %j', async (_case, headers, customerId, wallet, hidesHeld) => {
    const backend = await renderDiscover({ [WALLET]: wallet }, { customerId });
    await screen.findByRole('button', { name: 'Nudelwerk' });
    // Without a guest the test does not wait for a wallet request.
    if (customerId !== null) await waitFor(() => expect(backend.to(WALLET)).toHaveLength(1));
    // An empty async act lets pending promise callbacks run, so a feed read triggered by the
    // wallet is recorded before the last read is picked.
    await act(async () => {});
    const reads = backend.to(FEED);
    // The last read is the one that counts, because an earlier one may have gone out before the
    // pass was known.
    expect(passOf(reads[reads.length - 1].headers)).toEqual(headers);
    // Held restaurants are hidden only by a wallet that was read.
    expect(card('Lindenhof Bistro') === null).toBe(hidesHeld);
  });

  it('reads the feed again with the pass once the wallet brings it', async () => {
    // Holding the wallet's answer back makes the first state stable: the feed is on screen with
    // the held restaurant, and its single request carried no pass.
    const wallet = deferred<{ body: unknown }>();
    const backend = await renderDiscover({ [WALLET]: wallet.promise });
    await screen.findByRole('button', { name: 'Lindenhof Bistro' });
    expect(backend.to(FEED).map((r) => passOf(r.headers))).toEqual([[null, null]]);
    await act(async () => wallet.resolve(walletWith(['r-1'], [PASS])));
    // The second request is waited for before its headers are read, since indexing it earlier
    // would find nothing.
    await waitFor(() => expect(backend.to(FEED)).toHaveLength(2));
    expect(passOf(backend.to(FEED)[1].headers)).toEqual([PASS.serial_number, PASS.auth_token]);
    await waitFor(() => expect(card('Lindenhof Bistro')).toBeNull());
  });

  it('narrows by cities chosen in the sheet, shows them as chips that remove themselves, and resets', async () => {
    // With an empty wallet nothing is hidden, so both Leipzig listings take part in the filter.
    await renderDiscover({ [WALLET]: walletWith([]) });
    await screen.findByRole('button', { name: 'Nudelwerk' });
    fireEvent.press(screen.getByRole('button', { name: 'Stadt wählen' }));
    const sheet = within(openSheet()!);
    expect(sheet.getByText('Städte auswählen')).toBeTruthy();
    // Four listings give three cities: the repeated Leipzig is merged and the names are in
    // alphabetical order, unlike in the feed.
    expect(sheet.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual(['Berlin', 'Dresden', 'Leipzig']);
    fireEvent.press(sheet.getByRole('checkbox', { name: 'Leipzig' }));
    fireEvent.press(sheet.getByRole('checkbox', { name: 'Berlin' }));
    // Chosen and not chosen, heard on both platforms.
    expect(sheet.getByRole('checkbox', { name: 'Berlin' })).toBeChecked();
    expect(givenProps(sheet.getByRole('checkbox', { name: 'Berlin' }))['aria-checked']).toBe(true);
    expect(sheet.getByRole('checkbox', { name: 'Dresden' })).not.toBeChecked();
    expect(givenProps(sheet.getByRole('checkbox', { name: 'Dresden' }))['aria-checked']).toBe(false);
    expect(touchTargetFaults(openSheet())).toEqual([]);
    fireEvent.press(sheet.getByRole('button', { name: 'Fertig' }));
    expect(openSheet()).toBeUndefined();

    expect(screen.getByRole('button', { name: '2 Städte' })).toBeTruthy();
    // Chosen cities widen each other: a listing stays if its city is either Leipzig or Berlin, so
    // of the four only Dresden's Elbburger drops out.
    expect(names()).toEqual(['Lindenhof Bistro', 'Nudelwerk', 'Masala Haus']);
    expect(touchTargetFaults(screen.UNSAFE_getAllByType(ScrollView)[0])).toEqual([]);
    // Removing Leipzig by its chip has to update the cards and the button's count together,
    // leaving Masala Haus and a count of 1.
    fireEvent.press(screen.getByRole('button', { name: 'Leipzig entfernen' }));
    expect(names()).toEqual(['Masala Haus']);
    expect(screen.getByRole('button', { name: '1 Städte' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Berlin entfernen' }));
    expect(screen.getByRole('button', { name: 'Stadt wählen' })).toBeTruthy();
    // With the last chip gone there is nothing left to reset, so the link must be gone too.
    expect(screen.queryByRole('button', { name: 'Zurücksetzen' })).toBeNull();
  });

  it('the sheet is a dialog named by its title, over a veil that is neither heard nor a keyboard stop', async () => {
    await renderDiscover({ [WALLET]: walletWith([]) });
    fireEvent.press(await screen.findByRole('button', { name: 'Stadt wählen' }));
    expect(openSheet()!.props['aria-label']).toBe('Städte auswählen');
    expect(within(openSheet()!).getByRole('header', { name: 'Städte auswählen' }).props['aria-level']).toBe(2);
    // The veil is hidden from screen readers, so the query finds it only when told to include
    // hidden elements.
    const veil = within(openSheet()!).getByTestId('picker-veil', { includeHiddenElements: true });
    expect(veil).not.toBeVisible();
    // Hidden targets are measured for keyboard stops only.
    expect(touchTargetFaults(openSheet())).toEqual([]);
    // The exact list proves that the veil is not offered as a third button.
    expect(within(openSheet()!).queryAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Zurücksetzen', 'Fertig']);
  });

  it('a city is chosen with Space in the browser, where only buttons press on it by themselves', async () => {
    // The platform is switched before rendering, so components that look at it while they render
    // already see the web.
    jest.replaceProperty(Platform, 'OS', 'web');
    await renderDiscover({ [WALLET]: walletWith([]) });
    fireEvent.press(await screen.findByRole('button', { name: 'Stadt wählen' }));
    // A function, not a stored element, so the checkbox is looked up afresh after each key press.
    const dresden = () => within(openSheet()!).getByRole('checkbox', { name: 'Dresden' });
    // The event carries only the pressed key and a `preventDefault` that does nothing. The same
    // event is sent twice to show that Space both sets and clears the choice.
    fireEvent(dresden(), 'keyDown', { key: ' ', preventDefault: () => undefined });
    expect(dresden()).toBeChecked();
    expect(screen.getByRole('button', { name: '1 Städte' })).toBeTruthy();
    fireEvent(dresden(), 'keyDown', { key: ' ', preventDefault: () => undefined });
    expect(dresden()).not.toBeChecked();
  });

  it('narrows by cuisine, and a choice nothing matches shows the empty state; the reset link empties both', async () => {
    await renderDiscover({ [WALLET]: walletWith([]) });
    await screen.findByRole('button', { name: 'Nudelwerk' });
    fireEvent.press(screen.getByRole('button', { name: 'Essensart wählen' }));
    fireEvent.press(within(openSheet()!).getByRole('checkbox', { name: '🍔 Burger' }));
    // `requestClose` is what a Modal fires for a system close, such as Android's back button.
    // Together with the Done button and the veil, the tests close the sheet in three ways.
    fireEvent(openSheet()!, 'requestClose');
    expect(names()).toEqual(['Elbburger']);
    expect(screen.getByRole('button', { name: '1 Essensarten' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '1 Essensarten' }));
    fireEvent.press(within(openSheet()!).getByRole('checkbox', { name: '🍕 Pizza' }));
    // Pressing Burger a second time clears it, so Pizza alone remains. No listing has that
    // category, which is what brings up the empty state.
    fireEvent.press(within(openSheet()!).getByRole('checkbox', { name: '🍔 Burger' }));
    fireEvent.press(within(openSheet()!).getByTestId('picker-veil', { includeHiddenElements: true }));
    expect(screen.getByText('Keine Angebote in dieser Kategorie.')).toBeTruthy();
    // The chip is named without the emoji that the sheet's checkbox carries.
    expect(screen.getByRole('button', { name: 'Pizza entfernen' })).toBeTruthy();

    // The reset must bring back the full feed even though the choice had emptied the list.
    fireEvent.press(screen.getByRole('button', { name: 'Zurücksetzen' }));
    expect(names()).toEqual(['Lindenhof Bistro', 'Nudelwerk', 'Elbburger', 'Masala Haus']);
  });

  it('shows the empty state when the guest holds every listed restaurant', async () => {
    // The list can also become empty with no filter set: the feed has four listings and the wallet
    // holds every one of them.
    await renderDiscover({ [WALLET]: walletWith(['r-1', 'r-2', 'r-3', 'r-4'], [PASS]) });
    expect(await screen.findByText('Keine Angebote in dieser Kategorie.')).toBeTruthy();
    expect(names()).toEqual([]);
  });

  // The badge needs at least one real dish. An empty or missing week, a failed read, a page of
  // HTML and items of the wrong type must leave the card without it.
  it.each<[string, boolean, Reply]>([
    ['dishes this week', true, { body: { this_week: [{ date: '2025-05-05', weekday: 'Montag', text: 'Suppe' }] } }],
    ['an empty week', false, { body: { this_week: [] } }],
    ['no week', false, { body: { serve_from: '11:00' } }],
    ['a failed read', false, { status: 500, body: { detail: 'boom' } }],
    ['an HTML page', false, { body: '<html></html>', contentType: 'text/html' }],
    ['a week of items that are no dishes', false, { body: { this_week: [null, 'Suppe', 3] } }],
  ])('a restaurant whose lunch menu holds %s shows the lunch badge: %p', async (_case, badge, menu) => {
    const backend = await renderDiscover({ [WALLET]: walletWith([]), 'GET /api/lunch-menu/public/slug-3': menu });
    await screen.findByRole('button', { name: 'Elbburger' });
    // The request is awaited and its answer flushed before looking for the badge. Otherwise the
    // cases that expect none would pass simply because the menu had not arrived.
    await waitFor(() => expect(backend.to('GET /api/lunch-menu/public/slug-3')).toHaveLength(1));
    await act(async () => {});
    expect(screen.queryAllByText('Mittagstisch')).toHaveLength(badge ? 1 : 0);
  });

  it('a lunch menu whose re-read fails takes its badge away, though the earlier week is still cached', async () => {
    const LUNCH = 'GET /api/lunch-menu/public/slug-3';
    let reads = 0;
    const week = { body: { this_week: [{ date: '2025-05-05', weekday: 'Montag', text: 'Suppe' }] } };
    // The counter is compared before it is raised, so the first read gets the week and later ones
    // get a 503.
    const backend = await renderDiscover({ [WALLET]: walletWith([]), [LUNCH]: () => (reads++ === 0 ? week : { status: 503, body: {} }) });
    expect(await screen.findByText('Mittagstisch')).toBeTruthy();
    // Forces a second read of the lunch menus only; the feed's cache entry does not match the
    // prefix.
    await act(() => rereadKeys((key) => key.startsWith('/api/lunch-menu/')));
    expect(backend.to(LUNCH)).toHaveLength(2);
    await waitFor(() => expect(screen.queryByText('Mittagstisch')).toBeNull());
    // Only the badge goes: a failing lunch menu must not take the restaurant's card with it.
    expect(screen.getByRole('button', { name: 'Elbburger' })).toBeTruthy();
  });
});

describe('when the feed cannot be read', () => {
  it('shows three placeholders while the first read runs', async () => {
    // The feed is kept pending, so the loading state lasts until the test resolves it instead of
    // passing by too quickly to be seen.
    const feed = deferred<{ body: unknown }>();
    await renderDiscover({ [FEED]: feed.promise });
    expect(await screen.findByTestId('discover-loading')).toBeTruthy();
    await act(async () => feed.resolve({ body: FEED_BODY }));
    expect(await screen.findByRole('button', { name: 'Nudelwerk' })).toBeTruthy();
  });

  // The card tells the failure as the client names it; without an answer, or with one that is no feed, "try later".
  it.each<[string, Reply, string]>([
    ['a server failure', { status: 502, body: { detail: 'Bad Gateway' } }, 'Bad Gateway'],
    ['too many requests', { status: 429, body: { detail: 'Zu viele Anfragen' } }, 'Zu viele Anfragen'],
    ['a refused pass', { status: 401, body: { detail: 'Karte nicht nachgewiesen.' } }, 'Deine Sitzung ist abgelaufen. Bitte melde dich erneut an.'],
    ['no network', 'network', 'Bitte später erneut versuchen.'],
    ['an HTML page', { body: '<html><body>Wartung</body></html>', contentType: 'text/html' }, 'Bitte später erneut versuchen.'],
    ['null', { body: null }, 'Bitte später erneut versuchen.'],
    ['an object', { body: { items: FEED_BODY } }, 'Bitte später erneut versuchen.'],
    ['an item that is no listing', { body: [...FEED_BODY, 7] }, 'Bitte später erneut versuchen.'],
    ['a listing without a restaurant', { body: [...FEED_BODY, { listing_id: 'l-9', hero_title: 'Ohne' }] }, 'Bitte später erneut versuchen.'],
    ['a restaurant without a slug', { body: [{ ...FEED_BODY[1], restaurant: { id: 'r-2', name: 'Nudelwerk' } }] }, 'Bitte später erneut versuchen.'],
    ['a distance as text', { body: [{ ...FEED_BODY[1], distance_km: '0.4' }] }, 'Bitte später erneut versuchen.'],
    ['a city as a number', { body: [{ ...FEED_BODY[1], restaurant: { ...FEED_BODY[1].restaurant, city: 42 } }] }, 'Bitte später erneut versuchen.'],
  ])('%s shows the error card with its retry, which brings the cards', async (_case, failure, body) => {
    let calls = 0;
    // The first read gets the row's failure and each later one the proper feed, so the retry
    // button has something to recover to.
    await renderDiscover({ [WALLET]: walletWith([]), [FEED]: () => (calls++ === 0 ? failure : { body: FEED_BODY }) });
    expect(await screen.findByText('Marktplatz nicht erreichbar.')).toBeTruthy();
    // A failure must not look like a feed without offers, so the empty text has to be absent
    // beside the error title.
    expect(screen.queryByText('Keine Angebote in dieser Kategorie.')).toBeNull();
    expect(screen.getByText(body)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(await screen.findByRole('button', { name: 'Nudelwerk' })).toBeTruthy();
  });

  it('a failed re-read replaces the cached cards with the error card', async () => {
    const wallet = deferred<{ body: unknown }>();
    let calls = 0;
    // The first feed read succeeds and the next fails. The wallet is held back so that the test
    // decides when that second read starts.
    await renderDiscover({ [WALLET]: wallet.promise, [FEED]: () => (calls++ === 0 ? { body: FEED_BODY } : { status: 503, body: {} }) });
    await screen.findByRole('button', { name: 'Nudelwerk' });
    // The pass arriving reads the feed again, and that read fails.
    await act(async () => wallet.resolve(walletWith([], [PASS])));
    expect(await screen.findByText('Marktplatz nicht erreichbar.')).toBeTruthy();
    // Cards from the earlier successful read must not stay beside or behind the error.
    expect(card('Nudelwerk')).toBeNull();
  });

  it('a feed read that never answers shows the error card at the time limit, and its retry brings the cards', async () => {
    // Fake timers are switched on before rendering, so that the request's time limit is set on the
    // clock the test moves.
    jest.useFakeTimers();
    try {
      // The first feed reply is a promise that does not settle, so only the time limit can end
      // that read; the second reply answers the retry.
      await renderDiscover({ [WALLET]: walletWith([]), [FEED]: inTurn(new Promise(() => {}), { body: FEED_BODY }) });
      expect(await screen.findByTestId('discover-loading')).toBeTruthy();
      // Checks both sides of the limit: at 14,999 ms there is no error yet, and one more
      // millisecond makes 15,000 and brings it.
      await act(async () => void jest.advanceTimersByTime(14_999));
      expect(screen.queryByText('Marktplatz nicht erreichbar.')).toBeNull();
      await act(async () => void jest.advanceTimersByTime(1));
      expect(await screen.findByText('Marktplatz nicht erreichbar.')).toBeTruthy();
      expect(screen.queryByTestId('discover-loading')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
      expect(await screen.findByRole('button', { name: 'Nudelwerk' })).toBeTruthy();
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock running for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('cuts huge names, offers and descriptions, and draws an unreadable colour as navy', async () => {
    // "Pasta " has 6 characters, so 20,000 repeats make a text of 120,000. The ids in this listing
    // are numbers instead of strings, and the feed still has to be accepted.
    const huge = (word: string) => `${word} `.repeat(20_000);
    await renderDiscover({
      [WALLET]: walletWith([]),
      [FEED]: {
        body: [
          {
            listing_id: 5,
            hero_title: huge('Titel'),
            hero_offer: huge('Pasta'),
            restaurant: { id: 8, slug: 's-8', name: huge('Acht'), description: huge('Nudeln'), city: huge('Leipzig'), brand_color: 'banane' },
          },
        ],
      },
    });
    expect(await screen.findByText(/^(Pasta )+/)).toBeTruthy();
    // Offer, name, description and city are checked separately, as one of them left at full length
    // would be enough to swamp the card.
    for (const pattern of [/^(Pasta )+/, /^(Acht )+/, /^(Nudeln )+/, /^(Leipzig )+/]) {
      const shown = String(screen.getAllByText(pattern)[0].props.children);
      // `Array.from` splits by code point, so a character made of two UTF-16 units, such as an
      // emoji, counts once against the 300.
      expect(Array.from(shown).length).toBeLessThanOrEqual(300);
    }
    // A colour word that cannot be read falls back to the same navy as a listing that has no
    // colour.
    expect(StyleSheet.flatten(screen.getByTestId('listing-colour').props.style).backgroundColor).toBe('#1E2846');
  });
});

describe('in other languages', () => {
  it.each<[LocaleCode, string, string, string]>([
    ['ar', 'اكتشف', 'المدينة', '+ إضافة مطعم'],
    ['tr', 'Keşfet', 'Şehir seç', '+ Restoran ekle'],
  ])('%s draws the tab with its own texts', async (locale, title, pickCity, join) => {
    await renderDiscover({ [WALLET]: walletWith([]) }, { locale });
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByRole('button', { name: pickCity })).toBeTruthy();
    // The empty wallet hides nothing, so the join button appears once for each of the four
    // listings.
    expect(await screen.findAllByText(join)).toHaveLength(4);
  });

  it.each<[LocaleCode, string]>([
    ['ar', 'Leipzig: إزالة الفلتر'],
    ['tr', 'Leipzig filtresini kaldır'],
  ])('%s names a chosen city by what a tap on it does', async (locale, remove) => {
    await renderDiscover({ [WALLET]: walletWith([]) }, { locale });
    // The button that opens the sheet has its own text in each language, so the locale picks the
    // name to look for.
    fireEvent.press(await screen.findByRole('button', { name: locale === 'ar' ? 'المدينة' : 'Şehir seç' }));
    fireEvent.press(within(openSheet()!).getByRole('checkbox', { name: 'Leipzig' }));
    fireEvent(openSheet()!, 'requestClose');
    fireEvent.press(screen.getByRole('button', { name: remove }));
    // The chip is found by its removal phrase, and after the press that phrase must be gone, which
    // shows that the name matches what the tap did.
    expect(screen.queryByRole('button', { name: remove })).toBeNull();
  });

  // Turkish capitalises the dotted i to İ and the dotless ı to I. Plain upper-casing would turn
  // "Senin" into "SENIN", so the İ in the expected text shows that the locale's rule was applied.
  it('the Turkish caption is drawn in Turkish capitals', async () => {
    await renderDiscover({ [WALLET]: walletWith([]) }, { locale: 'tr' });
    expect(await screen.findByText('SENİN FIRSATIN')).toBeTruthy();
  });
});
