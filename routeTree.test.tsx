/*
 * Renders the app's route tree from ./routes in a test router and checks which screens, tab bars
 * and addresses a guest, an owner and staff get. The auth hook is replaced by one that returns
 * mockAuth.current, so a test picks its user by setting that object before it renders. Requests go
 * to a fake fetch that answers 404 unless a test installs another. Tests wait for a screen's text
 * first, because the tab queries look at the tree once. Some groups swap single screen files for
 * small probes to test stacking, parameters, crashes and repeated reads.
 */
import fs from 'fs';
import path from 'path';

import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { AppState, Text, type AppStateStatus } from 'react-native';
import useSWR from 'swr';

import type { AuthState } from './core/auth';
import { SHARED_PATHS } from './ui/groupHandOff';

// This file stays out of routes/: every file there becomes a route and goes into the app bundle.

const mockAuth: { current: Partial<AuthState> } = { current: {} };

// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with "mock". useAuth reads mockAuth.current at each call, so a value set later still
// reaches the screens.
jest.mock('./core/auth', () => ({
  AuthProvider: ({ children }: { children: unknown }) => children,
  useAuth: () => mockAuth.current,
}));
// A German device, so the tabs carry the German labels.
jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  getLocales: () => [{ languageTag: 'de-DE', languageCode: 'de' }],
}));
// These draw nothing, so neither push registration nor the update checks run their own code in the
// tests.
jest.mock('./core/PushRegistration', () => ({ PushRegistration: () => null }));
jest.mock('./core/updates', () => ({ OtaFastApply: () => null, AndroidUpdateGate: () => null }));

/**
 * Call this before renderRouter: changing mockAuth does not make a drawn tree render again.
 * Without an argument the user record has an undefined role, a case the owner tabs are tested
 * with.
 */
function signedIn(role?: string) {
  mockAuth.current = {
    ready: true,
    mode: 'owner',
    session: { token: 'jwt', user: { email: 'a@b.de', full_name: 'A', role, onboarding_completed_at: null } },
  } as unknown as AuthState;
}

/**
 * The first five are the guest tabs, the last five the owner tabs. tabNames answers in this order,
 * not in the order on screen, so expected lists must follow it.
 */
const TAB_LABELS = ['Start', 'Karten', 'Angebote', 'Entdecken', 'Profil', 'Übersicht', 'Aktionen', 'Theke', 'Gäste', 'Mehr'];

/** The labels of the tab buttons in the bar; fails when a tab has a label outside the known ones. */
function tabNames(): string[] {
  // queryByRole throws when two tabs share a name, so a doubled label fails here instead of being
  // counted once.
  const names = TAB_LABELS.filter((name) => screen.queryByRole('tab', { name }) !== null);
  // Compares the number of tabs drawn with the known names found: six tabs with five known labels
  // fail.
  expect(screen.queryAllByRole('tab')).toHaveLength(names.length);
  return names;
}

// The starting point is a guest device with nobody signed in; signedIn replaces it for the owner
// tests. The 404 answer keeps requests off the network.
beforeEach(() => {
  mockAuth.current = { ready: true, mode: 'customer', session: null } as unknown as AuthState;
  global.fetch = jest.fn(async () => new Response('{}', { status: 404 })) as jest.Mock;
});

// Puts back the spies on Date.now, AppState and console.error. fetch is assigned rather than spied
// on, so the next beforeEach replaces it instead.
afterEach(() => jest.restoreAllMocks());

describe('guest tabs', () => {
  // Returns a function because the table below is built before anything is rendered; the search
  // starts only when the test calls it.
  const header = (name: string) => () => screen.findByRole('header', { name });
  // A device without a guest identity: the wallet tab shows its empty wallet.
  const emptyWallet = () => screen.findByText('Deine Wallet ist leer.');
  // Columns are the address opened, the selected tab, the resulting path and the wait for the
  // screen's content. Group names in parentheses drop out of the path, so both wallet addresses
  // end at "/wallet".
  it.each([
    ['/(customer)/wallet', 'Karten', '/wallet', emptyWallet],
    ['/(customer)/(tabs)/wallet', 'Karten', '/wallet', emptyWallet],
    // A device without a guest identity: the home explains how the service works.
    ['/(customer)', 'Start', '/', header('Wie geht das?')],
    ['/(customer)/offers', 'Angebote', '/offers', header('Alle Angebote.')],
  ])('%s opens the %s tab', async (url, title, pathname, shown) => {
    const view = renderRouter('./routes', { initialUrl: url });
    expect(await shown()).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: title, selected: true })).toBeOnTheScreen();
    expect(view.getPathname()).toBe(pathname);
  });

  it('shows the scan screen under the tab bar without a button of its own', async () => {
    renderRouter('./routes', { initialUrl: '/(customer)/scan' });
    await screen.findByText('Kamera wird vorbereitet…');
    expect(tabNames()).toEqual(['Start', 'Karten', 'Angebote', 'Entdecken', 'Profil']);
  });
});

