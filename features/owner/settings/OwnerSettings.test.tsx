/*
 * Renders the owner's settings screen against a fake backend and checks what is sent, what is
 * shown and which unsaved edits survive. `openSettings` mounts the route with the given replies,
 * and `openLoaded` also waits until the record has filled the form, which tests that type into it
 * need. Requests are read back from the returned backend; dialogs are read from the mocked
 * `Alert.alert`, whose buttons `answer` presses. Elements are found by their German labels unless
 * a test asks for another locale. Time is faked, so tests move it forward themselves.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { Alert, I18nManager, Linking, Platform, StyleSheet, TextInput, type AlertButton } from 'react-native';

import { ACCESS_TOKEN_KEY } from '@/core/storedKeys';
import { deferred, fakeBackend, type Handler, type Reply } from '@/test-support/backend';
import { LINDENHOF, renderOwnerSetup } from '@/test-support/ownerSetupRoutes';
import { exposedIcons } from '@/test-support/authRoutes';
import { ariaOf, touchTargetFaults } from '@/test-support/touchTargets';
import { SAVED_BANNER_MS } from './useOwnerSettings';

// Jest lifts this call above the imports, so the factory may not use an imported name and loads
// the test double itself.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
// A bare mock that picks nothing; the tests that upload give it a file first.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
/**
 * The map behind the mocked secure store. The setup receives it, and the account tests look in it
 * to see whether the token is still there.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

/**
 * The same strings name a route for the fake backend and pick out its recorded calls.
 */
const READ = 'GET /api/restaurants/me';
/**
 * The save and the self-stamp switch share this route, so tests tell them apart by the body.
 */
const PATCH = 'PATCH /api/restaurants/me';

type Shown = [string, string | undefined, AlertButton[] | undefined];
/**
 * A function and not a constant, so each use also sees the dialogs opened since the last one.
 */
const dialogs = () => jest.mocked(Alert.alert).mock.calls as Shown[];
/**
 * Title and text of all dialogs so far. Comparing the whole list also proves that no further
 * dialog appeared.
 */
const shown = () => dialogs().map(([title, body]) => [title, body]);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const swatch = (colour: string) => screen.getByRole('radio', { name: `Farbe ${colour}` });
const selfStamp = () => screen.getByRole('switch', { name: 'Selbst-Stempeln erlauben' });
/**
 * Presses a button of the latest dialog, since the mocked alert draws nothing. `act` waits for the
 * handler and the renders it causes. If no button has that text, nothing happens, so the test must
 * check the effect afterwards.
 */
const answer = (button: string) =>
  act(async () => {
    await dialogs()[dialogs().length - 1][2]?.find((b) => b.text === button)?.onPress?.();
  });

/**
 * Each empty `act` lets waiting promises and their renders finish; ten rounds cover a chain of
 * them. Used by the tests in other languages, which do not wait for a particular text to appear.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

/**
 * The given routes are spread last, so a test can replace the default read with its own.
 */
async function openSettings(routes: Record<string, Handler> = {}, locale?: 'ar' | 'tr') {
  const backend = fakeBackend({ [READ]: { body: LINDENHOF }, ...routes });
  await renderOwnerSetup(secureValues, { url: '/settings', locale });
  return backend;
}

/**
 * Suits a first read that answers with `LINDENHOF`; with another name, or with a failing read,
 * this wait would time out. Such tests call `openSettings`.
 */
async function openLoaded(routes: Record<string, Handler> = {}) {
  const backend = await openSettings(routes);
  await waitFor(() => expect(field('NAME DES RESTAURANTS').props.value).toBe('Lindenhof Bistro'));
  return backend;
}

// Keeps dialogs from opening while still recording their arguments.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Also puts back the `Platform.OS` that one test replaces.
afterEach(() => jest.restoreAllMocks());

