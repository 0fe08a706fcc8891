/*
 * Checks the three password reset writes against a faked backend, then how failed reset requests
 * are judged. The writes share one table: each must resolve to nothing on a confirmation and
 * reject as malformed, after one request, on a malformed answer. The second part hands ready-made
 * errors to resetRequestSent and resetRequestErrorText without any request.
 */
import { ApiError } from '@/core/api';
import type { TextKey } from '@/i18n';
import { fakeBackend } from '@/test-support/backend';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import {
  requestGuestResetCode,
  requestOwnerResetLink,
  resetGuestPassword,
  resetRequestErrorText,
  resetRequestSent,
} from './passwordReset';

/**
 * Takes the place of the translation function and returns the key itself, so the expectations do
 * not depend on a language.
 */
const keyOf = (key: TextKey) => key;

/**
 * The third entry is a function, so nothing is sent until the test has set up its fake backend.
 */
const WRITES = [
  ['the owner’s reset link', 'POST /api/auth/forgot-password', () => requestOwnerResetLink({ email: 'mara@bistro-mara.de' })],
  ['the guest’s reset code', 'POST /api/auth/customer/forgot-password', () => requestGuestResetCode({ email: 'anna@example.org' })],
  [
    'the guest’s new password',
    'POST /api/auth/customer/reset-password',
    () => resetGuestPassword({ email: 'anna@example.org', code: '123456', new_password: 'geheim123' }),
  ],
] as const;

describe.each(WRITES)('%s', (_, route, send) => {
  it('counts as done on the confirmation', async () => {
    fakeBackend({ [route]: { body: { ok: true } } });
    await expect(send()).resolves.toBeUndefined();
  });

  it.each(malformedAnswers({ ok: true }, { required: ['ok'] }))('fails as a malformed answer on %s', async (_kind, reply) => {
    const backend = fakeBackend({ [route]: reply });
    await expect(send()).rejects.toMatchObject({ kind: 'malformed' });
    expect(backend.to(route)).toHaveLength(1);
  });
});

describe('a reset request that failed', () => {
  // Success of the status alone is not enough: the malformed answer carries 200 and still does not
  // count as sent, while 404 and 422 do.
  it.each<[string, unknown, boolean, string]>([
    ['an unknown address', new ApiError('Kein Konto mit dieser E-Mail-Adresse.', 404, null), true, ''],
    ['an address refused as invalid', new ApiError('Ungültige E-Mail-Adresse.', 422, null), true, ''],
    ['no network', new ApiError('Netzwerkfehler. Verbindung prüfen.', 0, null), false, 'common.networkFailed'],
    ['a time-out', new ApiError('Zeitüberschreitung — bitte erneut versuchen.', 408, null), false, 'common.timedOut'],
    ['a rate limit', new ApiError('Zu viele Versuche.', 429, null), false, 'ownerLogin.forgotRetryLater'],
    ['a server failure', new ApiError('Mailversand gestört', 503, null), false, 'ownerLogin.forgotRetryLater'],
    ['a malformed answer', new ApiError('', 200, '<html>'), false, 'ownerLogin.forgotRetryLater'],
    ['a crash on the way', new TypeError('boom'), false, 'ownerLogin.forgotRetryLater'],
  ])('%s counts as sent: %p', (_, error, sent, text) => {
    expect(resetRequestSent(error)).toBe(sent);
    // The text is compared only for failures that do not count as sent, so the last column of the
    // first two rows is not used.
    if (!sent) expect(resetRequestErrorText(error, keyOf)).toBe(text);
  });

  it('a request without a failure went out', () => {
    expect(resetRequestSent(null)).toBe(true);
  });
});
