/*
 * Drives the registration screen through its real route against a fake backend and checks what is
 * sent, what is shown and where the guest ends up. Most tests open the form, fill it, tick the
 * consent box and press the button, then read the recorded requests and the screen. The later
 * block checks how the form explains itself: the reason for a disabled button, the password rule,
 * and errors that are announced, tied to their fields and focused. Texts are looked up in German
 * unless a test stores another locale first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { touchTargetFaults } from '@/test-support/touchTargets';
import { SIGN_INS, exposedIcons, fieldInstance, focusCalls, liveRegionOf, renderAuth } from '@/test-support/authRoutes';
import { fakeBackend, type Reply } from '@/test-support/backend';
import { CUSTOMER_ID_KEY, LOCALE_KEY } from '@/core/storedKeys';

// Fixes the device language, so the German texts the tests search for do not depend on the machine
// that runs them.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'de-DE' }] }));

// Storage outlives a single test: a customer id or locale stored by one would otherwise change the
// request or the language of the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The async act lets the promise work started by the press run before the test goes on to its
 * checks.
 */
const submit = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Konto erstellen' }));
  });
};

/**
 * Waits for the German subtitle, so it suits German tests; those in another language render the
 * route themselves.
 */
async function openRegister() {
  renderAuth('/register');
  await screen.findByText('In 30 Sekunden – kostenlos.');
}

/**
 * The spaces around the e-mail show that it is trimmed before sending. The password has five
 * characters, below the displayed minimum of eight, because the form leaves the length to the
 * server.
 */
function fillIn(name: string) {
  type('Name', name);
  type('E-Mail', ' anna@example.org ');
  type('Passwort', 'abc12');
}

it('with the box unticked the button is disabled and pressing it does nothing at all', async () => {
  const backend = fakeBackend(SIGN_INS);
  await openRegister();
  expect(touchTargetFaults()).toEqual([]);
  expect(exposedIcons()).toEqual([]);
  expect(screen.getAllByRole('header').map((node) => [node.props.children, node.props['aria-level']])).toEqual([
    ['Konto erstellen', 1],
  ]);
  expect(screen.getByRole('button', { name: 'Konto erstellen' })).toBeDisabled();
  // Both fields are still empty here, so a press that got through would show the missing-fields
  // line checked next.
  await submit();
  expect(screen.queryByText('Bitte E-Mail und Passwort eingeben.')).toBeNull();
  expect(backend.calls).toEqual([]);
});

// An empty name is allowed and sent as an empty string; a padded one loses its outer spaces.
it.each([
  ['', ''],
  ['  Anna ', 'Anna'],
])('the name %j is sent as %j, always with marketing consent, and the wallet opens', async (typed, sent) => {
  const backend = fakeBackend(SIGN_INS);
  await openRegister();
  fillIn(typed);
  fireEvent.press(screen.getByRole('checkbox'));
  await submit();
  // Comparing the whole list also proves that one press sends one registration.
  expect(backend.to('POST /api/auth/customer/register').map((c) => c.body)).toEqual([
    { name: sent, email: 'anna@example.org', password: 'abc12', marketing_consent: true },
  ]);
  expect(await screen.findByText('Guest wallet')).toBeTruthy();
});

it('a device that joined a restaurant hands its customer id over', async () => {
  // Stored before the form is rendered, as on a device that already has an id when its owner
  // registers.
  await AsyncStorage.setItem(CUSTOMER_ID_KEY, 'cust-77');
  const backend = fakeBackend(SIGN_INS);
  await openRegister();
  fillIn('Anna');
  fireEvent.press(screen.getByRole('checkbox'));
  await submit();
  // A partial match is enough: the other fields of the body are covered by the test above.
  expect(backend.to('POST /api/auth/customer/register')[0].body).toMatchObject({
    device_customer_id: 'cust-77',
    marketing_consent: true,
  });
});

// 409 and 422 get texts of their own, whatever the server's detail says. The 500 shows the
// server's own words, and a lost connection shows the network text.
it.each<[Reply, string]>([
  [{ status: 409, body: { detail: 'exists' } }, 'Diese E-Mail ist schon registriert.'],
  [{ status: 422, body: { detail: [{ msg: 'too short' }] } }, 'Bitte gültige E-Mail und ein Passwort mit mind. 8 Zeichen.'],
  [{ status: 500, body: { detail: 'Wartung' } }, 'Wartung'],
  ['network', 'Netzwerkfehler. Verbindung prüfen.'],
])('the answer %p shows %p', async (reply, shown) => {
  fakeBackend({ ...SIGN_INS, 'POST /api/auth/customer/register': reply });
  await openRegister();
  fillIn('Anna');
  fireEvent.press(screen.getByRole('checkbox'));
  await submit();
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.queryByText('Guest wallet')).toBeNull();
});

// Here the failure lies in the content of an answer, not in an error status: the registration
// lacks the expected token, or the account record read with it has an id of 100,000 characters.
// Either one must end in the generic error, with no id left in storage.
it.each<[string, Record<string, Reply>]>([
  ['a registration answered without a token', { 'POST /api/auth/customer/register': { body: { token: 'guest-token' } } }],
  ['an account record whose id is 100 KB', { 'GET /api/auth/customer/me': { body: { id: 'c'.repeat(100_000) } } }],
])('%s is no registration: the error line, no customer id kept, no wallet', async (_, routes) => {
  fakeBackend({ ...SIGN_INS, ...routes });
  await openRegister();
  fillIn('Anna');
  fireEvent.press(screen.getByRole('checkbox'));
  await submit();
  expect(screen.getByText('Registrierung fehlgeschlagen.')).toBeTruthy();
  expect(screen.queryByText('Guest wallet')).toBeNull();
  expect(await AsyncStorage.getItem(CUSTOMER_ID_KEY)).toBeNull();
});

