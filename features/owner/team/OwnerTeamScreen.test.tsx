/*
 * Drives the owner's team page through its route and checks what is drawn, what reaches the faked
 * backend and what is handed to the system's dialog and share sheet. Each test opens the page
 * through `openTeam`, directly or through a wrapper, acts on controls found by their accessible
 * names, lets pending work finish with `settle`, and then reads the screen or the recorded
 * requests. Alert and Share are spies, so a dialog is answered by calling its button's handler.
 * Remembered PINs outlive a render, which is why the session secrets are forgotten after each
 * test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, I18nManager, Platform, ScrollView, Share, type AlertButton } from 'react-native';

import { IPHONE_APP_URL } from '@/core/config';
import { forgetSessionSecrets } from '@/core/sessionSecrets';
import { renderAdmin } from '@/test-support/adminRoutes';
import { deferred, fakeBackend, type Handler } from '@/test-support/backend';
import { exposedIcons, liveRegionOf } from '@/test-support/authRoutes';
import { ariaOf, touchTargetFaults } from '@/test-support/touchTargets';

// Jest hoists this call above the imports, so the factory fetches its double with `requireActual`;
// an imported name would not be ready yet.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * Read from the mocked module itself, so the tests hold that module's own map. `openTeam` hands it
 * to `renderAdmin`.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

const USERS = 'GET /api/restaurants/me/users';
const INVITE = 'POST /api/restaurants/me/users';
const SET_PIN = 'POST /api/auth/staff-pin/set';

/**
 * The four members cover the cases the rows differ in. The owner gets no buttons; an active
 * manager can be deactivated and given a PIN; active staff with a PIN can also be sent their
 * access; the inactive one has no full name, is shown by e-mail and keeps only the PIN button.
 */
const OWNER = { id: 'u-owner', email: 'mara@lindenhof.example', full_name: 'Mara Winter', role: 'owner', is_active: true, has_pin: false, has_legacy_pin: false };
const MANAGER = { id: 'u-manager', email: 'jonas@lindenhof.example', full_name: 'Jonas Feld', role: 'manager', is_active: true, has_pin: false, has_legacy_pin: false };
const COUNTER = { id: 'u-counter', email: null, full_name: 'Theke Lindenhof', role: 'staff', is_active: true, has_pin: true, has_legacy_pin: true };
const GONE = { id: 'u-gone', email: 'alt@lindenhof.example', full_name: null, role: 'staff', is_active: false, has_pin: true, has_legacy_pin: false };

/**
 * The default answers. `openTeam` spreads a test's routes over them, so the same key in a test
 * replaces the default.
 */
const READS: Record<string, Handler> = {
  'GET /api/restaurants/me': { body: { id: 'r-1', slug: 'lindenhof', name: 'Lindenhof Bistro' } },
  [USERS]: { body: [OWNER, MANAGER, COUNTER, GONE] },
};

/**
 * The first three arguments of `Alert.alert`: title, message and buttons.
 */
type Shown = [string, string | undefined, AlertButton[] | undefined];
const dialogs = () => jest.mocked(Alert.alert).mock.calls as Shown[];
/**
 * Answers the latest dialog by calling the button's own handler, since the spy draws nothing. A
 * text that matches no button does nothing, so a test must check the effect; with no dialog at all
 * it throws.
 */
const answer = (button: string) =>
  act(async () => {
    await dialogs()[dialogs().length - 1][2]?.find((b) => b.text === button)?.onPress?.();
  });
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The lines of one shared message, counted from zero: `lines(1)` is the second share of the test.
 */
const lines = (call = 0) => (jest.mocked(Share.share).mock.calls[call][0] as { message: string }).message.split('\n');

/**
 * Each empty async `act` lets finished promises reach the screen, and a chain such as answer,
 * state change and new read needs several rounds. Ten is a bound, not a condition: a longer chain
 * would be checked too early.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

/**
 * Settles before it returns, so the first reads are already answered when a test goes on, unless
 * its route holds a promise open.
 */
async function openTeam(routes: Record<string, Handler> = {}, locale?: 'ar' | 'tr') {
  const backend = fakeBackend({ ...READS, ...routes });
  await renderAdmin(secureValues, '/team', { locale });
  await settle();
  return backend;
}

/**
 * Keyed by the name the row shows, which for the inactive member is the e-mail. A name missing
 * here makes `row` look for "member-undefined".
 */
const IDS: Record<string, string> = {
  'Mara Winter': 'u-owner',
  'Jonas Feld': 'u-manager',
  'Theke Lindenhof': 'u-counter',
  'alt@lindenhof.example': 'u-gone',
};
/** The card of the member named `name`. */
const row = (name: string) => screen.getByTestId(`member-${IDS[name]}`);
/**
 * Uses the query form, so a row without buttons gives [] instead of throwing; the owner's row
 * relies on that.
 */
