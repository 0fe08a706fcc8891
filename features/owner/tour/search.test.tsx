/*
 * Drives the target search and the scroll that reveals a target, using fake views placed in the
 * real registry. Small components register the fakes, the search looks them up and calls their
 * measuring methods, and a fake clock moves its waits and guards along. Registrations are
 * process-wide, so tests unmount their components to keep a fake from reaching the next test.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { ScrollView, View } from 'react-native';

import { useSpotlightScroll, useSpotlightTarget, type SpotlightScrollRef } from './registry';
import { countedRect } from './measure';
import { revealTarget, searchTarget } from './search';

// Stand-ins for drawn views: the registry only hands them over, the search calls their measuring methods.
type Measured = [number, number, number, number] | 'silent';

/**
 * A function as `measure` is asked again on each call, so a view can change between tries. A
 * silent measurement never calls back, which leaves the caller's own time guard to end it. Without
 * an `offset`, the layout measurement is silent too.
 */
function fakeView(measure: Measured | (() => Measured), offset?: { top: number } | 'fail' | 'silent') {
  return {
    measureInWindow: jest.fn((done: (x: number, y: number, w: number, h: number) => void) => {
      const value = typeof measure === 'function' ? measure() : measure;
      if (value !== 'silent') done(...value);
    }),
    measureLayout: jest.fn((_to: unknown, done: (l: number, t: number) => void, fail: () => void) => {
      if (offset === 'fail') fail();
      else if (offset && offset !== 'silent') done(0, offset.top);
    }),
  };
}

function ScrollSlot({ holder }: { holder: SpotlightScrollRef }) {
  useSpotlightScroll(holder);
  return null;
}

function TargetSlot({ view }: { view: View | null }) {
  const targetRef = useSpotlightTarget('kpis');
  // Runs after the hook's own effect has registered the holder. The registry keeps the holder and
  // not the view, so filling it afterwards is enough for a lookup to find the fake.
  useEffect(() => {
    targetRef.current = view;
  }, [targetRef, view]);
  return null;
}

const asView = (fake: object) => fake as unknown as View;
const register = (fake: object) => render(<TargetSlot view={asView(fake)} />);

/** Runs the search to its end on the fake clock. */
async function settle<T>(promise: Promise<T>): Promise<T> {
  let result: T | undefined;
  let done = false;
  void promise.then((value) => {
    result = value;
    done = true;
  });
  // Time moves in 100 ms steps, and the async `act` lets promise callbacks run in between, so that
  // a wait begun after one step can be served by a later one. The loop stops after 20 seconds of
  // fake time; an unfinished search then yields undefined, which fails a check for null or for a
  // rectangle.
  for (let i = 0; i < 200 && !done; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
  return result as T;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a measurement that counts', () => {
  // A height of 0 still counts, since a flat anchor gets its hole from the padding, but a width of
  // 0 does not. A missing or NaN x, or a missing width, voids the whole measurement.
  it.each([
    [[10, 20, 30, 40], { x: 10, y: 20, width: 30, height: 40 }],
    [[0, 300, 335, 0], { x: 0, y: 300, width: 335, height: 0 }],
    [[10, 20, 0, 40], null],
    [[Number.NaN, 20, 30, 40], null],
    [[undefined, 20, 30, 40], null],
    [[10, 20, undefined, 40], null],
  ])('measured %p counts as %p', (values, expected) => {
    const [x, y, w, h] = values as unknown[];
    expect(countedRect(x, y, w, h)).toEqual(expected);
  });
});

describe('target search', () => {
  it('finds a drawn target at the first try', async () => {
    const view = fakeView([16, 200, 343, 120]);
    const screen = register(view);
    expect(await settle(searchTarget('kpis', () => false))).toEqual({ x: 16, y: 200, width: 343, height: 120 });
    expect(view.measureInWindow).toHaveBeenCalledTimes(1);
    screen.unmount();
  });

  it('keeps trying while the target measures zero wide, and gives up after 30 tries', async () => {
    const view = fakeView([16, 200, 0, 120]);
    const screen = register(view);
    expect(await settle(searchTarget('kpis', () => false))).toBeNull();
    expect(view.measureInWindow).toHaveBeenCalledTimes(30);
    screen.unmount();
  });

  it('finds a target that only gets its width on a later try', async () => {
    let tries = 0;
    // Tries one to four report a width of 0 and are rejected; the fifth has a real width and ends
    // the search.
    const view = fakeView(() => ((tries += 1) < 5 ? [16, 200, 0, 0] : [16, 200, 343, 120]));
    const screen = register(view);
    expect(await settle(searchTarget('kpis', () => false))).toEqual({ x: 16, y: 200, width: 343, height: 120 });
    expect(tries).toBe(5);
    screen.unmount();
  });

  it('a target that is never registered ends as not found without measuring anything', async () => {
    expect(await settle(searchTarget('reports', () => false))).toBeNull();
  });

  it('a silent measurement counts as none and the search goes on', async () => {
    let tries = 0;
    // The first call never answers, so its guard turns it into null after 600 ms, and only the
    // next try gives the rectangle.
    const view = fakeView(() => ((tries += 1) === 1 ? 'silent' : [1, 2, 3, 4]));
    const screen = register(view);
    expect(await settle(searchTarget('kpis', () => false))).toEqual({ x: 1, y: 2, width: 3, height: 4 });
    screen.unmount();
  });

  it('a cancelled search stops trying', async () => {
    const view = fakeView([16, 200, 0, 120]);
    const screen = register(view);
    let cancelled = false;
    const search = searchTarget('kpis', () => cancelled);
    // Lets the search get under way before the flag flips; the search sees the change because it
    // is handed a function to ask, not a value.
    await act(async () => {
      jest.advanceTimersByTime(90 * 3);
    });
    cancelled = true;
    expect(await settle(search)).toBeNull();
    // An upper bound instead of an exact count: what matters is that it stays far from the 30
    // tries of a search that is left to run.
    expect(view.measureInWindow.mock.calls.length).toBeLessThanOrEqual(5);
    screen.unmount();
  });
});

