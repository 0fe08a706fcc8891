/*
 * Checks the pure rules of the guest home by feeding them hand-built offers, wallets and feed
 * items. Days and hours are passed in as arguments, so no case depends on when or where the tests
 * run. Small builders give valid defaults that each case overrides with the one field it is about,
 * often with a wrong type, because server data is read defensively.
 */
import { customerOffer as offer } from '@/test-support/guestFixtures';
import type { CustomerWallet } from '../wallet';
import {
  DEMO_OFFER,
  demoCard,
  feedRows,
  firstName,
  greetingKey,
  homeCardCells,
  homeOffers,
  offerLook,
  restaurantLooks,
} from './home';

/**
 * A winter date, when Berlin is one hour ahead of UTC; the expected clock times below rely on
 * that.
 */
const TODAY = '2025-03-04';

// Each pair of neighbouring hours sits on both sides of a limit: 4 and 5, 10 and 11, 17 and 18.
// Hours 0 and 23 are the ends of the day.
it.each([
  [0, 'home.greetingNight'],
  [4, 'home.greetingNight'],
  [5, 'home.greetingMorning'],
  [10, 'home.greetingMorning'],
  [11, 'home.greetingDay'],
  [17, 'home.greetingDay'],
  [18, 'home.greetingEvening'],
  [23, 'home.greetingEvening'],
])('hour %i greets with %s', (hour, key) => {
  expect(greetingKey(hour)).toBe(key);
});

describe('offer sections', () => {
  const titles = (list: { title: string }[]) => list.map((o) => o.title);

  // Lunch wins over today: the fifth offer was sent and ends on the day, yet appears only under
  // lunch. Today runs from the newest sent time to the oldest, so the offer sent on 1 March comes
  // last although it ends today. The last three offers reach no section and are not counted in
  // active, which leaves five.
  it('sorts each offer into one section by the Berlin day key it is given', () => {
    const { today, lunch, week, active } = homeOffers(
      [
        offer(1, { title: 'ends today, sent three days ago', assigned_at: '2025-03-01T09:00:00Z', valid_until: '2025-03-04T21:00:00Z' }),
        offer(2, { title: 'sent today, no end', assigned_at: '2025-03-04T08:00:00Z' }),
        offer(3, { title: 'sent yesterday, ends tomorrow', assigned_at: '2025-03-03T09:00:00Z', valid_until: '2025-03-05T12:00:00Z' }),
        // 23:30 UTC is already the next day in Berlin.
        offer(4, { title: 'sent late in UTC', assigned_at: '2025-03-03T23:30:00Z' }),
        offer(5, { title: 'MITTAGSTISCH Dienstag', assigned_at: '2025-03-04T07:00:00Z', valid_until: '2025-03-04T13:00:00Z' }),
        offer(6, { title: 'a card reward', source: 'loyalty_reward', assigned_at: '2025-03-04T08:00:00Z' }),
        offer(7, { title: 'a stamp bonus', type: 'stamp_bonus', assigned_at: '2025-03-04T08:00:00Z' }),
        offer(8, { title: 'run out', status: 'expired', assigned_at: '2025-03-04T08:00:00Z' }),
      ],
      TODAY,
    );
    expect(titles(today)).toEqual(['sent today, no end', 'sent late in UTC', 'ends today, sent three days ago']);
    expect(titles(lunch)).toEqual(['MITTAGSTISCH Dienstag']);
    expect(titles(week)).toEqual(['sent yesterday, ends tomorrow']);
    expect(active).toHaveLength(5);
  });

  // The same offer moves from today to week when only the key changes to the next day.
  it('takes "today" from the key alone, not from the clock', () => {
    const sent = offer(1, { assigned_at: '2025-03-04T08:00:00Z' });
    expect(homeOffers([sent], TODAY).today).toHaveLength(1);
    expect(homeOffers([sent], '2025-03-05').week).toHaveLength(1);
  });

  // The titles run against the alphabet, so a sort that broke ties by title would fail here.
  it('keeps the server order among today offers sent at the same instant', () => {
    const at = '2025-03-04T08:00:00Z';
    const { today } = homeOffers([offer(1, { title: 'b', assigned_at: at }), offer(2, { title: 'a', assigned_at: at })], TODAY);
    expect(titles(today)).toEqual(['b', 'a']);
  });

  // The shuffled numbers show that nothing sorts the week. Only the section is cut to seven;
  // active still holds all nine.
  it('shows the first seven week offers in the server order', () => {
    const nine = [5, 2, 8, 1, 9, 3, 7, 4, 6].map((n) => offer(n, { title: `w${n}` }));
    const { week, active } = homeOffers(nine, TODAY);
    expect(titles(week)).toEqual(['w5', 'w2', 'w8', 'w1', 'w9', 'w3', 'w7']);
    expect(active).toHaveLength(9);
  });

  // The older offer is passed first and ends today, but the newer one leads the section after
  // sorting. Its end alone counts, so the second case gives null even though the older offer ends
  // at 18:00 UTC that day.
  it.each([
    ['the first today offer ends today', '2025-03-04T19:00:00Z', '2025-03-04T19:00:00Z'],
    ['the first today offer is only sent today', '2025-03-09T19:00:00Z', null],
    ['the first today offer has no end', null, null],
  ])('the today head names the end when %s', (_, validUntil, ends) => {
    const first = offer(1, { assigned_at: '2025-03-04T10:00:00Z', valid_until: validUntil });
    const older = offer(2, { assigned_at: '2025-03-02T10:00:00Z', valid_until: '2025-03-04T18:00:00Z' });
    expect(homeOffers([older, first], TODAY).todayEnds).toBe(ends);
  });

  // 13:30 UTC becomes 14:30 in Berlin, and 08:05 UTC becomes 9:05 without a leading zero. A first
  // offer without an end gives null; the search does not go on to the next one.
  it.each([
    ['the first lunch offer’s end as Berlin time', ['2025-03-04T13:30:00Z', null], '14:30'],
    ['a morning end with the hour as a plain number', ['2025-03-04T08:05:00Z'], '9:05'],
    ['none when the first has no end, whatever the later ones have', [null, '2025-03-04T13:30:00Z'], null],
  ])('lunch end: %s', (_, ends, time) => {
    const lunch = ends.map((end, i) => offer(i + 1, { title: `Mittagstisch ${i}`, valid_until: end }));
    expect(homeOffers(lunch, TODAY).lunchEnds).toBe(time);
  });

  // A time that does not parse matches no day, so the first offer falls into week instead of being
  // lost or throwing.
  it('lives without a list and with times that do not parse', () => {
    expect(homeOffers(undefined, TODAY).active).toEqual([]);
    const odd = homeOffers([offer(1, { assigned_at: 'yesterday', valid_until: 'soon' }), offer(2, { assigned_at: '2025-03-04T08:00:00Z' })], TODAY);
    expect(odd.active.map((o) => o.id)).toEqual([1, 2]);
    expect(odd.today.map((o) => o.id)).toEqual([2]);
    expect(odd.week.map((o) => o.id)).toEqual([1]);
  });
});