const rowButtons = (name: string) => within(row(name)).queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);

beforeEach(() => {
  // Does nothing, so a dialog counts as open and unanswered until the test calls `answer`.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
});
afterEach(() => {
  // Beforehand spies are undone and the next test gets new ones, so `dialogs()[0]` and `lines()`
  // count from that test's own calls. It also puts back the platform that the keyboard test
  // replaces.
  jest.restoreAllMocks();
  // Two tests in a row use the same counter member, one with a PIN set on the device and one with
  // a PIN from the backend. A PIN left over from the first would be shared in the second.
  forgetSessionSecrets();
});

describe('the member list', () => {
  it('shows each member with the chips and only the buttons their role allows', async () => {
    await openTeam();
    expect(screen.getByText('lindenhof')).toBeTruthy();
    expect(screen.getByText('DEIN RESTAURANT-KÜRZEL')).toBeTruthy();
    // The e-mail shows as a second line only beside a full name.
    expect(screen.getByText('mara@lindenhof.example')).toBeTruthy();
    expect(screen.getByText('alt@lindenhof.example')).toBeTruthy();
    // The counter and the inactive member have `has_pin`. A string matches the whole text, so the
    // "PIN 4-STELLIG" chip is not counted here.
    expect(screen.getAllByText('PIN')).toHaveLength(2);
    expect(screen.getByText('PIN 4-STELLIG')).toBeTruthy();
    expect(screen.getByText('INAKTIV')).toBeTruthy();
    expect(screen.getByText('INHABER')).toBeTruthy();

    expect(rowButtons('Mara Winter')).toEqual([]);
    expect(rowButtons('Jonas Feld')).toEqual(['Jonas Feld deaktivieren', 'PIN ändern für Jonas Feld']);
    expect(rowButtons('Theke Lindenhof')).toEqual([
      'Theke Lindenhof deaktivieren',
      'Zugang senden an Theke Lindenhof',
      'PIN ändern für Theke Lindenhof',
    ]);
    expect(rowButtons('alt@lindenhof.example')).toEqual(['PIN ändern für alt@lindenhof.example']);
    expect(screen.getByRole('button', { name: 'Mitarbeiter einladen' })).toBeTruthy();
    // Rows of one kind offer the same buttons: each name says whom it is for.
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    expect(new Set(names).size).toBe(names.length);
    expect(touchTargetFaults(screen.UNSAFE_getByType(ScrollView))).toEqual([]);
    expect(exposedIcons()).toEqual([]);
    expect(screen.getByRole('header', { name: 'Wer arbeitet mit dir?' }).props['aria-level']).toBe(1);
    expect(screen.getByRole('header', { name: 'Dein Restaurant-Kürzel' }).props['aria-level']).toBe(2);
  });

  it('a name and an e-mail of 100 KB are cut where the row and the PIN sheet draw them', async () => {
    const name = 'N'.repeat(100_000);
    const email = `${'m'.repeat(100_000)}@lindenhof.example`;
    await openTeam({ [USERS]: { body: [{ ...COUNTER, full_name: name, email }] } });
    const card = screen.getByTestId('member-u-counter');
    // The ellipsis is part of the length: 299 letters and "…" make 300 characters. The e-mail is
    // cut the same way, so its domain, which comes after 100,000 letters, is no longer drawn.
    expect(within(card).getByText(`${'N'.repeat(299)}…`)).toBeTruthy();
    expect(within(card).getByText(`${'m'.repeat(299)}…`)).toBeTruthy();
    press(/^PIN ändern/);
    expect(screen.getByText(`PIN für ${'N'.repeat(299)}… für den Thekenmodus.`)).toBeTruthy();
  });

  it('without a slug there is no slug card', async () => {
    // An empty slug counts as none: the card is left out while the members are still listed.
    await openTeam({ 'GET /api/restaurants/me': { body: { id: 'r-1', slug: '' } } });
    expect(screen.queryByText('DEIN RESTAURANT-KÜRZEL')).toBeNull();
    expect(screen.getByText('Mara Winter')).toBeTruthy();
  });

  it('reads "Lade Team…" while the first read runs', async () => {
    // The promise is never resolved, so the read is still running after `openTeam` has settled.
    await openTeam({ [USERS]: deferred<{ body: unknown }>().promise });
    expect(screen.getByText('Lade Team…')).toBeTruthy();
  });

  it('an empty team shows the empty state, whose button opens the invitation', async () => {
    await openTeam({ [USERS]: { body: [] } });
    expect(screen.getByText('Noch niemand im Team.')).toBeTruthy();
    press('Erste Person einladen');
    // This line belongs to the empty invite form, so seeing it proves that the sheet has opened.
    expect(screen.getByText('Bitte Name oder gültige E-Mail angeben.')).toBeTruthy();
  });

  // Three ways to have no usable list: a failing status, one member with a null id among valid
  // ones, and an object where a list belongs. One bad member refuses the whole list.
  it.each<[string, Handler]>([
    ['fails', { status: 503, body: { detail: 'Wartung läuft.' } }],
    ['holds a member without id', { body: [OWNER, { ...COUNTER, id: null }] }],
    ['is no list', { body: { users: [] } }],
  ])('a list read that %s shows the error card, and its retry reads again', async (_case, reply) => {
    let first = true;
    // The test flips the flag itself just before the retry. Counting requests instead would let
    // any extra read before the press use up the bad answer.
    const backend = await openTeam({ [USERS]: () => (first ? reply : READS[USERS]) as never });
    expect(screen.getByText('Daten konnten nicht geladen werden')).toBeTruthy();
    first = false;
    press('Erneut versuchen');
    await settle();
    expect(screen.getByText('Mara Winter')).toBeTruthy();
    expect(backend.to(USERS).length).toBeGreaterThan(1);
  });

  it('a list read that fails after the list was shown puts the error card in place of the old list', async () => {
    let reads = 0;
    await openTeam({
      // The counter is compared before it is raised: read one sees 0 and gets the list, and each
      // later read gets the 503. The second read is the one that follows the deactivation.
      [USERS]: () => (reads++ === 0 ? READS[USERS] : { status: 503, body: { detail: 'Wartung läuft.' } }) as never,
      'DELETE /api/restaurants/me/users/u-manager': { body: { ok: true } },
    });
    fireEvent.press(within(row('Jonas Feld')).getByRole('button', { name: /deaktivieren$/ }));
    await settle();
    expect(reads).toBe(2);
    expect(screen.getByText('Wartung läuft.')).toBeTruthy();
    // The old list must go: it would still show the member who has just been deactivated as if
    // nothing had happened.
    expect(screen.queryByText('Jonas Feld')).toBeNull();
    expect(screen.getByRole('button', { name: 'Erneut versuchen' })).toBeTruthy();
  });
});

