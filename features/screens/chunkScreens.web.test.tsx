import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LanguageProvider } from '@/i18n';
import { chunkScreens } from './index.web';

type All = typeof import('./all');

// A stand-in for the chunk: one screen that shows the props it was given.
function Reports({ focus }: { focus?: string }) {
  return <Text>reports {focus ?? 'no focus'}</Text>;
}
const CHUNK = { OwnerReportsScreen: Reports } as unknown as All;

/**
 * The promise runs its executor at once, so `settle` already holds the real functions when the
 * return spreads it; the empty ones just satisfy the type.
 */
function deferred() {
  let settle: { resolve: (all: All) => void; reject: (error: Error) => void } = { resolve: () => {}, reject: () => {} };
  const promise = new Promise<All>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

function drawn(Screen: unknown, props: Record<string, unknown> = {}) {
  const Component = Screen as (p: Record<string, unknown>) => React.JSX.Element;
  render(
    <LanguageProvider>
      <Component {...props} />
    </LanguageProvider>,
  );
}

afterEach(() => jest.useRealTimers());

describe('a route whose screen is in the screens chunk', () => {
  it('waits with a spinner, then draws the screen with its props; a later route draws at once', async () => {
    const chunk = deferred();
    const screens = chunkScreens(() => chunk.promise);
    drawn(screens.screen('OwnerReportsScreen'), { focus: 'visits' });
    expect(screen.getByLabelText('Lädt…')).toBeOnTheScreen();

    await act(async () => chunk.resolve(CHUNK));
    expect(screen.getByText('reports visits')).toBeOnTheScreen();

    // The same `screens` object keeps the loaded chunk, so a newly mounted route starts with it
    // and needs no awaited step before the check.
    screen.unmount();
    drawn(screens.screen('OwnerReportsScreen'));
    expect(screen.getByText('reports no focus')).toBeOnTheScreen();
  });

  // Both cases must end alike: the first rejects the import, the second leaves it pending and
  // moves the clock by the full 5000 ms wait given to `chunkScreens`.
  it.each<[string, (chunk: ReturnType<typeof deferred>) => Promise<void>]>([
    ['fails to load', async (chunk) => chunk.reject(new Error('chunk load failed'))],
    ['does not come in time', async () => jest.advanceTimersByTime(5000)],
  ])('a chunk that %s shows an error card whose retry fetches it again', async (_, miss) => {
    // Fake timers come before the draw, because mounting starts the load and with it the timeout.
    jest.useFakeTimers();
    const first = deferred();
    const importAll = jest.fn(() => first.promise);
    const screens = chunkScreens(importAll, 5000);
    drawn(screens.screen('OwnerReportsScreen'));
    await act(async () => miss(first));
    expect(screen.getByText('Erneut versuchen')).toBeOnTheScreen();
    expect(importAll).toHaveBeenCalledTimes(1);

    // The retry clears the failure, which makes the effect load again; the failed promise was
    // dropped, so the import count goes from 1 to 2.
    importAll.mockImplementation(() => Promise.resolve(CHUNK));
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    await act(async () => undefined);
    expect(screen.getByText('reports no focus')).toBeOnTheScreen();
    expect(importAll).toHaveBeenCalledTimes(2);
  });
});

// A screen added to the phone's lists needs its own export in the browser file, or this fails.
// Names are sorted since the order may differ, and a new non-screen export there must join
// `helpers`.
it('the browser offers every screen the phone does, under the same names', () => {
  const web = jest.requireActual<Record<string, unknown>>('./index.web');
  const phone = ['./all', './signIn'].flatMap((list) => Object.keys(jest.requireActual<Record<string, unknown>>(list)));
  const helpers = ['chunkScreens', 'loadScreens', 'loadSignInScreens', 'SCREENS_WAIT_MS'];
  expect(Object.keys(web).filter((name) => !helpers.includes(name)).sort()).toEqual([...phone].sort());
  for (const name of phone) expect(typeof web[name]).toBe('function');
});
