/*
 * Pins down the pure helpers behind the restaurant page: offer list and badges, lunch week, stamp
 * card, header and information rows, report mail and edge swipe. They are called directly with
 * plain records, with no rendering and no backend. Many cases feed values of the wrong type, since
 * the helpers are expected to drop or replace these instead of throwing. Times are passed in, or
 * the clock is faked, so results don't depend on the day of the run.
 */
import { de } from '@/i18n/de';
import { translate, type TFunction } from '@/i18n';
import { customerOffer } from '@/test-support/guestFixtures';
import type { CustomerWallet, Membership } from '../wallet';
import {
  edgeSwipeGoesBack,
  edgeSwipeStarts,
  infoRows,
  lunchWeek,
  mapLink,
  membershipAt,
  metaLine,
  publicOfferBadge,
  reportMailLink,
  restaurantOffers,
  stampCard,
  stampHint,
  validUntilDate,
  websiteHost,
} from './restaurantPage';

/**
 * Translates with the real German texts, so a changed wording in that catalogue also changes what
 * these tests expect.
 */
const t: TFunction = (key, vars) => translate(de, key, vars);

const mine = (id: number, over: Parameters<typeof customerOffer>[1] = {}) => customerOffer(id, over);
/**
 * The title doubles as id, and the default type is one that may be listed.
 */
const pub = (title: string, over: Record<string, unknown> = {}) => ({ id: title, title, type: 'free_item', ...over });
/**
 * Puts the kind before the title, so one comparison checks order, title and origin.
 */
const titles = (rows: { title: string; kind: string }[]) => rows.map((row) => `${row.kind}:${row.title}`);

describe('the offer list', () => {
  it('lists the guest’s running offers of this restaurant newest first, then the public ones in the server’s order', () => {
    // Ids 2, 5 and 1 remain and come out as 5, 2, 1; offer 3 belongs elsewhere and 4 has expired.
    // The public titles are not in alphabetical order, which would expose a sort.
    const rows = restaurantOffers(
      [mine(2), mine(5), mine(3, { restaurant_id: 'r-2' }), mine(4, { status: 'expired' }), mine(1)],
      [pub('Zweiter Kaffee'), pub('Frühstück'), pub('Kuchen')],
      'r-1',
    );
    expect(titles(rows)).toEqual(['mine:Angebot 5', 'mine:Angebot 2', 'mine:Angebot 1', 'public:Zweiter Kaffee', 'public:Frühstück', 'public:Kuchen']);
  });

  // A public offer is hidden only when its title equals one of the guest's own to the letter.
  // There is no trimming or case folding, so near matches show twice.
  it.each<[string, unknown, boolean]>([
    ['exactly the title of one of mine', 'Angebot 1', false],
    ['the title in another letter case', 'angebot 1', true],
    ['the title with a blank more', 'Angebot 1 ', true],
  ])('a public offer with %s is %s listed', (_case, title, listed) => {
    const rows = restaurantOffers([mine(1)], [pub(title as string)], 'r-1');
    expect(rows.filter((row) => row.kind === 'public')).toHaveLength(listed ? 1 : 0);
  });

  // Titles are compared with the guest's offers at this restaurant only, so the foreign one
  // neither shows nor hides anything.
  it('a public offer whose title only an offer of another restaurant has stays', () => {
    const rows = restaurantOffers([mine(1, { restaurant_id: 'r-2' })], [pub('Angebot 1')], 'r-1');
    expect(titles(rows)).toEqual(['public:Angebot 1']);
  });

  // Each case holds a single reason for leaving an offer out, apart from the last, which mixes
  // broken records into both lists.
  it.each<[string, unknown[], unknown[]]>([
    ['a marketplace offer', [], [pub('Markt', { is_marketplace_offer: true })]],
    ['a public stamp bonus', [], [pub('Bonus', { type: 'stamp_bonus' })]],
    ['a stamp-card reward of mine', [mine(1, { source: 'loyalty_reward' })], []],
    ['a stamp bonus of mine', [mine(1, { type: 'stamp_bonus' })], []],
    ['one of mine no longer running', [mine(1, { status: 'redeemed' })], []],
    ['one of mine of another restaurant', [mine(1, { restaurant_id: 'r-9' })], []],
    ['items that are no offers', [null, 'x', 7, { id: 1 }], [null, [], { title: 4 }]],
  ])('%s never shows', (_case, own, others) => {
    expect(restaurantOffers(own, others, 'r-1')).toEqual([]);
  });

  it('ids of the restaurant are compared as text: a number matches its digits', () => {
    expect(restaurantOffers([mine(1, { restaurant_id: 17 })], [], '17')).toHaveLength(1);
  });

  // The casts get values past the type check that a server answer could still hold.
  it('lists that are no lists give no rows', () => {
    expect(restaurantOffers({} as unknown as unknown[], 'x' as unknown as unknown[], 'r-1')).toEqual([]);
  });

  // Amounts are rounded to whole numbers with halves going up in size: 12.5 reads 13 and 2.5 reads
  // 3. A value of 0 or one given as text yields no badge at all.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['a percent offer of 12.5', { type: 'percent', discount_value: 12.5 }, '−13 %', 'coral'],
    ['a percent offer that names it in its title', { type: 'percent', discount_value: 10, title: '10 % auf alles' }, '−10 %', 'coral'],
    ['a euro offer of 2.5', { type: 'euro_off', discount_value: 2.5 }, '−3 €', 'coral'],
    ['a euro offer of 0', { type: 'euro_off', discount_value: 0 }, null, null],
    ['a free item', { type: 'free_item' }, 'Gratis', 'green'],
    ['two for one', { type: 'bogo' }, '1+1', 'green'],
    ['a stamp bonus', { type: 'stamp_bonus' }, null, null],
    ['a value that is no number', { type: 'percent', discount_value: '20' }, null, null],
  ])('the public badge of %s is %j', (_case, offer, label, tone) => {
    const badge = publicOfferBadge(offer);
    expect(badge ? [badge.label, badge.tone] : [null, null]).toEqual([label, tone]);
  });

  // Differs from the public badge above, which repeats the percentage even if the title names it
  // and marks free items as "Gratis".
  it('the guest’s own percent offer with "%" in its title has no badge, a free item none either', () => {
    const [percent, free] = restaurantOffers(
      [mine(2, { title: '10 % auf alles' }), mine(1, { type: 'free_item', title: 'Kaffee' })],
      [],
      'r-1',
    );
    expect([percent.badge, free.badge]).toEqual([null, null]);
  });

  it.each<[string, string | null, string | null]>([
    ['an end ahead', '2030-06-30T12:00:00Z', '30. Juni'],
    ['an end past', '2020-01-01T00:00:00Z', null],
    ['no end', null, null],
    ['an end that is no time', 'bald', null],
  ])('the valid-until date of %s is %j', (_case, endsAt, text) => {
    // The second argument is the present moment, so "ahead" and "past" are fixed for these cases.
    expect(validUntilDate(endsAt, Date.parse('2026-05-04T10:00:00Z'))).toBe(text);
  });
});

