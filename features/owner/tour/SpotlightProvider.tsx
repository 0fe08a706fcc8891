import { usePathname, useRouter, useSegments } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { completeOwnerOnboarding } from '@/features/owner/restaurant';
import { noteTourStarted } from './autoStart';
import { markFocus, returnFocus, type FocusMark, type FocusOrigin } from './focus';
import { useReduceMotion } from './reduceMotion';
import { searchTarget, type WindowRect } from './search';
import { SpotlightOverlay } from './SpotlightOverlay';
import { markSpotlightSeen } from './seen';
import { opensTab, SPOTLIGHT_STEPS, sameRoute } from './steps';

/** `start` may name the control that starts the tour: focus goes back to it when the tour ends. */
export type SpotlightContextValue = { start: (origin?: FocusOrigin) => void };

// Outside a provider `start` does nothing, so screens never need to know whether one is mounted.
const SpotlightContext = createContext<SpotlightContextValue>({ start: () => {} });

export function useSpotlight(): SpotlightContextValue {
  return useContext(SpotlightContext);
}

/** A measured rectangle with the step (and path) it was measured for; any other step shows none. */
type Measured = { tag: string; rect: WindowRect | null };

type TourCore = { open: boolean; stepIndex: number; run: number; found: Measured | null; card: Measured | null };

const CLOSED: TourCore = { open: false, stepIndex: 0, run: 0, found: null, card: null };

export type SpotlightState = {
  open: boolean;
  stepIndex: number;
  target: WindowRect | null;
  measuring: boolean;
  card: WindowRect | null;
};

/** The tour's state machine: start, step changes, finish, and each step's route and target search. */
export function useSpotlightTour() {
  const [core, setCore] = useState<TourCore>(CLOSED);
  const pathname = usePathname();
  const inTabs = (useSegments() as string[]).includes('(tabs)');
  const router = useRouter();
  // Which step last asked for a navigation: each step navigates at most once.
  const lastNavigated = useRef(-1);
  // Where the tour was started from, for focus to go back to once its layer has gone.
  const startedAt = useRef<{ path: string; mark: FocusMark } | null>(null);
  const currentPath = useRef(pathname);
  useEffect(() => {
    currentPath.current = pathname;
  }, [pathname]);

  const { open, stepIndex, run } = core;
  const step = SPOTLIGHT_STEPS[stepIndex];
  const onRoute = sameRoute(pathname, step.route);
  // Tagging results with the run and step clears them on every start and step change without a write.
  const stepTag = `${run}:${stepIndex}`;
  const searchTag = `${stepTag}:${pathname}`;

  const start = useCallback((origin?: FocusOrigin) => {
    noteTourStarted();
    lastNavigated.current = -1;
    // A restart keeps the first origin: the control behind the layer has not changed.
    startedAt.current ??= { path: currentPath.current, mark: markFocus(origin) };
    setCore((c) => ({ ...c, open: true, stepIndex: 0, run: c.run + 1 }));
  }, []);

  // Finishing never navigates: the owner stays on the last step's screen, and focus goes back to the
  // control that started the tour when that is the screen it was started from.
  const layerGone = useCallback(() => {
    const from = startedAt.current;
    startedAt.current = null;
    if (from) returnFocus(from.mark, sameRoute(from.path, currentPath.current));
  }, []);

  const finish = useCallback(() => {
    setCore((c) => ({ ...c, open: false }));
    void markSpotlightSeen();
    completeOwnerOnboarding().catch(() => {
      // The dashboard repeats the call on its next start, since the device has seen the tour.
    });
  }, []);

  const goTo = useCallback(
    (index: number) => {
      if (index < 0) return;
      if (index >= SPOTLIGHT_STEPS.length) finish();
      else setCore((c) => ({ ...c, stepIndex: index }));
    },
    [finish],
  );

  const setCard = useCallback(
    (rect: WindowRect) => setCore((c) => ({ ...c, card: { tag: stepTag, rect } })),
    [stepTag],
  );

  useEffect(() => {
    if (!open) return;
    if (!onRoute) {
      if (lastNavigated.current !== stepIndex) {
        lastNavigated.current = stepIndex;
        // From a screen stacked over the tabs, going back to them keeps their screens (and the
        // dashboard's state) instead of stacking a second tab group; from one stacked screen to
        // another the tour replaces it, so stepping back and forth never piles screens up.
        if (opensTab(step.route) && !inTabs) router.dismissTo(step.route);
        else if (!inTabs) router.replace(step.route);
        else router.navigate(step.route);
      }
      return;
    }
    const key = step.targetKey;
    if (!key) return;
    let cancelled = false;
    void searchTarget(key, () => cancelled).then((rect) => {
      if (!cancelled) setCore((c) => ({ ...c, found: { tag: searchTag, rect } }));
    });
    return () => {
      cancelled = true;
    };
  }, [open, stepIndex, run, onRoute, step, searchTag, router, inTabs]);

  const state: SpotlightState = {
    open,
    stepIndex,
    target: open && core.found?.tag === searchTag ? core.found.rect : null,
    measuring: open && onRoute && step.targetKey !== undefined && core.found?.tag !== searchTag,
    card: open && core.card?.tag === stepTag ? core.card.rect : null,
  };
  return { state, start, finish, goTo, setCard, layerGone };
}

export function SpotlightProvider({ children }: { children?: ReactNode }) {
  const { state, start, finish, goTo, setCard, layerGone } = useSpotlightTour();
  const reduceMotion = useReduceMotion();
  const value = useMemo(() => ({ start }), [start]);
  const { stepIndex } = state;
  return (
    <SpotlightContext.Provider value={value}>
      {children}
      <SpotlightOverlay
        state={state}
        reduceMotion={reduceMotion}
        onBack={() => goTo(stepIndex - 1)}
        onNext={() => goTo(stepIndex + 1)}
        onFinish={finish}
        onCardMeasured={setCard}
        onGone={layerGone}
      />
    </SpotlightContext.Provider>
  );
}
