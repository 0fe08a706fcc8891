/*
 * Drives the login screen through its routes with a scripted backend and checks what is sent, what
 * is shown and where the user lands. It covers the guest, owner and counter forms, both ways to a
 * forgotten password, and what assistive technology is told. Most tests script the backend first,
 * open the screen through the helpers below, fill in fields and then submit. The backend has to be
 * in place before rendering, and storage is cleared before each test so that a stored session or
 * language does not carry over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { AccessibilityInfo, Alert } from 'react-native';

import { LOCALE_KEY } from '@/core/storedKeys';
import { pressables, touchTargetFaults } from '@/test-support/touchTargets';
import { SIGN_INS, ariaOf, exposedIcons, fieldInstance, focusCalls, liveRegionOf, renderAuth } from '@/test-support/authRoutes';
import { deferred, fakeBackend, inTurn, type Reply } from '@/test-support/backend';

// Fixes the device language to German, which the German texts in the queries rely on. Jest lifts
// this call above the imports, so the mock is there before the app modules load.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'de-DE' }] }));

beforeEach(async () => {
  // The language tests store a locale; left behind, it would break the German queries of the tests
  // that follow.
  await AsyncStorage.clear();
});

/**
 * Matches the button role only, so the tabs, links and switches are pressed through their own
 * queries. It throws when two buttons share the name.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The async act lets promise work started by the press, such as an instant scripted answer, reach
 * the screen before the test goes on. A held request stays pending.
 */
const submit = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Anmelden' }));
  });
};

/**
 * Waits for the German title, so queries that follow find the screen drawn. Tests in another
 * language call renderAuth themselves.
 */
async function openLogin(url = '/login') {
  renderAuth(url);
  await screen.findByText('Willkommen zurück 👋');
}

/**
 * Starts from the plain login address, which shows the guest side, and switches from there.
 */
async function openCounterMode() {
  await openLogin();
  press('Thekenmodus');
}

