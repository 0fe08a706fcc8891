import { failureStatus, failureText } from '@/core/failures';
import type { TFunction } from '@/i18n';

export type GuestAccountInput = { name: string; email: string; password: string; marketingConsent: true };

/** The registration's arguments, or null while e-mail or password is empty as typed. */
export function guestAccountInput(name: string, email: string, password: string): GuestAccountInput | null {
  if (!email || !password) return null;
  return { name: name.trim(), email: email.trim(), password, marketingConsent: true };
}

export function registerErrorText(error: unknown, t: TFunction): string {
  return failureText(error, t, {
    statuses: { 409: 'authRegister.errTaken', 422: 'authRegister.errInvalid' },
    fallback: 'authRegister.errGeneric',
  });
}

export type RegisterField = 'email' | 'password';

/** The fields left empty as typed, that keep the registration from being sent. */
export function missingAccountFields(email: string, password: string): RegisterField[] {
  return [...(email ? [] : ['email' as const]), ...(password ? [] : ['password' as const])];
}

/** The fields a refused registration marks: a taken address, or an address or password the server refused. */
export function registerErrorFields(error: unknown): RegisterField[] {
  const status = failureStatus(error);
  if (status === 409) return ['email'];
  if (status === 422) return ['email', 'password'];
  return [];
}
