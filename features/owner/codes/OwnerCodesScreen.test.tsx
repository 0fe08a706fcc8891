/*
 * Drives the codes screen against a fake backend: each test mounts it through openCodes, works the
 * rendered controls as a user would, and checks what is on screen and often which requests went
 * out. Handlers are keyed by method and path, so a test replaces just the routes it cares about,
 * and the list otherwise answers with the two sample codes. Alert.alert and the Android date
 * picker are mocked, and their recorded calls are how the helpers read a dialog or choose in it.
 * Answers arrive over several promise turns, so settle has to run between an interaction that
 * starts a request and the checks on its outcome.
 */
import { DateTimePickerAndroid, type AndroidNativeProps } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, ScrollView, type AlertButton } from 'react-native';

import { exposedIcons, liveRegionOf } from '@/test-support/authRoutes';
import { deferred, fakeBackend, type Handler, type Reply } from '@/test-support/backend';
import { renderCodes } from '@/test-support/codesRoutes';
import { touchTargetFaults } from '@/test-support/touchTargets';

// Jest hoists these calls above the imports, so a factory cannot use an imported binding and loads
// its double through requireActual instead.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
jest.mock('@react-native-community/datetimepicker', () => jest.requireActual('@/test-support/datePicker').datePickerDouble());
/**
 * Taken from the mocked module itself, so renderCodes gets the very map that module exposes and
 * not a copy.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

const LIST = 'GET /api/codes';
const CREATE = 'POST /api/codes';

/**
 * Active and with every limit set, so its card has to show all the optional texts. The switch and
 * delete tests act on this one.
 */
const SUMMER = {
  id: 'cod-1',
  code: 'SOMMER20',
  title: 'Sommer-Rabatt',
  kind: 'percent',
  value: 20,
  scope: 'wolt',
  is_active: true,
  // The evening of the 1st of July in the tests' zone (America/Los_Angeles).
  expires_at: '2026-07-02T06:59:59.999Z',
  max_per_customer: 1,
  max_redemptions: 100,
  min_order_eur: 12.5,
};
/**
 * The counterpart to SUMMER: inactive, with no expires_at at all, 0 per customer and null in
 * total, which covers the unlimited wording and the missing expiry.
 */
const BOGO = { id: 'cod-2', code: 'WALLET-BG2F4', title: 'Wochenend-Deal', kind: 'bogo', value: 1, scope: 'drive_in', is_active: false, max_per_customer: 0, max_redemptions: null, min_order_eur: 0 };
const CODES = [SUMMER, BOGO];

/**
 * The first three arguments of Alert.alert: title, message and buttons.
 */
type Shown = [string, string | undefined, AlertButton[] | undefined];
const dialogs = () => jest.mocked(Alert.alert).mock.calls as Shown[];
/**
 * With no alert shown yet the index is -1 and this gives undefined, so a test that reads it fails
 * at once.
 */
const lastDialog = () => dialogs()[dialogs().length - 1];
/**
 * Runs the handler of the button with that text in the latest alert, inside act so that the state
 * changes it causes are applied. The optional chaining makes a text that matches no button do
 * nothing, so a misspelt label shows up only in the checks that follow.
 */
const answer = (button: string) =>
  act(async () => {
    await lastDialog()[2]?.find((b) => b.text === button)?.onPress?.();
  });
/**
 * getByRole throws when no button or more than one matches, so a press also proves that the name
 * is unique on screen at that moment.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const card = (id: string) => screen.getByTestId(`code-${id}`);
const codeSwitch = (code: string) => screen.getByRole('switch', { name: `Code ${code} aktiv` });
const listCalls = (backend: ReturnType<typeof fakeBackend>) => backend.to(LIST).map((call) => call.url.replace(/^[a-z]+:\/\/[^/]+/i, ''));

/**
 * One empty act lets only part of a promise chain finish. Answer, parsing, state update and a
 * following list read come one after another, so ten rounds are run; a longer chain would need
 * more.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

/**
 * Routes are spread after the default list, so a test that passes its own LIST handler wins. It
 * resolves once the rounds of settle are over, not once the list is there: with a deferred answer
 * the first read is still running when the backend is returned.
 */
async function openCodes(routes: Record<string, Handler> = {}, locale?: 'ar' | 'tr') {
  const backend = fakeBackend({ [LIST]: { body: CODES }, ...routes });
  await renderCodes(secureValues, { locale });
  await settle();
  return backend;
}

