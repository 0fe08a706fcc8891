import type { TFunction } from '@/i18n';
import { failureStatus, failureText } from '@/core/failures';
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

export type LoginField = 'email' | 'password' | 'slug' | 'pin';

/** The e-mail form's fields left empty, as typed (blanks count as an entry). */
export function missingEmailFields(email: string, password: string): LoginField[] {
  return [...(email ? [] : ['email' as const]), ...(password ? [] : ['password' as const])];
}

/** The counter form's fields that keep it from being sent: no slug, or a PIN shorter than four digits. */
export function missingCounterFields(slug: string, pin: string): LoginField[] {
  return [
    ...(slug.trim() ? [] : ['slug' as const]),
    ...(pin.trim().length < PIN_MIN_LENGTH ? ['pin' as const] : []),
  ];
}

/** The fields a failed sign-in marks: a refusal may mean either field of the form, any other failure none. */
export function signInErrorFields(error: unknown, counterMode: boolean): LoginField[] {
  if (failureStatus(error) !== 401) return [];
  return counterMode ? ['slug', 'pin'] : ['email', 'password'];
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