describe('saving the profile', () => {
  it('sends the trimmed form, puts the answer into the cache without a read, and shows the saved banner for 3,500 ms', async () => {
    const backend = await openLoaded({
      // Echoes the sent fields over the known record, so the answer is a whole record of the same
      // restaurant and can be taken as it is.
      [PATCH]: (body: Record<string, unknown>) => ({ body: { ...LINDENHOF, ...body } }),
    });
    // Three kinds of clean-up in one save: spaces around the name are trimmed, a cuisine of
    // nothing but spaces becomes null, and `deu` is cut and raised to `DE`.
    type('NAME DES RESTAURANTS', '  Lindenhof Mitte ');
    type('KÜCHE', '   ');
    type('LAND (2-BUCHSTABEN-CODE)', 'deu');
    expect(field('LAND (2-BUCHSTABEN-CODE)').props.value).toBe('DE');
    press('Speichern');

    expect(await screen.findByText('Änderungen gespeichert.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Gespeichert ✓' })).toBeTruthy();
    // The exact body: fields that were not touched go along too, and empty links are sent as null,
    // not as empty strings.
    expect(backend.to(PATCH).map((call) => call.body)).toEqual([
      {
        name: 'Lindenhof Mitte',
        cuisine: null,
        description: 'Frühstück bis spät.',
        address: 'Lindenallee 14',
        postal_code: '04109',
        city: 'Leipzig',
        country: 'DE',
        google_review_url: null,
        menu_url: null,
        delivery_uber_eats_url: null,
        delivery_wolt_url: 'https://wolt.example/lindenhof',
        delivery_lieferando_url: null,
        self_stamp_enabled: false,
        brand_color: '#2F6B4F',
        text_color: '#FFFFFF',
      },
    ]);
    // The one read is the first load, so the new values on the screen can only come from the
    // save's answer.
    expect(backend.to(READ)).toHaveLength(1);
    // The saved text follows the answer: trimmed, and no longer held as an edit.
    expect(field('NAME DES RESTAURANTS').props.value).toBe('Lindenhof Mitte');

    // The router's test harness runs on fake timers.
    act(() => jest.advanceTimersByTime(SAVED_BANNER_MS - 1));
    // One millisecond before the end the banner still stands; the next step takes it away and
    // gives the button its plain label back.
    expect(screen.getByText('Änderungen gespeichert.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Änderungen gespeichert.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Speichern' })).toBeTruthy();
  });

  // No time is advanced after the edit, so it is the change itself that removes the banner.
  it('the banner goes away at once when a field changes', async () => {
    await openLoaded({ [PATCH]: { body: LINDENHOF } });
    press('Speichern');
    expect(await screen.findByText('Änderungen gespeichert.')).toBeTruthy();
    type('STADT', 'Halle');
    expect(screen.queryByText('Änderungen gespeichert.')).toBeNull();
  });

  // Where the reply carries a `detail`, that is the message. A successful status with a list for a
  // body counts as a failure and gets the screen's own text, as does a lost connection.
  it.each<[string, Handler, string]>([
    ['a refusal with its detail', { status: 422, body: { detail: 'Name des Restaurants fehlt.' } }, 'Name des Restaurants fehlt.'],
    ['a rate limit', { status: 429, body: { detail: 'Zu viele Versuche, bitte kurz warten.' } }, 'Zu viele Versuche, bitte kurz warten.'],
    ['a malformed answer', { body: ['Lindenhof'] }, 'Speichern fehlgeschlagen.'],
    ['no network', 'network', 'Netzwerkfehler. Verbindung prüfen.'],
  ])('%s shows an alert, keeps the edits and shows no banner', async (_, reply, message) => {
    await openLoaded({ [PATCH]: reply });
    type('NAME DES RESTAURANTS', 'Lindenhof Mitte');
    press('Speichern');
    await waitFor(() => expect(shown()).toEqual([['Fehler', message]]));
    expect(field('NAME DES RESTAURANTS').props.value).toBe('Lindenhof Mitte');
    expect(screen.queryByText('Änderungen gespeichert.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Speichern' })).toBeTruthy();
  });
});

