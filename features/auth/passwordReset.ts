// Password resets: the owner's reset link by mail, the guest's reset code and new password.
import { api } from '@/core/api';
import { checkedAnswer, confirmsOk } from '@/core/reads';

export type ResetLinkRequest = { email: string };
export type ResetCodeRequest = { email: string };
export type PasswordResetRequest = { email: string; code: string; new_password: string };

export async function requestOwnerResetLink(body: ResetLinkRequest): Promise<void> {
  await api('/api/auth/forgot-password', { method: 'POST', body, auth: false });
}

export async function requestGuestResetCode(body: ResetCodeRequest): Promise<void> {
  await api('/api/auth/customer/forgot-password', { method: 'POST', body, auth: false });
}

/** Sets the guest's new password; only an answer that confirms it counts, so no sign-in follows a doubtful one. */
export async function resetGuestPassword(body: PasswordResetRequest): Promise<void> {
  checkedAnswer(await api('/api/auth/customer/reset-password', { method: 'POST', body, auth: false }), confirmsOk);
}