describe('counter sign-in', () => {
  it('sends the slug trimmed in lower case with the digits of the PIN and opens the owner side in its place', async () => {
    const backend = fakeBackend(SIGN_INS);
    await openCounterMode();
    expect(touchTargetFaults()).toEqual([]);
    type('Restaurant-Kürzel', '  Pizza-Nord ');
    // The field keeps digits only and stops at six: '12a3 4567' holds 1234567, of which 123456
    // remains.
    type('PIN (4–6 Ziffern)', '12a3 4567');
    expect(screen.getByLabelText('PIN (4–6 Ziffern)')).toHaveDisplayValue('123456');
    await submit();

    expect(backend.to('POST /api/auth/staff-pin/login').map((c) => c.body)).toEqual([
      { restaurant_slug: 'pizza-nord', pin: '123456' },
    ]);
    expect(await screen.findByText('Owner home')).toBeTruthy();
    // With no way back, the sign-in must have replaced the login screen instead of being pushed on
    // top of it.
    expect(router.canGoBack()).toBe(false);
  });

  // Each row breaks one rule while the other field is valid: an empty slug, then a PIN of three
  // digits where four are the minimum.
  it.each([
    ['', '1234'],
    ['pizza-nord', '123'],
  ])('slug %j with PIN %j shows the missing-PIN error and sends nothing', async (slug, pin) => {
    const backend = fakeBackend(SIGN_INS);
    await openCounterMode();
    type('Restaurant-Kürzel', slug);
    type('PIN (4–6 Ziffern)', pin);
    await submit();
    expect(screen.getByText('Bitte Restaurant-Kürzel und PIN eingeben.')).toBeTruthy();
    // The list is empty altogether, so opening the screen sends nothing either.
    expect(backend.calls).toEqual([]);
  });

  // The screen was opened on the guest side, so the selected restaurant tab shows that counter
  // mode itself switched the choice to owner.
  it('going back to the e-mail form keeps the owner choice, so registering means a restaurant', async () => {
    fakeBackend(SIGN_INS);
    await openCounterMode();
    press('Zurück zur Anmeldung mit E-Mail');
    expect(screen.getByRole('tab', { name: 'Restaurant' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Gast' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('link', { name: 'Kostenlos registrieren' }));
    expect(await screen.findByText('Als Restaurant registrieren')).toBeTruthy();
  });
});

describe('e-mail sign-in', () => {
  // Without a role in the address the form signs in a guest; role=owner picks the other endpoint
  // and home.
  it.each([
    ['/login', 'POST /api/auth/customer/login', 'Guest wallet'],
    ['/login?role=owner', 'POST /api/auth/login', 'Owner home'],
  ])('opened at %s it signs in through %s and replaces itself with %s', async (url, call, home) => {
    const backend = fakeBackend(SIGN_INS);
    await openLogin(url);
    type('E-Mail', '  anna@example.org ');
    fireEvent.changeText(screen.getByPlaceholderText('••••••••'), ' geheim ');
    await submit();
    // The e-mail loses its outer spaces while the password keeps them, as they may be part of it.
    expect(backend.to(call).map((c) => c.body)).toEqual([{ email: 'anna@example.org', password: ' geheim ' }]);
    expect(await screen.findByText(home)).toBeTruthy();
    expect(router.canGoBack()).toBe(false);
  });

  it('asks for both fields before sending anything', async () => {
    const backend = fakeBackend(SIGN_INS);
    await openLogin();
    type('E-Mail', 'anna@example.org');
    await submit();
    expect(screen.getByText('Bitte E-Mail und Passwort eingeben.')).toBeTruthy();
    expect(backend.calls).toEqual([]);
  });

  // A 401 gets the form's own wording, a 403 shows the server's detail, and a 503 without a detail
  // shows a general text with the status number.
  it.each<[string, Reply, string, boolean]>([
    ['owner form', { status: 401, body: { detail: 'Invalid credentials' } }, 'E-Mail oder Passwort sind falsch.', false],
    ['counter form', { status: 401, body: { detail: 'Invalid PIN' } }, 'Kürzel oder PIN ist falsch.', true],
    ['owner form', { status: 403, body: { detail: 'Konto gesperrt' } }, 'Konto gesperrt', false],
    ['counter form', { status: 503, body: {} }, 'Anfrage fehlgeschlagen (503).', true],
    ['owner form', 'network', 'Netzwerkfehler. Verbindung prüfen.', false],
  ])('in the %s the answer %p shows %p', async (_, reply, shown, counter) => {
    // Both endpoints give the same reply, so the form that is opened decides which wording
    // appears.
    fakeBackend({ 'POST /api/auth/login': reply, 'POST /api/auth/staff-pin/login': reply });
    await openLogin('/login?role=owner');
    if (counter) {
      press('Thekenmodus');
      type('Restaurant-Kürzel', 'pizza-nord');
      type('PIN (4–6 Ziffern)', '1234');
    } else {
      type('E-Mail', 'mara@bistro-mara.de');
      fireEvent.changeText(screen.getByPlaceholderText('••••••••'), 'falsch');
    }
    await submit();
    expect(await screen.findByText(shown)).toBeTruthy();
    // The button has to be usable again after a failure, or the user could not retry.
    expect(screen.getByRole('button', { name: 'Anmelden' })).not.toBeDisabled();
  });

  // The detail is 100,015 characters long: 15 of text and 100,000 exclamation marks. What is shown
  // must end in an ellipsis and stay within 300, ellipsis included.
  it('a 100 KB server detail is shown cut short with an ellipsis', async () => {
    fakeBackend({ 'POST /api/auth/login': { status: 403, body: { detail: `Konto gesperrt ${'!'.repeat(100_000)}` } } });
    await openLogin('/login?role=owner');
    type('E-Mail', 'mara@bistro-mara.de');
    fireEvent.changeText(screen.getByPlaceholderText('••••••••'), 'geheim');
    await submit();
    const shown = await screen.findByText(/^Konto gesperrt !+…$/);
    expect(String(shown.props.children).length).toBeLessThanOrEqual(300);
  });

  it('a second press while the sign-in runs sends nothing', async () => {
    let release: (value: unknown) => void = () => {};
    const backend = fakeBackend(SIGN_INS);
    // Keeps the scripted fetch before the wrapper replaces it; read later, global.fetch would be
    // the wrapper and call itself.
    const answered = global.fetch as jest.Mock;
    const held = new Promise((resolve) => (release = resolve));
    // The gate sits in front of the recording backend, so requests count only after release. A
    // second sign-in would wait here as well and then show up as a second call.
    (global.fetch as jest.Mock) = jest.fn(async (...args) => {
      await held;
      return answered(...args);
    });
    await openLogin('/login?role=owner');
    type('E-Mail', 'mara@bistro-mara.de');
    fireEvent.changeText(screen.getByPlaceholderText('••••••••'), 'geheim');
    await submit();
    await submit();
    // Opens the gate inside act, so the state changes that follow the answer are applied before
    // the check.
    await act(async () => release(undefined));
    expect(await screen.findByText('Owner home')).toBeTruthy();
    expect(backend.to('POST /api/auth/login')).toHaveLength(1);
  });
});

describe('no network, in each language', () => {
  it.each([
    ['de', 'Willkommen zurück', 'E-Mail', 'Anmelden', 'Netzwerkfehler. Verbindung prüfen.'],
    ['en', 'Welcome back', 'Email', 'Sign in', 'Network error. Check your connection.'],
    ['es', 'Bienvenido de nuevo', 'Correo electrónico', 'Iniciar sesión', 'Error de red. Comprueba la conexión.'],
    ['ar', 'مرحبًا بعودتك', 'البريد الإلكتروني', 'تسجيل الدخول', 'خطأ في الشبكة. تحقّق من الاتصال.'],
    ['tr', 'Tekrar hoş geldin', 'E-posta', 'Giriş yap', 'Ağ hatası. Bağlantını kontrol et.'],
  ])('%s: a sign-in that reaches no server shows the network text of the language', async (locale, welcome, email, signIn, shown) => {
    // Stored before rendering, so the screen comes up in this language although the mocked device
    // reports German.
    await AsyncStorage.setItem(LOCALE_KEY, locale);
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    renderAuth('/login?role=owner');
    await screen.findByText(`${welcome} 👋`);
    type(email, 'mara@bistro-mara.de');
    fireEvent.changeText(screen.getByPlaceholderText('••••••••'), 'geheim');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: signIn }));
    });
    // Ties the error text to an attempted sign-in request and not to some failure before it.
    expect(global.fetch).toHaveBeenCalledWith(expect.stringContaining('/api/auth/login'), expect.anything());
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});