describe('the lunch week', () => {
  const entry = (date: string, weekday: string, text: string, position?: number) => ({ date, weekday, text, position });

  it('groups by date in date order, each day’s dishes by position; equal positions keep the server’s order', () => {
    // On Tuesday Salat and Brot share position 1 and keep their given order, while Gulasch with 2
    // moves from first to last. The days arrive as Wednesday, Monday, Tuesday and must be sorted.
    const week = lunchWeek(
      {
        this_week: [
          entry('2026-05-06', 'Mittwoch', 'Curry'),
          entry('2026-05-04', 'Montag', 'Suppe'),
          entry('2026-05-05', 'Dienstag', 'Gulasch', 2),
          entry('2026-05-05', 'Dienstag', 'Salat', 1),
          entry('2026-05-05', 'Dienstag', 'Brot', 1),
        ],
      },
      '2026-05-01',
    );
    expect(week.map((day) => [day.heading, day.dishes])).toEqual([
      ['Montag, 04.05.', ['Suppe']],
      ['Dienstag, 05.05.', ['Salat', 'Brot', 'Gulasch']],
      ['Mittwoch, 06.05.', ['Curry']],
    ]);
  });

  // The weekday is the entry's own text, not worked out from the date. One-digit parts are padded,
  // and a date that can't be read leaves the weekday standing alone.
  it.each([
    ['a day text with one-digit parts', entry('2026-6-3', 'Dienstag', 'Suppe'), 'Dienstag, 03.06.'],
    ['a day without weekday', entry('2026-06-03', '', 'Suppe'), '03.06.'],
    ['a date that is no day', entry('Mittwoch', 'Mittwoch', 'Suppe'), 'Mittwoch'],
  ])('%s reads %j', (_case, e, heading) => {
    expect(lunchWeek({ this_week: [e] }, '2026-05-01')[0].heading).toBe(heading);
  });

  it('marks the day that is today in Berlin', () => {
    // The second argument is today's date as text, so the clock plays no part here.
    const week = lunchWeek({ this_week: [entry('2026-05-04', 'Montag', 'Suppe'), entry('2026-05-05', 'Dienstag', 'Curry')] }, '2026-05-05');
    expect(week.map((day) => day.isToday)).toEqual([false, true]);
  });

  it('at 00:30 in Berlin the new Berlin day is today, while UTC still has the day before', () => {
    // 22:30 UTC is 00:30 in Berlin, which is two hours ahead in May. The call below passes no day,
    // so lunchWeek has to take it from this clock.
    jest.useFakeTimers({ now: Date.parse('2026-05-04T22:30:00Z') });
    try {
      const week = lunchWeek({ this_week: [entry('2026-05-04', 'Montag', 'Suppe'), entry('2026-05-05', 'Dienstag', 'Curry')] });
      expect(week.map((day) => day.isToday)).toEqual([false, true]);
    } finally {
      // In finally, so a failed check doesn't leave the fake clock running for later tests.
      jest.useRealTimers();
    }
  });

  // An entry needs a date given as text and a dish text that isn't empty; without any such entry
  // there is no day, not an empty one.
  it.each<[string, unknown]>([
    ['no menu', undefined],
    ['no week', {}],
    ['a week that is no list', { this_week: 'Montag' }],
    ['entries that are no dishes', { this_week: [null, { date: '2026-05-04' }, { date: 4, text: 'x' }, { date: '2026-05-04', text: '' }] }],
  ])('%s gives no days', (_case, menu) => {
    expect(lunchWeek(menu as never, '2026-05-04')).toEqual([]);
  });
});

