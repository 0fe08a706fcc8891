// The counter as a screen reader, a keyboard and a finger meet it, and what its steps draw again.
import { act, fireEvent, isHiddenFromAccessibility, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, Alert, Modal, ScrollView, type AlertButton } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fakeBackend, type Handler } from '@/test-support/backend';
import { camera, permissions, scanCode, setUpScannerTests } from '@/test-support/camera';
import { COUNTER_READS, exposedDrawings, namesNotShown, renderCounter } from '@/test-support/counterRoutes';
import { pressables, touchTargetFaults } from '@/test-support/touchTargets';
import type { LocaleCode } from '@/i18n';
import { ar } from '@/i18n/ar';
import { en } from '@/i18n/en';
import { tr } from '@/i18n/tr';

const TABLES = { ar, en, tr };

// Jest lifts these calls above the imports, so a factory cannot use an imported name; each one
// loads its double by `requireActual` instead.
jest.mock('expo-camera', () => jest.requireActual('@/test-support/camera').cameraModule);
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * `requireMock` returns the same module the app code gets, so this is the map of the double in
 * use, not a copy.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

const CARD_LOOKUP = 'POST /api/scan/lookup';
const STAMP = 'POST /api/scan/redeem';
const COUPON_LOOKUP = 'POST /api/coupons/lookup';
const SERIAL = 'PS-7f3a9c21';
const LENA = { customer_display_name: 'Lena O.', visit_count: 4, stamps: 3, stamps_required: 10, can_stamp_today: true };
const NO_CODE = 'Kein Code und keine Wallet-Karte erkannt.';
const UNKNOWN_COUPON = 'Code ist abgelaufen oder unbekannt.';
const FULL_LINE = 'Vessoli Burger  ·  Mara  ·  Heute: 3 Scans';

/**
 * The arguments of one `Alert.alert` call: title, message and buttons.
 */
type Shown = [string, string | undefined, AlertButton[] | undefined];
const dialogs = () => jest.mocked(Alert.alert).mock.calls as Shown[];
/**
 * Presses a button of the newest dialog by its text. A text no button carries presses nothing, so
 * the expectations after the call have to show that the press took effect.
 */
const answer = (button: string) =>
  act(() => dialogs()[dialogs().length - 1][2]?.find((b) => b.text === button)?.onPress?.());

type CounterView = 'camera' | 'typed' | 'permission';

/** Opens the counter on one of its views (the typed code by the camera's pill) and gives that view's root. */
async function open(
  view: CounterView,
  { routes = {}, locale, typeCode = 'Code tippen' }: { routes?: Record<string, Handler>; locale?: LocaleCode; typeCode?: string } = {},
): Promise<ReactTestInstance> {
  // Set before rendering, so that the counter already meets the undecided permission when it first
  // draws.
  if (view === 'permission') camera.permission = permissions.undetermined;
  // The test's own routes are spread last, so one with the same key replaces the standard read.
  fakeBackend({ ...COUNTER_READS, ...routes });
  await renderCounter(secureValues, { locale });
  if (view === 'permission') {
    await screen.findByRole('button', { name: 'Weiter' });
    return screen.UNSAFE_getByType(ScrollView);
  }
  // The typed code is reached through the camera view, so both wait for the camera first.
  await screen.findByTestId('camera-view');
  if (view === 'typed') {
    fireEvent.press(screen.getByRole('button', { name: typeCode }));
    return screen.UNSAFE_getByType(ScrollView);
  }
  return screen.getByTestId('qr-camera');
}

const levelOneHeadings = (root: ReactTestInstance) =>
  within(root)
    .queryAllByRole('header')
    .filter((node) => node.props['aria-level'] === 1);

/** The nearest live region around a node: the region Android and the web both read out. */
function liveRegionOf(node: ReactTestInstance): ReactTestInstance | null {
  // Starts at the node itself and climbs through its parents. Both props must sit on the same
  // node, so a region marked for one platform alone is passed over.
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (at.props['aria-live'] === 'polite' && at.props.accessibilityLiveRegion === 'polite') return at;
  }
  return null;
}

