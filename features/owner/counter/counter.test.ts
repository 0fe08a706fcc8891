/*
 * Pins the counter's pure rules without rendering or network: text goes in, and a card, a coupon,
 * a dialog or a line to show comes out. Scanned text passes through the serial rule before the
 * coupon rule, while typed text is first reduced to a candidate and then stepped through the
 * automatic lookup, whose memory the caller carries from one step to the next. The remaining
 * tables check what staff read afterwards, from the card dialog to the failure texts. Failures are
 * checked through the shared `failureText`, so these tests also depend on how that function ranks
 * statuses, messages and fallbacks.
 */
import { ApiError } from '@/core/api';
import { failureText } from '@/core/failures';
import { malformedAnswer } from '@/core/reads';
import type { TextKey } from '@/i18n';
import {
  autoLookup,
  cardDialog,
  cardDialogMessage,
  COUNTER_FAILURE_TEXTS,
  COUNTER_PAUSE_MS,
  counterLine,
  counterUser,
  enrolmentQrUrl,
  extractSerial,
  extractToken,
  readCounterCode,
  typedCandidate,
} from './counter';

/**
 * Stands in for the translator and returns the key itself, so an expected value shows whether a
 * text came from the translations (`ownerScan.…`) or straight from the server (`DB down`).
 */
const keyOf = (key: TextKey) => key;
/**
 * Repeats eight serial characters up to 160, enough for the 120 limit. One round holds no six
 * coupon characters in a row, because `_-` splits it; from the second round on, `x9Z` meets `Ab3`
 * and yields `X9ZAB3`.
 */
const chars = (n: number) => 'Ab3_-x9Z'.repeat(20).slice(0, n);

// Serial and token are listed separately because a text can hold both. The lengths sit on either
// side of the bare-serial range of 8 to 120: 7 and 121 characters fall through to the coupon rule.
// A `card=` value has no such minimum, so `PS-1` and `short1` count as serials.
describe('reading a scanned or typed code', () => {
  // text, the serial it yields, the token it yields, what the counter does with it
  it.each<[string, string, string | null, string | null, string]>([
    ['a bare card serial, though it holds a coupon run', 'PS-7f3k9q2m', 'PS-7f3k9q2m', '7F3K9Q', 'card'],
    ['a serial with blanks around it', '  PS-7f3k9q2m\n', 'PS-7f3k9q2m', '7F3K9Q', 'card'],
    ['a link whose query holds card= after ?', 'https://derozadur.de/c?card=PS-77abc_x', 'PS-77abc_x', null, 'card'],
    ['card= after &, even with a coupon run before it', 'https://x.de/p?code=R4TN8W&card=abcdefg1', 'abcdefg1', 'R4TN8W', 'card'],
    ['the first card= that has a value', 'https://x.de/?card=&card=short1', 'short1', null, 'card'],
    ['a serial that stops at the first foreign character', 'https://x.de/?card=PS-1/rest', 'PS-1', null, 'card'],
    ['CARD= in capitals, which is no card key', 'https://x.de/?CARD=R4TN8W', null, 'R4TN8W', 'coupon'],
    ['card= not after ? or &', 'https://x.de/mycard=ABCDEFGH', null, 'MYCARD', 'coupon'],
    ['8 serial characters', chars(8), chars(8), null, 'card'],
    ['120 serial characters', chars(120), chars(120), 'X9ZAB3', 'card'],
    ['7 characters, which go on to the coupon rule', 'R4TN8WX', null, 'R4TN8W', 'coupon'],
    ['121 characters, which go on to the coupon rule', 'R4TN8W'.repeat(20) + 'K', null, 'R4TN8W', 'coupon'],
    ['a coupon read in lower case', 'r4tn8w', null, 'R4TN8W', 'coupon'],
    ['a link without card=, six coupon characters inside a word', 'https://example.com/r/x', null, 'EXAMPL', 'coupon'],
    ['the first run of six inside a longer run', 'http://ABCDEFGHJK.io', null, 'ABCDEF', 'coupon'],
    ['runs broken by I, O, 0, 1 and blanks', 'AB1CDE OK23 45AB6', null, null, 'none'],
    ['six characters with an O, typed', 'R4TN8O', null, null, 'none'],
    ['six characters with an I, typed', 'RITN8W', null, null, 'none'],
    ['nothing', '', null, null, 'none'],
  ])('%s', (_, text, serial, token, kind) => {
    expect(extractSerial(text)).toBe(serial);
    expect(extractToken(text)).toBe(token);
    // The kind depends on the order of the two rules: `PS-7f3k9q2m` also yields the token
    // `7F3K9Q`, yet it must open the card and not a coupon lookup.
    expect(readCounterCode(text).kind).toBe(kind);
  });

  it('takes the coupon from the text as it came, blanks included, upper-cased', () => {
    // Trimmed, the text has six characters, too few for a serial. The coupon search runs on the
    // untrimmed text: the window at 0 starts with the blank and fails, and the one at 1 is
    // `R4TN8W`.
    expect(readCounterCode(' r4tn8w ')).toEqual({ kind: 'coupon', token: 'R4TN8W' });
    expect(readCounterCode('PS-7f3k9q2m')).toEqual({ kind: 'card', serial: 'PS-7f3k9q2m' });
  });
});

