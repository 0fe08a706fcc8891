// Finding a step's target: the screen may still be drawing it, so the lookup is tried again.
import type { ScrollView, View } from 'react-native';

import { firstOf, measureInWindow, sleep, type WindowRect } from './measure';
import { spotlightScrollView, spotlightTargetView, type SpotlightTargetKey } from './registry';

export type { WindowRect } from './measure';

export const SEARCH_TRIES = 30;
export const SEARCH_PAUSE_MS = 90;
export const REVEAL_GUARD_MS = 600;
export const REVEAL_SETTLE_MS = 380;
/** The revealed target sits this far below the top of the visible area. */
export const REVEAL_MARGIN = 120;

// Both the native and the web scroll view offer their content view, though the typings omit it.
type ScrollWithContent = ScrollView & { getInnerViewRef?: () => View | null };

/**
 * Scrolls the registered scroll view so the target sits near the top; ends quietly on any failure.
 * True when it asked the scroll view to scroll.
 */
export async function revealTarget(view: View): Promise<boolean> {
  const scroll = spotlightScrollView();
  if (!scroll) return false;
  // Offsets are taken against the scrolled content, not the scroll view's own frame.
  const content = (scroll as ScrollWithContent).getInnerViewRef?.() ?? scroll;
  const scrolled = await firstOf<true>(REVEAL_GUARD_MS, (finish) => {
    view.measureLayout(
      content as View,
      (_left, top) => {
        // An offset that arrives after the guard has ended the reveal scrolls nothing.
        if (finish(true)) scroll.scrollTo({ y: Math.max(0, top - REVEAL_MARGIN), animated: true });
      },
      () => finish(null),
    );
  });
  await sleep(REVEAL_SETTLE_MS);
  return scrolled === true;
}

const samePlace = (a: WindowRect, b: WindowRect) => Math.abs(a.x - b.x) < 0.5 && Math.abs(a.y - b.y) < 0.5;

/** Looks the key up at most 30 times, 90 ms apart; nothing once `cancelled` says so or the tries run out. */
export async function searchTarget(key: SpotlightTargetKey, cancelled: () => boolean): Promise<WindowRect | null> {
  for (let attempt = 0; attempt < SEARCH_TRIES && !cancelled(); attempt += 1) {
    const view = spotlightTargetView(key);
    if (view) {
      const scrolled = await revealTarget(view);
      if (cancelled()) return null;
      const rect = await measureInWindow(view);
      if (rect && !scrolled) return rect;
      if (rect) {
        // A smooth scroll can outlast the settle (the browser's does on long distances): the target
        // counts once it stands still between two measurements, else the next try looks again.
        await sleep(SEARCH_PAUSE_MS);
        if (cancelled()) return null;
        const again = await measureInWindow(view);
        if (again && samePlace(rect, again)) return again;
      }
    }
    if (attempt < SEARCH_TRIES - 1) await sleep(SEARCH_PAUSE_MS);
  }
  return null;
}
