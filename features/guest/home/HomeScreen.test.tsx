/*
 * Draws the guest home inside a test router against a faked backend and checks what a guest or an
 * owner sees, hears named and can open. Each case gives replies per route, renderHome adds a feed
 * of two restaurants where the case names none, and the backend it returns records the requests.
 * The clock is fake and starts at NOW, so sections, deadlines and greetings are fixed; a case that
 * needs another time must set it before drawing. The device zone and Berlin differ by nine hours,
 * which shows which of the two clocks a text follows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { I18nManager, ScrollView, Share } from 'react-native';

import { WEB_ORIGIN } from '@/core/config';
import { ar } from '@/i18n/ar';
import { MODE_KEY } from '@/core/storedKeys';
import { inTurn, type Handler, type Reply } from '@/test-support/backend';
import { cardDots } from '@/test-support/cardDrawing';
import { customerOffer as offer } from '@/test-support/guestFixtures';
import { HOME_READS, HOME_ROUTES, HOME_URL, renderHome as renderOn, rereadKeys, type HomeDevice } from '@/test-support/homeRoutes';
import { touchTargetFaults } from '@/test-support/touchTargets';

// Jest lifts this call above the imports, so the factory loads its double through requireActual
// instead of using an imported name.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * Taken from the mocked module itself, so renderOn is handed the Map that belongs to the double
 * the app loads.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

/**
 * These keys serve twice: they name a route when replies are set up, and they pick that route's
 * recorded requests in backend.to.
 */
const { wallet: WALLET, offers: OFFERS, feed: FEED, restaurant: RESTAURANT } = HOME_READS;
/**
 * Both the address path of the feed request and the key its read is stored under, as the reread
 * case below relies on.
 */
const FEED_PATH = '/api/marketplace/feed';

// 10:00 UTC on a Tuesday: 11:00 in Berlin, 02:00 on the device (Los Angeles).
const NOW = new Date('2025-03-04T10:00:00Z');

/**
 * Values are unknown on purpose, so a case can put a wrong type into a record, such as
 * stamps_required as the text '10'.
 */
type Over = { membership?: Record<string, unknown>; restaurant?: Record<string, unknown> };
/**
 * Overrides are spread last and win field by field. entry(2, { membership: { stamps: 10 } }) keeps
 * the required 10 and so draws a full card, 10/10.
 */
const entry = (n: number, over: Over = {}) => ({
  membership: { id: `m-${n}`, restaurant_id: `r-${n}`, stamps: 3, stamps_required: 10, headline_offer: 'Gratis Burger', ...over.membership },
  restaurant: { id: `r-${n}`, slug: `shop-${n}`, name: `Shop ${n}`, brand_color: '#1d3557', ...over.restaurant },
});
/**
 * Takes unknown records because some cases pass broken ones. The customer name is present in each
 * wallet built here, so a greeting without it shows that the wallet was not used.
 */
const walletOf = (...memberships: unknown[]) => ({ body: { customer: { first_name: 'Lena' }, memberships, passes: [] } });
const feedItem = (n: number) => ({
  listing_id: n,
  hero_title: `Frische Deals ${n}`,
  restaurant: { id: `f-${n}`, slug: `feed-${n}`, name: `Feed ${n}`, brand_color: '#2f6b3a' },
});
/**
 * Numbers start at 1: FEED_OF(2) holds Feed 1 and Feed 2.
 */
const FEED_OF = (count: number) => ({ body: Array.from({ length: count }, (_, i) => feedItem(i + 1)) });
/**
 * A wallet that was read and is empty. The screen tells this apart from a wallet that has not
 * arrived: only the empty one lets a known guest see how it works.
 */
const NO_CARDS = walletOf();

/** The home with a feed of two restaurants unless the routes say otherwise. */
const renderHome = (routes: Record<string, Handler>, device?: HomeDevice) =>
  renderOn(secureValues, { [FEED]: FEED_OF(2), ...routes }, device);

/**
 * Strips the scheme and host and keeps the path with its query, so expectations do not depend on
 * the backend's address.
 */
