/*
 * Runs the guest profile page as a whole: a test sets up a faked backend, draws the profile route
 * and checks what the guest sees, which requests went out and which alerts were raised. GUEST
 * holds the answers of a complete guest, and a test spreads it and overrides single routes, keyed
 * by method and path. fakeBackend has to come before renderProfile, because the reads start when
 * the page is drawn. Alert.alert is replaced before each test, so dialogs stay unanswered until
 * pressInDialog presses one of their buttons. Expected texts are the German ones unless a locale
 * is passed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert, Dimensions, I18nManager, Linking, Modal, Platform, ScrollView, Switch, Text, TextInput, View, type AlertButton } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { clipServerText, SERVER_TEXT_MAX } from '@/core/api';
import { ACCESS_TOKEN_KEY, CUSTOMER_ID_KEY, MODE_KEY } from '@/core/storedKeys';
import { deferred, fakeBackend, inTurn, type Handler, type Reply } from '@/test-support/backend';
import { givenProps } from '@/test-support/guestFixtures';
import { GUEST, renderProfile } from '@/test-support/profileRoutes';
import { touchTargetFaults } from '@/test-support/touchTargets';

// Jest lifts this call above the imports, so the factory may not use imported names and fetches
// the double itself.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * The map behind the double. Tests hand it to renderProfile and look into it afterwards, for
 * instance to see that sign-out removed the access token.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

/**
 * These keys do two jobs: they override a route in fakeBackend and, through backend.to, pick out
 * the requests made to it.
 */
const WALLET = 'GET /api/customers/me/wallet';
const PROFILE = 'GET /api/customers/me/profile';
const CONSENT = 'GET /api/customers/me/consent';

/**
 * All parts are optional; an answer without a status counts as a success, as consentServer below
 * spells out with its default of 200.
 */
type Answer = { status?: number; body?: unknown; contentType?: string };

/**
 * The merge is shallow: a changed customer replaces the whole object, so customer: {} leaves a
 * wallet without any name.
 */
const walletWith = (changes: Record<string, unknown>): Answer => ({
  body: { ...(GUEST[WALLET] as { body: object }).body, ...changes },
});
/**
 * Used for the read and also as the answer to a save, since a save is answered with the resulting
 * profile.
 */
const profileWith = (changes: Record<string, unknown>): Answer => ({
  body: { ...(GUEST[PROFILE] as { body: object }).body, ...changes },
});

/**
 * Titles and bodies of all alerts since the test began, in order. A later dialog is therefore
 * found at a higher index, and an earlier one never drops out.
 */
const alerts = () => jest.mocked(Alert.alert).mock.calls.map(([title, body]) => [title, body]);
/** Presses the button named `text` of the dialog shown `index`-th. */
const pressInDialog = (index: number, text: string) =>
  act(async () => {
    // Counts from 0 over all alerts of the test. An unknown label presses nothing, so the mistake
    // shows up at the next expectation. The handler is awaited inside act so that its state
    // changes are drawn.
    const buttons: AlertButton[] = jest.mocked(Alert.alert).mock.calls[index][2] ?? [];
    await buttons.find((button) => button.text === text)?.onPress?.();
  });
/**
 * Throws when no code is drawn at all, which is why tests for its absence use the query form
 * instead.
 */
const qrValues = () => screen.UNSAFE_getAllByType(QRCode).map((qr) => qr.props.value);
// Each consent's card is its switch: [on, takes a change].
const consentSwitch = (name: string) => screen.getByRole('switch', { name });
/**
 * One pair per switch in page order, so comparing the whole list also checks how many switches
 * there are.
 */
const switchStates = () =>
  screen.getAllByRole('switch').map((s) => [s.props.accessibilityState?.checked === true, s.props.accessibilityState?.disabled !== true]);
/**
 * Looking the button up throws if it does not exist, so false really means an enabled button.
 */
const isDisabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

/**
 * Waits for the pencil, which appears only when the wallet or the profile has been read, and opens
 * all three editors with one press.
 */
async function openEditors() {
  fireEvent.press(await screen.findByRole('button', { name: 'Meine Daten bearbeiten' }));
}

beforeEach(() => {
  // The map outlives a single test, so an owner's token left by one would sign the owner in for
  // the next.
  secureValues.clear();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  // Undoes the spies on Alert, Dimensions, Linking and the router, and the replaced Platform.OS.
  jest.restoreAllMocks();
  // Drawing through the router test tools leaves jest's fake clock on, which must not leak into
  // the next test.
  jest.useRealTimers();
});

