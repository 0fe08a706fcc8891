/*
 * Runs the feed's answer check through its readers: the home hook, and the discover hook with and
 * without a pass. The three use one cache key, so a bad answer let through by one would be served
 * to the others. A reader goes through readOnce, whose result carries the error, the data, the
 * cached value and an onSuccess spy for the assertions. The fake backend has to be set before the
 * read starts. The last test calls the fetcher without a hook, because it looks only at the
 * headers sent.
 */
import { fakeBackend, type Reply } from '@/test-support/backend';
import { readOnce } from '@/test-support/guestReadCache';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import { feedFetcherWithPass, MARKETPLACE_FEED_KEY, useDiscoverFeed, useMarketplaceFeed } from './marketplaceFeed';

jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());

const FEED = 'GET /api/marketplace/feed';
const PASS = { 'X-Pass-Serial': 'DZLENA0001', 'X-Pass-Auth-Token': 'tok-1' };
/**
 * The two listings cover both ends of what the check accepts: the first carries all the optional
 * fields, some of them null, the second leaves them out. They also swap the id forms, number then
 * text for the listing and text then number for the restaurant.
 */
const GOOD = [
  {
    listing_id: 1,
    category: 'burger',
    distance_km: 0.4,
    hero_title: 'Frische Deals',
    hero_subtitle: 'Smash Burger',
    hero_image_url: null,
    hero_offer: 'Pommes gratis',
    restaurant: {
      id: 'r-1',
      slug: 'vessoli-burger',
      name: 'Vessoli Burger',
      city: 'Leipzig',
      logo_url: null,
      brand_color: '#1d3557',
      text_color: '#fff',
      cover_url: null,
      description: 'Burger am Markt',
    },
  },
  { listing_id: 'l-2', hero_title: 'Kaffee', restaurant: { id: 2, slug: 'kaffeebar', name: 'Kaffeebar' } },
];
/**
 * The first listing stays good and only the second is changed, so these cases fail only if the
 * check goes past the head of the list. An override of undefined stands for a missing field.
 */
const withItem = (over: object, restaurant: object = {}) => ({
  body: [GOOD[0], { ...GOOD[1], ...over, restaurant: { ...GOOD[1].restaurant, ...restaurant } }],
});

// Both readers share the entry: the home's and the discover tab's, with and without the pass.
const READERS = [
  ['home', () => readOnce((config) => useMarketplaceFeed(config), MARKETPLACE_FEED_KEY)],
  ['discover', () => readOnce(() => useDiscoverFeed(null), MARKETPLACE_FEED_KEY)],
  ['discover with the pass', () => readOnce(() => useDiscoverFeed(PASS), MARKETPLACE_FEED_KEY)],
] as const;

const MALFORMED: [string, Reply][] = [
  ...malformedAnswers(GOOD, {
    required: [
      '0.listing_id',
      '0.category',
      '0.distance_km',
      '0.hero_title',
      '0.hero_subtitle',
      '0.hero_image_url',
      '0.hero_offer',
      '0.restaurant',
      '0.restaurant.id',
      '0.restaurant.slug',
      '0.restaurant.name',
      '0.restaurant.city',
      '0.restaurant.logo_url',
      '0.restaurant.brand_color',
      '0.restaurant.text_color',
      '0.restaurant.cover_url',
      '0.restaurant.description',
    ],
  }),
  // A distance is an amount: parts of a kilometre are fine, text or below 0 is none.
  ['a distance as text', withItem({ distance_km: '0.4' })],
  ['a distance below 0', withItem({ distance_km: -1 })],
  ['a listing without a restaurant', { body: [GOOD[0], { listing_id: 3, hero_title: 'Ohne' }] }],
  ['a listing without its headline', withItem({ hero_title: undefined })],
  ['a restaurant without a slug', withItem({}, { slug: undefined })],
  ['an empty slug', withItem({}, { slug: '' })],
  ['a restaurant without a name', withItem({}, { name: undefined })],
  ['a city as a number', withItem({}, { city: 42 })],
];

describe('the answer check of the marketplace feed', () => {
  // Crosses the readers with the malformed replies. The read function goes last in the tuple
  // because the two %s in the title take the first two values, reader and kind.
  it.each(READERS.flatMap(([reader, read]) => MALFORMED.map(([kind, reply]) => [reader, kind, reply, read] as const)))(
    'the %s read of a feed answered with %s fails, keeps nothing and reports no success',
    async (_, _kind, reply, read) => {
      fakeBackend({ [FEED]: reply });
      const answer = await read();
      expect(answer.error).toMatchObject({ kind: 'malformed' });
      // The check throws inside the fetcher, so the bad list reaches neither the hook's data nor
      // the shared entry.
      expect([answer.data, answer.cached]).toEqual([undefined, undefined]);
      expect(answer.onSuccess).not.toHaveBeenCalled();
    },
  );

  it.each(READERS)('the %s read keeps a good feed as it came', async (_, read) => {
    fakeBackend({ [FEED]: { body: GOOD } });
    const answer = await read();
    expect(answer.error).toBeUndefined();
    expect(answer.cached).toEqual(GOOD);
  });

  // The order of the two calls matters: calls[0] is the one with the pass, calls[1] the one
  // without. An empty list is enough as a body, since it passes the check.
  it('the discover reader sends the pass it is given, and none without one', async () => {
    const backend = fakeBackend({ [FEED]: { body: [] } });
    await feedFetcherWithPass(PASS)(MARKETPLACE_FEED_KEY);
    await feedFetcherWithPass(null)(MARKETPLACE_FEED_KEY);
    expect(backend.calls[0].headers).toMatchObject(PASS);
    expect(Object.keys(backend.calls[1].headers)).not.toContain('X-Pass-Serial');
  });
});
