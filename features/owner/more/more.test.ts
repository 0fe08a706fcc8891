/*
 * Checks the two rules behind the menu without rendering it: which restaurant records give an
 * invitation and which account records show the set-up rows. Each rule is run through a table of
 * records, including fields that are missing, blank or of the wrong type. The invitation is tested
 * with a translator that echoes its input, then once with the German text.
 */
import type { OwnerUser } from '@/core/accounts';
import { WEB_ORIGIN } from '@/core/config';
import { translate, type TFunction } from '@/i18n';
import { de } from '@/i18n/de';
import { invitationMessage, setupPending } from './more';
import type { OwnerRestaurant } from '@/features/owner/restaurant';

// Gives the key and its values back, so a case sees exactly what the message is built from.
const echo: TFunction = (key, vars) => JSON.stringify([key, vars]);
/**
 * Uses the real German texts, so the finished sentence can be checked as well as its values.
 */
const germanT: TFunction = (key, vars) => translate(de, key, vars);

/**
 * The cast lets a case hold fields the type would refuse, such as a slug of 42, as a server might
 * send them.
 */
const restaurant = (fields: Record<string, unknown>) => ({ id: 'rst_lindenhof', ...fields }) as OwnerRestaurant;

describe('the guest invitation', () => {
  // A missing slug stops the message, whereas a missing name just leaves a gap in it. A name of
  // two blanks therefore gives name '' and still a link.
  it.each<[string, OwnerRestaurant | undefined, { name: string; url: string } | null]>([
    ['a restaurant with slug and name', restaurant({ slug: 'lindenhof', name: 'Lindenhof Bistro' }), { name: 'Lindenhof Bistro', url: `${WEB_ORIGIN}/enroll/lindenhof` }],
    ['a restaurant not read yet', undefined, null],
    ['no slug', restaurant({ name: 'Lindenhof Bistro' }), null],
    ['a null slug', restaurant({ slug: null, name: 'Lindenhof Bistro' }), null],
    ['an empty slug', restaurant({ slug: '', name: 'Lindenhof Bistro' }), null],
    ['a blank slug', restaurant({ slug: '   ', name: 'Lindenhof Bistro' }), null],
    ['a slug that is a number', restaurant({ slug: 42, name: 'Lindenhof Bistro' }), null],
    ['no name', restaurant({ slug: 'lindenhof' }), { name: '', url: `${WEB_ORIGIN}/enroll/lindenhof` }],
    ['a blank name', restaurant({ slug: 'lindenhof', name: '  ' }), { name: '', url: `${WEB_ORIGIN}/enroll/lindenhof` }],
    ['a name that is not a text', restaurant({ slug: 'lindenhof', name: { de: 'Lindenhof' } }), { name: '', url: `${WEB_ORIGIN}/enroll/lindenhof` }],
    ['a slug that needs encoding', restaurant({ slug: 'café/1?x', name: 'Café' }), { name: 'Café', url: `${WEB_ORIGIN}/enroll/caf%C3%A9%2F1%3Fx` }],
  ])('%s', (_case, record, vars) => {
    // Compared as JSON text, so the values must also come in the order name, then url.
    expect(invitationMessage(record, echo)).toBe(vars === null ? null : JSON.stringify(['ownerMore.inviteMessage', vars]));
  });

  it('the German message names the restaurant and ends with the link', () => {
    const message = invitationMessage(restaurant({ slug: 'lindenhof', name: 'Lindenhof Bistro' }), germanT)!;
    expect(message.startsWith('Ab heute gibt es bei Lindenhof Bistro die digitale DerozAdur.')).toBe(true);
    expect(message.split('\n').at(-1)).toBe(`${WEB_ORIGIN}/enroll/lindenhof`);
    // No placeholder may be left unfilled.
    expect(message).not.toMatch(/\{(name|url)\}/);
  });
});

describe('the set-up rows', () => {
  // Without a field given, onboarding_completed_at is absent altogether, which differs from null.
  const account = (fields: Partial<OwnerUser>): OwnerUser => ({ email: 'inhaberin@lindenhof.example', role: 'owner', ...fields });

  // The last column is the failed flag. It outranks the record: an account with null shows the
  // rows when the read succeeded and hides them when it failed.
  it.each<[string, boolean, OwnerUser | undefined, boolean]>([
    ['set-up never finished (no field)', true, account({}), false],
    ['set-up not finished (null)', true, account({ onboarding_completed_at: null }), false],
    ['set-up not finished (empty text)', true, account({ onboarding_completed_at: '' }), false],
    ['set-up finished', false, account({ onboarding_completed_at: '2025-03-01T09:00:00Z' }), false],
    ['the account not read yet', false, undefined, false],
    ['a failed read, even of an unfinished account', false, account({ onboarding_completed_at: null }), true],
    ['a failed read without any account', false, undefined, true],
  ])('%s: rows shown %s', (_case, shown, record, failed) => {
    expect(setupPending(record, failed)).toBe(shown);
  });
});
