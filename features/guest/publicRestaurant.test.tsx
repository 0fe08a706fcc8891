// The public page record's check: a named restaurant whose drawn fields are of their kinds.
import { fakeBackend, type Reply } from '@/test-support/backend';
import { readOnce, withStandIn } from '@/test-support/guestReadCache';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import { publicRestaurantKey, usePublicRestaurant } from './publicRestaurant';

// The factory runs before the imports are ready, because Jest hoists the mock; requireActual
// fetches the double at that moment.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());

const ROUTE = 'GET /api/restaurants/public/vessoli-burger';
/**
 * A record as the page gets it, with null in four link fields, so null has to pass the check as a
 * field left out.
 */
const GOOD = {
  id: 'r-1',
  slug: 'vessoli-burger',
  name: 'Vessoli Burger',
  brand_color: '#1d3557',
  text_color: '#ffffff',
  logo_url: 'https://img.example/logo.png',
  cover_url: null,
  cuisine: 'Burger',
  city: 'Berlin',
  address: 'Hauptstraße 1',
  lat: 52.5,
  lng: 13.4,
  phone: '030 123 456',
  website: 'https://www.vessoli.example',
  menu_url: null,
  delivery_uber_eats_url: null,
  delivery_wolt_url: 'https://wolt.example/vessoli',
  delivery_lieferando_url: null,
  description: 'Smash Burger seit 2019.',
  self_stamp_enabled: true,
};

/**
 * The hook and the cache lookup share one key, built from the same slug, so the cached value is
 * the one this read left behind.
 */
const read = (slug = 'vessoli-burger') => readOnce((config) => usePublicRestaurant(slug, config), publicRestaurantKey(slug) as string);

describe('the public restaurant answer', () => {
  // The fields whose loss or wrong kind has to fail the read. The four that are null in GOOD are
  // not listed, nor are lat and lng, which the check does not look at.
  const drawn = ['id', 'slug', 'name', 'brand_color', 'text_color', 'logo_url', 'cuisine', 'city', 'address', 'phone', 'website', 'delivery_wolt_url', 'description', 'self_stamp_enabled'];

  // A name of two blanks is a string, yet it trims to nothing and is refused. The city 7 fails as
  // no text, and 'ja' fails because the flag must be no text.
  it.each<[string, Reply]>([
    ...malformedAnswers(GOOD, { required: drawn }),
    ['a name of blanks', { body: { ...GOOD, name: '  ' } }],
    ['no name', { body: { ...GOOD, name: undefined } }],
    ['a city as a number', { body: { ...GOOD, city: 7 } }],
    ['self-stamping as text', { body: { ...GOOD, self_stamp_enabled: 'ja' } }],
  ])('answered with %s fails the read, keeps nothing and reports no success', async (_, reply) => {
    fakeBackend({ [ROUTE]: reply });
    const answer = await read();
    expect(answer.error).toMatchObject({ kind: 'malformed' });
    // A refused record leaves no data and no cache entry, so nothing can draw a half-valid
    // restaurant under this slug.
    expect([answer.data, answer.cached]).toEqual([undefined, undefined]);
    expect(answer.onSuccess).not.toHaveBeenCalled();
  });

  // The map row counts coordinates only when both are numbers, so others leave it to the address.
  it.each<[string, unknown]>([
    ['the whole record', GOOD],
    ['only a name', { name: 'Vessoli Burger' }],
    ['coordinates as text', { ...GOOD, lat: '52.5', lng: null }],
  ])('answered with %s is read and kept', async (_, body) => {
    fakeBackend({ [ROUTE]: { body } });
    const answer = await read();
    expect(answer.error).toBeUndefined();
    // Text coordinates stay in the cached record as they came: the check neither converts nor
    // drops them.
    expect(answer.cached).toEqual(body);
  });

  it('the stand-in’s record is read and kept', async () => {
    await withStandIn(async () => {
      const answer = await read('lindenhof');
      expect(answer.error).toBeUndefined();
      // The slug in the record has to be the one asked for, which shows that the answer belongs to
      // this key and is not one fixed restaurant.
      expect(answer.data?.slug).toBe('lindenhof');
    });
  });
});
