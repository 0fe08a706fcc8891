/*
 * Drives the enrolment route as a guest would: a case sets the backend's answers, opens the route,
 * presses what is on screen and checks the German texts, the requests sent and the keys stored on
 * the device. Spreading VESSOLI first gives the usual answers for one restaurant, and later
 * entries replace single routes. The backend has to be set up before rendering, because a valid
 * slug starts its reads at once. Whether a customer id is passed to the render decides between the
 * form for a new guest and the one-tap view for a known one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { SERVER_TEXT_MAX } from '@/core/api';
import { exposedIcons, fieldInstance, focusCalls, liveRegionOf } from '@/test-support/authRoutes';
import { deferred, fakeBackend, inTurn, type Reply } from '@/test-support/backend';
import { camera, permissions, scanCode, setUpScannerTests } from '@/test-support/camera';
import { VESSOLI, renderAt } from '@/test-support/enrolRoutes';
import { touchTargetFaults } from '@/test-support/touchTargets';
import { CUSTOMER_ID_KEY, MODE_KEY } from '@/core/storedKeys';

// Jest hoists this call above the imports, so the factory loads the camera module itself instead
// of using an imported name.
jest.mock('expo-camera', () => jest.requireActual('@/test-support/camera').cameraModule);

/**
 * The token is percent-encoded and decodes to "tür/7". Its umlaut and slash make a missed
 * decoding, or a missed encoding in the next request, visible.
 */
const LINK = 'https://derozadur.app/enroll/vessoli-burger?qr=t%C3%BCr%2F7';
/**
 * Encoding the slug keeps a whole link, with its own ?qr= and percent escapes, inside the one slug
 * parameter. An absent or empty qr adds no parameter at all.
 */
const onboardAt = (slug: string, qr?: string) =>
  `/customer-onboard?slug=${encodeURIComponent(slug)}${qr ? `&qr=${encodeURIComponent(qr)}` : ''}`;
const scan = scanCode;
// The backend client's time limit of one request.
const CLIENT_TIME_LIMIT_MS = 15_000;
/**
 * The third argument of an alert is its button list; this presses the first button of the given
 * alert, counted from 0. A missing button is passed over silently, so it shows only in the
 * expectations that follow.
 */
const pressOk = (call = 0) => act(() => jest.mocked(Alert.alert).mock.calls[call][2]?.[0]?.onPress?.());

setUpScannerTests();

describe('opening the enrolment with a link', () => {
  // The same token is checked in two forms: encoded again in the query of the check, and as plain
  // "tür/7" in the JSON body of the enrolment. The absent camera view shows that a link skips the
  // scanner.
  it('shows the preview at once and carries the link’s QR token, decoded, into check and enrolment', async () => {
    const backend = fakeBackend({ ...VESSOLI, 'POST /api/enrollment': { body: { customer_id: 'c-new' } } });
    await renderAt(onboardAt(LINK));

    expect(await screen.findByText('Vessoli Burger')).toBeTruthy();
    expect(screen.getByText('Burger · Berlin')).toBeTruthy();
    expect(screen.getByText('Gratis Pommes beim Beitritt')).toBeTruthy();
    expect(screen.queryByTestId('camera-view')).toBeNull();
    expect(backend.to('GET /api/enrollment/check/vessoli-burger')[0].url).toMatch(/\?qr=t%C3%BCr%2F7$/);

    fireEvent.press(await screen.findByRole('button', { name: 'Karte hinzufügen' }));
    await waitFor(() => expect(backend.to('POST /api/enrollment')).toHaveLength(1));
    expect(backend.to('POST /api/enrollment')[0].body.qr_token).toBe('tür/7');
  });

  // Two tokens compete here, "tür/7" inside the link and "stand-42" as a route parameter. The
  // pattern is anchored at the end of the URL, so nothing may follow the winner.
  it('lets an explicit qr parameter win over the token inside the link', async () => {
    const backend = fakeBackend(VESSOLI);
    await renderAt(onboardAt(LINK, 'stand-42'));
    await screen.findByText('Vessoli Burger');
    expect(backend.to('GET /api/enrollment/check/vessoli-burger')[0].url).toMatch(/\?qr=stand-42$/);
  });

  // The slug "ab" is refused here just as when it is typed, but the error line belongs to typing:
  // a guest who opened a link gets the scanner and its hint. No request goes out for a refused
  // slug.
  it('shows the scanner, without an error, when the slug parameter names no restaurant', async () => {
    const backend = fakeBackend(VESSOLI);
    await renderAt(onboardAt('ab'));
    expect(await screen.findByTestId('camera-view')).toBeTruthy();
    expect(screen.getByText('Scanne den QR am Tisch.')).toBeTruthy();
    expect(screen.queryByText('Bitte gib einen gültigen Restaurant-Code ein.')).toBeNull();
    expect(backend.calls).toHaveLength(0);
  });
});

