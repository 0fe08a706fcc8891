/*
 * Drives the owner's QR screen against a fake backend and checks what it shows, which requests it
 * sends and which links it opens. openQr lays a test's replies over two default reads, renders the
 * route and lets pending work settle; the other helpers then press buttons, answer the newest
 * dialog or pick a date. Alerts, link opening and the Android date picker are doubles, and their
 * recorded calls are what the helpers read. A reply held back with deferred keeps a read or an
 * action pending until the test resolves it.
 */
import { DateTimePickerAndroid, type AndroidNativeProps } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, I18nManager, Linking, ScrollView, type AlertButton } from 'react-native';

import { API_URL } from '@/core/api';
import { renderAdmin } from '@/test-support/adminRoutes';
import { deferred, fakeBackend, type Handler } from '@/test-support/backend';
import { rereadKeys } from '@/test-support/cacheProbe';
import { exposedIcons } from '@/test-support/authRoutes';
import { touchTargetFaults } from '@/test-support/touchTargets';

// Jest hoists these calls above the imports, so the factories load their doubles with
// requireActual instead of using an imported name.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
jest.mock('@react-native-community/datetimepicker', () => jest.requireActual('@/test-support/datePicker').datePickerDouble());
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

/**
 * Method and path in one string serve twice: as the key a reply is registered under and as the
 * argument of backend.to, which lists the requests made.
 */
const RESTAURANT = 'GET /api/restaurants/me';
const STATUS = 'GET /api/qr/status';
/**
 * The link before any action, without a version parameter; later cases append &v= to it.
 */
const PICTURE = `${API_URL}/api/enrollment/qr/lindenhof.png?size=600`;
/**
 * Ends at the equals sign so that each case appends its own format key.
 */
const PDF = `${API_URL}/api/qr/lindenhof/sticker.pdf?format=`;

/**
 * Defaults for every test. openQr spreads a test's routes after these, so the same key replaces
 * the default reply.
 */
const READS: Record<string, Handler> = {
  [RESTAURANT]: { body: { id: 'r-1', slug: 'lindenhof', name: 'Lindenhof Bistro' } },
  [STATUS]: { body: { status: 'active', expires_at: null } },
};

type Shown = [string, string | undefined, AlertButton[] | undefined];
const dialogs = () => jest.mocked(Alert.alert).mock.calls as Shown[];
const lastDialog = () => dialogs()[dialogs().length - 1];
/** Presses a button of the newest system dialog and lets what it starts finish. */
const answer = (button: string) =>
  act(async () => {
    // A label that is not in the dialog, or a button without a handler, does nothing here instead
    // of throwing, so the expectations after it have to prove that the press had an effect.
    await lastDialog()[2]?.find((b) => b.text === button)?.onPress?.();
  });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const opened = () => jest.mocked(Linking.openURL).mock.calls.map(([url]) => url);
const picture = () => screen.getByTestId('qr-picture').props.source.uri as string;

/**
 * One turn is not enough for a reply to be read, stored and rendered, so several empty acts run in
 * a row. A reply that is still held back stays pending, and the loop ends all the same.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

/**
 * Without a locale the screen is expected in German. The backend is returned so that a test can
 * count requests and read their bodies.
 */
async function openQr(routes: Record<string, Handler> = {}, locale?: 'ar' | 'tr') {
  const backend = fakeBackend({ ...READS, ...routes });
  await renderAdmin(secureValues, '/qr', { locale });
  await settle();
  return backend;
}

/** Picks a day in the expiry field's system dialog. */
async function pickExpiry(day: Date) {
  // The field and its clear button share the label before the colon. The negative lookahead skips
  // the clear button, since getByRole throws when two elements match.
  fireEvent.press(screen.getByRole('button', { name: /^Ablaufdatum \(optional\): (?!Datum löschen)/ }));
  const calls = jest.mocked(DateTimePickerAndroid.open).mock.calls;
  // Takes the handler the field gave to the newest picker call; calling it with a day plays the
  // part of the user confirming the dialog.
  const props = calls[calls.length - 1][0] as AndroidNativeProps & { onValueChange: (e: unknown, d: Date) => void };
  await act(async () => props.onValueChange({ type: 'set' }, day));
  await settle();
}

