/*
 * Mounts the two update components and judges them from outside: by the alerts shown, the links
 * opened, the requests sent and the calls to the mocked update module. Date.now reads a clock set
 * by hand, while timers run for real so that zero-delay waits can let pending promises finish.
 * Stored values, build number, updates flag, clock and alert list return to the same start before
 * each test, which then sets what it needs before mounting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { Alert, AppState, Linking, Pressable, Text, type AlertButton, type AppStateStatus } from 'react-native';

import { LanguageProvider, useLocale } from '@/i18n';
import { API_URL } from './config';
import { AndroidUpdateGate, OtaFastApply } from './updates';

import { UPDATE_SNOOZE_KEY as SNOOZE_KEY } from './storedKeys';

/**
 * Jest lifts mock factories above the imports and lets them use an outer variable only if its name
 * begins with "mock". The getter reads the variable on access, so a test can change the build
 * after the import.
 */
let mockNativeBuild: string | null = '14';
jest.mock('expo-application', () => ({
  __esModule: true,
  get nativeBuildVersion() {
    return mockNativeBuild;
  },
}));

/**
 * Read through a getter for the same reason: one test switches updates off before it mounts.
 */
let mockUpdatesEnabled = true;
jest.mock('expo-updates', () => ({
  __esModule: true,
  get isEnabled() {
    return mockUpdatesEnabled;
  },
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));
const DAY = 86_400_000;
const T0 = 1_700_000_000_000;

/**
 * What one Alert.alert call was given, with a missing body or button list stored as empty.
 */
type Shown = { title: string; body: string; buttons: AlertButton[]; cancelable: boolean | undefined };
let alerts: Shown[];
let openURL: jest.SpyInstance;
let clock: number;

beforeEach(async () => {
  await AsyncStorage.clear();
  mockNativeBuild = '14';
  mockUpdatesEnabled = true;
  alerts = [];
  clock = T0;
  // Only Date.now follows the variable; setTimeout is unaffected, so a day can pass without any
  // waiting.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  jest.spyOn(Alert, 'alert').mockImplementation((title, body, buttons, options) => {
    alerts.push({ title, body: body ?? '', buttons: buttons ?? [], cancelable: options?.cancelable });
  });
  // React Native's jest setup already mocks Linking and AppState, so their call history must be cleared by hand.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * As with a real response, ok follows the status, so a 503 can still carry a readable body.
 */
function answer(body: unknown, status = 200) {
  return { ok: status >= 200 && status < 300, status, json: async () => body };
}

function serveVersion(body: unknown, status = 200) {
  // Assigned rather than spied on, so restoreAllMocks does not put the earlier fetch back; the
  // gate tests each set their own before mounting.
  global.fetch = jest.fn(async () => answer(body, status)) as unknown as typeof fetch;
}

/**
 * Sits under the same LanguageProvider as the gate, so pressing it changes the language the gate
 * runs in.
 */
function Switcher() {
  const { setLocale } = useLocale();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="English" onPress={() => setLocale('en')}>
      <Text>English</Text>
    </Pressable>
  );
}

function renderGate() {
  return render(
    <LanguageProvider>
      <AndroidUpdateGate />
      <Switcher />
    </LanguageProvider>,
  );
}

/** Mounts the gate as one start of the app and lets its run finish. */
async function start() {
  const view = renderGate();
  // The zero-delay timeout fires after the promise callbacks already queued and those they queue
  // in turn, so an immediate answer has been handled before a test looks at the alerts.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return view;
}

function press(shown: Shown, label: string) {
  const button = shown.buttons.find((b) => b.text === label);
  // A missing label fails the test here by name instead of passing as a press without effect.
  if (!button) throw new Error(`no button ${label}`);
  button.onPress?.();
}