describe('a blocked code', () => {
  // The second row shows that a message from the server takes the place of the built-in
  // explanation, while the title still follows the status.
  it.each([
    ['expired', { valid: false, status: 'expired' }, 'QR-Code abgelaufen', 'Dieser QR-Code ist nicht mehr gültig. Bitte frag das Restaurant nach dem aktuellen Code.'],
    ['switched off, with a message', { valid: false, status: 'inactive', message: 'Neuer Aufsteller liegt aus.' }, 'QR-Code nicht mehr aktiv', 'Neuer Aufsteller liegt aus.'],
  ])('%s: shows the blocked card and no action', async (_, check, title, body) => {
    fakeBackend({ ...VESSOLI, 'GET /api/enrollment/check/vessoli-burger': { body: check } });
    await renderAt(onboardAt('vessoli-burger'));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Karte hinzufügen' })).toBeNull();
  });

  // Blocking needs a clear answer. A failed or pending check, or "false" sent as a string instead
  // of a boolean, leaves the form usable, even though the last row also says "expired".
  it.each([
    ['a failed check', { status: 500, body: { detail: 'boom' } }],
    ['a check that has not answered', deferred<{ body: unknown }>().promise],
    ['valid given as text', { body: { valid: 'false', status: 'expired' } }],
  ])('%s does not block', async (_, reply) => {
    fakeBackend({ ...VESSOLI, 'GET /api/enrollment/check/vessoli-burger': reply });
    await renderAt(onboardAt('vessoli-burger'));
    await screen.findByText('Vessoli Burger');
    expect(await screen.findByRole('button', { name: 'Karte hinzufügen' })).toBeTruthy();
    expect(screen.queryByText('QR-Code abgelaufen')).toBeNull();
  });
});

