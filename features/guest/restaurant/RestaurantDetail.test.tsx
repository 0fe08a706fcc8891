/*
 * Runs the restaurant page through the guest app's routes against a fake backend and checks what
 * the guest sees and what is sent. The constants name the backend's routes, MEMBER answers the
 * page's five reads for a guest with a card, and a test overrides only the routes it is about.
 * Most tests go through openPage, which sets the backend, renders the page and waits for its
 * heading; the rest render by hand because they start on another screen or never reach that
 * heading at first. Alerts are silenced, so a test reads them from the mock and presses their
 * buttons itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, I18nManager, Linking, Platform, ScrollView, StyleSheet, Switch, Text, type AlertButton } from 'react-native';

import { clipServerText } from '@/core/api';
import { deferred, fakeBackend, inTurn, type Handler, type Reply } from '@/test-support/backend';
import { customerOffer, givenProps } from '@/test-support/guestFixtures';
import { renderGuestAt } from '@/test-support/restaurantRoutes';
import { touchTargetFaults } from '@/test-support/touchTargets';

const SLUG = 'vessoli-burger';
const PAGE = `/r/${SLUG}`;
const RESTAURANT = `GET /api/restaurants/public/${SLUG}`;
const PUBLIC_OFFERS = `GET /api/offers/public/${SLUG}`;
const LUNCH = `GET /api/lunch-menu/public/${SLUG}`;
const WALLET = 'GET /api/customers/me/wallet';
const MY_OFFERS = 'GET /api/customers/me/offers';
/**
 * The two member routes take different ids: notifications go by the card's m-1, leaving goes by
 * the restaurant's r-1.
 */
const NOTIFY = 'PUT /api/me/memberships/m-1/notifications';
const LEAVE = 'DELETE /api/me/memberships/r-1';
const JOIN = 'POST /api/enrollment';

const VESSOLI = {
  id: 'r-1',
  slug: SLUG,
  name: 'Vessoli Burger',
  brand_color: '#1d3557',
  cuisine: 'Burger',
  city: 'Berlin',
  address: 'Hauptstraße 1',
  phone: '030 123 456',
  website: 'https://www.vessoli.example/start',
  description: 'Smash Burger seit 2019.',
};

type Card = Record<string, unknown>;
/**
 * The card points to p-2, the second pass, so a test can tell the card's own pass from the
 * wallet's first. It names no notification_consent; the switch tests rely on that.
 */
const membership = (over: Card = {}) => ({
  id: 'm-1',
  restaurant_id: 'r-1',
  wallet_pass_id: 'p-2',
  stamps: 7,
  stamps_required: 10,
  headline_offer: 'Gratis Burger',
  ...over,
});
/**
 * The order matters: the switch and leaving prove themselves with the first pass, the voucher with
 * the one the card names.
 */
const PASSES = [
  { id: 'p-1', serial_number: 'DZFIRST0001', auth_token: 'tok-1' },
  { id: 'p-2', serial_number: 'DZOWN00002', auth_token: 'tok-2' },
];
/**
 * With null the wallet is a good answer without a card, which makes the guest known but no member
 * of this restaurant.
 */
const walletWith = (card: Card | null, passes: unknown = PASSES) => ({
  body: {
    customer: { first_name: 'Lena' },
    memberships: card ? [{ membership: card, restaurant: { id: 'r-1', slug: SLUG, name: 'Vessoli Burger', brand_color: '#1d3557' } }] : [],
    passes,
  },
});

/**
 * Spread first in a test's routes, so that a route named after it replaces the answer here.
 */
const MEMBER: Record<string, Handler> = {
  [RESTAURANT]: { body: VESSOLI },
  [PUBLIC_OFFERS]: { body: [] },
  [LUNCH]: { body: { this_week: [] } },
  [WALLET]: walletWith(membership()),
  [MY_OFFERS]: { body: [] },
};

/**
 * Cuts scheme and host but keeps the query, because the customer id stands there.
 */
const relative = (url: string) => url.replace(/^[a-z]+:\/\/[^/]+/i, '');
/**
 * Leaves out the third argument, the buttons, whose handlers could not be compared by value.
 */
const alerts = () => jest.mocked(Alert.alert).mock.calls.map(([title, body]) => [title, body]);
/**
 * The index counts the alerts since the test began, not the open ones: a second question is 1 even
 * after the first was answered. Awaiting onPress inside act lets the handler's work and its state
 * changes finish.
 */
const pressInDialog = (index: number, text: string) =>
  act(async () => {
    const buttons: AlertButton[] = jest.mocked(Alert.alert).mock.calls[index][2] ?? [];
    await buttons.find((button) => button.text === text)?.onPress?.();
  });
/**
 * Gives each row as its testID and title, such as "offer-mine:Angebot Eins". It takes the first
 * text in the row, so the title has to stay ahead of the meta line and the badge.
 */
const offerTitles = () => screen.queryAllByTestId(/^offer-/).map((row) => `${row.props.testID}:${within(row).getAllByText(/.+/)[0].props.children}`);
/**
 * A function, not a value, so each use looks at the switch as it is drawn now.
 */
const notifySwitch = () => screen.getByRole('switch', { name: 'Benachrichtigungen' });

/**
 * Filled by openPage or by a test that renders by hand; a test that calls pathname has to have set
 * it first.
 */
let rendered: Awaited<ReturnType<typeof renderGuestAt>>;
const pathname = () => rendered.getPathname();

/**
 * The backend has to be in place before the render, because the page reads at once. The heading
 * proves only that the restaurant is there; the wallet and the other sections may come later, so
 * tests about them often wait for a text of their own.
 */
