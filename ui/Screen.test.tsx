/*
 * Renders Screen under real route segments, because its bottom padding depends on the route. With
 * the insets pinned by a mock, contentStyle reads the spacing back from whichever container was
 * drawn, the ScrollView or the fixed View. The remaining cases cover the props that act only when
 * the screen scrolls.
 */
import { renderRouter, screen } from 'expo-router/testing-library';
import { createRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';

import { Screen } from './Screen';

// Only the insets hook is replaced and the rest of the library stays real; the bottom value 34 is
// the one added in the expectations below.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 47, bottom: 34, left: 0, right: 0 }),
}));

/**
 * A ScrollView carries the content style on contentContainerStyle. Without one, two steps up from
 * the text reach the View whose own style holds it, so an extra wrapper around the text would
 * break this lookup.
 */
function contentStyle() {
  const scroll = screen.UNSAFE_queryByType(ScrollView);
  if (scroll) return StyleSheet.flatten(scroll.props.contentContainerStyle);
  const column = screen.getByText('Inhalt').parent!.parent!;
  return StyleSheet.flatten(column.props.style);
}

const page = (scrollable?: boolean) =>
  function Page() {
    return (
      <Screen scrollable={scrollable}>
        <Text>Inhalt</Text>
      </Screen>
    );
  };

describe('Screen', () => {
  // The route group decides, not the scrolling: 96 under (tabs), 96 + 34 = 130 elsewhere.
  it.each([
    ['a tab screen', '/(tabs)/home', 96],
    ['a stack screen', '/detail', 96 + 34],
    ['a fixed stack screen', '/fixed', 96 + 34],
  ])('on %s (%s) the content keeps %p clear at the bottom', (_kind, url, bottom) => {
    renderRouter(
      { '(tabs)/_layout': { default: jest.requireActual('expo-router').Slot }, '(tabs)/home': page(), detail: page(), fixed: page(false) },
      { initialUrl: url },
    );
    expect(contentStyle()).toMatchObject({ paddingBottom: bottom, paddingTop: 24, paddingHorizontal: 20, maxWidth: 640 });
  });

  it('without scrolling ignores the scroll ref and pull-to-refresh', () => {
    const ref = createRef<ScrollView>();
    renderRouter(
      {
        fixed: () => (
          <Screen scrollable={false} scrollRef={ref} refreshControl={<RefreshControl refreshing={false} />}>
            <Text>Inhalt</Text>
          </Screen>
        ),
      },
      { initialUrl: '/fixed' },
    );
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    expect(ref.current).toBeNull();
  });

  it('scrolling attaches the scroll ref and keeps taps on controls while the keyboard is up', () => {
    const ref = createRef<ScrollView>();
    renderRouter({ index: () => <Screen scrollRef={ref}><Text>Inhalt</Text></Screen> }, { initialUrl: '/' });
    expect(ref.current).not.toBeNull();
    expect(screen.UNSAFE_getByType(ScrollView).props.keyboardShouldPersistTaps).toBe('handled');
  });
});
