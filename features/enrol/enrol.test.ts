/*
 * Pins down the plain functions behind enrolment: request bodies, error lines, read paths, opening
 * parameters, offer choice, stamp answers and the scanner lock. Most cases are table rows whose
 * first entry is the test's name. No component is rendered; inputs go straight into the functions,
 * often malformed on purpose, because server answers and route parameters may not match their
 * types. Only the lock depends on time and runs on fake timers.
 */
import { ApiError } from '@/core/api';
import { translate, type TFunction } from '@/i18n';
import { de } from '@/i18n/de';
import {
  blockTitleKey,
  buildEnrollmentRequest,
  buildSelfStampRequest,
  friendlyError,
  isEnrollBlocked,
  promisedOffer,
  readEnrolParams,
  stampProgress,
  stampTitleKey,
  stampTone,
} from './enrol';
import { publicOffersKey as publicOffersPath } from '@/features/guest/publicOffers';
import { publicRestaurantKey as publicRestaurantPath } from '@/features/guest/publicRestaurant';
import { walletKey } from '@/features/guest/wallet';
import { createScanLock } from '@/ui/scanner/scanLock';
import { enrollmentCheckKey as enrollmentCheckPath, type SelfStampResult } from './enrollment';
import { getWalletPassSerials } from './walletPasses';

/**
 * The real translator bound to the German texts, so the error cases check the chosen key and the
 * filled-in slug together. Rewording those German lines means changing the expectations too.
 */
const t: TFunction = (key, vars) => translate(de, key, vars);

describe('enrolment request bodies', () => {
  const emptyForm = { firstName: '', lastName: '', email: '', consent: true };

  // The form is filled in and the box unticked on purpose: if any of it leaked into a known
  // guest's request, the comparison would fail.
  it('sends a known guest with the device id, no names and consent, whatever the form holds', () => {
    const body = buildEnrollmentRequest(
      { slug: 'vessoli-burger', qrToken: null, passSerial: null, customerId: 'cust-7' },
      { firstName: 'Lena', lastName: 'Ott', email: 'lena@example.org', consent: false },
    );
    // `toEqual` accepts a key that is absent or undefined but not one set to null, so the missing
    // token and serial must be left out of the body.
    expect(body).toEqual({
      restaurant_slug: 'vessoli-burger',
      existing_customer_id: 'cust-7',
      customer: { first_name: null, last_name: null, email: null, marketing_consent: true },
    });
  });

  // Only an exactly empty string becomes null. The spaces around ` Lena ` and the incomplete
  // `lena@` go out unchanged.
  it.each([
    ['an untouched form', emptyForm, { first_name: null, last_name: null, email: null, marketing_consent: true }],
    [
      'typed fields, untrimmed, and the box unticked',
      { firstName: ' Lena ', lastName: 'Ott', email: 'lena@', consent: false },
      { first_name: ' Lena ', last_name: 'Ott', email: 'lena@', marketing_consent: false },
    ],
  ])('sends a new guest with %s as typed', (_, form, customer) => {
    const body = buildEnrollmentRequest({ slug: 'abc', qrToken: null, passSerial: null, customerId: null }, form);
    expect(body).toEqual({ restaurant_slug: 'abc', customer });
  });

  // `toMatchObject` compares just these two fields; the customer part is covered by the cases
  // above.
  it('carries the QR token and a found pass serial', () => {
    const body = buildEnrollmentRequest({ slug: 'abc', qrToken: 'q/1', passSerial: 'PS-1', customerId: null }, emptyForm);
    expect(body).toMatchObject({ qr_token: 'q/1', existing_pass_serial: 'PS-1' });
  });

  // Unlike the enrolment body, which can carry both, a self-stamp names the guest by one
  // identifier only. The QR token is independent of that choice.
  it.each([
    ['a pass serial wins over the customer id', 'PS-1', 'cust-7', 'q', { pass_serial: 'PS-1', qr_token: 'q' }],
    ['without a pass the customer id goes', null, 'cust-7', null, { customer_id: 'cust-7' }],
    ['with neither only the slug goes', null, null, null, {}],
  ])('self-stamp: %s', (_, passSerial, customerId, qrToken, extra) => {
    // An exact comparison, so the first row also proves that `customer_id` is left out when a pass
    // serial is present.
    expect(buildSelfStampRequest({ slug: 'abc', passSerial, customerId, qrToken })).toEqual({
      restaurant_slug: 'abc',
      ...extra,
    });
  });

  // An empty list rather than a rejection, which the screen treats as having no pass serial.
  it('finds no wallet pass serials on this platform', async () => {
    await expect(getWalletPassSerials('pass.Pelmo')).resolves.toEqual([]);
  });
});