describe('inviting', () => {
  it('a staff member with only a name is sent with e-mail null; the credentials stay until "Fertig", which reads the list again', async () => {
    const backend = await openTeam({ [INVITE]: { status: 201, body: { id: 'u-new', email: null } } });
    press('Mitarbeiter einladen');
    expect(screen.getByText('Bitte Name oder gültige E-Mail angeben.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Anlegen' })).toBeDisabled();
    type('Name (optional)', '  Ada Theke ');
    expect(screen.getByText('Staff braucht eine 6-stellige PIN.')).toBeTruthy();
    type('PIN (6 Ziffern empfohlen)', '4829');
    expect(screen.getByText('PIN sollte 6 Stellen haben. 4 Stellen sind möglich aber unsicher.')).toBeTruthy();
    // Four digits block an invitation, although the PIN sheet further down saves them: the two
    // places have different rules.
    expect(screen.getByRole('button', { name: 'Anlegen' })).toBeDisabled();
    // Other characters are dropped before the cut to six: "48x29135" becomes "4829135" and then
    // "482913". Cutting first would leave "48x291" and so only five digits.
    type('PIN (6 Ziffern empfohlen)', '48x29135');
    expect(screen.getByLabelText('PIN (6 Ziffern empfohlen)').props.value).toBe('482913');
    press('Anlegen');
    await settle();

    // The name arrives without its outer blanks, the untouched e-mail as null rather than an empty
    // text, and no password key is sent for staff.
    expect(backend.to(INVITE).map((c) => c.body)).toEqual([{ email: null, full_name: 'Ada Theke', role: 'staff', pin: '482913' }]);
    expect(screen.getByText('Mitarbeiter angelegt')).toBeTruthy();
    expect(screen.getByText('482913')).toBeTruthy();
    press('Zugang per Nachricht senden');
    expect(lines()).toContain('3. Restaurant-Kürzel: lindenhof');
    expect(lines()).toContain('4. PIN: 482913');

    // Counted just before the press, so the difference of one belongs to "Fertig" and not to the
    // reads that opened the page.
    const reads = backend.to(USERS).length;
    press('Fertig');
    await settle();
    expect(backend.to(USERS).length).toBe(reads + 1);
    // Opened a second time to show that closing emptied the form: neither the name nor the PIN of
    // the last invite may come back.
    press('Mitarbeiter einladen');
    expect(screen.getByLabelText('Name (optional)').props.value).toBe('');
    expect(screen.getByLabelText('PIN (6 Ziffern empfohlen)').props.value).toBe('');
  });

  it('a manager’s e-mail is sent in lower case and shown as typed; the password message carries it', async () => {
    const backend = await openTeam({ [INVITE]: { status: 201, body: { id: 'u-new', email: 'neu@lindenhof.example' } } });
    press('Mitarbeiter einladen');
    fireEvent.press(screen.getByRole('radio', { name: 'Manager' }));
    expect(screen.getByText('Bitte eine gültige E-Mail-Adresse eingeben.')).toBeTruthy();
    // Outer blanks and capitals are both there on purpose: the request must carry the trimmed
    // lower-case address, while the sheet and the message keep the capitals.
    type('E-Mail *', ' Neu@Lindenhof.Example ');
    // Eight blanks have the required length and are still refused, so counting characters alone is
    // not enough.
    type('Start-Passwort', '        ');
    expect(screen.getByText('Manager brauchen ein Passwort mit mindestens 8 Zeichen.')).toBeTruthy();
    // The trailing blank is part of the password. It must survive into the request and the message
    // alike; if only one of them trimmed it, the member would be given a password that does not
    // work.
    type('Start-Passwort', 'Start-Pass-1 ');
    press('Anlegen');
    await settle();
    expect(backend.to(INVITE).map((c) => c.body)).toEqual([
      { email: 'neu@lindenhof.example', full_name: null, role: 'manager', password: 'Start-Pass-1 ' },
    ]);
    expect(screen.getByText('Neu@Lindenhof.Example')).toBeTruthy();
    press('Zugang per Nachricht senden');
    // Indexes 6 and 7 are the seventh and eighth lines, where a manager's message carries the
    // e-mail and the password.
    expect(lines().slice(6, 8)).toEqual(['   E-Mail: Neu@Lindenhof.Example', '   Passwort: Start-Pass-1 ']);
  });

  it('the two role cards are one radio group whose pressed card says checked, on Android and the web', async () => {
    await openTeam();
    press('Mitarbeiter einladen');
    // Looked up again on each call, so every check sees the card as it was last rendered.
    const card = (name: string) => screen.getByRole('radio', { name });
    expect(card('Personal')).toBeChecked();
    expect(card('Manager')).not.toBeChecked();
    expect(touchTargetFaults()).toEqual([]);
    fireEvent.press(card('Manager'));
    expect(card('Manager')).toBeChecked();
    // What the web hears: checked, and no selected state, which the web does not allow on a radio.
    expect(ariaOf(card('Manager'))).toEqual({ 'aria-checked': true });
    expect(ariaOf(card('Personal'))).toEqual({ 'aria-checked': false });
    expect(screen.getByLabelText('E-Mail *')).toBeTruthy();
  });

  it('Space on a role card picks it in the browser, where only buttons take Space by themselves', async () => {
    // Set before the page is rendered, so that the components see the web from their first render
    // on.
    jest.replaceProperty(Platform, 'OS', 'web');
    await openTeam();
    press('Mitarbeiter einladen');
    const preventDefault = jest.fn();
    fireEvent(screen.getByRole('radio', { name: 'Manager' }), 'keyDown', { key: ' ', preventDefault });
    expect(screen.getByRole('radio', { name: 'Manager' })).toBeChecked();
    // A browser scrolls the page on Space, so picking the card has to stop that default.
    expect(preventDefault).toHaveBeenCalled();
    // Enter must leave the choice alone. This event has no `preventDefault`, so a handler that
    // tried to stop it would fail as well.
    fireEvent(screen.getByRole('radio', { name: 'Personal' }), 'keyDown', { key: 'Enter' });
    expect(screen.getByRole('radio', { name: 'Personal' })).not.toBeChecked();
  });

  it('the suggestion links fill a six-digit PIN and a ten-symbol password', async () => {
    await openTeam();
    press('Mitarbeiter einladen');
    press('PIN generieren');
    // The value is random, so only its form can be checked: exactly six digits, the length an
    // invitation asks for.
    expect(screen.getByLabelText('PIN (6 Ziffern empfohlen)').props.value).toMatch(/^\d{6}$/);
    fireEvent.press(screen.getByRole('radio', { name: 'Manager' }));
    press('Passwort generieren');
    // The class leaves out I, O, 0 and 1, which are easily mistaken for one another when a
    // password is copied by hand.
    expect(screen.getByLabelText('Start-Passwort').props.value).toMatch(/^[A-HJ-NP-Z2-9]{10}$/);
  });

  // The last case is a 201 that brings no id. It counts as a failure despite its status, and the
  // sheet falls back to its own text because the answer holds none.
  it.each<[string, Handler, string]>([
    ['a refusal with the backend’s text', { status: 409, body: { detail: 'Für diese E-Mail gibt es schon ein Konto.' } }, 'Für diese E-Mail gibt es schon ein Konto.'],
    ['a server failure', { status: 500, body: {} }, 'Anfrage fehlgeschlagen (500).'],
    ['a success answer without an id', { status: 201, body: { ok: true } }, 'Anlegen fehlgeschlagen'],
  ])('%s shows its text in the sheet and keeps the form', async (_case, reply, text) => {
    const backend = await openTeam({ [INVITE]: reply });
    press('Mitarbeiter einladen');
    type('E-Mail (optional)', 'ada@lindenhof.example');
    type('PIN (6 Ziffern empfohlen)', '482913');
    press('Anlegen');
    await settle();
    expect(liveRegionOf(screen.getByText(text))).not.toBeNull();
    expect(screen.getByLabelText('E-Mail (optional)').props.value).toBe('ada@lindenhof.example');
    // Pressed again without typing anything: the button must be on after a failure and the form
    // still complete, which the second request proves.
    press('Anlegen');
    await settle();
    expect(backend.to(INVITE)).toHaveLength(2);
  });

  it('a share sheet that fails is ignored', async () => {
    // Replaces the resolved answer set before each test, so that opening the share sheet rejects.
    jest.mocked(Share.share).mockRejectedValue(new Error('no share target'));
    await openTeam({ [INVITE]: { status: 201, body: { id: 'u-new', email: null } } });
    press('Mitarbeiter einladen');
    type('Name (optional)', 'Ada');
    type('PIN (6 Ziffern empfohlen)', '482913');
    press('Anlegen');
    await settle();
    press('Zugang per Nachricht senden');
    await settle();
    // The credentials are still on screen, so the owner can pass them on some other way.
    expect(screen.getByText('Mitarbeiter angelegt')).toBeTruthy();
  });
});