/**
 * Overrides are spread last, so they replace the defaults; the defaults describe a card with 3 of
 * 10 stamps and a named reward.
 */
const entry = (n: number, membership: Record<string, unknown> = {}, restaurant: Record<string, unknown> = {}) => ({
  membership: { id: `m-${n}`, restaurant_id: `r-${n}`, stamps: 3, stamps_required: 10, headline_offer: 'Gratis Burger', ...membership },
  restaurant: { id: `r-${n}`, slug: `shop-${n}`, name: `Shop ${n}`, brand_color: '#1d3557', ...restaurant },
});
/**
 * The cast lets cases put in values the wallet type would refuse, such as a number for a logo
 * address.
 */
const walletOf = (...memberships: unknown[]) => ({ customer: { first_name: 'Lena' }, memberships }) as CustomerWallet;

describe('card cells', () => {
  it('takes the first four cards', () => {
    expect(homeCardCells(walletOf(...[1, 2, 3, 4, 5].map((n) => entry(n)))).map((cell) => cell.name)).toEqual([
      'Shop 1',
      'Shop 2',
      'Shop 3',
      'Shop 4',
    ]);
  });

  // Progress is held between 0 and 1, so 12 of 10 gives 1 and not 1.2. None required gives 0
  // instead of a division by zero. A null requirement counts as ten, so 5 stamps give 0.5 with 5
  // missing. The remaining hint needs both a missing stamp and a reward.
  it.each([
    ['3 of 10 with a reward', { stamps: 3 }, 0.3, { count: 7, reward: 'Gratis Burger' }],
    ['10 of 10', { stamps: 10 }, 1, null],
    ['12 of 10', { stamps: 12 }, 1, null],
    ['none required', { stamps_required: 0 }, 0, null],
    ['no reward named', { headline_offer: null }, 0.3, null],
    ['no required count named', { stamps: 5, stamps_required: null }, 0.5, { count: 5, reward: 'Gratis Burger' }],
  ])('%s', (_, membership, progress, remaining) => {
    const [cell] = homeCardCells(walletOf(entry(1, membership)));
    expect(cell.progress).toBe(progress);
    expect(cell.remaining).toEqual(remaining);
  });

  // The number given as logo address is read as empty text and ends up as null. Card cells pass
  // their own short white as the text fallback, so the result is #fff here and #ffffff in the
  // offer rows.
  it('draws a card without colours in navy with white letters', () => {
    const [cell] = homeCardCells(walletOf(entry(1, {}, { brand_color: '', text_color: null, logo_url: 42 })));
    expect(cell.look).toEqual({ logoUrl: null, color: '#1E2846', textColor: '#fff', name: 'Shop 1' });
  });
});

