/*
 * Exercises the discover rules as plain functions, with no screen and no backend. Feed items come
 * from one small builder, and the labels come from the real German and Turkish dictionaries, so a
 * changed translation can change a result here. The cases go from single values (a distance, the
 * city and cuisine choices) to the filtered list, which combines the held restaurants with both
 * filters, and end with the finished card and its fallbacks.
 */
import { de } from '@/i18n/de';
import { tr } from '@/i18n/tr';
import { translate, type TFunction } from '@/i18n';
import type { MarketplaceFeedItem } from '../marketplaceFeed';
import {
  categoryOptions,
  cityOptions,
  discoverList,
  formatDistanceKm,
  heldRestaurantIds,
  listingCard,
  matchesCategory,
} from './discover';

const inGerman: TFunction = (key, vars) => translate(de, key, vars);
const inTurkish: TFunction = (key, vars) => translate(tr, key, vars);

/**
 * The restaurant is written after the spread of over, so a restaurant placed in over would be
 * replaced; its fields belong in the third argument. The id keeps its type, which lets a test set
 * the number 1 against the text '1'.
 */
const item = (id: string | number, over: Partial<MarketplaceFeedItem> = {}, restaurant: Partial<MarketplaceFeedItem['restaurant']> = {}): MarketplaceFeedItem => ({
  listing_id: `l-${id}`,
  hero_title: `Titel ${id}`,
  ...over,
  restaurant: { id, slug: `r-${id}`, name: `Restaurant ${id}`, ...restaurant },
});
const ids = (items: readonly MarketplaceFeedItem[]) => items.map((i) => i.restaurant.id);

describe('formatDistanceKm', () => {
  // The unit is chosen before rounding: 0.9996 is below 1, so it stays in metres and 999.6 becomes
  // "1000 m", without a thousands dot. Kilometres round to tenths: 12.96 gives 129.6, then 130,
  // then "13,0 km". The text '1.5' is not converted to a number and reads as no distance.
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    [0.4567, '457 m'],
    [0.4565, '457 m'],
    [0.9996, '1000 m'],
    [0, '0 m'],
    [1, '1,0 km'],
    [12.96, '13,0 km'],
    [1234.56, '1.234,6 km'],
    [Number.NaN, ''],
    [-2, ''],
    ['1.5', ''],
  ])('%p km reads %p', (km, text) => {
    expect(formatDistanceKm(km)).toBe(text);
  });
});

describe('the city choices', () => {
  it('are every city of the feed, trimmed, once each, in German order', () => {
    // Trimming comes before the removal of duplicates, so ' Berlin ' and 'Berlin' become one
    // choice, and the blank city drops out like the null one. Sorting by plain character codes
    // would put Überlingen after Zwickau; the German collator files Ü with U.
    const feed = [
      item(1, {}, { city: 'Zwickau' }),
      item(2, {}, { city: ' Berlin ' }),
      item(3, {}, { city: 'Überlingen' }),
      item(4, {}, { city: 'Berlin' }),
      item(5, {}, { city: '  ' }),
      item(6, {}, { city: null }),
      item(7, {}, { city: 'Aachen' }),
    ];
    expect(cityOptions(feed).map((o) => o.key)).toEqual(['Aachen', 'Berlin', 'Überlingen', 'Zwickau']);
  });
});

describe('the cuisine choices', () => {
  it('list the fifteen cuisines with their emoji, pizza before sushi', () => {
    // The choices keep the order of the constant list and are not sorted by label, which is why
    // Asiatisch follows Sushi.
    const labels = categoryOptions(inGerman).map((o) => o.label);
    expect(labels).toHaveLength(15);
    expect(labels.slice(0, 4)).toEqual(['🍔 Burger', '🍕 Pizza', '🍣 Sushi', '🥢 Asiatisch']);
    expect(labels[14]).toBe('🍽 Sonstiges');
  });

  // One key picks both the translator and the locale handed over, so a label is never lower-cased
  // by another language's rules.
  const LANGUAGES = { de: inGerman, tr: inTurkish } as const;
  // A row can match by slug or by label. 'Café' matches in German by its label alone, and fails in
  // Turkish, where the label is 'Kafe'. 'KAHVALTI' needs the Turkish lower case with its dotless
  // ı, since the ordinary one ends in a dotted i. An empty category equals neither a slug nor a
  // label, so it does not fall under 'other'.
  it.each<[string, string, keyof typeof LANGUAGES, boolean]>([
    ['Burger', 'burger', 'de', true],
    ['Burger', 'burger', 'tr', true],
    ['coffee', 'coffee', 'de', true],
    ['coffee', 'coffee', 'tr', true],
    ['Café', 'coffee', 'de', true],
    ['Café', 'coffee', 'tr', false],
    ['Kafe', 'coffee', 'tr', true],
    ['ORIENTALISCH', 'levantine', 'de', true],
    ['pizza', 'burger', 'de', false],
    ['', 'other', 'de', false],
    // Turkish labels by Turkish case rules; the Latin slugs by their own.
    ['KAHVALTI', 'breakfast', 'tr', true],
    ['italyan', 'italian', 'tr', true],
    ['İTALYAN', 'italian', 'tr', true],
    ['Italian', 'italian', 'tr', true],
  ])('a listing of category %p matches the choice %p in %p: %p', (category, slug, locale, matches) => {
    expect(matchesCategory(item(1, { category }), [slug], LANGUAGES[locale], locale)).toBe(matches);
  });
});

