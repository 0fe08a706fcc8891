/*
 * Drives the counter route from outside: a scripted backend answers the requests, a camera double
 * delivers scanned texts, and the tests compare the requests sent with the texts and system
 * dialogs shown. Most tests start with openCounter, which installs the backend before rendering
 * and waits for the camera; openTyping then switches to the typed code. Tests that measure a pause
 * freeze the clock after the screen is open and use settle() instead of waiting queries, so that
 * time moves by the stated milliseconds alone. The permission tests render the route themselves,
 * because the camera view is not there at their start.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert, Image, Linking, Modal, type AlertButton, type AlertOptions } from 'react-native';

import { API_URL } from '@/core/config';
import { deferred, fakeBackend, type Handler, type Reply } from '@/test-support/backend';
import { camera, permissions, scanCode, setUpScannerTests } from '@/test-support/camera';
import { COUNTER_READS, COUNTER_USER, renderCounter } from '@/test-support/counterRoutes';

// Jest lifts these mock calls above the imports, so the factories load their doubles with
// requireActual instead of using an imported name.
jest.mock('expo-camera', () => jest.requireActual('@/test-support/camera').cameraModule);
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * This is the Map exposed by the mocked module itself. Passing it to renderCounter lets the tests
 * set up what the screen will find in secure storage.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

const CARD_LOOKUP = 'POST /api/scan/lookup';
const STAMP = 'POST /api/scan/redeem';
const COUPON_LOOKUP = 'POST /api/coupons/lookup';
const SERIAL = 'PS-7f3a9c21';
/**
 * The base answer for a card whose stamp is due. Tests spread it and override single fields, so
 * changing a number here also changes the dialog texts expected below, such as "3/10 Stempel".
 */
const LENA = { customer_display_name: 'Lena O.', visit_count: 4, stamps: 3, stamps_required: 10, can_stamp_today: true };
const REASON = 'Diese Karte wurde heute schon gestempelt. Der nächste Stempel geht ab morgen.';
const NO_CODE = 'Kein Code und keine Wallet-Karte erkannt.';
const UNKNOWN_COUPON = 'Code ist abgelaufen oder unbekannt.';
/**
 * An answer that is not JSON, as a proxy might send. The 502 is just page text; the reply object
 * itself sets no status.
 */
const HTML_PAGE = { body: '<!doctype html><html><body>502 Bad Gateway</body></html>', contentType: 'text/html' };
/**
 * The counts agree with each other: 13 required minus 6 collected leaves 7 to the reward.
 */
const GUEST = { first_name: 'Lena', last_name: 'Brandt', visit_count: 5, stamps: 6, stamps_required: 13, next_reward_in: 7 };
const COUPON = { token: 'R4TN8W', offer_text: 'Gratis Kaffee', customer: GUEST };
const LOOKUP_FAILED = 'Lookup fehlgeschlagen.';

const scan = scanCode;
/**
 * Follows the argument order of Alert.alert: title, message, buttons, options.
 */
type Shown = [string, string | undefined, AlertButton[] | undefined, AlertOptions | undefined];
const dialogs = () => jest.mocked(Alert.alert).mock.calls as Shown[];
/**
 * Gives undefined while no dialog has been shown, so wait for the expected number of Alert calls
 * before using this or answer().
 */
const lastDialog = () => dialogs()[dialogs().length - 1];
/** Presses a button of the newest system dialog. */
const answer = (button: string) =>
  act(() => lastDialog()[2]?.find((b) => b.text === button)?.onPress?.());
const codeField = () => screen.getByLabelText('COUPON-CODE');

