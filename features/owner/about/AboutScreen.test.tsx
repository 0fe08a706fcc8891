/*
 * Opens the About screen with scripted native modules and checks the build facts it shows, the
 * outcome of its update check and where its back button leads. One shared facts object feeds the
 * mocked modules and is renewed before each test, so a case changes just the facts it is about. It
 * has to do that, and to script the answer of the update check, before it opens the screen,
 * because opening starts the check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Updates from 'expo-updates';

import { deferred, fakeBackend } from '@/test-support/backend';
import { MORE_READS, renderMore } from '@/test-support/moreRoutes';

jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

/**
 * What the mocked native modules answer. With broken set, several of their properties throw when
 * read, as a missing native module can.
 */
type Facts = {
  enabled: boolean;
  embedded: boolean;
  updateId: string | null;
  runtime: string | null;
  nativeVersion: string | null;
  broken: boolean;
};
let mockFacts: Facts;
const failing = () => {
  if (mockFacts.broken) throw new Error('native module missing');
};

// The properties are getters because the factory builds this object once, while mockFacts is
// replaced for each test; plain values would stay those of the first read.
jest.mock('expo-updates', () => ({
  __esModule: true,
  // Does not fail with the others, so the update service still counts as enabled in the broken
  // case.
  get isEnabled() {
    return mockFacts.enabled;
  },
  get isEmbeddedLaunch() {
    failing();
    return mockFacts.embedded;
  },
  get updateId() {
    return mockFacts.updateId;
  },
  get runtimeVersion() {
    failing();
    return mockFacts.runtime;
  },
  channel: 'production',
  createdAt: null,
  checkForUpdateAsync: jest.fn(),
}));
jest.mock('expo-application', () => ({
  __esModule: true,
  get nativeApplicationVersion() {
    failing();
    return mockFacts.nativeVersion;
  },
  // A string like the real module's value; the build card is expected to show it as it is.
  get nativeBuildVersion() {
    failing();
    return '31';
  },
}));

const check = jest.mocked(Updates.checkForUpdateAsync);

// The facts start as an enabled, embedded build without an update id, and the check starts without
// any answer. mockReset also drops the answers set by an earlier test, which mockClear would keep.
beforeEach(() => {
  mockFacts = { enabled: true, embedded: true, updateId: null, runtime: '1.0.0', nativeVersion: '1.4.2', broken: false };
  check.mockReset();
  fakeBackend(MORE_READS);
});

/** Lets the check's answer arrive. */
async function settle() {
  // A few empty turns are needed because the answer arrives as a promise and the state it sets is
  // drawn a turn later.
  for (let i = 0; i < 5; i += 1) await act(async () => {});
}

/**
 * The update check must have its answer before this is called, unless the case turns the update
 * service off.
 */
async function openAbout() {
  await renderMore(secureValues, { url: '/about' });
  await screen.findByText('Über die App');
  await settle();
}

