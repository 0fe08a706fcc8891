import { z } from 'zod';

import type { ValidationItem } from './http';

// Rules for the fields of request bodies that several families share.

export const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function normalEmail(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * Longest accepted texts, by what a field holds. Longer ones are refused with 422 before any
 * work: a password is hashed, a name is stored and shown on other people's screens.
 */
export const MAX_LENGTH = {
  email: 254,
  password: 128,
  /** PINs, reset codes, slugs, ids, tokens, enum-like values. */
  code: 200,
  /** Names, streets, phone numbers, titles. */
  line: 200,
  /** Descriptions and web links. */
  text: 2000,
} as const;

export const emailText = () => z.string().max(MAX_LENGTH.email);
export const passwordText = () => z.string().max(MAX_LENGTH.password);
export const codeText = () => z.string().max(MAX_LENGTH.code);
export const lineText = () => z.string().max(MAX_LENGTH.line);
export const longText = () => z.string().max(MAX_LENGTH.text);

export const MIN_PASSWORD_LENGTH = 8;

export function passwordTooShort(password: string, field: string): ValidationItem | null {
  return password.length < MIN_PASSWORD_LENGTH
    ? { loc: ['body', field], msg: `Das Passwort braucht mindestens ${MIN_PASSWORD_LENGTH} Zeichen.`, type: 'string_too_short' }
    : null;
}