describe('the restaurant preview', () => {
  const RESTAURANT = 'GET /api/restaurants/public/vessoli-burger';

  // A record without a name is treated like a failed read: "Restaurant" replaces the name and "?"
  // the initial. The preview is optional, so neither case offers a retry button or holds back the
  // enrolment.
  it.each<[string, Reply]>([
    ['a failed read', { status: 503, body: { detail: 'Wartung' } }],
    ['a record that names no restaurant', { body: { cuisine: 'Burger' } }],
  ])('%s shows the fallbacks in its place, and the form still enrols', async (_, reply) => {
    const backend = fakeBackend({ ...VESSOLI, [RESTAURANT]: reply, 'POST /api/enrollment': { body: { customer_id: 'c-new' } } });
    await renderAt(onboardAt('vessoli-burger'));
    expect(await screen.findByText('Restaurant')).toBeTruthy();
    // Drawn, but the name beside it is what a screen reader hears.
    expect(screen.getByText('?', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('?')).toBeNull();
    expect(screen.queryByText('Burger · Berlin')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Erneut versuchen' })).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Karte hinzufügen' }));
    expect(await screen.findByText('Karte hinzugefügt')).toBeTruthy();
    // The failed read is not repeated: the backend has seen one request for the record by the time
    // the success view appears.
    expect(backend.to(RESTAURANT)).toHaveLength(1);
  });

  it('whose reads never answer shows its fallbacks at the time limit, and a known guest can still join', async () => {
    // A new promise for each request that never settles, so only the client's own time limit can
    // end these reads.
    const never = () => new Promise<never>(() => {});
    const backend = fakeBackend({
      [RESTAURANT]: never,
      'GET /api/offers/public/vessoli-burger': never,
      'GET /api/enrollment/check/vessoli-burger': never,
      'GET /api/customers/me/wallet': never,
      'POST /api/enrollment': { body: { customer_id: 'c-7' } },
    });
    // The three exceptions stay real so that promise callbacks and the rendering library's waiting
    // go on while the 15 seconds pass on the fake clock alone.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    await renderAt(onboardAt('vessoli-burger'), { customerId: 'c-7' });
    expect(await screen.findByRole('progressbar', { name: 'Lädt…' })).toBeTruthy();

    // The async variant lets promise callbacks run between timers, so the aborted reads reach the
    // screen within this act. The wallet read has ended too, which is why the question below
    // greets nobody by name.
    await act(() => jest.advanceTimersByTimeAsync(CLIENT_TIME_LIMIT_MS));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Restaurant')).toBeTruthy();
    expect(screen.getByText('Dieses Restaurant zu deiner Wallet hinzufügen?')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Erneut versuchen' })).toBeNull();
    // Real time has to be back before the press, since the join and the search for its success
    // text wait normally again.
    jest.useRealTimers();

    fireEvent.press(screen.getByRole('button', { name: 'Jetzt hinzufügen' }));
    expect(await screen.findByText('Karte hinzugefügt')).toBeTruthy();
    expect(backend.to('POST /api/enrollment')).toHaveLength(1);
  });

  it('cuts the restaurant’s name and the offer’s title to the shown length', async () => {
    // Both texts exceed 100,000 characters: 8 × 12,800 = 102,400 for the name and 7 × 14,600 =
    // 102,200 for the title.
    const longName = 'Vessoli '.repeat(12_800);
    const longTitle = 'Pommes '.repeat(14_600);
    fakeBackend({
      ...VESSOLI,
      [RESTAURANT]: { body: { name: longName, self_stamp_enabled: true } },
      'GET /api/offers/public/vessoli-burger': { body: [{ title: longTitle, is_marketplace_offer: true }] },
    });
    await renderAt(onboardAt('vessoli-burger'), { customerId: 'c-7' });
    const name = await screen.findByRole('header');
    const shown = [name.props.children, screen.getByText(/^Pommes/).props.children] as string[];
    for (const text of shown) {
      // Array.from counts code points, not UTF-16 units. The length includes the ellipsis, so a
      // cut text holds SERVER_TEXT_MAX - 1 characters of the original and then "…".
      expect(Array.from(text)).toHaveLength(SERVER_TEXT_MAX);
      expect(text.endsWith('…')).toBe(true);
    }
    const line = screen.getByText(/^Sammle deinen Stempel bei Vessoli/).props.children as string;
    // The sentence is built from the name that was already cut. Inserting the raw name here would
    // bring the 102,400 characters back onto the page.
    expect(line).toBe(`Sammle deinen Stempel bei ${shown[0]} – ein Tipp genügt.`);
  });
});