// The dialog double shows nothing, so a confirmation goes ahead only when a test calls answer.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  // This mock comes from the module double rather than from a spy made here, so its calls are
  // dropped explicitly; pickExpiry relies on the last call belonging to its own press.
  jest.mocked(DateTimePickerAndroid.open).mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('the picture and the print files', () => {
  const PRINT_BUTTONS = ['Flyer A4 (PDF) öffnen', 'A5 zum Ausschneiden (druckt auf A4)', 'Flyer A5 (echtes A5, PDF)', 'Aufsteller — Clean (A5)', 'QR-Bild teilen / speichern'];
  const WAITING = 'Verfügbar, sobald der QR-Code geladen ist.';

  it('while the restaurant loads, the picture box reads "Lädt…", every print button is disabled and the status shows "Aktiv"', async () => {
    const restaurant = deferred<{ body: unknown }>();
    // The status reply is never resolved, so "Aktiv" below is what the screen shows without any
    // answer about the status.
    await openQr({ [RESTAURANT]: restaurant.promise, [STATUS]: deferred<{ body: unknown }>().promise });
    expect(screen.getByText('Lädt…')).toBeTruthy();
    expect(screen.getByText('Aktiv')).toBeTruthy();
    for (const name of PRINT_BUTTONS) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
    }
    // This reply has no name: the id and slug are enough to enable the print buttons, whose links
    // contain the slug.
    await act(async () => restaurant.resolve({ body: { id: 'r-1', slug: 'lindenhof' } }));
    await settle();
    expect(screen.queryByText('Lädt…')).toBeNull();
    expect(screen.getByRole('button', { name: 'Flyer A4 (PDF) öffnen' })).not.toBeDisabled();
  });

  it('a disabled print button says why beside it, and is read with that reason, until the code has loaded', async () => {
    const restaurant = deferred<{ body: unknown }>();
    await openQr({ [RESTAURANT]: restaurant.promise });
    // One reason under each of the nine file buttons.
    const reasons = screen.getAllByText(WAITING);
    expect(reasons).toHaveLength(9);
    for (const name of PRINT_BUTTONS) {
      const button = screen.getByRole('button', { name });
      expect(button.props.accessibilityHint).toBe(WAITING);
      // The reason is tied to the button twice: as its hint, and through an id that must belong to
      // one of the visible reason texts.
      expect(reasons.map((reason) => reason.props.nativeID)).toContain(button.props['aria-describedby']);
    }
    await act(async () => restaurant.resolve({ body: { id: 'r-1', slug: 'lindenhof' } }));
    await settle();
    expect(screen.queryByText(WAITING)).toBeNull();
    for (const name of PRINT_BUTTONS) expect(screen.getByRole('button', { name }).props.accessibilityHint).toBeUndefined();
  });

  it.each([
    ['ar', 'يتوفر بعد تحميل رمز QR.'],
    ['tr', 'QR kodu yüklenince kullanılabilir.'],
  ] as const)('%s: the reason reads %p', async (locale, reason) => {
    // Never resolved, so the reason stays on screen for the whole test.
    await openQr({ [RESTAURANT]: deferred<{ body: unknown }>().promise }, locale);
    expect(screen.getAllByText(reason)).toHaveLength(9);
  });

  it('each action gives the picture a new version; the first link has none', async () => {
    await openQr({
      'POST /api/qr/deactivate': { body: { status: 'deactivated', expires_at: null } },
      'POST /api/qr/activate': { body: { status: 'active', expires_at: null } },
    });
    expect(picture()).toBe(PICTURE);

    // The router's test renderer runs on fake timers, whose clock the screen reads.
    jest.setSystemTime(1_700_000_000_111);
    press('Deaktivieren');
    // Deactivating waits for a confirmation; activating further down sends straight away, which is
    // why no answer follows that press.
    await answer('Deaktivieren');
    await settle();
    // The version is the clock's time in milliseconds: 1_700_000_000_111 gives &v=1700000000111.
    expect(picture()).toBe(`${PICTURE}&v=1700000000111`);

    // A later time makes the next link differ, so the check below fails if activating kept the old
    // version.
    jest.setSystemTime(1_700_000_000_222);
    press('Aktivieren');
    await settle();
    expect(picture()).toBe(`${PICTURE}&v=1700000000222`);
    press('QR-Bild teilen / speichern');
    // The shared link must carry the same version as the picture on screen.
    expect(opened()).toEqual([`${PICTURE}&v=1700000000222`]);
  });

  it.each([
    ['Flyer A4 (PDF) öffnen', `${PDF}a4_poster`],
    ['A5 zum Ausschneiden (druckt auf A4)', `${PDF}a5_on_a4`],
    ['Flyer A5 (echtes A5, PDF)', `${PDF}a5_poster`],
  ])('"%s" opens %s, never with the A4 cut key', async (button, url) => {
    await openQr();
    press(button);
    // Comparing the full link also rules out an added on_a4=1; the A4 cutting sheet of the flyer
    // has its own format, a5_on_a4.
    expect(opened()).toEqual([url]);
  });

  // For a stand, the A4 choice keeps the format a5_clean and adds on_a4=1. A null link means that
  // nothing may open.
  it.each([
    ['A5 (Originalformat)', `${PDF}a5_clean`],
    ['A4 — zum Ausschneiden', `${PDF}a5_clean&on_a4=1`],
    ['Abbrechen', null],
  ])('a stand asks for its size; "%s" opens %s', async (choice, url) => {
    await openQr();
    press('Aufsteller — Clean (A5)');
    const [title, body, buttons] = lastDialog();
    expect([title, body]).toEqual(['Aufsteller — Clean (A5)', 'Welches Druckformat?']);
    expect(buttons?.map((b) => b.text)).toEqual(['A5 (Originalformat)', 'A4 — zum Ausschneiden', 'Abbrechen']);
    await answer(choice);
    expect(opened()).toEqual(url ? [url] : []);
  });

  it('the five stands each open their own format', async () => {
    await openQr();
    for (const [name, format] of [
      ['Aufsteller — Mehrwert (A5)', 'a5_mehrwert'],
      ['Aufsteller — Ticket dunkel (A5)', 'a5_ticket'],
      ['Aufsteller — Laut (A5)', 'a5_laut'],
      ['Aufsteller — Dunkel (A5)', 'a5_dunkel'],
    ]) {
      press(name);
      await answer('A5 (Originalformat)');
      // opened builds a new array on each call, so pop takes the newest link without removing it
      // from the recorded calls.
      expect(opened().pop()).toBe(`${PDF}${format}`);
    }
  });
});

