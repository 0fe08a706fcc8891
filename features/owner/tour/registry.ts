// Process-wide registries: screens register whether or not a tour runs, and the provider only reads.
import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollView, View } from 'react-native';

/** The elements a tour step may highlight; "campaigns" is registered but no step uses it. */
export type SpotlightTargetKey =
  | 'kpis'
  | 'qr'
  | 'offer-create'
  | 'offers-list'
  | 'automations'
  | 'customers'
  | 'reports'
  | 'campaigns';

export type SpotlightTargetRef = RefObject<View | null>;
export type SpotlightScrollRef = RefObject<ScrollView | null>;

// The registry keeps the holder, not the view, so a lookup always sees the view drawn now.
const targets = new Map<SpotlightTargetKey, SpotlightTargetRef>();
let scrollSlot: SpotlightScrollRef | null = null;

/**
 * A holder to attach to the view a step highlights. The view must stay measurable: give it
 * `collapsable={false}` so the native side does not flatten it into its parent.
 */
export function useSpotlightTarget(key: SpotlightTargetKey): SpotlightTargetRef {
  const holder = useRef<View>(null);
  useEffect(() => {
    targets.set(key, holder);
    return () => {
      // A later registration of the same key stays when this one goes.
      if (targets.get(key) === holder) targets.delete(key);
    };
  }, [key]);
  return holder;
}

/** Lets the tour scroll this view to reveal a target while the calling screen is mounted. */
export function useSpotlightScroll(holder: SpotlightScrollRef): void {
  useEffect(() => {
    scrollSlot = holder;
    return () => {
      if (scrollSlot === holder) scrollSlot = null;
    };
  }, [holder]);
}

/** The view registered under `key` and drawn now, if any. */
export function spotlightTargetView(key: SpotlightTargetKey): View | null {
  return targets.get(key)?.current ?? null;
}

/** The registered scroll view, if one is drawn now. */
export function spotlightScrollView(): ScrollView | null {
  return scrollSlot?.current ?? null;
}