describe('a stalled answer', () => {
  // Runs even when the test fails halfway, so fake timers do not leak into the tests after it.
  afterEach(() => jest.useRealTimers());

  it('whose body never finishes shows the time-out at the limit, and the next press sends a new sign-in', async () => {
    // The route function reads this flag at each request, so changing it later affects the next
    // sign-in without a new backend.
    let stall = true;
    const backend = fakeBackend({
      ...SIGN_INS,
      'POST /api/auth/login': () => ({ body: { access_token: 'owner-token', refresh_token: 'owner-refresh' }, stallBody: stall }),
    });
    await openLogin('/login?role=owner');
    type('E-Mail', 'mara@bistro-mara.de');
    fireEvent.changeText(screen.getByPlaceholderText('••••••••'), 'geheim');
    // Switched on after the screen is open but before the submit, so the time-out is started on
    // the fake clock. The three exceptions stay real so that work queued through them still runs
    // while that clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    await submit();
    // The ellipsis is on screen while the sign-in is pending.
    expect(screen.getByText('…')).toBeTruthy();

    // Moves the clock 15 seconds, the limit at which the time-out text is due. The async variant
    // also lets promise callbacks run between timers.
    await act(() => jest.advanceTimersByTimeAsync(15_000));
    expect(screen.getByText('Zeitüberschreitung — bitte erneut versuchen.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Anmelden' })).not.toBeDisabled();
    jest.useRealTimers();

    stall = false;
    await submit();
    expect(await screen.findByText('Owner home')).toBeTruthy();
    // The stalled sign-in and the retry: the time-out alone must not have sent another.
    expect(backend.to('POST /api/auth/login')).toHaveLength(2);
  });
});