describe('PINs', () => {
  it('the save stays off while the PIN field is empty, with the rule beside it saying why', async () => {
    await openTeam();
    fireEvent.press(within(row('Jonas Feld')).getByRole('button', { name: /^PIN ändern/ }));
    expect(screen.getByRole('button', { name: 'PIN speichern' })).toBeDisabled();
    expect(screen.getByText('PIN muss 4 oder 6 Ziffern haben.')).toBeTruthy();
    // Four digits are enough here, so the button turns on and the rule beside it goes away.
    type('PIN (6 Ziffern empfohlen)', '2468');
    expect(screen.getByRole('button', { name: 'PIN speichern' })).not.toBeDisabled();
    expect(screen.queryByText('PIN muss 4 oder 6 Ziffern haben.')).toBeNull();
  });

  // The third column is the number of requests expected. Five digits lie between the two allowed
  // lengths and must not reach the backend.
  it.each([
    ['five digits are refused without a request', '48291', 0, 'PIN muss 4 oder 6 Ziffern haben.'],
    ['four digits are saved', '4829', 1, 'Neue PIN für Theke Lindenhof gespeichert. Gib sie persönlich weiter.'],
    ['six digits are saved', '482913', 1, 'Neue PIN für Theke Lindenhof gespeichert. Gib sie persönlich weiter.'],
  ])('in the PIN sheet %s', async (_case, pin, requests, text) => {
    const backend = await openTeam({ [SET_PIN]: { body: { ok: true } } });
    fireEvent.press(within(row('Theke Lindenhof')).getByRole('button', { name: /^PIN ändern/ }));
    expect(screen.getByText('PIN rotieren')).toBeTruthy();
    expect(screen.getByText('PIN für Theke Lindenhof für den Thekenmodus.')).toBeTruthy();
    type('PIN (6 Ziffern empfohlen)', pin);
    press('PIN speichern');
    await settle();
    // `requests` is 0 or 1, so it also chooses between an empty list and the one expected body.
    expect(backend.to(SET_PIN).map((c) => c.body)).toEqual(requests ? [{ user_id: 'u-counter', pin }] : []);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // An HTML page in place of the JSON answer must count as a failure too; otherwise the sheet
  // would announce a PIN that may not have been set.
  it.each<[string, Handler, string]>([
    ['a refused PIN', { status: 409, body: { detail: 'Diese PIN ist in diesem Restaurant schon vergeben.' } }, 'Diese PIN ist in diesem Restaurant schon vergeben.'],
    ['a PIN whose answer is an HTML page', { body: '<html>Wartung</html>', contentType: 'text/html' }, 'PIN setzen fehlgeschlagen'],
  ])('%s stays in the field beside the failure’s text', async (_case, reply, text) => {
    await openTeam({ [SET_PIN]: reply });
    fireEvent.press(within(row('Jonas Feld')).getByRole('button', { name: /^PIN ändern/ }));
    // This member has no PIN yet, so the sheet says "setzen" where the counter member's says
    // "rotieren". The words may appear more than once, hence the search for all of them.
    expect(screen.getAllByText('PIN setzen').length).toBeGreaterThan(0);
    type('PIN (6 Ziffern empfohlen)', '246800');
    press('PIN speichern');
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/Neue PIN für/)).toBeNull();
    // The refused PIN stays, so the owner can change it or try again without typing it anew.
    expect(screen.getByLabelText('PIN (6 Ziffern empfohlen)').props.value).toBe('246800');
  });
});

