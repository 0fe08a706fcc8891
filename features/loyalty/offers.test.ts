/*
 * Runs the offer list's hook and the four plain write functions against a fake backend that is
 * given its replies by method and path. The list is read through SWR inside a test cache, the
 * writes are called directly without React. Both halves first pin what a good answer gives and
 * then feed malformed answers, which must end in an error of kind `malformed`. A fake backend has
 * to be set up before the call it answers, and the access token is stored before each test because
 * these calls ask for `auth`.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { ACCESS_TOKEN_KEY } from '@/core/storedKeys';
import { fakeBackend, type Reply } from '@/test-support/backend';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import { testCacheConfig } from '@/test-support/TestRoot';
import { createOffer, deleteOffer, OWNER_OFFERS_KEY, setOfferActive, updateOffer, useOwnerOffers, type OfferSaveBody } from './offers';

// Jest moves this call above the imports, so the factory loads the double with `requireActual`
// instead of using an imported name.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * The map behind the mocked store, so a value set here is what code using the store finds.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

beforeEach(() => secureValues.set(ACCESS_TOKEN_KEY, 'owner-jwt'));

/**
 * `createElement` instead of JSX, which a `.ts` file cannot hold.
 */
const wrapper = ({ children }: { children: ReactNode }) => createElement(SWRConfig, { value: testCacheConfig() }, children);

const FULL = {
  id: 'off-1',
  title: 'Saft der Woche',
  type: 'percent',
  discount_value: 12.5,
  description: 'Frisch gepresst.',
  min_order_eur: 8,
  starts_at: null,
  ends_at: '2027-07-01T21:59:59.000Z',
  created_at: '2027-06-01T08:00:00.000Z',
  deactivated_at: null,
  is_active: true,
  is_public: true,
  assigned_count: 4,
  is_marketplace_offer: true,
  is_first_visit_only: false,
  is_combinable: true,
  last_sent_at: '2027-06-10T17:00:00.000Z',
  last_sent_recipients: 40,
  conditions: {},
};
// The fields a backend may leave out.
const BARE = { id: 7, title: 'Zweites Croissant gratis', type: 'bogo', discount_value: 0, is_active: false };
/**
 * One string id and one numeric id, so the list read covers both forms.
 */
const OFFERS = [FULL, BARE];