/** Lets the scripted requests answer while the clock stands still. */
async function settle() {
  // A reply passes through several promise steps before the screen shows it, and one empty act may
  // not cover them all, hence the repetition. Testing Library's waiting queries move a fake clock
  // forward while they poll, which would spoil the exact millisecond checks.
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

/**
 * Routes given by a test replace the default reads with the same key, because they are spread
 * last. Needs a granted camera permission; otherwise the wait for the camera view times out.
 */
async function openCounter(routes: Record<string, Handler> = {}, options?: Parameters<typeof renderCounter>[1]) {
  const backend = fakeBackend({ ...COUNTER_READS, ...routes });
  await renderCounter(secureValues, options);
  await screen.findByTestId('camera-view');
  return backend;
}

async function openTyping() {
  fireEvent.press(await screen.findByRole('button', { name: 'Code tippen' }));
  return codeField();
}

setUpScannerTests();

describe('reading a code', () => {
  // Names the one lookup a text must lead to, with the exact value sent, or 'nothing' when no
  // request may go out.
  type Sent = { card: string } | { coupon: string } | 'nothing';
  it.each<[string, 'camera' | 'typed', string, Sent]>([
    ['a link with card= after "?"', 'camera', 'https://derozadur.app/w?card=PS-ab_12', { card: 'PS-ab_12' }],
    ['a link with card= after "&", coupon characters in it', 'camera', 'https://derozadur.app/w?ref=R4TN8W&card=PASS-9', { card: 'PASS-9' }],
    ['the key in capitals', 'camera', 'https://derozadur.app/w?CARD=KPASSW4', { coupon: 'KPASSW' }],
    ['card= after neither "?" nor "&"', 'camera', 'x.de/pcard=PS9', 'nothing'],
    ['7 serial characters', 'camera', 'K7MP2QX', { coupon: 'K7MP2Q' }],
    ['8 serial characters, coupon-like', 'camera', 'k7mp2qxz', { card: 'k7mp2qxz' }],
    ['120 serial characters with blanks around', 'camera', `  ${'p'.repeat(119)}-  `, { card: `${'p'.repeat(119)}-` }],
    ['121 serial characters', 'camera', 'a'.repeat(121), { coupon: 'AAAAAA' }],
    ['a link holding six coupon characters', 'camera', 'https://derozadur.app/c/r4tn8w', { coupon: 'R4TN8W' }],
    ['a coupon in lower case', 'camera', 'r4tn8w', { coupon: 'R4TN8W' }],
    ['a typed coupon in lower case', 'typed', 'r4tn8w', { coupon: 'R4TN8W' }],
    ['a typed code with O', 'typed', 'R4TN8O', 'nothing'],
    ['a typed code with I', 'typed', 'IR4TN8', 'nothing'],
    ['a typed card serial, cut to six', 'typed', 'K7MP2QXZ', { coupon: 'K7MP2Q' }],
  ])('%s (%s): %j', async (_, input, text, sent) => {
    const backend = await openCounter();
    if (input === 'camera') scan(text);
    else fireEvent.changeText(await openTyping(), text);

    // No lookup is scripted here, so a recognised code ends in the same text as a 404. Waiting for
    // that text shows that the lookup has come back before the requests are counted.
    if (sent === 'nothing') {
      expect(await screen.findByText(NO_CODE)).toBeTruthy();
    } else if ('card' in sent) {
      expect(await screen.findByText('Karte unbekannt oder gehört zu einem anderen Restaurant.')).toBeTruthy();
    } else {
      expect(await screen.findByText(UNKNOWN_COUPON)).toBeTruthy();
    }
    // Both request lists are compared in full, so a text sent to the wrong lookup, or sent twice,
    // fails as well.
    expect(backend.to(CARD_LOOKUP).map((call) => call.body)).toEqual(
      typeof sent === 'object' && 'card' in sent ? [{ serial_number: sent.card }] : [],
    );
    expect(backend.to(COUPON_LOOKUP).map((call) => call.body)).toEqual(
      typeof sent === 'object' && 'coupon' in sent ? [{ token: sent.coupon }] : [],
    );
    // The field itself keeps letters that no coupon may hold: R4TN8O stays visible, while K7MP2QXZ
    // is cut to K7MP2Q.
    if (input === 'typed') expect(codeField().props.value).toBe(text.toUpperCase().slice(0, 6));
  });
});

describe('the scan lock', () => {
  // The length of the pause depends on the outcome: 600 ms when nothing was recognised and no
  // request went out, 800 ms when a lookup failed.
  it.each([
    ['an unrecognised text', 600, 'https://x.de/ab', NO_CODE],
    ['a failed lookup', 800, 'R4TN8W', UNKNOWN_COUPON],
  ])('after %s the camera starts no lookup for %s ms', async (_, ms, first, text) => {
    const backend = await openCounter();
    // Freezing the clock right before the scan gives the pause a known starting point.
    jest.useFakeTimers();
    scan(first);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    // Counts the second code alone, because in the failed-lookup row the first scan has already
    // sent a request of its own.
    const sent = () => backend.to(COUPON_LOOKUP).filter((call) => call.body.token === 'K7MP2Q').length;

    // Checks both sides of the limit, for example 599 and 600 ms. The scan refused at 599 ms must
    // not restart the pause, or the one a millisecond later would be refused too.
    act(() => jest.advanceTimersByTime(ms - 1));
    scan('K7MP2Q');
    await settle();
    expect(sent()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    scan('K7MP2Q');
    await settle();
    expect(sent()).toBe(1);
  });

  it('hands a found coupon to the confirmation and reads again 1,000 ms later', async () => {
    const backend = await openCounter({ [COUPON_LOOKUP]: { body: COUPON } });
    jest.useFakeTimers();
    scan('r4tn8w');
    await settle();
    // The confirmation receives the token in upper case together with the complete lookup answer,
    // which spares it a second request.
    expect(screen.getByText(`Confirm R4TN8W ${JSON.stringify(COUPON)}`)).toBeTruthy();
    act(() => router.back());
    await settle();

    // The clock stood still while the confirmation was open, so the 1,000 ms count from the moment
    // the coupon was found, not from the return to the camera.
    act(() => jest.advanceTimersByTime(999));
    scan('K7MP2Q');
    await settle();
    expect(backend.to(COUPON_LOOKUP)).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    scan('K7MP2Q');
    await settle();
    expect(backend.to(COUPON_LOOKUP).map((call) => call.body.token)).toEqual(['R4TN8W', 'K7MP2Q']);
  });

  it('after an unrecognised typed code, neither a completed code nor the retry sends for 600 ms', async () => {
    const backend = await openCounter();
    const field = await openTyping();
    jest.useFakeTimers();
    fireEvent.changeText(field, 'R4TN8O');
    await settle();
    expect(screen.getByText(NO_CODE)).toBeTruthy();
    // Halfway through the 600 ms pause. Both the completed code and the press on retry are dropped
    // here, not queued for later.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.changeText(field, 'R4TN8W');
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    await settle();
    expect(backend.to(COUPON_LOOKUP)).toHaveLength(0);

    // The completed code is not tried by itself once the pause is over; the retry sends it.
    act(() => jest.advanceTimersByTime(300));
    await settle();
    expect(backend.to(COUPON_LOOKUP)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    await settle();
    expect(backend.to(COUPON_LOOKUP).map((call) => call.body)).toEqual([{ token: 'R4TN8W' }]);
  });

  it('looks a typed code up once by itself; the retry sends it again only after 800 ms, and retyping a character does too', async () => {
    const backend = await openCounter();
    const field = await openTyping();
    jest.useFakeTimers();
    // The sixth character starts the lookup; no button is pressed.
    fireEvent.changeText(field, 'R4TN8W');
    await settle();
    expect(screen.getByText(UNKNOWN_COUPON)).toBeTruthy();
    const retry = () => fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));

    act(() => jest.advanceTimersByTime(799));
    retry();
    await settle();
    expect(backend.to(COUPON_LOOKUP)).toHaveLength(1);
    // At 800 ms the lock is open, but the passing of time alone sends nothing. It takes the press
    // that follows.
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(backend.to(COUPON_LOOKUP)).toHaveLength(1);
    retry();
    await settle();
    expect(backend.to(COUPON_LOOKUP)).toHaveLength(2);

    act(() => jest.advanceTimersByTime(800));
    // The pause is over again, yet setting the same text is no change and sends nothing. Going
    // down to five characters and back to six counts as a newly completed code, which makes the
    // third request.
    fireEvent.changeText(field, 'R4TN8W');
    await settle();
    expect(backend.to(COUPON_LOOKUP)).toHaveLength(2);
    fireEvent.changeText(field, 'R4TN8');
    fireEvent.changeText(field, 'R4TN8W');
    await settle();
    expect(backend.to(COUPON_LOOKUP)).toHaveLength(3);
  });
});

describe('a card', () => {
  // The message is built from the counts, an optional "Hinweis" and the question, with blank lines
  // between them. An empty name becomes "Gast", and a missing reason gets a standard sentence. A
  // card already stamped today still offers the stamp button.
  it.each([
    [
      'with a name, its stamp due',
      LENA,
      'Lena O.',
      '4 Besuche · 3/10 Stempel.\n\nAls Besuch zählen?',
    ],
    [
      'without a name, stamped today, with the reason',
      { ...LENA, customer_display_name: '', can_stamp_today: false, can_stamp_reason: REASON },
      'Gast',
      `4 Besuche · 3/10 Stempel.\n\nHinweis: ${REASON}\n\nAls Besuch zählen?`,
    ],
    [
      'stamped today, without a reason',
      { ...LENA, can_stamp_today: false },
      'Lena O.',
      '4 Besuche · 3/10 Stempel.\n\nHinweis: Heute schon gestempelt.\n\nAls Besuch zählen?',
    ],
  ])('%s: a dialog left only through cancel and stamp', async (_, lookup, title, body) => {
    await openCounter({ [CARD_LOOKUP]: { body: lookup } });
    scan(SERIAL);
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    const [shownTitle, shownBody, buttons, options] = lastDialog();
    // With cancelable false, Android's back button or a tap outside cannot close the dialog. That
    // matters because the scanner stays locked until one of the two buttons is pressed.
    expect([shownTitle, shownBody, buttons?.map((b) => b.text), options?.cancelable]).toEqual([
      title,
      body,
      ['Abbrechen', 'Stempeln'],
      false,
    ]);
  });

  it('the camera ignores the card while its dialog is open; after cancel it opens the dialog again', async () => {
    const backend = await openCounter({ [CARD_LOOKUP]: { body: LENA } });
    scan(SERIAL);
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    // The lock covers other codes too: neither the same card nor a coupon may start a lookup
    // behind the open dialog.
    scan(SERIAL);
    scan('R4TN8W');
    await settle();
    expect([backend.to(CARD_LOOKUP).length, backend.to(COUPON_LOOKUP).length, dialogs().length]).toEqual([1, 0, 1]);

    // Cancel opens the lock without a pause, so the scan right after it is read, and nothing has
    // been stamped.
    answer('Abbrechen');
    scan(SERIAL);
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(2));
    expect(backend.to(CARD_LOOKUP)).toHaveLength(2);
    expect(backend.to(STAMP)).toHaveLength(0);
  });

  // A stamp counts as done just when the answer carries the new total. An answer with { ok: true }
  // is reported as a failure, like an HTML page.
  it.each<[string, Reply, string, string]>([
    ['a stamp', { body: { new_stamps_total: 4 } }, 'Gestempelt ✓', 'Neuer Stand: 4 Stempel.'],
    ['a refused stamp', { status: 409, body: { detail: REASON } }, 'Fehler', REASON],
    ['an HTML answer', HTML_PAGE, 'Fehler', 'Stempeln fehlgeschlagen.'],
    ['an answer without the total', { body: { ok: true } }, 'Fehler', 'Stempeln fehlgeschlagen.'],
  ])('after %s the card still in view opens nothing until the result is closed', async (_, reply, title, body) => {
    // Makes the backend remember the stamp request, whatever the reply to it was: a later lookup
    // of the card then says that today's stamp is used up.
    let stamped = false;
    const backend = await openCounter({
      [CARD_LOOKUP]: () => ({ body: stamped ? { ...LENA, can_stamp_today: false, can_stamp_reason: REASON } : LENA }),
      [STAMP]: () => {
        stamped = true;
        return reply;
      },
    });
    scan(SERIAL);
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    answer('Stempeln');
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(2));
    expect(lastDialog().slice(0, 2)).toEqual([title, body]);
    expect(backend.to(STAMP).map((call) => call.body)).toEqual([{ serial_number: SERIAL, mark_visit: true }]);

    // However long the result stays open, the card in front of the camera is not read.
    jest.useFakeTimers();
    // Ten seconds are far beyond the longest pause tested above, 1,000 ms, so the lock shown here
    // depends on closing the result and not on time.
    act(() => jest.advanceTimersByTime(10_000));
    scan(SERIAL);
    scan(SERIAL);
    await settle();
    // The steps below wait for a further dialog, so the real clock has to run again.
    jest.useRealTimers();
    expect([backend.to(CARD_LOOKUP).length, dialogs().length]).toEqual([1, 2]);

    // Closing the result frees the scanner. The next scan does a fresh lookup, and its dialog now
    // carries the reason.
    answer('OK');
    scan(SERIAL);
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(3));
    expect(lastDialog()[1]).toContain(`Hinweis: ${REASON}`);
    expect(backend.to(STAMP)).toHaveLength(1);
  });

  it('a stamp reads the day figure again and the counter line shows it', async () => {
    // The handler reads this variable on each request, so the line can show 4 only if the day
    // figure is fetched again after the stamp.
    let scans = 3;
    const backend = await openCounter({
      'GET /api/scan/today': () => ({ body: { scans_today: scans } }),
      [CARD_LOOKUP]: { body: LENA },
      [STAMP]: () => {
        scans = 4;
        return { body: { new_stamps_total: 4 } };
      },
    });
    expect(await screen.findByText('Vessoli Burger  ·  Mara  ·  Heute: 3 Scans')).toBeTruthy();
    scan(SERIAL);
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    answer('Stempeln');
    expect(await screen.findByText('Vessoli Burger  ·  Mara  ·  Heute: 4 Scans')).toBeTruthy();
    // One read on opening and one after the stamp; more would mean needless polling.
    expect(backend.to('GET /api/scan/today')).toHaveLength(2);
  });
});