describe('owner tabs', () => {
  it('opens the dashboard for "/(owner)"', async () => {
    signedIn('owner');
    renderRouter('./routes', { initialUrl: '/(owner)' });
    // Its greeting stands above the title, which falls back to the e-mail without a restaurant record.
    expect(await screen.findByText('Hallo 👋')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'a@b.de' })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Übersicht', selected: true })).toBeOnTheScreen();
  });

  it.each([
    ['an owner', 'owner'],
    ['a manager', 'manager'],
    ['a user record without a role', undefined],
  ])('shows %s all five tabs, the counter among them', async (_who, role) => {
    signedIn(role);
    renderRouter('./routes', { initialUrl: '/(owner)/more' });
    // This button belongs to the More screen; waiting for it makes sure the bar is there before
    // tabNames reads it.
    await screen.findByRole('button', { name: 'Gäste einladen' });
    expect(tabNames()).toEqual(['Übersicht', 'Aktionen', 'Theke', 'Gäste', 'Mehr']);
  });

  it('shows staff only the counter and More', async () => {
    signedIn('staff');
    renderRouter('./routes', { initialUrl: '/(owner)/scan' });
    // The counter, waiting for the camera permission.
    await screen.findByText('Kamera wird vorbereitet…');
    expect(tabNames()).toEqual(['Theke', 'Mehr']);
  });
});

describe('addresses both groups draw', () => {
  /** The web address of every screen file of a group (groups and index files add nothing). */
  function addresses(group: string): string[] {
    // Reads the files on disk, so a newly added screen is covered without a change here.
    const root = path.join(__dirname, 'routes', group);
    const out: string[] = [];
    const walk = (dir: string) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) walk(full);
        else if (/\.tsx$/.test(entry.name) && !entry.name.startsWith('_')) {
          // For example "(tabs)/customers/[id].tsx" gives the parts "(tabs)", "customers" and
          // "[id]", and then "/customers/[id]". "(tabs)/index.tsx" keeps no part and gives "/".
          const parts = path.relative(root, full).replace(/\.tsx$/, '').split(path.sep);
          const kept = parts.filter((part) => !/^\(.*\)$/.test(part) && part !== 'index');
          out.push('/' + kept.join('/'));
        }
      }
    };
    walk(root);
    return out;
  }

  it('lists every address the guest and owner groups share, but the start', () => {
    const owner = new Set(addresses('(owner)'));
    const shared = addresses('(customer)').filter((a) => owner.has(a) && a !== '/');
    // Fails both ways: when a newly shared address is not in SHARED_PATHS and when a listed one is
    // no longer shared. Both sides are copied before sorting, so the imported list keeps its
    // order.
    expect([...shared].sort()).toEqual([...SHARED_PATHS].sort());
  });

  it('opens the counter, not the guest scan tab, for staff at "/scan"', async () => {
    signedIn('staff');
    const view = renderRouter('./routes', { initialUrl: '/scan' });
    // waitFor repeats the whole check, including the count inside tabNames, until the staff tabs
    // are settled.
    await waitFor(() => expect(tabNames()).toEqual(['Theke', 'Mehr']));
    expect(view.getPathname()).toBe('/scan');
  });

  it.each(['/offers', '/marketplace'])('opens the owner screen for an owner at "%s"', async (url) => {
    signedIn('owner');
    renderRouter('./routes', { initialUrl: url });
    // The owner's screens lie above the owner tabs; no guest tab bar is drawn.
    await waitFor(() => expect(screen.queryByRole('tab', { name: 'Karten' })).toBeNull());
    expect(screen.queryByRole('tab', { name: 'Start' })).toBeNull();
  });

  it('leaves the guest scan tab to a guest device', async () => {
    renderRouter('./routes', { initialUrl: '/scan' });
    await screen.findByText('Kamera wird vorbereitet…');
    expect(tabNames()).toEqual(['Start', 'Karten', 'Angebote', 'Entdecken', 'Profil']);
  });
});

describe('stacked screens', () => {
  function Stacked() {
    return <Text>stacked screen</Text>;
  }

  // The second column is the screen file to replace, relative to the routes folder and without its
  // extension. Only the screen is swapped; the layouts around it stay the app's own, and they are
  // what is tested.
  it.each([
    ['the coupon screen', '(customer)/coupon/[token]', '/(customer)/coupon/ABC234', 'Start'],
    ['the coupon confirmation', '(owner)/scan-confirm', '/(owner)/scan-confirm?token=ABC234', 'Übersicht'],
  ])('%s covers the tab bar, opened from a link, and going back shows the first tab', async (_name, file, url, tab) => {
    signedIn('owner');
    renderRouter({ appDir: './routes', overrides: { [file]: Stacked } }, { initialUrl: url });
    await screen.findByText('stacked screen');
    expect(screen.queryAllByRole('tab')).toHaveLength(0);

    // Only one address was opened, so a tab bar appearing here shows that the tabs lay beneath the
    // linked screen.
    act(() => router.back());
    expect(await screen.findByRole('tab', { name: tab, selected: true })).toBeOnTheScreen();
  });

  it('hands route parameters given as numbers to the screen as text', async () => {
    function Params() {
      const params = useLocalSearchParams();
      return <Text>{Object.entries(params).map(([name, value]) => `${name}=${typeof value}:${String(value)}`).join(' ')}</Text>;
    }
    signedIn('owner');
    renderRouter({ appDir: './routes', overrides: { '(owner)/(tabs)/customers/[id]': Params } }, { initialUrl: '/(owner)/more' });
    await screen.findByRole('button', { name: 'Gäste einladen' });

    // The numbers have to go in through push, since parameters in an address are text already. 42
    // must arrive as the string "42".
    act(() => router.push({ pathname: '/(owner)/(tabs)/customers/[id]', params: { id: 42, select: 7 } }));
    expect(await screen.findByText('id=string:42 select=string:7')).toBeOnTheScreen();
  });
});

