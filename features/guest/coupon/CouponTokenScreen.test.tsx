/*
 * Drives the coupon screen through its routes, from pairing or a scanned link to polling and the
 * final views, with a scripted backend and a clock that moves only when a test moves it. A test
 * sets its replies first, renders, lets the requests settle, and then advances time with tick. The
 * order matters, since polls and countdown both hang on timers while answers arrive through
 * promises. Requests are counted as well as texts read, so a poll too many fails even where the
 * screen looks right.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { codeFontSize } from '@/features/guest/coupon';
import { deferred, fakeBackend, type Handler, type Reply } from '@/test-support/backend';
import { renderCoupon } from '@/test-support/couponRoutes';
import { touchTargetFaults } from '@/test-support/touchTargets';

// Jest lifts this call above the imports, so the factory fetches the double through
// jest.requireActual instead of using an imported name, which would not be ready yet.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

/**
 * The clock is set to this instant before each test, so a pairing made with 120 seconds ahead
 * opens at exactly 02:00.
 */
const NOW = Date.parse('2026-05-04T12:00:00.000Z');
const PAIR = 'POST /api/coupons/pair';
const STATUS = 'GET /api/coupons/status/R4TN8W';
const NEW = '/coupon/new?pass_serial=DZLENA0LH0001&restaurant_slug=lindenhof&offer_text=Ein%20Fr%C3%BChst%C3%BCck%20gratis';
const MISSING = 'Fehlende Karten-Daten — bitte Wallet erneut öffnen.';
/**
 * No error status is given with this page, so it is the body that has to be refused, not the
 * response code.
 */
const HTML_PAGE = { body: '<!doctype html><html><body>502 Bad Gateway</body></html>', contentType: 'text/html' };

/**
 * The fields in `over` are spread last and replace the good ones, which lets a case spoil a single
 * field. Null seconds give an empty expires_at, meaning no expiry.
 */
const pairing = (secondsAhead: number | null, over: Record<string, unknown> = {}) => ({
  body: {
    token: 'R4TN8W',
    expires_at: secondsAhead === null ? '' : new Date(NOW + secondsAhead * 1000).toISOString(),
    restaurant_id: 'r-1',
    customer_id: 'c-7',
    offer_text: 'Ein Frühstück gratis',
    ...over,
  },
});
const pending = { body: { status: 'pending' } };
/**
 * Undefined leaves saved_eur out of the body, while null sends it as null; the two are separate
 * cases for the success view.
 */
const confirmed = (saved?: unknown) => ({ body: saved === undefined ? { status: 'confirmed' } : { status: 'confirmed', saved_eur: saved } });

/** Status answers in turn; the last one stands for every later read. */
function statusSeries(...replies: Reply[]): Handler {
  // The counter lives in the returned handler, so each series counts its own reads. With (pending,
  // confirmed) the first read gets index 0 and the second and later ones stay at index 1.
  let read = 0;
  return () => replies[Math.min(read++, replies.length - 1)];
}