describe('the offer list', () => {
  it('is kept under its one key as it came, with the fields that may be left out left out', async () => {
    const backend = fakeBackend({ [`GET ${OWNER_OFFERS_KEY}`]: { body: OFFERS } });
    const { result } = renderHook(() => useOwnerOffers(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(OFFERS));
    // Comparing the whole call list also fails on a second read.
    expect(backend.calls.map((call) => call.path)).toEqual(['/api/offers']);
  });

  // Breaks one field of the first item and leaves the second valid, so the failure can only come
  // from that field. `JSON.stringify` keeps the quotes in the test name, which tells the text
  // "12.5" from the number.
  const wrong = (field: string, value: unknown): [string, Reply] => [`${field} as ${JSON.stringify(value)}`, { body: [{ ...FULL, [field]: value }, BARE] }];
  // The missing title sits in the second item behind a good one, so checking just the head of the
  // list would not be enough. `discount_value` may not be null, unlike the optional fields.
  it.each([
    ...malformedAnswers(OFFERS, {
      required: ['0.id', '0.title', '0.type', '0.discount_value', '0.is_active', '0.ends_at', '0.created_at', '0.is_combinable'],
      counts: ['0.last_sent_recipients'],
    }),
    ['an item without its title', { body: [FULL, { ...BARE, title: undefined }] }] as [string, Reply],
    ['an item without its switch', { body: [{ ...FULL, is_active: undefined }] }] as [string, Reply],
    wrong('discount_value', '12.5'),
    wrong('discount_value', null),
    wrong('is_active', 'true'),
    wrong('ends_at', 1_782_000_000_000),
    wrong('is_marketplace_offer', 1),
    wrong('min_order_eur', -5),
    wrong('conditions', 'keine'),
  ])('answered with %s fails and holds nothing', async (_kind, reply) => {
    fakeBackend({ [`GET ${OWNER_OFFERS_KEY}`]: reply });
    const { result } = renderHook(() => useOwnerOffers(), { wrapper });
    await waitFor(() => expect(result.current.error).toMatchObject({ kind: 'malformed' }));
    // One bad item costs the whole list: the valid items beside it are not shown either.
    expect(result.current.data).toBeUndefined();
  });
});

describe('the writes', () => {
  const BODY: OfferSaveBody = {
    title: '20 % Rabatt',
    type: 'percent',
    discount_value: 20,
    min_order_eur: null,
    starts_at: null,
    ends_at: null,
    is_marketplace_offer: false,
    is_first_visit_only: false,
    is_combinable: false,
  };

  // A missing id passes the check and becomes null through `?? null`; the offer still counts as
  // created.
  it('a creation gives the new id, or none when the answer names none', async () => {
    const backend = fakeBackend({ [`POST ${OWNER_OFFERS_KEY}`]: { status: 201, body: { ...FULL, id: 'off-9' } } });
    await expect(createOffer(BODY)).resolves.toBe('off-9');
    expect(backend.calls[0]).toMatchObject({ method: 'POST', path: '/api/offers', body: BODY });
    fakeBackend({ [`POST ${OWNER_OFFERS_KEY}`]: { status: 201, body: { title: '20 % Rabatt' } } });
    await expect(createOffer(BODY)).resolves.toBeNull();
  });

  // The slash in `o/1` must be encoded to `o%2F1`, or it would split the path and match neither
  // route. The PATCH reply carries the id `off-1`: the check asks for some id, not for the same
  // one.
  it('a change, a switch and a deletion go to the offer’s own path', async () => {
    const backend = fakeBackend({
      'PATCH /api/offers/o%2F1': { body: FULL },
      'DELETE /api/offers/o%2F1': { body: { ok: true } },
    });
    await updateOffer('o/1', BODY);
    await setOfferActive('o/1', false);
    await deleteOffer('o/1');
    // Both PATCH calls share a path, so body and order tell them apart. The switch sends
    // `is_active` alone and leaves the other fields out.
    expect(backend.calls.map((c) => [c.method, c.body])).toEqual([
      ['PATCH', BODY],
      ['PATCH', { is_active: false }],
      ['DELETE', undefined],
    ]);
  });

  // Each row holds name, route, call, smallest good answer and its required fields. The calls are
  // wrapped in functions so that nothing is sent before the test has set up its backend.
  const writes = [
    ['the creation', `POST ${OWNER_OFFERS_KEY}`, () => createOffer(BODY), { id: 'off-9' }, ['id']],
    ['the change', 'PATCH /api/offers/off-1', () => updateOffer('off-1', BODY), { id: 'off-1' }, ['id']],
    ['the switch', 'PATCH /api/offers/off-1', () => setOfferActive('off-1', true), { id: 'off-1' }, ['id']],
    ['the deletion', 'DELETE /api/offers/off-1', () => deleteOffer('off-1'), { ok: true }, ['ok']],
  ] as const;

  // An empty object is a creation that names no id, which the screen takes as done (no push offered).
  const cases = writes.flatMap(([name, route, write, good, required]) =>
    malformedAnswers(good, { required })
      .filter(([kind]) => !(name === 'the creation' && kind === 'an empty object'))
      .map(([kind, reply]) => [name, kind, route, write, reply] as const),
  );

  it.each(cases)('%s answered with %s fails', async (_name, _kind, route, write, reply) => {
    fakeBackend({ [route]: reply });
    // The change, the switch and the deletion return nothing, so a rejection is the one way their
    // caller learns that the answer did not confirm the write.
    await expect(write()).rejects.toMatchObject({ kind: 'malformed' });
  });
});