describe('sending access again', () => {
  const resend = () => fireEvent.press(within(row('Theke Lindenhof')).getByRole('button', { name: /^Zugang senden/ }));

  it('shares at once, without a request, the PIN this device set since the app started', async () => {
    const backend = await openTeam({ [SET_PIN]: { body: { ok: true } } });
    fireEvent.press(within(row('Theke Lindenhof')).getByRole('button', { name: /^PIN ändern/ }));
    type('PIN (6 Ziffern empfohlen)', '135790');
    press('PIN speichern');
    await settle();
    press('Fertig');
    await settle();
    // Marks where the requests of the resend begin; setting the PIN before it has already made
    // some of its own.
    const before = backend.calls.length;
    resend();
    await settle();
    // Ordinary list reads may run in the background and are let through. What must not happen is a
    // write, or a GET ending in "/pin", which would mean the backend was asked for a PIN the
    // device already knows.
    expect(backend.calls.slice(before).filter((c) => c.method !== 'GET' || c.path.endsWith('/pin'))).toEqual([]);
    // The whole message is compared, blank lines included, because other tests pick single lines
    // out of it by text or by position.
    expect(lines()).toEqual([
      'Dein DerozAdur-Thekenzugang 👋',
      '',
      '1. App laden:',
      `   iPhone: ${IPHONE_APP_URL}`,
      '   Android: https://derozadur.app/download/android',
      '2. In der App: „Gastronom" → „Mitarbeiter? Mit PIN anmelden"',
      '3. Restaurant-Kürzel: lindenhof',
      '4. PIN: 135790',
      '',
      'Damit kannst du an der Theke Gäste scannen, Stempel vergeben und Coupons einlösen.',
    ]);
  });

  it('shares the PIN the backend returns', async () => {
    const backend = await openTeam({ 'GET /api/restaurants/me/users/u-counter/pin': { body: { pin: '2468' } } });
    resend();
    await settle();
    expect(backend.to(SET_PIN)).toHaveLength(0);
    expect(lines()).toContain('4. PIN: 2468');
    // No question is asked, because sharing the existing PIN changes nothing for the member.
    expect(dialogs()).toEqual([]);
  });

  // A refused read, a missing PIN and a text that is no PIN all end in the same question, since in
  // none of them is there a PIN to share.
  it.each<[string, Handler]>([
    ['refuses the read', { status: 403, body: { detail: 'Für diese Aktion fehlt die Berechtigung.' } }],
    ['holds no PIN', { body: { pin: null } }],
    ['answers with something that is no PIN', { body: { pin: 'abc' } }],
  ])('when the backend %s, it asks before a new PIN; cancelling changes nothing', async (_case, reply) => {
    const backend = await openTeam({ 'GET /api/restaurants/me/users/u-counter/pin': reply, [SET_PIN]: { body: { ok: true } } });
    resend();
    await settle();
    const [title, body, buttons] = dialogs()[0];
    expect([title, body]).toEqual([
      'Zugang erneut senden?',
      'Für Theke Lindenhof wird ein NEUER PIN erstellt und die Zugangs-Nachricht geöffnet. Der alte PIN gilt danach nicht mehr.',
    ]);
    expect(buttons?.map((b) => b.text)).toEqual(['Abbrechen', 'Neuen PIN senden']);
    // The failed read is not reported in the row: the dialog already offers the way forward.
    expect(screen.queryByText('Für diese Aktion fehlt die Berechtigung.')).toBeNull();
    await answer('Abbrechen');
    // The new PIN may be set only after the owner agrees, because the old one stops working with
    // it.
    expect(backend.to(SET_PIN)).toHaveLength(0);
    expect(Share.share).not.toHaveBeenCalled();
  });

  it('a confirmed new PIN is set, shared before the list is read again, and then remembered', async () => {
    const order: string[] = [];
    const backend = await openTeam({
      'GET /api/restaurants/me/users/u-counter/pin': { body: {} },
      [SET_PIN]: () => {
        order.push('set');
        return { body: { ok: true } };
      },
      [USERS]: () => {
        order.push('list');
        return READS[USERS] as { body: unknown };
      },
    });
    jest.mocked(Share.share).mockImplementation(async () => {
      order.push('share');
      return { action: 'sharedAction' };
    });
    // Opening the page has already recorded a list read; emptying the array leaves only the steps
    // of the resend.
    order.length = 0;
    resend();
    await settle();
    await answer('Neuen PIN senden');
    await settle();
    const [sent] = backend.to(SET_PIN).map((c) => c.body);
    // The PIN is made up at random, so the test checks its form and then uses the value that was
    // sent to check the message.
    expect(sent).toEqual({ user_id: 'u-counter', pin: expect.stringMatching(/^\d{6}$/) });
    // Setting comes first, so that a PIN the backend refused is never shared. The share sheet then
    // opens without waiting for the list to be read again.
    expect(order).toEqual(['set', 'share', 'list']);
    expect(lines()).toContain(`4. PIN: ${sent.pin}`);

    resend();
    await settle();
    // The backend still returns no PIN, so the second message can only have it from memory: there
    // is one set request in total and the same PIN in both messages.
    expect(backend.to(SET_PIN)).toHaveLength(1);
    expect(lines(1)).toContain(`4. PIN: ${sent.pin}`);
  });

  it.each<[string, Handler, string]>([
    ['a failed new PIN', { status: 500, body: {} }, 'Anfrage fehlgeschlagen (500).'],
    ['a new PIN answered by an HTML page', { body: '<html>Wartung</html>', contentType: 'text/html' }, 'PIN setzen fehlgeschlagen'],
  ])('%s shows the row’s error, shares nothing and is not remembered', async (_case, reply, text) => {
    const backend = await openTeam({
      'GET /api/restaurants/me/users/u-counter/pin': { body: {} },
      [SET_PIN]: reply,
    });
    resend();
    await settle();
    await answer('Neuen PIN senden');
    await settle();
    // Searched inside the row, so the failure has to appear at the member it concerns and not
    // somewhere else on the page.
    expect(within(row('Theke Lindenhof')).getByText(text)).toBeTruthy();
    expect(Share.share).not.toHaveBeenCalled();
    // Nothing was kept: the next try asks the backend again.
    resend();
    await settle();
    expect(backend.to('GET /api/restaurants/me/users/u-counter/pin')).toHaveLength(2);
  });
});

