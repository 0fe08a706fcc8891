import type { TFunction } from '@/i18n';
import { failureText } from '@/core/failures';
import { ownerHomeAfterSignIn } from '@/features/owner/access';

export type LoginRole = 'customer' | 'owner';

export const PIN_MIN_LENGTH = 4;
export const PIN_MAX_LENGTH = 6;

export function roleFromParam(role: unknown): LoginRole {
  return role === 'owner' ? 'owner' : 'customer';
}

/** What the PIN field keeps of typed or pasted text: digits only, at most six. */
export function pinInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, PIN_MAX_LENGTH);
}

/** The counter sign-in's arguments, or null when the form is incomplete. */
export function counterCredentials(slug: string, pin: string): { slug: string; pin: string } | null {
  const cleanSlug = slug.trim().toLowerCase();
  const cleanPin = pin.trim();
  if (!cleanSlug || cleanPin.length < PIN_MIN_LENGTH) return null;
  return { slug: cleanSlug, pin: cleanPin };
}

/** The e-mail sign-in's arguments; both fields are checked as typed, the e-mail is sent trimmed. */
export function emailCredentials(email: string, password: string): { email: string; password: string } | null {
  if (!email || !password) return null;
  return { email: email.trim(), password };
}

export function signInErrorText(error: unknown, counterMode: boolean, t: TFunction): string {
  return failureText(error, t, {
    statuses: { 401: counterMode ? 'ownerLogin.errInvalidPin' : 'ownerLogin.errInvalid' },
    fallback: 'ownerLogin.errGeneric',
  });
}

/** Where a sign-in goes: an owner's to the checked return address or the owner home, a guest's to the wallet. */
export function homeAfterSignIn(role: LoginRole, returnTo?: unknown): string {
  return role === 'owner' ? ownerHomeAfterSignIn(returnTo) : '/(customer)/wallet';
}

export function registerHref(role: LoginRole): '/(auth)/owner-register' | '/(auth)/register' {
  return role === 'owner' ? '/(auth)/owner-register' : '/(auth)/register';
}

export function customerResetHref(email: string): string {
  return `/(auth)/customer-reset?email=${encodeURIComponent(email.trim())}`;
}