describe('the build card', () => {
  it('shows the running build, and a launch from the built-in scripts as embedded', async () => {
    check.mockResolvedValue({ isAvailable: false } as Awaited<ReturnType<typeof Updates.checkForUpdateAsync>>);
    await openAbout();
    // getByText matches the whole text and throws on a second match, so each value has to stand
    // exactly once; "production" and "Produktion" are two separate rows. The values must be
    // selectable so that they can be copied.
    for (const text of ['1.4.2', '31', '1.0.0', 'production', '— (eingebettetes Bundle)', 'Eingebettet (Store-Build)', 'Direktdownload', 'Produktion']) {
      expect(screen.getByText(text).props.selectable).toBe(true);
    }
  });

  it('a downloaded update shows its id and the update bundle', async () => {
    // A downloaded update has both marks: it is not an embedded launch, and it has an id.
    mockFacts = { ...mockFacts, embedded: false, updateId: '0f3c9a1e-77' };
    check.mockResolvedValue({ isAvailable: false } as Awaited<ReturnType<typeof Updates.checkForUpdateAsync>>);
    await openAbout();
    expect(screen.getByText('0f3c9a1e-77')).toBeTruthy();
    expect(screen.getByText('OTA-Update')).toBeTruthy();
  });

  it('native modules that fail to answer leave their fallbacks, and all twelve rows stand', async () => {
    // Reading the embedded flag, the runtime version and both app versions now throws, yet no row
    // may disappear.
    mockFacts = { ...mockFacts, broken: true };
    check.mockResolvedValue({ isAvailable: false } as Awaited<ReturnType<typeof Updates.checkForUpdateAsync>>);
    await openAbout();
    for (const label of ['App-Version', 'Build-Nummer', 'Runtime-Version', 'OTA-Revision', 'OTA-Update-ID', 'Commit', 'Branch', 'Channel', 'Veröffentlicht', 'Aktives Bundle', 'Quelle', 'Umgebung']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // The embedded flag could not be read, so this text is the fallback and not the fact from
    // mockFacts.
    expect(screen.getByText('Eingebettet (Store-Build)')).toBeTruthy();
  });
});

describe('the update check', () => {
  // No answer is scripted, because the check must not be called at all.
  it('a build without the update service is current at once, without asking', async () => {
    mockFacts = { ...mockFacts, enabled: false };
    await openAbout();
    expect(await screen.findByText('App ist aktuell')).toBeTruthy();
    expect(check).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string]>([
    ['a newer update', { isAvailable: true }, 'Neues Update verfügbar — App neu starten'],
    ['no newer update', { isAvailable: false }, 'App ist aktuell'],
  ])('with %s it says so', async (_, result, text) => {
    check.mockResolvedValue(result as Awaited<ReturnType<typeof Updates.checkForUpdateAsync>>);
    await openAbout();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Letzter Fehler')).toBeNull();
    // Exactly one call: drawing the result must not start the check again.
    expect(check).toHaveBeenCalledTimes(1);
  });

  // Each case is a function, so a rejected promise is first created when the screen asks and does
  // not lie unhandled before that. "yes" counts as true in a plain condition, so the answer must
  // be tested for a real boolean; otherwise it would be shown as a newer update.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a failed check with its message', () => Promise.reject(new Error('Network request failed')), 'Network request failed'],
    ['a failure that is no error, by its text form', () => Promise.reject('offline'), 'offline'],
    ['an answer without a yes or no', () => Promise.resolve({ isAvailable: 'yes' }), 'Unreadable update check answer'],
    ['no answer at all', () => Promise.resolve(undefined), 'Unreadable update check answer'],
  ])('%s shows the failure and never “current”', async (_, run, message) => {
    check.mockImplementation(run as typeof Updates.checkForUpdateAsync);
    await openAbout();
    expect(await screen.findByText('Prüfung fehlgeschlagen')).toBeTruthy();
    expect(screen.getByText('Letzter Fehler')).toBeTruthy();
    // An error message can be of any length, so it is held to four lines, and it can be selected
    // to pass it on.
    expect(screen.getByText(message).props).toMatchObject({ selectable: true, numberOfLines: 4 });
    expect(screen.queryByText('App ist aktuell')).toBeNull();
  });

  // Goes in through the version badge on More, so that there is a screen to return to while the
  // check is still open.
  it('shows that it checks while the answer is out, and an answer after leaving changes nothing', async () => {
    const answer = deferred<{ isAvailable: boolean }>();
    check.mockReturnValue(answer.promise as ReturnType<typeof Updates.checkForUpdateAsync>);
    // The spy only records, and it has to be in place before the screen opens to catch every
    // complaint React logs.
    const errors = jest.spyOn(console, 'error');
    await renderMore(secureValues, { url: '/more' });
    fireEvent.press(await screen.findByRole('button', { name: /^APP-VERSION / }));
    expect(await screen.findByText('Prüfe…')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    expect(await screen.findByText('Gäste einladen')).toBeTruthy();
    // The About screen has been left by now, so this answer has no screen to change.
    await act(async () => answer.resolve({ isAvailable: true }));
    await settle();
    expect(screen.queryByText('Neues Update verfügbar — App neu starten')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('going back', () => {
  // Runs after the outer beforeEach, which has just taken the answer away from the check.
  beforeEach(() => {
    check.mockResolvedValue({ isAvailable: false } as Awaited<ReturnType<typeof Updates.checkForUpdateAsync>>);
  });

  // Opening "/about" directly leaves no earlier screen to go back to, so the way back has to be
  // chosen by the app. The dashboard must not appear, and About itself must be gone.
  it('opened from a link, with no screen of its own behind it, it goes back to More, not to the dashboard', async () => {
    await openAbout();
    fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    expect(await screen.findByText('Gäste einladen')).toBeTruthy();
    expect(screen.queryByText(/^Dashboard /)).toBeNull();
    expect(screen.queryByText('Über die App', { exact: true })).toBeNull();
  });
});