it('asks for e-mail and password before sending', async () => {
  const backend = fakeBackend(SIGN_INS);
  await openRegister();
  type('E-Mail', 'anna@example.org');
  // The box is ticked so that the button is enabled and the press reaches the check for empty
  // fields; the password is left empty.
  fireEvent.press(screen.getByRole('checkbox'));
  await submit();
  expect(screen.getByText('Bitte E-Mail und Passwort eingeben.')).toBeTruthy();
  expect(backend.calls).toEqual([]);
});

// The first link returns to the sign-in with its guest choice. The second passes the owner role in
// the route, which selects the restaurant tab.
it.each([
  ['Willkommen zurück', 'Gast'],
  ['Anmelden ›', 'Restaurant'],
])('the link %p opens the sign-in with the %p choice', async (link, role) => {
  fakeBackend({});
  await openRegister();
  fireEvent.press(screen.getByRole('link', { name: link }));
  expect(await screen.findByText('Willkommen zurück 👋')).toBeTruthy();
  expect(screen.getByRole('tab', { name: role })).toBeSelected();
});

describe('what the form tells before and after a press', () => {
  const REASON = 'Bitte stimme der Datenschutzerklärung zu, um fortzufahren.';
  const RULE = 'Mindestens 8 Zeichen.';

  // Ticking the box must change both at once: the button becomes usable and the reason disappears.
  it('the disabled button says why beside it until the box is ticked', async () => {
    fakeBackend(SIGN_INS);
    await openRegister();
    expect(screen.getByRole('button', { name: 'Konto erstellen' })).toBeDisabled();
    expect(screen.getByText(REASON)).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('button', { name: 'Konto erstellen' })).not.toBeDisabled();
    expect(screen.queryByText(REASON)).toBeNull();
  });

  it('the password rule stands under the field, not only in its placeholder, and describes the field', async () => {
    fakeBackend(SIGN_INS);
    await openRegister();
    const rule = screen.getByText(RULE);
    const password = screen.getByLabelText('Passwort');
    // Without an error the rule is the field's sole description, hence the exact match; once an
    // error line exists, its id must be among the ids listed there.
    expect(password.props['aria-describedby']).toBe(rule.props.nativeID);
    expect(password.props.accessibilityHint).toBe(RULE);
  });

  // Each row gives the reply, the line shown and the fields marked, in screen order. A null reply
  // stands for the case that is stopped before sending, so no route is replaced and the password
  // stays empty.
  it.each<[string, Reply | null, string, string[]]>([
    ['a taken address', { status: 409, body: { detail: 'exists' } }, 'Diese E-Mail ist schon registriert.', ['E-Mail']],
    ['a refused address or password', { status: 422, body: { detail: [] } }, 'Bitte gültige E-Mail und ein Passwort mit mind. 8 Zeichen.', ['E-Mail', 'Passwort']],
    ['a missing password', null, 'Bitte E-Mail und Passwort eingeben.', ['Passwort']],
    ['a server failure', { status: 500, body: { detail: 'Wartung' } }, 'Wartung', []],
  ])('after %s the error is read out, marks %p and focus goes to the first', async (_, reply, shown, marked) => {
    fakeBackend({ ...SIGN_INS, ...(reply ? { 'POST /api/auth/customer/register': reply } : {}) });
    await openRegister();
    type('E-Mail', 'anna@example.org');
    if (reply) type('Passwort', 'abc12');
    fireEvent.press(screen.getByRole('checkbox'));
    // Taken before the press as a baseline: a server failure marks no field, and then the count
    // must not move.
    const before = focusCalls(screen.getByLabelText('E-Mail')).count;
    await submit();

    const line = await screen.findByText(shown);
    expect(liveRegionOf(line)).not.toBeNull();
    const fields = ['Name', 'E-Mail', 'Passwort'];
    // Name is in the list to prove that it stays unmarked in every row.
    expect(fields.filter((label) => screen.getByLabelText(label).props['aria-invalid'])).toEqual(marked);
    const focus = focusCalls(screen.getByLabelText('E-Mail'));
    // The focus record is read through the e-mail field but covers the other fields too: for a
    // missing password its last entry must be the password field.
    if (marked.length > 0) expect(focus.last).toBe(fieldInstance(screen.getByLabelText(marked[0])));
    else expect(focus.count).toBe(before);
    for (const label of marked) expect(screen.getByLabelText(label).props['aria-describedby']).toContain(line.props.nativeID);
  });

  // Renders the route directly, because the helper waits for a German text. The stored locale must
  // win over the German device language.
  it.each([
    ['ar', 'إنشاء حساب', 'يرجى الموافقة على سياسة الخصوصية للمتابعة.', '8 أحرف على الأقل.'],
    ['tr', 'Hesap oluştur', 'Devam etmek için lütfen gizlilik politikasını kabul et.', 'En az 8 karakter.'],
  ])('%s: the reason and the rule are drawn in the language', async (locale, submitLabel, reason, rule) => {
    await AsyncStorage.setItem(LOCALE_KEY, locale);
    fakeBackend(SIGN_INS);
    renderAuth('/register');
    expect(await screen.findByText(reason)).toBeTruthy();
    expect(screen.getByText(rule)).toBeTruthy();
    expect(screen.getByRole('button', { name: submitLabel })).toBeDisabled();
  });
});