describe('restaurant looks of the offer rows', () => {
  // The slug is overridden to match the first case's offer, since looks are found by slug and not
  // by restaurant id.
  const looks = restaurantLooks(walletOf(entry(1, {}, { slug: 'vessoli-burger', text_color: '#ffee00', logo_url: 'https://cdn.example/v.png' })));

  it.each([
    ['a wallet restaurant takes its own look', 'vessoli-burger', { logoUrl: 'https://cdn.example/v.png', color: '#1d3557', textColor: '#ffee00', name: 'Shop 1' }],
    ['any other is navy with the offer’s restaurant name', 'elsewhere', { color: '#1E2846', textColor: '#ffffff', name: 'Vessoli Burger' }],
  ])('%s', (_, slug, look) => {
    expect(offerLook(offer(1, { restaurant_slug: slug }), looks)).toEqual(look);
  });
});

// Blank text and a non-string both give null, so the caller has one value to test for a missing
// name.
it.each([
  ['  Lena  ', 'Lena'],
  ['   ', null],
  ['', null],
  [42, null],
])('the first name %p shows as %p', (first_name, shown) => {
  expect(firstName({ customer: { first_name } } as CustomerWallet)).toBe(shown);
});

describe('feed', () => {
  const item = (n: number, more: Record<string, unknown> = {}) => ({
    listing_id: n,
    hero_title: `Hero ${n}`,
    restaurant: { id: n, slug: `shop-${n}`, name: `Shop ${n}`, brand_color: '', text_color: '' },
    ...more,
  });

  // Item 9 stays second, which shows the order is not taken from the ids; the last two of eight
  // are cut. Empty colours fall back as they do for card cells.
  it('shows the first six items in the server order', () => {
    const rows = feedRows([1, 9, 2, 3, 4, 5, 6, 7].map((n) => item(n)));
    expect(rows.map((row) => row.name)).toEqual(['Shop 1', 'Shop 9', 'Shop 2', 'Shop 3', 'Shop 4', 'Shop 5']);
    expect(rows[0].look).toEqual({ logoUrl: null, color: '#1E2846', textColor: '#fff', name: 'Shop 1' });
  });
});

// The name fallback is the second argument of demoCard, while the colour fallbacks are its own
// constants. Stamps, offer and visit count stay the same for every input.
describe('demo card of the owner preview', () => {
  const FALLBACK = { name: 'Dein Restaurant', cuisine: null, brandColor: '#0a0a0a', textColor: '#ffffff' };
  const FIXED = { stamps: 4, stampsRequired: 10, offer: DEMO_OFFER, visitCount: 4 };

  // The colour name coral is text but not a hex colour, so it falls back just as a missing one
  // does. An empty cuisine becomes null, not an empty string.
  it.each([
    ['no record yet', undefined, FALLBACK],
    ['an empty record', { name: '', cuisine: '', brand_color: '', text_color: '' }, FALLBACK],
    ['wrong types and an unreadable colour', { name: 7, cuisine: {}, brand_color: 'coral', text_color: 5 }, FALLBACK],
    [
      'the restaurant’s own',
      { name: 'Lindenhof', cuisine: 'Bistro', brand_color: '#2f6b3a', text_color: '#f6c453' },
      { name: 'Lindenhof', cuisine: 'Bistro', brandColor: '#2f6b3a', textColor: '#f6c453' },
    ],
  ])('%s', (_, restaurant, look) => {
    expect(demoCard(restaurant, 'Dein Restaurant')).toEqual({ ...look, ...FIXED });
  });
});
