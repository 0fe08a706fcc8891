/*
 * Drives ScreenHeader through a real Stack to check what its back control does with and without
 * history. Opened from the start screen, it returns there; opened first by URL, it swaps in a
 * fallback route. Page wraps the header for the routes table, and each test starts from its own
 * renderRouter call.
 */
import { Link, router, type Href } from 'expo-router';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { LanguageProvider } from '@/i18n';
import { ScreenHeader } from './ScreenHeader';
import { touchTargetFaults } from '@/test-support/touchTargets';

function Page({ name, fallback }: { name: string; fallback?: Href }) {
  return (
    <View>
      <ScreenHeader eyebrow="Betrieb" title={name} fallback={fallback} />
    </View>
  );
}

/**
 * The layout supplies the language context the header reads and a Stack that keeps the history.
 * '(owner)' is a route group and takes no part in the URL, so that screen answers at /more.
 */
const routes = {
  _layout: {
    default: function Layout() {
      const { Stack } = jest.requireActual('expo-router');
      return (
        <LanguageProvider>
          <Stack />
        </LanguageProvider>
      );
    },
  },
  index: () => (
    <View>
      <Text>Start</Text>
      <Link href="/team">Team öffnen</Link>
    </View>
  ),
  team: () => <Page name="Team" />,
  staff: () => <Page name="PINs" fallback="/settings" />,
  settings: () => <Text>Einstellungen</Text>,
  '(owner)/more': () => <Text>Mehr</Text>,
};

describe('ScreenHeader', () => {
  it("its title is the screen's first-level heading, its back control a named 44-wide target with an unheard chevron", () => {
    renderRouter(routes, { initialUrl: '/team' });
    expect(screen.getByRole('header', { name: 'Team' }).props['aria-level']).toBe(1);
    const back = screen.getByRole('button', { name: 'Zurück' });
    expect(back).toHaveStyle({ width: 44, minHeight: 48 });
    // The chevron must add nothing to what is heard, since the button already carries the name.
    expect(screen.queryAllByRole('image')).toHaveLength(0);
  });
});

describe('ScreenHeader back control', () => {
  it('goes back to the screen it was opened from', () => {
    const app = renderRouter(routes, { initialUrl: '/' });
    fireEvent.press(screen.getByText('Team öffnen'));
    expect(app.getPathname()).toBe('/team');
    fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('Start')).toBeTruthy();
  });

  // Starting at the sub-screen leaves nothing behind it in the Stack, which forces the fallback:
  // the header's default for /team, the passed /settings for /staff.
  it.each([
    ['/team', '/more', 'Mehr'],
    ['/staff', '/settings', 'Einstellungen'],
  ])('opened first at %s, it replaces the screen with %s', (start, target, text) => {
    const app = renderRouter(routes, { initialUrl: start });
    expect(touchTargetFaults()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    expect(app.getPathname()).toBe(target);
    expect(screen.getByText(text)).toBeTruthy();
    // Replaced, not pushed: nothing leads back to the sub-screen.
    expect(router.canGoBack()).toBe(false);
  });
});
