// A card's voucher at the counter against the in-process stand-in: one full card is one reward, so a
// second voucher paired from it is refused once the first is redeemed, and the counter shows why.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Stack, Tabs } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { ACCESS_TOKEN_KEY } from '@/core/storedKeys';
import OwnerScan from '@/routes/(owner)/(tabs)/scan';
import ScanConfirmRoute from '@/routes/(owner)/scan-confirm';
import { scanCode, setUpScannerTests } from '@/test-support/camera';
import { storeOwnerDevice } from '@/test-support/ownerDevice';
import { standInFetch } from '@/test-support/standInFetch';
import { testServer, type TestServer } from '@/test-support/testServer';
import { TestRoot } from '@/test-support/TestRoot';

// Jest lifts mock calls above the imports, so the factory fetches its double with `requireActual`
// instead of using an imported name.
jest.mock('expo-camera', () => jest.requireActual('@/test-support/camera').cameraModule);
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * The map behind the mocked secure store; writing to it prepares what the app finds stored on the
 * device.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

const NO_LONGER_DUE = 'Die Belohnung dieser Karte ist nicht mehr fällig.';
const PAUL_AT_THE_BISTRO = 'DZPAUL0LH0003';

const ROUTES = {
  _layout: TestRoot,
  '(owner)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(owner)/(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
  '(owner)/(tabs)/scan': OwnerScan,
  '(owner)/scan-confirm': ScanConfirmRoute,
};

/**
 * Kept at load, before `beforeEach` swaps the global, so that `afterEach` can put the same
 * function back.
 */
const stubFetch = global.fetch;
let server: TestServer;
let staffToken: string;
let vouchers: [string, string];

setUpScannerTests();

beforeEach(async () => {
  server = await testServer();
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as an assignment to `staffToken`.
  ({ access_token: staffToken } = await server.signInStaff());
  // The counter stamps Paul's card full; his restaurant page then offers the voucher, twice over.
  const stamp = await server.call('POST', '/api/scan/redeem', { token: staffToken, body: { serial_number: PAUL_AT_THE_BISTRO, mark_visit: true } });
  // Checks the starting point: without a reward due, the later refusals would not prove that the
  // first voucher used it up.
  expect(stamp.json.reward_reached).toBe(true);
  const pair = async () =>
    (await server.call('POST', '/api/coupons/pair', { body: { pass_serial: PAUL_AT_THE_BISTRO, restaurant_slug: 'lindenhof' } })).json.token as string;
  // Both tokens belong to the same card and therefore to the same single reward, which is what
  // sets them against each other in the tests.
  vouchers = [await pair(), await pair()];

  const staff = (await server.call('GET', '/api/auth/me', { token: staffToken })).json;
  // The owner's device data and token are in storage before a test renders the routes, so the
  // counter opens for signed-in staff.
  await storeOwnerDevice(secureValues, staff);
  secureValues.set(ACCESS_TOKEN_KEY, staffToken);
  global.fetch = standInFetch(server);
});

afterEach(() => {
  global.fetch = stubFetch;
});

/**
 * Goes straight to the server, past the screens, as a second device would. `mark_visit: false`
 * keeps this redemption from also counting as a visit.
 */
const redeemedElsewhere = (token: string) =>
  server.call('POST', '/api/coupons/confirm', { token: staffToken, body: { token, mark_visit: false } });

/**
 * Waits for the camera view, since a code can only be scanned once the camera is mounted.
 */
async function openCounter() {
  renderRouter(ROUTES, { initialUrl: '/scan' });
  await screen.findByTestId('camera-view');
}

it('a voucher whose reward was redeemed after the lookup: the confirmation shows the stand-in’s reason and keeps the form', async () => {
  const [first, second] = vouchers;
  await openCounter();
  scanCode(second);
  expect(await screen.findByText('Stempel 10/10 · Belohnung verfügbar')).toBeTruthy();
  expect(screen.getByText('Ein Frühstück gratis')).toBeTruthy();

  // The order matters: the second voucher's lookup has already succeeded at 10/10, so only its
  // confirmation can meet the spent reward.
  expect((await redeemedElsewhere(first)).status).toBe(200);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Einlösen bestätigen' }));
  });
  await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Fehler', NO_LONGER_DUE));
  expect(screen.getByRole('button', { name: 'Einlösen bestätigen' })).toBeTruthy();
  // The refused confirmation did not use up the second voucher: the server still lists it as
  // pending.
  expect((await server.call('GET', `/api/coupons/status/${second}`)).json).toEqual({ status: 'pending' });
});

// Here the redemption comes before the scan, so the lookup itself is refused. The reason is drawn
// on the counter, not in a dialog, and no confirmation opens.
it('a voucher looked up after its card’s reward was redeemed shows the stand-in’s reason at the counter', async () => {
  const [first, second] = vouchers;
  expect((await redeemedElsewhere(first)).status).toBe(200);
  await openCounter();
  scanCode(second);
  expect(await screen.findByText(NO_LONGER_DUE)).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Einlösen bestätigen' })).toBeNull();
});
