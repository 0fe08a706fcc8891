/*
 * Mounts small components that register targets and scroll views, then reads the process-wide
 * registry through its lookup functions. Since that state outlives a render, the tests unmount
 * what they mount, and the order of mounting and unmounting is itself what most of them examine.
 */
import { render } from '@testing-library/react-native';
import { useRef } from 'react';
import { ScrollView, View } from 'react-native';

import {
  spotlightScrollView,
  spotlightTargetView,
  useSpotlightScroll,
  useSpotlightTarget,
  type SpotlightTargetKey,
} from './registry';

function Target({ name, targetKey = 'kpis' }: { name: string; targetKey?: SpotlightTargetKey }) {
  const ref = useSpotlightTarget(targetKey);
  return <View ref={ref} collapsable={false} testID={name} />;
}

function Scroller({ name }: { name: string }) {
  const ref = useRef<ScrollView>(null);
  useSpotlightScroll(ref);
  return <ScrollView ref={ref} testID={name} />;
}

/**
 * Tells views apart by their testID; a null view gives undefined instead of throwing.
 */
const idOf = (view: unknown) => (view as { props?: { testID?: string } } | null)?.props?.testID;

describe('target registry', () => {
  it('holds the view while its screen is drawn and forgets it on unmount, without a provider', () => {
    const screen = render(<Target name="first" />);
    expect(idOf(spotlightTargetView('kpis'))).toBe('first');
    screen.unmount();
    expect(spotlightTargetView('kpis')).toBeNull();
  });

  it('keeps the later of two registrations when the earlier one unmounts', () => {
    const first = render(<Target name="first" />);
    const second = render(<Target name="second" />);
    expect(idOf(spotlightTargetView('kpis'))).toBe('second');
    // The cleanup deletes the key only if it still maps to its own holder. By now it maps to the
    // second one, so this unmount must change nothing.
    first.unmount();
    expect(idOf(spotlightTargetView('kpis'))).toBe('second');
    second.unmount();
    expect(spotlightTargetView('kpis')).toBeNull();
  });

  it('moves the registration when the key changes', () => {
    const screen = render(<Target name="t" targetKey="qr" />);
    screen.rerender(<Target name="t" targetKey="reports" />);
    // A changed key runs the effect's cleanup for the old key before the new one is set, so no
    // stale entry remains under `qr`.
    expect(spotlightTargetView('qr')).toBeNull();
    expect(idOf(spotlightTargetView('reports'))).toBe('t');
    screen.unmount();
  });

  it('clears the scroll slot only when it still holds the leaving scroll view', () => {
    const first = render(<Scroller name="a" />);
    const second = render(<Scroller name="b" />);
    first.unmount();
    expect(spotlightScrollView()).not.toBeNull();
    second.unmount();
    expect(spotlightScrollView()).toBeNull();
  });
});
