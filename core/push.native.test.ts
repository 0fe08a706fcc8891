/*
 * Runs the phone's push registration against mocked device, config and notification modules and a
 * fake fetch. Defaults set before each test describe a real device with permission, a project id
 * and a backend that accepts, so a test changes just the step it is about. Results are read from
 * three places: the returned word, the requests collected in `sent`, and the token in
 * AsyncStorage. The last part covers the listener for tapped notifications.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import { addPushTapListener, registerForPush } from './push';
import { PUSH_TOKEN_KEY } from './storedKeys';

/**
 * The names must start with `mock`, as Jest otherwise refuses outside variables in a lifted mock
 * factory.
 */
let mockIsDevice = true;
let mockProjectId: string | null = 'project-1';

jest.mock('expo-device', () => ({
  __esModule: true,
  // A getter, so the value is read at each access and a test can change it after the module has
  // loaded.
  get isDevice() {
    return mockIsDevice;
  },
}));
jest.mock('./config', () => ({
  __esModule: true,
  API_URL: 'https://api.test',
  get PUSH_PROJECT_ID() {
    return mockProjectId;
  },
}));
jest.mock('expo-notifications', () => ({
  __esModule: true,
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
}));

// Taken before any test clears the mocks: the module installs this while it loads.
const installedHandlers = (Notifications.setNotificationHandler as jest.Mock).mock.calls.map((call) => call[0]);

/**
 * The same mocks the module calls, under short names and typed so that tests can set their
 * answers.
 */
const N = {
  channel: Notifications.setNotificationChannelAsync as jest.Mock,
  getPermissions: Notifications.getPermissionsAsync as jest.Mock,
  requestPermissions: Notifications.requestPermissionsAsync as jest.Mock,
  token: Notifications.getExpoPushTokenAsync as jest.Mock,
  onResponse: Notifications.addNotificationResponseReceivedListener as jest.Mock,
};

type Sent = { url: string; method: string; headers: Record<string, string>; body: unknown };
let sent: Sent[];

function backendAnswers(status: number) {
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    // Looks up `sent` at call time, so requests land in the array the current beforeEach created.
    sent.push({
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body ? JSON.parse(init.body as string) : undefined,
    });
    return {
      status,
      ok: status >= 200 && status < 300,
      headers: { get: () => 'application/json' },
      // Only 200 carries the `ok: true` that registration waits for; any other status gets an
      // error body.
      text: async () => (status === 200 ? '{"ok":true}' : '{"detail":"invalid token"}'),
    };
  }) as unknown as typeof fetch;
}

const permission = (granted: boolean, canAskAgain: boolean) => ({ granted, canAskAgain, status: granted ? 'granted' : 'denied' });

beforeEach(async () => {
  // clearAllMocks forgets calls but not implementations, so a rejection set by one test would live
  // on. That is why every default is set again below.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  sent = [];
  mockIsDevice = true;
  mockProjectId = 'project-1';
  N.channel.mockResolvedValue(null);
  N.getPermissions.mockResolvedValue(permission(true, true));
  N.requestPermissions.mockResolvedValue(permission(true, true));
  N.token.mockResolvedValue({ type: 'expo', data: 'ExponentPushToken[abc]' });
  backendAnswers(200);
});

it('installs the foreground presentation once when the module loads: banner, list, sound, no badge', async () => {
  expect(installedHandlers).toHaveLength(1);
  // handleNotification is called directly; it ignores its argument, so an empty object will do.
  await expect(installedHandlers[0].handleNotification({})).resolves.toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
});