async function openPage(routes: Record<string, Handler>, options: Parameters<typeof renderGuestAt>[1] = {}) {
  const backend = fakeBackend(routes);
  rendered = await renderGuestAt(PAGE, options);
  await screen.findByRole('header', { name: 'Vessoli Burger' });
  return backend;
}

beforeEach(() => {
  // The empty body means no button is ever pressed by itself; the calls stay readable on the mock.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  // Also puts back Platform.OS, which one test replaces with the browser's value.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the reads of the page', () => {
  it('a member’s page reads the five records under their keys and draws every part', async () => {
    const backend = await openPage({
      ...MEMBER,
      [PUBLIC_OFFERS]: { body: [{ id: 'o-1', title: 'Pommes gratis', type: 'free_item', description: 'Zum Burger' }] },
      [LUNCH]: { body: { serve_from: '11:30', serve_to: '14:30', this_week: [{ date: '2020-01-07', weekday: 'Dienstag', text: 'Chili' }] } },
    });
    // Sorted, since the reads run side by side and their order is no promise. The customer id has
    // to be in both personal reads and in none of the public ones.
    expect(backend.calls.map((call) => relative(call.url)).sort()).toEqual([
      '/api/customers/me/offers?customer_id=c-7',
      '/api/customers/me/wallet?customer_id=c-7',
      `/api/lunch-menu/public/${SLUG}`,
      `/api/offers/public/${SLUG}`,
      `/api/restaurants/public/${SLUG}`,
    ]);
    // The restaurant's name is the page's one top heading.
    expect(screen.getByRole('header', { name: 'Vessoli Burger' }).props['aria-level']).toBe(1);
    expect(screen.getByText('Burger · Berlin')).toBeTruthy();
    expect(screen.getByText('Pommes gratis')).toBeTruthy();
    expect(screen.getByText('Zum Burger')).toBeTruthy();
    // No answer carries this word alone; it is the badge made from the type free_item.
    expect(screen.getByText('Gratis')).toBeTruthy();
    expect(screen.getByText('11:30–14:30')).toBeTruthy();
    // The date lies in the past, so the row shows its weekday and date and not the word for today.
    expect(screen.getByText('Dienstag, 07.01.')).toBeTruthy();
    expect(screen.getByText('7/10')).toBeTruthy();
    // Three are left because the card holds 7 of 10 stamps.
    expect(screen.getByText('Noch 3 Stempel bis: Gratis Burger')).toBeTruthy();
    expect(screen.getByText('Hauptstraße 1, Berlin')).toBeTruthy();
    // Only the host is shown; the scheme and the path "/start" stay in the link.
    expect(screen.getByText('www.vessoli.example')).toBeTruthy();
    expect(screen.getByText('Smash Burger seit 2019.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Verlauf zeigen' })).toBeTruthy();
    // The card says nothing about consent, and that counts as on.
    expect(notifySwitch()).toBeChecked();
    expect(screen.getByRole('button', { name: 'Restaurant von meiner Karte entfernen' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Inhalt melden' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Restaurant zu meiner DerozAdur hinzufügen' })).toBeNull();
    // More than one scroll view may be mounted, so the one holding the restaurant's name is picked
    // before its touch targets are measured.
    expect(touchTargetFaults(screen.UNSAFE_getAllByType(ScrollView).find((view) => within(view).queryByText('Vessoli Burger')))).toEqual([]);
  });

  it('without a customer id reads no wallet and no personal offers, and shows no member part', async () => {
    const backend = await openPage(MEMBER, { customerId: null });
    // The paths are compared in full, so a personal read sent without an id would show up as a
    // fourth entry.
    expect(backend.calls.map((call) => call.path).sort()).toEqual([`/api/lunch-menu/public/${SLUG}`, `/api/offers/public/${SLUG}`, `/api/restaurants/public/${SLUG}`]);
    expect(screen.getByRole('button', { name: 'Restaurant zu meiner DerozAdur hinzufügen' })).toBeTruthy();
    for (const gone of ['Verlauf zeigen', 'Restaurant von meiner Karte entfernen']) expect(screen.queryByRole('button', { name: gone })).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
    // The caption is drawn in capitals, so the search has to use them too; the plain spelling
    // would be absent even for a member.
    expect(screen.queryByText('Deine Stempelkarte'.toUpperCase())).toBeNull();
  });

  it('shows the skeleton while the restaurant loads, and the page once it is there', async () => {
    const answer = deferred<{ body: unknown }>();
    // Only the restaurant's answer is held back, so the skeleton depends on that read and not on
    // the wallet or the sections.
    fakeBackend({ ...MEMBER, [RESTAURANT]: answer.promise });
    // openPage cannot be used here, for it waits for the heading that is not to appear yet.
    await renderGuestAt(PAGE);
    expect(await screen.findByTestId('restaurant-loading')).toBeTruthy();
    await act(async () => answer.resolve({ body: VESSOLI }));
    expect(await screen.findByRole('header', { name: 'Vessoli Burger' })).toBeTruthy();
    expect(screen.queryByTestId('restaurant-loading')).toBeNull();
  });

  // Under its title the card tells the backend's own word; without an answer, or with one that is no restaurant, "try later".
  it.each<[string, Reply, string]>([
    ['a 404', { status: 404, body: { detail: 'Kein Restaurant unter diesem Namen.' } }, 'Kein Restaurant unter diesem Namen.'],
    ['a server failure', { status: 500, body: { detail: 'boom' } }, 'boom'],
    ['no network', 'network', 'Bitte später erneut versuchen.'],
    ['an HTML page', { contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' }, 'Bitte später erneut versuchen.'],
    ['null', { body: null }, 'Bitte später erneut versuchen.'],
    ['a list', { body: [VESSOLI] }, 'Bitte später erneut versuchen.'],
    ['a record without a name', { body: { ...VESSOLI, name: null } }, 'Bitte später erneut versuchen.'],
    ['a name of blanks', { body: { ...VESSOLI, name: '   ' } }, 'Bitte später erneut versuchen.'],
    ['a name that is no text', { body: { ...VESSOLI, name: { de: 'Vessoli' } } }, 'Bitte später erneut versuchen.'],
    ['texts of the wrong kind', { body: { ...VESSOLI, city: 7, cuisine: ['x'], phone: { n: 1 }, website: 42, description: false, cover_url: 3 } }, 'Bitte später erneut versuchen.'],
  ])('%s for the restaurant shows the not-found card, whose retry brings the page', async (_case, failure, body) => {
    // The first read gets the failure and the second the good record, so the page can only come
    // from the retry.
    const backend = fakeBackend({ ...MEMBER, [RESTAURANT]: inTurn(failure, { body: VESSOLI }) });
    await renderGuestAt(PAGE);
    expect(await screen.findByText('Restaurant nicht gefunden.')).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    // The card offers the retry alone and no way back of its own.
    expect(screen.queryByRole('button', { name: 'Zurück' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(await screen.findByRole('header', { name: 'Vessoli Burger' })).toBeTruthy();
    // Exactly two: the first read and the pressed retry. A silent repeat in between would make it
    // three and use up the good answer early.
    expect(backend.to(RESTAURANT)).toHaveLength(2);
  });

  it('a failed revalidation shows the not-found card over the cached restaurant', async () => {
    // The join reads the restaurant again; that read fails.
    await openPage({
      ...MEMBER,
      [RESTAURANT]: inTurn({ body: VESSOLI }, { status: 503, body: {} }),
      [WALLET]: walletWith(null),
      [JOIN]: { body: { customer_id: 'c-7' } },
    });
    // The wallet is empty here, which is what puts the join button on the page.
    fireEvent.press(screen.getByRole('button', { name: 'Restaurant zu meiner DerozAdur hinzufügen' }));
    // The error wins over the data still in the cache, so the heading seen a moment ago is gone.
    expect(await screen.findByText('Restaurant nicht gefunden.')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Vessoli Burger' })).toBeNull();
  });

  it.each<[string, Record<string, Handler>]>([
    ['odd sections', { [WALLET]: { body: { memberships: 'viele', passes: 7 } }, [MY_OFFERS]: { body: { id: 1 } }, [PUBLIC_OFFERS]: { contentType: 'text/html', body: '<html/>' }, [LUNCH]: { body: null } }],
    ['failed sections', { [WALLET]: { status: 500, body: {} }, [MY_OFFERS]: 'network', [PUBLIC_OFFERS]: { status: 502, body: {} }, [LUNCH]: { status: 404, body: {} } }],
    ['coordinates as text', { [RESTAURANT]: { body: { ...VESSOLI, address: null, city: null, lat: '51', lng: 13 } } }],
  ])('%s leave their parts out and the page stands', async (_case, odd) => {
    // The odd answers are spread last and replace the good ones route by route.
    await openPage({ ...MEMBER, ...odd });
    // The report button needs none of the sections, so it shows that the page itself still stands.
    expect(screen.getByRole('button', { name: 'Inhalt melden' })).toBeTruthy();
    expect(screen.queryByText('AKTUELLE ANGEBOTE')).toBeNull();
    // This line matters for the coordinates case: without address and city a map row could live on
    // coordinates only, and '51' as text does not count as one.
    expect(screen.queryByText('In Karten öffnen')).toBeNull();
  });

  // A wallet whose counts cannot be fails its read: the card is never drawn from it, and neither
  // is the join button, since the guest may well be a member.
  it.each<[string, Card]>([
    ['stamps below zero', { stamps: -6 }],
    ['stamps as text', { stamps: '7' }],
    ['stamps required below zero', { stamps_required: -13 }],
    ['stamps required not whole', { stamps_required: 2.5 }],
  ])('a wallet with %s shows its error card in place of the card, whose retry brings the card', async (_case, card) => {
    const backend = await openPage({ ...MEMBER, [WALLET]: inTurn(walletWith(membership(card)), walletWith(membership())) });
    // The letter case tells the two cards apart: the error card has its title in mixed case, the
    // stamp card has its caption in capitals.
    expect(await screen.findByText('Deine Stempelkarte')).toBeTruthy();
    // Catches a negative count on either side of the slash, as in "-6/10" or "7/-13".
    expect(screen.queryByText(/-\d|\/-/)).toBeNull();
    expect(screen.queryByText('DEINE STEMPELKARTE')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Restaurant zu meiner DerozAdur hinzufügen' })).toBeNull();
    // The switch needs a card as well, so it stays away with it.
    expect(screen.queryByRole('switch')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(await screen.findByText('7/10')).toBeTruthy();
    // One read for the bad wallet and one for the retry.
    expect(backend.to(WALLET)).toHaveLength(2);
  });

  it('100 KB texts are cut wherever the page draws them', async () => {
    // Each field gets its own letter, so a text found on the page can come from one field only.
    const huge = (letter: string) => letter.repeat(100_000);
    fakeBackend({
      ...MEMBER,
      [RESTAURANT]: { body: { ...VESSOLI, cuisine: huge('c'), city: huge('s'), address: huge('a'), phone: huge('1'), description: huge('d') } },
      [WALLET]: walletWith(membership({ headline_offer: huge('h') })),
      [PUBLIC_OFFERS]: { body: [{ id: 'o-1', title: huge('t'), description: huge('b'), type: 'bogo' }] },
      [MY_OFFERS]: { body: [customerOffer(1, { title: huge('m'), restaurant_id: 'r-1' })] },
    });
    await renderGuestAt(PAGE);
    // The expected text is built with the same clipServerText the app has, so the test does not
    // fix the length itself.
    expect(await screen.findByText(clipServerText(huge('d')))).toBeTruthy();
    expect(screen.getByText(clipServerText(huge('t')))).toBeTruthy();
    expect(screen.getByText(clipServerText(huge('m')))).toBeTruthy();
    // A line may join a few cut texts with its own words, never a whole one.
    const longest = Math.max(
      ...screen.UNSAFE_getAllByType(Text).flatMap((text) => [text.props.children].flat().filter((part) => typeof part === 'string').map((part: string) => part.length)),
    );
    // The limit is loose enough for a few cut texts in one line, yet a single uncut one of 100,000
    // letters breaks it.
    expect(longest).toBeLessThan(1000);
  });

  it('a huge name and dish are cut to what the page draws', async () => {
    const long = 'B'.repeat(5000);
    fakeBackend({ ...MEMBER, [RESTAURANT]: { body: { ...VESSOLI, name: long } }, [LUNCH]: { body: { this_week: [{ date: '2026-05-04', weekday: 'Montag', text: long }] } } });
    await renderGuestAt(PAGE);
    const clipped = clipServerText(long);
    expect(await screen.findByRole('header', { name: clipped })).toBeTruthy();
    // Two matches are the name and the dish. A day with one dish is drawn without a number in
    // front, so its text equals the cut name exactly.
    expect(screen.getAllByText(clipped)).toHaveLength(2);
  });
});

describe('the offer list', () => {
  // The restaurant id has to be r-1, the id of the page's restaurant, for an own offer to belong
  // here.
  const own = (id: number, title: string) => customerOffer(id, { title, restaurant_id: 'r-1' });

  it.each<[string, string, string[]]>([
    ['exactly the title of one of mine shows once, as mine', 'Angebot Eins', ['offer-mine:Angebot Eins']],
    ['a title in another letter case shows twice', 'angebot eins', ['offer-mine:Angebot Eins', 'offer-public:angebot eins']],
  ])('a public offer with %s', async (_case, title, rows) => {
    await openPage({ ...MEMBER, [MY_OFFERS]: { body: [own(1, 'Angebot Eins')] }, [PUBLIC_OFFERS]: { body: [{ id: 'p', title, type: 'bogo' }] } });
    // Titles are compared letter by letter: the same spelling drops the public offer and keeps the
    // guest's own, while a small "a" is enough to keep both.
    expect(offerTitles()).toEqual(rows);
  });

  it('six rows show five and "Mehr anzeigen (1)"; a tap shows all six and "Weniger anzeigen"', async () => {
    await openPage({
      ...MEMBER,
      [MY_OFFERS]: { body: [own(1, 'Alt'), own(3, 'Neu'), own(2, 'Mitte')] },
      [PUBLIC_OFFERS]: { body: ['Eins', 'Zwei', 'Drei'].map((title) => ({ id: title, title, type: 'free_item' })) },
    });
    // Own offers come before public ones. They are sent as 1, 3, 2 and shown as 3, 2, 1, while the
    // public ones keep their order; "Drei" is the sixth row and stays hidden.
    expect(offerTitles()).toEqual(['offer-mine:Neu', 'offer-mine:Mitte', 'offer-mine:Alt', 'offer-public:Eins', 'offer-public:Zwei']);
    fireEvent.press(screen.getByRole('button', { name: 'Mehr anzeigen (1)' }));
    expect(offerTitles()).toHaveLength(6);
    fireEvent.press(screen.getByRole('button', { name: 'Weniger anzeigen' }));
    expect(offerTitles()).toHaveLength(5);
  });

  it('five rows need no pill', async () => {
    await openPage({ ...MEMBER, [PUBLIC_OFFERS]: { body: ['1', '2', '3', '4', '5'].map((title) => ({ id: title, title, type: 'bogo' })) } });
    // The limit itself: five is not more than five, so nothing is hidden and there is nothing to
    // open.
    expect(offerTitles()).toHaveLength(5);
    expect(screen.queryByRole('button', { name: /^Mehr anzeigen/ })).toBeNull();
  });
});

describe('the voucher', () => {
  it.each<[string, Card, unknown, string | null]>([
    ['a full card pairs with its own pass', { stamps: 10 }, PASSES, 'DZOWN00002'],
    ['a card whose pass is none of the wallet’s pairs with the first', { stamps: 10, wallet_pass_id: 'p-9' }, PASSES, 'DZFIRST0001'],
    ['a card without any pass has none', { stamps: 10 }, [], null],
    ['a card short of its stamps has none', { stamps: 9 }, PASSES, null],
    ['a full card without a reward has none', { stamps: 10, headline_offer: '' }, PASSES, null],
  ])('%s', async (_case, card, passes, serial) => {
    await openPage({ ...MEMBER, [WALLET]: walletWith(membership(card), passes) });
    // Waits for the card first; otherwise a button that is only late would pass as one that is not
    // offered.
    await screen.findByText('DEINE STEMPELKARTE');
    const redeem = screen.queryByRole('button', { name: 'Gutschein einlösen' });
    // A null serial stands for the cases in which no voucher may be offered: no pass, 9 of 10
    // stamps, or an empty reward.
    if (serial === null) {
      expect(redeem).toBeNull();
      return;
    }
    expect(screen.getByText('Belohnung freigeschaltet – an der Theke einlösen')).toBeTruthy();
    fireEvent.press(redeem!);
    const coupon = await screen.findByText(/^Coupon /);
    // The coupon screen prints its parameters as JSON. Parsing them compares the values without
    // regard to their order, and an extra parameter still fails. For the card naming p-9, which
    // the wallet lacks, the serial has to be the first pass's.
    expect(JSON.parse(String(coupon.props.children).replace(/^Coupon /, ''))).toEqual({
      token: 'new',
      pass_serial: serial,
      restaurant_slug: SLUG,
      offer_text: 'Gratis Burger',
    });
  });

  it('the stamp bar is named by its stamps and carries its value', async () => {
    await openPage(MEMBER);
    const bar = await screen.findByRole('progressbar', { name: '7 von 10 Stempeln' });
    // The same three numbers are given twice, as accessibilityValue and as aria values, and both
    // have to agree with the card's 7 of 10.
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 10, now: 7 });
    expect(bar.props).toMatchObject({ 'aria-valuemin': 0, 'aria-valuemax': 10, 'aria-valuenow': 7 });
  });

  it('a minimum purchase is named with a decimal comma', async () => {
    await openPage({ ...MEMBER, [WALLET]: walletWith(membership({ stamp_min_purchase_eur: 7.5 })) });
    // 7.5 has to come out as "7,50", with two decimals and a comma.
    expect(await screen.findByText('Du erhältst einen Stempel ab einem Einkaufswert von 7,50 €.')).toBeTruthy();
  });
});

describe('the notification switch', () => {
  it('is on for a card that names no consent, and sends the new value with the first pass’s proof to the card’s id', async () => {
    // The wallet answers differently the second time: first without a consent, then with false.
    // The switch can stay off at the end only if the second answer agrees with the change.
    const backend = await openPage({
      ...MEMBER,
      [WALLET]: inTurn(walletWith(membership()), walletWith(membership({ notification_consent: false }))),
      [NOTIFY]: { body: { id: 'm-1', notification_consent: false } },
    });
    await waitFor(() => expect(notifySwitch()).toBeChecked());
    fireEvent.press(notifySwitch());
    // Checked without waiting: the switch shows the new value at the press, before the backend has
    // answered.
    expect(notifySwitch()).not.toBeChecked();
    // Locked while the change runs, so a second value cannot overtake the first.
    expect(notifySwitch()).toBeDisabled();
    // A confirmed change reads the wallet again, which makes the backend's value the one shown
    // from then on.
    await waitFor(() => expect(backend.to(WALLET)).toHaveLength(2));
    const [put] = backend.to(NOTIFY);
    expect(put.body).toEqual({ enabled: false });
    // The proof is the first pass, although the card names p-2; the voucher picks its pass by the
    // other rule.
    expect(put.headers).toMatchObject({ 'X-Pass-Serial': 'DZFIRST0001', 'X-Pass-Auth-Token': 'tok-1' });
    // The pass headers are the whole proof; no Authorization goes with them.
    expect(put.headers.Authorization).toBeUndefined();
    await waitFor(() => expect(notifySwitch()).toBeEnabled());
    expect(notifySwitch()).not.toBeChecked();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it.each<[string, Reply]>([
    ['is refused', { status: 401, body: { detail: 'Karte nicht nachgewiesen.' } }],
    ['gets no answer', 'network'],
    ['answers an HTML page', { contentType: 'text/html', body: '<html>ok</html>' }],
    ['answers an empty object', { body: {} }],
    ['answers the consent as text', { body: { id: 'm-1', notification_consent: 'false' } }],
    ['answers the old value', { body: { id: 'm-1', notification_consent: true } }],
    ['answers another card', { body: { id: 'm-2', notification_consent: false } }],
    ['answers a list', { body: [{ id: 'm-1', notification_consent: false }] }],
  ])('returns to the old value with the alert when the change %s', async (_case, failure) => {
    // An answer counts only when it is a record for m-1 with notification_consent exactly false.
    // So a successful status with the old value, another card's id or the text 'false' ends like a
    // refusal.
    const backend = await openPage({ ...MEMBER, [NOTIFY]: failure });
    fireEvent.press(notifySwitch());
    await waitFor(() => expect(alerts()).toEqual([['Fehler', 'Konnte nicht geändert werden.']]));
    // The early flip is taken back, and the switch is free for another try.
    expect(notifySwitch()).toBeChecked();
    expect(notifySwitch()).toBeEnabled();
    expect(backend.to(NOTIFY)).toHaveLength(1);
    // A failed change does not read the wallet again; the old value comes back without the
    // backend's help.
    expect(backend.to(WALLET)).toHaveLength(1);
  });

  it('takes one change at a time', async () => {
    const answer = deferred<{ body: unknown }>();
    const backend = await openPage({ ...MEMBER, [NOTIFY]: answer.promise });
    fireEvent.press(notifySwitch());
    fireEvent.press(notifySwitch());
    // Both presses come before any answer, so only the lock can keep the second one from being
    // sent.
    expect(backend.to(NOTIFY)).toHaveLength(1);
    // Lets the held change end inside the test, so no state changes after it.
    await act(async () => answer.resolve({ body: { id: 'm-1', notification_consent: false } }));
  });

  it('is the row itself, one switch with no second control inside, its state heard both ways', async () => {
    await openPage(MEMBER);
    await waitFor(() => expect(notifySwitch()).toBeChecked());
    // Hidden elements are counted too, so a second switch cannot hide behind an accessibility
    // flag.
    expect(screen.getAllByRole('switch', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(Switch)).toHaveLength(0);
    // The web build hears only the aria state, which the host view on Android does not carry.
    expect(givenProps(notifySwitch())).toMatchObject({ 'aria-checked': true, 'aria-disabled': false });
    // The drawn switch is only a picture of the value.
    expect(within(notifySwitch()).getByTestId('switch-look', { includeHiddenElements: true })).not.toBeVisible();
  });

  it('flips on Space in the browser, where only buttons press on it by themselves', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // The wallet here goes on naming no consent, so a later read of it would show the switch on
    // again. The off state is therefore checked straight after the key.
    const backend = await openPage({ ...MEMBER, [NOTIFY]: { body: { id: 'm-1', notification_consent: false } } });
    await waitFor(() => expect(notifySwitch()).toBeChecked());
    // The event brings its own preventDefault, so a handler that stops the browser from scrolling
    // on Space can call it.
    fireEvent(notifySwitch(), 'keyDown', { key: ' ', preventDefault: () => undefined });
    expect(notifySwitch()).not.toBeChecked();
    expect(givenProps(notifySwitch())['aria-checked']).toBe(false);
    await waitFor(() => expect(backend.to(NOTIFY)).toHaveLength(1));
  });

  it.each<[string, unknown]>([
    ['no pass', []],
    ['a first pass without its token', [{ id: 'p-1', serial_number: 'DZFIRST0001', auth_token: '' }, PASSES[1]]],
  ])('with %s sends nothing and stays', async (_case, passes) => {
    // The consent starts as false, so the wait below can tell a loaded wallet from the default,
    // which is on.
    const backend = await openPage({ ...MEMBER, [WALLET]: walletWith(membership({ notification_consent: false }), passes) });
    await waitFor(() => expect(notifySwitch()).not.toBeChecked());
    fireEvent.press(notifySwitch());
    // Without a proof the switch does not even flip for a moment. In the second case the other
    // pass is complete, but it may not step in for the first.
    expect(notifySwitch()).not.toBeChecked();
    expect(backend.to(NOTIFY)).toEqual([]);
    // Pressing without a proof stays silent here, unlike leaving, which shows its alert.
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('leaving the restaurant', () => {
  const leave = () => fireEvent.press(screen.getByRole('button', { name: 'Restaurant von meiner Karte entfernen' }));

  it('asks first, then deletes the card by the restaurant’s id with the first pass’s proof and goes back where the guest came from', async () => {
    const backend = fakeBackend({ ...MEMBER, [LEAVE]: { body: { ok: true } } });
    // Starts in the wallet so that there is a screen to return to; opened directly, the page would
    // have no history.
    rendered = await renderGuestAt('/wallet');
    fireEvent.press(await screen.findByRole('button', { name: /^Vessoli Burger, / }));
    await screen.findByRole('header', { name: 'Vessoli Burger' });

    leave();
    expect(alerts()).toEqual([
      [
        'Vessoli Burger wirklich entfernen?',
        'Du bekommst dann keine Angebote mehr von diesem Restaurant. Deine Stempel bleiben gespeichert — wenn du später wieder beitrittst, sind sie noch da.',
      ],
    ]);
    // The third argument of the alert holds the buttons; their styles mark which one is the
    // harmless way out.
    const buttons = jest.mocked(Alert.alert).mock.calls[0][2] ?? [];
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Abbrechen', 'cancel'],
      ['Entfernen', 'destructive'],
    ]);
    await pressInDialog(0, 'Abbrechen');
    // Cancelling sends nothing, and the page stays open for the second question below.
    expect(backend.to(LEAVE)).toEqual([]);

    leave();
    // The index is 1 because the cancelled question still counts as the first call.
    await pressInDialog(1, 'Entfernen');
    await waitFor(() => expect(pathname()).toBe('/wallet'));
    const [call] = backend.to(LEAVE);
    expect(call.headers).toMatchObject({ 'X-Pass-Serial': 'DZFIRST0001', 'X-Pass-Auth-Token': 'tok-1' });
    // The delete names its card by the path and proves it by the headers, so it has no body.
    expect(call.body).toBeUndefined();
  });

  it.each<[string, Reply]>([
    ['fails', { status: 404, body: { detail: 'Keine Karte bei diesem Restaurant.' } }],
    ['answers a bare text', { contentType: 'text/plain', body: 'gelöscht' }],
    ['answers an empty object', { body: {} }],
    ['answers null', { body: null }],
    ['answers ok as text', { body: { ok: 'true' } }],
    ['answers ok false', { body: { ok: false } }],
  ])('stays on the page with the alert when the deletion %s', async (_case, failure) => {
    await openPage({ ...MEMBER, [LEAVE]: failure });
    leave();
    await pressInDialog(0, 'Entfernen');
    // Entry 0 is the question itself, so the error is the second alert.
    await waitFor(() => expect(alerts()[1]).toEqual(['Fehler', 'Hat nicht geklappt. Bitte erneut versuchen.']));
    // Only ok as a true boolean counts as deleted. The text 'true', false, null or an empty object
    // keeps the guest on the page, where the card still is.
    expect(pathname()).toBe(PAGE);
  });

  it('without a first pass with serial and token shows the alert and asks nothing', async () => {
    const backend = await openPage({ ...MEMBER, [WALLET]: walletWith(membership(), [{ id: 'p-1', serial_number: '', auth_token: 'x' }]) });
    leave();
    // The error is the only alert, so the proof is tested before the question is asked and the
    // guest confirms nothing that cannot be done.
    expect(alerts()).toEqual([['Fehler', 'Hat nicht geklappt. Bitte erneut versuchen.']]);
    expect(backend.to(LEAVE)).toEqual([]);
  });
});

describe('joining', () => {
  it('sends the short enrolment, then reads the restaurant and after it the wallet, and the page turns into the member’s', async () => {
    // The card appears only in the second wallet answer, so the stamp count below proves that the
    // wallet was read again after the join.
    const backend = await openPage({
      ...MEMBER,
      [WALLET]: inTurn(walletWith(null), walletWith(membership({ stamps: 0 }))),
      [JOIN]: { body: { customer_id: 'c-7' } },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Restaurant zu meiner DerozAdur hinzufügen' }));
    expect(await screen.findByText('0/10')).toBeTruthy();
    // The restaurant goes by its slug and the guest by the id already known, with no Authorization
    // beside them.
    expect(backend.to(JOIN).map((call) => [call.body, call.headers.Authorization])).toEqual([
      [{ restaurant_slug: SLUG, existing_customer_id: 'c-7', customer: { marketing_consent: true } }, undefined],
    ]);
    const order = backend.calls.map((call) => `${call.method} ${call.path}`);
    // Drops everything up to and including the join, then keeps the two reads in question, so the
    // reads of the first load do not count.
    const after = order.slice(order.indexOf(JOIN) + 1).filter((key) => key === RESTAURANT || key === WALLET);
    // The order is part of the rule: the restaurant is read first and the wallet only after it,
    // once each.
    expect(after).toEqual([RESTAURANT, WALLET]);
    expect(screen.queryByRole('button', { name: 'Restaurant zu meiner DerozAdur hinzufügen' })).toBeNull();
  });

  it.each<[string, Reply]>([
    ['a refusal', { status: 403, body: { detail: 'Dieses Restaurant nimmt gerade keine neuen Gäste auf.' } }],
    ['an answer without a customer id', { body: { ok: true } }],
    ['an answer naming another guest', { body: { customer_id: 'c-8' } }],
    ['an answer with a 100 KB id', { body: { customer_id: 'c'.repeat(100_000) } }],
    ['an empty object', { body: {} }],
  ])('%s shows the alert and leaves the page as it was', async (_case, failure) => {
    // The wallet would show the card if it were read again: nothing may read it after a failed join.
    const backend = await openPage({ ...MEMBER, [WALLET]: inTurn(walletWith(null), walletWith(membership())), [JOIN]: failure });
    fireEvent.press(screen.getByRole('button', { name: 'Restaurant zu meiner DerozAdur hinzufügen' }));
    await waitFor(() => expect(alerts()).toEqual([['Fehler', 'Konnte nicht hinzugefügt werden. Bitte erneut versuchen.']]));
    // A join counts only when the answer names the same guest, c-7. The id c-8, a huge one or none
    // at all ends in the alert, with no read after it.
    expect(backend.to(RESTAURANT)).toHaveLength(1);
    expect(backend.to(WALLET)).toHaveLength(1);
    expect(screen.queryByText('DEINE STEMPELKARTE')).toBeNull();
    // The button is free again, so the guest can try once more without leaving the page.
    expect(screen.getByRole('button', { name: 'Restaurant zu meiner DerozAdur hinzufügen' })).toBeEnabled();
  });

  it('a second press while the first join runs sends nothing more', async () => {
    const answer = deferred<{ body: unknown }>();
    const backend = await openPage({ ...MEMBER, [WALLET]: walletWith(null), [JOIN]: answer.promise });
    // The element is kept and pressed twice without a wait, as a quick double tap would do.
    const button = screen.getByRole('button', { name: 'Restaurant zu meiner DerozAdur hinzufügen' });
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => answer.resolve({ body: { customer_id: 'c-7' } }));
    // Counted after the first join has ended, so a press that was only put off would be caught as
    // well.
    expect(backend.to(JOIN)).toHaveLength(1);
  });

  it('without a customer id opens the enrolment with the restaurant’s slug', async () => {
    // The record's slug differs from the one in the path, which shows that the enrolment gets the
    // record's.
    const backend = await openPage({ ...MEMBER, [RESTAURANT]: { body: { ...VESSOLI, slug: 'vessoli-burger-mitte' } } }, { customerId: null });
    fireEvent.press(screen.getByRole('button', { name: 'Restaurant zu meiner DerozAdur hinzufügen' }));
    expect(await screen.findByText('Enrolment {"slug":"vessoli-burger-mitte"}')).toBeTruthy();
    // A guest without an id joins through the enrolment screen, so nothing is sent from this page.
    expect(backend.to(JOIN)).toEqual([]);
  });
});

describe('going back', () => {
  it('returns to the tab the page was opened from, not to the first tab', async () => {
    fakeBackend(MEMBER);
    // The wallet is not the first tab, so a way back that merely opens the first one would fail
    // here.
    rendered = await renderGuestAt('/wallet');
    fireEvent.press(await screen.findByRole('button', { name: /^Vessoli Burger, / }));
    fireEvent.press(await screen.findByRole('button', { name: 'Zurück' }));
    await waitFor(() => expect(pathname()).toBe('/wallet'));
  });

  it('with nothing to go back to, replaces the page with the discover tab', async () => {
    // openPage starts on the restaurant itself, as a link from outside does, and so leaves no
    // earlier screen.
    await openPage(MEMBER);
    fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    expect(await screen.findByText('Discover probe')).toBeTruthy();
  });
});

describe('outside links', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  beforeEach(() => {
    canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // A spy on a function that is already a mock may hand back that same mock with its old calls,
    // so they are dropped before each test.
    open.mockClear();
  });

  it.each<[string, string, string]>([
    ['the address row', 'Hauptstraße 1, Berlin, Route ›', 'https://www.google.com/maps/search/?api=1&query=Hauptstra%C3%9Fe%201%2C%20Berlin'],
    ['the phone row', '030 123 456, Anrufen ›', 'tel:030123456'],
    ['the website row', 'www.vessoli.example', 'https://www.vessoli.example/start'],
    ['the delivery row of a link stored without a scheme', 'Wolt', 'https://wolt.example/vessoli'],
  ])('%s opens its link', async (_case, name, link) => {
    await openPage({ ...MEMBER, [RESTAURANT]: { body: { ...VESSOLI, delivery_wolt_url: 'wolt.example/vessoli' } } });
    // The name is the row's spoken label: text and action joined by a comma, or the text alone for
    // rows without an action.
    fireEvent.press(screen.getByRole('link', { name }));
    // The whole call list is compared, so the link is opened once and in its final form: the
    // address encoded, with ß as %C3%9F, the phone number without its blanks, and https added to
    // the delivery link stored without a scheme.
    await waitFor(() => expect(open.mock.calls).toEqual([[link]]));
  });

  it('a link of another scheme gets no row, a link the system cannot open is left', async () => {
    canOpen.mockResolvedValue(false);
    await openPage({ ...MEMBER, [RESTAURANT]: { body: { ...VESSOLI, menu_url: 'javascript:alert(1)', delivery_uber_eats_url: 'intent://x' } } });
    // The two foreign schemes are sorted out when the rows are built, before any press, so the
    // system is never asked about them.
    expect(screen.queryByRole('link', { name: 'Speisekarte ansehen' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'Uber Eats' })).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'www.vessoli.example' }));
    // Waiting for the question first gives the checks below their meaning; before it, nothing
    // could have been opened anyway.
    await waitFor(() => expect(canOpen).toHaveBeenCalledWith('https://www.vessoli.example/start'));
    expect(open).not.toHaveBeenCalled();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, boolean]>([
    ['opens the mail when the system can', () => canOpen.mockResolvedValue(true), false],
    ['tells the address when the system cannot', () => canOpen.mockResolvedValue(false), true],
    ['tells the address when the question fails', () => canOpen.mockRejectedValue(new Error('no')), true],
  ])('the report %s', async (_case, arrange, fallback) => {
    // Runs after beforeEach and replaces its answer, since there the system can open everything.
    arrange();
    await openPage(MEMBER);
    fireEvent.press(screen.getByRole('button', { name: 'Inhalt melden' }));
    // The subject carries the restaurant's name and the body its slug. Blanks are %20 and line
    // breaks %0A, while the round brackets stay, because encodeURIComponent leaves them alone.
    const mail = 'mailto:support@derozadur.app?subject=Inhalt%20melden%3A%20Vessoli%20Burger&body=Ich%20m%C3%B6chte%20den%20folgenden%20Marktplatz-Eintrag%20melden%20(Kennung%3A%20vessoli-burger).%0A%0AGrund%3A%0A';
    await waitFor(() => expect(canOpen).toHaveBeenCalledWith(mail));
    // A refusal and a failed question end alike: the address is told in an alert and nothing is
    // opened.
    if (fallback) {
      await waitFor(() =>
        expect(alerts()).toEqual([['Inhalt melden', 'Bitte schreibe an support@derozadur.app und nenne den Eintrag, den du melden möchtest.']]),
      );
      expect(open).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(open.mock.calls).toEqual([[mail]]));
    }
  });
});

describe('in other languages', () => {
  // isRTL is set by hand and not through a mock, so restoreAllMocks would leave it, and later
  // tests would run right to left.
  afterEach(() => {
    I18nManager.forceRTL(false);
    I18nManager.allowRTL(false);
    (I18nManager as { isRTL: boolean }).isRTL = false;
  });

  it.each([
    ['ar', 'إزالة المطعم من بطاقاتي', 'الأختام المتبقية: 3 — المكافأة: Gratis Burger', 'الإشعارات'],
    ['tr', 'Restoranı kartlarımdan kaldır', 'Gratis Burger için 3 damga kaldı', 'Bildirimler'],
  ] as const)('%s draws the member page in its own texts', async (locale, leave, hint, notify) => {
    await openPage(MEMBER, { locale });
    expect(screen.getByRole('button', { name: leave })).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.getByRole('switch', { name: notify })).toBeTruthy();
    // Arabic script has no capitals, so its caption stays as written, while the Turkish one is
    // drawn in capitals.
    expect(screen.getByText(locale === 'tr' ? 'DAMGA KARTIN' : 'بطاقة الأختام الخاصة بك')).toBeTruthy();
  });

  it.each([
    ['ar', 'right to left', 'rtl'],
    ['de', 'left to right', 'ltr'],
  ] as const)('in %s the Latin name and meta line run %s, with the rest of the page', async (locale, _, direction) => {
    // The app starts again in the language's direction once it is picked.
    (I18nManager as { isRTL: boolean }).isRTL = direction === 'rtl';
    await openPage(MEMBER, { locale });
    const lines = [screen.getByRole('header', { name: 'Vessoli Burger' }), screen.getByText('Burger · Berlin')];
    // Both lines are in Latin letters, so their script alone would run left to right in either
    // language; only a direction set by the page gives rtl in Arabic.
    expect(lines.map((line) => StyleSheet.flatten(line.props.style).writingDirection)).toEqual([direction, direction]);
  });
});