describe('unknown addresses', () => {
  it.each([
    ['an old sticker link', '/enroll/lindenhof-bistro?qr=tok_1'],
    ['a mistyped path', '/walet'],
    ['a path below a screen', '/role-select/extra'],
  ])('%s shows the not-found screen in the app language, and its one way leads to the start', async (_case, url) => {
    const view = renderRouter('./routes', { initialUrl: url });
    expect(await screen.findByText('Diese Seite gibt es nicht')).toBeOnTheScreen();
    // These words appear on expo-router's built-in screen for unknown routes, which must not show
    // in place of the app's own.
    expect(screen.queryByText(/unmatched|sitemap/i)).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Zur Startseite' }));
    // The start draws the role choice itself for a device nobody is signed in on.
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    expect(await screen.findByText('Kostenlos registrieren')).toBeOnTheScreen();
  });
});

describe('crash screen', () => {
  it('replaces the app when a screen fails to draw', async () => {
    // React logs an error thrown while drawing; the silent spy keeps this expected one out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    signedIn('owner');
    renderRouter(
      {
        appDir: './routes',
        overrides: {
          '(owner)/(tabs)/index': () => {
            throw new Error('Dashboard kaputt');
          },
        },
      },
      { initialUrl: '/(owner)' },
    );
    expect(await screen.findByText('Error: Dashboard kaputt')).toBeOnTheScreen();
    // The crash screen takes the place of the tab bar too, not just of the failed tab's content.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});

describe('request cache', () => {
  function ProbeScreen() {
    // No deduping, so a read right after the first one is not swallowed.
    const { data } = useSWR<{ n: number }>('/api/probe', { dedupingInterval: 0 });
    // Shows "probe -" until data arrives, then the number of the read that delivered it.
    return <Text>{`probe ${data?.n ?? '-'}`}</Text>;
  }

  // Counts only the probe's requests, since other parts of the app call the same fake fetch.
  const probeReads = () =>
    (global.fetch as jest.Mock).mock.calls.filter(([url]) => String(url).includes('/api/probe')).length;

  // The cache ignores focus for a few seconds after a screen's first read.
  function later() {
    // The time is taken before the spy is set, as calling Date.now inside it would call the spy
    // again. The clock then stands still 10 seconds ahead.
    const now = Date.now();
    jest.spyOn(Date, 'now').mockImplementation(() => now + 10_000);
  }

  function renderProbe() {
    signedIn('owner');
    let reads = 0;
    // Replaces the 404 fetch from beforeEach. The counter goes up before it is sent, so the first
    // read answers 1 and the second 2.
    global.fetch = jest.fn(async (url: string) =>
      String(url).includes('/api/probe')
        ? new Response(JSON.stringify({ n: ++reads }), { status: 200, headers: { 'Content-Type': 'application/json' } })
        : new Response('{}', { status: 404 }),
    ) as jest.Mock;
    renderRouter({ appDir: './routes', overrides: { '(owner)/(tabs)/more': ProbeScreen } }, { initialUrl: '/(owner)/more' });
  }

  it('reads a screen again when the app comes back to the foreground', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Must be in place before renderProbe, or the app's listeners would register with the real
    // AppState and never be collected.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
    });
    renderProbe();
    expect(await screen.findByText('probe 1')).toBeOnTheScreen();
    later();

    // Background goes first, so that "active" is a real change of state and not a repeat.
    act(() => listeners.forEach((listener) => listener('background')));
    act(() => listeners.forEach((listener) => listener('active')));
    expect(await screen.findByText('probe 2')).toBeOnTheScreen();
    // Exactly two: the first read and one refresh, even though all collected listeners were
    // called.
    expect(probeReads()).toBe(2);
  });

  it('reads the kept screens again when another screen comes into view', async () => {
    renderProbe();
    expect(await screen.findByText('probe 1')).toBeOnTheScreen();
    later();

    act(() => router.navigate('/(owner)/scan'));
    await waitFor(() => expect(probeReads()).toBe(2));
    // The probe now lies behind the scan screen, so the query has to include hidden elements to
    // find it.
    expect(await screen.findByText('probe 2', { includeHiddenElements: true })).toBeTruthy();
  });
});