describe('a new guest', () => {
  it('enrols; the device holds the new id and mode, and the success view keeps the restaurant and its offer', async () => {
    const backend = fakeBackend({ ...VESSOLI, 'POST /api/enrollment': { body: { customer_id: 'c-new' } } });
    await renderAt(onboardAt('vessoli-burger'));
    fireEvent.changeText(await screen.findByLabelText('Vorname'), ' Lena ');
    // The consent box starts ticked, so this press withdraws it; that is why the request below
    // carries false.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ja, schickt mir Angebote und News zu meiner Karte.' }));
    fireEvent.press(screen.getByRole('button', { name: 'Karte hinzufügen' }));

    expect(await screen.findByText('Karte hinzugefügt')).toBeTruthy();
    // The name is sent with its spaces as typed, and fields left empty go out as null. Opened
    // without a token, the request has no qr_token, since toEqual would report one that is set.
    expect(backend.to('POST /api/enrollment')[0].body).toEqual({
      restaurant_slug: 'vessoli-burger',
      customer: { first_name: ' Lena ', last_name: null, email: null, marketing_consent: false },
    });
    expect(await AsyncStorage.getItem(CUSTOMER_ID_KEY)).toBe('c-new');
    expect(await AsyncStorage.getItem(MODE_KEY)).toBe('customer');
    expect(screen.getByText('Vessoli Burger')).toBeTruthy();
    expect(screen.getByText('Gratis Pommes beim Beitritt')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Zur Wallet' }));
    expect(await screen.findByText('Guest wallet c-new customer')).toBeTruthy();
  });

  // The status alone picks the line; the server's detail "x" is never shown. The typed address
  // must survive the failure, and no customer id may be stored for an enrolment that did not
  // happen.
  it.each([
    [404, 'Restaurant „vessoli-burger" wurde nicht gefunden.'],
    [422, 'Bitte gib eine gültige E-Mail ein.'],
    [503, 'Server-Problem, bitte später erneut.'],
  ])('a %i answer shows its error line and keeps the form for another try', async (status, line) => {
    const backend = fakeBackend({ ...VESSOLI, 'POST /api/enrollment': { status, body: { detail: 'x' } } });
    await renderAt(onboardAt('vessoli-burger'));
    fireEvent.changeText(await screen.findByLabelText('E-Mail (optional)'), 'lena@');
    fireEvent.press(screen.getByRole('button', { name: 'Karte hinzufügen' }));
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.getByDisplayValue('lena@')).toBeTruthy();
    expect(await AsyncStorage.getItem(CUSTOMER_ID_KEY)).toBeNull();
    expect(backend.to('POST /api/enrollment')).toHaveLength(1);
  });

  // A 200 answer is not enough: without a customer id there is nothing to sign in with, so it
  // counts as a failure. Neither the id nor the mode is written, which keeps the two keys from
  // disagreeing.
  it('an enrolment answered without a customer id stores nothing and keeps the form', async () => {
    fakeBackend({ ...VESSOLI, 'POST /api/enrollment': { body: {} } });
    await renderAt(onboardAt('vessoli-burger'));
    fireEvent.changeText(await screen.findByLabelText('Vorname'), 'Lena');
    fireEvent.press(screen.getByRole('button', { name: 'Karte hinzufügen' }));
    expect(await screen.findByText('Hat nicht geklappt, bitte erneut versuchen.')).toBeTruthy();
    expect(screen.getByDisplayValue('Lena')).toBeTruthy();
    expect(await AsyncStorage.getItem(CUSTOMER_ID_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(MODE_KEY)).toBeNull();
  });

  it('sends one enrolment however often the button is pressed while it runs', async () => {
    // The reply stays open until both presses are done, so the second one meets a running request.
    // Had the first been answered already, the case would prove nothing about the overlap.
    const reply = deferred<{ body: unknown }>();
    const backend = fakeBackend({ ...VESSOLI, 'POST /api/enrollment': reply.promise });
    await renderAt(onboardAt('vessoli-burger'));
    const button = await screen.findByRole('button', { name: 'Karte hinzufügen' });
    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => reply.resolve({ body: { customer_id: 'c-1' } }));
    expect(await screen.findByText('Karte hinzugefügt')).toBeTruthy();
    expect(backend.to('POST /api/enrollment')).toHaveLength(1);
  });
});