describe('deactivation', () => {
  it('sends DELETE without asking and reads the list again', async () => {
    const backend = await openTeam({ 'DELETE /api/restaurants/me/users/u-manager': { body: { ok: true } } });
    const reads = backend.to(USERS).length;
    fireEvent.press(within(row('Jonas Feld')).getByRole('button', { name: /deaktivieren$/ }));
    await settle();
    // Unlike a new PIN, a deactivation goes out at the first press with no dialog in between.
    expect(dialogs()).toEqual([]);
    expect(backend.to('DELETE /api/restaurants/me/users/u-manager')).toHaveLength(1);
    expect(backend.to(USERS).length).toBe(reads + 1);
  });

  it('a busy row shows its spinner and takes no second press, while another row runs beside it', async () => {
    // Keeps the first DELETE unanswered, so the manager's row stays busy until the test resolves
    // it.
    const manager = deferred<{ body: unknown }>();
    const backend = await openTeam({
      'DELETE /api/restaurants/me/users/u-manager': manager.promise,
      'DELETE /api/restaurants/me/users/u-counter': { body: { ok: true } },
    });
    const bin = (name: string) => within(row(name)).getByRole('button', { name: /deaktivieren$/ });
    fireEvent.press(bin('Jonas Feld'));
    await settle();
    expect(bin('Jonas Feld')).toBeDisabled();
    // Being busy covers only the button that was pressed; the PIN button of the same row stays
    // usable.
    expect(within(row('Jonas Feld')).getByRole('button', { name: /^PIN ändern/ })).not.toBeDisabled();
    // This press lands on the busy button and must be lost: only one DELETE for the manager is
    // counted below.
    fireEvent.press(bin('Jonas Feld'));
    fireEvent.press(bin('Theke Lindenhof'));
    await settle();
    expect(backend.to('DELETE /api/restaurants/me/users/u-manager')).toHaveLength(1);
    expect(backend.to('DELETE /api/restaurants/me/users/u-counter')).toHaveLength(1);
    // The second row has finished while the first still waits, so the busy state has to be kept
    // per member and not once for the page.
    expect(bin('Theke Lindenhof')).not.toBeDisabled();
    // Resolved inside `act`, so the updates that follow the answer are applied before the next
    // check.
    await act(async () => manager.resolve({ body: { ok: true } }));
    await settle();
    expect(bin('Jonas Feld')).not.toBeDisabled();
  });

  // Covers a failure that comes with the backend's own text and one with no answer at all, where
  // the app has to supply the wording.
  it.each<[string, Handler, string]>([
    ['a refusal', { status: 403, body: { detail: 'Inhaber können nicht deaktiviert werden.' } }, 'Inhaber können nicht deaktiviert werden.'],
    ['no connection', 'network', 'Netzwerkfehler. Verbindung prüfen.'],
  ])('%s shows its text in the row', async (_case, reply, text) => {
    await openTeam({ 'DELETE /api/restaurants/me/users/u-manager': reply });
    fireEvent.press(within(row('Jonas Feld')).getByRole('button', { name: /deaktivieren$/ }));
    await settle();
    // The text must also sit in a live region, so that a screen reader announces it without the
    // focus moving there.
    expect(liveRegionOf(within(row('Jonas Feld')).getByText(text))).not.toBeNull();
  });
});

