/*
 * Checks the four writes an owner can make for one guest, from the request they send to the answer
 * they accept. The first test compares method, path and body of the calls in order; the tables
 * after it feed in sparse and broken answers. Sparse ones are filled with defaults where the write
 * allows it, and broken ones must reject as malformed, so a write never reports success on an
 * answer it could not read.
 */
import { ACCESS_TOKEN_KEY } from '@/core/storedKeys';
import { fakeBackend } from '@/test-support/backend';
import { addCustomerNote, bonusCodeBody, createBonusCode, saveCustomerTags, sendPersonalPush } from './guestActions';

jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

beforeEach(() => secureValues.set(ACCESS_TOKEN_KEY, 'owner-jwt'));

describe('the writes', () => {
  // The slash in 'c/1' shows where encoding applies: it becomes c%2F1 in a path, where a bare
  // slash would start a new segment, but stays as it is inside the push and code bodies.
  it('send what each act needs, to the guest encoded in the path', async () => {
    const backend = fakeBackend({
      'PUT /api/customers/c%2F1/tags': { body: { tags: ['vip'] } },
      'POST /api/customers/c%2F1/notes': { body: { id: 'n-2', text: 'Hallo', author: 'Mara', created_at: '2026-06-20T10:00:00Z' } },
      'POST /api/web-push/broadcast': { body: { status: 'partial', sent: 2, wallet_pushed: 1, failed: 1 } },
      'POST /api/codes': { status: 201, body: { id: 'cod-1' } },
    });
    await expect(saveCustomerTags('c/1', ['vip'])).resolves.toEqual(['vip']);
    await expect(addCustomerNote('c/1', 'Hallo')).resolves.toMatchObject({ id: 'n-2' });
    await expect(sendPersonalPush('c/1', 'Bis bald')).resolves.toEqual({ status: 'partial', sent: 2, wallet_pushed: 1, failed: 1 });
    // The title's outer spaces are trimmed by bonusCodeBody before sending. The call resolves to
    // nothing, so its effect is checked through the recorded request below.
    await createBonusCode(bonusCodeBody('c/1', '  Dankeschön! ', 'free_item', 20));
    expect(backend.calls.map((call) => [call.method, call.path, call.body])).toEqual([
      ['PUT', '/api/customers/c%2F1/tags', { tags: ['vip'] }],
      ['POST', '/api/customers/c%2F1/notes', { text: 'Hallo' }],
      ['POST', '/api/web-push/broadcast', { title: 'Bis bald', body: '', segment: { customer_ids: ['c/1'] } }],
      ['POST', '/api/codes', { title: 'Dankeschön!', kind: 'free_item', value: 20, scope: 'in_store', max_per_customer: 1, customer_id: 'c/1' }],
    ]);
  });

  // An empty object is enough for tags and push, whose fields may be absent. A note or a code has
  // no such default, as the next table shows.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['tags without a list count as none', () => saveCustomerTags('c-1', []), []],
    ['a push without status or counts counts 0 each', () => sendPersonalPush('c-1', 'Hallo'), { sent: 0, wallet_pushed: 0, failed: 0 }],
  ])('%s', async (_name, write, expected) => {
    fakeBackend({ 'PUT /api/customers/c-1/tags': { body: {} }, 'POST /api/web-push/broadcast': { body: {} } });
    await expect(write()).resolves.toEqual(expected);
  });

  // Wrong types are refused rather than converted: '1' does not become 1, and one number among the
  // tags fails the list.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['tags as text', () => saveCustomerTags('c-1', ['vip']), { tags: 'vip' }],
    ['tags with a number', () => saveCustomerTags('c-1', ['vip']), { tags: [1] }],
    ['a note without id', () => addCustomerNote('c-1', 'Hallo'), { text: 'Hallo' }],
    ['a note that is a list', () => addCustomerNote('c-1', 'Hallo'), [{ id: 'n' }]],
    ['a push count as text', () => sendPersonalPush('c-1', 'Hallo'), { status: 'success', sent: '1' }],
    ['a negative push count', () => sendPersonalPush('c-1', 'Hallo'), { sent: -1 }],
    ['a code without id', () => createBonusCode(bonusCodeBody('c-1', 'x', 'percent', 5)), { ok: true }],
    ['an HTML page', () => createBonusCode(bonusCodeBody('c-1', 'x', 'percent', 5)), '<html></html>'],
  ])('a write answered with %s fails as malformed', async (_name, write, body) => {
    // A text body is sent as text/html, so that case meets a page instead of JSON.
    const reply = typeof body === 'string' ? { body, contentType: 'text/html' } : { body };
    // All four routes give the same reply, so a row needs to name just its write and the answer.
    fakeBackend({
      'PUT /api/customers/c-1/tags': reply,
      'POST /api/customers/c-1/notes': reply,
      'POST /api/web-push/broadcast': reply,
      'POST /api/codes': reply,
    });
    await expect(write()).rejects.toMatchObject({ kind: 'malformed' });
  });
});