describe('the listings shown', () => {
  // Listings 4 and 5 have no usable city, so a city choice drops them; 4 has no category either.
  // The id '2' is text on purpose, and its city carries blanks.
  const feed = [
    item(1, { category: 'pizza' }, { city: 'Leipzig' }),
    item('2', { category: 'Burger' }, { city: ' Dresden ' }),
    item(3, { category: 'pizza' }, { city: 'Dresden' }),
    item(4, {}, { city: '' }),
    item(5, { category: 'sushi' }),
  ];
  // The set lookup does not convert types: 3 hides listing 3, while the text '1' leaves the
  // numeric listing 1 in place.
  const wallet = {
    memberships: [
      { membership: { id: 'm', restaurant_id: 3 }, restaurant: { id: 3, slug: 'r-3', name: 'Drei' } },
      // The same id as text is another id.
      { membership: { id: 'n', restaurant_id: '1' }, restaurant: { id: '1', slug: 'r-1', name: 'Eins' } },
    ],
  };

  // Values within one filter are alternatives, but the two filters must both hold. For pizza in
  // Dresden only listing 3 fits both, and it is held, so nothing is left.
  it.each<[string, string[], string[], (string | number)[]]>([
    ['without a choice', [], [], [1, '2', 4, 5]],
    ['in Dresden, its blanks trimmed', ['Dresden'], [], ['2']],
    ['in Leipzig or Dresden', ['Leipzig', 'Dresden'], [], [1, '2']],
    ['for pizza or burger', [], ['pizza', 'burger'], [1, '2']],
    ['for pizza in Dresden', ['Dresden'], ['pizza'], []],
  ])('%s, held restaurants hidden by their id', (_case, cities, categories, shown) => {
    // The comparison includes the order, so it also checks that filtering keeps the order of the
    // feed.
    expect(ids(discoverList(feed, heldRestaurantIds(wallet), { cities, categories }, inGerman, 'de'))).toEqual(shown);
  });

  it('hides nothing without a wallet', () => {
    expect(ids(discoverList(feed, heldRestaurantIds(undefined), { cities: [], categories: [] }, inGerman, 'de'))).toEqual([1, '2', 3, 4, 5]);
  });
});

describe('a listing card', () => {
  // Hero fields win over the restaurant's own, which step in when the hero field is missing.
  // 'banane' and the empty text are no hex colours, so the default colours apply. Empty parts
  // leave the meta line before it is joined, so 'Café' stands without separators.
  it.each<[string, Partial<MarketplaceFeedItem>, Partial<MarketplaceFeedItem['restaurant']>, Partial<ReturnType<typeof listingCard>>]>([
    [
      'with everything',
      { category: 'italian', distance_km: 0.4567, hero_image_url: 'https://x/hero.jpg', hero_subtitle: 'Pasta', hero_offer: 'Espresso gratis' },
      { city: 'Leipzig', cover_url: 'https://x/cover.jpg', brand_color: '#F2C14E', text_color: '#1E2846', description: 'Frisch' },
      { meta: 'Leipzig · italian · 457 m', bannerUrl: 'https://x/hero.jpg', subtitle: 'Pasta', offer: 'Espresso gratis', brand: '#F2C14E', letterColor: '#1E2846' },
    ],
    [
      'falling back to the restaurant',
      { category: 'Café' },
      { cover_url: 'https://x/cover.jpg', description: 'Frisch' },
      { meta: 'Café', bannerUrl: 'https://x/cover.jpg', subtitle: 'Frisch', offer: null, brand: '#1E2846', letterColor: '#fff' },
    ],
    [
      'with nothing but a name',
      {},
      { brand_color: 'banane', text_color: '' },
      { meta: '', bannerUrl: null, subtitle: null, offer: null, brand: '#1E2846', letterColor: '#fff' },
    ],
  ])('%s', (_case, over, restaurant, card) => {
    // Only the fields named in the row are compared. The index 0 goes into the card's key and
    // nowhere else.
    expect(listingCard(item(1, over, restaurant), 0)).toMatchObject(card);
  });
});
