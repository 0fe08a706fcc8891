// A manager whose owner gave them a counter PIN, signed in by that PIN against the in-process
// stand-in: the counter works as for any counter staff, and the manager's other rights stay behind.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Alert, Text, type AlertButton } from 'react-native';

import { DEMO } from '@/devserver/demo';
import { patchOwnerRestaurant } from '@/features/owner/restaurant';
import Login from '@/routes/(auth)/login';
import OwnerLayout from '@/routes/(owner)/_layout';
import OwnerTabsLayout from '@/routes/(owner)/(tabs)/_layout';
import OwnerHome from '@/routes/(owner)/(tabs)/index';
import OwnerScan from '@/routes/(owner)/(tabs)/scan';
import Settings from '@/routes/(owner)/settings';
import { scanCode, setUpScannerTests } from '@/test-support/camera';
import { standInFetch } from '@/test-support/standInFetch';
import { testServer, type TestServer } from '@/test-support/testServer';
import { TestRoot } from '@/test-support/TestRoot';

// Fixes the device language to German, on which the button and label texts below depend.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'de-DE' }] }));
jest.mock('expo-camera', () => jest.requireActual('@/test-support/camera').cameraModule);
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

/**
 * Six digits, the upper end of the 4 to 6 that the PIN field's label names.
 */
const MANAGER_PIN = '135790';
const LENA_AT_THE_BISTRO = 'DZLENA0LH0001';

/**
 * Makes a placeholder screen for a tab whose content these tests do not need, such as one that
 * reads "Guests tab".
 */
const probe = (name: string) =>
  function Probe() {
    return <Text>{`${name} tab`}</Text>;
  };

/**
 * The login, both owner layouts, the home, the scan tab and the settings are the real ones, so
 * redirects and hidden tabs come from the app's own code.
 */
const ROUTES = {
  _layout: TestRoot,
  '(auth)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(auth)/login': Login,
  '(owner)/_layout': OwnerLayout,
  '(owner)/(tabs)/_layout': OwnerTabsLayout,
  '(owner)/(tabs)/index': OwnerHome,
  '(owner)/(tabs)/aktionen': probe('Actions'),
  '(owner)/(tabs)/scan': OwnerScan,
  '(owner)/(tabs)/customers': probe('Guests'),
  '(owner)/(tabs)/more': probe('More'),
  '(owner)/settings': Settings,
};

/**
 * Kept at load, before any test swaps it, so that `afterEach` can put the same function back.
 */
const stubFetch = global.fetch;
let server: TestServer;

setUpScannerTests();

// The order matters: storage is emptied first so no earlier sign-in survives, then the owner sets
// the manager's PIN on a new server, and last the app's `fetch` is pointed at that server.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureValues.clear();
  server = await testServer();
  const owner = (await server.signIn()).access_token;
  const set = await server.call('POST', '/api/auth/staff-pin/set', { token: owner, body: { user_id: 'usr_manager', pin: MANAGER_PIN } });
  // Checked here so that a refused PIN shows as a setup failure and not as a long wait for the
  // camera.
  expect(set.status).toBe(200);
  global.fetch = standInFetch(server);
});

afterEach(() => {
  global.fetch = stubFetch;
});

type Shown = [string, string | undefined, AlertButton[] | undefined];
/**
 * Undefined until a dialog has been shown, so wait for the first one before reading from it.
 */
const lastDialog = () => {
  const calls = jest.mocked(Alert.alert).mock.calls as Shown[];
  return calls[calls.length - 1];
};

/**
 * Signs in through the real login form, starting from its counter mode, and returns once the
 * camera is on screen.
 */
async function signInByPin() {
  renderRouter(ROUTES, { initialUrl: '/login' });
  fireEvent.press(await screen.findByRole('button', { name: 'Thekenmodus' }));
  fireEvent.changeText(screen.getByLabelText('Restaurant-Kürzel'), DEMO.counter.slug);
  fireEvent.changeText(screen.getByLabelText('PIN (4–6 Ziffern)'), MANAGER_PIN);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Anmelden' }));
  });
  // The stand-in checks the PIN against slow hashes: the wait is for them, not a limit of the app.
  await screen.findByTestId('camera-view', {}, { timeout: 25_000 });
}

it('the PIN sign-in opens the counter, whose stamp goes through as for counter staff', async () => {
  await signInByPin();
  expect(await screen.findByText(/^Lindenhof Bistro · Jonas Feld · /)).toBeTruthy();
  // The tabs of the manager's password sign-in stay hidden: counter staff's counter and More alone are there.
  expect(screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(['Theke', 'Mehr']);

  // Counts in the server's own data. The count is compared with its earlier value, so scans
  // already stamped there do not matter.
  const stamped = () => server.ctx.db.scans.filter((s) => s.stamped).length;
  const before = stamped();
  scanCode(LENA_AT_THE_BISTRO);
  await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
  // The async `act` also waits for a promise the button's handler may return.
  await act(async () => lastDialog()[2]?.find((b) => b.text === 'Stempeln')?.onPress?.());
  await waitFor(() => expect(lastDialog()[0]).toBe('Gestempelt ✓'));
  expect(stamped()).toBe(before + 1);
});

it('the settings stay closed to the PIN sign-in, and its write meets the stand-in’s refusal text', async () => {
  await signInByPin();
  await act(async () => router.push('/(owner)/settings'));
  // The next check is for an absence, which would pass at once; these rounds give the navigation
  // time to finish first.
  for (let i = 0; i < 10; i += 1) await act(async () => {});
  // Hidden elements are included, so a settings screen mounted behind the counter would be found
  // as well.
  expect(screen.queryByText('Restaurantprofil', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByTestId('camera-view')).toBeTruthy();

  // Read before the attempt, so the last line can show that the refused write left the stored name
  // alone.
  const name = server.ctx.db.restaurants.get('rst_lindenhof')?.name;
  // The settings' own write, sent with the device's stored counter sign-in.
  await expect(patchOwnerRestaurant({ name: 'Umbenannt' })).rejects.toMatchObject({
    status: 403,
    message: 'Für diese Aktion fehlt die Berechtigung.',
  });
  expect(server.ctx.db.restaurants.get('rst_lindenhof')?.name).toBe(name);
});
