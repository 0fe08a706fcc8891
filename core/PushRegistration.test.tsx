// Fresh copies of the modules are loaded per test, which takes require().
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as Rtl from '@testing-library/react-native/pure';
import type * as RouterTesting from 'expo-router/testing-library';
import type { ReactElement } from 'react';

import type { AuthState } from './auth';

/**
 * Just the fields PushRegistration reads, so a test need not build a whole auth state.
 */
type AuthSlice = Pick<AuthState, 'ready' | 'customerId' | 'session'>;

/**
 * The mocked useAuth returns whatever this holds at render time, so it must be set before a
 * render. Jest lets a hoisted mock factory refer to outer variables only if their names start with
 * "mock".
 */
let mockAuth: AuthSlice;
const mockRegister = jest.fn(async (_input: { customerId: string | null }) => 'registered');
/**
 * The callback the component handed to addPushTapListener; calling it plays a tap.
 */
let mockTap: ((url: unknown) => void) | null = null;
const mockStopTaps = jest.fn();

jest.mock('./auth', () => ({ useAuth: () => mockAuth }));
// URL parsing stays real, so the tap tests cover it; registration and listening are replaced.
jest.mock('./push', () => ({
  slugFromPushUrl: jest.requireActual('./pushLink').slugFromPushUrl,
  registerForPush: (input: { customerId: string | null }) => mockRegister(input),
  addPushTapListener: (onTap: (url: unknown) => void) => {
    mockTap = onTap;
    return mockStopTaps;
  },
}));

const OWNER = { token: 'jwt', user: { email: 'chef@derozadur.app', role: 'owner' as const } };
const SIGNED_OUT: AuthSlice = { ready: true, customerId: null, session: null };

// The remembered identity lives for the run of the app, so every test starts a fresh "run" of the modules.
type Run = {
  rtl: typeof Rtl;
  PushRegistration: () => null;
  Slot: () => ReactElement;
  Text: typeof import('react-native').Text;
};
let run: Run;