describe('the card code', () => {
  // The second serial mixes a space, a slash, an umlaut and characters with a meaning in
  // addresses, so any encoding or prefix added on the way to the code would show.
  it.each(['DZLENA0LH0001', 'ab_-Z 9/ü?&x=1'])('the QR code holds the first pass’s serial %j and nothing else', async (serial) => {
    // Two passes, so taking the last one or joining them would be noticed.
    fakeBackend({ ...GUEST, [WALLET]: walletWith({ passes: [{ id: 'p-1', serial_number: serial, auth_token: 't' }, { id: 'p-2', serial_number: 'OTHER0002', auth_token: 't' }] }) });
    await renderProfile();
    const qr = await screen.findByTestId('card-qr');
    // Drawn by the real renderer, not a stand-in.
    expect([qr.props.width, qr.props.height]).toEqual([108, 108]);
    // One code before the zoom is opened and two after: the zoomed one is added while the small
    // one stays.
    expect(qrValues()).toEqual([serial]);
    fireEvent.press(screen.getByRole('button', { name: 'Antippen zum Vergrößern' }));
    expect(qrValues()).toEqual([serial, serial]);
  });

  // Three ways for a wallet to have no usable serial; all must end in the same page without a card
  // block.
  it.each<[string, unknown]>([
    ['no passes', []],
    ['no pass list', undefined],
    ['an empty serial', [{ id: 'p-1', serial_number: '', auth_token: 't' }]],
  ])('with %s there is no card block, and the rest of the page stands', async (_, passes) => {
    fakeBackend({ ...GUEST, [WALLET]: walletWith({ passes }) });
    await renderProfile();
    expect(await screen.findByText('Hi, Lena 👋')).toBeTruthy();
    // The card count comes from the same wallet, so its presence shows that the read succeeded and
    // only the code is left out.
    expect(await screen.findByText('Karten')).toBeTruthy();
    expect(screen.queryByText('MEINE KARTE')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Restaurant-QR scannen' })).toBeNull();
    expect(screen.UNSAFE_queryAllByType(QRCode)).toHaveLength(0);
  });

  it('a wallet whose serial is no text fails its read: its error card stands where the card code would', async () => {
    // The serial is a number, not a text.
    fakeBackend({ ...GUEST, [WALLET]: walletWith({ passes: [{ id: 'p-1', serial_number: 4711, auth_token: 't' }] }) });
    await renderProfile();
    expect(await screen.findByRole('button', { name: 'Erneut versuchen' })).toBeTruthy();
    expect(screen.queryByText('MEINE KARTE')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(QRCode)).toHaveLength(0);
    // The wallet is refused as a whole and not just its pass, so the greeting loses the first name
    // as well, although the answer held one.
    expect(screen.getByText('Hi 👋')).toBeTruthy();
  });

  // The wider window gets a larger code, but not in proportion: the space beside it grows from 360
  // − 264 = 96 to 500 − 320 = 180.
  it.each([
    [360, 264],
    [500, 320],
  ])('on a window %d wide the zoom is %d, kept when the window changes; a tap or back closes it', async (width, size) => {
    // Has to be in place before drawing, because CardCode reads the width once, when it mounts.
    const get = jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
    fakeBackend(GUEST);
    await renderProfile();
    const open = await screen.findByRole('button', { name: 'Antippen zum Vergrößern' });
    // Set after mounting and before the first opening, so a size worked out on opening would come
    // from 1000 and fail.
    get.mockReturnValue({ width: 1000, height: 800, scale: 2, fontScale: 1 });

    fireEvent.press(open);
    expect(screen.getByTestId('card-qr-zoom').props.width).toBe(size);
    fireEvent.press(screen.getByTestId('card-zoom'));
    expect(screen.queryByTestId('card-qr-zoom')).toBeNull();

    // The second opening shows that the size belongs to CardCode and survives the closed modal.
    fireEvent.press(open);
    expect(screen.getByTestId('card-qr-zoom').props.width).toBe(size);
    // Other modals may be mounted but hidden, so the open one is picked by its visible flag.
    const zoomModal = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
    // The callback React Native calls for Android's back button, invoked directly as there is no
    // button to press.
    act(() => zoomModal?.props.onRequestClose());
    expect(screen.queryByTestId('card-qr-zoom')).toBeNull();
  });

  it('the scan button opens the guest’s scan tab', async () => {
    fakeBackend(GUEST);
    await renderProfile();
    // The button pushes the scan route; the text looked for next is what the test routes draw
    // there.
    fireEvent.press(await screen.findByRole('button', { name: 'Restaurant-QR scannen' }));
    expect(await screen.findByText('Guest scan')).toBeTruthy();
  });

  // Each case gives the answer to the links request and the address expected to open, with null
  // for none. The last one runs into the silent catch of addToWallet.
  it.each<[string, Reply, string | null]>([
    ['Google’s link on Android', { body: { google_url: 'https://pay.google.com/p/1', apple_url: 'https://wallet.apple.com/p/1' } }, 'https://pay.google.com/p/1'],
    ['Apple’s link when Google’s is missing', { body: { apple_url: 'https://wallet.apple.com/p/1' } }, 'https://wallet.apple.com/p/1'],
    ['nothing without a link', { body: {} }, null],
    ['nothing for a link that is no web link', { body: { google_url: 'javascript:alert(1)' } }, null],
    ['nothing, and no message, when the call fails', { status: 500, body: { detail: 'kaputt' } }, null],
  ])('the wallet link opens %s', async (_, answer, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // If openURL is a mock already, spyOn hands back that same mock together with its earlier
    // calls, so the list is emptied for each case.
    openURL.mockClear();
    const backend = fakeBackend({ ...GUEST, 'GET /api/passes/DZLENA0LH0001/wallet-links': answer });
    await renderProfile();
    fireEvent.press(await screen.findByRole('button', { name: 'Jederzeit zu Apple/Google Wallet hinzufügen' }));
    await waitFor(() => expect(backend.to('GET /api/passes/DZLENA0LH0001/wallet-links')).toHaveLength(1));
    // The request being made does not mean its answer was handled. This lets pending promises
    // finish, or the cases that expect no opening would pass too early.
    await act(async () => {});
    // Compares the full list of calls, so a second opening would fail as much as a wrong address.
    expect(openURL.mock.calls).toEqual(opened ? [[opened]] : []);
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('the birthday field', () => {
  // One table of typed inputs: what is sent, or the check-date alert and no request.
  it.each<[string, string | null]>([
    ['15051990', '1990-05-15'],
    ['15.05.2100', '2100-05-15'],
    ['29022024', '2024-02-29'],
    ['31021990', null],
    ['00051990', null],
    ['15131990', null],
    ['15051899', null],
    ['15052101', null],
    ['1990-05-15', null],
    ['1.5.1990', null],
    ['', null],
  ])('typing %j sends %j', async (typed, sent) => {
    // The stored birthday is null so that the input is there without opening the editors. The save
    // echoes the day it was sent, because only such an answer counts as stored.
    const backend = fakeBackend({
      ...GUEST,
      [PROFILE]: profileWith({ birthday: null }),
      'PUT /api/customers/me/birthday': (body: { birthday: string }) => profileWith({ birthday: body.birthday }),
    });
    await renderProfile();
    fireEvent.changeText(await screen.findByLabelText('Geburtstag'), typed);
    // The last "Speichern" on the page is the birthday's; the name's button, when its editor is
    // open, comes before it.
    fireEvent.press(screen.getAllByRole('button', { name: 'Speichern' }).at(-1)!);

    // The table marks the borders: 2100 is accepted while 1899 and 2101 are refused, and 29
    // February passes for the leap year 2024 while 31 February does not. Refused input must raise
    // the one date alert.
    if (sent) {
      expect(await screen.findByText('Geburtstag gespeichert.')).toBeTruthy();
      expect(backend.to('PUT /api/customers/me/birthday').map((call) => call.body)).toEqual([{ birthday: sent }]);
      // At least the first read and one more after the save, so the page does not rest on the
      // save's answer alone.
      expect(backend.to(PROFILE).length).toBeGreaterThanOrEqual(2);
      expect(Alert.alert).not.toHaveBeenCalled();
    } else {
      expect(alerts()).toEqual([['Datum prüfen', 'Bitte im Format TT.MM.JJJJ eingeben, z. B. 15.05.1990.']]);
      // The check happens on the device; a date it refuses never reaches the server.
      expect(backend.to('PUT /api/customers/me/birthday')).toEqual([]);
    }
  });

  it('shows the stored birthday in the field’s form and fills the field with it', async () => {
    fakeBackend(GUEST);
    await renderProfile();
    // A summary value takes a second line before it is cut (longer languages write longer dates).
    expect((await screen.findByText('15.05.1992')).props.numberOfLines).toBe(2);
    await openEditors();
    // Field and summary use the same form, so the filled field is a valid input as it stands.
    expect(screen.getByLabelText('Geburtstag').props.value).toBe('15.05.1992');
  });

  // Only the profile holding the day sent tells that it was stored.
  it.each<[string, Reply]>([
    ['a refusal', { status: 422, body: { detail: 'nein' } }],
    ['an empty object', { body: {} }],
    ['null', { body: null }],
    ['an HTML page', { contentType: 'text/html', body: '<html>ok</html>' }],
    ['the profile with another day', profileWith({ birthday: '1990-05-16' })],
    ['the profile with the day as a number', profileWith({ birthday: 19900515 })],
  ])('a save answered with %s shows the save-failed alert and keeps the field', async (_, answer) => {
    // All answers but the first arrive with a success status, so the status alone must not pass
    // for a stored birthday.
    fakeBackend({ ...GUEST, [PROFILE]: profileWith({ birthday: null }), 'PUT /api/customers/me/birthday': answer });
    await renderProfile();
    fireEvent.changeText(await screen.findByLabelText('Geburtstag'), '15051990');
    fireEvent.press(screen.getAllByRole('button', { name: 'Speichern' }).at(-1)!);
    await waitFor(() => expect(alerts()).toEqual([['Konnte nicht speichern', 'Bitte später erneut versuchen.']]));
    // The digits 15051990 were given their dots while typing, and the failed save leaves them in
    // place for another try.
    expect(screen.getByLabelText('Geburtstag').props.value).toBe('15.05.1990');
    expect(screen.queryByText('Geburtstag gespeichert.')).toBeNull();
  });
});

describe('the name', () => {
  it('saves the inputs as typed, then reads profile and wallet again and shows the new name', async () => {
    // The name the server holds. The reads below are functions over it, so a read after the save
    // returns the new name where fixed answers would repeat the old one.
    let first = 'Lena';
    const backend = fakeBackend({
      ...GUEST,
      [PROFILE]: () => profileWith({ first_name: first }),
      [WALLET]: () => walletWith({ customer: { first_name: first } }),
      'PUT /api/customers/me/profile': (body: { first_name: string }) => {
        // The server does the trimming here; the request itself carries the spaces, as checked
        // below.
        first = body.first_name.trim();
        return profileWith({ first_name: first });
      },
    });
    await renderProfile();
    await openEditors();
    expect(screen.getByLabelText('Vorname').props.value).toBe('Lena');
    // Counted just before the save, so any growth later comes from the save and not from the first
    // drawing.
    const reads = [backend.to(PROFILE).length, backend.to(WALLET).length];

    fireEvent.changeText(screen.getByLabelText('Vorname'), ' Mara ');
    // The first "Speichern" on the page belongs to the name, which stands above the birthday.
    fireEvent.press(screen.getAllByRole('button', { name: 'Speichern' })[0]);

    expect(await screen.findByText('Mara Brandt')).toBeTruthy();
    expect(backend.to('PUT /api/customers/me/profile').map((call) => call.body)).toEqual([{ first_name: ' Mara ', last_name: 'Brandt' }]);
    expect(backend.to(PROFILE).length).toBeGreaterThan(reads[0]);
    expect(backend.to(WALLET).length).toBeGreaterThan(reads[1]);
    // The greeting takes its name from the wallet, so it proves that the wallet was read again and
    // not only the profile.
    expect(await screen.findByText('Hi, Mara 👋')).toBeTruthy();
    expect(screen.queryByLabelText('Vorname')).toBeNull();
  });

  // In the first case the parts come from two reads, first name from the wallet and last name from
  // the profile. In the second an empty text, a null and an absent field all count as no name.
  it.each<[string, Handler, Handler, string]>([
    ['the wallet’s first name where the profile has none', profileWith({ first_name: null }), GUEST[WALLET], 'Lena Brandt'],
    ['a dash for no name anywhere', profileWith({ first_name: '', last_name: null }), walletWith({ customer: {} }), '—'],
  ])('the summary shows %s', async (_, profile, wallet, shown) => {
    fakeBackend({ ...GUEST, [PROFILE]: profile, [WALLET]: wallet });
    await renderProfile();
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it.each<[string, Reply]>([
    ['a server failure', { status: 500, body: { detail: 'x' } }],
    ['an empty object', { body: {} }],
    ['a list', { body: [(GUEST[PROFILE] as { body: object }).body] }],
    ['a name that is no text', profileWith({ first_name: { de: 'Mara' } })],
  ])('a save answered with %s shows the save-failed alert, keeps the editor open and reads nothing again', async (_, answer) => {
    // The cases after the server failure answer with a success status, yet none carries a usable
    // profile, so each counts as a failed save.
    const backend = fakeBackend({ ...GUEST, 'PUT /api/customers/me/profile': answer });
    await renderProfile();
    await openEditors();
    const reads = backend.to(PROFILE).length;
    fireEvent.changeText(screen.getByLabelText('Vorname'), 'Mara');
    fireEvent.press(screen.getAllByRole('button', { name: 'Speichern' })[0]);
    await waitFor(() => expect(alerts()).toEqual([['Konnte nicht speichern', 'Bitte später erneut versuchen.']]));
    expect(screen.getByLabelText('Vorname').props.value).toBe('Mara');
    // Reading again belongs to a successful save only; after a failed one the count must not move.
    expect(backend.to(PROFILE)).toHaveLength(reads);
  });
});

describe('text limits', () => {
  it('the name and e-mail fields stop typing at the length the backend takes', async () => {
    // Without a stored address and birthday their inputs stand on the page in any case; the
    // editors add the two name fields.
    fakeBackend({ ...GUEST, [PROFILE]: profileWith({ email: null, birthday: null }) });
    await renderProfile();
    await openEditors();
    await screen.findByLabelText('E-Mail');
    // Collects every text input of the page in order, so a field added later has to be entered in
    // this list with its limit.
    const limits = screen.UNSAFE_getAllByType(TextInput).map((input) => [input.props.accessibilityLabel, input.props.maxLength]);
    expect(limits).toEqual([
      ['Vorname', 200],
      ['Nachname', 200],
      ['E-Mail', 254],
      ['Geburtstag', 10],
    ]);
  });
});

describe('the e-mail claim', () => {
  // With no stored address the claim field is shown at once, without opening the editors.
  const NO_EMAIL = { ...GUEST, [PROFILE]: profileWith({ email: null }) };

  it('keeps send disabled for blanks, sends the trimmed address, and shows the sent note', async () => {
    // Holds the answer back until the test resolves it, so the state while sending can be looked
    // at.
    const reply = deferred<{ body: unknown }>();
    const backend = fakeBackend({ ...NO_EMAIL, 'POST /api/customers/me/claim/start': () => reply.promise });
    await renderProfile();
    const field = await screen.findByLabelText('E-Mail');
    expect(isDisabled('Senden')).toBe(true);
    fireEvent.changeText(field, '   ');
    expect(isDisabled('Senden')).toBe(true);
    // Pressed although disabled: blanks must not lead to a request by this way either.
    fireEvent.press(screen.getByRole('button', { name: 'Senden' }));
    expect(backend.to('POST /api/customers/me/claim/start')).toEqual([]);

    fireEvent.changeText(field, '  lena@gast.example ');
    fireEvent.press(screen.getByRole('button', { name: 'Senden' }));
    expect(await screen.findByRole('button', { name: '…' })).toBeTruthy();
    // While the answer is pending the button carries the busy label and is disabled, which rules
    // out a second claim.
    expect(isDisabled('…')).toBe(true);
    await act(async () => reply.resolve({ body: { ok: true } }));

    expect(await screen.findByText('E-Mail unterwegs — bitte den Link in der Mail öffnen.')).toBeTruthy();
    // The sent note takes the place of the field, so the same claim cannot be sent twice in a row.
    expect(screen.queryByLabelText('E-Mail')).toBeNull();
    // The blanks around the typed address are gone in the request.
    expect(backend.to('POST /api/customers/me/claim/start').map((call) => call.body)).toEqual([{ email: 'lena@gast.example' }]);
  });

  it('a failed claim shows only the line under the field, and may be sent again', async () => {
    // Read by the handler at each request, so changing it between two presses makes the first fail
    // and the second succeed.
    let status = 429;
    const backend = fakeBackend({
      ...NO_EMAIL,
      'POST /api/customers/me/claim/start': () => (status === 200 ? { body: { ok: true } } : { status, body: { detail: 'x' } }),
    });
    await renderProfile();
    fireEvent.changeText(await screen.findByLabelText('E-Mail'), 'lena@gast.example');
    fireEvent.press(screen.getByRole('button', { name: 'Senden' }));
    const failed = await screen.findByText('Konnte nicht senden. Bitte erneut versuchen.');
    // A failed claim is told at its field, unlike the failed saves of name and birthday, which
    // raise an alert.
    expect(Alert.alert).not.toHaveBeenCalled();
    // Told as it appears: the line stands in a region that was there before it.
    expect(failed.parent?.parent?.props).toMatchObject({ accessibilityLiveRegion: 'polite', 'aria-live': 'polite' });

    status = 200;
    fireEvent.press(screen.getByRole('button', { name: 'Senden' }));
    expect(await screen.findByText('E-Mail unterwegs — bitte den Link in der Mail öffnen.')).toBeTruthy();
    // The second try replaces the outcome of the first, so error and sent note never stand
    // together.
    expect(screen.queryByText('Konnte nicht senden. Bitte erneut versuchen.')).toBeNull();
    expect(backend.to('POST /api/customers/me/claim/start')).toHaveLength(2);
  });

  it('a claim answered with anything but its confirmation shows the failed line, not the sent note', async () => {
    // A success status with an empty object: without the confirmation in the body the claim counts
    // as failed.
    fakeBackend({ ...NO_EMAIL, 'POST /api/customers/me/claim/start': { body: {} } });
    await renderProfile();
    fireEvent.changeText(await screen.findByLabelText('E-Mail'), 'lena@gast.example');
    fireEvent.press(screen.getByRole('button', { name: 'Senden' }));
    expect(await screen.findByText('Konnte nicht senden. Bitte erneut versuchen.')).toBeTruthy();
    expect(screen.queryByText('E-Mail unterwegs — bitte den Link in der Mail öffnen.')).toBeNull();
  });

  it('a profile with an address shows it; the editors offer an empty claim field instead', async () => {
    fakeBackend(GUEST);
    await renderProfile();
    expect(await screen.findByText('lena@gast.example')).toBeTruthy();
    expect(screen.queryByLabelText('E-Mail')).toBeNull();
    await openEditors();
    // The stored address is not copied into the field, because what is typed here starts a new
    // claim rather than editing the old address.
    expect(screen.getByLabelText('E-Mail').props.value).toBe('');
    // Closing without sending brings the summary back with the address unchanged.
    fireEvent.press(screen.getByRole('button', { name: 'Fertig' }));
    expect(screen.getByText('lena@gast.example')).toBeTruthy();
  });
});

describe('consents', () => {
  // The server stores a change only when it answers with the record it stored.
  const stored = (body: { purpose: string; granted: boolean }): Answer => ({ body: { ...body, updated_at: '2025-03-06T10:00:00Z' } });

  // A small server with memory for one consent, marketing_push. The test supplies the answer to a
  // save, and later reads reflect whether that answer really confirmed it.
  function consentServer(answer: (body: { purpose: string; granted: boolean }) => Answer | Promise<Answer>) {
    // The value lives in this call, so each test starts with the consent granted.
    let granted = true;
    return {
      // Three kinds of record: one with a title and a date, one for a purpose the page does not
      // list, and one the app has no title for.
      [CONSENT]: () => ({
        body: [
          { purpose: 'marketing_push', granted, updated_at: '2025-03-05T10:00:00Z' },
          { purpose: 'profiling', granted: false },
          { purpose: 'sms', granted: false },
        ],
      }),
      'POST /api/customers/me/consent': async (body: { purpose: string; granted: boolean }) => {
        // Awaited, so a test may pass a pending promise and look at the page before the save is
        // answered.
        const reply = await answer(body);
        const record = reply.body as { purpose?: unknown; granted?: unknown } | null | undefined;
        // The value changes only for a success that names the same purpose and the same new value.
        // After any other answer a new read still returns the old one.
        if ((reply.status ?? 200) < 300 && record?.purpose === body.purpose && record.granted === body.granted) granted = body.granted;
        return reply;
      },
    };
  }

  it('lists the shown purposes, an unknown one under its own text, with the last change', async () => {
    fakeBackend({ ...GUEST, ...consentServer(stored) });
    await renderProfile();
    expect(await screen.findByText('Wallet- & Push-Marketing')).toBeTruthy();
    // Day and month are written without leading zeros, from the stored 2025-03-05.
    expect(screen.getByText('Zuletzt geändert 5.3.2025')).toBeTruthy();
    expect(screen.getByText('sms')).toBeTruthy();
    // A record that is read but not listed must leave no trace.
    expect(screen.queryByText('Personalisierte Empfehlungen')).toBeNull();
    // Two pairs for three records, since the unlisted purpose gets no switch.
    expect(switchStates()).toEqual([
      [true, true],
      [false, true],
    ]);
  });

  it('a switch flips at once, every switch waits while it saves, and the saved mark clears after 1800 ms', async () => {
    // The answer waits until the middle of the test, which gives time to look at the switches
    // during the save.
    const reply = deferred<Answer>();
    const backend = fakeBackend({ ...GUEST, ...consentServer(() => reply.promise) });
    await renderProfile();
    fireEvent.press(await screen.findByRole('switch', { name: 'Wallet- & Push-Marketing' }));
    // No answer has come yet, so the new position is shown ahead of the server's word.
    await waitFor(() => expect(consentSwitch('Wallet- & Push-Marketing')).not.toBeChecked());
    // Both switches are off now, one by the press and one from the start, and neither takes a
    // change while the save runs.
    expect(switchStates()).toEqual([
      [false, false],
      [false, false],
    ]);
    // The request carries the wanted value itself.
    expect(backend.to('POST /api/customers/me/consent').map((call) => call.body)).toEqual([{ purpose: 'marketing_push', granted: false }]);

    // The answer repeats purpose and value, which is what makes it count as stored.
    await act(async () => reply.resolve(stored({ purpose: 'marketing_push', granted: false })));
    expect(await screen.findByText('Gespeichert')).toBeTruthy();
    expect(switchStates()).toEqual([
      [false, true],
      [false, true],
    ]);
    // renderRouter runs the screen on jest's fake clock.
    act(() => jest.advanceTimersByTime(1799));
    // One millisecond before its end the mark must still be there; 1799 + 1 then reaches the 1800.
    expect(screen.getByText('Gespeichert')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Gespeichert')).toBeNull();
    // Clearing the mark touches only the mark; the switch keeps the saved value.
    expect(consentSwitch('Wallet- & Push-Marketing')).not.toBeChecked();
  });

  it('each consent is one switch, its state heard on both platforms, flipped by Space in the browser', async () => {
    // Set before drawing so that the page is drawn for the web; afterEach puts the real value
    // back.
    jest.replaceProperty(Platform, 'OS', 'web');
    const backend = fakeBackend({ ...GUEST, ...consentServer(stored) });
    await renderProfile();
    const push = () => consentSwitch('Wallet- & Push-Marketing');
    await waitFor(() => expect(push()).toBeChecked());
    expect(givenProps(push())['aria-checked']).toBe(true);
    expect(givenProps(consentSwitch('sms'))['aria-checked']).toBe(false);
    // No platform switch inside: on the web that is a second, unnamed control.
    expect(screen.UNSAFE_queryAllByType(Switch)).toHaveLength(0);
    expect(screen.getAllByRole('switch', { includeHiddenElements: true })).toHaveLength(2);
    fireEvent(push(), 'keyDown', { key: ' ', preventDefault: () => undefined });
    expect(push()).not.toBeChecked();
    expect(givenProps(push())).toMatchObject({ 'aria-checked': false, 'aria-disabled': true });
    await waitFor(() => expect(backend.to('POST /api/customers/me/consent').map((call) => call.body)).toEqual([{ purpose: 'marketing_push', granted: false }]));
    expect(await screen.findByText('Gespeichert')).toBeTruthy();
  });

  it.each<[string, Answer]>([
    ['refused', { status: 500, body: { detail: 'x' } }],
    ['answered with an empty object', { body: {} }],
    ['answered with another purpose', { body: { purpose: 'sms', granted: false } }],
    ['answered with the old value', { body: { purpose: 'marketing_push', granted: true } }],
    ['answered with an HTML page', { contentType: 'text/html', body: '<html>ok</html>' }],
  ])('a switch %s flips back to the server’s value and shows the save-failed alert', async (_, answer) => {
    // None of these answers repeats both the purpose and the new value with a success status, so
    // consentServer keeps the consent granted in each case.
    fakeBackend({ ...GUEST, ...consentServer(() => answer) });
    await renderProfile();
    fireEvent.press(await screen.findByRole('switch', { name: 'Wallet- & Push-Marketing' }));
    await waitFor(() => expect(alerts()).toEqual([['Konnte nicht speichern', 'Bitte später erneut versuchen.']]));
    // The press had turned it off; after the failure it must agree with the server again.
    expect(consentSwitch('Wallet- & Push-Marketing')).toBeChecked();
    expect(screen.queryByText('Gespeichert')).toBeNull();
  });
});

describe('account deletion and sign-out', () => {
  it('deletion asks twice; a 404 shows the coming-soon alert and the guest stays signed in', async () => {
    const backend = fakeBackend({ ...GUEST, 'POST /api/customers/me/delete': { status: 404, body: { detail: 'bald' } } });
    await renderProfile();
    fireEvent.press(await screen.findByRole('button', { name: 'Konto löschen' }));
    // Only the first dialog is up at this point; the second opens from its confirm button.
    expect(alerts()).toEqual([['Konto löschen', 'Möchtest du dein DerozAdur-Konto und alle deine Karten wirklich löschen?']]);
    expect(jest.mocked(Alert.alert).mock.calls[0][2]?.map((b) => [b.text, b.style])).toEqual([
      ['Abbrechen', 'cancel'],
      ['Konto löschen', 'destructive'],
    ]);
    await pressInDialog(0, 'Konto löschen');
    expect(alerts()[1]).toEqual(['Bist du sicher?', 'Deine Daten werden entfernt — mit einer 30-tägigen Übergangsfrist, danach endgültig gelöscht.']);
    // Checked between the two dialogs: the first confirmation alone must send nothing.
    expect(backend.to('POST /api/customers/me/delete')).toEqual([]);
    await pressInDialog(1, 'Endgültig löschen');

    // The third alert of the test, after the two questions.
    await waitFor(() => expect(alerts()[2]).toEqual(['Bald verfügbar', 'Das Löschen des Kontos ist in Kürze verfügbar.']));
    // The customer id is still stored, so a 404 did not run into the logout that follows a
    // successful deletion.
    expect(await AsyncStorage.getItem(CUSTOMER_ID_KEY)).toBe('c-7');
    expect(screen.getByText('Hi, Lena 👋')).toBeTruthy();
  });

  it('a successful deletion signs out, replaces the route with the role choice, then says so', async () => {
    // What the device holds and shows at each step: the route change and the alert must find the guest signed out.
    const stored = () => (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> }).__INTERNAL_MOCK_STORAGE__;
    // Looks straight into the storage mock, because the spies below record their step
    // synchronously and cannot await a read.
    const signedIn = () => (stored()[CUSTOMER_ID_KEY] ? 'signed in' : 'signed out');
    const order: string[] = [];
    // Kept before the spy takes its place, so the spy can still navigate and the role choice
    // really appears.
    const replace = router.replace;
    jest.spyOn(router, 'replace').mockImplementation((href) => {
      order.push(`replace ${String(href)}, ${signedIn()}`);
      replace(href);
    });
    // Each alert notes its title and the sign-in state at that moment. void drops the number push
    // returns, since alert returns nothing.
    jest.mocked(Alert.alert).mockImplementation((title) => void order.push(`alert ${title}, ${signedIn()}`));
    fakeBackend({ ...GUEST, 'POST /api/customers/me/delete': { body: { ok: true } } });
    await renderProfile();
    fireEvent.press(await screen.findByRole('button', { name: 'Konto löschen' }));
    await pressInDialog(0, 'Konto löschen');
    await pressInDialog(1, 'Endgültig löschen');

    expect(await screen.findByText('Role choice customer none')).toBeTruthy();
    // Compares all steps in one list: the route change and the last alert must both come after the
    // sign-out, and in this order.
    expect(order).toEqual([
      'alert Konto löschen, signed in',
      'alert Bist du sicher?, signed in',
      'replace /(auth)/role-select, signed out',
      'alert Konto gelöscht, signed out',
    ]);
    expect(alerts().at(-1)).toEqual(['Konto gelöscht', 'Deine Daten werden entfernt — mit einer 30-tägigen Übergangsfrist.']);
  });

  // A lost connection is told with its own text, while a server failure falls back to the general
  // one.
  it.each<[string, Reply, string]>([
    ['a server failure', { status: 503, body: { detail: 'x' } }, 'Bitte später erneut versuchen.'],
    ['no network', 'network', 'Netzwerkfehler. Verbindung prüfen.'],
  ])('a failed deletion other than 404 (%s) shows the delete-failed alert', async (_, reply, body) => {
    fakeBackend({ ...GUEST, 'POST /api/customers/me/delete': reply });
    await renderProfile();
    fireEvent.press(await screen.findByRole('button', { name: 'Konto löschen' }));
    await pressInDialog(0, 'Konto löschen');
    await pressInDialog(1, 'Endgültig löschen');
    // The title is the same for both failures; only the body depends on the cause.
    await waitFor(() => expect(alerts()[2]).toEqual(['Konnte nicht löschen', body]));
    // After a failed deletion the account still exists, so the guest has to stay signed in.
    expect(await AsyncStorage.getItem(CUSTOMER_ID_KEY)).toBe('c-7');
  });

  it('sign-out asks first; confirmed, it clears the device, the owner sign-in included, and shows the role choice', async () => {
    fakeBackend(GUEST);
    // An owner is signed in on the same device too, so the test can see whether sign-out clears
    // both.
    await renderProfile({ owner: true }, secureValues);
    fireEvent.press(await screen.findByRole('button', { name: 'Abmelden' }));
    expect(alerts()).toEqual([['Abmelden', 'Möchtest du wirklich abmelden?']]);
    // Cancelling has to leave the stored guest untouched.
    await pressInDialog(0, 'Abbrechen');
    expect(await AsyncStorage.getItem(CUSTOMER_ID_KEY)).toBe('c-7');

    fireEvent.press(screen.getByRole('button', { name: 'Abmelden' }));
    // Index 1, because the cancelled dialog still counts as the first alert.
    await pressInDialog(1, 'Abmelden');
    expect(await screen.findByText('Role choice customer none')).toBeTruthy();
    // The owner's token sits in the secure store and not beside the customer id, so it is checked
    // there.
    expect(secureValues.has(ACCESS_TOKEN_KEY)).toBe(false);
  });
});

describe('the owner row', () => {
  it('with an owner signed in, switches the mode and replaces the route with the owner side', async () => {
    fakeBackend(GUEST);
    await renderProfile({ owner: true }, secureValues);
    const row = await screen.findByRole('button', { name: 'In Restaurant-Modus wechseln' });
    // The page shows one of the two owner rows, never both.
    expect(screen.queryByRole('button', { name: 'Restaurant-Login' })).toBeNull();
    fireEvent.press(row);
    // The text drawn by the test route contains mode and customer id: the mode has already changed
    // on arrival and the guest is still known.
    expect(await screen.findByText('Owner home owner c-7')).toBeTruthy();
    // The mode is stored on the device as well, not only held in memory.
    expect(await AsyncStorage.getItem(MODE_KEY)).toBe('owner');
  });

  it('without one, opens the sign-in screen on its default role', async () => {
    fakeBackend(GUEST);
    const app = await renderProfile();
    fireEvent.press(await screen.findByRole('button', { name: 'Restaurant-Login' }));
    expect(await screen.findByText('Login customer c-7')).toBeTruthy();
    expect(app.getPathname()).toBe('/login');
    // No role is passed along in the address, so the sign-in screen decides by its own default.
    expect(app.getSearchParams()).toEqual({});
  });
});

describe('what the reads leave', () => {
  it('without a customer id nothing is read, and the delete row does nothing', async () => {
    const backend = fakeBackend(GUEST);
    await renderProfile({ customerId: null });
    expect(await screen.findByText('Hi 👋')).toBeTruthy();
    // Language, app version, sign-in, deletion and sign-out rest on no read, so they stand without
    // a customer id.
    for (const row of ['Sprache', 'APP-VERSION']) expect(screen.getByText(row)).toBeTruthy();
    for (const name of ['Restaurant-Login', 'Konto löschen', 'Abmelden']) expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.queryByText('MEINE DATEN')).toBeNull();
    expect(screen.queryByTestId('card-qr')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Konto löschen' }));
    // Gives a late alert or request the chance to appear before both are ruled out.
    await act(async () => {});
    expect(Alert.alert).not.toHaveBeenCalled();
    // Covers every route at once, not just the three reads of the page.
    expect(backend.calls).toEqual([]);
  });

  // Per case: the failing read, the texts that must remain and those that must go. With the wallet
  // gone the greeting has no name, yet the name row is complete, because it can rest on the
  // profile alone.
  it.each<[string, Record<string, Handler>, string[], string[]]>([
    ['a failed profile read', { [PROFILE]: { status: 500, body: {} } }, ['Hi, Lena 👋', 'MEINE DATEN', 'Lena', 'Karten', 'MEINE KARTE'], ['lena@gast.example', 'Mitglied seit', '15.05.1992']],
    ['a failed consent read', { [CONSENT]: { status: 500, body: {} } }, ['lena@gast.example', 'Mitglied seit', '15.05.1992', 'MEINE KARTE'], ['Wallet- & Push-Marketing']],
    ['a failed wallet read', { [WALLET]: { status: 500, body: {} } }, ['Hi 👋', 'MEINE DATEN', 'Lena Brandt', 'Wallet- & Push-Marketing'], ['MEINE KARTE', 'Karten']],
  ])('%s hides only what rests on it', async (_, failure, shown, hidden) => {
    fakeBackend({ ...GUEST, ...failure });
    await renderProfile();
    expect(await screen.findByText('Abmelden')).toBeTruthy();
    // Waits for the first text of the list only; the texts after it are then checked without
    // waiting.
    await waitFor(() => expect(screen.getByText(shown[0])).toBeTruthy());
    // Accepts repeats, as the same text may be drawn in more than one place.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it.each<[string, string, string]>([
    ['the wallet', WALLET, 'MEINE KARTE'],
    ['the profile', PROFILE, 'lena@gast.example'],
    ['the consents', CONSENT, 'Wallet- & Push-Marketing'],
  ])('a failed read of %s shows its error card in its place, whose retry brings the part', async (_, read, part) => {
    // The read fails once and then answers normally, so only the retry can bring the part.
    const backend = fakeBackend({ ...GUEST, [read]: inTurn({ status: 503, body: {} }, GUEST[read] as Reply) });
    await renderProfile();
    // Finding by role fails on more than one match, so this also shows that a single error card is
    // drawn.
    fireEvent.press(await screen.findByRole('button', { name: 'Erneut versuchen' }));
    expect(await screen.findByText(part)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Erneut versuchen' })).toBeNull();
    // Exactly the failed request and the pressed retry; nothing was read again by itself in
    // between.
    expect(backend.to(read)).toHaveLength(2);
  });

  it('without the profile the birthday field stands in place of its summary', async () => {
    fakeBackend({ ...GUEST, [PROFILE]: { status: 500, body: {} } });
    await renderProfile();
    expect(await screen.findByLabelText('Geburtstag')).toBeTruthy();
    // The e-mail part is drawn only from a read profile, so its field is absent here, unlike the
    // birthday's.
    expect(screen.queryByLabelText('E-Mail')).toBeNull();
  });

  // 200,000 characters, far beyond what any of these fields would hold.
  const HUGE = 'x'.repeat(200_000);
  it.each<[string, Record<string, Handler>]>([
    ['answers that are a web page', { [WALLET]: { body: '<html>WLAN-Anmeldung</html>' }, [PROFILE]: { body: '<html></html>' }, [CONSENT]: { body: '<html></html>' } }],
    ['null answers', { [WALLET]: { body: null }, [PROFILE]: { body: null }, [CONSENT]: { body: null } }],
    [
      'fields of the wrong type',
      {
        [WALLET]: { body: { customer: { first_name: 42 }, memberships: 'viele', passes: [null, { serial_number: 'DZ1' }] } },
        [PROFILE]: { body: { first_name: ['Lena'], last_name: {}, email: 7, birthday: 19900515, created_at: true } },
        [CONSENT]: { body: [null, 'marketing_push', { purpose: 3, granted: true }, { purpose: 'marketing_push', granted: 'ja' }, { purpose: 'sms', granted: true, updated_at: 5 }] },
      },
    ],
    [
      'huge texts',
      {
        [WALLET]: { body: { customer: { first_name: HUGE }, memberships: [], passes: [{ id: 'p', serial_number: HUGE, auth_token: 't' }] } },
        [PROFILE]: { body: { first_name: HUGE, last_name: HUGE, email: HUGE, birthday: HUGE, created_at: HUGE } },
        [CONSENT]: { body: [{ purpose: HUGE, granted: true, updated_at: HUGE }] },
      },
    ],
  ])('%s do not break the screen', async (_, answers) => {
    fakeBackend({ ...GUEST, ...answers });
    await renderProfile();
    // The sign-out row needs no read, so finding it says only that the page was drawn.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Abmelden' })).toBeTruthy());
    // Lets the odd answers arrive and be drawn; an error thrown by them would take the page down
    // before the last check.
    await act(async () => {});
    expect(screen.getByText('Sprache')).toBeTruthy();
  });
});

it('100 KB names, address and consent purpose are cut where the profile draws them', async () => {
  // A letter of its own for each text, so a match can only come from the field it was put in.
  const huge = (letter: string) => letter.repeat(100_000);
  fakeBackend({
    ...GUEST,
    [WALLET]: walletWith({ customer: { first_name: huge('L') } }),
    [PROFILE]: profileWith({ first_name: huge('M'), last_name: 'Brandt', email: huge('e') }),
    [CONSENT]: { body: [{ purpose: huge('p'), granted: true }] },
  });
  await renderProfile();
  expect(await screen.findByText(clipServerText(huge('e')))).toBeTruthy();
  // First and last name are joined before the cut, so the limit applies to the whole line and not
  // to each part.
  expect(screen.getByText(clipServerText(`${huge('M')} Brandt`))).toBeTruthy();
  expect(screen.getByText(clipServerText(huge('p')))).toBeTruthy();
  expect(screen.getByText(clipServerText(huge('L')))).toBeTruthy();
  // Gathers the string children of all Text elements on the page, lists flattened, and takes the
  // longest. A text left uncut anywhere fails this, not just in the fields named above.
  const longest = Math.max(...screen.UNSAFE_getAllByType(Text).flatMap((text) => [text.props.children].flat().filter((part) => typeof part === 'string').map((part: string) => part.length)));
  expect(longest).toBeLessThanOrEqual(SERVER_TEXT_MAX);
});

it('the greeting is the screen’s top heading; the zoom view is a dialog named by its caption', async () => {
  fakeBackend(GUEST);
  await renderProfile();
  expect((await screen.findByRole('header', { name: 'Hi, Lena 👋' })).props['aria-level']).toBe(1);
  fireEvent.press(await screen.findByRole('button', { name: 'Antippen zum Vergrößern' }));
  // The label keeps normal capitals, although the caption on the page is drawn as MEINE KARTE; the
  // capitals are a matter of display only.
  expect(screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)?.props['aria-label']).toBe('Meine Karte');
});

it('every pressable, the editors and the zoom view included, has a role, a label and a full touch target', async () => {
  // Without a stored address the claim field and its send button are on the page, and the owner's
  // sign-in brings the row with the chevron.
  fakeBackend({ ...GUEST, [PROFILE]: profileWith({ email: null }) });
  await renderProfile({ owner: true }, secureValues);
  // The pencil, named for what it opens.
  await screen.findByRole('button', { name: 'Meine Daten bearbeiten' });
  // Checked once with the editors closed and again below with editors and zoom open, since each
  // state shows pressables the other lacks.
  expect(touchTargetFaults(screen.UNSAFE_getByType(ScrollView))).toEqual([]);
  await openEditors();
  fireEvent.press(screen.getByRole('button', { name: 'Antippen zum Vergrößern' }));
  // The page's own pressables; the tab bar is the shell's.
  expect(touchTargetFaults(screen.UNSAFE_getByType(ScrollView))).toEqual([]);
});

describe('other languages', () => {
  afterEach(() => {
    // Set by plain assignment and not by a spy, so the general restore does not undo it and later
    // tests would be drawn right to left.
    (I18nManager as { isRTL: boolean }).isRTL = false;
  });

  it('draws the profile in Arabic, right to left, with the fixed greeting and date pattern', async () => {
    // Has to be set before drawing, as the page reads the direction while it draws.
    (I18nManager as { isRTL: boolean }).isRTL = true;
    fakeBackend({ ...GUEST, [PROFILE]: profileWith({ birthday: null }) });
    await renderProfile({ locale: 'ar', owner: true }, secureValues);
    expect(await screen.findByText('بياناتي')).toBeTruthy();
    // The greeting stands first in the list because it is the same in every language; the others
    // are translated.
    for (const text of ['Hi, Lena 👋', 'بطاقتي', 'اعرضها للحصول على ختم', 'التسويق عبر المحفظة والإشعارات', 'تسجيل الخروج']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // The date pattern, too, stays untranslated, matching the fixed form the field takes.
    expect(screen.getByLabelText('تاريخ الميلاد').props.placeholder).toBe('TT.MM.JJJJ');
    const ownerRow = screen.getByRole('button', { name: 'التبديل إلى وضع المطعم' });
    // The chevron is mirrored by a scaleX of -1 on some view inside the row; the test does not
    // depend on which one.
    expect(within(ownerRow).UNSAFE_getAllByType(View).some((view) => JSON.stringify(view.props.style ?? null).includes('"scaleX":-1'))).toBe(true);
    // Looks for a German text left over beside the Arabic ones.
    expect(screen.queryByText('Meine Daten')).toBeNull();
    expect(screen.getByRole('button', { name: 'تعديل بياناتي' })).toBeTruthy();
  });

  it('draws the profile in Turkish, with Turkish capitals', async () => {
    fakeBackend(GUEST);
    await renderProfile({ locale: 'tr' });
    // Turkish turns i into a dotted İ. Capitals made without regard to the language would give
    // BILGILERIM, and this text would not be found.
    expect(await screen.findByText('BİLGİLERİM')).toBeTruthy();
    for (const text of ['KARTIM', 'Cüzdan ve push pazarlaması', 'Son değişiklik: 5.3.2025', 'Üyelik tarihi', 'Çıkış yap']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The pencil has no visible text, so its translation can be checked only through the spoken
    // label.
    expect(screen.getByRole('button', { name: 'Bilgilerimi düzenle' })).toBeTruthy();
  });
});