describe('a member id that must be encoded in a path', () => {
  // The slash would split the path and the blank is not allowed in one, so "staff/2 b" has to be
  // sent as "staff%2F2%20b".
  const ODD = { id: 'staff/2 b', email: null, full_name: 'Theke Garten', role: 'staff', is_active: true, has_pin: true, has_legacy_pin: false };
  const ODD_PATH = '/api/restaurants/me/users/staff%2F2%20b';
  // A test's routes come after the list, so they are added to it and could replace it.
  const openOdd = (routes: Record<string, Handler>) => openTeam({ [USERS]: { body: [OWNER, ODD] }, ...routes });
  const oddButton = (name: RegExp) => within(screen.getByTestId('member-staff/2 b')).getByRole('button', { name });
  // Nothing may reach a path where the slash would name another resource.
  const unencoded = (backend: ReturnType<typeof fakeBackend>) => backend.calls.filter((call) => call.url.includes('staff/2'));

  it('is deactivated at its own path, with the slash and the blank encoded', async () => {
    const backend = await openOdd({ [`DELETE ${ODD_PATH}`]: { body: { ok: true } } });
    fireEvent.press(oddButton(/deaktivieren$/));
    await settle();
    expect(backend.to(`DELETE ${ODD_PATH}`)).toHaveLength(1);
    expect(unencoded(backend)).toEqual([]);
  });

  it('has its PIN read at its own encoded path, and a new PIN set under the id as it is', async () => {
    const backend = await openOdd({ [`GET ${ODD_PATH}/pin`]: { body: {} }, [SET_PIN]: { body: { ok: true } } });
    fireEvent.press(oddButton(/^Zugang senden/));
    await settle();
    expect(backend.to(`GET ${ODD_PATH}/pin`)).toHaveLength(1);
    await answer('Neuen PIN senden');
    await settle();
    // In a JSON body the id goes as it is; the encoded form would name a different member.
    expect(backend.to(SET_PIN).map((call) => call.body.user_id)).toEqual(['staff/2 b']);
    expect(unencoded(backend)).toEqual([]);
  });
});