describe('automatic lookup of the typed code', () => {
  it.each([
    ['R4TN8W', 'R4TN8W'],
    ['R4-TN 8W', 'R4TN8W'],
    ['R4TN8O', 'R4TN8O'],
    ['R4T01', 'R4T'],
  ])('%j gives the candidate %j', (field, candidate) => {
    // Unlike `extractToken`, this drops foreign characters and joins what is left, so `R4-TN 8W`
    // becomes a full code. `R4T01` loses its 0 and 1 and stays at three characters, too short to
    // be looked up.
    expect(typedCandidate(field)).toBe(candidate);
  });

  it('looks a complete code up once, and again only after the field held fewer than six characters', () => {
    const free = { busy: false, locked: false };
    let last: string | null = null;
    // Feeds each step's `last` into the next one, as a caller has to; without that memory the same
    // complete code would be looked up at every step.
    const type = (field: string, state = free) => {
      const step = autoLookup(typedCandidate(field), { last, ...state });
      last = step.last;
      return step.lookup;
    };
    expect(type('R4TN8')).toBeNull();
    expect(type('R4TN8W')).toBe('R4TN8W');
    expect(type('R4TN8W')).toBeNull();
    expect(type('R4TN8W', { busy: true, locked: true })).toBeNull();
    // Five characters reset `last` to null, which is what lets the same code through again on the
    // next line.
    expect(type('R4TN8')).toBeNull();
    expect(type('R4TN8W')).toBe('R4TN8W');
    expect(type('R4TN8')).toBeNull();
    // A locked step returns `last` unchanged, so the code is not marked as tried. Were it recorded
    // here, the final step would find it equal to `last` and stay silent after the pause.
    expect(type('R4TN8W', { busy: false, locked: true })).toBeNull();
    expect(last).toBeNull();
    expect(type('R4TN8W')).toBe('R4TN8W');
  });

  it('pauses 600 ms after an unrecognised text, 800 after a failed lookup and 1,000 after a hand-over', () => {
    expect(COUNTER_PAUSE_MS).toEqual({ unrecognised: 600, failedLookup: 800, couponHandOver: 1000 });
  });
});