describe('a known guest', () => {
  // The first name from this read is what turns the question into "Hi Lena, …"; without it the
  // view asks in general terms.
  const WALLET = { 'GET /api/customers/me/wallet': { body: { customer: { first_name: 'Lena' }, memberships: [] } } };

  it('joins with one tap, sending the device id, no names and consent', async () => {
    const backend = fakeBackend({ ...VESSOLI, ...WALLET, 'POST /api/enrollment': { body: { customer_id: 'c-7' } } });
    await renderAt(onboardAt('vessoli-burger'), { customerId: 'c-7' });
    expect(await screen.findByText('Hi Lena, Vessoli Burger zu deiner Wallet hinzufügen?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Jetzt hinzufügen' }));
    expect(await screen.findByText('Karte hinzugefügt')).toBeTruthy();
    // The names are null although the wallet knows "Lena": the device id alone identifies the
    // guest. Consent is true without a box being ticked.
    expect(backend.to('POST /api/enrollment')[0].body).toEqual({
      restaurant_slug: 'vessoli-burger',
      existing_customer_id: 'c-7',
      customer: { first_name: null, last_name: null, email: null, marketing_consent: true },
    });
  });

  // "locked" and "stamped" have titles of their own and show the count. Any other status falls
  // back to the restaurant's name as title, shows the server's message and leaves out the progress
  // line.
  it.each([
    ['locked', { status: 'locked', message: 'Heute schon gestempelt.', new_stamps_total: 4, stamps_required: 10 }, 'Schon gestempelt', '4 von 10 Stempeln'],
    ['stamped', { status: 'stamped', message: 'Danke!', new_stamps_total: 10, stamps_required: 10, reward_reached: true }, 'Stempel gesammelt!', '10 von 10 Stempeln'],
    ['any other status', { status: 'closed', message: 'Heute geschlossen.' }, 'Vessoli Burger', null],
  ])('collects a stamp instead where the restaurant allows it: %s', async (_, answer, title, progress) => {
    const backend = fakeBackend({
      ...VESSOLI,
      'GET /api/restaurants/public/vessoli-burger': { body: { name: 'Vessoli Burger', self_stamp_enabled: true } },
      'POST /api/enrollment/self-stamp': { body: answer },
    });
    await renderAt(onboardAt('vessoli-burger'), { customerId: 'c-7' });
    expect(await screen.findByText('Pro Besuch ist nur ein Stempel möglich.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Stempel sammeln' }));

    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(answer.message)).toBeTruthy();
    if (progress) expect(screen.getByText(progress)).toBeTruthy();
    else expect(screen.queryByText(/Stempeln$/)).toBeNull();
    expect(backend.to('POST /api/enrollment/self-stamp')[0].body).toEqual({
      restaurant_slug: 'vessoli-burger',
      customer_id: 'c-7',
    });
    // Collecting a stamp replaces the join: a guest known to the device sends the self-stamp
    // request and no enrolment alongside it.
    expect(backend.to('POST /api/enrollment')).toHaveLength(0);
  });

  // A join counts only when the answer repeats the id the device sent, here "c-7". A well-formed
  // answer naming "c-8" is refused like a broken one, because storing it would switch the device
  // to another guest's card.
  it.each<[string, Reply]>([
    ['another guest’s id', { body: { customer_id: 'c-8' } }],
    ['an id of 100 KB', { body: { customer_id: 'c'.repeat(100_000) } }],
    ['an answer that is no record', { body: '<html>Bad gateway</html>', contentType: 'text/html' }],
  ])('a join answered with %s is no join: the error line, nothing stored, and the next tap tries again', async (_, reply) => {
    const RESTAURANT = 'GET /api/restaurants/public/vessoli-burger';
    // The first tap gets the bad reply and the second the good one, so a single render shows both
    // the refusal and the recovery.
    const backend = fakeBackend({ ...VESSOLI, ...WALLET, 'POST /api/enrollment': inTurn(reply, { body: { customer_id: 'c-7' } }) });
    await renderAt(onboardAt('vessoli-burger'), { customerId: 'c-7' });
    fireEvent.press(await screen.findByRole('button', { name: 'Jetzt hinzufügen' }));

    expect(await screen.findByText('Hat nicht geklappt, bitte erneut versuchen.')).toBeTruthy();
    expect(screen.queryByText('Karte hinzugefügt')).toBeNull();
    expect(await AsyncStorage.getItem(CUSTOMER_ID_KEY)).toBe('c-7');
    // The request cache was not emptied as after a join: nothing was read again.
    expect(backend.to(RESTAURANT)).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Jetzt hinzufügen' }));
    expect(await screen.findByText('Karte hinzugefügt')).toBeTruthy();
    expect(backend.to('POST /api/enrollment')).toHaveLength(2);
  });

  // The answer is checked as a whole. In the last two rows the status and message are fine and
  // only the count is off, yet no part of the answer is shown as a success.
  it.each<[string, Reply]>([
    ['an answer that is no record', { body: null }],
    ['an answer without a status', { body: { message: 'Danke!' } }],
    ['a negative count', { body: { status: 'stamped', message: 'Danke!', new_stamps_total: -6, stamps_required: 10 } }],
    ['a count sent as text', { body: { status: 'locked', message: 'Morgen wieder.', new_stamps_total: '4', stamps_required: 10 } }],
  ])('a self-stamp answered with %s shows the error line and the button for another try', async (_, reply) => {
    const good = { status: 'stamped', message: 'Danke!', new_stamps_total: 5, stamps_required: 10 };
    const backend = fakeBackend({
      ...VESSOLI,
      'GET /api/restaurants/public/vessoli-burger': { body: { name: 'Vessoli Burger', self_stamp_enabled: true } },
      'POST /api/enrollment/self-stamp': inTurn(reply, { body: good }),
    });
    await renderAt(onboardAt('vessoli-burger'), { customerId: 'c-7' });
    fireEvent.press(await screen.findByRole('button', { name: 'Stempel sammeln' }));

    expect(await screen.findByText('Hat nicht geklappt, bitte erneut versuchen.')).toBeTruthy();
    expect(screen.queryByText('Stempel gesammelt!')).toBeNull();
    // Looks for the wrong number as well as for a progress line, so a count of -6 may not appear
    // in any wording.
    expect(screen.queryByText(/-6|Stempeln$/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Stempel sammeln' }));
    expect(await screen.findByText('Stempel gesammelt!')).toBeTruthy();
    expect(screen.getByText('5 von 10 Stempeln')).toBeTruthy();
    expect(backend.to('POST /api/enrollment/self-stamp')).toHaveLength(2);
  });

  it('after "Nicht du?" and the sign-out, the same restaurant offers the new-guest form', async () => {
    fakeBackend({ ...VESSOLI, ...WALLET });
    await renderAt(onboardAt('vessoli-burger'), { customerId: 'c-7' });
    fireEvent.press(await screen.findByRole('button', { name: 'Nicht du?' }));
    const [title, body, buttons] = jest.mocked(Alert.alert).mock.calls[0];
    expect([title, body]).toEqual(['Nicht du?', 'Aktuelle Karte abmelden und als neue Person hinzufügen?']);
    // The button is found by its destructive style, not its position, so the order of cancel and
    // confirm does not matter. The async act waits for the sign-out to finish before the screen is
    // read.
    await act(async () => buttons?.find((button) => button.style === 'destructive')?.onPress?.());

    expect(await screen.findByRole('button', { name: 'Karte hinzufügen' })).toBeTruthy();
    expect(await screen.findByText('Vessoli Burger')).toBeTruthy();
    // The slug outlives the sign-out while the stored id does not, which is what turns the one-tap
    // view into the form for the same restaurant.
    expect(await AsyncStorage.getItem(CUSTOMER_ID_KEY)).toBeNull();
  });
});

