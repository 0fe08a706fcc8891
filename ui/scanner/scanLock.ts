import { useEffect, useState } from 'react';

export type ScanLock = {
  /** True for the first code of a burst; false while the lock is set. */
  take: () => boolean;
  releaseAfter: (ms: number) => void;
  /** Frees the lock now, for a step that ends when the user has answered it. */
  release: () => void;
  held: () => boolean;
  /**
   * Holds the lock for `ms` from now; a running pause starts again. A step that frees the lock
   * itself (a dialog, a request) keeps it: a pause must never cut such a step short.
   */
  pause: (ms: number) => void;
  dispose: () => void;
};

// The camera reports one code many times a second; only the first report of a burst is handled.
export function createScanLock(): ScanLock {
  let locked = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const clear = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const releaseAfter = (ms: number) => {
    clear();
    timer = setTimeout(() => {
      timer = null;
      locked = false;
    }, ms);
  };
  return {
    take: () => {
      if (locked) return false;
      locked = true;
      return true;
    },
    releaseAfter,
    release: () => {
      clear();
      locked = false;
    },
    held: () => locked,
    pause: (ms) => {
      if (locked && timer === null) return;
      locked = true;
      releaseAfter(ms);
    },
    dispose: clear,
  };
}

/** A scanner lock that lives as long as the screen; its timer ends with it. */
export function useScanLock(): ScanLock {
  const [lock] = useState(createScanLock);
  useEffect(() => () => lock.dispose(), [lock]);
  return lock;
}