describe('forgotten password', () => {
  // The plus sign is the delicate part: in a query string that is not encoded it would be read as
  // a space.
  it('hands the guest to the reset screen with the trimmed e-mail', async () => {
    fakeBackend(SIGN_INS);
    await openLogin();
    type('E-Mail', '  anna+test@example.org ');
    press('Vergessen?');
    expect(await screen.findByText('Code anfordern')).toBeTruthy();
    expect(screen.getByLabelText('E-Mail')).toHaveDisplayValue('anna+test@example.org');
  });

  // Types the address with outer spaces, so the tests that use this helper also cover the trimming
  // on the way into the dialog or the request.
  async function openOwnerDialog() {
    await openLogin('/login?role=owner');
    type('E-Mail', ' mara@bistro-mara.de ');
    press('Vergessen?');
    expect(await screen.findByText('Gib deine E-Mail ein — wir schicken dir einen Link zum Zurücksetzen.')).toBeTruthy();
  }

  // Rows where no link can be assumed sent. Server details such as 'SMTP down' are replaced by the
  // try-later text, and an HTML page in place of JSON counts as a failure too.
  it.each<[string, Reply, string]>([
    ['no network', 'network', 'Netzwerkfehler. Verbindung prüfen.'],
    ['a time-out', { status: 408, body: {} }, 'Zeitüberschreitung — bitte erneut versuchen.'],
    ['too many requests', { status: 429, body: { detail: 'Too many' } }, 'Bitte später erneut versuchen.'],
    ['a server error', { status: 500, body: { detail: 'SMTP down' } }, 'Bitte später erneut versuchen.'],
    ['a page in place of the answer', { body: '<html>WLAN-Anmeldung</html>', contentType: 'text/html' }, 'Bitte später erneut versuchen.'],
  ])('after %s the owner dialog stays open with its failure, and the next press sends again', async (_, reply, shown) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // spyOn hands back the existing spy when one is already in place, so calls from an earlier row
    // are cleared before the check that no alert appeared.
    alert.mockClear();
    // The first request meets the failure and the second succeeds, which lets one test cover both
    // the error and the retry.
    const backend = fakeBackend({ 'POST /api/auth/forgot-password': inTurn(reply, { body: { ok: true } }) });
    await openOwnerDialog();
    await act(async () => press('Link senden'));
    expect(backend.to('POST /api/auth/forgot-password').map((c) => c.body)).toEqual([{ email: 'mara@bistro-mara.de' }]);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByText('Passwort zurücksetzen')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();

    await act(async () => press('Link senden'));
    expect(backend.to('POST /api/auth/forgot-password')).toHaveLength(2);
    expect(alert).toHaveBeenCalledWith('E-Mail unterwegs', 'Wir haben dir eine E-Mail mit einem Link zum Zurücksetzen geschickt.');
  });

  // An unknown address looks the same as success, so the dialog does not reveal whether an account
  // exists.
  it.each<[string, Reply]>([
    ['success', { status: 200, body: { ok: true } }],
    ['an unknown address', { status: 404, body: { detail: 'Not found' } }],
  ])('after %s the owner sees the sent alert and the dialog closes', async (_, reply) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    fakeBackend({ 'POST /api/auth/forgot-password': reply });
    await openOwnerDialog();
    await act(async () => press('Link senden'));
    expect(alert).toHaveBeenCalledWith(
      'E-Mail unterwegs',
      'Wir haben dir eine E-Mail mit einem Link zum Zurücksetzen geschickt.',
    );
    expect(screen.queryByText('Passwort zurücksetzen')).toBeNull();
  });

  it('a dialog closed while its request runs opens again with the form e-mail and without the late error', async () => {
    // Keeps the request open, so the dialog can be cancelled before the answer arrives.
    const held = deferred<{ status: number; body: unknown }>();
    fakeBackend({ 'POST /api/auth/forgot-password': held.promise });
    await openOwnerDialog();
    await act(async () => {
      press('Link senden');
    });
    fireEvent.press(screen.getAllByRole('button', { name: 'Abbrechen' })[0]);
    // The 429 arrives when the dialog is already closed; the form behind it must not show the
    // error.
    await act(async () => held.resolve({ status: 429, body: { detail: 'Too many' } }));
    expect(screen.queryByText('Bitte später erneut versuchen.')).toBeNull();

    type('E-Mail', ' neu@bistro-mara.de ');
    press('Vergessen?');
    expect(await screen.findByText('Gib deine E-Mail ein — wir schicken dir einen Link zum Zurücksetzen.')).toBeTruthy();
    // ForgotDialog clears its error whenever it turns visible, which removes the late one stored
    // while it was closed.
    expect(screen.queryByText('Bitte später erneut versuchen.')).toBeNull();
    // The form and the dialog both have a field labelled 'E-Mail', so the test looks through all
    // their values; the trimmed one belongs to the dialog.
    expect(screen.getAllByLabelText('E-Mail').map((field) => field.props.value)).toContain('neu@bistro-mara.de');
  });

  // No routes are scripted because the check on the trimmed address has to stop the request.
  it('an empty address in the dialog asks for one and sends nothing', async () => {
    const backend = fakeBackend({});
    await openLogin('/login?role=owner');
    press('Vergessen?');
    await act(async () => press('Link senden'));
    expect(screen.getByText('Bitte E-Mail eingeben.')).toBeTruthy();
    expect(backend.calls).toEqual([]);
  });
});

