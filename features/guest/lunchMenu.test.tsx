// The lunch menu's check: a week of dishes, each with its day and text, and hours as texts.
import { fakeBackend, type Reply } from '@/test-support/backend';
import { readOnce, withStandIn } from '@/test-support/guestReadCache';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import { publicLunchMenuKey, usePublicLunchMenu } from './lunchMenu';

// Jest lifts this call above the imports, so the factory loads its double itself instead of using
// an imported name.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());

/**
 * The path must equal the key built for read's default slug, or the fake reply would not belong to
 * the request.
 */
const ROUTE = 'GET /api/lunch-menu/public/vessoli-burger';
/**
 * Has every field of the answer filled, so a broken variant differs from a valid answer only in
 * what its case changes.
 */
const GOOD = {
  serve_from: '11:30',
  serve_to: '14:00',
  this_week: [
    { date: '2026-05-04', weekday: 'Montag', text: 'Linsensuppe', position: 1 },
    { date: '2026-05-05', weekday: 'Dienstag', text: 'Gulasch', position: 1 },
  ],
};

/**
 * The hook and the cache lookup take the same slug, so both mean the same entry. The cast holds
 * because the key is null only for an empty or absent slug.
 */
const read = (slug = 'vessoli-burger') => readOnce((config) => usePublicLunchMenu(slug, config), publicLunchMenuKey(slug) as string);

describe('the lunch menu answer', () => {
  // One bad dish rejects the whole week, even beside good ones, because every entry must pass. A
  // missing list is refused too, and a position must be a number, so '1' fails.
  it.each<[string, Reply]>([
    ...malformedAnswers(GOOD, {
      required: ['serve_from', 'serve_to', 'this_week', 'this_week.0', 'this_week.0.date', 'this_week.0.weekday', 'this_week.0.text', 'this_week.0.position'],
    }),
    ['no week', { body: { serve_from: '11:30' } }],
    ['a dish that is no record', { body: { ...GOOD, this_week: [...GOOD.this_week, 'Suppe'] } }],
    ['a dish without its day', { body: { ...GOOD, this_week: [{ weekday: 'Montag', text: 'Suppe' }] } }],
    ['a position as text', { body: { ...GOOD, this_week: [{ ...GOOD.this_week[0], position: '1' }] } }],
  ])('answered with %s fails the read, keeps nothing and reports no success', async (_, reply) => {
    fakeBackend({ [ROUTE]: reply });
    const answer = await read();
    expect(answer.error).toMatchObject({ kind: 'malformed' });
    expect([answer.data, answer.cached]).toEqual([undefined, undefined]);
    expect(answer.onSuccess).not.toHaveBeenCalled();
  });

  // Hours and positions may be null or left out, and an empty list passes because it has no entry
  // to fail. The body is kept exactly as it was sent.
  it.each<[string, unknown]>([
    ['the whole week', GOOD],
    ['an empty week without hours', { serve_from: null, serve_to: null, this_week: [] }],
    ['dishes without positions', { this_week: [{ date: '2026-05-04', weekday: 'Montag', text: 'Suppe' }] }],
  ])('answered with %s is read and kept', async (_, body) => {
    fakeBackend({ [ROUTE]: { body } });
    const answer = await read();
    expect(answer.error).toBeUndefined();
    expect(answer.cached).toEqual(body);
  });

  it('the stand-in’s week is read and kept', async () => {
    await withStandIn(async () => {
      const answer = await read('lindenhof');
      expect(answer.error).toBeUndefined();
      expect(Array.isArray(answer.data?.this_week)).toBe(true);
    });
  });
});
