/*
 * Checks the registration helpers without rendering: which input is sent, which is held back, and
 * which text key a failure leads to.
 */
import { ApiError } from '@/core/api';
import type { TextKey } from '@/i18n';
import { guestAccountInput, registerErrorText } from './register';

/**
 * Returns the key itself, so the checks do not depend on any translation.
 */
const keyOf = (key: TextKey) => key;

// The inner space of a password survives, and five characters pass, as the length is not checked
// here.
it.each([
  [' Anna ', ' anna@example.org ', 'pw 12345', { name: 'Anna', email: 'anna@example.org', password: 'pw 12345' }],
  ['', 'anna@example.org', 'abcde', { name: '', email: 'anna@example.org', password: 'abcde' }],
])('name %j, e-mail %j and password %j are sent as %j with marketing consent', (name, email, pw, expected) => {
  expect(guestAccountInput(name, email, pw)).toEqual({ ...expected, marketingConsent: true });
});

it.each([
  ['Anna', '', 'secret12'],
  ['Anna', 'anna@example.org', ''],
])('name %j, e-mail %j and password %j send nothing', (name, email, pw) => {
  expect(guestAccountInput(name, email, pw)).toBeNull();
});

// Time-out and lost connection, status 408 and 0, map to shared keys despite their German
// messages; a 500 with an empty message gets the generic key.
it.each([
  [new ApiError('exists', 409, null), 'authRegister.errTaken'],
  [new ApiError('invalid', 422, null), 'authRegister.errInvalid'],
  [new ApiError('Zeitüberschreitung — bitte erneut versuchen.', 408, null), 'common.timedOut'],
  [new ApiError('Netzwerkfehler. Verbindung prüfen.', 0, null), 'common.networkFailed'],
  [new ApiError('', 500, null), 'authRegister.errGeneric'],
])('a failed registration %p shows %p', (error, shown) => {
  expect(registerErrorText(error, keyOf)).toBe(shown);
});
