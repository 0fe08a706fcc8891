/*
 * Pins down the pure helpers behind the login form with tables of input and expected output,
 * without rendering anything. They cover cleaning the input, deciding whether it can be sent, and
 * turning a failure into a text and a list of marked fields.
 */
import { ApiError } from '@/core/api';
import type { TextKey } from '@/i18n';
import {
  counterCredentials,
  customerResetHref,
  emailCredentials,
  missingCounterFields,
  missingEmailFields,
  pinInput,
  roleFromParam,
  signInErrorFields,
  signInErrorText,
} from './login';

/**
 * Returns the key itself in place of a translation, so the expectations do not depend on a
 * language.
 */
const keyOf = (key: TextKey) => key;

describe('PIN field', () => {
  // The last row holds Arabic-Indic digits, which are dropped rather than converted.
  it.each([
    ['12a3 4567', '123456'],
    ['1 2 3 4', '1234'],
    ['12345678', '123456'],
    ['pin', ''],
    ['٤٥٦٧', ''],
  ])('keeps the ASCII digits of %j, at most six: %j', (typed, kept) => {
    expect(pinInput(typed)).toBe(kept);
  });
});

describe('counter credentials', () => {
  // The slug is trimmed and lower-cased. PINs of four and six digits pass, three do not.
  it.each([
    ['  Pizza-Nord ', '1234', { slug: 'pizza-nord', pin: '1234' }],
    ['pizza-nord', '123456', { slug: 'pizza-nord', pin: '123456' }],
    ['pizza-nord', '123', null],
    ['   ', '1234', null],
    ['', '', null],
  ])('slug %j with PIN %j gives %j', (slug, pin, expected) => {
    expect(counterCredentials(slug, pin)).toEqual(expected);
  });
});

describe('e-mail credentials', () => {
  it.each([
    [' anna@example.org ', ' geheim ', { email: 'anna@example.org', password: ' geheim ' }],
    // Blanks count as typed; the server decides about the empty address.
    ['   ', 'x', { email: '', password: 'x' }],
    ['', 'x', null],
    ['anna@example.org', '', null],
  ])('e-mail %j and password %j give %j', (email, password, expected) => {
    expect(emailCredentials(email, password)).toEqual(expected);
  });
});

describe('sign-in failure text', () => {
  // A 401 is reworded by mode, while 0 and 408 have texts of their own whatever the message says.
  // The 403 row shows the server's message coming through unchanged; an empty message or a thrown
  // non-error falls back to the generic text.
  it.each([
    [new ApiError('Invalid credentials', 401, null), false, 'ownerLogin.errInvalid'],
    [new ApiError('Invalid credentials', 401, null), true, 'ownerLogin.errInvalidPin'],
    [new ApiError('Netzwerkfehler. Verbindung prüfen.', 0, null), false, 'common.networkFailed'],
    [new ApiError('Zeitüberschreitung — bitte erneut versuchen.', 408, null), true, 'common.timedOut'],
    [new ApiError('Konto gesperrt', 403, null), true, 'Konto gesperrt'],
    [new ApiError('', 500, null), false, 'ownerLogin.errGeneric'],
    [new Error(''), true, 'ownerLogin.errGeneric'],
    ['not an error', false, 'ownerLogin.errGeneric'],
  ])('%p in counter mode %p shows %p', (error, counter, shown) => {
    expect(signInErrorText(error, counter, keyOf)).toBe(shown);
  });
});

describe('fields an error marks', () => {
  // toEqual compares order too, so slug has to come before pin.
  it.each([
    ['   ', '1234', ['slug']],
    ['pizza-nord', '123', ['pin']],
    ['', '', ['slug', 'pin']],
    ['pizza-nord', '1234', []],
  ])('the counter form with slug %j and PIN %j marks %j', (slug, pin, marked) => {
    expect(missingCounterFields(slug, pin)).toEqual(marked);
  });

  it.each([
    // Blanks count as typed, as for sending.
    ['   ', '', ['password']],
    ['', 'x', ['email']],
    ['a@b.de', 'x', []],
  ])('the e-mail form with %j and %j marks %j', (email, password, marked) => {
    expect(missingEmailFields(email, password)).toEqual(marked);
  });

  // Only the 401 rows mark fields, and they mark both, since a refusal does not tell which value
  // was wrong.
  it.each([
    [new ApiError('Invalid credentials', 401, null), false, ['email', 'password']],
    [new ApiError('Invalid PIN', 401, null), true, ['slug', 'pin']],
    [new ApiError('Konto gesperrt', 403, null), false, []],
    [new ApiError('Netzwerkfehler. Verbindung prüfen.', 0, null), true, []],
    [new Error('boom'), false, []],
  ])('%p in counter mode %p marks %j', (error, counter, marked) => {
    expect(signInErrorFields(error, counter)).toEqual(marked);
  });
});

// The plus must become %2B, because query parsing commonly reads a bare plus as a blank and would
// change the address.
it('hands the trimmed guest e-mail to the reset screen encoded as a URI component', () => {
  expect(customerResetHref('  anna+test@example.org ')).toBe('/(auth)/customer-reset?email=anna%2Btest%40example.org');
});

// The match is exact, so "Owner" falls back to customer. The array row covers a parameter that
// occurs more than once in the URL.
it.each([
  ['owner', 'owner'],
  ['customer', 'customer'],
  ['Owner', 'customer'],
  [undefined, 'customer'],
  [['owner'], 'customer'],
])('role parameter %p selects %p', (param, role) => {
  expect(roleFromParam(param)).toBe(role);
});