describe('failures', () => {
  // Pairs the text to scan with the route that has to fail, so that one test body serves both
  // kinds.
  const LOOKUPS = { card: [SERIAL, CARD_LOOKUP], coupon: ['R4TN8W', COUPON_LOOKUP] } as const;

  // Known statuses have their own texts: 404 for both kinds, 403 for a coupon, and 408, whose
  // detail is ignored. For the 500 and the 410 the server's detail is shown. An answer that
  // arrives but has the wrong shape, such as stamps: '3' or a visit count of 2.5, gets the general
  // lookup error of its kind.
  it.each<['card' | 'coupon', string, Reply, string]>([
    ['card', '404', { status: 404, body: { detail: 'Not Found' } }, 'Karte unbekannt oder gehört zu einem anderen Restaurant.'],
    ['card', '500 with a detail', { status: 500, body: { detail: 'Datenbank nicht erreichbar.' } }, 'Datenbank nicht erreichbar.'],
    ['card', 'no network', 'network', 'Netzwerkfehler. Verbindung prüfen.'],
    ['card', 'a 408 with a detail', { status: 408, body: { detail: 'Request Timeout' } }, 'Zeitüberschreitung — bitte erneut versuchen.'],
    ['coupon', 'no network', 'network', 'Netzwerkfehler. Verbindung prüfen.'],
    ['card', 'an HTML page', HTML_PAGE, 'Karte konnte nicht gelesen werden.'],
    ['card', 'null', { body: null }, 'Karte konnte nicht gelesen werden.'],
    ['card', 'texts for counts', { body: { ...LENA, stamps: '3', can_stamp_today: 'yes' } }, 'Karte konnte nicht gelesen werden.'],
    ['coupon', '404', { status: 404, body: { detail: 'Not Found' } }, UNKNOWN_COUPON],
    ['coupon', '403', { status: 403, body: { detail: 'Forbidden' } }, 'Coupon gehört zu einem anderen Restaurant.'],
    ['coupon', '410 with a detail', { status: 410, body: { detail: 'Coupon wurde schon eingelöst.' } }, 'Coupon wurde schon eingelöst.'],
    ['coupon', 'an HTML page', HTML_PAGE, 'Lookup fehlgeschlagen.'],
    ['coupon', 'null', { body: null }, 'Lookup fehlgeschlagen.'],
    ['coupon', 'a list', { body: ['R4TN8W'] }, 'Lookup fehlgeschlagen.'],
    ['card', 'a negative count', { body: { ...LENA, stamps: -6 } }, 'Karte konnte nicht gelesen werden.'],
    ['coupon', 'counts not whole', { body: { ...COUPON, customer: { ...GUEST, visit_count: 2.5 } } }, LOOKUP_FAILED],
  ])('%s lookup answered with %s shows its text and nothing else', async (kind, _, reply, text) => {
    const [code, route] = LOOKUPS[kind];
    await openCounter({ [route]: reply });
    scan(code);
    expect(await screen.findByText(text)).toBeTruthy();
    // A failed lookup must open neither the stamp dialog nor the confirmation, since both would
    // offer an action on data that was not accepted.
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(screen.queryByText(/^Confirm/)).toBeNull();

    // The error stays in the typed view until a new lookup gets past the lock.
    fireEvent.press(screen.getByRole('button', { name: 'Code tippen' }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Erneut versuchen' })).toBeTruthy();
  });
});

describe('answers that cannot be', () => {
  // The last column is the line expected on the confirmation; null means that the lookup has to be
  // refused. The first row is the counterpart with valid counts: 6 of 13, so 7 to go.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['its counts', GUEST, 'Stempel 6/13 · noch 7 bis zur Belohnung'],
    ['negative counts', { ...GUEST, stamps: -6, stamps_required: -13, next_reward_in: -7 }, null],
    ['counts as text', { ...GUEST, stamps: '6', stamps_required: '13' }, null],
  ])('a coupon looked up with %s: the confirmation, or the lookup error and nothing handed over', async (_, customer, line) => {
    // With confirmation: true the checks look for the texts and the button of the confirmation
    // view, not for the "Confirm" line used in other tests.
    await openCounter({ [COUPON_LOOKUP]: { body: { ...COUPON, customer } } }, { confirmation: true });
    scan('R4TN8W');
    await settle();
    if (line === null) {
      expect(screen.getByText(LOOKUP_FAILED)).toBeTruthy();
      // The optional minus signs let one pattern cover both bad rows, -6/-13 as well as 6/13 sent
      // as text.
      expect(screen.queryByText(/Stempel -?6\/-?13/)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Einlösen bestätigen' })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Code tippen' }));
      expect(screen.getByRole('button', { name: 'Erneut versuchen' })).toBeTruthy();
    } else {
      expect(await screen.findByText(line)).toBeTruthy();
      expect(screen.queryByText(LOOKUP_FAILED)).toBeNull();
    }
  });

  it('a card dialog cuts an endless name and reason', async () => {
    const endless = (char: string) => char.repeat(10_240);
    await openCounter({ [CARD_LOOKUP]: { body: { ...LENA, customer_display_name: endless('n'), can_stamp_today: false, can_stamp_reason: endless('r') } } });
    scan(SERIAL);
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    const [title, body] = lastDialog();
    // The limit is 300 characters with the ellipsis included: 299 letters and "…". Name and reason
    // are cut separately, so the question at the end of the message stays visible.
    expect(title).toBe(`${'n'.repeat(299)}…`);
    expect(body).toBe(`4 Besuche · 3/10 Stempel.\n\nHinweis: ${'r'.repeat(299)}…\n\nAls Besuch zählen?`);
  });

  it('the counter line and the guest QR view cut an endless restaurant name', async () => {
    // A capital V, because the guest view shows the name in capitals; the same expected text then
    // fits both places.
    const name = 'V'.repeat(100_000);
    await openCounter({ 'GET /api/restaurants/me': { body: { id: 'r-1', slug: 'vessoli-burger', name } } });
    // The name is cut before the parts are joined, so the user and the day figure still follow it.
    expect(await screen.findByText(`${'V'.repeat(299)}…  ·  Mara  ·  Heute: 3 Scans`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'QR für Gäste zeigen' }));
    expect(await screen.findByText(`${'V'.repeat(299)}…`)).toBeTruthy();
  });

  it.each([
    ['negative', -3],
    ['not whole', 2.5],
  ])('a day figure %s leaves the line without it', async (_, scans) => {
    const backend = await openCounter({ 'GET /api/scan/today': { body: { scans_today: scans } } });
    // Waits for the request and then for its answer. Without this the check that "Heute" is absent
    // could pass simply because the figure had not arrived yet.
    await waitFor(() => expect(backend.to('GET /api/scan/today')).toHaveLength(1));
    await settle();
    expect(screen.getByText('Vessoli Burger  ·  Mara')).toBeTruthy();
    expect(screen.queryByText(/Heute/)).toBeNull();
  });
});

