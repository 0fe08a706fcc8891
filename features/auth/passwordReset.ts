// Password resets: the owner's reset link by mail, the guest's reset code and new password.
import { api } from '@/core/api';
import { failureKind, failureText } from '@/core/failures';
import { checkedAnswer, confirmsOk } from '@/core/reads';
import type { TFunction } from '@/i18n';

export type ResetLinkRequest = { email: string };
export type ResetCodeRequest = { email: string };
export type PasswordResetRequest = { email: string; code: string; new_password: string };

// Both requests confirm with `{ "ok": true }`: a page or body of another kind means the mail was not sent.

export async function requestOwnerResetLink(body: ResetLinkRequest): Promise<void> {
  checkedAnswer(await api('/api/auth/forgot-password', { method: 'POST', body, auth: false }), confirmsOk);
}

export async function requestGuestResetCode(body: ResetCodeRequest): Promise<void> {
  checkedAnswer(await api('/api/auth/customer/forgot-password', { method: 'POST', body, auth: false }), confirmsOk);
}

/** Sets the guest's new password; only an answer that confirms it counts, so no sign-in follows a doubtful one. */
export async function resetGuestPassword(body: PasswordResetRequest): Promise<void> {
  checkedAnswer(await api('/api/auth/customer/reset-password', { method: 'POST', body, auth: false }), confirmsOk);
}

/**
 * Whether a reset request ended as if its mail went out: on success, and on the backend's refusal of
 * the address, so the screens never tell whether an account exists. A request that may not have
 * reached the mail (no network, time-out, rate limit, a server failure, a malformed answer) did not.
 */
export function resetRequestSent(error: unknown): boolean {
  if (error === null) return true;
  const kind = failureKind(error);
  return kind === 'refused' || kind === 'notFound' || kind === 'conflict';
}

/** The error line of a reset request that did not go out. */
export function resetRequestErrorText(error: unknown, t: TFunction): string {
  // A server's own words on a failure to send would only hint at the account behind the address.
  return failureText(error, t, {
    kinds: { tooMany: 'ownerLogin.forgotRetryLater', server: 'ownerLogin.forgotRetryLater' },
    fallback: 'ownerLogin.forgotRetryLater',
    ownMessage: false,
  });
}
