/*
 * Checks the submit hooks and the helper that moves focus to a field in error. The submit tests
 * use actions whose promises stay open until the test settles them, so the state during a run can
 * be inspected as well as the state after it. Starting and settling both happen inside `act`, so
 * the busy state has been rendered before it is read from `result.current`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { focusFirstInvalid, useKeyedSubmit, useSubmit } from './forms';

describe('useSubmit', () => {
  it('runs one submit at a time and frees itself however the run ends', async () => {
    const { result } = renderHook(() => useSubmit());
    let finish: (ok: boolean) => void = () => {};
    // Every run of the action stores its own settle function in `finish`, so `finish` always
    // belongs to the latest run that really started.
    const action = jest.fn(() => new Promise<void>((done, fail) => (finish = (ok) => (ok ? done() : fail(new Error('x'))))));

    let first: Promise<void> = Promise.resolve();
    // The run is started but not awaited, since its action is still open; the promise is kept to
    // be awaited later.
    act(() => {
      first = result.current.run(action);
    });
    expect(result.current.busy).toBe(true);
    // This await ends at once although the first run is open: a refused run returns without
    // calling its action.
    await act(() => result.current.run(action));
    expect(action).toHaveBeenCalledTimes(1);

    await act(async () => {
      finish(false);
      // The hook frees itself but passes the failure on to the caller, so the rejection has to be
      // caught here.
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

describe('useKeyedSubmit', () => {
  it('holds one run per key, lets other keys run beside it, and shows busy per key', async () => {
    const { result } = renderHook(() => useKeyedSubmit());
    const finish: Record<string, () => void> = {};
    const action = (key: string) => jest.fn(() => new Promise<void>((done) => (finish[key] = done)));
    const rowA = action('a');
    const rowB = action('b');

    let runs: Promise<void>[] = [];
    act(() => {
      // The second run of 'a' starts before any new render, so busy state alone could not stop it;
      // the set held in the ref does.
      runs = [result.current.run('a', rowA), result.current.run('a', rowA), result.current.run('b', rowB)];
    });
    expect([rowA.mock.calls.length, rowB.mock.calls.length]).toEqual([1, 1]);
    expect([result.current.isBusy('a'), result.current.isBusy('b'), result.current.isBusy('c'), result.current.anyBusy]).toEqual([true, true, false, true]);

    await act(async () => {
      finish.a();
      // `runs[0]` settles only after the key has been released, so 'a' is free at the next check
      // while 'b' still runs.
      await runs[0];
    });
    expect([result.current.isBusy('a'), result.current.isBusy('b')]).toEqual([false, true]);
    await act(async () => {
      finish.b();
      await Promise.all(runs);
    });
    expect(result.current.anyBusy).toBe(false);
  });
});

describe('focusFirstInvalid', () => {
  const field = () => ({ current: { focus: jest.fn() } });

  // The columns are the error per field, the focus calls on [email, pin], and whether a field took
  // focus.
  it.each([
    ['the first field in error', ['Pflichtfeld', 'Zu kurz'], [1, 0], true],
    ['a later one when the first is fine', [null, 'Zu kurz'], [0, 1], true],
    ['none when an empty text is no error', ['', undefined], [0, 0], false],
  ])('focuses %s', (_case, errors, focused, took) => {
    const email = field();
    const pin = field();
    expect(focusFirstInvalid([[errors[0], email], [errors[1], pin]])).toBe(took);
    expect([email.current.focus.mock.calls.length, pin.current.focus.mock.calls.length]).toEqual(focused);
  });

  it('passes over a field that is not drawn', () => {
    const pin = field();
    // The first field has an error but no element to focus, so the search goes on to the next one
    // instead of stopping.
    expect(focusFirstInvalid([['Pflichtfeld', { current: null }], ['Zu kurz', pin]])).toBe(true);
    expect(pin.current.focus).toHaveBeenCalledTimes(1);
  });
});