describe('text limits', () => {
  it('each text field stops typing at the length the backend takes; colours and passwords are never cut', async () => {
    await openLoaded();
    // The inputs come in the order of the tree, so the table fixes the order of the fields as well
    // as their limits. `undefined` means no limit: a password cut while typing would differ from
    // what the owner meant, without a sign of it.
    const limits = screen.UNSAFE_getAllByType(TextInput).map((input) => [input.props.accessibilityLabel, input.props.maxLength]);
    expect(limits).toEqual([
      ['NAME DES RESTAURANTS', 200],
      ['KÜCHE', 200],
      ['BESCHREIBUNG', 2000],
      ['STRASSE & HAUSNUMMER', 200],
      ['PLZ', 200],
      ['STADT', 200],
      ['LAND (2-BUCHSTABEN-CODE)', 2],
      ['MARKENFARBE', undefined],
      ['TEXTFARBE', undefined],
      ['GOOGLE-BEWERTUNGSLINK', 2000],
      ['SPEISEKARTE (LINK)', 2000],
      ['Uber Eats', 2000],
      ['Wolt', 2000],
      ['Lieferando', 2000],
      ['AKTUELLES PASSWORT', undefined],
      ['NEUES PASSWORT', undefined],
      ['NEUES PASSWORT WIEDERHOLEN', undefined],
    ]);
  });

  // 198 letters plus `xyz` would be 201, so the `z` is dropped and 200 remain.
  it('a name typed past 200 units keeps the first 200, and they are what is saved', async () => {
    const backend = await openLoaded({ [PATCH]: (body: Record<string, unknown>) => ({ body: { ...LINDENHOF, ...body } }) });
    // Simulated typing pauses between keys, and under fake timers those pauses end only if the
    // clock is moved for them.
    const user = userEvent.setup({ advanceTimers: (ms) => jest.advanceTimersByTime(ms) });
    // `changeText` hands the text straight to the handler, past the length limit; `user.type`
    // below respects it, which is why the last letters are typed that way.
    type('NAME DES RESTAURANTS', 'L'.repeat(198));
    await user.type(field('NAME DES RESTAURANTS'), 'xyz');
    expect(field('NAME DES RESTAURANTS').props.value).toBe(`${'L'.repeat(198)}xy`);
    press('Speichern');
    expect(await screen.findByText('Änderungen gespeichert.')).toBeTruthy();
    expect(backend.to(PATCH)[0].body.name).toBe(`${'L'.repeat(198)}xy`);
  });
});

describe('colours', () => {
  // One swatch for each text colour. On `#ff5a36` black reaches 6.77 where white would give about
  // 3.10; on `#1f4e79` white reaches 8.66 and black about 2.42.
  it.each([
    ['#ff5a36', '#000000', 'WCAG-AA · KONTRAST 6.77:1'],
    ['#1f4e79', '#FFFFFF', 'WCAG-AA · KONTRAST 8.66:1'],
  ])('a tap on the swatch %s sets the text colour to %s and the contrast line', async (colour, ink, line) => {
    const backend = await openLoaded({ [PATCH]: { body: LINDENHOF } });
    fireEvent.press(swatch(colour));
    // The chosen swatch says so, on the web too, and the others do not.
    expect(swatch(colour)).toBeChecked();
    expect(ariaOf(swatch(colour))).toMatchObject({ 'aria-checked': true });
    expect(ariaOf(swatch('#0a0a0a'))).toMatchObject({ 'aria-checked': false });
    expect(field('TEXTFARBE').props.value).toBe(ink);
    expect(screen.getByText(line)).toBeTruthy();
    press('Speichern');
    await waitFor(() => expect(backend.to(PATCH)).toHaveLength(1));
    expect(backend.to(PATCH)[0].body).toMatchObject({ brand_color: colour, text_color: ink });
  });

  // Yellow has a luminance of about 0.928 and white of 1, so the ratio is 1.05 / 0.978, about
  // 1.07. The brand colour is typed first because a complete one sets the text colour as well and
  // would overwrite the white.
  it('typed colours too weak to read show the warning with two decimals', async () => {
    await openLoaded();
    type('MARKENFARBE', '#ffff00');
    type('TEXTFARBE', '#ffffff');
    expect(screen.getByText('Kontrast zu niedrig (1.07:1) — Fallback aktiv')).toBeTruthy();
    // Five digits are not a colour yet, so the text colour must stay as typed.
    type('MARKENFARBE', '#ffff0');
    expect(field('TEXTFARBE').props.value).toBe('#ffffff');
  });
});