/** Lets the scripted requests answer while the clock stands still. */
async function settle() {
  // Each empty async `act` lets waiting promises and the updates they cause run. `findBy` would
  // not do here, as it moves fake timers forward while it waits.
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

/**
 * Keeps host elements alone: a component and the host element it draws can carry the same props,
 * and one region would then count twice.
 */
const liveRegions = (root: ReactTestInstance) =>
  root.findAll((node) => typeof node.type === 'string' && node.props['aria-live'] === 'polite');

setUpScannerTests();

describe('each view of the counter', () => {
  it.each<[string, CounterView, string]>([
    ['the camera', 'camera', 'THEKE'],
    ['the typed code', 'typed', 'Code eintippen'],
    ['the camera permission', 'permission', 'QR-Code scannen'],
  ])('%s: titled by one level-1 heading, its controls named as shown, large enough, and no unnamed image', async (_, view, title) => {
    const root = await open(view);
    // Comparing the whole list checks the count along with the text: a second level-1 heading
    // fails as surely as a missing one.
    expect(levelOneHeadings(root).map((node) => node.props.children)).toEqual([title]);
    // Lists are compared with an empty one rather than counted, so a failure prints the offending
    // nodes.
    expect(namesNotShown(root)).toEqual([]);
    expect(touchTargetFaults(root)).toEqual([]);
    expect(exposedDrawings(root)).toEqual([]);
  });

  it('the camera’s hint is a section under the title', async () => {
    const root = await open('camera');
    expect(within(root).getByRole('header', { name: 'Coupon scannen' }).props['aria-level']).toBe(2);
  });

  // The names come from the language tables, and `typeCode` is passed on because `open` otherwise
  // looks for the pill by its German text.
  it.each<[LocaleCode, string, string]>(
    (['tr', 'ar', 'en'] as const).map((code) => [code, TABLES[code]['ownerScan.typeCode'], TABLES[code]['ownerScan.toCamera']]),
  )('%s: the typed code’s way back is named by the words it shows', async (locale, typeCode, toCamera) => {
    const root = await open('typed', { locale, typeCode });
    expect(within(root).getByRole('button', { name: toCamera })).toBeTruthy();
    expect(namesNotShown(root)).toEqual([]);
  });
});

describe('failures read out', () => {
  it('under the camera, from a live region that was there before the failure came', async () => {
    const root = await open('camera');
    // Taken before the scan and compared by identity below. Screen readers announce changes inside
    // a region they already know, so one mounted together with its text may stay unread.
    const [region] = liveRegions(root);
    expect(liveRegions(root)).toHaveLength(1);
    scanCode('https://x.de/ab');
    expect(liveRegionOf(await screen.findByText(NO_CODE))).toBe(region);
  });

  it('in the typed code, with the field marked invalid and pointing at the failure until a lookup clears it', async () => {
    // A promise that never settles keeps the lookup running, so the cleared failure and the busy
    // button can be checked without a race.
    const held = new Promise<never>(() => undefined);
    const root = await open('typed', { routes: { [COUPON_LOOKUP]: () => held } });
    // A function, not a node, so that each check reads the props of the latest drawing.
    const field = () => screen.getByLabelText('COUPON-CODE');
    const [region] = liveRegions(root);
    expect(field().props['aria-invalid']).toBe(false);

    // Switched on after `open`, whose waiting runs on real timers; from here on the clock moves by
    // the explicit advance below.
    jest.useFakeTimers();
    // The failure comes from typing alone: no button is pressed, and the scripted lookup never
    // answers.
    fireEvent.changeText(field(), 'R4TN8O');
    await settle();
    const failure = screen.getByText(NO_CODE);
    expect(liveRegionOf(failure)).toBe(region);
    expect(field().props['aria-invalid']).toBe(true);
    // The field points at the failure by id, so the text has to carry the same `nativeID`.
    expect(field().props['aria-describedby']).toBe(failure.props.nativeID);

    // Once the pause is over, the retry's lookup clears the failure while it runs.
    fireEvent.changeText(field(), 'R4TN8W');
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    await settle();
    expect(screen.queryByText(NO_CODE)).toBeNull();
    expect(field().props['aria-invalid']).toBe(false);
    expect(field().props['aria-describedby']).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Einlösen' })).toBeBusy();
  });
});

describe('the guest QR view', () => {
  it('is a dialog named by its title, whose one control is its close line; a touch anywhere else closes it too', async () => {
    await open('camera');
    fireEvent.press(screen.getByRole('button', { name: 'QR für Gäste zeigen' }));
    const dialog = screen.UNSAFE_getByType(Modal);
    expect(dialog.props['aria-label']).toBe('Scannen & Karte holen');
    expect(within(dialog).getByRole('header', { name: 'Scannen & Karte holen' }).props['aria-level']).toBe(1);

    const close = within(dialog).getByRole('button', { name: 'Zum Schließen tippen' });
    // Controls hidden from accessibility are left out first, which is why the backdrop, touchable
    // but hidden, does not count beside the close line.
    expect(pressables(dialog).filter((node) => !isHiddenFromAccessibility(node))).toEqual([close]);
    expect(touchTargetFaults(close)).toEqual([]);

    // Queries may skip hidden elements, so the backdrop has to be asked for explicitly.
    const backdrop = screen.getByTestId('guest-qr-backdrop', { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(backdrop)).toBe(true);
    // Fires the end of a touch directly on the backdrop; the restaurant's name leaving the screen
    // then shows that the view has closed.
    fireEvent(backdrop, 'responderRelease');
    await waitFor(() => expect(screen.queryByText('VESSOLI BURGER')).toBeNull());
  });

  it('says its title as it opens, as Android hears no dialog name', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    await open('camera');
    fireEvent.press(screen.getByRole('button', { name: 'QR für Gäste zeigen' }));
    // The native window normally reports that it is shown; a test has none, so the handler is
    // called by hand.
    act(() => screen.UNSAFE_getByType(Modal).props.onShow());
    // The full call list is compared, so a title announced twice would fail too.
    expect(announce.mock.calls).toEqual([['Scannen & Karte holen']]);
  });
});

describe('what a step draws again', () => {
  it('a card read, its dialog, the stamp, its result and the new day figure leave the camera undrawn', async () => {
    // Read anew by the handler at each request: the day figure is 3 until the stamp's handler sets
    // it to 4, so a read after the stamp answers 4.
    let scans = 3;
    await open('camera', {
      routes: {
        'GET /api/scan/today': () => ({ body: { scans_today: scans } }),
        [CARD_LOOKUP]: { body: LENA },
        [STAMP]: () => {
          scans = 4;
          return { body: { new_stamps_total: 4 } };
        },
      },
    });
    // The render count is taken once this line is complete, so drawings caused by the opening
    // reads are not blamed on the scan.
    await screen.findByText(FULL_LINE);
    const drawn = camera.renders;

    scanCode(SERIAL);
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    answer('Stempeln');
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('Vessoli Burger  ·  Mara  ·  Heute: 4 Scans')).toBeTruthy();
    answer('OK');
    // Compared after the second dialog is answered, so the count covers the whole path from scan
    // to the new figure.
    expect(camera.renders).toBe(drawn);
  });

  it('a failed lookup shows its text and leaves the camera undrawn', async () => {
    await open('camera', { routes: { [COUPON_LOOKUP]: { status: 404, body: { detail: 'Not Found' } } } });
    await screen.findByText(FULL_LINE);
    // Again counted after the opening reads, so a difference could come from the scan or its
    // failure alone.
    const drawn = camera.renders;
    scanCode('R4TN8W');
    expect(await screen.findByText(UNKNOWN_COUPON)).toBeTruthy();
    expect(camera.renders).toBe(drawn);
  });
});
