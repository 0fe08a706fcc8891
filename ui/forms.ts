import { useCallback, useRef, useState } from 'react';

/**
 * One submit at a time: `run` does nothing while an earlier run is still going, and `busy` is set
 * for as long as one runs, however it ends.
 */
export function useSubmit() {
  const { run: runFor, isBusy } = useKeyedSubmit();
  const run = useCallback((action: () => Promise<void>) => runFor('', action), [runFor]);
  return { busy: isBusy(''), run };
}

/**
 * One submit at a time per key (a row, or one of a screen's actions): `run(key, …)` does nothing
 * while an earlier run of that key is still going, and `isBusy(key)` holds for as long as it runs.
 * Runs of different keys go side by side.
 */
export function useKeyedSubmit() {
  // The ref answers a second press in the same tick, before the busy state has been drawn.
  const running = useRef(new Set<string>());
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<string>>(() => new Set());
  const mark = useCallback((key: string, on: boolean) => {
    if (on) running.current.add(key);
    else running.current.delete(key);
    setBusyKeys(new Set(running.current));
  }, []);
  const run = useCallback(
    async (key: string, action: () => Promise<void>): Promise<void> => {
      if (running.current.has(key)) return;
      mark(key, true);
      try {
        await action();
      } finally {
        mark(key, false);
      }
    },
    [mark],
  );
  const isBusy = useCallback((key: string) => busyKeys.has(key), [busyKeys]);
  return { run, isBusy, anyBusy: busyKeys.size > 0 };
}

type Focusable = { focus: () => void };

/**
 * Moves focus to the first field in error, in the order given: `[[errors.email, emailRef], …]`,
 * where an error is any text (empty or none: not in error). Returns whether one took focus.
 */
export function focusFirstInvalid(
  fields: readonly (readonly [error: string | null | undefined | false, field: { current: Focusable | null } | null])[],
): boolean {
  for (const [error, field] of fields) {
    if (!error || !field?.current) continue;
    field.current.focus();
    return true;
  }
  return false;
}