/** A list that answers `before` until `state.written`, then `after`. */
function listBeforeAndAfter(before: unknown[], after: unknown[]) {
  // The handler looks at this object at call time, so a test flips `written` at the moment its
  // write reaches the backend, and later reads answer with the new list.
  const state = { written: false };
  const list: Handler = () => ({ body: state.written ? after : before });
  return { state, list };
}

beforeEach(() => {
  // Keeps alerts from reaching the platform; the calls are still recorded for dialogs().
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Drops the calls of earlier tests, since pickExpiry takes the last one recorded.
  jest.mocked(DateTimePickerAndroid.open).mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('the code list', () => {
  it('shows each code with its pill, state, title, what it gives and its limits, with controls named by code', async () => {
    await openCodes();
    expect(screen.getByRole('header', { name: 'Codes, die deine Gäste in der Wallet einlösen' })).toBeTruthy();
    const summer = within(card('cod-1'));
    for (const text of ['SOMMER20', 'Sommer-Rabatt', '20% Rabatt', 'Wolt', 'läuft 1.7.2026', '1× pro Gast · max. 100 gesamt · ab 12.5 €', 'Aktiv']) {
      expect(summer.getByText(text)).toBeTruthy();
    }
    const bogo = within(card('cod-2'));
    // A scope the app does not know shows as in store; no limits, no minimum order.
    for (const text of ['2-für-1', 'Vor Ort', 'Mehrfach pro Gast · unbegrenzt gesamt', 'Inaktiv']) expect(bogo.getByText(text)).toBeTruthy();
    expect(bogo.queryByText(/läuft/)).toBeNull();

    expect(codeSwitch('SOMMER20')).toBeChecked();
    expect(codeSwitch('WALLET-BG2F4')).not.toBeChecked();
    expect(screen.getByRole('button', { name: 'Code SOMMER20 löschen' })).toBeTruthy();
    // A Set drops duplicates, so equal sizes mean that no two controls share a name. This matters
    // with several cards, where plain "delete" buttons could not be told apart by a screen reader.
    const names = [...screen.getAllByRole('button'), ...screen.getAllByRole('switch')].map((b) => b.props.accessibilityLabel as string);
    expect(new Set(names).size).toBe(names.length);
    expect(touchTargetFaults(screen.UNSAFE_getByType(ScrollView))).toEqual([]);
    expect(exposedIcons()).toEqual([]);
  });

  it('reads "Lädt…" while the first read runs, with the templates, search and filters already usable', async () => {
    // This promise is never resolved, which holds the screen in its first read for the whole test.
    await openCodes({ [LIST]: deferred<{ body: unknown }>().promise });
    expect(screen.getByText('Lädt…')).toBeTruthy();
    // Matched by its beginning only, because a template's name goes on with its second line after
    // a comma.
    expect(screen.getByRole('button', { name: /^20 % auf alles/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Aktiv' })).toBeTruthy();
  });

  // In the second case SUMMER itself is fine, yet its card must not show either: one malformed row
  // turns down the whole list.
  it.each<[string, Reply]>([
    ['fails', { status: 503, body: { detail: 'Wartung läuft.' } }],
    ['holds a code without a switch state', { body: [SUMMER, { ...BOGO, is_active: 'nein' }] }],
    ['is an HTML page', { body: '<html>Bad gateway</html>', contentType: 'text/html' }],
  ])('a list read that %s shows the error card, and its retry reads again', async (_case, reply) => {
    let first = true;
    // Gives the faulty reply to the first read and the sample codes to later ones, so the retry
    // has something to succeed with.
    const backend = await openCodes({
      [LIST]: () => {
        const now = first ? reply : { body: CODES };
        first = false;
        return now;
      },
    });
    expect(screen.getByText('Daten konnten nicht geladen werden')).toBeTruthy();
    expect(screen.queryByTestId('code-cod-1')).toBeNull();
    press('Erneut versuchen');
    await settle();
    expect(card('cod-1')).toBeTruthy();
    // Exactly two: the read that failed and the one the button started, with no silent repeat in
    // between.
    expect(backend.to(LIST)).toHaveLength(2);
  });

  it('with no codes at all shows the empty state, whose button opens a fresh form', async () => {
    await openCodes({ [LIST]: { body: [] } });
    expect(screen.getByText('Noch keine Codes')).toBeTruthy();
    press('Code erstellen');
    expect(screen.getByRole('header', { name: 'Neuer Rabattcode' })).toBeTruthy();
    // The default value of an empty form, which shows that no template was used.
    expect(screen.getByLabelText('WERT').props.value).toBe('20');
  });
});

describe('search and filter', () => {
  it('read the list at every change, search first, and a blank search adds nothing', async () => {
    const backend = await openCodes();
    fireEvent.changeText(screen.getByLabelText('Code oder Titel suchen…'), 's');
    // The space inside the word checks that the search text is encoded, as %20 in the path.
    fireEvent.changeText(screen.getByLabelText('Code oder Titel suchen…'), 'so mmer');
    press('Aktiv');
    await settle();
    expect(screen.getByRole('button', { name: 'Aktiv' })).toBeSelected();
    fireEvent.changeText(screen.getByLabelText('Code oder Titel suchen…'), '   ');
    press('Alle');
    await settle();
    // The steps give "s", then "so mmer", then the same with active=true, then active=true alone
    // once the search is blank. The last press on "Alle" leads back to the bare path, which was
    // read at the start, so it adds no sixth request.
    expect(listCalls(backend)).toEqual(['/api/codes', '/api/codes?q=s', '/api/codes?q=so%20mmer', '/api/codes?q=so%20mmer&active=true', '/api/codes?active=true']);
    // Back on a path read before, its list shows again.
    expect(card('cod-1')).toBeTruthy();
  });

  it('with nothing matching, offers to reset the filters, which bring back the whole list', async () => {
    // Any query string finds nothing and the bare path finds everything, so the cards can come
    // back only if the reset clears both search and filter.
    await openCodes({ [LIST]: (_body, url) => ({ body: url.includes('?') ? [] : CODES }) });
    press('Inaktiv');
    await settle();
    expect(screen.getByText('Kein Code passt zum Filter.')).toBeTruthy();
    // The two empty states must not be mixed up: codes exist here, the filter just hides them.
    expect(screen.queryByText('Noch keine Codes')).toBeNull();
    press('Filter zurücksetzen');
    await settle();
    expect(card('cod-1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Alle' })).toBeSelected();
    expect(screen.getByLabelText('Code oder Titel suchen…').props.value).toBe('');
  });
});

/** Picks a day in the expiry field's system dialog. */
async function pickExpiry(day: Date) {
  // The lookahead keeps out a button whose name starts with the same field label but goes on to
  // "Datum löschen", which clears the date instead of opening the dialog.
  fireEvent.press(screen.getByRole('button', { name: /^LÄUFT AB \(OPTIONAL\)(?!.*Datum löschen)/ }));
  const calls = jest.mocked(DateTimePickerAndroid.open).mock.calls;
  const props = calls[calls.length - 1][0] as AndroidNativeProps & { onValueChange: (e: unknown, d: Date) => void };
  // Calls the handler the screen gave to the dialog, as the platform would after a choice. The day
  // is a local Date, so the expiry depends on the zone the tests run in.
  await act(async () => props.onValueChange({ type: 'set' }, day));
  await settle();
}

describe('creating a code', () => {
  it('keeps Save off with its reason until the form holds a title and a valid value', async () => {
    await openCodes();
    press('Neuer Code');
    // A function, so that every check queries the button as it is after the latest change.
    const save = () => screen.getByRole('button', { name: 'Speichern' });
    expect(save()).toBeDisabled();
    expect(screen.getByText('Gib dem Code einen Titel.')).toBeTruthy();
    type('TITEL', 'Sommer');
    // The title alone is enough, as a new form already holds the valid percent value 20.
    expect(save()).toBeEnabled();
    // A decimal comma is not read as a number, so this is refused for its form and not just for
    // being over 100.
    type('WERT', '100,5');
    expect(save()).toBeDisabled();
    press('2-für-1');
    expect(screen.getByRole('button', { name: '2-für-1' })).toBeSelected();
    // "100,5" is still in the form, but a 2-for-1 code does not have its value checked, so Save
    // comes on again.
    expect(save()).toBeEnabled();
    press('€ Euro');
    type('WERT', '10000');
    // The upper bound of a fixed amount is itself allowed.
    expect(save()).toBeEnabled();
    type('MAX. EINLÖSUNGEN GESAMT (OPTIONAL)', '1,5');
    expect(save()).toBeDisabled();
    // Under the field, read out as it comes, and beside Save as its reason.
    const reasons = screen.getAllByText('Gib eine ganze Zahl ab 1 ein oder lass das Feld leer.');
    expect(reasons).toHaveLength(2);
    expect(reasons.some((reason) => liveRegionOf(reason) !== null)).toBe(true);
    expect(screen.getByLabelText('MAX. EINLÖSUNGEN GESAMT (OPTIONAL)')).toHaveProp('aria-invalid', true);
  });

  it('sends the form with the code in capitals and the expiry at the end of the chosen day, then closes and reads the list again', async () => {
    const { state, list } = listBeforeAndAfter(CODES, [{ ...SUMMER, id: 'cod-3', code: 'HERBST15', title: 'Herbst' }, ...CODES]);
    const backend = await openCodes({
      [LIST]: list,
      // Sets the flag before answering, so a list read that follows the create already holds
      // cod-3.
      [CREATE]: (body) => {
        state.written = true;
        return { status: 201, body: { ...SUMMER, ...body, id: 'cod-3' } };
      },
    });
    press('Neuer Code');
    type('TITEL', '  Herbst ');
    type('CODE', 'herbst15');
    expect(screen.getByLabelText('CODE').props.value).toBe('HERBST15');
    press('Lieferando');
    type('MINDESTBESTELLWERT € (OPTIONAL)', '12.5');
    // The switch starts on, so one press turns it off and max_per_customer goes out as 0, which
    // means several times per guest.
    fireEvent.press(screen.getByRole('switch', { name: 'Pro Gast nur 1× einlösbar' }));
    // Months count from 0, so this is the 1st of July. That day ends at 23:59:59.999 in Los
    // Angeles, seven hours behind UTC, hence 06:59:59.999Z on the 2nd in the body.
    await pickExpiry(new Date(2026, 6, 1));
    press('Speichern');
    await settle();

    // The total limit was never touched, so it goes out as null, and the spaces typed around the
    // title are gone.
    expect(backend.to(CREATE)[0].body).toEqual({
      title: 'Herbst',
      kind: 'percent',
      value: 20,
      scope: 'lieferando',
      code: 'HERBST15',
      max_per_customer: 0,
      max_redemptions: null,
      min_order_eur: 12.5,
      expires_at: '2026-07-02T06:59:59.999Z',
    });
    expect(screen.queryByRole('header', { name: 'Neuer Rabattcode' })).toBeNull();
    expect(card('cod-3')).toBeTruthy();
    // Opened again, the form starts fresh.
    press('Neuer Code');
    expect(screen.getByLabelText('TITEL').props.value).toBe('');
  });

  it('the generator puts a fresh code into the field, and a template fills the form', async () => {
    await openCodes();
    press(/^Welcome-Bonus -10 €/);
    expect(screen.getByLabelText('TITEL').props.value).toBe('Welcome-Bonus');
    expect(screen.getByRole('button', { name: '€ Euro' })).toBeSelected();
    expect(screen.getByLabelText('WERT').props.value).toBe('10');
    press('Code generieren');
    const first = screen.getByLabelText('CODE').props.value as string;
    expect(first).toMatch(/^WALLET-[A-HJ-NP-Z2-9]{5}$/);
    press('Schließen');
    expect(screen.queryByLabelText('TITEL')).toBeNull();
  });

  // The three cases take their text from different places: the server's own detail, the network
  // message, and the screen's fallback when a 201 does not hold a code.
  it.each<[string, Reply, string]>([
    ['a code the restaurant has already', { status: 409, body: { detail: 'Diesen Code gibt es hier schon.' } }, 'Diesen Code gibt es hier schon.'],
    ['no network', 'network', 'Netzwerkfehler. Verbindung prüfen.'],
    ['an answer that is no code', { status: 201, body: { ok: true } }, 'Speichern fehlgeschlagen.'],
  ])('a create that meets %s shows why in the form and keeps what was typed', async (_case, reply, shown) => {
    const backend = await openCodes({ [CREATE]: reply });
    press('Neuer Code');
    type('TITEL', 'Herbst');
    press('Speichern');
    await settle();
    expect(liveRegionOf(screen.getByText(shown))).not.toBeNull();
    expect(screen.getByLabelText('TITEL').props.value).toBe('Herbst');
    expect(screen.getByRole('button', { name: 'Speichern' })).toBeEnabled();
    // Still the one read from opening the screen: a create that failed does not read the list
    // again.
    expect(backend.to(LIST)).toHaveLength(1);
  });

  it('a second press while the save runs sends nothing more', async () => {
    const pending = deferred<{ status: number; body: unknown }>();
    const backend = await openCodes({ [CREATE]: pending.promise });
    press('Neuer Code');
    type('TITEL', 'Herbst');
    // Nothing is awaited between the two presses, so the second one comes while the first request
    // is still open.
    press('Speichern');
    press('Speichern');
    await settle();
    expect(backend.to(CREATE)).toHaveLength(1);
    // Lets the save end inside the test, so no state update is left to arrive after it.
    await act(async () => pending.resolve({ status: 201, body: SUMMER }));
    await settle();
  });
});

describe('switching and deleting', () => {
  it('a switch shows its new state at once, sends the opposite of the listed state and reads the list again', async () => {
    // Held open so the moment between press and answer can be checked: the switch is already off
    // while the list has been read only once.
    const patch = deferred<{ body: unknown }>();
    const backend = await openCodes({ 'PATCH /api/codes/cod-1': patch.promise });
    fireEvent.press(codeSwitch('SOMMER20'));
    await settle();
    expect(codeSwitch('SOMMER20')).not.toBeChecked();
    expect(within(card('cod-1')).getByText('Inaktiv')).toBeTruthy();
    expect(backend.to('PATCH /api/codes/cod-1')[0].body).toEqual({ is_active: false });
    expect(backend.to(LIST)).toHaveLength(1);
    await act(async () => patch.resolve({ body: { ...SUMMER, is_active: false } }));
    await settle();
    // The default list still answers with SUMMER active, so after this second read the test checks
    // the number of reads and not the switch.
    expect(backend.to(LIST)).toHaveLength(2);
  });

  // The second case is a success by status, but the code comes back still active. The switch did
  // not take effect, so it has to count as a failure.
  it.each<[string, Reply, string]>([
    ['is refused', { status: 403, body: { detail: 'Nur für Inhaber.' } }, 'Nur für Inhaber.'],
    ['is answered with the old state', { body: SUMMER }, 'Umschalten fehlgeschlagen.'],
  ])('a switch that %s says so in an alert, turns back and reads the list again', async (_case, reply, shown) => {
    const backend = await openCodes({ 'PATCH /api/codes/cod-1': reply });
    fireEvent.press(codeSwitch('SOMMER20'));
    await settle();
    // Only title and message are compared; the buttons of the alert are left out.
    expect(lastDialog().slice(0, 2)).toEqual(['Fehler', shown]);
    expect(codeSwitch('SOMMER20')).toBeChecked();
    // A failure reads the list again too, so the switch ends up on what the backend says and not
    // on a guess.
    expect(backend.to(LIST)).toHaveLength(2);
  });

  it('a delete asks first, takes the code off the list at once and reads the list again', async () => {
    const { state, list } = listBeforeAndAfter(CODES, [BOGO]);
    const del = deferred<{ body: unknown }>();
    const backend = await openCodes({ [LIST]: list, 'DELETE /api/codes/cod-1': del.promise });
    press('Code SOMMER20 löschen');
    expect(lastDialog()[0]).toBe('Code löschen?');
    expect(lastDialog()[1]).toBe('„SOMMER20“ wird endgültig gelöscht.');
    expect(lastDialog()[2]?.map((b) => [b.text, b.style])).toEqual([
      ['Abbrechen', 'cancel'],
      ['Löschen', 'destructive'],
    ]);
    // Until this answer no delete has been asked for; the request starts from the handler of
    // "Löschen".
    await answer('Löschen');
    await settle();
    // The delete is still unanswered and the list would still hold the code, so it is hidden ahead
    // of the backend.
    expect(screen.queryByTestId('code-cod-1')).toBeNull();
    // Has to come before the delete is answered, because the answer starts the second read. The
    // other way round that read could bring SOMMER20 back.
    state.written = true;
    await act(async () => del.resolve({ body: { ok: true } }));
    await settle();
    expect(screen.queryByTestId('code-cod-1')).toBeNull();
    expect(backend.to(LIST)).toHaveLength(2);
  });

  it('a failed delete says so and the code comes back', async () => {
    const backend = await openCodes({ 'DELETE /api/codes/cod-1': 'network' });
    press('Code SOMMER20 löschen');
    await answer('Löschen');
    await settle();
    expect(lastDialog().slice(0, 2)).toEqual(['Fehler', 'Netzwerkfehler. Verbindung prüfen.']);
    // The card was taken off at the press, so finding it here means that the hiding was undone.
    expect(card('cod-1')).toBeTruthy();
    expect(backend.to(LIST)).toHaveLength(2);
  });
});

describe('other languages', () => {
  // The code itself stays as it is inside the translated switch name, so a name that drops or
  // misplaces it fails here.
  it.each<['ar' | 'tr', string, string]>([
    ['tr', 'Kod SOMMER20 etkin', 'HIZLI BAŞLANGIÇ ŞABLONLARI'],
    ['ar', 'الرمز SOMMER20 مفعّل', 'قوالب البدء السريع'],
  ])('in %s the switch and the caption speak the language', async (locale, switchName, caption) => {
    await openCodes({}, locale);
    expect(screen.getByRole('switch', { name: switchName })).toBeChecked();
    expect(screen.getByText(caption)).toBeTruthy();
  });
});