/** Lets the scripted requests answer while the clock stands still. */
async function settle() {
  // Each empty act runs the promise callbacks waiting at that moment and the renders they cause. A
  // reply passes through several awaits before it reaches the screen, hence the repeats.
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

async function tick(ms: number) {
  // The whole span elapses before answers are let in. A tick of 3,000 ms therefore sends two
  // polls, and only afterwards do their replies take effect; tests that need an answer between two
  // polls must tick 1,500 ms at a time.
  await act(async () => void jest.advanceTimersByTime(ms));
  await settle();
}

/** Opens the coupon from the wallet, so the way back leads there. */
async function openCoupon(url: string, routes: Record<string, Handler>, options?: Parameters<typeof renderCoupon>[1]) {
  // The routes are in place before anything renders, because the coupon screen may send its
  // pairing as soon as it opens.
  const backend = fakeBackend(routes);
  await renderCoupon('/wallet', options);
  await settle();
  act(() => router.push(url));
  await settle();
  return backend;
}

// The system time can be set only once the fake timers are installed, so this order is needed.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('pairing a fresh coupon', () => {
  // An empty parameter counts as missing, just like an absent one.
  it.each([
    ['no pass serial', '/coupon/new?restaurant_slug=lindenhof'],
    ['an empty pass serial', '/coupon/new?pass_serial=&restaurant_slug=lindenhof'],
    ['no restaurant slug', '/coupon/new?pass_serial=DZLENA0LH0001'],
    ['neither', '/coupon/new'],
  ])('with %s shows the error view and sends nothing, not even later', async (_case, url) => {
    const backend = await openCoupon(url, {});
    expect(screen.getByText(MISSING)).toBeTruthy();
    // Ten seconds would hold six polls of 1,500 ms, so a poll started without a coupon would show
    // up in the calls.
    await tick(10_000);
    expect(backend.calls).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Zurück zur Wallet' }));
    await settle();
    expect(screen.getByText('Wallet probe')).toBeTruthy();
  });

  it.each([
    ['with the offer text', NEW, { pass_serial: 'DZLENA0LH0001', restaurant_slug: 'lindenhof', offer_text: 'Ein Frühstück gratis' }],
    ['without an offer text', '/coupon/new?pass_serial=DZLENA0LH0001&restaurant_slug=lindenhof', { pass_serial: 'DZLENA0LH0001', restaurant_slug: 'lindenhof' }],
  ])('%s sends the pass and the restaurant, without the owner signed in on the device', async (_case, url, body) => {
    const backend = await openCoupon(url, { [PAIR]: pairing(120), [STATUS]: pending }, { secure: secureValues });
    // Comparing the full list of bodies also proves that exactly one pairing was sent; a second
    // one would create another coupon.
    expect(backend.to(PAIR).map((call) => call.body)).toEqual([body]);
    const headers = backend.to(PAIR)[0].headers;
    // pairCoupon passes auth: false, and this checks that neither the sign-in nor the restaurant's
    // id travels with a guest's request.
    expect([headers.Authorization, headers['X-Restaurant-Id']]).toEqual([undefined, undefined]);
    expect(screen.getByText('R4TN8W')).toBeTruthy();
  });

  // The failures fall into groups: a 404 has its own text, a server failure shows its detail, a
  // lost connection has a network text, and answers that are no valid pairing share the general
  // one.
  it.each<[string, Reply, string]>([
    ['404', { status: 404, body: { detail: 'Not Found' } }, 'Karte oder Restaurant nicht gefunden.'],
    ['500 with a detail', { status: 500, body: { detail: 'Datenbank nicht erreichbar.' } }, 'Datenbank nicht erreichbar.'],
    ['no network', 'network', 'Netzwerkfehler. Verbindung prüfen.'],
    ['an HTML page', HTML_PAGE, 'Coupon konnte nicht erstellt werden.'],
    ['null', { body: null }, 'Coupon konnte nicht erstellt werden.'],
    ['a list', { body: ['R4TN8W'] }, 'Coupon konnte nicht erstellt werden.'],
    ['a token as a number', pairing(120, { token: 424242 }), 'Coupon konnte nicht erstellt werden.'],
    ['a token that is no coupon code', pairing(120, { token: 'R4TN8O' }), 'Coupon konnte nicht erstellt werden.'],
    ['a huge token', pairing(120, { token: 'R'.repeat(100_000) }), 'Coupon konnte nicht erstellt werden.'],
    ['an offer text that is no text', pairing(120, { offer_text: { de: 'Frühstück' } }), 'Coupon konnte nicht erstellt werden.'],
    ['an end of validity as a number', pairing(120, { expires_at: NOW + 120_000 }), 'Coupon konnte nicht erstellt werden.'],
  ])('answered with %s shows its text and asks for no status', async (_case, reply, text) => {
    const backend = await openCoupon(NEW, { [PAIR]: reply, [STATUS]: pending });
    expect(screen.getByText(text)).toBeTruthy();
    await tick(10_000);
    expect(backend.to(STATUS)).toHaveLength(0);
    // The QR tile is hidden from screen readers, and a plain query would skip it. Without
    // includeHiddenElements this check would pass even if a code were drawn.
    expect(screen.queryByTestId('coupon-qr', { includeHiddenElements: true })).toBeNull();
  });

  it('shows the spinner until the pairing answers; an answer after leaving is dropped and nothing is polled', async () => {
    // The pairing is held open by hand, so the test can leave the screen first and let the answer
    // arrive afterwards.
    const answer = deferred<{ body: unknown }>();
    const backend = await openCoupon(NEW, { [PAIR]: answer.promise, [STATUS]: pending });
    expect(screen.queryByText('R4TN8W')).toBeNull();
    act(() => router.back());
    await settle();
    await act(async () => answer.resolve(pairing(120)));
    // Time enough for six polls, had the late answer still started them.
    await tick(10_000);
    expect(screen.getByText('Wallet probe')).toBeTruthy();
    expect(backend.to(STATUS)).toHaveLength(0);
  });
});