describe('what a screen reader hears', () => {
  it('the account kind is a tab list whose chosen side is selected, on Android and on the web', async () => {
    fakeBackend(SIGN_INS);
    await openLogin();
    // Functions instead of stored nodes, so each check queries the tree as it is after the last
    // press.
    const guest = () => screen.getByRole('tab', { name: 'Gast' });
    const owner = () => screen.getByRole('tab', { name: 'Restaurant' });
    let group = guest().parent;
    // Climbs past composite components, whose type is a function or object, to the nearest host
    // element, whose type is a string.
    while (group && typeof group.type !== 'string') group = group.parent;
    expect(group?.props.accessibilityRole).toBe('tablist');
    expect(guest()).toBeSelected();
    // Android takes the selected state and the web the aria attribute, so both are checked and
    // must agree.
    expect([ariaOf(guest(), 'aria-selected'), ariaOf(owner(), 'aria-selected')]).toEqual([true, false]);

    fireEvent.press(owner());
    expect(owner()).toBeSelected();
    expect(guest()).not.toBeSelected();
    expect([ariaOf(guest(), 'aria-selected'), ariaOf(owner(), 'aria-selected')]).toEqual([false, true]);
    expect(screen.getByPlaceholderText('chef@dein-restaurant.de')).toBeTruthy();
  });

  it('the screen title is the level-1 heading, the counter form a section of it', async () => {
    fakeBackend(SIGN_INS);
    await openLogin();
    // Compares the whole list, so a second heading on the opened screen fails the test as well.
    expect(screen.getAllByRole('header').map((node) => [node.props.children, node.props['aria-level']])).toEqual([
      ['Willkommen zurück 👋', 1],
    ]);
    press('Thekenmodus');
    expect(screen.getByRole('header', { name: 'Thekenmodus' }).props['aria-level']).toBe(2);
  });

  it('the eye toggle is a switch named for what it does, and on shows the password', async () => {
    fakeBackend(SIGN_INS);
    await openLogin();
    // The name stays the same in both positions; the checked state alone says whether the password
    // is visible.
    const toggle = () => screen.getByRole('switch', { name: 'Passwort anzeigen' });
    const password = () => screen.getByPlaceholderText('••••••••');
    expect(toggle()).not.toBeChecked();
    expect(ariaOf(toggle(), 'aria-checked')).toBe(false);
    expect(password().props.secureTextEntry).toBe(true);

    fireEvent.press(toggle());
    expect(toggle()).toBeChecked();
    expect(ariaOf(toggle(), 'aria-checked')).toBe(true);
    expect(password().props.secureTextEntry).toBe(false);
    // The field keeps its own name; the toggle no longer shares it.
    expect(screen.getAllByLabelText('Passwort')).toEqual([password()]);
  });

  it.each([
    ['/login', 'guest'],
    ['/login?role=owner', 'owner'],
  ])('at %s (%s) every pressable is a target of its own size, none by hitSlop, and no icon is heard', async (url) => {
    fakeBackend(SIGN_INS);
    await openLogin(url);
    expect(touchTargetFaults()).toEqual([]);
    expect(exposedIcons()).toEqual([]);
    // Mapping to the labels makes a failure name the controls that still rely on hitSlop.
    expect(pressables().filter((node) => node.props.hitSlop != null).map((node) => node.props.accessibilityLabel)).toEqual([]);
  });

  it.each([
    ['ar', 'إظهار كلمة المرور'],
    ['tr', 'Şifreyi göster'],
  ])('%s: the eye toggle is named %p in the language', async (locale, name) => {
    await AsyncStorage.setItem(LOCALE_KEY, locale);
    fakeBackend(SIGN_INS);
    // Rendered directly because openLogin waits for the German title.
    renderAuth('/login');
    expect(await screen.findByRole('switch', { name })).toBeTruthy();
  });
});