describe('the stamp card', () => {
  const wallet = (passes: unknown[]): CustomerWallet => ({ memberships: [], passes: passes as CustomerWallet['passes'] });
  // Two passes with different serials, so the pairing tests below can tell which one was picked.
  const two = wallet([
    { id: 'p-1', serial_number: 'FIRST', auth_token: 'a' },
    { id: 'p-2', serial_number: 'OWN', auth_token: 'b' },
  ]);
  const card = (over: Partial<Membership>, w: CustomerWallet = two) => stampCard({ id: 'm', restaurant_id: 'r', ...over }, w);

  // The voucher needs three things: enough stamps, a reward and a pass. Zero required counts as
  // enough, since 0 of 0 is full. Without a reward, or when full but not ready, the hint falls
  // back to the bare count; a missing requirement is taken as 10 and missing stamps as 0.
  it.each<[string, Partial<Membership>, CustomerWallet, boolean, string]>([
    ['a full card with a reward and a pass', { stamps: 10, stamps_required: 10, headline_offer: 'Frühstück' }, two, true, 'Belohnung freigeschaltet – an der Theke einlösen'],
    ['the same card without any pass', { stamps: 10, stamps_required: 10, headline_offer: 'Frühstück' }, wallet([]), false, '10/10'],
    ['a full card without a reward', { stamps: 10, stamps_required: 10 }, two, false, '10/10'],
    ['seven of ten with a reward', { stamps: 7, stamps_required: 10, headline_offer: 'Frühstück' }, two, false, 'Noch 3 Stempel bis: Frühstück'],
    ['seven of ten without a reward', { stamps: 7, stamps_required: 10 }, two, false, '7/10'],
    ['no stamps required', { stamps: 0, stamps_required: 0, headline_offer: 'Frühstück' }, two, true, 'Belohnung freigeschaltet – an der Theke einlösen'],
    ['twelve of ten', { stamps: 12, stamps_required: 10, headline_offer: 'Frühstück' }, two, true, 'Belohnung freigeschaltet – an der Theke einlösen'],
    ['no count at all', { stamps_required: null }, two, false, '0/10'],
  ])('%s: voucher %s, hint %j', (_case, over, w, ready, hint) => {
    const drawn = card(over, w);
    expect(drawn.voucherReady).toBe(ready);
    expect(stampHint(drawn, t)).toBe(hint);
  });

  // Progress stays between 0 and 1: 12 of 10 is capped at 1 and -2 is raised to 0. A requirement
  // of 0 gives 0 instead of a division by zero, even though such a card can have its voucher
  // ready.
  it.each<[Partial<Membership>, number]>([
    [{ stamps: 7, stamps_required: 10 }, 0.7],
    [{ stamps: 12, stamps_required: 10 }, 1],
    [{ stamps: 3, stamps_required: 0 }, 0],
    [{ stamps: -2, stamps_required: 10 }, 0],
  ])('the progress of %j is %d', (over, progress) => {
    expect(card(over).progress).toBe(progress);
  });

  // An unknown pass id is treated like none: the wallet's first pass steps in, so the voucher
  // still has a serial.
  it.each<[string, Partial<Membership>, string]>([
    ['its own pass', { wallet_pass_id: 'p-2' }, 'OWN'],
    ['the first pass when its own is none of the wallet’s', { wallet_pass_id: 'p-9' }, 'FIRST'],
    ['the first pass when it names none', {}, 'FIRST'],
  ])('the voucher is paired with %s', (_case, over, serial) => {
    expect(card(over).passSerial).toBe(serial);
  });

  // Only a number above 0 counts and is written with two decimals and a comma. Null makes
  // StampCardView leave out its minimum line.
  it.each<[unknown, string | null]>([
    [5, '5,00'],
    [7.5, '7,50'],
    [0, null],
    [-1, null],
    [null, null],
    ['5', null],
  ])('a minimum purchase of %j reads %j', (least, text) => {
    expect(card({ stamp_min_purchase_eur: least as number }).minPurchase).toBe(text);
  });

  it('finds the card by the restaurant’s slug, exactly', () => {
    const w: CustomerWallet = {
      memberships: [
        { membership: { id: 'a', restaurant_id: 1 }, restaurant: { id: 1, slug: 'kaffeebar', name: 'K' } },
        { membership: { id: 'b', restaurant_id: 2 }, restaurant: { id: 2, slug: 'lindenhof', name: 'L' } },
      ],
    };
    expect(membershipAt(w, 'lindenhof')?.id).toBe('b');
    // The slug's letter case matters, and a wallet not yet read gives null rather than an error.
    expect(membershipAt(w, 'Lindenhof')).toBeNull();
    expect(membershipAt(undefined, 'lindenhof')).toBeNull();
  });
});

