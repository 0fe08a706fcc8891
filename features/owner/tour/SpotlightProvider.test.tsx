/*
 * Drives the owner tour through a rendered app and checks what is drawn, where the router ends up
 * and what is stored or sent. The secure store, the backend and window measurement are replaced by
 * doubles, while the router does real navigation and only has its calls recorded. Most tests call
 * openTour, which presses the start button and waits for step 1, then press the card's buttons and
 * read the overlay by its test ids. The module variables targets and cardRect feed the measuring
 * double, so a test sets them before the measurement it wants to influence. Steps move on at once
 * but highlights arrive later, hence the waiting helpers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { AccessibilityInfo, Alert, Dimensions, I18nManager, Modal, Pressable, StyleSheet, Text } from 'react-native';

import { useSpotlight } from '@/features/owner/tour';
import { countedRect, measureInWindow, type WindowRect } from '@/features/owner/tour/measure';
import type { SpotlightTargetKey } from '@/features/owner/tour/registry';
import { fakeBackend, type Handler } from '@/test-support/backend';
import { touchTargetFaults } from '@/test-support/touchTargets';
import { drawnTargets, mounts, renderTour } from '@/test-support/tourRoutes';

// Jest hoists this call above the imports, and its factory may not use ordinary outer variables,
// so the double is required inside the factory itself.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * Taken from the mocked module, so this is the same Map the double exposes and not a second copy;
 * it is what renderTour receives.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

// The test renderer lays nothing out, so window rectangles come from here: targets by the key their
// stand-in view carries, any other view (the card) gets the card's rectangle.
jest.mock('@/features/owner/tour/measure', () => ({
  ...jest.requireActual('@/features/owner/tour/measure'),
  measureInWindow: jest.fn(),
}));

const rect = (x: number, y: number, width: number, height: number): WindowRect => ({ x, y, width, height });
const { height: WINDOW_HEIGHT } = Dimensions.get('window');

/**
 * The Record type makes a new target key without a rectangle a type error. The offers-list height
 * of 0 is deliberate, for the anchor test. The reports rectangle hangs from the window's bottom
 * edge: its centre is at WINDOW_HEIGHT - 70, which is in the lower half for any window taller than
 * 140.
 */
const TARGETS: Record<SpotlightTargetKey, WindowRect> = {
  kpis: rect(16, 300, 343, 120),
  qr: rect(16, 60, 343, 56),
  'offer-create': rect(300, 60, 48, 48),
  'offers-list': rect(16, 240, 343, 0),
  automations: rect(16, 60, 343, 60),
  customers: rect(16, 70, 343, 80),
  reports: rect(16, WINDOW_HEIGHT - 100, 343, 60),
  campaigns: rect(16, 60, 343, 60),
};
/**
 * Tests replace this object and do not write into it, because it starts out as the shared TARGETS
 * constant. A key left out is measured as null.
 */
let targets: Partial<Record<SpotlightTargetKey, WindowRect>> = TARGETS;
let cardRect: WindowRect | null = null;

const COMPLETE = 'POST /api/auth/me/onboarding-complete';
const SEEN_KEY = 'owner_spotlight_seen_v1';

beforeEach(() => {
  targets = TARGETS;
  cardRect = null;
  // Both variables are read when a measurement happens, not when the mock is set up, so a test can
  // change cardRect halfway and have the next measurement see it. Rectangles go through the real
  // countedRect, so its rule on which sizes count stays under test.
  jest.mocked(measureInWindow).mockImplementation(async (view) => {
    const key = drawnTargets.get(view);
    const measured = key ? targets[key] : cardRect;
    return measured ? countedRect(measured.x, measured.y, measured.width, measured.height) : null;
  });
  // Spied on before the tour opens, so the failing-call test can assert that no alert was raised.
  jest.spyOn(Alert, 'alert');
});

