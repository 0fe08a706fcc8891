/*
 * Checks how a failure is sorted into a kind and which text a screen shows for it. An ApiError
 * takes its kind from its status unless one is given, and failureText and the two group checks
 * work from that error. Expected texts come mostly from the same translate function and language
 * tables the app uses, so the cases test the choice of text more than its wording.
 */
import { ApiError, NETWORK_TEXT, TIMEOUT_TEXT, kindOfStatus } from '@/core/api';
import { translate, type TFunction } from '@/i18n';
import { ar } from '@/i18n/ar';
import { de } from '@/i18n/de';
import { failureText, isNetworkFailure, isTryLater, type FailureTexts } from './failures';

const t: TFunction = (key, vars) => translate(de, key, vars);
/**
 * A screen's typical choice: two statuses and one kind have their own text, and the rest falls
 * through to the later steps. Rows below override single fields by spreading; a spread replaces
 * the whole statuses or kinds map, it does not merge into it.
 */
const TEXTS: FailureTexts = {
  statuses: { 404: 'onboard.errNotFound', 429: 'onboard.errTooManyTries' },
  kinds: { server: 'onboard.errServer' },
  fallback: 'onboard.errGeneric',
  vars: { slug: 'lindenhof' },
};

// 404, 408, 409 and 429 have kinds of their own, while the other 4xx codes here are refused. An
// error that carries a 200 counts as malformed.
describe('kindOfStatus', () => {
  it.each([
    [0, 'network'],
    [408, 'timeout'],
    [401, 'refused'],
    [400, 'refused'],
    [403, 'refused'],
    [422, 'refused'],
    [404, 'notFound'],
    [409, 'conflict'],
    [429, 'tooMany'],
    [500, 'server'],
    [503, 'server'],
    [200, 'malformed'],
  ])('%i is %s', (status, kind) => {
    expect(kindOfStatus(status)).toBe(kind);
  });

  // By its status alone, 401 would be refused.
  it('a kind given to the error wins over its status', () => {
    expect(new ApiError('x', 401, null, 'session').kind).toBe('session');
  });
});

// The rows follow the order of the choice: status text, kind text, transport text, the backend's
// message, fallback. For example, 502 has no status text here but is of kind server, so it gets
// onboard.errServer; 400 matches no text at all, so its message 'Slug fehlt' is shown.
describe('failureText', () => {
  it.each<[string, unknown, FailureTexts, string]>([
    ['a status with its own text, with the variables', new ApiError('x', 404, null), TEXTS, t('onboard.errNotFound', { slug: 'lindenhof' })],
    ['a kind with its own text', new ApiError('x', 502, null), TEXTS, t('onboard.errServer')],
    ['a status text wins over the kind', new ApiError('x', 503, null), { ...TEXTS, statuses: { 503: 'onboard.errTooManyTries' } }, t('onboard.errTooManyTries')],
    ['another status: the backend’s own message', new ApiError('Slug fehlt', 400, null), TEXTS, 'Slug fehlt'],
    ['no network: the app’s network text', new ApiError(NETWORK_TEXT, 0, null), TEXTS, 'Netzwerkfehler. Verbindung prüfen.'],
    ['a time-out: the app’s time-out text', new ApiError(TIMEOUT_TEXT, 408, null), TEXTS, 'Zeitüberschreitung — bitte erneut versuchen.'],
    ['a screen’s own network text wins', new ApiError(NETWORK_TEXT, 0, null), { ...TEXTS, kinds: { network: 'onboard.errServer' } }, t('onboard.errServer')],
    ['a malformed answer: the fallback', new ApiError('', 200, '<html>'), TEXTS, t('onboard.errGeneric')],
    ['a malformed answer never shows a message', new ApiError('ok', 200, null), TEXTS, t('onboard.errGeneric')],
    ['a failure that is no backend failure: the fallback', new TypeError('x is undefined'), TEXTS, t('onboard.errGeneric')],
    ['something that is no error: the fallback', 'boom', TEXTS, t('onboard.errGeneric')],
    ['own messages turned off: the fallback', new ApiError('Slug fehlt', 400, null), { ...TEXTS, ownMessage: false }, t('onboard.errGeneric')],
    ['no server text: a 500 keeps its own message', new ApiError('Wartung', 500, null), { fallback: 'onboard.errGeneric' }, 'Wartung'],
  ])('%s', (_, error, texts, expected) => {
    expect(failureText(error, t, texts)).toBe(expected);
  });

  // The error still carries the client's own fixed message; the shown text comes from the key for
  // its kind, looked up in Arabic.
  it('tells no network in the app’s language', () => {
    const arabic: TFunction = (key, vars) => translate(ar, key, vars);
    expect(failureText(new ApiError(NETWORK_TEXT, 0, null), arabic, TEXTS)).toBe(ar['common.networkFailed']);
    expect(failureText(new ApiError(TIMEOUT_TEXT, 408, null), arabic, TEXTS)).toBe(ar['common.timedOut']);
  });
});

// A 429 is an answer, so it is no network failure, yet trying later may help. A 503 belongs to
// neither group.
describe('failure groups', () => {
  it.each([
    [new ApiError('', 0, null), true, true],
    [new ApiError('', 408, null), true, true],
    [new ApiError('', 429, null), false, true],
    [new ApiError('', 503, null), false, false],
    [new Error('x'), false, false],
  ])('%p: no answer %s, try later %s', (error, network, later) => {
    expect([isNetworkFailure(error), isTryLater(error)]).toEqual([network, later]);
  });
});