describe('the code’s state', () => {
  it('an expired code shows "Abgelaufen", the "Aktivieren" button and the inactive hint', async () => {
    await openQr({ [STATUS]: { body: { status: 'expired', expires_at: '2025-03-01T00:00:00.000Z' } } });
    expect(screen.getByText('Abgelaufen')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Aktivieren' })).toBeTruthy();
    // The two buttons exclude each other: an expired code offers activation only, like a
    // deactivated one.
    expect(screen.queryByRole('button', { name: 'Deaktivieren' })).toBeNull();
    expect(screen.getByText(/^Aktivieren schaltet denselben Code wieder ein/)).toBeTruthy();
    expect(screen.getByText('01.03.2025')).toBeTruthy();
  });

  // A status answer counts as a whole or not at all. In the last row 'deactivated' is a valid
  // status, but the expiry 'morgen' makes the screen drop both and show an active code without
  // expiry.
  it.each<[string, Handler]>([
    ['failed', { status: 500, body: { detail: 'kaputt' } }],
    ['was malformed', { body: { status: 'paused' } }],
    ['had a malformed expiry', { body: { status: 'deactivated', expires_at: 'morgen' } }],
  ])('a status read that %s shows the active state and no expiry', async (_case, reply) => {
    await openQr({ [STATUS]: reply });
    expect(screen.getByText('Aktiv')).toBeTruthy();
    expect(screen.getByText('Unbegrenzt')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Deaktivieren' })).toBeTruthy();
  });

  it.each([
    ['Deaktivieren', 'POST /api/qr/deactivate', 'QR-Code deaktivieren?'],
    ['Neu generieren', 'POST /api/qr/regenerate', 'Neu generieren?'],
  ])('"%s" asks first; cancelling sends nothing, confirming sends %s', async (button, call, title) => {
    const backend = await openQr({ [call]: { body: { status: 'active', expires_at: null } } });
    press(button);
    expect(lastDialog()[0]).toBe(title);
    // The destructive button repeats the label of the button that opened the dialog, so the same
    // string is used to press and to confirm.
    expect(lastDialog()[2]?.map((b) => [b.text, b.style])).toEqual([
      ['Abbrechen', 'cancel'],
      [button, 'destructive'],
    ]);
    await answer('Abbrechen');
    expect(backend.to(call)).toHaveLength(0);
    // Cancelling closed the first dialog without a request, so the action has to be started again;
    // the count of one below then belongs to the confirmed press alone.
    press(button);
    await answer(button);
    await settle();
    expect(backend.to(call)).toHaveLength(1);
  });

  it('picking 31 December 2030 sends 2030-12-31, and clearing sends null', async () => {
    const backend = await openQr({
      'PATCH /api/qr/expiry': (body) => ({ body: { status: 'active', expires_at: body.expires_at ? `${body.expires_at}T22:59:59.999Z` : null } }),
    });
    // Months count from 0, so 11 is December. The request carries the plain day 2030-12-31, and
    // the fake backend answers with the timestamp 2030-12-31T22:59:59.999Z, which must be shown as
    // the same day.
    await pickExpiry(new Date(2030, 11, 31));
    expect(screen.getByText('31.12.2030')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ablaufdatum (optional): Datum löschen' })));
    await settle();
    // Clearing must send an explicit null; a body without the key would fail this comparison.
    expect(backend.to('PATCH /api/qr/expiry').map((c) => c.body)).toEqual([{ expires_at: '2030-12-31' }, { expires_at: null }]);
    expect(screen.getByText('Unbegrenzt')).toBeTruthy();
  });

  it.each([
    ['no expiry shown', { status: 'active', expires_at: null }, null],
    ['a stored expiry', { status: 'active', expires_at: '2031-05-01T21:59:59.999Z' }, '2031-05-01T21:59:59.999Z'],
  ])('regenerating with %s sends that expiry', async (_case, status, sent) => {
    const backend = await openQr({ [STATUS]: { body: status }, 'POST /api/qr/regenerate': { body: status } });
    press('Neu generieren');
    await answer('Neu generieren');
    await settle();
    // The expiry goes along with every regeneration, as null when there is none and otherwise as
    // the full stored timestamp, not just its day.
    expect(backend.to('POST /api/qr/regenerate').map((c) => c.body)).toEqual([{ expires_at: sent }]);
  });

  it('after a refused expiry the field shows the stored one again, and regenerating sends the stored one', async () => {
    const backend = await openQr({
      [STATUS]: { body: { status: 'active', expires_at: '2031-05-01T21:59:59.999Z' } },
      'PATCH /api/qr/expiry': { status: 422, body: { detail: [{ msg: 'Das Ablaufdatum liegt in der Vergangenheit.' }] } },
      'POST /api/qr/regenerate': { body: { status: 'active', expires_at: '2031-05-01T21:59:59.999Z' } },
    });
    await pickExpiry(new Date(2030, 11, 31));
    // With a list in detail, the dialog shows the msg of its entry.
    expect(lastDialog().slice(0, 2)).toEqual(['Fehler', 'Das Ablaufdatum liegt in der Vergangenheit.']);
    expect(screen.getByText('01.05.2031')).toBeTruthy();
    expect(screen.queryByText('31.12.2030')).toBeNull();
    press('Neu generieren');
    await answer('Neu generieren');
    await settle();
    // The refused day must not linger in the screen's state: regenerating sends the timestamp from
    // the status read, not 2030-12-31.
    expect(backend.to('POST /api/qr/regenerate').map((c) => c.body)).toEqual([{ expires_at: '2031-05-01T21:59:59.999Z' }]);
  });

  // The rows show where the message comes from: a text in detail is shown as it is, an empty error
  // body gives a message with the status number, and a successful answer that holds no valid
  // status gives the general failure text.
  it.each<[string, Handler, string]>([
    ['a refusal with a text', { status: 409, body: { detail: 'Schon deaktiviert.' } }, 'Schon deaktiviert.'],
    ['too many requests', { status: 429, body: {} }, 'Anfrage fehlgeschlagen (429).'],
    ['a server failure', { status: 503, body: {} }, 'Anfrage fehlgeschlagen (503).'],
    ['no connection', 'network', 'Netzwerkfehler. Verbindung prüfen.'],
    ['a success answer that is no status', { body: { ok: true } }, 'Aktion fehlgeschlagen.'],
    ['an HTML page', { contentType: 'text/html', body: '<html>Bad gateway</html>' }, 'Aktion fehlgeschlagen.'],
  ])('%s keeps the status and the picture and tells why; the button works again', async (_case, reply, text) => {
    const backend = await openQr({ 'POST /api/qr/deactivate': reply });
    press('Deaktivieren');
    await answer('Deaktivieren');
    await settle();
    expect(lastDialog().slice(0, 2)).toEqual(['Fehler', text]);
    expect(screen.getByText('Aktiv')).toBeTruthy();
    // A new version would point to a changed code, so a failed action must leave the link without
    // one.
    expect(picture()).toBe(PICTURE);
    press('Deaktivieren');
    await answer('Deaktivieren');
    await settle();
    // Two requests for two confirmed presses prove that the failure did not leave the button
    // locked.
    expect(backend.to('POST /api/qr/deactivate')).toHaveLength(2);
  });

  it('while an action runs its button shows a spinner and a second press sends nothing', async () => {
    const pending = deferred<{ body: unknown }>();
    // This status has no expires_at at all and still counts as valid, since the activation button
    // appears; only a malformed value is rejected.
    const backend = await openQr({ 'POST /api/qr/activate': pending.promise, [STATUS]: { body: { status: 'deactivated' } } });
    press('Aktivieren');
    await settle();
    // The spinner stands in for the label.
    expect(screen.queryByText('Aktivieren')).toBeNull();
    // The button keeps its accessible name while the spinner replaces the visible text, so it can
    // still be found and pressed.
    fireEvent.press(screen.getByRole('button', { name: 'Aktivieren' }));
    await act(async () => pending.resolve({ body: { status: 'active', expires_at: null } }));
    await settle();
    expect(backend.to('POST /api/qr/activate')).toHaveLength(1);
    expect(screen.getByText('Aktiv')).toBeTruthy();
  });
});

describe('the screen as a whole', () => {
  it('a failed restaurant read shows only the error card under the header, and its retry reads again', async () => {
    let fail = true;
    // The handler is a function and reads fail at each request, so flipping the variable changes
    // the answer to the next read without a new backend.
    const backend = await openQr({ [RESTAURANT]: () => (fail ? { status: 500, body: {} } : READS[RESTAURANT] as { body: unknown }) });
    expect(screen.getByText('QR-Code nicht erreichbar.')).toBeTruthy();
    expect(screen.getByText('Zum Aufstellen & Aufkleben')).toBeTruthy();
    expect(screen.queryByText('QR-Status')).toBeNull();
    fail = false;
    press('Erneut versuchen');
    await settle();
    // Only a lower bound, so the test does not depend on how many reads were made before the
    // retry.
    expect(backend.to(RESTAURANT).length).toBeGreaterThan(1);
    expect(picture()).toBe(PICTURE);
  });

  it('a failed re-read shows the error card even over the record read before', async () => {
    let fail = false;
    await openQr({ [RESTAURANT]: () => (fail ? { status: 500, body: {} } : (READS[RESTAURANT] as { body: unknown })) });
    expect(picture()).toBe(PICTURE);
    fail = true;
    // The forced read may reject because the backend now fails; swallowing that keeps the test
    // going to the check of the screen.
    await act(() => rereadKeys((key) => key === '/api/restaurants/me').catch(() => {}));
    await settle();
    expect(screen.getByText('QR-Code nicht erreichbar.')).toBeTruthy();
    expect(screen.queryByText('QR-Status')).toBeNull();
  });

  it('every pressable is labelled and large enough, no icon is heard, and the title is the first-level heading', async () => {
    await openQr();
    // Covers the pressables inside the scroll view; the lookup throws unless there is exactly one
    // such view.
    expect(touchTargetFaults(screen.UNSAFE_getByType(ScrollView))).toEqual([]);
    expect(exposedIcons()).toEqual([]);
    expect(screen.getByRole('header', { name: 'Zum Aufstellen & Aufkleben' }).props['aria-level']).toBe(1);
    expect(screen.getByRole('header', { name: 'Aufsteller-Varianten' }).props['aria-level']).toBe(2);
  });

  it('in Turkish the screen speaks Turkish', async () => {
    await openQr({}, 'tr');
    for (const text of ['Masaya koymak ve yapıştırmak için', 'Aktif', 'Stand — Sade (A5)', 'TEZGÂH / MASA', 'FİŞ']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('QR KODU')).toBeTruthy();
  });

  it('in Arabic the screen speaks Arabic, right to left', async () => {
    // Set directly on the shared module, so restoreAllMocks does not undo it. The finally block
    // resets it even when an expectation fails; otherwise later tests would run right to left.
    (I18nManager as { isRTL: boolean }).isRTL = true;
    try {
      await openQr({}, 'ar');
      for (const text of ['للعرض على الطاولة واللصق', 'نشط', 'حامل — بسيط (A5)', 'إيقاف']) {
        expect(screen.getAllByText(text).length).toBeGreaterThan(0);
      }
    } finally {
      (I18nManager as { isRTL: boolean }).isRTL = false;
    }
  });
});