const relative = (url: string) => url.replace(/^[a-z]+:\/\/[^/]+/i, '');
/**
 * The async act lets promises and state updates set off by the timers settle before the test goes
 * on.
 */
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * getByRole throws on no match and on several, so each press also proves that exactly one button
 * answers to the name.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/** The titles of the offer lines under the section head `label`, up to the next head. */
function sectionTitles(variant: 'heute' | 'lunch' | 'week'): string[] {
  // The variant picks the lines by test id, and a section that is not drawn gives an empty list.
  // The title is the label up to its first comma and space, so titles in these cases must not
  // contain that pair.
  return screen.queryAllByTestId(`offer-line-${variant}`).map((line) => String(line.props.accessibilityLabel).split(', ')[0]);
}

/**
 * The spy on the share sheet, made anew before each case so that calls and one-time replies do not
 * carry over.
 */
let shared: jest.SpyInstance;
beforeEach(() => {
  // Fixes both the timers and Date. The screen reads the clock while it first draws, so this has
  // to come before any drawing.
  jest.useFakeTimers({ now: NOW });
  shared = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});
// restoreAllMocks also undoes replaceProperty, so the right-to-left flag set by the Arabic case
// does not leak into later ones. Real timers come back last.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a guest with cards and offers', () => {
  // One offer for each way of being sorted: by ending today, by a lunch word in the title, by
  // being sent today, nine for the week, and three that must not appear at all (a loyalty reward,
  // a stamp bonus and an expired one).
  const OFFER_LIST = [
    offer(1, { title: 'Ends today', assigned_at: '2025-03-01T09:00:00Z', valid_until: '2025-03-04T20:00:00Z' }),
    offer(2, { title: 'MITTAGSTISCH Dienstag', assigned_at: '2025-03-04T07:00:00Z', valid_until: '2025-03-04T13:30:00Z' }),
    offer(3, { title: 'Sent today', assigned_at: '2025-03-04T08:00:00Z', restaurant_slug: 'shop-1' }),
    ...[11, 12, 13, 14, 15, 16, 17, 18, 19].map((n) =>
      offer(n, { title: `Week ${n}`, assigned_at: '2025-02-20T08:00:00Z', valid_until: '2025-03-20T08:00:00Z' }),
    ),
    offer(4, { title: 'Card reward', source: 'loyalty_reward', assigned_at: '2025-03-04T08:00:00Z' }),
    offer(5, { title: 'Stamp bonus', type: 'stamp_bonus', assigned_at: '2025-03-04T08:00:00Z' }),
    offer(6, { title: 'Expired', status: 'expired', assigned_at: '2025-03-04T08:00:00Z' }),
  ];

  it('reads the wallet, the offers and the feed under their keys, and shows each offer in its one section', async () => {
    const backend = await renderHome({ [WALLET]: walletOf(entry(1)), [OFFERS]: { body: OFFER_LIST } });
    expect(await screen.findByText('Sent today')).toBeTruthy();

    // The order differs from the list's: the offer sent this morning stands before the one sent on
    // 1 March that ends tonight.
    expect(sectionTitles('heute')).toEqual(['Sent today', 'Ends today']);
    // This offer was also sent today and ends today, yet it appears under lunch alone: the lunch
    // title wins over the date.
    expect(sectionTitles('lunch')).toEqual(['MITTAGSTISCH Dienstag']);
    // Nine week offers go in and seven come out, in list order, since their dates are equal.
    expect(sectionTitles('week')).toEqual(['Week 11', 'Week 12', 'Week 13', 'Week 14', 'Week 15', 'Week 16', 'Week 17']);
    for (const hidden of ['Card reward', 'Stamp bonus', 'Expired', 'Week 18']) expect(screen.queryByText(hidden)).toBeNull();
    // The heads: the first today offer is only sent today, so no end; lunch until 14:30 Berlin time.
    expect(screen.getByRole('header', { name: 'Heute' })).toBeTruthy();
    // 13:30 UTC is 14:30 in Berlin; the device's own zone would give 05:30.
    expect(screen.getByText('bis 14:30')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Diese Woche' })).toBeTruthy();
    // Offer rows name the offer's restaurant; the chip takes the wallet restaurant's look, else the offer's name.
    const line = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}, `) });
    // The shown name comes from the offer itself, even where the wallet knows the restaurant under
    // another name.
    expect(within(line('Sent today')).getByText('VESSOLI BURGER')).toBeTruthy();
    // This offer's slug is shop-1, which the wallet holds as Shop 1, hence S. The next offer has
    // no match in the wallet, so its chip falls back to the offer's own name and shows V.
    expect(within(line('Sent today')).getByText('S')).toBeTruthy();
    expect(within(line('Ends today')).getByText('V')).toBeTruthy();
    // The line of when it ends and was sent takes a second line before it is cut (longer languages need it).
    expect(within(line('Ends today')).getByText('endet 21:00 · Sa., 10:00').props.numberOfLines).toBe(2);

    // One request per read and nothing else. The list is sorted because the three reads start
    // together and their order is no part of the rule.
    expect(backend.calls.map((call) => relative(call.url)).sort()).toEqual([
      '/api/customers/me/offers?customer_id=c-7',
      '/api/customers/me/wallet?customer_id=c-7',
      FEED_PATH,
    ]);
    // Checked on the full screen with cards, offers and links, so a control that is too small in
    // any drawn block is reported here.
    expect(touchTargetFaults(screen.UNSAFE_getByType(ScrollView))).toEqual([]);
  });

  it('names every control apart: the cards head and the offers link say what they open, headings carry their levels', async () => {
    await renderHome({ [WALLET]: walletOf(entry(1), entry(2)), [OFFERS]: { body: OFFER_LIST } });
    await screen.findByText('Sent today');
    // Buttons and links are collected together, because a screen reader user meets both in one
    // list.
    const names = [...screen.getAllByRole('button'), ...screen.getAllByRole('link')].map((control) => control.props.accessibilityLabel);
    expect(names).toEqual(expect.arrayContaining(['Alle deine Karten', 'Alle Angebote ansehen']));
    // Keeps the names that already occurred earlier in the list. Two controls without a label
    // would also show up, as undefined twice.
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
    // Card cells tell their stamps in words and what is left, as their rows show it.
    expect(names).toContain('Shop 1, 3 von 10 Stempeln, Noch 7 bis Gratis Burger');
    expect(screen.getByRole('header', { name: /^Gute Nacht Lena/ }).props['aria-level']).toBe(1);
  });

  it('keeps "today" the day the screen was made, past midnight, until a new screen is made', async () => {
    // 22:30 in Berlin.
    jest.setSystemTime(new Date('2025-03-04T21:30:00Z'));
    // 21:00 in Berlin on 4 March; the next one is sent at 00:10 on 5 March.
    const late = offer(1, { title: 'Sent this evening', assigned_at: '2025-03-04T20:00:00Z' });
    const extra = offer(2, { title: 'Sent after midnight', assigned_at: '2025-03-04T23:10:00Z' });
    // The replies are used in order: the first read gets one offer, the second gets both.
    await renderHome({ [WALLET]: walletOf(entry(1)), [OFFERS]: inTurn({ body: [late] }, { body: [late, extra] }) });
    expect(await screen.findByText('Sent this evening')).toBeTruthy();
    expect(sectionTitles('heute')).toEqual(['Sent this evening']);

    // 00:30 in Berlin, the next day; the list is read again.
    jest.setSystemTime(new Date('2025-03-04T23:30:00Z'));
    // Only keys of the offers are read again; the screen stays mounted and keeps its held day.
    await act(() => rereadKeys((key) => key.includes('/offers')));
    expect(await screen.findByText('Sent after midnight')).toBeTruthy();
    // The held day is still 4 March, so the offer sent on the 5th counts as not from today and
    // lands in the week section.
    expect(sectionTitles('heute')).toEqual(['Sent this evening']);
    expect(sectionTitles('week')).toEqual(['Sent after midnight']);

    // Unmounting drops the held day. The clock still stands at 00:30 in Berlin, so the new screen
    // takes 5 March and the two offers swap sections.
    screen.unmount();
    renderRouter(HOME_ROUTES, { initialUrl: HOME_URL });
    expect(await screen.findByText('Sent after midnight')).toBeTruthy();
    expect(sectionTitles('heute')).toEqual(['Sent after midnight']);
    expect(sectionTitles('week')).toEqual(['Sent this evening']);
  });

  it('greets by name, shows the first four cards, and hides the introduction and how-it-works', async () => {
    // The name has spaces around it to show that it is trimmed. The five cards cover a part-filled
    // card, a full one, one that requires 0 stamps, and one card more than the home shows.
    await renderHome({
      [WALLET]: {
        body: {
          customer: { first_name: '  Lena ' },
          memberships: [
            entry(1, { membership: { stamps: 3 } }),
            entry(2, { membership: { stamps: 10 } }),
            entry(3, { membership: { stamps_required: 0 } }),
            entry(4),
            entry(5),
          ],
        },
      },
      [OFFERS]: { body: [] },
    });
    expect(await screen.findByText('Gute Nacht Lena 👋')).toBeTruthy();
    expect(screen.getAllByTestId('home-card-cell')).toHaveLength(4);
    expect(screen.queryByText('Shop 5')).toBeNull();
    // Cards 1 and 4 both hold 3 of 10, so the text occurs twice, each allowed two lines.
    expect(screen.getAllByText('3/10 · Noch 7 bis Gratis Burger').map((meta) => meta.props.numberOfLines)).toEqual([2, 2]);
    // A cell's name wraps whole under large text rather than being cut to a letter or two.
    expect(screen.getByText('Shop 1').props.numberOfLines).toBeUndefined();
    // An exact match, so a full card shows no remaining count after the numbers. The same holds
    // for the card that requires 0 stamps, drawn as 3/0.
    expect(screen.getByText('10/10')).toBeTruthy();
    expect(screen.getByText('3/0')).toBeTruthy();
    // One card is enough to count as content, which hides the introduction; with cards in the
    // wallet how-it-works goes too. The all-offers link needs an offer, and there is none.
    expect(screen.queryByText('Coupons & spontane Angebote.')).toBeNull();
    expect(screen.queryByText('Wie geht das?')).toBeNull();
    expect(screen.queryByText('Alle Angebote ansehen →')).toBeNull();
    expect(screen.getByText('MEHR ENTDECKEN')).toBeTruthy();
  });

  // The taps are functions because the table is built before any screen exists. The cards head is
  // found by its visible text here, although its spoken label is a different one.
  it.each([
    ['an offer line', () => press(/^Sent today, /), 'Restaurant page shop-1'],
    ['a card cell', () => press(/^Shop 1, /), 'Restaurant page shop-1'],
    ['the all-offers link', () => fireEvent.press(screen.getByRole('link', { name: 'Alle Angebote ansehen' })), 'Offers probe'],
    ['the cards head', () => press('Alle →'), 'Wallet probe'],
    ['the discover row', () => press('Restaurants entdecken'), 'Discover probe'],
  ])('%s leads on', async (_, tap, probe) => {
    // The chosen offer carries the slug shop-1, the same as the card, so the first two rows end on
    // the same restaurant page.
    await renderHome({ [WALLET]: walletOf(entry(1)), [OFFERS]: { body: [OFFER_LIST[2]] } });
    await screen.findByText('Sent today');
    tap();
    expect(await screen.findByText(probe)).toBeTruthy();
  });

  it('shows only lunch offers without today or week heads, and counts them as content', async () => {
    // The lunch word is found in mixed case here and in capitals in the list above.
    await renderHome({ [WALLET]: NO_CARDS, [OFFERS]: { body: [offer(1, { title: 'Mittagstisch Montag' })] } });
    expect(await screen.findByText('Mittagstisch Montag')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Heute' })).toBeNull();
    expect(screen.queryByRole('header', { name: 'Diese Woche' })).toBeNull();
    // Lunch offers count among the active ones, so the link appears and the introduction stays
    // away although both other sections are empty.
    expect(screen.getByRole('link', { name: 'Alle Angebote ansehen' })).toBeTruthy();
    expect(screen.queryByText('Coupons & spontane Angebote.')).toBeNull();
    // The wallet arrived without cards.
    expect(screen.getByText('Wie geht das?')).toBeTruthy();
  });
});

describe('a guest without cards or offers', () => {
  it('sees the introduction, six feed rows and how it works; the first step opens the scan tab', async () => {
    // Eight restaurants are sent to prove the limit of six.
    await renderHome({ [FEED]: FEED_OF(8) }, { customerId: null });
    expect(await screen.findByText('Feed 6')).toBeTruthy();
    expect(screen.getAllByTestId('home-feed-row')).toHaveLength(6);
    expect(screen.getByText('HEUTE')).toBeTruthy();
    expect(screen.getByText('Coupons & spontane Angebote.')).toBeTruthy();
    expect(screen.getByText('Gute Nacht 👋')).toBeTruthy();
    // Steps without a press handler are still drawn as buttons, but disabled; only the first step
    // leads anywhere.
    expect(screen.getByRole('button', { name: 'In Wallet sammeln' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Angebote erhalten' })).toBeDisabled();
    expect(touchTargetFaults(screen.UNSAFE_getByType(ScrollView))).toEqual([]);

    press('Feed 2, Frische Deals 2');
    expect(await screen.findByText('Restaurant page feed-2')).toBeTruthy();
    // The restaurant page covered the home, so the test goes back before trying the scan step.
    act(() => router.navigate(HOME_URL));
    press('Pass scannen');
    expect(await screen.findByText('Scan probe')).toBeTruthy();
  });

  it('shows the empty state for an empty feed, and the marketplace button leads to discover', async () => {
    // An empty list is a valid answer and gives the empty state; the table below covers answers
    // that count as failures.
    await renderHome({ [FEED]: { body: [] } }, { customerId: null });
    expect(await screen.findByText('Noch nichts in deiner Nähe.')).toBeTruthy();
    expect(screen.getByText('Sobald Restaurants Coupons pushen, landen sie hier.')).toBeTruthy();
    press('Marktplatz öffnen');
    expect(await screen.findByText('Discover probe')).toBeTruthy();
  });

  // Transport failures and wrong shapes end in the same card. One bad item spoils the whole list:
  // a valid listing followed by null shows no row at all.
  it.each([
    ['a server error', { status: 503, body: { detail: 'down' } }],
    ['too many requests', { status: 429, body: { detail: 'slow down' } }],
    ['a client error', { status: 400, body: { detail: 'bad' } }],
    ['no network', 'network'],
    ['an HTML page', { body: '<html><body>Gateway</body></html>', contentType: 'text/html' }],
    ['null', { body: null }],
    ['an object', { body: { items: [feedItem(1)] } }],
    ['an item that is no listing', { body: [feedItem(1), null] }],
    ['a listing that names no restaurant', { body: [{ listing_id: 1, hero_title: 'Frische Deals' }] }],
    ['a restaurant without a slug', { body: [{ ...feedItem(1), restaurant: { id: 'f-1', name: 'Feed 1' } }] }],
    ['a headline that is no text', { body: [{ ...feedItem(1), hero_title: 7 }] }],
  ] as [string, Reply][])('a feed answered with %s shows the error card, whose retry reads it again', async (_, failure) => {
    const backend = await renderHome({ [FEED]: inTurn(failure, FEED_OF(1)) }, { customerId: null });
    expect(await screen.findByText('Konnte Angebote nicht laden.')).toBeTruthy();
    // The introduction does not depend on the feed and stays above the error card.
    expect(screen.getByText('Coupons & spontane Angebote.')).toBeTruthy();
    press('Erneut versuchen');
    expect(await screen.findByText('Feed 1')).toBeTruthy();
    expect(screen.queryByText('Konnte Angebote nicht laden.')).toBeNull();
    // Two requests in total, the first read and the one started by the press, so the failure is
    // not retried by itself.
    expect(backend.to(FEED)).toHaveLength(2);
  });

  it('a feed whose answer stalls ends in the error card at the time limit, not a spinner for good', async () => {
    // The first answer begins but its body never ends, so only a time limit can finish the read.
    await renderHome({ [FEED]: inTurn({ body: [], stallBody: true }, FEED_OF(1)) }, { customerId: null });
    await screen.findByText('Coupons & spontane Angebote.');
    // Checked before time moves on: the error must come from the limit, not from the start of the
    // read.
    expect(screen.queryByText('Konnte Angebote nicht laden.')).toBeNull();
    await tick(15000);
    expect(await screen.findByText('Konnte Angebote nicht laden.')).toBeTruthy();
    press('Erneut versuchen');
    expect(await screen.findByText('Feed 1')).toBeTruthy();
  });

  it('a failed read of the feed wins over the copy read before', async () => {
    await renderHome({ [FEED]: inTurn(FEED_OF(1), { status: 500, body: { detail: 'boom' } }) }, { customerId: null });
    expect(await screen.findByText('Feed 1')).toBeTruthy();
    // The key is compared exactly, so only the feed is read again, this time with a 500.
    await act(() => rereadKeys((key) => key === FEED_PATH));
    expect(await screen.findByText('Konnte Angebote nicht laden.')).toBeTruthy();
    expect(screen.queryByText('Feed 1')).toBeNull();
  });

  it('cuts huge restaurant names and headlines of the feed', async () => {
    // 140,000 characters, far more than a row should ever lay out.
    const huge = 'Burger '.repeat(20000);
    await renderHome({ [FEED]: { body: [{ ...feedItem(1), hero_title: huge, restaurant: { ...feedItem(1).restaurant, name: huge } }] } }, { customerId: null });
    const row = await screen.findByTestId('home-feed-row');
    const texts = within(row).getAllByText(/^(Burger )+/);
    // The name and the headline; both must be cut.
    expect(texts).toHaveLength(2);
    for (const text of texts) {
      // Array.from counts whole characters, so a pair of surrogates counts once. The limit of 300
      // is included.
      expect(Array.from(String(text.props.children)).length).toBeLessThanOrEqual(300);
    }
  });

  // One wrong field or item discards the full answer: in the second row a valid offer stands next
  // to the number 7, and neither is shown.
  it.each<[string, Reply, Reply]>([
    ['a failed wallet and an offers page of HTML', { status: 500, body: { detail: 'boom' } }, { body: '<html>login</html>', contentType: 'text/html' }],
    ['negative stamps and an offer that is no record', walletOf(entry(1, { membership: { stamps: -6 } })), { body: [offer(1), 7] }],
    ['stamps as text and a discount as text', walletOf(entry(1, { membership: { stamps_required: '10' } })), { body: [{ ...offer(1), discount_value: '10' }] }],
  ])('treats %s as no wallet and no offers, and shows the introduction', async (_, wallet, offers) => {
    const backend = await renderHome({ [WALLET]: wallet, [OFFERS]: offers });
    // Waits until both reads were sent; otherwise the checks for missing texts would pass before
    // any reply had come.
    await waitFor(() => expect([backend.to(WALLET).length, backend.to(OFFERS).length]).toEqual([1, 1]));
    expect(await screen.findByText('Feed 1')).toBeTruthy();
    // An empty act lets the replies reach the screen before their absence is checked.
    await act(async () => {});
    expect(screen.queryByText(/\/10|Angebot 1/)).toBeNull();
    expect(screen.getByText('Coupons & spontane Angebote.')).toBeTruthy();
    // The wallets in the last two rows carry the name Lena, so a greeting without it shows that
    // nothing of a refused wallet is used.
    expect(screen.getByText('Gute Nacht 👋')).toBeTruthy();
    expect(screen.queryByText('Deine Karten')).toBeNull();
  });

  it.each([
    ['recommend', 'Restaurant empfehlen', 'Dieses Restaurant sollte bei DerozAdur dabei sein!'],
    ['invite', 'Freunde einladen', 'Ich sammle alle meine Lieblingsrestaurants in einer App – DerozAdur. Komm dazu:'],
  ])('the %s row shares its text and the web address, and a failing share sheet is ignored', async (_, row, text) => {
    await renderHome({}, { customerId: null });
    await screen.findByText('Feed 1');
    press(row);
    // The message is the translated text, one space and the web address.
    expect(shared).toHaveBeenLastCalledWith({ message: `${text} ${WEB_ORIGIN}` });
    // Applies to the next call only; the first press used the resolving reply from beforeEach.
    shared.mockRejectedValueOnce(new Error('Share is not supported'));
    press(row);
    // Gives the rejection time to surface; if it were not caught, it would do so here.
    await act(async () => {});
    expect(screen.getByText(row)).toBeTruthy();
  });
});

// The rows sit on both sides of each change: 5:00, 11:00 and 18:00. At 18:00 on the device it is
// 03:00 in Berlin, so reading the wrong clock would give the night greeting.
describe('the greeting follows the device clock, not Berlin', () => {
  // Device-local times; Berlin is nine hours ahead of the device.
  it.each([
    [4, 59, 'Gute Nacht'],
    [5, 0, 'Guten Morgen'],
    [10, 59, 'Guten Morgen'],
    [11, 0, 'Hallo'],
    [17, 59, 'Hallo'],
    [18, 0, 'Guten Abend'],
  ])('%i:%i gives %p', async (hour, minute, greeting) => {
    // Built from local parts, where month 2 is March. It has to be set before drawing, as the
    // greeting is chosen on the first draw.
    jest.setSystemTime(new Date(2025, 2, 4, hour, minute));
    await renderHome({}, { customerId: null });
    expect(await screen.findByText(`${greeting} 👋`)).toBeTruthy();
  });
});

describe('the owner’s guest preview', () => {
  // Both colours and a cuisine are given, so the demo card need not fall back on any of them.
  const LINDENHOF = { id: 'rst_lindenhof', name: 'Lindenhof', cuisine: 'Bistro', brand_color: '#2f6b3a', text_color: '#f6c453' };

  it('shows the banner and the demo card in the restaurant’s colours, reads no guest records and shows no how-it-works', async () => {
    const backend = await renderHome({ [RESTAURANT]: { body: LINDENHOF } }, { customerId: null, owner: true });
    expect(await screen.findByText('Kundenvorschau')).toBeTruthy();
    expect(screen.getByText('So sehen deine Gäste die App. Echte Karten erscheinen, sobald jemand scannt.')).toBeTruthy();
    expect(screen.getByText('DEMO-KARTE')).toBeTruthy();
    expect(await screen.findByText('Lindenhof')).toBeTruthy();
    expect(screen.getByText('BISTRO')).toBeTruthy();
    expect(screen.getByText('Beispiel: jeder 10. Besuch gratis')).toBeTruthy();
    expect(screen.getByText('Noch 6 Stempel bis zur Belohnung')).toBeTruthy();
    expect(screen.getByText('4 BESUCHE')).toBeTruthy();
    expect(screen.getByText('BRONZE')).toBeTruthy();
    expect(screen.getByText('4/10')).toBeTruthy();
    // Ten marks: four x, five o and a closing g, in step with 4/10 and the six stamps still to go.
    expect(cardDots()).toBe('xxxxooooog');
    // The intro and the feed stand in for the missing content.
    expect(screen.getByText('Coupons & spontane Angebote.')).toBeTruthy();
    expect(screen.getByText('Feed 1')).toBeTruthy();
    expect(screen.queryByText('Wie geht das?')).toBeNull();
    // Without a guest there is no wallet or offers request; the feed is read as for anyone.
    expect(backend.calls.map((call) => relative(call.url)).sort()).toEqual([FEED_PATH, '/api/restaurants/me']);
    // The restaurant belongs to the owner, so its read must carry the owner's token.
    expect(backend.to(RESTAURANT)[0].headers.Authorization).toBe('Bearer owner-jwt');
  });

  // In the last row the reply itself is fine but the name is a number, which must not reach the
  // card.
  it.each([
    ['fails', { status: 500, body: { detail: 'boom' } }],
    ['is a page of HTML', { body: '<html></html>', contentType: 'text/html' }],
    ['holds odd values', { body: { id: 1, name: 42, brand_color: 'green', text_color: null } }],
  ] as [string, Reply][])('keeps the demo card’s fallbacks when the restaurant read %s', async (_, reply) => {
    const backend = await renderHome({ [RESTAURANT]: reply }, { customerId: null, owner: true });
    expect(await screen.findByText('Dein Restaurant')).toBeTruthy();
    // The fallback is already drawn before any reply, so it is checked again once the request was
    // sent and its answer settled.
    await waitFor(() => expect(backend.to(RESTAURANT)).toHaveLength(1));
    await act(async () => {});
    expect(screen.getByText('Dein Restaurant')).toBeTruthy();
    expect(screen.queryByText('Kundenvorschau')).toBeTruthy();
  });

  it('goes back to the owner side: stores the owner mode, then replaces the route', async () => {
    await renderHome({ [RESTAURANT]: { body: LINDENHOF } }, { customerId: null, owner: true });
    // Waits for the button's text, then passes the same text on to press, which looks the button
    // up by role.
    press(await screen.findByText('Zurück zur Verwaltung').then(() => 'Zurück zur Verwaltung'));
    expect(await screen.findByText('Owner probe')).toBeTruthy();
    expect(await AsyncStorage.getItem(MODE_KEY)).toBe('owner');
  });

  it('an owner on a device that also holds a guest sees the ordinary home, and no restaurant read', async () => {
    // No customerId is given, so the default guest of renderOn applies next to the owner session.
    const backend = await renderHome({ [WALLET]: walletOf(entry(1)), [OFFERS]: { body: [] } }, { owner: true });
    expect(await screen.findByText('Shop 1')).toBeTruthy();
    expect(screen.queryByText('Kundenvorschau')).toBeNull();
    // The preview flag is off, so the restaurant read must not start at all.
    expect(backend.to(RESTAURANT)).toEqual([]);
  });
});

describe('in other languages', () => {
  it('Arabic draws the home with its own texts and arrows pointing along its reading direction', async () => {
    // The app started right to left, as it does after switching to Arabic.
    jest.replaceProperty(I18nManager as { isRTL: boolean }, 'isRTL', true);
    await renderHome(
      { [WALLET]: walletOf(entry(1)), [OFFERS]: { body: [offer(1, { title: 'Pommes', assigned_at: '2025-03-04T08:00:00Z' })] } },
      { locale: 'ar' },
    );
    // 02:00 on the device: the night greeting.
    expect(await screen.findByText(`${ar['home.greetingNight']} Lena 👋`)).toBeTruthy();
    expect(screen.getByRole('header', { name: ar['homeV2.today'] })).toBeTruthy();
    expect(screen.getByRole('link', { name: ar['homeV2.allOffers'] })).toBeTruthy();
    // Found by its visible text, which ends in a left arrow, while the spoken label names the
    // cards without any arrow.
    expect(screen.getByRole('button', { name: `${ar['home.all']} ←` }).props.accessibilityLabel).toBe(ar['homeV2.allCards']);
    // Filled from the catalogue with the numbers of the card, 10 - 3 = 7, so rewording the Arabic
    // text does not break this case.
    expect(screen.getByText(`3/10 · ${ar['homeV2.remainingShort'].replace('{count}', '7').replace('{reward}', 'Gratis Burger')}`)).toBeTruthy();
  });

  it('Turkish names the cards head by the cards it opens', async () => {
    await renderHome({ [WALLET]: walletOf(entry(1)), [OFFERS]: { body: [] } }, { locale: 'tr' });
    // The visible word means no more than "all", so the label adds what it opens.
    expect((await screen.findByRole('button', { name: 'Tümü →' })).props.accessibilityLabel).toBe('Tümü: kartların');
  });

  it('Turkish draws capitals by its own rules, also on the demo card', async () => {
    await renderHome({ [RESTAURANT]: { body: { id: 1, name: 'Lindenhof' } } }, { customerId: null, owner: true, locale: 'tr' });
    expect(await screen.findByText('Müşteri önizlemesi')).toBeTruthy();
    expect(screen.getByText('SADAKAT KARTI')).toBeTruthy();
    // Turkish turns i into a dotted capital; plain upper-casing would give ZIYARET.
    expect(screen.getByText('4 ZİYARET')).toBeTruthy();
    expect(screen.getByText('Ödüle 6 damga kaldı')).toBeTruthy();
    expect(screen.getByText('BUGÜN')).toBeTruthy();
    expect(screen.getByText('İyi geceler 👋')).toBeTruthy();
    // The tier is a fixed Latin word.
    expect(screen.getByText('BRONZE')).toBeTruthy();
  });
});