describe('the header and the information rows', () => {
  // A missing or empty cuisine is replaced by the general word, whereas a missing city is dropped
  // together with its dot.
  it.each([
    [{ cuisine: 'Pizza', city: 'Dresden' }, 'Pizza · Dresden'],
    [{ city: 'Dresden' }, 'Restaurant · Dresden'],
    [{ cuisine: '', city: null }, 'Restaurant'],
  ])('the meta line of %j is %j', (restaurant, line) => {
    expect(metaLine(restaurant, t)).toBe(line);
  });

  // Address and city are joined by a comma and a blank even if the city is missing, hence the
  // trailing %2C%20. Encoding keeps the characters &, = and # inside the search text, where they
  // would otherwise start new parts of the address. Coordinates count only as a pair of real
  // numbers.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['address and city', { address: 'Lindenallee 14', city: 'Leipzig' }, 'https://www.google.com/maps/search/?api=1&query=Lindenallee%2014%2C%20Leipzig'],
    ['only a city', { city: 'Leipzig' }, 'https://www.google.com/maps/search/?api=1&query=Leipzig'],
    ['only an address', { address: 'Lindenallee 14' }, 'https://www.google.com/maps/search/?api=1&query=Lindenallee%2014%2C%20'],
    ['only coordinates', { lat: 51.34, lng: 12.37 }, 'https://www.google.com/maps/?q=51.34,12.37'],
    ['a latitude without longitude', { lat: 51.34 }, null],
    ['coordinates that are no numbers', { lat: Number.NaN, lng: 12.37 }, null],
    ['an address that holds a query of its own', { address: 'A&b=c#d' }, 'https://www.google.com/maps/search/?api=1&query=A%26b%3Dc%23d%2C%20'],
  ])('the map link of %s is %j', (_case, restaurant, link) => {
    expect(mapLink(restaurant)).toBe(link);
  });

  it.each([
    ['https://www.lindenhof.example/karte/mittag', 'www.lindenhof.example'],
    ['HTTP://lindenhof.example', 'lindenhof.example'],
    ['lindenhof.example/karte', 'lindenhof.example'],
  ])('the website %j shows as %j', (stored, host) => {
    expect(websiteHost(stored)).toBe(host);
  });

  it('gives the rows in the card’s order; a phone without white space; a link of another scheme gets no row', () => {
    // The phone's text keeps its blank and tab as stored, and only the dialled link loses them.
    // The Wolt address has no scheme and gets https, while the javascript and data links are
    // dropped with their rows.
    const rows = infoRows({
      address: 'Lindenallee 14',
      city: 'Leipzig',
      phone: '0341 555\t0101',
      website: 'https://lindenhof.example/start',
      menu_url: 'javascript:alert(1)',
      delivery_uber_eats_url: 'data:text/html,x',
      delivery_wolt_url: 'wolt.example/lindenhof',
      delivery_lieferando_url: 'https://lieferando.example/lindenhof',
    });
    expect(rows).toEqual([
      { kind: 'address', text: 'Lindenallee 14, Leipzig', link: expect.stringMatching(/^https:\/\/www\.google\.com\/maps\/search\//) },
      { kind: 'phone', text: '0341 555\t0101', link: 'tel:03415550101' },
      { kind: 'website', text: 'lindenhof.example', link: 'https://lindenhof.example/start' },
      { kind: 'wolt', text: null, link: 'https://wolt.example/lindenhof' },
      { kind: 'lieferando', text: null, link: 'https://lieferando.example/lindenhof' },
    ]);
  });

  it('only coordinates give the address row without a text; nothing gives no rows', () => {
    // Without address or city there is nothing to write, so the text is null, but the map link
    // still earns the row.
    expect(infoRows({ lat: 51.34, lng: 12.37 })).toEqual([{ kind: 'address', text: null, link: 'https://www.google.com/maps/?q=51.34,12.37' }]);
    // A phone of blanks only counts as no phone.
    expect(infoRows({ phone: '   ', website: '', lat: null })).toEqual([]);
  });

  it('the report mail names the restaurant in its subject and the slug in its body, both encoded', () => {
    const link = reportMailLink('Café & Bar', 'cafe-bar', t);
    // The name holds an "&" that would cut the subject short if left bare. Parsing the query back
    // shows that both values arrive whole, line breaks included.
    const [address, query] = link.split('?');
    expect(address).toBe('mailto:support@derozadur.app');
    const params = new URLSearchParams(query);
    expect(params.get('subject')).toBe('Inhalt melden: Café & Bar');
    expect(params.get('body')).toBe('Ich möchte den folgenden Marktplatz-Eintrag melden (Kennung: cafe-bar).\n\nGrund:\n');
  });
});