describe('friendlyError', () => {
  // 404, 422 and 429 have lines of their own, and 500 and 503 share one. Of the rest, only an
  // `ApiError` with a message shows that message; a plain `Error`, an empty message or a thrown
  // string ends in the general line.
  it.each<[string, unknown, string]>([
    ['404 names the slug', new ApiError('Not Found', 404, null), 'Restaurant „vessoli-burger" wurde nicht gefunden.'],
    ['422', new ApiError('bad', 422, null), 'Bitte gib eine gültige E-Mail ein.'],
    ['429', new ApiError('slow down', 429, null), 'Zu viele Versuche, bitte kurz warten.'],
    ['500', new ApiError('boom', 500, null), 'Server-Problem, bitte später erneut.'],
    ['503', new ApiError('down', 503, null), 'Server-Problem, bitte später erneut.'],
    ['another status keeps its message', new ApiError('Netzwerkfehler. Verbindung prüfen.', 0, null), 'Netzwerkfehler. Verbindung prüfen.'],
    ['an error of the app’s own gets the general line, its message was never meant for a guest', new Error('kaputt'), 'Hat nicht geklappt, bitte erneut versuchen.'],
    ['an error without message', new ApiError('', 400, null), 'Hat nicht geklappt, bitte erneut versuchen.'],
    ['a malformed answer', new ApiError('', 200, '<html>Bad gateway</html>'), 'Hat nicht geklappt, bitte erneut versuchen.'],
    ['something that is no error', 'oops', 'Hat nicht geklappt, bitte erneut versuchen.'],
  ])('%s', (_, error, expected) => {
    // The slug is passed in each case, but only the 404 text contains it.
    expect(friendlyError(error, 'vessoli-burger', t)).toBe(expected);
  });
});

describe('enrolment check', () => {
  // Blocking needs the boolean false: the text `'false'` and a missing answer both let the guest
  // go on.
  it.each<[string, unknown, boolean, string]>([
    ['valid false and expired', { valid: false, status: 'expired' }, true, 'onboard.qrExpiredTitle'],
    ['valid false, switched off', { valid: false, status: 'inactive' }, true, 'onboard.qrInactiveTitle'],
    ['valid true', { valid: true, status: 'expired' }, false, 'onboard.qrExpiredTitle'],
    ['valid as text', { valid: 'false' }, false, 'onboard.qrInactiveTitle'],
    ['no answer yet', undefined, false, 'onboard.qrInactiveTitle'],
  ])('%s', (_, check, blocked, titleKey) => {
    expect(isEnrollBlocked(check as never)).toBe(blocked);
    // The title looks only at the status, so a valid check marked `expired` still yields the
    // expired title. Callers have to ask `isEnrollBlocked` first.
    expect(blockTitleKey(check as never)).toBe(titleKey);
  });

  // The space becomes `%20` and the slash `%2F`, so the token reaches the server as one query
  // value. Without a token the query is left out altogether.
  it('sends the QR token encoded again', () => {
    expect(enrollmentCheckPath('abc', 'a b/c')).toBe('/api/enrollment/check/abc?qr=a%20b%2Fc');
    expect(enrollmentCheckPath('abc', null)).toBe('/api/enrollment/check/abc');
  });

  // Slashes, `?` and `#` are escaped, so an odd slug cannot add path segments, a query or a
  // fragment. An ordinary slug with a hyphen passes unchanged.
  it('keeps a slug that is not one inside its own path segment', () => {
    expect(publicRestaurantPath('../auth/me?x=1')).toBe('/api/restaurants/public/..%2Fauth%2Fme%3Fx%3D1');
    expect(publicOffersPath('a/b')).toBe('/api/offers/public/a%2Fb');
    expect(enrollmentCheckPath('a#b', null)).toBe('/api/enrollment/check/a%23b');
    expect(publicRestaurantPath('vessoli-burger')).toBe('/api/restaurants/public/vessoli-burger');
  });

  // An empty string, null and undefined all give a null path, and a QR token alone is not enough
  // for the check.
  it('reads nothing without a slug or a customer id', () => {
    expect([publicRestaurantPath(''), publicOffersPath(null), enrollmentCheckPath(undefined, 'qr-1')]).toEqual([null, null, null]);
    expect([walletKey(null), walletKey('')]).toEqual([null, null]);
    expect(walletKey('c 7')).toBe('/api/customers/me/wallet?customer_id=c%207');
  });
});

