import { act, renderHook } from '@testing-library/react-native';

import { ApiError, NETWORK_TEXT } from '@/core/api';
import { translate, type TFunction } from '@/i18n';
import { de } from '@/i18n/de';
import { failureText, useSubmit, type FailureTexts } from './forms';

const t: TFunction = (key, vars) => translate(de, key, vars);
const TEXTS: FailureTexts = {
  statuses: { 404: 'onboard.errNotFound', 429: 'onboard.errTooManyTries' },
  server: 'onboard.errServer',
  fallback: 'onboard.errGeneric',
  vars: { slug: 'lindenhof' },
};

describe('failureText', () => {
  it.each<[string, unknown, FailureTexts, string]>([
    ['a status with its own text, with the variables', new ApiError('x', 404, null), TEXTS, t('onboard.errNotFound', { slug: 'lindenhof' })],
    ['a status of the server range', new ApiError('x', 502, null), TEXTS, t('onboard.errServer')],
    ['a status text wins over the server range', new ApiError('x', 503, null), { ...TEXTS, statuses: { 503: 'onboard.errTooManyTries' } }, t('onboard.errTooManyTries')],
    ['another status: the failure’s own message', new ApiError('Slug fehlt', 400, null), TEXTS, 'Slug fehlt'],
    ['the client’s network text is its own message', new ApiError(NETWORK_TEXT, 0, null), TEXTS, NETWORK_TEXT],
    ['a failure without a message: the fallback', new ApiError('', 200, null), TEXTS, t('onboard.errGeneric')],
    ['something that is no error: the fallback', 'boom', TEXTS, t('onboard.errGeneric')],
    ['own messages turned off: the fallback', new ApiError('Slug fehlt', 400, null), { ...TEXTS, ownMessage: false }, t('onboard.errGeneric')],
    ['no server text: a 500 keeps its own message', new ApiError('Wartung', 500, null), { fallback: 'onboard.errGeneric' }, 'Wartung'],
  ])('%s', (_, error, texts, expected) => {
    expect(failureText(error, t, texts)).toBe(expected);
  });
});

describe('useSubmit', () => {
  it('runs one submit at a time and frees itself however the run ends', async () => {
    const { result } = renderHook(() => useSubmit());
    let finish: (ok: boolean) => void = () => {};
    const action = jest.fn(() => new Promise<void>((done, fail) => (finish = (ok) => (ok ? done() : fail(new Error('x'))))));

    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.run(action);
    });
    expect(result.current.busy).toBe(true);
    await act(() => result.current.run(action));
    expect(action).toHaveBeenCalledTimes(1);

    await act(async () => {
      finish(false);
      await first.catch(() => undefined);
    });
    expect(result.current.busy).toBe(false);

    act(() => {
      first = result.current.run(action);
    });
    expect(action).toHaveBeenCalledTimes(2);
    await act(async () => {
      finish(true);
      await first;
    });
    expect(result.current.busy).toBe(false);
  });
});
