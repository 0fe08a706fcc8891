/*
 * Tests the wallet in two layers. The small readers are called directly on partial records to fix
 * their defaults, while the answer check runs through `useWallet` against a fake backend, so that
 * a refused answer is seen as the screens would see it: an error, no data and nothing cached. Most
 * answers are built from one good wallet with a single place changed, which ties each result to
 * that change.
 */
import type { Reply } from '@/test-support/backend';
import { fakeBackend } from '@/test-support/backend';
import { readOnce } from '@/test-support/guestReadCache';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import {
  brandColor,
  cardCode,
  notificationConsent,
  passOfCard,
  stampsOf,
  stampsRequired,
  textColor,
  useWallet,
  walletEntries,
  walletKey,
  type CustomerWallet,
  type WalletPass,
} from './wallet';

jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());

const pass = (id: number, serial: string, token = 'tok'): WalletPass => ({ id, serial_number: serial, auth_token: token });

describe('fields as read', () => {
  // A requirement of 0 stays 0. The default of 10 is for a missing number, so a plain truthiness
  // test in `stampsRequired` would break the third case.
  it.each([
    [{ stamps_required: null }, 10],
    [{}, 10],
    [{ stamps_required: 0 }, 0],
    [{ stamps_required: 12 }, 12],
  ])('stamps required of %j is %d', (membership, required) => {
    expect(stampsRequired(membership)).toBe(required);
  });

  it.each([
    [{ stamps: null }, 0],
    [{}, 0],
    [{ stamps: 3 }, 3],
  ])('stamps of %j is %d', (membership, stamps) => {
    expect(stampsOf(membership)).toBe(stamps);
  });

  // Only a literal false withholds consent; null and a missing field both count as yes.
  it.each([
    [{}, true],
    [{ notification_consent: null }, true],
    [{ notification_consent: false }, false],
  ])('notification consent of %j is %s', (membership, consent) => {
    expect(notificationConsent(membership)).toBe(consent);
  });

  // An empty text counts as no colour, unlike the counts above, where 0 is a value of its own.
  it.each([
    [{}, '#1E2846', '#ffffff'],
    [{ brand_color: '', text_color: '' }, '#1E2846', '#ffffff'],
    [{ brand_color: null, text_color: null }, '#1E2846', '#ffffff'],
    [{ brand_color: '#ff5a36', text_color: '#000' }, '#ff5a36', '#000'],
  ])('colours of %j are %s on %s', (restaurant, brand, text) => {
    expect([brandColor(restaurant), textColor(restaurant)]).toEqual([brand, text]);
  });

  // `undefined` is what SWR gives as data until the first answer arrives, so screens can map over
  // the result without a check.
  it('no wallet read yet has no cards', () => {
    expect(walletEntries(undefined)).toEqual([]);
  });
});

