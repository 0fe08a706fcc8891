// The card writes count as done only on the answer that confirms them.
import { DEMO } from '@/devserver/demo';
import { fakeBackend, type Reply } from '@/test-support/backend';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import { standInFetch } from '@/test-support/standInFetch';
import { testServer } from '@/test-support/testServer';
import { leaveRestaurant, setMembershipNotifications } from './memberships';

// Jest lifts this call above the imports, so the double is in place before memberships loads. The
// factory fetches it with requireActual because it may not use names imported in this file.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());

const PROOF = { 'X-Pass-Serial': 'DZ1', 'X-Pass-Auth-Token': 'tok' };
const NOTIFY = 'PUT /api/me/memberships/m-1/notifications';
const LEAVE = 'DELETE /api/me/memberships/r-1';
/**
 * The confirming answer to switching card m-1 off. The failing rows below depart from it in the id
 * or in the consent, so each shows one part of the comparison at work.
 */
const SWITCHED_OFF = { id: 'm-1', notification_consent: false };

describe('the push switch of a card', () => {
  // All rows send false for m-1. The text 'false' fails because the consent is compared strictly,
  // and the answer for m-2 fails although its consent is the one sent.
  it.each<[string, Reply]>([
    ...malformedAnswers(SWITCHED_OFF, { required: ['id', 'notification_consent'] }),
    ['the old value', { body: { id: 'm-1', notification_consent: true } }],
    ['the consent as text', { body: { id: 'm-1', notification_consent: 'false' } }],
    ['another card', { body: { id: 'm-2', notification_consent: false } }],
    ['no card id', { body: { notification_consent: false } }],
    ['ok alone', { body: { ok: true } }],
  ])('answered with %s fails as malformed', async (_, reply) => {
    fakeBackend({ [NOTIFY]: reply });
    await expect(setMembershipNotifications(PROOF, 'm-1', false)).rejects.toMatchObject({ kind: 'malformed' });
  });

  // Ids are compared as text on both sides, so an answer with the number 7 confirms a write for
  // '7'. The consent gets no such leniency.
  it.each<[string, unknown, string | number]>([
    ['the card with the value sent', SWITCHED_OFF, 'm-1'],
    ['the card id as a number where the wallet sent digits', { id: 7, notification_consent: false }, '7'],
  ])('answered with %s is done', async (_, body, cardId) => {
    fakeBackend({ [`PUT /api/me/memberships/${cardId}/notifications`]: { body } });
    await expect(setMembershipNotifications(PROOF, cardId, false)).resolves.toBeUndefined();
  });
});

describe('leaving a restaurant', () => {
  // Leaving is confirmed by a boolean true under ok and by nothing else: even a body describing
  // the card does not count.
  it.each<[string, Reply]>([
    ...malformedAnswers({ ok: true }, { required: ['ok'] }),
    ['ok false', { body: { ok: false } }],
    ['ok as text', { body: { ok: 'true' } }],
    ['the card it left', { body: { id: 'm-1', restaurant_id: 'r-1' } }],
  ])('answered with %s fails as malformed', async (_, reply) => {
    fakeBackend({ [LEAVE]: reply });
    await expect(leaveRestaurant(PROOF, 'r-1')).rejects.toMatchObject({ kind: 'malformed' });
  });

  it('answered with its confirmation is done', async () => {
    fakeBackend({ [LEAVE]: { body: { ok: true } } });
    await expect(leaveRestaurant(PROOF, 'r-1')).resolves.toBeUndefined();
  });
});

describe('against the stand-in', () => {
  const stubFetch = global.fetch;
  afterEach(() => {
    global.fetch = stubFetch;
  });

  // The wallet is read first because the ids and the pass's proof come from it. The consent is
  // written before leaving, as leaving deletes the card. The two writes take different ids: the
  // first the membership's own, the second its restaurant's.
  it('both writes are done on its answers', async () => {
    const server = await testServer();
    global.fetch = standInFetch(server);
    const wallet = (await server.call('GET', `/api/customers/me/wallet?customer_id=${DEMO.guest.customerId}`)).json;
    const [pass] = wallet.passes;
    const [{ membership }] = wallet.memberships;
    const proof = { 'X-Pass-Serial': pass.serial_number, 'X-Pass-Auth-Token': pass.auth_token };
    await expect(setMembershipNotifications(proof, membership.id, false)).resolves.toBeUndefined();
    await expect(leaveRestaurant(proof, membership.restaurant_id)).resolves.toBeUndefined();
  });
});