describe('other languages', () => {
  it('in Turkish the screen speaks Turkish with Turkish capitals', async () => {
    await openTeam({}, 'tr');
    expect(screen.getByText('Seninle kim çalışıyor?')).toBeTruthy();
    // Turkish turns "i" into the dotted "İ". Capitals made without the locale would read "SAHIP"
    // and "PASIF" and fail here.
    expect(screen.getByText('SAHİP')).toBeTruthy();
    expect(screen.getByText('PASİF')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ekip üyesi davet et' })).toBeTruthy();
    // The member's name follows a colon in these translations, so the label has to come from the
    // translated pattern and not from joined words in German order.
    for (const name of ['Devre dışı bırak: Jonas Feld', 'PIN değiştir: Jonas Feld', 'Erişimi gönder: Theke Lindenhof']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  it('in Arabic the screen speaks Arabic, right to left, and the PIN message ends with the PIN', async () => {
    // A plain assignment, which restoring the mocks does not undo. The `finally` below puts it
    // back even when a check fails, so later tests do not run right to left.
    (I18nManager as { isRTL: boolean }).isRTL = true;
    try {
      await openTeam({ 'GET /api/restaurants/me/users/u-counter/pin': { body: { pin: '2468' } } }, 'ar');
      expect(screen.getByText('من يعمل معك؟')).toBeTruthy();
      expect(screen.getAllByText('المالك').length).toBeGreaterThan(0);
      for (const name of ['إيقاف Jonas Feld', 'تغيير PIN: Jonas Feld', 'إرسال بيانات الدخول إلى Theke Lindenhof']) {
        expect(screen.getByRole('button', { name })).toBeTruthy();
      }
      fireEvent.press(within(row('Theke Lindenhof')).getByRole('button', { name: /^إرسال بيانات الدخول/ }));
      await settle();
      // The German message closes with a sentence after the PIN; this one has to end with the PIN
      // line itself.
      expect(lines()[lines().length - 1]).toBe('4. رمز PIN: 2468');
    } finally {
      (I18nManager as { isRTL: boolean }).isRTL = false;
    }
  });
});