describe('what the counter shows', () => {
  const lookup = { customer_display_name: 'Lena O.', visit_count: 4, stamps: 3, stamps_required: 10, can_stamp_today: true };
  const summary = { visits: 4, stamps: 3, required: 10 };

  it.each([
    ['a card due a stamp', lookup, { title: 'Lena O.', summary, cooldown: null }],
    [
      "a card stamped today, with the server's reason",
      { ...lookup, can_stamp_today: false, can_stamp_reason: 'Heute schon gestempelt (14:02).' },
      { title: 'Lena O.', summary, cooldown: { reason: 'Heute schon gestempelt (14:02).' } },
    ],
    [
      'a card stamped today without a reason, of a guest without a name',
      { ...lookup, customer_display_name: '', can_stamp_today: false, can_stamp_reason: '' },
      { title: null, summary, cooldown: { reason: null } },
    ],
  ])('the dialog of %s', (_, answer, dialog) => {
    // The cooldown hangs on `can_stamp_today` alone, and a reason only adds its wording. An empty
    // name or reason becomes null, which leaves the default text to the view.
    expect(cardDialog(answer)).toEqual(dialog);
  });

  it('puts an empty line between the parts of the dialog message', () => {
    expect(cardDialogMessage('4 Besuche', 'Hinweis: x', 'Als Besuch zählen?')).toBe('4 Besuche\n\nHinweis: x\n\nAls Besuch zählen?');
    // A null hint is left out before joining, so the two remaining parts are one empty line apart,
    // not two.
    expect(cardDialogMessage('4 Besuche', null, 'Als Besuch zählen?')).toBe('4 Besuche\n\nAls Besuch zählen?');
  });

  it.each<[string, keyof typeof COUNTER_FAILURE_TEXTS, unknown, string]>([
    ['a card lookup 404', 'card', new ApiError('Not Found', 404, null), 'ownerScan.cardUnknownOrForeign'],
    ['a card lookup 500 with a detail', 'card', new ApiError('DB down', 500, null), 'DB down'],
    ['a malformed card answer', 'card', malformedAnswer({}), 'ownerScan.cardReadFailed'],
    ['a card lookup without a network', 'card', new ApiError('Netzwerkfehler. Verbindung prüfen.', 0, null), 'common.networkFailed'],
    ['a card lookup that timed out', 'card', new ApiError('Zeitüberschreitung — bitte erneut versuchen.', 408, null), 'common.timedOut'],
    ['a card lookup that threw', 'card', new TypeError('undefined is not a function'), 'ownerScan.cardReadFailed'],
    ['a coupon 404', 'coupon', new ApiError('x', 404, null), 'ownerScan.codeExpiredOrUnknown'],
    ["another restaurant's coupon", 'coupon', new ApiError('x', 403, null), 'ownerScan.couponForeign'],
    ['a coupon lookup without a message', 'coupon', new ApiError('', 500, null), 'ownerScan.lookupFailed'],
    ['a malformed coupon answer', 'coupon', malformedAnswer(['R4TN8W']), 'ownerScan.lookupFailed'],
    ['a stamp refused with a detail', 'stamp', new ApiError('Heute schon gestempelt.', 409, null), 'Heute schon gestempelt.'],
    ['a stamp without a message', 'stamp', new ApiError('', 404, null), 'ownerScan.stampFailed'],
    ['a stamp without a network', 'stamp', new ApiError('Netzwerkfehler. Verbindung prüfen.', 0, null), 'common.networkFailed'],
  ])('%s shows %p', (_, call, error, shown) => {
    // The rows fix a ranking: a status listed for the call beats the server's message (a card 404
    // ignores `Not Found`), and statuses 0 and 408 get the common texts. Otherwise an `ApiError`
    // shows its own message. Malformed answers, empty messages and foreign errors such as a
    // `TypeError` end at the call's fallback, so internal wording does not reach the counter.
    expect(failureText(error, keyOf, COUNTER_FAILURE_TEXTS[call])).toBe(shown);
  });

  it.each([
    [['Vessoli', 'Mara Kern', 'Heute: 3 Scans'], 'Vessoli  ·  Mara Kern  ·  Heute: 3 Scans'],
    [[null, ' ', 'Heute: 3 Scans'], 'Heute: 3 Scans'],
    [[undefined, '', null], null],
  ])('the counter line of %j', (parts, line) => {
    expect(counterLine(parts)).toBe(line);
  });

  it.each([
    [{ full_name: ' Mara Kern ', email: 'm@x.de' }, 'Mara Kern'],
    [{ full_name: '  ', email: ' m@x.de ' }, 'm@x.de'],
    [{ full_name: null, email: null }, null],
    [null, null],
  ])('the user of %j is %j', (user, shown) => {
    // A name of blanks counts as none and falls through to the e-mail; both are trimmed before
    // they are shown.
    expect(counterUser(user)).toBe(shown);
  });

  it('draws the guest QR from the slug, encoded, and none without one', () => {
    // The pattern leaves the host open and fixes only path and size. The slug has to be encoded,
    // or the slash in `a/b` would add a path segment.
    expect(enrolmentQrUrl('vessoli-burger')).toMatch(/^https?:\/\/[^/]+\/api\/enrollment\/qr\/vessoli-burger\.png\?size=600$/);
    expect(enrolmentQrUrl('a/b')).toMatch(/\/api\/enrollment\/qr\/a%2Fb\.png\?size=600$/);
    expect([enrolmentQrUrl(''), enrolmentQrUrl(null)]).toEqual([null, null]);
  });
});