describe('the edge swipe', () => {
  // The start is worked out as moveX minus dx: 30 - 20 = 10 lies near enough to the edge, 60 - 20
  // = 40 doesn't. The drag must go more than 16 to the right and stay under 40 up or down, so 39
  // passes and 40 fails.
  it.each<[string, { moveX: number; dx: number; dy: number }, boolean]>([
    ['a drag from 10 units off the edge, 20 to the right', { moveX: 30, dx: 20, dy: 5 }, true],
    ['a drag from 40 units off the edge', { moveX: 60, dx: 20, dy: 0 }, false],
    ['a drag of 16 units, not yet more', { moveX: 26, dx: 16, dy: 0 }, false],
    ['a drag to the left', { moveX: 0, dx: -20, dy: 0 }, false],
    ['a drag 40 units down already', { moveX: 30, dx: 20, dy: 40 }, false],
    ['a drag 39 units up', { moveX: 30, dx: 20, dy: -39 }, true],
  ])('%s takes the swipe: %s', (_case, drag, starts) => {
    expect(edgeSwipeStarts(drag)).toBe(starts);
  });

  // On release the bounds are wider: 50 to the right is too short and 61 is enough, while the
  // drift must stay below 80 in either direction. 100 right still fails with 80 down.
  it.each<[string, { dx: number; dy: number }, boolean]>([
    ['70 right and 50 down', { dx: 70, dy: 50 }, true],
    ['50 right', { dx: 50, dy: 0 }, false],
    ['61 right and 79 up', { dx: 61, dy: -79 }, true],
    ['100 right and 80 down', { dx: 100, dy: 80 }, false],
  ])('released at %s goes back: %s', (_case, drag, back) => {
    expect(edgeSwipeGoesBack(drag)).toBe(back);
  });
});
