/*
 * Drives the coupon confirmation from the counter's hand-over to the result, against a fake
 * backend that records each request. `openConfirm` renders the counter, puts a lookup into
 * `scanCache` and pushes the confirmation; `confirmWith` fills in the form and sends it. The tests
 * then compare the drawn German texts and the recorded request bodies. `scanCache` is module state
 * shared by all tests here, so `beforeEach` empties the entry for the one token they use.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert, ScrollView } from 'react-native';

import { deferred, fakeBackend, type Handler, type Reply } from '@/test-support/backend';
import { renderScanConfirm } from '@/test-support/couponRoutes';
import { touchTargetFaults } from '@/test-support/touchTargets';
import type { CouponCustomer, CouponLookup } from './counterCalls';
import { scanCache } from './scanCache';

jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

const CONFIRM = 'POST /api/coupons/confirm';
const TOKEN = 'R4TN8W';
/**
 * Within this module the constant hides the global `URL` class.
 */
const URL = `/scan-confirm?token=${TOKEN}`;
const LOST = 'Coupon-Daten verloren — bitte den Code erneut scannen oder eintippen.';
/**
 * An answer that is not JSON, as a gateway in front of the server might send.
 */
const HTML_PAGE = { body: '<!doctype html><html><body>502 Bad Gateway</body></html>', contentType: 'text/html' };
/**
 * The figures agree with each other: 3 of 10 stamps leaves 7 to go. Cases that change the stamps
 * have to change `next_reward_in` too.
 */
const LENA: CouponCustomer = { first_name: 'Lena', last_name: 'Brandt', visit_count: 3, stamps: 3, stamps_required: 10, next_reward_in: 7 };
/**
 * `over` is spread last, so a field given there wins over the defaults.
 */
const lookup = (customer: CouponCustomer = LENA, over: Partial<CouponLookup> = {}): CouponLookup => ({
  token: TOKEN,
  offer_text: 'Ein Frühstück gratis',
  customer,
  ...over,
});

const dialogs = () => jest.mocked(Alert.alert).mock.calls.map(([title, body]) => [title, body]);
/**
 * A function, so each call finds the field as it is drawn at that moment; an element kept from
 * before a render could be out of date.
 */
const totalField = () => screen.getByLabelText('Bestellsumme (optional)');
const confirmButton = () => screen.getByRole('button', { name: 'Einlösen bestätigen' });

/**
 * Each empty `act` lets pending promises and the renders they cause run. One round may only
 * uncover the next promise in a chain, hence ten.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

/** The counter has handed `handedOver` over for the token and opens the confirmation above itself. */
async function openConfirm(routes: Record<string, Handler> = {}, handedOver: CouponLookup = lookup(), options?: Parameters<typeof renderScanConfirm>[2]) {
  // The backend is in place before anything renders, so requests sent while the screens open are
  // recorded as well.
  const backend = fakeBackend(routes);
  await renderScanConfirm(secureValues, '/scan', options);
  await settle();
  // Must come before the push: the confirmation takes the entry as it opens and shows the lost
  // view if there is none.
  scanCache.set(TOKEN, handedOver);
  act(() => router.push(URL));
  await settle();
  return backend;
}

async function confirmWith(total: string, visit = true) {
  fireEvent.changeText(totalField(), total);
  // The switch starts on, so it is pressed only for a visit that should not count.
  if (!visit) fireEvent.press(screen.getByRole('switch', { name: 'Als Besuch zählen' }));
  fireEvent.press(confirmButton());
  await settle();
}