afterEach(() => {
  // Also takes the recorders off the router. Without that, the next openTour would bind the
  // previous test's recorder as its original and calls would pass through both.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Extra routes are spread after the default completion answer, so a test can override that answer
 * under the same key. The tour is opened by its button and the promise resolves once the step 1
 * title is shown, which means the first navigation may still be under way.
 */
async function openTour(routes: Record<string, Handler> = {}, options?: Parameters<typeof renderTour>[1]) {
  const backend = fakeBackend({ [COMPLETE]: { status: 200, body: null }, ...routes });
  const app = await renderTour(secureValues, options);
  // Every route the tour asks for, whichever way it asks the router; `unreachable` is asked but never reached.
  const asked: string[] = [];
  // An object, not a plain string, so that a test can set the route after openTour has returned
  // and the recorders still see it.
  const routing = { unreachable: '' };
  type Go = (...args: Parameters<typeof router.navigate>) => void;
  for (const name of ['navigate', 'dismissTo', 'replace'] as const) {
    // Bound before the spy replaces the method; looked up inside the mock, it would call itself
    // without end.
    const original: Go = router[name].bind(router);
    jest.spyOn(router, name).mockImplementation((...args: Parameters<Go>) => {
      asked.push(String(args[0]));
      // The request is already recorded at this point, so an unreachable route counts as asked
      // although the path stays as it was.
      if (args[0] !== routing.unreachable) original(...args);
    });
  }
  fireEvent.press(await screen.findByRole('button', { name: 'Start tour' }));
  await screen.findByText('Willkommen bei DerozAdur 👋');
  return { app, backend, asked, routing };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

async function highlighted() {
  // The four bands exist only around a found target, and the search is asynchronous, so the
  // frame's style is read only after they have appeared.
  await waitFor(() => expect(screen.getAllByTestId('spotlight-band')).toHaveLength(4));
  return styleOf('spotlight-frame');
}

/** Shows a step's card: its title, then what the overlay draws for it once any search has ended. */
async function onStep(title: string) {
  expect(await screen.findByText(title)).toBeTruthy();
}

describe('starting the tour', () => {
  it('from the More tab goes to the dashboard once and shows step 1 centred over a full dim', async () => {
    const { app, asked } = await openTour();
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    // The More tab is not the dashboard's path, so step 1 has to navigate. Once the path matches,
    // the effect has nothing left to ask for, which keeps the list at one entry.
    expect(asked).toEqual(['/(owner)']);
    expect(screen.getByText('SCHRITT 1 VON 9')).toBeTruthy();
    expect(screen.getByText('Los geht’s')).toBeTruthy();
    expect(screen.getByTestId('spotlight-dim')).toBeTruthy();
    expect(screen.queryByTestId('spotlight-band')).toBeNull();
    expect(styleOf('spotlight-card-slot')).toMatchObject({ justifyContent: 'center' });
    // Step 1 has no way back: its back button keeps its place, but is disabled and hidden.
    expect(screen.queryByRole('button', { name: 'Zurück' })).toBeNull();
    // The button is hidden from accessibility, so the default query would not find it; the option
    // is needed to prove that it is still laid out and merely transparent.
    expect(StyleSheet.flatten(screen.getByText('Zurück', { includeHiddenElements: true }).props.style)).toMatchObject({ opacity: 0 });
    expect(touchTargetFaults(screen.getByTestId('spotlight-card'))).toEqual([]);
  });

  it('start while open begins again at step 1', async () => {
    await openTour({}, { url: '/' });
    press('Los geht’s');
    await onStep('Dein Cockpit');
    // The modal takes every touch on a phone; the test presses the dashboard's start beneath it directly.
    fireEvent.press(screen.getByRole('button', { name: 'Start tour' }));
    // A start sets the step index back to 0 and raises the run number, so a rectangle found in the
    // earlier run no longer matches its tag.
    await onStep('Willkommen bei DerozAdur 👋');
  });

  it('outside a provider start does nothing and raises nothing', () => {
    function Probe() {
      const { start } = useSpotlight();
      return (
        <Pressable accessibilityRole="button" onPress={() => start()}>
          <Text>Outside</Text>
        </Pressable>
      );
    }
    // No provider is mounted here, so useSpotlight returns the context's default value, whose
    // start is an empty function.
    renderRouter({ index: Probe }, { initialUrl: '/' });
    expect(() => fireEvent.press(screen.getByText('Outside'))).not.toThrow();
  });
});

describe('the nine steps', () => {
  it('walks every screen, navigating at most once per step and never between the two offers steps', async () => {
    const { app, asked } = await openTour();
    // Each row holds the button to press, then the title, path and target expected after it. The
    // rows cover steps 2 to 8; steps 1 and 9 have no target and are checked outside the loop.
    const steps: [string, string, string, WindowRect][] = [
      ['Los geht’s', 'Dein Cockpit', '/', TARGETS.kpis],
      ['Weiter', 'Dein QR-Code – hier beginnt alles', '/qr', TARGETS.qr],
      ['Weiter', 'Angebote erstellen', '/offers', TARGETS['offer-create']],
      ['Weiter', 'Vorlagen & deine Angebote', '/offers', TARGETS['offers-list']],
      ['Weiter', 'Automationen', '/automations', TARGETS.automations],
      ['Weiter', 'Gäste & Segmente', '/customers', TARGETS.customers],
      ['Weiter', 'Auswertungen', '/reports', TARGETS.reports],
    ];
    for (const [button, title, path, target] of steps) {
      press(button);
      await onStep(title);
      const frame = await highlighted();
      expect(app.getPathname()).toBe(path);
      // The hole is the target grown by 6 on each side. For kpis at (16, 300), 343 by 120, the
      // frame is at left 10, top 294, 355 wide and 132 high.
      expect(frame).toMatchObject({ left: target.x - 6, top: target.y - 6, width: target.width + 12, height: target.height + 12 });
    }
    press('Weiter');
    await onStep('Fertig – du bist startklar! 🎉');
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(screen.getByTestId('spotlight-dim')).toBeTruthy();
    expect(screen.getByText('SCHRITT 9 VON 9')).toBeTruthy();
    // The tour returns to the tabs it left: the dashboard and the guest list are mounted once each.
    expect([mounts.get('Dashboard'), mounts.get('Guests')]).toEqual([1, 1]);
    // Step 9 goes back to the tabs by dismissing the screen above them; pushing the dashboard
    // instead would leave something to go back to.
    expect(router.canGoBack()).toBe(false);
    // Nine steps make seven requests: step 2 shares the dashboard with step 1, and step 5 shares
    // the offers screen with step 4, so neither needs to move.
    expect(asked).toEqual([
      '/(owner)',
      '/(owner)/qr',
      '/(owner)/offers',
      '/(owner)/automations',
      '/(owner)/(tabs)/customers',
      '/(owner)/reports',
      '/(owner)',
    ]);
  });

  it('shows the breadcrumb of a step, and the zero-height anchor as a hole 12 high', async () => {
    await openTour();
    press('Los geht’s');
    await onStep('Dein Cockpit');
    expect(screen.getByText('Übersicht')).toBeTruthy();
    press('Weiter');
    await onStep('Dein QR-Code – hier beginnt alles');
    expect(screen.getByText('Mehr → QR-Code & Poster')).toBeTruthy();
    press('Weiter');
    press('Weiter');
    await onStep('Vorlagen & deine Angebote');
    // A height of 0 plus 6 above and 6 below gives 12, and the width is 343 + 12 = 355. An anchor
    // without height still counts as found, unlike one without width.
    expect(await highlighted()).toMatchObject({ height: 12, width: TARGETS['offers-list'].width + 12 });
  });

  it('back from step 4 to 3 returns to the QR screen without stacking a second one; back from 5 to 4 does not navigate', async () => {
    const { app, asked } = await openTour({}, { url: '/' });
    press('Los geht’s');
    press('Weiter');
    await onStep('Dein QR-Code – hier beginnt alles');
    press('Weiter');
    await onStep('Angebote erstellen');
    await highlighted();
    press('Weiter');
    await onStep('Vorlagen & deine Angebote');
    await highlighted();
    // Emptied in place, because the recorders hold on to this very array; a new array would stay
    // empty whatever the tour asked for.
    asked.length = 0;

    press('Zurück');
    await onStep('Angebote erstellen');
    await highlighted();
    expect(asked).toEqual([]);
    press('Zurück');
    await onStep('Dein QR-Code – hier beginnt alles');
    await waitFor(() => expect(app.getPathname()).toBe('/qr'));
    // The last step that navigated was step 4, index 3. Step 3 has index 2, so the once-per-step
    // guard lets it ask again.
    expect(asked).toEqual(['/(owner)/qr']);
    // One screen over the tabs, not a second QR screen above the offers.
    const stack = app.getRouterState()?.routes[0].state?.routes.find((r) => r.name === '(owner)')?.state?.routes.map((r) => r.name);
    // The offers screen was stacked over the tabs, so the tour used replace, which swaps it for
    // the QR screen. A push would have given three entries.
    expect(stack).toEqual(['(tabs)', 'qr']);
  });

  it('a route the one navigation does not reach leaves the step without highlight, and it is not asked again', async () => {
    const { app, asked, routing } = await openTour({}, { url: '/' });
    // Set after the tour is open and before step 3 is reached, so only that step's navigation is
    // swallowed.
    routing.unreachable = '/(owner)/qr';
    press('Los geht’s');
    await onStep('Dein Cockpit');
    await highlighted();
    press('Weiter');
    await onStep('Dein QR-Code – hier beginnt alles');
    // The path does not match the step's route, so no search is started and there is no target to
    // cut a hole for.
    expect(screen.getByTestId('spotlight-dim')).toBeTruthy();
    press('Zurück');
    await onStep('Dein Cockpit');
    await highlighted();
    press('Weiter');
    await onStep('Dein QR-Code – hier beginnt alles');
    expect(app.getPathname()).toBe('/');
    expect(screen.getByTestId('spotlight-dim')).toBeTruthy();
    // Going back to step 2 needs no navigation, as the path is still the dashboard. The guard
    // therefore still holds index 2 when step 3 comes round again, and the second visit asks for
    // nothing.
    expect(asked.filter((href) => href === '/(owner)/qr')).toHaveLength(1);
  });

  it('a target measured zero wide in all 30 tries ends without highlight, the card centred', async () => {
    targets = { ...TARGETS, kpis: rect(16, 300, 0, 120) };
    // Switched on before the tour opens, so that the waits between tries are created on the fake
    // clock.
    jest.useFakeTimers();
    await openTour({}, { url: '/' });
    press('Los geht’s');
    await onStep('Dein Cockpit');
    // The card is measured through the same mock, so the calls are filtered down to those made for
    // the KPI view.
    const kpiTries = () => jest.mocked(measureInWindow).mock.calls.filter(([view]) => drawnTargets.get(view) === 'kpis').length;
    // Forty rounds of 90 ms are more than the 30 tries need, so a search that did not stop would
    // show up as a higher count. Each round has its own async act, which lets the pending promises
    // settle before the clock moves on.
    for (let i = 0; i < 40; i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(90);
      });
    }
    expect(kpiTries()).toBe(30);
    expect(screen.getByTestId('spotlight-dim')).toBeTruthy();
    expect(screen.queryByTestId('spotlight-frame')).toBeNull();
    expect(styleOf('spotlight-card-slot')).toMatchObject({ justifyContent: 'center' });
  });

  it('the KPI block drawn during the tries is found and highlighted', async () => {
    await openTour({}, { url: '/', kpisLater: true });
    press('Los geht’s');
    await onStep('Dein Cockpit');
    // The step is already open while its target is not drawn yet, so the full dim stands in until
    // a try succeeds.
    expect(screen.getByTestId('spotlight-dim')).toBeTruthy();
    press('Summary arrives');
    expect(await highlighted()).toMatchObject({ top: TARGETS.kpis.y - 6 });
  });
});

describe('the highlight', () => {
  it.each([
    ['a target in the upper half', 'kpis', { justifyContent: 'flex-end', bottom: 44 }],
    ['a target in the lower half', 'reports', { justifyContent: 'flex-start', top: 56 }],
  ] as const)('%s puts the card at the other end', async (_, key, slot) => {
    // The row's rectangle is put under the kpis key, so both cases run on step 2 and differ only
    // in where the target lies.
    targets = { ...TARGETS, kpis: TARGETS[key] };
    await openTour({}, { url: '/' });
    press('Los geht’s');
    await onStep('Dein Cockpit');
    await highlighted();
    expect(styleOf('spotlight-card-slot')).toMatchObject(slot);
  });

  it('a tall target whose far end leaves the card no room clear of it gets the card at the near end, and the arrow', async () => {
    // Centred 3 below the window's middle, 350 high: 6 more room below the hole than above it.
    const tall = rect(16, WINDOW_HEIGHT / 2 - 172, 343, 350);
    targets = { ...TARGETS, kpis: tall };
    // With H as the window height, the hole runs from H/2 - 178 to H/2 + 184. At the top end, 56
    // down, a card of this height would reach H/2 - 174 and cover 4 of the hole. At the bottom
    // end, 44 up, it starts at H/2 + 186 and clears the hole by 2.
    cardRect = rect(16, 0, 343, WINDOW_HEIGHT / 2 - 230);
    await openTour({}, { url: '/' });
    press('Los geht’s');
    await onStep('Dein Cockpit');
    await highlighted();
    await waitFor(() => expect(styleOf('spotlight-card-slot')).toMatchObject({ justifyContent: 'flex-end', bottom: 44 }));

    // Measured where it now stands, under the hole, the card points up at it.
    cardRect = rect(16, WINDOW_HEIGHT - 44 - cardRect.height, 343, cardRect.height);
    // The renderer sends no layout events of its own; this one makes the overlay measure the card
    // again and pick up the new cardRect.
    fireEvent(screen.getByTestId('spotlight-card'), 'layout', { nativeEvent: { layout: cardRect } });
    expect(await screen.findByTestId('spotlight-arrow')).toBeTruthy();
  });

  it('draws the arrow once the card has moved clear of the target, and none when it overlaps', async () => {
    // The hole around the KPI block ends at 300 + 120 + 6 = 426, so a card starting at 500 leaves
    // 74 free for the arrow. The later card, from 250 to 450, covers the hole's whole height.
    cardRect = rect(16, 500, 343, 200);
    await openTour({}, { url: '/' });
    press('Los geht’s');
    await highlighted();
    // The card is measured when it moves to its place, also where the platform reports no layout for a move.
    expect(await screen.findByTestId('spotlight-arrow')).toBeTruthy();

    // A card that overlaps the target vertically: bands and frame, but no arrow.
    cardRect = rect(16, 250, 343, 200);
    fireEvent(screen.getByTestId('spotlight-card'), 'layout', { nativeEvent: { layout: cardRect } });
    await waitFor(() => expect(screen.queryByTestId('spotlight-arrow')).toBeNull());
    expect(screen.getAllByTestId('spotlight-band')).toHaveLength(4);
    expect(screen.getByTestId('spotlight-frame')).toBeTruthy();
  });

  it('pulses its ring and fades the layer, unless the system asks to reduce motion, followed through its changes', async () => {
    // Replaced by the listener that the app registers, which lets the test play the system's
    // change event by calling it.
    let changed: (enabled: boolean) => void = () => {};
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((_: string, listener: (v: boolean) => void) => {
      changed = listener;
      return { remove: jest.fn() };
    }) as unknown as typeof AccessibilityInfo.addEventListener);
    await openTour({}, { url: '/' });
    press('Los geht’s');
    await highlighted();
    expect(screen.getByTestId('spotlight-ring')).toBeTruthy();
    // The fade is a prop of the native modal and leaves no trace in the rendered text, so the
    // modal is looked up by type.
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('fade');

    act(() => changed(true));
    expect(screen.queryByTestId('spotlight-ring')).toBeNull();
    expect(screen.getByTestId('spotlight-frame')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('none');
  });

  it('with reduce motion on at mount: no ring, no fading, frame still drawn', async () => {
    // Mocked before the tour renders, because the setting is asked for at mount.
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await openTour({}, { url: '/' });
    press('Los geht’s');
    await highlighted();
    expect(screen.queryByTestId('spotlight-ring')).toBeNull();
    expect(screen.getByTestId('spotlight-frame')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('none');
  });
});

describe('finishing', () => {
  async function seenMark() {
    return AsyncStorage.getItem(SEEN_KEY);
  }

  it('done on step 9 closes, stores the mark and reports the onboarding complete, staying on the dashboard', async () => {
    const { app, backend, asked } = await openTour({}, { url: '/' });
    press('Los geht’s');
    // The first button leads to step 2, and seven more presses lead to step 9. The presses need
    // not wait for highlights, since a step change does not depend on the search.
    for (let i = 0; i < 7; i += 1) press('Weiter');
    await onStep('Fertig – du bist startklar! 🎉');
    // The last step's navigation has to be over before the record is emptied, or it would be
    // counted as one made by finishing.
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    asked.length = 0;
    press('Fertig');
    // Closed, the tour leaves no modal beside the screens' own.
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0));
    await waitFor(async () => expect(await seenMark()).toBe('1'));
    await waitFor(() => expect(backend.to(COMPLETE)).toHaveLength(1));
    expect(backend.to(COMPLETE)[0].headers.Authorization).toBe('Bearer owner-jwt');
    expect(asked).toEqual([]);
    expect(app.getPathname()).toBe('/');
  });

  // The third entry is a function because the overlay it acts on exists only once the test has
  // rendered it. onRequestClose is what React Native calls for the hardware back button on
  // Android.
  it.each([
    ['the skip link on step 1', 1, () => press('Überspringen'), '/'],
    ['the skip link on step 4', 4, () => press('Überspringen'), '/offers'],
    ['the system back action on step 4', 4, () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()), '/offers'],
  ])('%s ends the tour as done does, on the screen shown last', async (_, step, end, path) => {
    const { app, backend, asked } = await openTour();
    // For step 4 this presses three times: the start button for step 2, then the next button for
    // steps 3 and 4. For step 1 the loop does not run.
    for (let i = 1; i < step; i += 1) press(i === 1 ? 'Los geht’s' : 'Weiter');
    await waitFor(() => expect(app.getPathname()).toBe(path));
    asked.length = 0;
    end();
    await waitFor(() => expect(screen.queryByTestId('spotlight-overlay')).toBeNull());
    await waitFor(async () => expect(await seenMark()).toBe('1'));
    await waitFor(() => expect(backend.to(COMPLETE)).toHaveLength(1));
    expect(asked).toEqual([]);
    expect(app.getPathname()).toBe(path);
  });

  it('a failing completion call is ignored without a message', async () => {
    const { backend } = await openTour({ [COMPLETE]: { status: 500, body: { detail: 'kaputt' } } }, { url: '/' });
    press('Überspringen');
    await waitFor(() => expect(backend.to(COMPLETE)).toHaveLength(1));
    // The mark is stored independently of the call's outcome, so the device counts the tour as
    // seen even when the server answers 500.
    await waitFor(async () => expect(await AsyncStorage.getItem(SEEN_KEY)).toBe('1'));
    expect(screen.queryByTestId('spotlight-overlay')).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('focus around the tour', () => {
  /** The elements still drawn that the screen reader was sent to, by the handles the calls named. */
  const focusedNodes = (spy: jest.SpyInstance) =>
    spy.mock.calls
      .filter(([, kind]) => kind === 'focus')
      .flatMap(([handle]) => screen.UNSAFE_root.findAll((node) => node.instance === handle).slice(0, 1));

  it('each step is read from its title, and the layer is a dialog named by the step', async () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await openTour({}, { url: '/' });
    const title = screen.getByRole('header', { name: 'Willkommen bei DerozAdur 👋' });
    expect(title.props['aria-level']).toBe(2);
    expect(screen.UNSAFE_getByType(Modal).props.accessibilityLabel).toBe('Willkommen bei DerozAdur 👋');
    // Focus is moved after rendering, so the call is waited for and not expected at once.
    await waitFor(() => expect(focusedNodes(focus)).toHaveLength(1));
    press('Los geht’s');
    await onStep('Dein Cockpit');
    expect(screen.UNSAFE_getByType(Modal).props.accessibilityLabel).toBe('Dein Cockpit');
    // The title element stays mounted across steps, so the handle from step 1 still resolves and
    // both calls are found.
    await waitFor(() => expect(focusedNodes(focus)).toHaveLength(2));
    // Both times the card's title, which now reads the second step's.
    for (const node of focusedNodes(focus)) expect(node.props.children).toBe('Dein Cockpit');
  });

  it.each([
    ['the screen it was started from', '/', ['Start tour']],
    ['another screen than the one it was started from', '/more', []],
  ])('ending on %s stays there, and focus goes back to the starting control only when it is shown', async (_case, url, back) => {
    const { app, asked } = await openTour({}, { url });
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    // Lets pending work finish, so that focus sent to the step 1 title is not caught by the spy
    // set up next.
    await act(async () => {});
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    asked.length = 0;
    press('Überspringen');
    // Focus moves once the layer has left, after its fade.
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0));
    // In the second case no focus call is expected, so there is nothing to wait for; this flush
    // gives an unwanted one the chance to happen before the check.
    await act(async () => {});
    // The tour compares the path it was started from with the current one. Started on /more it
    // ends on /, so focus is not sent back.
    expect(focusedNodes(focus).map((node) => node.props.accessibilityLabel)).toEqual(back);
    expect(asked).toEqual([]);
    expect(app.getPathname()).toBe('/');
  });
});