describe('the code view', () => {
  it('shows the token as text and as a QR code of exactly the token, with the offer text and the countdown', async () => {
    fakeBackend({ [PAIR]: pairing(120), [STATUS]: pending });
    await renderCoupon(NEW);
    await settle();
    expect(screen.getByText('AN DER THEKE VORZEIGEN')).toBeTruthy();
    // The view's heading, named as written rather than in the capitals drawn.
    expect(screen.getByRole('header', { name: 'An der Theke vorzeigen' }).props['aria-level']).toBe(1);
    expect(screen.getByText('R4TN8W')).toBeTruthy();
    // The QR is for the counter's scanner; a reader has the code as text.
    expect(screen.getByTestId('coupon-qr', { includeHiddenElements: true })).not.toBeVisible();
    expect(screen.getByText('Ein Frühstück gratis')).toBeTruthy();
    // The search goes by component type, so it finds the QR although it is hidden, and the exact
    // list shows there is just one and that it holds the bare token.
    expect(screen.UNSAFE_getAllByType(QRCode).map((qr) => qr.props.value)).toEqual(['R4TN8W']);
    expect(screen.getByText('Gültig noch 02:00')).toBeTruthy();
    // Three polls fall within these five seconds and answer "pending"; the countdown must run on
    // through them, from 120 s to 115 s.
    await tick(5_000);
    expect(screen.getByText('Gültig noch 01:55')).toBeTruthy();
    expect(touchTargetFaults()).toEqual([]);
  });

  it('sizes the code to the width its body is laid out at, the window standing in until then', async () => {
    fakeBackend({ [PAIR]: pairing(120), [STATUS]: pending });
    await renderCoupon(NEW);
    await settle();
    const code = screen.getByTestId('coupon-code');
    // The style is read afresh at each call, because the layout event below changes it on the same
    // element.
    const sizeOf = () => StyleSheet.flatten(code.props.style) as { fontSize: number; letterSpacing: number };
    // The test window is 750 px wide: room for the largest size.
    expect(sizeOf()).toMatchObject({ fontSize: 64, letterSpacing: 6.4 });
    // At 312 px the size becomes 312 / 6.9 = 45.2, floored to 45, so the laid-out width has to win
    // over the window's.
    fireEvent(screen.getByTestId('coupon-body'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 312, height: 600 } } });
    expect(sizeOf()).toMatchObject({ fontSize: codeFontSize(312, 6) });
    expect(sizeOf().fontSize).toBeLessThan(64);
  });

  it.each([
    [100 * 60, 'Gültig noch 100:00'],
    [125, 'Gültig noch 02:05'],
  ])('a coupon %d s ahead reads "%s"', async (seconds, text) => {
    await openCoupon(NEW, { [PAIR]: pairing(seconds), [STATUS]: pending });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The text is 100,000 characters long and reaches the view by two roads: in the pairing's
  // answer, and straight from the link of a scanned code, for which no pairing is sent.
  it.each([
    ['the pairing', NEW, { offer_text: 'Frühstück '.repeat(10_000) }],
    ['the scanned code’s link', `/coupon/R4TN8W?offer_text=${encodeURIComponent('Frühstück '.repeat(10_000))}`, {}],
  ])('cuts a huge offer text from %s', async (_case, url, over) => {
    await openCoupon(url, { [PAIR]: pairing(120, over), [STATUS]: pending });
    const shown = String(screen.getByText(/^(Frühstück )+/).props.children);
    // Array.from counts whole characters rather than UTF-16 units, and the closing ellipsis is
    // part of the 300.
    expect(Array.from(shown).length).toBeLessThanOrEqual(300);
    expect(shown.endsWith('…')).toBe(true);
  });

  it('a pairing without an offer text shows no offer line', async () => {
    // The link itself still carries an offer text. The pairing's empty one must win, not be filled
    // from the link.
    await openCoupon(NEW, { [PAIR]: pairing(120, { offer_text: '' }), [STATUS]: pending });
    expect(screen.queryByText('Ein Frühstück gratis')).toBeNull();
  });

  it('turns to the expiry view at 0 while pending, and still to the success view on a late confirmation', async () => {
    const backend = await openCoupon(NEW, { [PAIR]: pairing(3), [STATUS]: statusSeries(pending, pending, pending, confirmed(4)) });
    // Polls at 1,500 and 3,000 ms both answer "pending", and the three seconds of validity are
    // used up, so the local countdown alone brings the expiry view.
    await tick(3_000);
    expect(screen.getByRole('header', { name: 'Abgelaufen.' }).props['aria-level']).toBe(1);
    expect(screen.getByText('Hol dir an der Theke einen neuen Code, falls das Angebot noch gilt.')).toBeTruthy();
    // The status is still "pending", so polling goes on behind the expiry view. The reads at 4,500
    // and 6,000 ms bring "pending" and then the confirmation, which outranks the countdown.
    await tick(3_000);
    expect(screen.getByText('Du hast 4.00 € gespart.')).toBeTruthy();
    expect(backend.to(STATUS)).toHaveLength(4);
  });

  it('a scanned code has no countdown and never runs out by time; the server’s "expired" ends it', async () => {
    // Forty reads at 1,500 ms fill the 60,000 ms below, so "expired" comes with the 41st read, at
    // 61,500 ms.
    const backend = fakeBackend({ [STATUS]: statusSeries(...Array<Reply>(40).fill(pending), { body: { status: 'expired' } }) });
    await renderCoupon('/coupon/R4TN8W');
    await settle();
    expect(screen.queryByText(/^Gültig noch/)).toBeNull();
    expect(screen.UNSAFE_getAllByType(QRCode).map((qr) => qr.props.value)).toEqual(['R4TN8W']);
    await tick(60_000);
    expect(screen.getByText('R4TN8W')).toBeTruthy();
    await tick(1_500);
    expect(screen.getByRole('header', { name: 'Abgelaufen.' })).toBeTruthy();
    // The full list holds status reads only, which shows that a scanned code is not paired again.
    expect(backend.calls.map((call) => `${call.method} ${call.path}`)).toEqual(Array(41).fill(STATUS));
  });
});

