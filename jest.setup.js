/* global jest */
// jest-expo mocks the Expo Go module as present, and expo-notifications refuses to load there.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

// Android-only notification modules that jest-expo does not mock.
function mockChannelStub() {
  return {
  __esModule: true,
  default: {
    getNotificationChannelsAsync: jest.fn(async () => []),
    getNotificationChannelAsync: jest.fn(async () => null),
    setNotificationChannelAsync: jest.fn(async (id, channel) => ({ id, ...channel })),
    deleteNotificationChannelAsync: jest.fn(async () => undefined),
    getNotificationChannelGroupsAsync: jest.fn(async () => []),
    getNotificationChannelGroupAsync: jest.fn(async () => null),
    setNotificationChannelGroupAsync: jest.fn(async (id, group) => ({ id, ...group })),
    deleteNotificationChannelGroupAsync: jest.fn(async () => undefined),
    subscribeToTopicAsync: jest.fn(async () => undefined),
    unsubscribeFromTopicAsync: jest.fn(async () => undefined),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
  };
}
jest.mock('expo-notifications/build/NotificationChannelManager', () => mockChannelStub());
jest.mock('expo-notifications/build/NotificationChannelGroupManager', () => mockChannelStub());
jest.mock('expo-notifications/build/TopicSubscriptionModule', () => mockChannelStub());

// The date picker's four TurboModules are absent under jest.
const pickerModule = {
  open: jest.fn(async () => ({ action: 'dismissedAction' })),
  dismiss: jest.fn(async () => true),
};
const turbo = jest.requireActual('react-native').TurboModuleRegistry;
const origGetEnforcing = turbo.getEnforcing;
turbo.getEnforcing = (name) =>
  ['RNCDatePicker', 'RNCTimePicker', 'RNCMaterialDatePicker', 'RNCMaterialTimePicker'].includes(name)
    ? pickerModule
    : origGetEnforcing(name);
const origGet = turbo.get;
turbo.get = (name) =>
  ['RNCDatePicker', 'RNCTimePicker', 'RNCMaterialDatePicker', 'RNCMaterialTimePicker'].includes(name)
    ? pickerModule
    : origGet(name);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// jest-expo's device speaks en-US; the app's default and most tests expect a German device.
jest.mock('expo-localization', () => {
  const actual = jest.requireActual('expo-localization');
  const german = { ...actual.getLocales()[0], languageTag: 'de-DE', languageCode: 'de', regionCode: 'DE', languageRegionCode: 'DE' };
  return { ...actual, getLocales: jest.fn(() => [german]) };
});