describe('languages', () => {
  it('right to left, the breadcrumb reads with " ← " between its parts', async () => {
    // Set before rendering, so that the text is built right to left from the start. The flag
    // belongs to a shared module and outlasts the render, hence the reset at the end.
    (I18nManager as { isRTL: boolean }).isRTL = true;
    await openTourIn('ar');
    press('لنبدأ');
    press('التالي');
    expect(await screen.findByText('المزيد ← رمز QR والملصقات')).toBeTruthy();
    // Arabic letters join: the progress text keeps no letter spacing.
    expect(StyleSheet.flatten(screen.getByText('الخطوة 3 من 9').props.style).letterSpacing).toBeUndefined();
    (I18nManager as { isRTL: boolean }).isRTL = false;
  });

  it('Turkish: the progress text in Turkish capitals and the buttons in Turkish', async () => {
    await openTourIn('tr');
    // The query matches the string itself, so the capitals must be in the text and cannot come
    // from a style.
    expect(StyleSheet.flatten(screen.getByText('ADIM 1 / 9').props.style).letterSpacing).toBe(1.4);
    press('Hadi başlayalım');
    expect(await screen.findByText('Kontrol panelin')).toBeTruthy();
    expect(screen.getByText('ADIM 2 / 9')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'İleri' })).toBeTruthy();
    expect(screen.getByText('Özet')).toBeTruthy();
  });

  // openTour waits for the German welcome title, so other languages need their own way in, which
  // waits for the overlay's test id instead.
  async function openTourIn(locale: 'ar' | 'tr') {
    fakeBackend({ [COMPLETE]: { status: 200, body: null } });
    await renderTour(secureValues, { url: '/', locale });
    fireEvent.press(await screen.findByRole('button', { name: 'Start tour' }));
    await screen.findByTestId('spotlight-overlay');
  }
});