describe('a sign-in error is heard', () => {
  const field = (label: string) => screen.getByLabelText(label);
  const invalid = (label: string) => field(label).props['aria-invalid'];

  it('a wrong PIN is read out from a live region, marks slug and PIN invalid, and focus goes to the slug', async () => {
    fakeBackend({ ...SIGN_INS, 'POST /api/auth/staff-pin/login': { status: 401, body: { detail: 'Invalid PIN' } } });
    await openCounterMode();
    type('Restaurant-Kürzel', 'pizza-nord');
    type('PIN (4–6 Ziffern)', '9999');
    await submit();

    const line = await screen.findByText('Kürzel oder PIN ist falsch.');
    expect(liveRegionOf(line)).not.toBeNull();
    for (const label of ['Restaurant-Kürzel', 'PIN (4–6 Ziffern)']) {
      expect(invalid(label)).toBe(true);
      // The field points at the error line by id, and the same text is repeated as its hint for
      // platforms that do not follow the id.
      expect(field(label).props['aria-describedby']).toBe(line.props.nativeID);
      expect(field(label).props.accessibilityHint).toBe('Kürzel oder PIN ist falsch.');
    }
    // Both fields are in error, and focus goes to the first in screen order, the slug.
    expect(focusCalls(field('Restaurant-Kürzel')).last).toBe(fieldInstance(field('Restaurant-Kürzel')));
  });

  // A null reply marks rows that are stopped before sending. A refusal marks both fields, a
  // missing entry marks its own field, and a network failure marks none, since no input caused it.
  it.each<[string, Reply | null, { email: string; password: string }, string, string[]]>([
    ['a refusal', { status: 401, body: { detail: 'Invalid credentials' } }, { email: 'mara@bistro-mara.de', password: 'falsch' }, 'E-Mail oder Passwort sind falsch.', ['E-Mail', 'Passwort']],
    ['a missing password', null, { email: 'mara@bistro-mara.de', password: '' }, 'Bitte E-Mail und Passwort eingeben.', ['Passwort']],
    ['a missing e-mail', null, { email: '', password: 'geheim' }, 'Bitte E-Mail und Passwort eingeben.', ['E-Mail']],
    ['no network', 'network', { email: 'mara@bistro-mara.de', password: 'geheim' }, 'Netzwerkfehler. Verbindung prüfen.', []],
  ])('after %s the line is read out and marks %p, focus to the first of them', async (_, reply, typed, shown, marked) => {
    fakeBackend(reply ? { 'POST /api/auth/login': reply } : {});
    await openLogin('/login?role=owner');
    type('E-Mail', typed.email);
    fireEvent.changeText(screen.getByPlaceholderText('••••••••'), typed.password);
    // Counted before the submit, so the row without marked fields can prove that focus did not
    // move.
    const before = focusCalls(field('E-Mail')).count;
    await submit();

    const line = await screen.findByText(shown);
    expect(liveRegionOf(line)).not.toBeNull();
    expect(['E-Mail', 'Passwort'].filter((label) => invalid(label))).toEqual(marked);
    const focus = focusCalls(field('E-Mail'));
    if (marked.length > 0) expect(focus.last).toBe(fieldInstance(field(marked[0])));
    else expect(focus.count).toBe(before);
  });

  it('switching the account kind clears the error and the marks', async () => {
    fakeBackend({});
    await openLogin();
    // Submitting the empty guest form raises the error without needing the backend.
    await submit();
    expect(invalid('E-Mail')).toBe(true);
    fireEvent.press(screen.getByRole('tab', { name: 'Restaurant' }));
    expect(screen.queryByText('Bitte E-Mail und Passwort eingeben.')).toBeNull();
    expect([invalid('E-Mail'), invalid('Passwort')]).toEqual([false, false]);
  });
});