describe('revealing a target', () => {
  // Without `inner` the method is present but undefined, and the offset is then expected to be
  // measured against the scroll view itself.
  const scrollWith = (inner?: object) => ({ scrollTo: jest.fn(), getInnerViewRef: inner ? () => inner : undefined });

  function withScroll(scroll: object) {
    return render(<ScrollSlot holder={{ current: scroll as unknown as ScrollView }} />);
  }

  // The scroll leaves 120 above the target: 500 gives 380 and 120 gives 0. For 40 the difference
  // would be -80, so the position stops at 0.
  it.each([
    [500, 380],
    [120, 0],
    [40, 0],
  ])('a target %p down the content scrolls to %p, animated, against the inner content view', async (top, y) => {
    const inner = {};
    const scroll = scrollWith(inner);
    const slot = withScroll(scroll);
    const view = fakeView([0, 0, 1, 1], { top });
    await settle(revealTarget(asView(view)));
    expect(view.measureLayout.mock.calls[0][0]).toBe(inner);
    expect(scroll.scrollTo).toHaveBeenCalledWith({ y, animated: true });
    slot.unmount();
  });

  it.each([
    ['fails', 'fail'],
    ['stays silent', 'silent'],
  ] as const)('an offset measurement that %s ends without scrolling', async (_, outcome) => {
    // No inner view is given here, so the scroll view itself must be the first argument of the
    // layout measurement.
    const scroll = scrollWith();
    const slot = withScroll(scroll);
    const view = fakeView([0, 0, 1, 1], outcome);
    await settle(revealTarget(asView(view)));
    expect(view.measureLayout.mock.calls[0][0]).toBe(scroll);
    expect(scroll.scrollTo).not.toHaveBeenCalled();
    slot.unmount();
  });

  it('without a registered scroll view nothing is measured', async () => {
    const view = fakeView([0, 0, 1, 1], { top: 500 });
    // The slot is empty because earlier scroll holders were cleared when their components
    // unmounted.
    await settle(revealTarget(asView(view)));
    expect(view.measureLayout).not.toHaveBeenCalled();
  });

  it('the search reveals before it measures the window rectangle', async () => {
    const order: string[] = [];
    const scroll = { scrollTo: jest.fn(() => order.push('scroll')) };
    const slot = withScroll(scroll);
    // Both fakes write to the same list, so it shows the order across scrolling and measuring,
    // which separate call counts could not.
    const view = fakeView(() => {
      order.push('measure');
      return [1, 2, 3, 4];
    }, { top: 300 });
    const target = register(view);
    await settle(searchTarget('kpis', () => false));
    // After a scroll the target is measured twice, to see that it stands still.
    expect(order).toEqual(['scroll', 'measure', 'measure']);
    target.unmount();
    slot.unmount();
  });

  it('a target still moving after the settle is looked for again until it stands still', async () => {
    const scroll = { scrollTo: jest.fn() };
    const slot = withScroll(scroll);
    // The places are used up in pairs, one pair after each scroll: 500 and 460 differ, so the
    // target is revealed again, and then 430 and 430 agree. That makes four measurements and two
    // scrolls.
    const places = [500, 460, 430, 430];
    const view = fakeView(() => [16, places.shift() ?? 430, 343, 120], { top: 600 });
    const target = register(view);
    expect(await settle(searchTarget('kpis', () => false))).toEqual({ x: 16, y: 430, width: 343, height: 120 });
    expect(view.measureInWindow).toHaveBeenCalledTimes(4);
    expect(scroll.scrollTo).toHaveBeenCalledTimes(2);
    target.unmount();
    slot.unmount();
  });
});
