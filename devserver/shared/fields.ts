import type { ValidationItem } from './http';

// Rules for the fields of request bodies that several families share.

export const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function normalEmail(email: string): string {
  return email.trim().toLowerCase();
}

export const MIN_PASSWORD_LENGTH = 8;

export function passwordTooShort(password: string, field: string): ValidationItem | null {
  return password.length < MIN_PASSWORD_LENGTH
    ? { loc: ['body', field], msg: `Das Passwort braucht mindestens ${MIN_PASSWORD_LENGTH} Zeichen.`, type: 'string_too_short' }
    : null;
}
