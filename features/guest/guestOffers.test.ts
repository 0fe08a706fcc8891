/*
 * Runs the personal offers hook against a fake backend and looks at what a read leaves behind:
 * data, error, cache entry and success callback. The first table damages a good answer in many
 * ways and expects the whole read to fail. The second holds unusual but acceptable answers, which
 * must reach the cache unchanged.
 */
import { fakeBackend, type Reply } from '@/test-support/backend';
import { customerOffer } from '@/test-support/guestFixtures';
import { readOnce } from '@/test-support/guestReadCache';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import { customerOffersKey, useCustomerOffers } from './guestOffers';

// Jest lifts this call above the imports, so the double is in place before they load. The factory
// fetches it with requireActual because it cannot use the imported names yet.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());

const OFFERS = 'GET /api/customers/me/offers';
const GOOD = [
  customerOffer(1, { source: 'push', valid_until: '2024-03-10T12:00:00Z', redeemed_at: null }),
  customerOffer(2, { type: 'bogo', discount_value: null }),
];
/**
 * Only the second offer is changed. The first stays good, so these cases show that one bad offer
 * fails the whole list and is not just filtered out.
 */
const withOffer = (over: object) => ({ body: [GOOD[0], { ...GOOD[1], ...over }] });
/**
 * The key is null only without a customer id, so the cast holds for 'c-7'.
 */
const read = () => readOnce((config) => useCustomerOffers(config), customerOffersKey('c-7') as string);

describe('the answer check of the personal offers', () => {
  it.each<[string, Reply]>([
    ...malformedAnswers(GOOD, {
      required: [
        '0.id',
        '0.title',
        '0.type',
        '0.discount_value',
        '0.status',
        '0.source',
        '0.restaurant_id',
        '0.restaurant_slug',
        '0.restaurant_name',
        '0.assigned_at',
        '0.valid_until',
        '0.redeemed_at',
      ],
    }),
    // A discount is an amount: 2.5 € is one, text or below 0 is none.
    ['a discount as text', withOffer({ discount_value: '10' })],
    ['a discount below 0', withOffer({ discount_value: -10 })],
    ['an offer without a title', withOffer({ title: undefined })],
    ['an offer without its restaurant', withOffer({ restaurant_id: undefined, restaurant_slug: undefined })],
    ['an empty restaurant slug', withOffer({ restaurant_slug: '' })],
    ['a status as a number', withOffer({ status: 1 })],
    ['a title of 100 KB as a list', withOffer({ title: ['x'.repeat(100_000)] })],
  ])('offers answered with %s fail their read, keep nothing and report no success', async (_, reply) => {
    fakeBackend({ [OFFERS]: reply });
    const answer = await read();
    expect(answer.error).toMatchObject({ kind: 'malformed' });
    // The check throws inside the fetcher, so SWR gets no value to hand out or to cache.
    expect([answer.data, answer.cached]).toEqual([undefined, undefined]);
    expect(answer.onSuccess).not.toHaveBeenCalled();
  });

  // The check asks for the kind of value, not its meaning: a status may be any text, and 'gestern'
  // passes as a time because times are only checked as texts. An empty list has no offer that
  // could fail.
  it.each<[string, unknown[]]>([
    ['the whole answer', GOOD],
    ['no offers', []],
    ['a discount of 2.5 €', [customerOffer(1, { type: 'euro_off', discount_value: 2.5 })]],
    ['times that do not parse', [customerOffer(1, { assigned_at: 'gestern', valid_until: 'bald' })]],
    ['a status no list knows', [customerOffer(1, { status: 'paused' })]],
  ])('offers with %s are read and kept', async (_, body) => {
    fakeBackend({ [OFFERS]: { body } });
    const answer = await read();
    expect(answer.error).toBeUndefined();
    expect(answer.cached).toEqual(body);
    expect(answer.onSuccess).toHaveBeenCalledTimes(1);
  });
});