describe('the restaurant the screen opens with', () => {
  // Mixed case and an encoded `ü` show that the slug is lowercased and the token decoded.
  const LINK = 'https://derozadur.app/enroll/Vessoli-Burger?qr=t%C3%BCr';
  // The given `qr` replaces the link's token whenever it is defined, so `''` removes `tür` instead
  // of falling back to it. An unreadable slug such as `ab` gives null, and its token is dropped
  // with it.
  it.each<[string, string | undefined, string | undefined, { slug: string; qrToken: string | null } | null]>([
    ['a link, with its token decoded', LINK, undefined, { slug: 'vessoli-burger', qrToken: 'tür' }],
    ['a given qr before the link’s', LINK, 'stand-42', { slug: 'vessoli-burger', qrToken: 'stand-42' }],
    ['a given but empty qr: no token at all', LINK, '', { slug: 'vessoli-burger', qrToken: null }],
    ['a bare slug with a qr', 'abc', 'stand-42', { slug: 'abc', qrToken: 'stand-42' }],
    ['a link with an empty token', 'https://derozadur.app/r/abc?qr=', undefined, { slug: 'abc', qrToken: null }],
    ['no readable slug, whatever the qr', 'ab', 'stand-42', null],
    ['no slug parameter', undefined, 'stand-42', null],
  ])('%s', (_, slugParam, qrParam, expected) => {
    expect(readEnrolParams(slugParam, qrParam)).toEqual(expected);
  });
});

describe('promised offer', () => {
  // In the first row B wins although A comes first. Broken items are filtered out before the
  // choice, so a leading null does not hide C.
  it.each<[string, unknown, string | null]>([
    ['the marketplace offer before the first', [{ title: 'A' }, { title: 'B', is_marketplace_offer: true }], 'B'],
    ['else the first offer', [{ title: 'A', is_marketplace_offer: false }, { title: 'B' }], 'A'],
    ['none in an empty list', [], null],
    ['none when the answer is no list', { detail: 'x' }, null],
    ['broken items skipped', [null, 'x', { title: 'C' }], 'C'],
  ])('%s', (_, offers, title) => {
    // A missing offer is turned into null so that it can be compared with the table.
    expect(promisedOffer(offers)?.title ?? null).toBe(title);
  });
});

describe('stamp answer', () => {
  // Each row gets the same counts, 3 of 10, so the status alone decides. Both danger rows hide the
  // progress although the counts are there.
  it.each([
    ['stamped', 'success', 'onboard.stampedTitle', { stamps: 3, required: 10 }],
    ['linked_and_stamped', 'success', 'onboard.stampedTitle', { stamps: 3, required: 10 }],
    ['locked', 'pelmo', 'onboard.stampLockedTitle', { stamps: 3, required: 10 }],
    ['no_card', 'danger', null, null],
    ['whatever', 'danger', null, null],
  ])('%s', (status, tone, titleKey, progress) => {
    expect(stampTone(status)).toBe(tone);
    expect(stampTitleKey(status)).toBe(titleKey);
    expect(stampProgress({ status, new_stamps_total: 3, stamps_required: 10 })).toEqual(progress);
  });

  // Zero or null required stamps hide the progress, and so does a missing total, which must not
  // turn into 0 of 10.
  it.each<[string, SelfStampResult]>([
    ['a card that needs no stamps', { status: 'stamped', new_stamps_total: 1, stamps_required: 0 }],
    ['a stamp that does not say the card’s count', { status: 'stamped', stamps_required: 10 }],
    ['a lock without counts', { status: 'locked', new_stamps_total: null, stamps_required: null }],
  ])('hides the progress of %s', (_, result) => {
    expect(stampProgress(result)).toBeNull();
  });
});

describe('scanner lock', () => {
  // Fake timers let the release delays pass at once; the real ones are restored after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Three reports arrive before any release, and only the first takes the lock. With a delay of
  // 1000 it is still held at 999 ms and free at 1000.
  it('takes the first report of a burst and reads again once released', () => {
    const lock = createScanLock();
    expect([lock.take(), lock.take(), lock.take()]).toEqual([true, false, false]);
    lock.releaseAfter(1000);
    jest.advanceTimersByTime(999);
    expect(lock.take()).toBe(false);
    jest.advanceTimersByTime(1);
    expect(lock.take()).toBe(true);
  });

  // Disposing calls off the pending release: 5000 ms later, far beyond the 500 asked for, the lock
  // is still taken.
  it('stays locked when disposed before its release', () => {
    const lock = createScanLock();
    lock.take();
    lock.releaseAfter(500);
    lock.dispose();
    jest.advanceTimersByTime(5000);
    expect(lock.take()).toBe(false);
  });
});