beforeEach(() => {
  // Keeps the dialog from opening but records its arguments, which `dialogs` reads back.
  // `restoreAllMocks` removes the spy after each test, so no calls carry over.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Taking removes the entry, so a hand-over left unused by one test cannot turn up in the next.
  scanCache.take(TOKEN);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the hand-over', () => {
  it('is taken once: the form shows, and a second opening for the token shows the lost view', async () => {
    const backend = await openConfirm();
    expect(screen.getByText('Lena Brandt')).toBeTruthy();
    expect(screen.getByText('LB', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('3 BESUCHE')).toBeTruthy();
    expect(screen.getByText('Stempel 3/10 · noch 7 bis zur Belohnung')).toBeTruthy();
    expect(screen.getByText('RABATT')).toBeTruthy();
    expect(screen.getByText('Ein Frühstück gratis')).toBeTruthy();
    expect(touchTargetFaults(screen.UNSAFE_getByType(ScrollView))).toEqual([]);

    // Going back and pushing the same address opens the confirmation anew; the first opening has
    // already taken the hand-over.
    act(() => router.back());
    await settle();
    act(() => router.push(URL));
    await settle();
    expect(screen.getByText(LOST)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Einlösen bestätigen' })).toBeNull();
    // Neither opening the form nor showing the lost view sends a request.
    expect(backend.calls).toEqual([]);
  });

  // Both cases start directly at the confirmation, with no counter opened before it, so the button
  // has to reach the counter without a screen to go back to.
  it.each([
    ['no hand-over for the token', URL],
    ['no token at all', '/scan-confirm'],
  ])('with %s shows the lost view, sends nothing, and leads back to the counter', async (_case, url) => {
    const backend = fakeBackend({});
    await renderScanConfirm(secureValues, url);
    await settle();
    expect(screen.getByText(LOST)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Weiter zur Theke' }));
    await settle();
    expect(screen.getByText('Counter probe')).toBeTruthy();
    expect(backend.calls).toEqual([]);
  });

  // A missing first name becomes "?" in both the initials and the name. For the reward line, 0 and
  // -2 count alike as due, and the stamps are not capped: 12 of 10 is drawn as "12/10".
  it.each([
    ['no first name', { ...LENA, first_name: null }, '?B', '? Brandt', 'Stempel 3/10 · noch 7 bis zur Belohnung'],
    ['a reward due', { ...LENA, stamps: 10, next_reward_in: 0 }, 'LB', 'Lena Brandt', 'Stempel 10/10 · Belohnung verfügbar'],
    ['a reward past due', { ...LENA, stamps: 12, next_reward_in: -2 }, 'LB', 'Lena Brandt', 'Stempel 12/10 · Belohnung verfügbar'],
  ])('a guest with %s: initials %s, name %s, line %s', async (_case, customer, initials, name, line) => {
    await openConfirm({}, lookup(customer));
    // Drawn, but kept from the screen reader: the name is read once, not spelt out again.
    expect(screen.queryByText(initials)).toBeNull();
    expect(screen.getByText(initials, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('cuts endless names and offer texts where they are drawn, also in the result', async () => {
    const endless = (char: string) => char.repeat(10_240);
    await openConfirm(
      { [CONFIRM]: { body: { saved_eur: 0, new_stamps: 4, new_reward: { title: endless('r') } } } },
      lookup({ ...LENA, first_name: endless('l'), last_name: endless('b') }, { offer_text: endless('o') }),
    );
    // The full name is cut as one text: 299 characters and the ellipsis, so the last name no
    // longer appears. The initials below still come from both names.
    expect(screen.getByText(`${'l'.repeat(299)}…`)).toBeTruthy();
    expect(screen.getByText(`${'o'.repeat(299)}…`)).toBeTruthy();
    expect(screen.getByText('LB', { includeHiddenElements: true })).toBeTruthy();

    await confirmWith('');
    // Only the name inside the sentence is cut, so the stamp count after it stays readable.
    expect(screen.getByText(`${'l'.repeat(299)}… ist jetzt bei 4 Stempeln.`)).toBeTruthy();
    expect(screen.getByText(`${'r'.repeat(299)}…`)).toBeTruthy();
  });
});

describe('the confirmation', () => {
  // A comma, a point and the Arabic decimal separator all give 24.5. A total of zero, an empty
  // field and the grouped "1.234,50" send no `order_total_eur` at all, and the confirmation still
  // goes out.
  it.each<[string, boolean, Record<string, unknown>]>([
    ['24,50', true, { token: TOKEN, mark_visit: true, order_total_eur: 24.5 }],
    ['24.50', true, { token: TOKEN, mark_visit: true, order_total_eur: 24.5 }],
    ['24٫50', true, { token: TOKEN, mark_visit: true, order_total_eur: 24.5 }],
    ['0', true, { token: TOKEN, mark_visit: true }],
    ['0,00', true, { token: TOKEN, mark_visit: true }],
    ['', true, { token: TOKEN, mark_visit: true }],
    ['1.234,50', true, { token: TOKEN, mark_visit: true }],
    ['12', false, { token: TOKEN, mark_visit: false, order_total_eur: 12 }],
  ])('order total %j with the visit counted %s sends %j', async (total, visit, body) => {
    const backend = await openConfirm({ [CONFIRM]: { body: { saved_eur: 0, new_stamps: 4 } } });
    await confirmWith(total, visit);
    // Comparing the whole list also proves that exactly one request was sent.
    expect(backend.to(CONFIRM).map((call) => call.body)).toEqual([body]);
    expect(backend.to(CONFIRM)[0].headers.Authorization).toBe('Bearer owner-jwt');
  });

  // "Stamped" needs both a counted visit and nothing saved. An amount sent as text counts as
  // nothing saved: "3.5" in quotes is drawn as 0.00 €.
  it.each<[string, Record<string, unknown>, boolean, string, string, string]>([
    ['saved 3.5 with the visit', { saved_eur: 3.5, new_stamps: 4 }, true, 'EINGELÖST', 'Eingelöst.', 'Lena hat 3.50 € gespart und ist jetzt bei 4 Stempeln.'],
    ['saved 3.5 without the visit', { saved_eur: 3.5, new_stamps: 3 }, false, 'EINGELÖST', 'Eingelöst.', 'Lena hat 3.50 € gespart und ist jetzt bei 3 Stempeln.'],
    ['nothing saved, visit counted', { saved_eur: 0, new_stamps: 4 }, true, 'GESTEMPELT', 'Gestempelt.', 'Lena ist jetzt bei 4 Stempeln.'],
    ['no saved_eur, visit counted', { new_stamps: 4 }, true, 'GESTEMPELT', 'Gestempelt.', 'Lena ist jetzt bei 4 Stempeln.'],
    ['nothing saved, no visit', { saved_eur: 0, new_stamps: 3 }, false, 'EINGELÖST', 'Eingelöst.', 'Lena hat 0.00 € gespart und ist jetzt bei 3 Stempeln.'],
    ['saved as a text', { saved_eur: '3.5', new_stamps: 3 }, false, 'EINGELÖST', 'Eingelöst.', 'Lena hat 0.00 € gespart und ist jetzt bei 3 Stempeln.'],
  ])('%s shows the %s result', async (_case, answer, visit, badge, title, body) => {
    await openConfirm({ [CONFIRM]: { body: answer } });
    await confirmWith('', visit);
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.queryByText('NEUE BELOHNUNG FREIGESCHALTET')).toBeNull();
    // The result replaces the form, so the same coupon cannot be sent again from here.
    expect(screen.queryByRole('button', { name: 'Einlösen bestätigen' })).toBeNull();
  });

  it('a guest without a first name is the default guest in the result, and an unlocked reward is shown', async () => {
    await openConfirm({ [CONFIRM]: { body: { saved_eur: 0, new_stamps: 10, new_reward: { title: 'Ein Frühstück gratis' } } } }, lookup({ ...LENA, first_name: '' }));
    await confirmWith('');
    expect(screen.getByText('Gast ist jetzt bei 10 Stempeln.')).toBeTruthy();
    expect(screen.getByText('NEUE BELOHNUNG FREIGESCHALTET')).toBeTruthy();
    // The reward's title equals the offer text of the form, so a single match shows that the form
    // is gone and only the reward card draws it.
    expect(screen.getAllByText('Ein Frühstück gratis')).toHaveLength(1);
    expect(touchTargetFaults(screen.UNSAFE_getByType(ScrollView))).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Weiter zur Theke' }));
    await settle();
    expect(screen.getByText('Counter probe')).toBeTruthy();
  });

  // A 410 gets its own fixed text whatever its detail says, while the 403 and the 500 show the
  // server's detail, cut to 299 characters and an ellipsis. Bodies that are not a valid result,
  // such as -7 stamps or a reward without a title, end in the general failure text.
  it.each<[string, Reply, string]>([
    ['410', { status: 410, body: { detail: 'Gone' } }, 'Coupon ist bereits eingelöst oder abgelaufen.'],
    ['403 with a detail', { status: 403, body: { detail: 'Coupon gehört zu einem anderen Restaurant.' } }, 'Coupon gehört zu einem anderen Restaurant.'],
    ['no network', 'network', 'Netzwerkfehler. Verbindung prüfen.'],
    ['an HTML page', HTML_PAGE, 'Einlösung fehlgeschlagen.'],
    ['null', { body: null }, 'Einlösung fehlgeschlagen.'],
    ['stamps as a text', { body: { saved_eur: 1, new_stamps: '4' } }, 'Einlösung fehlgeschlagen.'],
    ['negative stamps', { body: { saved_eur: 0, new_stamps: -7 } }, 'Einlösung fehlgeschlagen.'],
    ['a reward without a title', { body: { saved_eur: 0, new_stamps: 4, new_reward: { name: 'Kaffee' } } }, 'Einlösung fehlgeschlagen.'],
    ['an empty object', { body: {} }, 'Einlösung fehlgeschlagen.'],
    ['a huge detail', { status: 500, body: { detail: 'x'.repeat(100_000) } }, `${'x'.repeat(299)}…`],
  ])('answered with %s: the error dialog, the form kept as typed, and it may be sent again', async (_case, reply, text) => {
    let calls = 0;
    // The counter makes only the first request fail; the second gets a valid answer, so one test
    // covers both the error and the retry.
    const backend = await openConfirm({ [CONFIRM]: () => (calls++ === 0 ? reply : { body: { saved_eur: 2, new_stamps: 4 } }) });
    await confirmWith('24,50');
    expect(dialogs()).toEqual([['Fehler', text]]);
    expect(totalField().props.value).toBe('24,50');
    // No part of a result may show after a failure, whichever wording it would have used.
    expect([screen.queryByText('EINGELÖST'), screen.queryByText('GESTEMPELT'), screen.queryByText(/ist jetzt bei/)]).toEqual([null, null, null]);

    fireEvent.press(confirmButton());
    await settle();
    expect(screen.getByText('Lena hat 2.00 € gespart und ist jetzt bei 4 Stempeln.')).toBeTruthy();
    // The total is not typed again before the second press, so an equal value in both requests
    // proves that the form kept it.
    expect(backend.to(CONFIRM).map((call) => call.body.order_total_eur)).toEqual([24.5, 24.5]);
  });

  it('sends one confirmation at a time', async () => {
    // The answer stays open until the test resolves it, which holds the confirmation in flight
    // during all three presses.
    const answer = deferred<{ body: unknown }>();
    const backend = await openConfirm({ [CONFIRM]: answer.promise });
    fireEvent.press(confirmButton());
    // Pressed again without settling in between, so the guard has to hold even before the first
    // press's work has finished; the third press comes after settling.
    fireEvent.press(confirmButton());
    await settle();
    fireEvent.press(confirmButton());
    await settle();
    expect(backend.to(CONFIRM)).toHaveLength(1);
    // Resolved only after the count, to show that the ignored presses did not keep the first
    // confirmation from reaching its result.
    await act(async () => answer.resolve({ body: { saved_eur: 0, new_stamps: 4 } }));
    await waitFor(() => expect(screen.getByText('GESTEMPELT')).toBeTruthy());
  });

  it('cancel replaces the confirmation with the counter', async () => {
    const backend = await openConfirm();
    fireEvent.press(screen.getByRole('button', { name: 'Abbrechen' }));
    await settle();
    expect(screen.getByText('Counter probe')).toBeTruthy();
    expect(screen.queryByText('Lena Brandt')).toBeNull();
    // Cancelling tells the server nothing.
    expect(backend.calls).toEqual([]);
  });
});

describe('other languages', () => {
  it.each([
    ['ar', 'مثال: 24٫50', 'تأكيد الاستبدال', 'وفّر Lena مبلغ 9.50 €، ورصيد أختامه الآن: 4.'],
    ['tr', 'örn. 24,50', 'Kullanımı onayla', 'Lena 9.50 € tasarruf etti ve artık 4 damgada.'],
  ] as const)('%s: the form takes the total as the placeholder shows it', async (locale, placeholder, button, body) => {
    const backend = await openConfirm({ [CONFIRM]: { body: { saved_eur: 9.5, new_stamps: 4 } } }, lookup(), { locale });
    // Strips everything before the first digit, so "örn. 24,50" is typed as "24,50" and the Arabic
    // example keeps its own decimal separator.
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), placeholder.replace(/^\D+/, ''));
    fireEvent.press(screen.getByRole('button', { name: button }));
    await settle();
    // Whatever separator the language's example uses, the request carries the plain number 24.5.
    expect(backend.to(CONFIRM)[0].body.order_total_eur).toBe(24.5);
    expect(screen.getByText(body)).toBeTruthy();
  });
});