describe('the owner reset dialog', () => {
  it('is named by its title, its backdrop is no focus stop, focus starts in its field and returns to the link', async () => {
    const focusEvent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    fakeBackend({});
    await openLogin('/login?role=owner');
    const link = screen.getByRole('button', { name: 'Vergessen?' });
    press('Vergessen?');

    // The modal is found by the prop that names it, the same title its heading shows.
    const dialog = screen.UNSAFE_getByProps({ 'aria-label': 'Passwort zurücksetzen' });
    expect(dialog.props.visible).toBe(true);
    // The backdrop is hidden from assistive technology, and the query would skip it without this
    // option.
    const backdrop = screen.getByTestId('forgot-backdrop', { includeHiddenElements: true });
    expect(backdrop.props).toMatchObject({ 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' });
    expect(backdrop.props.accessibilityRole).toBeUndefined();
    expect(backdrop.props.focusable).not.toBe(true);
    const emails = screen.getAllByLabelText('E-Mail');
    // The login form's field comes first and the dialog's second; only the dialog's may take focus
    // on opening.
    expect(emails.map((email) => email.props.autoFocus === true)).toEqual([false, true]);

    // Drops the events from opening the dialog, so the check below sees only what closing it
    // triggers.
    focusEvent.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(screen.queryByText('Gib deine E-Mail ein — wir schicken dir einen Link zum Zurücksetzen.')).toBeNull();
    expect(focusEvent).toHaveBeenCalledWith(fieldInstance(link), 'focus');
  });

  it('an empty address is read out, marks the field and focuses it', async () => {
    fakeBackend({});
    await openLogin('/login?role=owner');
    press('Vergessen?');
    await act(async () => press('Link senden'));
    const line = screen.getByText('Bitte E-Mail eingeben.');
    expect(liveRegionOf(line)).not.toBeNull();
    // Index 1 is the dialog's field; index 0 is the login form's field behind it.
    const field = screen.getAllByLabelText('E-Mail')[1];
    expect(field.props['aria-invalid']).toBe(true);
    expect(focusCalls(field).last).toBe(fieldInstance(field));
  });
});