beforeAll(() => {
  // Each test loads its own copy of the testing library, which must not add hooks from inside a test.
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  // React's act() warns about an unsupported environment unless this global is true.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

afterAll(() => {
  delete process.env.RNTL_SKIP_AUTO_CLEANUP;
});

beforeEach(() => {
  // Must come before the requires below: it empties the module registry, so PushRegistration is
  // evaluated anew and its remembered identity is null again. Loading all four after the same
  // reset also makes them share one copy of React; with mixed copies hooks fail.
  jest.resetModules();
  mockRegister.mockClear();
  mockStopTaps.mockClear();
  mockTap = null;
  // Not ready yet, so mounting alone registers nothing until a test changes the state.
  mockAuth = { ...SIGNED_OUT, ready: false };
  run = {
    rtl: require('@testing-library/react-native/pure'),
    PushRegistration: require('./PushRegistration').PushRegistration,
    Slot: require('expo-router').Slot,
    Text: require('react-native').Text,
  };
});

afterEach(async () => {
  // Automatic cleanup is off, so the copy of the library that rendered the tree has to unmount it.
  await run.rtl.cleanupAsync();
});

/**
 * Returns a function that also carries `unmount`: calling it changes the auth state and renders
 * again.
 */
function mount() {
  const { PushRegistration } = run;
  const view = run.rtl.render(<PushRegistration />);
  const become = (auth: AuthSlice) => {
    mockAuth = auth;
    // mockAuth is no React state; without this render the component would not see the change.
    view.rerender(<PushRegistration />);
  };
  return Object.assign(become, { unmount: () => view.unmount() });
}

const registeredIds = () => mockRegister.mock.calls.map(([input]) => input.customerId);

describe('PushRegistration', () => {
  it('waits for the signed-in state, then registers the guest once', () => {
    const become = mount();
    expect(mockRegister).not.toHaveBeenCalled();

    become({ ...SIGNED_OUT, customerId: 'c-1' });
    // A new object, but customerId and session are unchanged, so the effect does not run again.
    become({ ...SIGNED_OUT, customerId: 'c-1' });
    expect(registeredIds()).toEqual(['c-1']);
  });

  // A customer id takes precedence over the owner session. Without one, the owner registers under
  // a fixed identity and null is sent as the id.
  it.each([
    ['nobody signed in', [], SIGNED_OUT],
    ['an owner without a customer id', [null], { ...SIGNED_OUT, session: OWNER }],
    ['an owner on a device with a customer id', ['c-7'], { ...SIGNED_OUT, session: OWNER, customerId: 'c-7' }],
  ])('%s registers with %p', (_case, ids, auth) => {
    mount()(auth);
    expect(registeredIds()).toEqual(ids);
  });

  it('the same identity coming back after sign-out in the same run registers nothing new', () => {
    const become = mount();
    become({ ...SIGNED_OUT, session: OWNER, customerId: 'c-7' });
    // Signed out means no identity, and the effect returns before touching the remembered one;
    // 'c-7' is still there when the owner comes back.
    become(SIGNED_OUT);
    become({ ...SIGNED_OUT, session: OWNER, customerId: 'c-7' });
    expect(registeredIds()).toEqual(['c-7']);
  });

  it('a customer id that arrives after the owner registered registers again with it', () => {
    const become = mount();
    become({ ...SIGNED_OUT, session: OWNER });
    // The identity goes from 'owner' to 'c-new' to 'c-other', and only the latest is compared, so
    // each step registers.
    become({ ...SIGNED_OUT, session: OWNER, customerId: 'c-new' });
    become({ ...SIGNED_OUT, customerId: 'c-other' });
    expect(registeredIds()).toEqual([null, 'c-new', 'c-other']);
  });

  it('the memory outlives a remount within the run', () => {
    const first = mount();
    first({ ...SIGNED_OUT, customerId: 'c-1' });
    first.unmount();
    // The effects of the second mount run afresh, but the module variable still holds 'c-1'.
    mount()({ ...SIGNED_OUT, customerId: 'c-1' });
    expect(registeredIds()).toEqual(['c-1']);
  });

  it('a failed registration is swallowed and not retried in the run', async () => {
    // The identity is remembered before the request is sent, so a rejection does not clear it.
    mockRegister.mockRejectedValueOnce(new Error('boom'));
    const become = mount();
    become({ ...SIGNED_OUT, customerId: 'c-1' });
    await run.rtl.act(async () => {
      await Promise.resolve();
    });
    become({ ...SIGNED_OUT, customerId: 'c-1' });
    expect(registeredIds()).toEqual(['c-1']);
  });

  it('removes the tap listener at unmount', () => {
    const view = mount();
    // The listener is added at mount, even while the auth state is not ready.
    expect(mockTap).not.toBeNull();
    view.unmount();
    expect(mockStopTaps).toHaveBeenCalledTimes(1);
  });
});

describe('a tap on a notification', () => {
  function renderApp(auth: AuthSlice) {
    mockAuth = auth;
    const { PushRegistration, Slot, Text } = run;
    // Required here so that it comes from this run's module registry and drives the same router
    // that PushRegistration pushes to.
    const { renderRouter }: typeof RouterTesting = require('expo-router/testing-library');
    return renderRouter(
      {
        // In the layout the component stays mounted while the route below it changes.
        _layout: () => (
          <>
            <PushRegistration />
            <Slot />
          </>
        ),
        index: () => <Text>Dashboard</Text>,
        '(customer)/(tabs)/r/[slug]': function Restaurant() {
          const { slug } = require('expo-router').useLocalSearchParams();
          return <Text>{`Restaurant ${slug}`}</Text>;
        },
      },
      { initialUrl: '/' },
    );
  }

  it.each([
    ['the owner side', { ...SIGNED_OUT, session: OWNER }],
    ['the guest side', { ...SIGNED_OUT, customerId: 'c-1' }],
  ])('opens the linked restaurant page from %s', async (_case, auth) => {
    const screen = renderApp(auth);
    expect(screen.getByText('Dashboard')).toBeTruthy();

    run.rtl.act(() => mockTap?.('https://derozadur.app/r/Vessoli-Burger/menu'));
    expect(await screen.findByText('Restaurant Vessoli-Burger')).toBeTruthy();
    // The pushed route contains (customer) and (tabs), but group segments in parentheses do not
    // appear in the path. The slug keeps its capitals and the trailing /menu is dropped.
    expect(screen.getPathname()).toBe('/r/Vessoli-Burger');
  });

  // None of these yields a slug, so nothing is pushed: no URL, another path, and an empty slug.
  it.each([undefined, 'https://derozadur.app/enroll/pizza', 'https://derozadur.app/r/'])(
    'with the url %p stays where it is',
    (url) => {
      const screen = renderApp({ ...SIGNED_OUT, customerId: 'c-1' });
      run.rtl.act(() => mockTap?.(url));
      expect(screen.getByText('Dashboard')).toBeTruthy();
      expect(screen.getPathname()).toBe('/');
    },
  );
});