describe('the answer check of the wallet read', () => {
  const WALLET = 'GET /api/customers/me/wallet';
  // The paths given to `malformedAnswers` below name places in this object, so a field renamed or
  // moved here has to change there too.
  const GOOD = {
    customer: { first_name: 'Lena' },
    memberships: [
      {
        membership: {
          id: 'm-1',
          restaurant_id: 'r-1',
          wallet_pass_id: 'p-1',
          stamps: 3,
          stamps_required: 10,
          headline_offer: 'Gratis Burger',
          notification_consent: true,
          stamp_min_purchase_eur: 7.5,
        },
        restaurant: { id: 'r-1', slug: 'vessoli-burger', name: 'Vessoli Burger', logo_url: null, brand_color: '#1d3557', text_color: '#fff' },
      },
    ],
    passes: [{ id: 'p-1', serial_number: 'DZLENA0001', auth_token: 'tok-1' }],
  };
  const card = GOOD.memberships[0];
  // Overrides are spread last, so a field given as `undefined` replaces the good value; that is
  // how the cases leave a field out.
  const withCard = (membership: object, restaurant: object = {}) => ({
    body: { ...GOOD, memberships: [{ membership: { ...card.membership, ...membership }, restaurant: { ...card.restaurant, ...restaurant } }] },
  });
  // The key has to be the one `useWallet` builds for the same guest, otherwise the cached value
  // would be looked up in the wrong place. The cast is sound because `walletKey` gets a customer
  // id here.
  const read = () => readOnce((config) => useWallet(config), walletKey('c-7') as string);

  // One bad card or pass fails the whole wallet, even beside a good one: the card that is only a
  // text follows a valid card. Dropping just the bad entry would make these cases fail.
  it.each<[string, Reply]>([
    ...malformedAnswers(GOOD, {
      counts: ['memberships.0.membership.stamps', 'memberships.0.membership.stamps_required'],
      required: [
        'customer.first_name',
        'memberships',
        'memberships.0.membership',
        'memberships.0.restaurant',
        'memberships.0.membership.id',
        'memberships.0.membership.restaurant_id',
        'memberships.0.membership.wallet_pass_id',
        'memberships.0.membership.headline_offer',
        'memberships.0.membership.notification_consent',
        'memberships.0.membership.stamp_min_purchase_eur',
        'memberships.0.restaurant.id',
        'memberships.0.restaurant.slug',
        'memberships.0.restaurant.name',
        'memberships.0.restaurant.brand_color',
        'passes',
        'passes.0.id',
        'passes.0.serial_number',
        'passes.0.auth_token',
      ],
    }),
    ['a customer that is no record', { body: { ...GOOD, customer: 'Lena' } }],
    ['no card list', { body: { ...GOOD, memberships: undefined } }],
    ['a card that is no record', { body: { ...GOOD, memberships: [card, 'Vessoli Burger'] } }],
    ['a card without its restaurant', { body: { ...GOOD, memberships: [{ membership: card.membership }] } }],
    ['a card without its id', withCard({ id: undefined })],
    ['a restaurant without its slug', withCard({}, { slug: undefined })],
    ['an empty slug', withCard({}, { slug: '' })],
    ['a restaurant without its name', withCard({}, { name: undefined })],
    ['stamps_required 0.5', withCard({ stamps_required: 0.5 })],
    ['stamps of -1', withCard({ stamps: -1 })],
    ['a minimum purchase below 0', withCard({ stamp_min_purchase_eur: -5 })],
    ['a consent as text', withCard({ notification_consent: 'ja' })],
    ['a pass that is no record', { body: { ...GOOD, passes: [null] } }],
  ])('a wallet answered with %s fails its read, keeps nothing and reports no success', async (_, reply) => {
    fakeBackend({ [WALLET]: reply });
    const answer = await read();
    // The kind tells a refused answer from a request that failed.
    expect(answer.error).toMatchObject({ kind: 'malformed' });
    // The cache entry is shared by the screens that show the wallet, so a refused answer must not
    // be left in it.
    expect([answer.data, answer.cached]).toEqual([undefined, undefined]);
    expect(answer.onSuccess).not.toHaveBeenCalled();
  });

  // Counts left out take their defaults; 0 required is a card that asks for none.
  it.each<[string, number, number, { body: unknown }]>([
    ['the whole answer', 3, 10, { body: GOOD }],
    ['no stamps', 0, 10, withCard({ stamps: undefined })],
    ['stamps null', 0, 10, withCard({ stamps: null })],
    ['no stamps required', 3, 10, withCard({ stamps_required: undefined })],
    ['stamps required null', 3, 10, withCard({ stamps_required: null })],
    ['0 stamps required', 3, 0, withCard({ stamps_required: 0 })],
    ['more stamps than required', 12, 10, withCard({ stamps: 12 })],
  ])('a wallet with %s is read and kept, with %d stamps of %d', async (_, stamps, required, reply) => {
    fakeBackend({ [WALLET]: reply });
    const answer = await read();
    expect(answer.error).toBeUndefined();
    expect(answer.cached).toEqual(answer.data);
    const [entry] = walletEntries(answer.data);
    // Stamps are not capped at the requirement: 12 of 10 passes the check and comes out of
    // `stampsOf` as 12.
    expect([stampsOf(entry.membership), stampsRequired(entry.membership)]).toEqual([stamps, required]);
  });

  // The check looks only at fields it names, so the text in `visits` does no harm. The last case
  // marks the lower bound of a card: numeric ids pass as well as text ones, and a name may be
  // empty, while an empty slug is refused above.
  it.each<[string, object]>([
    ['no passes yet', { ...GOOD, passes: undefined }],
    ['passes null', { ...GOOD, passes: null }],
    ['no customer record', { ...GOOD, customer: undefined }],
    ['no first name', { ...GOOD, customer: { first_name: null } }],
    ['no cards', { ...GOOD, memberships: [] }],
    ['fields no screen reads', { ...GOOD, memberships: [{ ...card, membership: { ...card.membership, visits: 'viele' } }] }],
    ['a card without optional fields', { ...GOOD, memberships: [{ membership: { id: 1, restaurant_id: 2 }, restaurant: { id: 2, slug: 's', name: '' } }] }],
  ])('a wallet with %s is a wallet', async (_, body) => {
    fakeBackend({ [WALLET]: { body } });
    const answer = await read();
    expect(answer.error).toBeUndefined();
    expect(answer.onSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('the card code', () => {
  // `cardCode` looks at the first pass alone. When its serial is empty the result is null, and the
  // search does not go on to PS-2.
  it.each<[string, CustomerWallet | undefined, string | null]>([
    ['the first pass serial', { passes: [pass(1, 'PS-1'), pass(2, 'PS-2')] }, 'PS-1'],
    ['none without passes', { memberships: [], passes: [] }, null],
    ['none without a pass list', {}, null],
    ['none for an empty serial', { passes: [pass(1, ''), pass(2, 'PS-2')] }, null],
    ['none before the wallet is read', undefined, null],
  ])('is %s', (_, wallet, code) => {
    expect(cardCode(wallet)).toBe(code);
  });

  it("pairs a card with its own pass, else the first one", () => {
    // Id 2 finds its own pass. Id 9 matches none and a card without an id skips the lookup, so
    // both fall back to PS-1. Ids are compared strictly, so a text "2" would not match the number
    // 2.
    const wallet = { passes: [pass(1, 'PS-1'), pass(2, 'PS-2')] };
    expect(passOfCard(wallet, { wallet_pass_id: 2 })?.serial_number).toBe('PS-2');
    expect(passOfCard(wallet, { wallet_pass_id: 9 })?.serial_number).toBe('PS-1');
    expect(passOfCard(wallet, {})?.serial_number).toBe('PS-1');
    // With an empty list the fallback has no first pass either, which leaves null.
    expect(passOfCard({ passes: [] }, { wallet_pass_id: 2 })).toBeNull();
  });
});