describe('a changed record keeps what the owner typed and has not saved', () => {
  beforeEach(() => {
    // Stands in for the owner picking one file, so a press on the upload button leads on to the
    // request.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/logo.png', mimeType: 'image/png', width: 64, height: 64 }],
    } as ImagePicker.ImagePickerResult);
  });

  // Differs from `LINDENHOF` in the name, which the test also edits, and in the cuisine, which it
  // leaves alone. One record thus shows both halves of the rule: the edit stays, the untouched
  // field follows the server.
  const SERVER_CHANGE = { ...LINDENHOF, name: 'Vom Server', cuisine: 'Neu vom Server', self_stamp_enabled: true, logo_url: 'https://cdn.example/logo.png' };

  it.each<[string, () => void, Record<string, Handler>]>([
    [
      'the read after the self-stamp switch',
      () => fireEvent.press(selfStamp()),
      { [PATCH]: { body: SERVER_CHANGE } },
    ],
    ['an upload’s answer', () => press('LOGO: Hochladen'), { 'POST /api/restaurants/me/logo': { body: SERVER_CHANGE } }],
  ])('%s', async (_, change, routes) => {
    // The first read gives the old record and each later one the changed record. The switch
    // depends on that second read; the upload already brings the change in its answer.
    let reads = 0;
    const backend = await openLoaded({
      [READ]: () => ({ body: reads++ === 0 ? LINDENHOF : SERVER_CHANGE }),
      ...routes,
    });
    type('NAME DES RESTAURANTS', 'Mein neuer Name');
    change();
    // The new cuisine is the sign that the changed record has arrived. Checked any earlier, the
    // name would prove nothing.
    await waitFor(() => expect(field('KÜCHE').props.value).toBe('Neu vom Server'));
    expect(field('NAME DES RESTAURANTS').props.value).toBe('Mein neuer Name');
    expect(selfStamp()).toBeChecked();
    // The switch sends itself alone; the typed name only goes with a save.
    for (const call of backend.to(PATCH)) expect(call.body).toEqual({ self_stamp_enabled: true });
  });

  // The name in the write's answer appears in no read, so seeing it in the field would mean the
  // answer had been used. Two reads are the first load and the one after the write.
  it('the switch drops its write’s answer and reads the record again', async () => {
    const backend = await openLoaded({ [PATCH]: { body: { ...LINDENHOF, name: 'nur die Antwort' } } });
    fireEvent.press(selfStamp());
    await waitFor(() => expect(backend.to(READ)).toHaveLength(2));
    expect(field('NAME DES RESTAURANTS').props.value).toBe('Lindenhof Bistro');
  });

  // The backend's `später` is not shown here: the switch reports a fixed text, unlike a refused
  // save, which passes the detail on.
  it('a refused switch write turns back and says so', async () => {
    await openLoaded({ [PATCH]: { status: 503, body: { detail: 'später' } } });
    fireEvent.press(selfStamp());
    await waitFor(() => expect(shown()).toEqual([['Fehler', 'Konnte nicht speichern.']]));
    expect(selfStamp()).not.toBeChecked();
  });
});

describe('answers that are not this restaurant’s whole record', () => {
  // Has another id as well as other contents, so it is a complete record that belongs to a
  // different restaurant.
  const SONNENHOF = { ...LINDENHOF, id: 'r-9', slug: 'sonnenhof', name: 'Sonnenhof', city: 'Dresden', brand_color: '#B45309' };
  // Looks the preview up on each call, so the colour before and after the upload can be compared.
  const backgroundOf = () => StyleSheet.flatten(screen.getByTestId('wallet-preview').props.style).backgroundColor;

  beforeEach(() => {
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/logo.png', mimeType: 'image/png', width: 64, height: 64 }],
    } as ImagePicker.ImagePickerResult);
  });

  // The save is answered with `r-9`, and the second read brings `LINDENHOF` under its new name.
  // The save still counts as done and the banner shows, while neither the foreign name nor its
  // city appears.
  it('a save answered with another restaurant’s record shows none of it: the record is read again', async () => {
    let reads = 0;
    const backend = await openLoaded({
      [READ]: () => ({ body: reads++ === 0 ? LINDENHOF : { ...LINDENHOF, name: 'Lindenhof Mitte' } }),
      [PATCH]: { body: SONNENHOF },
    });
    type('NAME DES RESTAURANTS', 'Lindenhof Mitte');
    press('Speichern');
    expect(await screen.findByText('Änderungen gespeichert.')).toBeTruthy();
    expect(field('NAME DES RESTAURANTS').props.value).toBe('Lindenhof Mitte');
    expect(field('STADT').props.value).toBe('Leipzig');
    expect(screen.queryByText(/Sonnenhof|Dresden/)).toBeNull();
    expect(backend.to(READ)).toHaveLength(2);
  });

  // The id is the right one, but the colours and the name are missing. Taken as the whole record,
  // this answer would strip the card of its brand colour; hence the second read.
  it('an upload answered with a part of the record keeps the colours: the record is read again', async () => {
    const LOGO = 'https://cdn.example/logo.png';
    let reads = 0;
    const backend = await openLoaded({
      [READ]: () => ({ body: reads++ === 0 ? LINDENHOF : { ...LINDENHOF, logo_url: LOGO } }),
      'POST /api/restaurants/me/logo': { body: { id: 'r-1', logo_url: LOGO } },
    });
    expect(backgroundOf()).toBe('#2F6B4F');
    press('LOGO: Hochladen');
    // The button changes from upload to change once the record has a logo, which shows that the
    // new record is in.
    await waitFor(() => expect(screen.getByRole('button', { name: 'LOGO: Ändern' })).toBeTruthy());
    expect(backgroundOf()).toBe('#2F6B4F');
    expect(field('MARKENFARBE').props.value).toBe('#2F6B4F');
    expect(field('NAME DES RESTAURANTS').props.value).toBe('Lindenhof Bistro');
    expect(backend.to(READ)).toHaveLength(2);
  });

  // Name, cuisine and city each come out as 299 letters and an ellipsis, 300 characters together.
  it('a 100 KB name and cuisine are cut where the card preview draws them', async () => {
    const long = 'Ä'.repeat(100_000);
    await openSettings({ [READ]: { body: { ...LINDENHOF, name: long, cuisine: long, city: long } } });
    const preview = await screen.findByTestId('wallet-preview');
    const lines = within(preview).getAllByText(/^Ä+…$/);
    expect(lines.map((line) => Array.from(String(line.props.children)).length)).toEqual([300, 300, 300]);
  });
});