describe('polling the status', () => {
  it('the first read 1,500 ms after the pair answer; five "pending" and then "confirmed" make six reads in all', async () => {
    const answer = deferred<{ body: unknown }>();
    const backend = await openCoupon(NEW, {
      [PAIR]: answer.promise,
      [STATUS]: statusSeries(pending, pending, pending, pending, pending, confirmed(4)),
    });
    const reads = () => backend.to(STATUS).length;
    // However long the pairing takes, no status is asked for before it is known.
    await tick(5_000);
    // Validity is set to 600 s, far beyond the time this test lets pass, so the countdown cannot
    // end the code view first.
    await act(async () => answer.resolve(pairing(600)));
    await settle();
    expect(reads()).toBe(0);

    // One millisecond short of the interval nothing may be sent; the next millisecond brings the
    // first read. Together the two steps pin the delay from both sides.
    await tick(1_499);
    expect(reads()).toBe(0);
    await tick(1);
    expect(reads()).toBe(1);
    // Single intervals let each answer land before the next poll. The fifth round here makes the
    // sixth read, which is the confirmation.
    for (let i = 0; i < 5; i += 1) await tick(1_500);
    expect(reads()).toBe(6);
    expect(screen.getByRole('header', { name: 'Eingelöst.' }).props['aria-level']).toBe(1);
    await tick(60_000);
    expect(reads()).toBe(6);
  });

  it('a scanned code is polled from its opening, 1,500 ms apart', async () => {
    // There is no pairing to wait for, so the interval counts from the opening itself.
    const backend = await openCoupon('/coupon/R4TN8W', { [STATUS]: pending });
    await tick(1_499);
    expect(backend.to(STATUS)).toHaveLength(0);
    await tick(1);
    expect(backend.to(STATUS)).toHaveLength(1);
    await tick(3_000);
    expect(backend.to(STATUS)).toHaveLength(3);
  });

  it('sends nothing more once the screen is left', async () => {
    const backend = await openCoupon(NEW, { [PAIR]: pairing(600), [STATUS]: pending });
    await tick(3_000);
    expect(backend.to(STATUS)).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    await settle();
    expect(screen.getByText('Wallet probe')).toBeTruthy();
    // Room for forty more polls: the count must stay at two, so the timer has to stop when the
    // screen goes away.
    await tick(60_000);
    expect(backend.to(STATUS)).toHaveLength(2);
  });

  it('a final status never reverts: a slow "pending" that lands after "confirmed" changes nothing', async () => {
    const slow = deferred<Reply>();
    const backend = await openCoupon(NEW, {
      [PAIR]: pairing(600),
      [STATUS]: statusSeries(slow.promise as Promise<{ body: unknown }>, confirmed(2.5)),
    });
    // The first read leaves at 1,500 ms and stays unanswered; the second leaves at 3,000 ms and is
    // confirmed. Polls do not wait for one another, so answers can arrive out of order.
    await tick(3_000);
    expect(screen.getByText('Du hast 2.50 € gespart.')).toBeTruthy();
    // The older "pending" arrives now. If it replaced the status, the guest would see a redeemed
    // code again and polling could resume.
    await act(async () => slow.resolve(pending));
    await tick(10_000);
    expect(screen.getByText('Du hast 2.50 € gespart.')).toBeTruthy();
    expect(backend.to(STATUS)).toHaveLength(2);
  });

  it.each<[string, Reply]>([
    ['no network', 'network'],
    ['a server failure', { status: 500, body: { detail: 'kaputt' } }],
    ['an HTML page', HTML_PAGE],
    ['null', { body: null }],
    ['a status as a number', { body: { status: 2 } }],
    ['a huge offer of nonsense', { body: { nonsense: 'x'.repeat(100_000) } }],
  ])('a read answered with %s is ignored and the next one follows', async (_case, reply) => {
    // The bad reply is given twice, at 1,500 and 3,000 ms, so that one failure after another must
    // not stop the polling; the third read then confirms.
    const backend = await openCoupon(NEW, { [PAIR]: pairing(600), [STATUS]: statusSeries(reply, reply, confirmed(1)) });
    await tick(3_000);
    expect(screen.getByText('R4TN8W')).toBeTruthy();
    expect(screen.queryByText(/gespart|Viel Spaß/)).toBeNull();
    await tick(1_500);
    expect(screen.getByText('Du hast 1.00 € gespart.')).toBeTruthy();
    expect(backend.to(STATUS)).toHaveLength(3);
  });

  it('a status it does not know stops the polling and leaves the code shown', async () => {
    const backend = await openCoupon(NEW, { [PAIR]: pairing(600), [STATUS]: { body: { status: 'cancelled' } } });
    // The steps are single intervals on purpose: one tick of 15,000 ms would send ten polls before
    // the first answer could end them.
    for (let i = 0; i < 10; i += 1) await tick(1_500);
    expect(backend.to(STATUS)).toHaveLength(1);
    expect(screen.getByText('R4TN8W')).toBeTruthy();
  });
});

