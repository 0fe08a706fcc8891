/*
 * Checks `stampOutcome` as a plain function, with no screen or backend: a table pairs answers with
 * their exact outcomes, and a separate case covers the cutting of long messages.
 */
import { SERVER_TEXT_MAX } from '@/core/api';
import type { SelfStampResult } from '@/features/enrol/enrollment';
import { stampOutcome, type StampOutcome } from './scan';

/**
 * 8 characters times 60 make 480; the text must stay longer than `SERVER_TEXT_MAX`, or nothing
 * would be cut.
 */
const LONG = 'Stempel '.repeat(60);

describe('what follows a self-stamp answer', () => {
  // Statuses are compared exactly, so "NO_CARD" does not lead to the enrolment but falls through
  // to the info title. An empty message becomes null, like a missing one.
  it.each<[string, SelfStampResult, StampOutcome]>([
    ['a guest without a card there', { status: 'no_card' }, { next: 'enrol' }],
    ['no card, whatever the message says', { status: 'no_card', message: 'Bitte erst anmelden.' }, { next: 'enrol' }],
    ['a stamp with its message', { status: 'stamped', message: 'Stempel 4 von 10' }, { next: 'restaurant', titleKey: 'scanV2.stampedTitle', message: 'Stempel 4 von 10' }],
    ['a card linked and stamped', { status: 'linked_and_stamped' }, { next: 'restaurant', titleKey: 'scanV2.stampedTitle', message: null }],
    ['today’s stamp already given', { status: 'locked', message: 'Heute schon gestempelt.' }, { next: 'restaurant', titleKey: 'scanV2.infoTitle', message: 'Heute schon gestempelt.' }],
    ['a status in capitals', { status: 'NO_CARD' }, { next: 'restaurant', titleKey: 'scanV2.infoTitle', message: null }],
    ['an empty message', { status: 'stamped', message: '' }, { next: 'restaurant', titleKey: 'scanV2.stampedTitle', message: null }],
  ])('%s', (_case, answer, outcome) => {
    expect(stampOutcome(answer)).toEqual(outcome);
  });

  it('a long server message is cut to the shown length, ending in "…"', () => {
    const outcome = stampOutcome({ status: 'stamped', message: LONG });
    expect(outcome).toMatchObject({ next: 'restaurant', titleKey: 'scanV2.stampedTitle' });
    // Only the restaurant outcome has a message, so the check narrows the union for the type
    // checker.
    const message = outcome.next === 'restaurant' ? outcome.message! : '';
    // The "…" counts towards the limit; without it, the rest must be an unchanged beginning of the
    // server's text.
    expect(Array.from(message)).toHaveLength(SERVER_TEXT_MAX);
    expect(message.endsWith('…')).toBe(true);
    expect(LONG.startsWith(message.slice(0, -1))).toBe(true);
  });
});
