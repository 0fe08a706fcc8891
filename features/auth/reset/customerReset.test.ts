/*
 * Checks which request bodies the password reset sends, which stage follows a code request and
 * which text a failed reset shows.
 */
import { ApiError } from '@/core/api';
import type { TextKey } from '@/i18n';
import { codeRequestBody, resetBody, resetErrorText, stageAfterCodeRequest } from './customerReset';

/**
 * Returns the key itself, so a case can tell a looked-up text from the server's own message.
 */
const keyOf = (key: TextKey) => key;

it('sends the e-mail and the code trimmed and the new password exactly as typed', () => {
  expect(codeRequestBody(' anna@example.org ')).toEqual({ email: 'anna@example.org' });
  expect(resetBody(' anna@example.org ', ' 123456 ', ' neu pass ')).toEqual({
    email: 'anna@example.org',
    code: '123456',
    new_password: ' neu pass ',
  });
});

// Null means the request succeeded; a 404 moves on just the same. An ApiError carrying status 200
// still counts as a failure and stays on the request stage.
it.each([
  [null, 'confirm'],
  [new ApiError('not found', 404, null), 'confirm'],
  [new ApiError('oops', 500, null), 'request'],
  [new ApiError('', 200, null), 'request'],
  [new ApiError('x', 0, null), 'request'],
  [new ApiError('x', 408, null), 'request'],
  [new ApiError('x', 429, null), 'request'],
])('after the code request answered %p the stage is %p', (error, stage) => {
  expect(stageAfterCodeRequest(error)).toBe(stage);
});

it.each([
  [new ApiError('invalid code', 400, null), 'authReset.errInvalidCode'],
  [new ApiError('Zu viele Versuche', 429, null), 'Zu viele Versuche'],
  [new ApiError('', 500, null), 'authReset.errGeneric'],
  [undefined, 'authReset.errGeneric'],
])('a failed reset %p shows %p', (error, shown) => {
  expect(resetErrorText(error, keyOf)).toBe(shown);
});
