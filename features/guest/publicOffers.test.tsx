// The public offers' check: every item an offer with a title, its badge and lines of their kinds.
import { fakeBackend, type Reply } from '@/test-support/backend';
import { readOnce, withStandIn } from '@/test-support/guestReadCache';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import { publicOffersKey, usePublicOffers } from './publicOffers';

// Jest lifts this call above the imports, so the factory loads its double through requireActual
// instead of using an imported name.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());

const ROUTE = 'GET /api/offers/public/vessoli-burger';
/**
 * The first offer fills every field; the second holds null for description, discount_value and
 * ends_at, so a good answer covers both forms.
 */
const GOOD = [
  { id: 'o-1', title: 'Frühstück −10 %', description: 'Bis 11 Uhr', type: 'percent', discount_value: 10, ends_at: '2030-06-30T22:00:00Z', is_marketplace_offer: false },
  { id: 'o-2', title: 'Pommes gratis', description: null, type: 'free_item', discount_value: null, ends_at: null, is_marketplace_offer: true },
];

/**
 * The cache is looked up under the key the hook itself builds from the slug. The cast holds
 * because the slugs used here are not empty, and only an empty one gives null.
 */
const read = (slug = 'vessoli-burger') => readOnce((config) => usePublicOffers(slug, config), publicOffersKey(slug) as string);

describe('the public offers answer', () => {
  it.each<[string, Reply]>([
    ...malformedAnswers(GOOD, {
      required: ['0.id', '0.title', '0.description', '0.type', '0.discount_value', '0.ends_at', '0.is_marketplace_offer'],
    }),
    ['an offer without a title', { body: [...GOOD, { id: 'o-3', type: 'bogo' }] }],
    ['a value as text', { body: [{ ...GOOD[0], discount_value: '10' }] }],
    ['a marketplace mark as text', { body: [{ ...GOOD[0], is_marketplace_offer: 'nein' }] }],
  ])('answered with %s fails the read, keeps nothing and reports no success', async (_, reply) => {
    // One bad offer is enough: the untitled o-3 comes after two good ones and still the whole list
    // is refused, not shortened.
    fakeBackend({ [ROUTE]: reply });
    const answer = await read();
    expect(answer.error).toMatchObject({ kind: 'malformed' });
    // Neither the hook's data nor the cache may hold the refused list, or a later reader of the
    // same key would draw it.
    expect([answer.data, answer.cached]).toEqual([undefined, undefined]);
    expect(answer.onSuccess).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['the whole list', GOOD],
    ['no offers', []],
    ['offers with a title alone', [{ title: 'Softdrink gratis' }]],
  ])('answered with %s is read and kept', async (_, body) => {
    fakeBackend({ [ROUTE]: { body } });
    const answer = await read();
    expect(answer.error).toBeUndefined();
    // The kept body equals the sent one, so the check passes a list on unchanged; an empty list
    // counts as an answer, not as a failure.
    expect(answer.cached).toEqual(body);
  });

  it('the stand-in’s offers are read and kept', async () => {
    await withStandIn(async () => {
      const answer = await read('lindenhof');
      expect(answer.error).toBeUndefined();
      expect(answer.data?.length).toBeGreaterThan(0);
    });
  });
});
