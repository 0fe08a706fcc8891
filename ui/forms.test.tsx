import { act, renderHook } from '@testing-library/react-native';

import { useKeyedSubmit, useSubmit } from './forms';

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

describe('useKeyedSubmit', () => {
  it('holds one run per key, lets other keys run beside it, and shows busy per key', async () => {
    const { result } = renderHook(() => useKeyedSubmit());
    const finish: Record<string, () => void> = {};
    const action = (key: string) => jest.fn(() => new Promise<void>((done) => (finish[key] = done)));
    const rowA = action('a');
    const rowB = action('b');

    let runs: Promise<void>[] = [];
    act(() => {
      runs = [result.current.run('a', rowA), result.current.run('a', rowA), result.current.run('b', rowB)];
    });
    expect([rowA.mock.calls.length, rowB.mock.calls.length]).toEqual([1, 1]);
    expect([result.current.isBusy('a'), result.current.isBusy('b'), result.current.isBusy('c'), result.current.anyBusy]).toEqual([true, true, false, true]);

    await act(async () => {
      finish.a();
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
