/*
 * Trims a guest's typed account data for registration and picks the translated line for a
 * registration that failed.
 */
import type { TFunction } from '@/i18n';
import { failureStatus, messageOr } from './failures';

export type GuestAccountInput = { name: string; email: string; password: string; marketingConsent: true };

/** The registration's arguments, or null while e-mail or password is empty as typed. */
export function guestAccountInput(name: string, email: string, password: string): GuestAccountInput | null {
  if (!email || !password) return null;
  // The password goes out as typed, since spaces in it are part of it.
  return { name: name.trim(), email: email.trim(), password, marketingConsent: true };
}

export function registerErrorText(error: unknown, t: TFunction): string {
  const status = failureStatus(error);
  if (status === 409) return t('authRegister.errTaken');
  if (status === 422) return t('authRegister.errInvalid');
  // Statuses other than 409 and 422 end here, with the generic key as fallback.
  return messageOr(error, t, 'authRegister.errGeneric');
}