describe('the success view', () => {
  // Only a valid amount is named, 0 included. Text, a negative number, null and a missing field
  // lead to the same sentence without a figure, yet the heading still confirms the redemption.
  it.each<[string, unknown, string]>([
    ['4', 4, 'Du hast 4.00 € gespart.'],
    ['3.5', 3.5, 'Du hast 3.50 € gespart.'],
    ['0', 0, 'Du hast 0.00 € gespart.'],
    ['none', undefined, 'Viel Spaß!'],
    ['null', null, 'Viel Spaß!'],
    ['as text', '4', 'Viel Spaß!'],
    ['below 0', -4, 'Viel Spaß!'],
  ])('with saved_eur %s reads "%s"', async (_case, saved, text) => {
    fakeBackend({ [PAIR]: pairing(600), [STATUS]: confirmed(saved) });
    await renderCoupon(NEW);
    await settle();
    await tick(1_500);
    expect(screen.getByRole('header', { name: 'Eingelöst.' })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(touchTargetFaults()).toEqual([]);
  });

  // Each button is followed to the route it opens, so swapped targets would be noticed although
  // both labels are present.
  it.each([
    ['Zurück zur Wallet', 'Wallet probe'],
    ['Weitere Angebote', 'Offers probe'],
  ])('"%s" leads to the %s', async (button, probe) => {
    await openCoupon(NEW, { [PAIR]: pairing(600), [STATUS]: confirmed(4) });
    await tick(1_500);
    fireEvent.press(screen.getByRole('button', { name: button }));
    await settle();
    expect(screen.getByText(probe)).toBeTruthy();
  });
});

describe('the ways back', () => {
  it.each([
    ['the code view', null],
    ['the error view', { status: 404, body: { detail: 'Not Found' } }],
  ])('%s opened directly goes back to the wallet', async (_case, failure) => {
    // A null failure stands for the good pairing, so the one table serves both views.
    fakeBackend({ [PAIR]: failure ?? pairing(600), [STATUS]: pending });
    // Rendered straight at the coupon, there is no earlier screen to return to, and the back
    // button must still find the wallet.
    await renderCoupon(NEW);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    await settle();
    expect(screen.getByText('Wallet probe')).toBeTruthy();
  });

  // The button bears the same label as the code view's back button, but here it is the expiry
  // view's own, reached after the first read ends the coupon.
  it('the expiry view’s button replaces it with the wallet', async () => {
    await openCoupon(NEW, { [PAIR]: pairing(600), [STATUS]: { body: { status: 'expired' } } });
    await tick(1_500);
    fireEvent.press(screen.getByRole('button', { name: 'Zurück' }));
    await settle();
    expect(screen.getByText('Wallet probe')).toBeTruthy();
  });
});

describe('other languages', () => {
  it.each([
    ['ar', 'اعرضه على الكاونتر', 'صالح لمدة 02:00', 'لقد وفّرت 4.00 €.'],
    ['tr', 'KASADA GÖSTER', 'Kalan süre: 02:00', '4.00 € tasarruf ettin.'],
  ] as const)('%s: the code and the saved amount speak the language', async (locale, eyebrow, validFor, saved) => {
    // The backend would confirm at once, but the first read waits 1,500 ms, so the code view can
    // be checked before the success view takes its place. The amount reads 4.00 in both languages,
    // since it is formatted with a point whatever the locale.
    await openCoupon(NEW, { [PAIR]: pairing(120), [STATUS]: confirmed(4) }, { locale });
    expect(screen.getByText(eyebrow)).toBeTruthy();
    expect(screen.getByText(validFor)).toBeTruthy();
    await tick(1_500);
    expect(screen.getByText(saved)).toBeTruthy();
  });
});