describe('AndroidUpdateGate', () => {
  // These are values parseBuildNumber turns into null. Build 99 would be newer than any real one
  // here, so a prompt could not be missed if the gate did ask.
  it.each([null, '', '0', 'dev'])('never asks the backend when the native build is %p', async (build) => {
    mockNativeBuild = build;
    serveVersion({ latest_build: 99 });
    await start();
    expect(global.fetch).not.toHaveBeenCalled();
    expect(alerts).toHaveLength(0);
  });

  it('asks the version endpoint with a plain GET', async () => {
    serveVersion({ latest_build: 14 });
    await start();
    // The match covers the whole argument list, so a call with an options object as well would
    // fail.
    expect(global.fetch).toHaveBeenCalledWith(`${API_URL}/api/app-version/android`);
  });

  // The 503 row carries the same body as the row that prompts, so the status alone makes the
  // difference.
  it.each([
    ['the same build', { latest_build: 14, latest_version: '1.4.0' }, 200, 0],
    ['a newer build', { latest_build: 15, latest_version: '1.5.0' }, 200, 1],
    ['a newer build refused by status', { latest_build: 15, latest_version: '1.5.0' }, 503, 0],
    ['an answer without a build', { latest_version: '1.5.0' }, 200, 0],
  ])('%s: %p alerts', async (_case, body, status, count) => {
    serveVersion(body, status);
    await start();
    expect(alerts).toHaveLength(count);
  });

  it('offers an optional update in German with "later" and "now", dismissible', async () => {
    serveVersion({ latest_build: 15, latest_version: '1.5.0', download_url: 'https://derozadur.app/get' });
    await start();
    expect(alerts).toEqual([
      {
        title: 'Neue Version verfügbar',
        body: 'Eine neue Version von DerozAdur (1.5.0) ist verfügbar.',
        buttons: [expect.objectContaining({ text: 'Später', style: 'cancel' }), expect.objectContaining({ text: 'Jetzt aktualisieren' })],
        cancelable: true,
      },
    ]);
  });

  it('"later" puts the optional update off for exactly one day', async () => {
    serveVersion({ latest_build: 15, latest_version: '1.5.0' });
    const first = await start();
    press(alerts[0], 'Später');
    // The press returns no promise to await, so the test polls the store; unmounting and starting
    // again must wait until the snooze is written.
    await waitFor(async () => expect(await AsyncStorage.getItem(SNOOZE_KEY)).toBe(String(T0 + DAY)));
    first.unmount();

    // The alert list grows across the three starts. One millisecond before T0 + DAY it still holds
    // the first alert alone; at T0 + DAY the snooze is over and a second one joins it.
    clock = T0 + DAY - 1;
    const second = await start();
    expect(alerts).toHaveLength(1);
    second.unmount();

    clock = T0 + DAY;
    await start();
    expect(alerts).toHaveLength(2);
  });

  it('a mandatory update ignores the snooze and offers no way to put it off', async () => {
    // This snooze runs a full day past the clock and would silence an optional update.
    await AsyncStorage.setItem(SNOOZE_KEY, String(T0 + DAY));
    serveVersion({ latest_build: 20, latest_version: '2.0.0', mandatory: true, download_url: 'https://derozadur.app/get' });
    await start();
    expect(alerts).toHaveLength(1);
    expect(alerts[0].buttons.map((b) => b.text)).toEqual(['Jetzt aktualisieren']);
    // On Android, a non-cancelable alert cannot be closed by the back button or a tap outside it.
    expect(alerts[0].cancelable).toBe(false);

    press(alerts[0], 'Jetzt aktualisieren');
    expect(openURL).toHaveBeenCalledWith('https://derozadur.app/get');
  });

  it.each(['http://derozadur.app/app.apk', 'javascript:alert(1)', 'intent://x#Intent;end', undefined])(
    '"now" does not open the download link %p',
    async (url) => {
      serveVersion({ latest_build: 15, latest_version: '1.5.0', download_url: url });
      await start();
      // The alert is still expected with such a link; only opening the link is held back.
      press(alerts[0], 'Jetzt aktualisieren');
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
    ['an answer that is not JSON', async () => ({ ok: true, status: 200, json: async () => JSON.parse('<html>') })],
  ])('%s shows nothing', async (_case, reply) => {
    global.fetch = jest.fn(reply) as unknown as typeof fetch;
    await start();
    // Tells a failure that was swallowed from a gate that never asked, as both leave the alert
    // list empty.
    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveLength(0);
  });

  it('a change of language during the request drops that run and asks again in the new language', async () => {
    // Collects the resolver of each request, so the test decides when the answers arrive: index 0
    // belongs to the run before the language change, index 1 to the one after it.
    const pending: ((value: unknown) => void)[] = [];
    global.fetch = jest.fn(
      () => new Promise((resolve) => pending.push(resolve)),
    ) as unknown as typeof fetch;
    renderGate();
    await waitFor(() => expect(pending).toHaveLength(1));

    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    await waitFor(() => expect(pending).toHaveLength(2));

    // Both answers would prompt on build 14. The single English title shows that the first run was
    // dropped even though its answer did arrive.
    await act(async () => {
      pending[0](answer({ latest_build: 15, latest_version: '1.5.0' }));
      pending[1](answer({ latest_build: 15, latest_version: '1.5.0' }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(alerts.map((a) => a.title)).toEqual(['New version available']);
  });
});

describe('OtaFastApply', () => {
  const check = Updates.checkForUpdateAsync as jest.Mock;
  const download = Updates.fetchUpdateAsync as jest.Mock;
  const reload = Updates.reloadAsync as jest.Mock;
  // Holds the listener the component registers, so a test can play the app's state changes itself.
  let emitState: (state: AppStateStatus) => void;

  beforeEach(() => {
    // mockReset also discards one-time results a test left unused; the defaults are then set anew,
    // with no update available.
    check.mockReset().mockResolvedValue({ isAvailable: false });
    download.mockReset().mockResolvedValue({ isNew: true });
    reload.mockReset().mockResolvedValue(undefined);
    jest.spyOn(AppState, 'addEventListener').mockClear().mockImplementation((_type, listener) => {
      emitState = listener as (state: AppStateStatus) => void;
      return { remove: jest.fn() };
    });
  });

  async function settle() {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }

  // The clock moves between the two events, so the time away is exactly ms. Moving it before
  // "background" would make the stay 0 ms long.
  async function awayFor(ms: number) {
    act(() => emitState('background'));
    clock += ms;
    act(() => emitState('active'));
    await settle();
  }

  // With an update available, the three calls form a chain, each expected once: check, download,
  // restart.
  it('checks once at start and applies a found update by restarting', async () => {
    check.mockResolvedValue({ isAvailable: true });
    render(<OtaFastApply />);
    await settle();
    expect(check).toHaveBeenCalledTimes(1);
    expect(download).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('does nothing at all when updates are not enabled in this build', async () => {
    mockUpdatesEnabled = false;
    render(<OtaFastApply />);
    await settle();
    expect(check).not.toHaveBeenCalled();
    // Without a listener, a later return to the foreground cannot start a check either.
    expect(AppState.addEventListener).not.toHaveBeenCalled();
  });

  // The check at start accounts for the first count. 60,000 ms away adds none, since the stay must
  // be longer than the limit; 61,000 ms adds one.
  it.each([
    [59_000, 1],
    [60_000, 1],
    [61_000, 2],
  ])('after %p ms in the background the check count is %p', async (away, checks) => {
    render(<OtaFastApply />);
    await settle();
    await awayFor(away);
    expect(check).toHaveBeenCalledTimes(checks);
  });

  it('a failed download is silent and the next long return tries again', async () => {
    check.mockResolvedValue({ isAvailable: true });
    // Only the first download fails. The second, after 61 seconds away, gets the default answer
    // and leads to the one restart.
    download.mockRejectedValueOnce(new Error('offline'));
    render(<OtaFastApply />);
    await settle();
    expect(reload).not.toHaveBeenCalled();

    await awayFor(61_000);
    expect(download).toHaveBeenCalledTimes(2);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a failed check is silent and tried again on the next long return', async () => {
    // Later checks fall back to the default of no update, so the count of 2 comes from checking
    // alone.
    check.mockRejectedValueOnce(new Error('offline'));
    render(<OtaFastApply />);
    await settle();
    await awayFor(120_000);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('a check still running at unmount neither downloads nor restarts', async () => {
    let found: (value: unknown) => void = () => {};
    // The promise's executor runs at once, so found is already the real resolver when the
    // component mounts.
    check.mockReturnValue(new Promise((resolve) => (found = resolve)));
    const view = render(<OtaFastApply />);
    view.unmount();
    await act(async () => {
      // The answer comes after the unmount and does report an update, so a run that carried on
      // would reach the download.
      found({ isAvailable: true });
      await Promise.resolve();
    });
    expect(download).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });
});
