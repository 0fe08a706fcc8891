// Measuring views in window coordinates, each call ending even when the platform never answers.
import type { View } from 'react-native';

export type WindowRect = { x: number; y: number; width: number; height: number };

/** A window measurement that never answers would hold the tour forever. */
const MEASURE_GUARD_MS = 600;

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Calls `run` with a `finish` that counts once (it tells whether this call was the one);
 * `guardMs` later it finishes with nothing.
 */
export function firstOf<T>(guardMs: number, run: (finish: (value: T | null) => boolean) => void): Promise<T | null> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (value: T | null) => {
      if (done) return false;
      done = true;
      clearTimeout(guard);
      resolve(value);
      return true;
    };
    const guard = setTimeout(() => finish(null), guardMs);
    try {
      run(finish);
    } catch {
      finish(null);
    }
  });
}

/** A window rectangle that counts: it has an x and a width, and the width is not 0. */
export function countedRect(x: unknown, y: unknown, width: unknown, height: unknown): WindowRect | null {
  if (typeof x !== 'number' || Number.isNaN(x) || typeof width !== 'number' || Number.isNaN(width) || width === 0) {
    return null;
  }
  return { x, y: Number(y) || 0, width, height: Number(height) || 0 };
}

/** The view's rectangle in window coordinates, or nothing when it does not count. */
export function measureInWindow(view: View): Promise<WindowRect | null> {
  return firstOf<WindowRect>(MEASURE_GUARD_MS, (finish) => {
    view.measureInWindow((x, y, width, height) => finish(countedRect(x, y, width, height)));
  });
}
