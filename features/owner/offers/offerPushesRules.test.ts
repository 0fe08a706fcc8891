/*
 * Checks the wording and the rules around pushing an offer: condition texts, the reason a push is
 * barred, the confirmation, the guests left out and the failure text. The functions keep no state,
 * so each table row is one input with its result. Many rows feed null, undefined or a wrong type,
 * because the rules test values at run time and fall back to a text.
 */
import { ApiError } from '@/core/api';
import { malformedAnswer } from '@/core/reads';
import { de } from '@/i18n/de';
import { translate, type TFunction } from '@/i18n';
import {
  blockedLines,
  blockedTotal,
  confirmText,
  lastSentText,
  minOrderText,
  pushBlock,
  pushFailureText,
  validityText,
} from './offerPushesRules';

// The tests run in America/Los_Angeles: dates read in the device's zone, not Berlin's.
const t: TFunction = (key, vars) => translate(de, key, vars);
/**
 * pushBlock takes the clock as an argument, so ends one second to either side of NOW can be tested
 * exactly.
 */
const NOW = Date.parse('2026-06-15T12:00:00Z');

describe('the conditions', () => {
  // Zero is a real minimum and reads as an amount, while the string '12' counts as none because
  // only finite numbers are accepted.
  it.each<[unknown, string]>([
    [12.5, '12,50 €'],
    [0, '0,00 €'],
    [1234.5, '1234,50 €'],
    [null, 'Kein Mindestumsatz'],
    [undefined, 'Kein Mindestumsatz'],
    ['12', 'Kein Mindestumsatz'],
    [Number.NaN, 'Kein Mindestumsatz'],
  ])('a minimum order of %p reads %p', (value, text) => {
    expect(minOrderText(value, t)).toBe(text);
  });

  // Text that is no date is shown as received but clipped: 400 characters become 299 and an
  // ellipsis.
  it.each<[unknown, string]>([
    ['2026-03-05T10:00:00Z', '05.03.2026'],
    // 02:00 in Berlin is still the evening before on the device.
    ['2026-03-05T01:00:00Z', '04.03.2026'],
    [null, '—'],
    [undefined, '—'],
    ['', '—'],
    ['bald', 'bald'],
    ['x'.repeat(400), `${'x'.repeat(299)}…`],
  ])('a validity date of %p reads %p', (value, text) => {
    expect(validityText(value)).toBe(text);
  });

  // 17:04 UTC is 09:04 on the device, eight hours behind in early March. A count of 0 is still
  // named, but the string '14' is no count, so only the time remains.
  it.each<[unknown, unknown, string]>([
    ['2026-03-05T17:04:00Z', 14, '05.03., 09:04 · an 14 Gäste'],
    ['2026-03-05T17:04:00Z', 0, '05.03., 09:04 · an 0 Gäste'],
    ['gestern Abend', 14, 'gestern Abend · an 14 Gäste'],
    // No count of guests is made up where none was sent.
    ['2026-03-05T17:04:00Z', null, '05.03., 09:04'],
    ['2026-03-05T17:04:00Z', '14', '05.03., 09:04'],
    [null, 14, 'Noch nicht an Gäste gesendet'],
    [undefined, undefined, 'Noch nicht an Gäste gesendet'],
  ])('last sent %p to %p guests reads %p', (sentAt, recipients, text) => {
    // The casts let values of the wrong type past the compiler and into the run-time checks.
    expect(lastSentText({ last_sent_at: sentAt as string, last_sent_recipients: recipients as number }, t)).toBe(text);
  });
});

describe('whether a push is possible', () => {
  // An unreadable end counts as no end, so it does not bar the push.
  it.each<[boolean, string | null, ReturnType<typeof pushBlock>]>([
    [true, null, null],
    [true, '2026-06-15T12:00:01Z', null],
    [true, 'not a date', null],
    [false, null, 'inactive'],
    [false, '2026-06-20T12:00:00Z', 'inactive'],
    // Past its end, switched on or not, it is expired first.
    [true, '2026-06-15T11:59:59Z', 'expired'],
    [false, '2026-06-01T00:00:00Z', 'expired'],
  ])('active %p, ends %p: %p', (active, endsAt, block) => {
    expect(pushBlock({ is_active: active, ends_at: endsAt }, NOW)).toBe(block);
  });
});

describe('the question before a push', () => {
  // A reach of 0 is known and is named in the question; only null selects the wording without a
  // number.
  it.each<[string, number | null, string]>([
    ['Stammgäste', 40, '40 Gäste (Stammgäste) erhalten den Push. Fortfahren?'],
    ['alle Gäste', 0, '0 Gäste (alle Gäste) erhalten den Push. Fortfahren?'],
    ['alle Gäste', null, 'Push an alle Gäste senden?'],
  ])('for %p with reach %p', (label, reach, text) => {
    expect(confirmText(label, reach, t)).toBe(text);
  });
});

describe('the blocked guests of a push', () => {
  // Reasons with a count of 0 get no line, so the remaining counts still add up to the total: 15
  // and 5 make 20.
  it.each([
    [{ blocked_by_consent: 15, blocked_by_cooldown: 5, blocked_by_global_cap: 0 }, 20, [[15, 'ownerOffers.blockedConsent'], [5, 'ownerOffers.blockedCooldown']]],
    [{ blocked_by_consent: 0, blocked_by_cooldown: 0, blocked_by_global_cap: 7 }, 7, [[7, 'ownerOffers.blockedGlobalCap']]],
    [{ blocked_by_consent: 1, blocked_by_cooldown: 2, blocked_by_global_cap: 3 }, 6, [[1, 'ownerOffers.blockedConsent'], [2, 'ownerOffers.blockedCooldown'], [3, 'ownerOffers.blockedGlobalCap']]],
    [{ blocked_by_consent: 0, blocked_by_cooldown: 0, blocked_by_global_cap: 0 }, 0, []],
  ])('%j: %p in all, lines %j', (result, total, lines) => {
    expect(blockedTotal(result)).toBe(total);
    expect(blockedLines(result).map((line) => [line.count, line.text])).toEqual(lines);
  });
});

describe('a failed push', () => {
  // Status 429 has its own text, which replaces the backend's wording, whereas the 503 message is
  // shown as sent. A TypeError ends in the general fallback, so "x is undefined" does not reach
  // the owner.
  it.each<[string, unknown, string]>([
    ['a used-up limit', new ApiError('Das Push-Limit für heute ist erreicht.', 429, null), de['ownerOffers.pushLimitReached']],
    ['the backend’s own text', new ApiError('Wartung läuft.', 503, null), 'Wartung läuft.'],
    ['no network', new ApiError('Netzwerkfehler. Verbindung prüfen.', 0, null), de['common.networkFailed']],
    ['a malformed answer', malformedAnswer({}), 'Senden fehlgeschlagen'],
    ['no backend failure', new TypeError('x is undefined'), 'Senden fehlgeschlagen'],
  ])('%s reads %p', (_case, error, text) => {
    expect(pushFailureText(error, t)).toBe(text);
  });
});