describe('reading the record', () => {
  it('before the record there is a spinner and no save button', async () => {
    // This promise is never settled, so the screen stays in its loading state for the whole test.
    await openSettings({ [READ]: deferred<{ body: unknown }>().promise });
    expect(await screen.findByText('Lädt…')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Speichern' })).toBeNull();
  });

  // The last row is an object with a name but no id, which is not enough to count as a restaurant.
  it.each<[string, Reply]>([
    ['a server failure', { status: 500, body: { detail: 'kaputt' } }],
    ['an answer that is no record', { body: 'Lindenhof' }],
    ['a record that names no restaurant', { body: { name: 'Lindenhof Bistro', city: null } }],
  ])('%s shows the error card, whose retry reads again', async (_, reply) => {
    let failed = false;
    // The first read sets the flag and returns the bad reply; from then on reads succeed, so the
    // retry has something to load.
    await openSettings({ [READ]: () => (failed ? { body: LINDENHOF } : ((failed = true), reply)) });
    expect(await screen.findByText('Profil nicht erreichbar.')).toBeTruthy();
    expect(screen.queryByLabelText('NAME DES RESTAURANTS')).toBeNull();
    press('Erneut versuchen');
    await waitFor(() => expect(field('NAME DES RESTAURANTS').props.value).toBe('Lindenhof Bistro'));
  });

  it('shows the coordinates with four decimals and opens the maps link at them', async () => {
    // The system is asked whether it can open the link before it is opened, so both calls need an
    // answer here.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openLoaded();
    expect(screen.getByText('Koordinaten automatisch gesetzt (51.3397, 12.3731)')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'In Google Maps öffnen' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://www.google.com/maps/?q=51.3397,12.3731'));
  });

  it('a link the system cannot open is named in an alert', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await openLoaded();
    type('SPEISEKARTE (LINK)', ' lindenhof.example/karte ');
    press('SPEISEKARTE (LINK) testen');
    await waitFor(() => expect(shown()).toEqual([['Link konnte nicht geöffnet werden', 'https://lindenhof.example/karte']]));
  });
});

describe('the account', () => {
  const fillPasswords = (current: string, next: string, repeated: string) => {
    type('AKTUELLES PASSWORT', current);
    type('NEUES PASSWORT', next);
    type('NEUES PASSWORT WIEDERHOLEN', repeated);
  };

  // An empty field, a new password of seven characters where eight are needed, and a repetition
  // with one letter too many.
  it.each([
    ['', 'neues-passwort', 'neues-passwort', 'Bitte alle Felder ausfüllen.'],
    ['altes-passwort', 'kurz-77', 'kurz-77', 'Das neue Passwort braucht mindestens 8 Zeichen.'],
    ['altes-passwort', 'neues-passwort', 'neues-passwortt', 'Die neuen Passwörter stimmen nicht überein.'],
  ])('refuses %j / %j / %j before any request', async (current, next, repeated, message) => {
    const backend = await openLoaded();
    fillPasswords(current, next, repeated);
    press('Passwort ändern');
    // Checked right after the press without waiting: the refusal comes before any asynchronous
    // step.
    expect(shown()).toEqual([['Fehler', message]]);
    expect(backend.to('POST /api/auth/change-password')).toEqual([]);
  });

  // Spaces at the ends belong to a password, so they are sent as typed, unlike the profile's
  // texts. The repetition is compared on the screen and not sent.
  it('sends the change untrimmed, empties the fields and confirms', async () => {
    const backend = await openLoaded({ 'POST /api/auth/change-password': { body: { ok: true } } });
    fillPasswords(' alt ', 'neues-passwort ', 'neues-passwort ');
    press('Passwort ändern');
    await waitFor(() => expect(shown()).toEqual([['Passwort geändert', 'Dein Passwort wurde aktualisiert.']]));
    expect(backend.to('POST /api/auth/change-password')[0].body).toEqual({ current_password: ' alt ', new_password: 'neues-passwort ' });
    expect(field('AKTUELLES PASSWORT').props.value).toBe('');
  });

  // In the second row the request itself succeeds, but a web page is no confirmation, so the
  // screen's own text is shown and the fields are kept for another try.
  it.each<[string, Handler, string]>([
    ['a wrong current password', { status: 400, body: { detail: 'Das aktuelle Passwort ist falsch.' } }, 'Das aktuelle Passwort ist falsch.'],
    ['an answer that confirms nothing', { body: '<html>' , contentType: 'text/html' }, 'Passwort konnte nicht geändert werden.'],
  ])('%s keeps the fields and says why', async (_, reply, message) => {
    await openLoaded({ 'POST /api/auth/change-password': reply });
    fillPasswords('altes-passwort', 'neues-passwort', 'neues-passwort');
    press('Passwort ändern');
    await waitFor(() => expect(shown()).toEqual([['Fehler', message]]));
    expect(field('NEUES PASSWORT').props.value).toBe('neues-passwort');
  });

  it('deletion asks twice, then signs out and shows the role choice', async () => {
    const backend = await openLoaded({ 'POST /api/auth/me/delete': { body: { ok: true } } });
    press('Konto löschen');
    // The whole list is compared, so at this point the second question has not been asked yet.
    expect(dialogs().map(([title, , buttons]) => [title, buttons?.map((b) => [b.text, b.style])])).toEqual([
      ['Konto löschen?', [['Abbrechen', 'cancel'], ['Konto löschen', 'destructive']]],
    ]);
    await answer('Konto löschen');
    expect(dialogs()[1][0]).toBe('Wirklich endgültig löschen?');
    // One confirmation is not enough to send anything.
    expect(backend.to('POST /api/auth/me/delete')).toEqual([]);
    await answer('Endgültig löschen');
    // The test's role screen prints its path and the sign-in state, so this line proves the
    // navigation and the sign-out together.
    expect(await screen.findByText('Role choice /role-select · signed out')).toBeTruthy();
    expect(backend.to('POST /api/auth/me/delete')).toHaveLength(1);
    expect(secureValues.has(ACCESS_TOKEN_KEY)).toBe(false);
  });

  it('a failed deletion says so and leaves the owner signed in', async () => {
    await openLoaded({ 'POST /api/auth/me/delete': { status: 503, body: { detail: 'Wartung' } } });
    press('Konto löschen');
    await answer('Konto löschen');
    await answer('Endgültig löschen');
    // Entries 0 and 1 are the two questions, which makes the error the third dialog. Here the
    // backend's detail is shown.
    await waitFor(() => expect(shown()[2]).toEqual(['Fehler', 'Wartung']));
    expect(secureValues.get(ACCESS_TOKEN_KEY)).toBe('owner-jwt');
    expect(screen.getByText('Restaurantprofil')).toBeTruthy();
  });
});

describe('what a screen reader and large text meet', () => {
  /** The nearest row the element is laid out in. */
  const rowOf = (node: ReturnType<typeof screen.getByRole>) => {
    // Walks up through the parents and looks at host elements alone, those whose type is a string;
    // a component may carry a row style without being the laid-out view. Null means that no row
    // encloses the element.
    for (let at = node.parent; at; at = at.parent) {
      if (typeof at.type === 'string' && StyleSheet.flatten(at.props.style)?.flexDirection === 'row') return at;
    }
    return null;
  };

  it('the save button has a row of its own under the title, so a long title never runs under it', async () => {
    await openLoaded();
    const title = screen.getByRole('header', { name: 'Restaurantprofil' });
    expect(within(rowOf(title)!).queryByRole('button', { name: 'Speichern' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Speichern' })).toBeOnTheScreen();
  });

  it('the self-stamp card is one switch: pressed or hit with Space on the web it turns, and nothing in it is a second control', async () => {
    // The Space key and the `aria-` attributes matter on the web, so the platform has to be
    // switched before rendering.
    jest.replaceProperty(Platform, 'OS', 'web');
    const backend = await openLoaded({ [PATCH]: { body: { ...LINDENHOF, self_stamp_enabled: true } } });
    expect(selfStamp()).not.toBeChecked();
    expect(ariaOf(selfStamp())).toMatchObject({ 'aria-checked': false });
    // A hand-made key event with a `preventDefault` that does nothing, for a handler that calls
    // it. The switch then turns at once, before the write is answered.
    fireEvent(selfStamp(), 'keyDown', { key: ' ', preventDefault: () => undefined });
    expect(selfStamp()).toBeChecked();
    expect(ariaOf(selfStamp())).toMatchObject({ 'aria-checked': true });
    await waitFor(() => expect(backend.to(PATCH).map((call) => call.body)).toEqual([{ self_stamp_enabled: true }]));
    expect(screen.getAllByRole('switch')).toHaveLength(1);
  });

  it('every pressable has a role, a name and a target of 44 by its own size; section titles are second-level headings', async () => {
    await openLoaded();
    // The menu link is empty in the record, so it is filled first and its field is measured with a
    // link in it.
    type('SPEISEKARTE (LINK)', 'lindenhof.example/karte');
    expect(touchTargetFaults()).toEqual([]);
    expect(exposedIcons()).toEqual([]);
    expect(screen.getByRole('button', { name: 'SPEISEKARTE (LINK) testen' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Restaurantprofil' }).props['aria-level']).toBe(1);
    expect(screen.getByRole('header', { name: 'ADRESSE DIESES STANDORTS' }).props['aria-level']).toBe(2);
  });

  // Wolt is the one delivery link the record already holds, so nothing has to be typed. The two
  // languages order the words differently, which shows that the name comes from a translated
  // pattern.
  it.each([
    ['ar', 'اختبار Wolt'],
    ['tr', 'Test et: Wolt'],
  ] as const)('in %s a link’s test button is named after its link', async (locale, name) => {
    await openSettings({}, locale);
    await settle();
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });
});

describe('other languages', () => {
  it('in Arabic the screen speaks Arabic, right to left', async () => {
    // Set by plain assignment, which `restoreAllMocks` knows nothing about. The `finally` puts it
    // back even if an expectation fails; otherwise the tests after it would run right to left.
    (I18nManager as { isRTL: boolean }).isRTL = true;
    try {
      await openSettings({}, 'ar');
      await settle();
      for (const text of ['ملف المطعم', 'عنوان هذا الموقع', 'عُيّنت الإحداثيات تلقائيًا (51.3397, 12.3731)', 'حذف الحساب']) {
        // Looks for at least one match, since a text can stand on the screen more than once, as
        // the title of a card and on its button.
        expect(screen.getAllByText(text).length).toBeGreaterThan(0);
      }
      // The record's `#2F6B4F` under white text gives 6.29; the digits and the decimal point stay
      // the same in Arabic.
      expect(screen.getByText('WCAG-AA · التباين 6.29:1')).toBeTruthy();
    } finally {
      (I18nManager as { isRTL: boolean }).isRTL = false;
    }
  });

  it('in Turkish the section titles are in Turkish capitals', async () => {
    await openSettings({}, 'tr');
    await settle();
    // In Turkish a small dotted `i` becomes `İ`. The usual capitals would give `ADRESI`, so this
    // text fails if the title is raised without regard to the language.
    expect(screen.getByText('BU KONUMUN ADRESİ')).toBeTruthy();
    expect(screen.getByText('İLETİŞİM VE BAĞLANTILAR')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kaydet' })).toBeTruthy();
  });
});