describe('choosing a restaurant', () => {
  // "ab" is too short to pass and "vessoli burger" contains a space. The refused code stays in the
  // field so that the guest can correct it.
  it.each([
    ['ab', 'Bitte gib einen gültigen Restaurant-Code ein.'],
    ['vessoli burger', 'Bitte gib einen gültigen Restaurant-Code ein.'],
  ])('refuses the typed code %j', async (code, line) => {
    fakeBackend(VESSOLI);
    await renderAt('/customer-onboard');
    fireEvent.press(await screen.findByRole('button', { name: 'Code tippen' }));
    fireEvent.changeText(screen.getByLabelText('Restaurant-Slug'), code);
    fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
    expect(await screen.findByText(line)).toBeTruthy();
    expect(screen.getByDisplayValue(code)).toBeTruthy();
  });

  // Length is no simple minimum: "a" passes here although "ab" is refused above. ' A ' is trimmed
  // and lower-cased to "a", and the link gives "vessoli-burger" in spite of its capitals, its /r/
  // path and its trailing slash.
  it('accepts a typed one-character code and a whole link', async () => {
    const backend = fakeBackend(VESSOLI);
    await renderAt('/customer-onboard');
    fireEvent.press(await screen.findByRole('button', { name: 'Code tippen' }));
    fireEvent.changeText(screen.getByLabelText('Restaurant-Slug'), ' A ');
    fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
    await waitFor(() => expect(backend.to('GET /api/restaurants/public/a')).toHaveLength(1));

    fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    fireEvent.changeText(screen.getByLabelText('Restaurant-Slug'), 'https://derozadur.app/r/Vessoli-Burger/');
    fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
    expect(await screen.findByText('Vessoli Burger')).toBeTruthy();
  });

  it('keeps a scanned QR token for its own restaurant only when a code is typed afterwards', async () => {
    // The 503 keeps the form open after the enrolment, so the way back to the code entry stays
    // available for the second half.
    const backend = fakeBackend({ ...VESSOLI, 'POST /api/enrollment': { status: 503, body: {} } });
    await renderAt('/customer-onboard');
    await screen.findByTestId('camera-view');
    scan(LINK);
    await screen.findByText('Vessoli Burger');
    fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Code tippen' }));
    const type = (code: string) => {
      fireEvent.changeText(screen.getByLabelText('Restaurant-Slug'), code);
      fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
    };

    // The typed code matches the restaurant that was scanned, so the token from the scan still
    // goes along.
    type('vessoli-burger');
    fireEvent.press(await screen.findByRole('button', { name: 'Karte hinzufügen' }));
    await screen.findByText('Server-Problem, bitte später erneut.');
    expect(backend.to('POST /api/enrollment')[0].body.qr_token).toBe('tür/7');

    fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    // Another restaurant's code drops the token. Sending "tür/7" along with "abc" would tie one
    // restaurant's stand to a different one.
    type('abc');
    await waitFor(() => expect(backend.to('GET /api/enrollment/check/abc')).toHaveLength(1));
    expect(backend.to('GET /api/enrollment/check/abc')[0].url).not.toMatch(/qr=/);
  });

  it('asks for the camera and, once allowed, reads QR codes only', async () => {
    // Has to be set before the render. In this state the button "Weiter" brings up the permission
    // question, and the camera view appears only after it was granted.
    camera.permission = permissions.undetermined;
    fakeBackend(VESSOLI);
    await renderAt('/customer-onboard');
    expect(await screen.findByText('Kamera für QR-Scan')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
    expect(await screen.findByTestId('camera-view')).toBeTruthy();
    expect(camera.settings).toEqual({ barcodeTypes: ['qr'] });
  });

  it('leads to the settings when the camera may not be asked for again', async () => {
    // Here asking again is no longer possible, so the button leads to the system settings. Typing
    // the code remains as a way on without any camera.
    camera.permission = permissions.refused;
    const { Linking } = jest.requireActual('react-native');
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    fakeBackend(VESSOLI);
    await renderAt('/customer-onboard');
    fireEvent.press(await screen.findByRole('button', { name: 'Einstellungen öffnen' }));
    await waitFor(() => expect(openSettings).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByRole('button', { name: 'Code stattdessen eingeben' }));
    expect(await screen.findByText('Restaurant-Code eingeben')).toBeTruthy();
  });
});

describe('the scanner lock', () => {
  it('handles a burst of one code once and reads again 1,000 ms after a recognised code', async () => {
    const backend = fakeBackend(VESSOLI);
    await renderAt('/customer-onboard');
    await screen.findByTestId('camera-view');
    // Switched on only after the scanner has appeared, so the lock's timer starts on the fake
    // clock and can be measured to the millisecond.
    jest.useFakeTimers();
    scan(LINK);
    scan(LINK);
    // An empty async act lets pending promises and updates settle without moving the fake clock,
    // on which the 999 ms below depend.
    await act(async () => {});
    expect(await screen.findByText('Vessoli Burger')).toBeTruthy();
    expect(backend.to('GET /api/enrollment/check/vessoli-burger')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    await screen.findByTestId('camera-view');
    // At 999 ms the new code is still ignored and the camera stays; one more millisecond makes it
    // 1,000 and the same scan is accepted. Going back to the scanner does not release the lock
    // early.
    act(() => jest.advanceTimersByTime(999));
    scan('https://derozadur.app/enroll/abc');
    expect(screen.queryByTestId('camera-view')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    scan('https://derozadur.app/enroll/abc');
    await act(async () => {});
    expect(screen.queryByTestId('camera-view')).toBeNull();
  });

  it('answers an unreadable code with one alert and reads again 500 ms after it was closed', async () => {
    fakeBackend(VESSOLI);
    await renderAt('/customer-onboard');
    await screen.findByTestId('camera-view');
    jest.useFakeTimers();
    scan('https://example.com/ab');
    scan('https://example.com/ab');
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(jest.mocked(Alert.alert).mock.calls[0].slice(0, 2)).toEqual([
      'Kein DerozAdur-QR',
      'Bitte scanne den QR-Code, der auf dem DerozAdur-Tischaufsteller klebt.',
    ]);
    // The alert is still open, and even five seconds do not release the lock: the 500 ms are
    // counted from closing it, not from the scan.
    act(() => jest.advanceTimersByTime(5000));
    scan('https://example.com/ab');
    expect(Alert.alert).toHaveBeenCalledTimes(1);

    // Closing the alert starts the wait. A scan at 499 ms stays silent, and at 500 ms the same
    // code raises the second alert.
    pressOk();
    act(() => jest.advanceTimersByTime(499));
    scan('https://example.com/ab');
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    scan('https://example.com/ab');
    expect(Alert.alert).toHaveBeenCalledTimes(2);
  });
});

describe('what a screen reader hears', () => {
  // Pairs each heading's text with its level, so comparing the whole list also catches a second
  // heading or a wrong level.
  const headings = () => screen.getAllByRole('header').map((node) => [node.props.children, node.props['aria-level']]);

  it.each([
    ['a new guest', undefined, 'Karte hinzufügen'],
    ['a known guest', 'c-7', 'Jetzt hinzufügen'],
  ])('the preview for %s is headed by the restaurant, and every pressable is a target', async (_, customerId, action) => {
    fakeBackend(VESSOLI);
    await renderAt(onboardAt('vessoli-burger'), { customerId });
    await screen.findByRole('button', { name: action });
    await screen.findByText('Vessoli Burger');
    expect(headings()).toEqual([['Vessoli Burger', 1]]);
    expect(touchTargetFaults()).toEqual([]);
  });

  // The field points at the hint by id, so a screen reader reads the reason together with the
  // label. A changed or missing nativeID would break that link without any visible sign.
  it('the e-mail’s reason stands under the field and describes it', async () => {
    fakeBackend(VESSOLI);
    await renderAt(onboardAt('vessoli-burger'));
    const email = await screen.findByLabelText('E-Mail (optional)');
    const reason = screen.getByText('Nur für Gutscheine und Geburtstags-Überraschungen — kein Spam.');
    expect(email.props['aria-describedby']).toBe(reason.props.nativeID);
  });

  // A 422 concerns the address, so the field is marked, linked to the error line and focused. A
  // 503 says nothing about the input, so the focus must stay where it was.
  it.each<[number, string, boolean]>([
    [422, 'Bitte gib eine gültige E-Mail ein.', true],
    [503, 'Server-Problem, bitte später erneut.', false],
  ])('a %i answer is read out from a live region; the e-mail is marked and focused only when it was refused', async (status, line, marked) => {
    fakeBackend({ ...VESSOLI, 'POST /api/enrollment': { status, body: { detail: 'x' } } });
    await renderAt(onboardAt('vessoli-burger'));
    const email = await screen.findByLabelText('E-Mail (optional)');
    fireEvent.changeText(email, 'lena@');
    // Taken after typing and before the press, so the comparison at the end counts only focus
    // calls caused by the answer.
    const before = focusCalls(email).count;
    fireEvent.press(screen.getByRole('button', { name: 'Karte hinzufügen' }));

    const shown = await screen.findByText(line);
    expect(liveRegionOf(shown)).not.toBeNull();
    const field = screen.getByLabelText('E-Mail (optional)');
    expect(field.props['aria-invalid']).toBe(marked);
    if (marked) {
      // toContain leaves room for further ids in the attribute, such as that of the hint under the
      // field.
      expect(field.props['aria-describedby']).toContain(shown.props.nativeID);
      expect(focusCalls(field).last).toBe(fieldInstance(field));
    } else {
      expect(focusCalls(field).count).toBe(before);
    }
  });

  // The one-tap view needs its own case because it shows its error outside the form: a 429 must be
  // announced there as well.
  it('a known guest’s failed join is read out from a live region', async () => {
    fakeBackend({ ...VESSOLI, 'POST /api/enrollment': { status: 429, body: {} } });
    await renderAt(onboardAt('vessoli-burger'), { customerId: 'c-7' });
    fireEvent.press(await screen.findByRole('button', { name: 'Jetzt hinzufügen' }));
    expect(liveRegionOf(await screen.findByText('Zu viele Versuche, bitte kurz warten.'))).not.toBeNull();
  });

  it.each([
    ['a join', { 'POST /api/enrollment': { body: { customer_id: 'c-7' } } }, 'Jetzt hinzufügen', 'Karte hinzugefügt'],
    [
      'a stamp',
      {
        'GET /api/restaurants/public/vessoli-burger': { body: { name: 'Vessoli Burger', self_stamp_enabled: true } },
        'POST /api/enrollment/self-stamp': { body: { status: 'stamped', message: 'Danke!', new_stamps_total: 3, stamps_required: 10 } },
      },
      'Stempel sammeln',
      'Stempel gesammelt!',
    ],
  ])('the page after %s is headed by its title, the check mark only drawn', async (_, routes, action, title) => {
    fakeBackend({ ...VESSOLI, ...routes });
    await renderAt(onboardAt('vessoli-burger'), { customerId: 'c-7' });
    fireEvent.press(await screen.findByRole('button', { name: action }));
    await screen.findByText(title);
    expect(headings()).toEqual([[title, 1]]);
    // Proves that a drawing is there at all; otherwise the empty list of exposed icons in the next
    // check would also pass on a page without a check mark.
    expect(screen.root.findAll((node) => typeof node.type === 'string' && node.type.startsWith('RNSVGSvgView'))).not.toEqual([]);
    expect(exposedIcons()).toEqual([]);
    expect(touchTargetFaults()).toEqual([]);
  });
});