describe('registerForPush', () => {
  it('registers a guest device: channel, token for the project, subscription without identity, stored token', async () => {
    await expect(registerForPush({ customerId: 'c-42' })).resolves.toBe('registered');

    expect(N.channel).toHaveBeenCalledWith('default', { name: 'DerozAdur', importance: 3, lightColor: '#ff5a36' });
    expect(N.token).toHaveBeenCalledWith({ projectId: 'project-1' });
    // Compares the whole list, so a second request would fail too. The Authorization header must
    // be missing because the call is made with `auth: false`.
    expect(sent).toEqual([
      {
        url: 'https://api.test/api/web-push/expo-subscribe',
        method: 'POST',
        headers: expect.not.objectContaining({ Authorization: expect.anything() }),
        body: { token: 'ExponentPushToken[abc]', platform: 'android', customer_id: 'c-42' },
      },
    ]);
    expect(await AsyncStorage.getItem(PUSH_TOKEN_KEY)).toBe('ExponentPushToken[abc]');
  });

  it('leaves customer_id out on a device without one', async () => {
    await registerForPush({ customerId: null });
    // The body has been through JSON, so the key is truly absent and not just undefined.
    expect(sent[0].body).toEqual({ token: 'ExponentPushToken[abc]', platform: 'android' });
  });

  it('an emulator is unsupported and sends nothing', async () => {
    mockIsDevice = false;
    await expect(registerForPush({ customerId: 'c-42' })).resolves.toBe('unsupported');
    // The device check comes before the channel is created, so an emulator leaves no channel
    // behind.
    expect(N.channel).not.toHaveBeenCalled();
    expect(sent).toHaveLength(0);
  });

  // `answer` is null where no dialog may appear. 'Refused for good' has canAskAgain false, so
  // permissionGranted returns false without asking, while 'the user says no' asks once and takes
  // the answer.
  it.each([
    ['granted', 'registered', permission(true, true), null, false],
    ['not yet granted, the user says yes', 'registered', permission(false, true), permission(true, true), true],
    ['not yet granted, the user says no', 'denied', permission(false, true), permission(false, false), true],
    ['refused for good', 'denied', permission(false, false), null, false],
  ])('permission %s gives %p', async (_case, result, current, answer, asked) => {
    N.getPermissions.mockResolvedValue(current);
    if (answer) N.requestPermissions.mockResolvedValue(answer);
    await expect(registerForPush({ customerId: 'c-42' })).resolves.toBe(result);
    expect(N.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(sent).toHaveLength(result === 'registered' ? 1 : 0);
  });

  // The project id is checked after channel and permission, so this result needs the granted
  // permission from the defaults; a refusal would give 'denied' first.
  it('without a project id gives "no-project" and fetches no token', async () => {
    mockProjectId = null;
    await expect(registerForPush({ customerId: 'c-42' })).resolves.toBe('no-project');
    expect(N.token).not.toHaveBeenCalled();
    expect(sent).toHaveLength(0);
  });

  it('a token the backend refused is not stored', async () => {
    backendAnswers(422);
    await expect(registerForPush({ customerId: 'c-42' })).resolves.toBe('failed');
    // The token was offered once; storing it comes after the checked answer, so the refusal skips
    // that step.
    expect(sent).toHaveLength(1);
    expect(await AsyncStorage.getItem(PUSH_TOKEN_KEY)).toBeNull();
  });

  it('a push service that gives no token fails without asking the backend', async () => {
    // Fetching the token shares a try block with the backend call, hence 'failed' and not null.
    N.token.mockRejectedValue(new Error('FCM unavailable'));
    await expect(registerForPush({ customerId: 'c-42' })).resolves.toBe('failed');
    expect(sent).toHaveLength(0);
  });

  // Channel and permission sit in the earlier try block, whose catch gives null: the platform
  // failed, not the registration. The breaking step is a function so that it runs after beforeEach
  // has set the defaults.
  it.each([
    ['channel', () => N.channel.mockRejectedValue(new Error('boom'))],
    ['permission', () => N.getPermissions.mockRejectedValue(new Error('boom'))],
  ])('a failing %s facility ends without a result and sends nothing', async (_case, breakIt) => {
    breakIt();
    await expect(registerForPush({ customerId: 'c-42' })).resolves.toBeNull();
    expect(sent).toHaveLength(0);
  });
});

describe('addPushTapListener', () => {
  it('hands each tapped notification’s data url on and removes its subscription', () => {
    const remove = jest.fn();
    N.onResponse.mockReturnValue({ remove });
    const onTap = jest.fn();
    const stop = addPushTapListener(onTap);

    // The function the module passed to the mock; calling it plays the part of a tap.
    const listener = N.onResponse.mock.calls[0][0];
    listener({ notification: { request: { content: { data: { url: 'https://derozadur.app/r/pizza' } } } } });
    listener({ notification: { request: { content: { data: null } } } });
    // A notification without data still calls back, with undefined, so the receiver has to cope
    // with a missing url.
    expect(onTap.mock.calls).toEqual([['https://derozadur.app/r/pizza'], [undefined]]);

    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
