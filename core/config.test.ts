/**
 * Checks how the settings module picks each value from its sources. The settings are constants
 * computed while the module loads, so every case loads its own copy through loadConfig, with a
 * fake expo-constants and extra environment values in place beforehand. The cases then compare the
 * exported constants, covering the order of the sources, blank values and trailing slashes.
 */
type Config = typeof import('./config');

/** Loads the settings afresh with the given app configuration and build-time values. */
function loadConfig(
  appConfig: { extra?: Record<string, unknown> },
  env: Record<string, string> = {},
  easProjectId?: string,
): Config {
  // A copy, because the assignment below changes process.env itself; the copy is put back once the
  // module has loaded.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let config: Config | undefined;
  jest.isolateModules(() => {
    // doMock is not hoisted, so its factory may use this call's appConfig and easProjectId.
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: appConfig, easConfig: easProjectId ? { projectId: easProjectId } : null },
    }));
    config = jest.requireActual<Config>('./config');
  });
  process.env = saved;
  return config as Config;
}

// A value set in the shell that runs the tests would win over the app configuration and the
// defaults.
beforeEach(() => {
  delete process.env.EXPO_PUBLIC_API_URL;
  delete process.env.EXPO_PUBLIC_PHOTON_URL;
});

describe('API_URL', () => {
  it.each([
    ['the built-in default without any source', {}, {}, 'https://api.derozadur.app'],
    ['the app configuration', { extra: { pelmoApiUrl: 'https://staging.example.com/' } }, {}, 'https://staging.example.com'],
    [
      'the build-time value over the app configuration',
      { extra: { pelmoApiUrl: 'https://staging.example.com' } },
      { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:8787//' },
      'http://127.0.0.1:8787',
    ],
    ['the app configuration when the build value is empty', { extra: { pelmoApiUrl: 'https://b.example' } }, { EXPO_PUBLIC_API_URL: ' ' }, 'https://b.example'],
  ])('comes from %s', (_case, appConfig, env, expected) => {
    expect((loadConfig(appConfig, env)).API_URL).toBe(expected);
  });
});

it('takes the web origin from the router settings, else the product origin', () => {
  const preview = loadConfig({ extra: { router: { root: './routes', origin: 'https://preview.example/' } } });
  expect(preview.WEB_ORIGIN).toBe('https://preview.example');
  const plain = loadConfig({});
  expect([plain.WEB_ORIGIN, plain.DASHBOARD_ORIGIN]).toEqual(['https://derozadur.app', 'https://dashboard.derozadur.app']);
});

// Without an easId the fake easConfig is null, and the id ends as null instead of undefined.
it.each([
  ['the app configuration', { extra: { eas: { projectId: 'p-extra' } } }, 'p-build', 'p-extra'],
  ['the build service', {}, 'p-build', 'p-build'],
  ['nowhere', {}, undefined, null],
])('takes the push project id from %s', (_case, appConfig, easId, expected) => {
  expect((loadConfig(appConfig, {}, easId)).PUSH_PROJECT_ID).toBe(expected);
});

it('takes the geocoder origin from the build, else the public service', () => {
  expect((loadConfig({}, { EXPO_PUBLIC_PHOTON_URL: 'http://localhost:2322/' })).PHOTON_ORIGIN).toBe(
    'http://localhost:2322',
  );
  expect((loadConfig({})).PHOTON_ORIGIN).toBe('https://photon.komoot.io');
});