describe('the typed code', () => {
  it('shows its button busy while the lookup runs, and the retry free once the failure has come', async () => {
    // Holds the reply back, so the busy state lasts until the test resolves it.
    const held = deferred<{ status: number; body: unknown }>();
    const backend = await openCounter({ [COUPON_LOOKUP]: held.promise });
    fireEvent.changeText(await openTyping(), 'R4TN8W');
    await settle();
    expect(screen.getByRole('button', { name: 'Einlösen' })).toBeBusy();
    // A press during the running lookup must not send a second one; the count stays at 1.
    fireEvent.press(screen.getByRole('button', { name: 'Einlösen' }));
    await settle();
    expect(backend.to(COUPON_LOOKUP)).toHaveLength(1);

    // Resolving inside act lets React finish the resulting updates before the next check.
    await act(async () => held.resolve({ status: 404, body: { detail: 'Not Found' } }));
    expect(await screen.findByText(UNKNOWN_COUPON)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Erneut versuchen' })).not.toBeBusy();
  });

  it('redeems by its button and goes back to the camera, which keeps the error', async () => {
    const backend = await openCounter({ [COUPON_LOOKUP]: { status: 403, body: { detail: 'Forbidden' } } });
    const field = await openTyping();
    expect(screen.getByRole('header', { name: 'Code eintippen' })).toBeTruthy();
    // Three characters start nothing by themselves. The button does try them, finds no code and
    // shows the error without a request, so the scripted 403 is not reached.
    fireEvent.changeText(field, 'r4t');
    expect(codeField().props.value).toBe('R4T');
    fireEvent.press(screen.getByRole('button', { name: 'Einlösen' }));
    expect(await screen.findByText(NO_CODE)).toBeTruthy();
    expect(backend.to(COUPON_LOOKUP)).toHaveLength(0);

    // Error and typed text both outlive the change of view: the camera still shows the message,
    // and the field still holds R4T on return.
    fireEvent.press(screen.getByRole('button', { name: 'Zur Kamera' }));
    expect(await screen.findByTestId('camera-view')).toBeTruthy();
    expect(screen.getByText(NO_CODE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Code tippen' }));
    expect(codeField().props.value).toBe('R4T');
    fireEvent.press(screen.getByRole('button', { name: 'Stattdessen QR scannen' }));
    expect(await screen.findByTestId('camera-view')).toBeTruthy();
  });
});

describe('the guest QR view', () => {
  // The picture is looked up by component type; the query version returns null when there is none,
  // which the test without a slug relies on.
  const qrImage = () => screen.UNSAFE_queryByType(Image);

  it.each([
    ['the camera', false],
    ['the typed code', true],
  ])('opens over %s and closes by a tap or the back action', async (_, typing) => {
    await openCounter();
    if (typing) await openTyping();
    fireEvent.press(screen.getByRole('button', { name: 'QR für Gäste zeigen' }));
    expect(await screen.findByText('VESSOLI BURGER')).toBeTruthy();
    expect(screen.getByText('Gast scannt den Code am Tisch und holt sich die digitale Stempelkarte.')).toBeTruthy();
    // The picture's address is built from the restaurant's slug, not from its displayed name.
    expect(qrImage()?.props.source).toEqual({ uri: `${API_URL}/api/enrollment/qr/vessoli-burger.png?size=600` });

    fireEvent.press(screen.getByRole('button', { name: 'Zum Schließen tippen' }));
    await waitFor(() => expect(screen.queryByText('VESSOLI BURGER')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'QR für Gäste zeigen' }));
    await screen.findByText('VESSOLI BURGER');
    // Android's back action reaches a Modal through onRequestClose. The test calls it directly,
    // since no native event arrives here.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await waitFor(() => expect(screen.queryByText('VESSOLI BURGER')).toBeNull());
  });

  it('shows no picture while the restaurant has no slug', async () => {
    await openCounter({ 'GET /api/restaurants/me': { body: { id: 'r-1', name: 'Vessoli Burger' } } });
    // The restaurant has to be loaded first; before that, a missing picture would say nothing
    // about the slug.
    await screen.findByText(/^Vessoli Burger/);
    fireEvent.press(screen.getByRole('button', { name: 'QR für Gäste zeigen' }));
    expect(await screen.findByText('VESSOLI BURGER')).toBeTruthy();
    expect(qrImage()).toBeNull();
  });
});

describe('the camera permission', () => {
  it('waits for the platform before it shows a view', async () => {
    // Null means that the platform has not reported a permission yet. It must be set before
    // rendering, and openCounter cannot be used because it waits for the camera.
    camera.permission = null;
    fakeBackend(COUNTER_READS);
    await renderCounter(secureValues);
    expect(await screen.findByText('Kamera wird vorbereitet…')).toBeTruthy();
  });

  it('asks while the platform may ask, then shows the camera', async () => {
    camera.permission = permissions.undetermined;
    fakeBackend(COUNTER_READS);
    await renderCounter(secureValues);
    expect(await screen.findByRole('header', { name: 'QR-Code scannen' })).toBeTruthy();
    expect(screen.getByText('THEKE')).toBeTruthy();
    expect(screen.getByText('Im nächsten Schritt fragt Android nach der Erlaubnis.')).toBeTruthy();
    // Pressing on asks the platform; once it grants, the camera appears without the route being
    // opened again.
    fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
    expect(await screen.findByTestId('camera-view')).toBeTruthy();
  });

  it('refused for good: offers the system settings, and the typed code still works', async () => {
    camera.permission = permissions.refused;
    // Stubbed so that the press reaches no native settings call and can be counted.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    const backend = fakeBackend(COUNTER_READS);
    await renderCounter(secureValues);
    fireEvent.press(await screen.findByRole('button', { name: 'Einstellungen öffnen' }));
    expect(openSettings).toHaveBeenCalledTimes(1);
    // Once the platform refuses to ask again, a button to continue would lead nowhere, so the
    // settings button takes its place.
    expect(screen.queryByRole('button', { name: 'Weiter' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Code manuell eingeben' }));
    fireEvent.changeText(codeField(), 'R4TN8W');
    expect(await screen.findByText(UNKNOWN_COUPON)).toBeTruthy();
    expect(backend.to(COUPON_LOOKUP)).toHaveLength(1);
  });
});

describe('the counter line', () => {
  // A name of blanks counts as missing and gives way to the e-mail. Parts that failed to load or
  // are invalid, like 'drei' as a figure, disappear together with their separator, leaving just
  // the name.
  it.each<[string, Record<string, Handler>, Record<string, unknown>, string]>([
    ['restaurant, name and day figure', {}, COUNTER_USER, 'Vessoli Burger  ·  Mara  ·  Heute: 3 Scans'],
    ['the e-mail for a user without a name', {}, { ...COUNTER_USER, full_name: '  ' }, 'Vessoli Burger  ·  mara@vessoli.de  ·  Heute: 3 Scans'],
    [
      'only what has loaded',
      { 'GET /api/restaurants/me': { status: 500, body: {} }, 'GET /api/scan/today': { body: { scans_today: 'drei' } } },
      COUNTER_USER,
      'Mara',
    ],
  ])('shows %s in both views', async (_, routes, user, line) => {
    await openCounter(routes, { user });
    expect(await screen.findByText(line)).toBeTruthy();
    await openTyping();
    expect(await screen.findByText(line)).toBeTruthy();
  });
});

describe('the owner tab bar', () => {
  const tabs = () => screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel);

  // Counter staff get two tabs. A user record without a role is shown the full set of five.
  it.each([
    ['counter staff', { ...COUNTER_USER, role: 'staff' }, ['Theke', 'Mehr']],
    ['a user record without a role', { email: 'mara@vessoli.de', full_name: 'Mara' }, ['Übersicht', 'Aktionen', 'Theke', 'Gäste', 'Mehr']],
  ])('%s see the raised counter button and the tabs $2', async (_, user, expected) => {
    await openCounter({}, { user });
    expect(tabs()).toEqual(expected);
    expect(screen.getByRole('tab', { name: 'Theke', selected: true })).toBeTruthy();
  });
});

describe('other languages', () => {
  // No reply arrives without a network, so the text has to come from the app's own translations.
  it.each([
    ['en', 'Network error. Check your connection.'],
    ['tr', 'Ağ hatası. Bağlantını kontrol et.'],
    ['ar', 'خطأ في الشبكة. تحقّق من الاتصال.'],
  ] as const)('%s: a lookup without a network shows the network text of the language', async (locale, text) => {
    await openCounter({ [CARD_LOOKUP]: 'network' }, { locale });
    scan(SERIAL);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Netzwerkfehler. Verbindung prüfen.')).toBeNull();
  });

  it.each([
    ['tr', 'KASA', 'Kodu yaz', 'Kupon tara', 'Kod veya cüzdan kartı tanınmadı.', 'Kodu gir', 'KUPON KODU'],
    ['ar', 'الكاونتر', 'كتابة الرمز', 'امسح القسيمة', 'تعذّر التعرّف على أي رمز أو بطاقة محفظة.', 'أدخل الرمز', 'رمز القسيمة'],
  ] as const)('%s: the camera and the typed code speak the language', async (locale, pill, typeCode, hint, noCode, title, label) => {
    await openCounter({}, { locale });
    expect(await screen.findByText(pill)).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
    // "hello" is too short for a bare serial and holds no six coupon characters. The error is
    // there directly after the scan, with no waiting, because no request is involved.
    scan('hello');
    expect(screen.getByText(noCode)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: typeCode }));
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByLabelText(label)).toBeTruthy();
  });
});
