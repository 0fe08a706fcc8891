// Finding a step's target: the screen may still be drawing it, so the lookup is tried again.
import type { ScrollView, View } from 'react-native';

import { spotlightScrollView, spotlightTargetView, type SpotlightTargetKey } from './registry';

export type WindowRect = { x: number; y: number; width: number; height: number };

export const SEARCH_TRIES = 30;
export const SEARCH_PAUSE_MS = 90;
export const REVEAL_GUARD_MS = 600;
export const REVEAL_SETTLE_MS = 380;
/** A window measurement that never answers would hold the search forever. */
const MEASURE_GUARD_MS = 600;
/** The revealed target sits this far below the top of the visible area. */
export const REVEAL_MARGIN = 120;

// Both the native and the web scroll view offer their content view, though the typings omit it.
type ScrollWithContent = ScrollView & { getInnerViewRef?: () => View | null };

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Calls `run` with a `finish` that counts once; `guardMs` later it finishes with nothing. */
function firstOf<T>(guardMs: number, run: (finish: (value: T | null) => void) => void): Promise<T | null> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (value: T | null) => {
      if (done) return;
      done = true;
      clearTimeout(guard);
      resolve(value);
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

/** The view's rectangle in window coordinates; a measurement that stays silent counts as none. */
export function measureInWindow(view: View): Promise<WindowRect | null> {
  return firstOf<WindowRect>(MEASURE_GUARD_MS, (finish) => {
    view.measureInWindow((x, y, width, height) => finish(countedRect(x, y, width, height)));
  });
}

/** Scrolls the registered scroll view so the target sits near the top; ends quietly on any failure. */
export async function revealTarget(view: View): Promise<void> {
  const scroll = spotlightScrollView();
  if (!scroll) return;
  // Offsets are taken against the scrolled content, not the scroll view's own frame.
  const content = (scroll as ScrollWithContent).getInnerViewRef?.() ?? scroll;
  await firstOf<true>(REVEAL_GUARD_MS, (finish) => {
    view.measureLayout(
      content as View,
      (_left, top) => {
        scroll.scrollTo({ y: Math.max(0, top - REVEAL_MARGIN), animated: true });
        finish(true);
      },
      () => finish(null),
    );
  });
  await sleep(REVEAL_SETTLE_MS);
}

/** Looks the key up at most 30 times, 90 ms apart; nothing once `cancelled` says so or the tries run out. */
export async function searchTarget(key: SpotlightTargetKey, cancelled: () => boolean): Promise<WindowRect | null> {
  for (let attempt = 0; attempt < SEARCH_TRIES && !cancelled(); attempt += 1) {
    const view = spotlightTargetView(key);
    if (view) {
      await revealTarget(view);
      if (cancelled()) return null;
      const rect = await measureInWindow(view);
      if (rect) return rect;
    }
    if (attempt < SEARCH_TRIES - 1) await sleep(SEARCH_PAUSE_MS);
  }
  return null;
}
