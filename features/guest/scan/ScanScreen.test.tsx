import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { deferred, fakeBackend } from '@/test-support/backend';
import { scanCode, setUpScannerTests } from '@/test-support/camera';
import { VESSOLI, renderAt } from '@/test-support/enrolRoutes';

// The factory loads the double through `requireActual` because jest hoists this call above the
// imports, where an imported name could not be used yet.
jest.mock('expo-camera', () => jest.requireActual('@/test-support/camera').cameraModule);

const STAND = 'https://derozadur.app/enroll/vessoli-burger?qr=stand-1';
const SELF_STAMP = 'POST /api/enrollment/self-stamp';
const scan = scanCode;
const alertCalls = () => jest.mocked(Alert.alert).mock.calls;
/**
 * The third argument of `Alert.alert` is its button list. With no button there this does nothing,
 * so a missing handler shows up in the assertion after it. `act` covers the navigation the handler
 * starts.
 */
const pressOk = (call = 0) => act(() => alertCalls()[call][2]?.[0]?.onPress?.());

setUpScannerTests();

async function openTyping() {
  fireEvent.press(await screen.findByRole('button', { name: 'Code tippen' }));
  return screen.getByLabelText('Code');
}

describe('typed codes', () => {
  // All steps but the last are typed first and must open nothing: "burge" has five characters, and
  // the "r" that makes it "burger" is the sixth. "burger" could be a slug as well, so the case
  // also fixes that a token goes first.
  it.each([
    ['the example token in lower case', ['r', 'r4tn8', 'r4tn8w'], 'R4TN8W'],
    ['a restaurant code whose first six characters are token characters', ['burge', 'burger'], 'BURGER'],
  ])('%s opens the coupon at the sixth character', async (_, steps, token) => {
    const backend = fakeBackend({});
    await renderAt('/scan', { customerId: 'c-7' });
    const field = await openTyping();
    for (const text of steps.slice(0, -1)) fireEvent.changeText(field, text);
    expect(screen.queryByText(`Coupon ${token}`)).toBeNull();
    fireEvent.changeText(field, steps[steps.length - 1]);
    expect(await screen.findByText(`Coupon ${token}`)).toBeTruthy();
    // Opening a coupon is navigation alone; no stamp may be requested on the way.
    expect(backend.calls).toHaveLength(0);
  });

  // None of these parses to a token or a slug. `submitTyped` then returns before it empties the
  // field, which is what leaves the text there to correct.
  it.each([['a'], ['vessoli pizza'], ['https://derozadur.app/r/ab']])(
    'refuses %j and keeps it in the field',
    async (code) => {
      fakeBackend({});
      await renderAt('/scan', { customerId: 'c-7' });
      fireEvent.changeText(await openTyping(), code);
      fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
      expect(await screen.findByText('Bitte gib einen Restaurant-Slug oder einen 6-stelligen Coupon-Code ein.')).toBeTruthy();
      expect(screen.getByDisplayValue(code)).toBeTruthy();
    },
  );

  it('accepts a restaurant link with a one-character slug', async () => {
    const backend = fakeBackend({ [SELF_STAMP]: { body: { status: 'stamped', message: 'Danke!' } } });
    await renderAt('/scan', { customerId: 'c-7' });
    fireEvent.changeText(await openTyping(), 'https://derozadur.app/r/A');
    fireEvent.press(screen.getByRole('button', { name: 'Weiter' }));
    await waitFor(() => expect(backend.to(SELF_STAMP)).toHaveLength(1));
    // The link's "A" goes out as "a": the slug is sent in lower case, whatever case the link had.
    expect(backend.to(SELF_STAMP)[0].body).toEqual({ restaurant_slug: 'a', customer_id: 'c-7' });
  });
});

describe('a restaurant code', () => {
  it('without a customer id opens the enrolment for it, sending nothing', async () => {
    const backend = fakeBackend(VESSOLI);
    await renderAt('/scan');
    await screen.findByTestId('camera-view');
    scan(STAND);
    expect(await screen.findByText('Vessoli Burger')).toBeTruthy();
    expect(backend.to(SELF_STAMP)).toHaveLength(0);
    // The scan tab drops the table stand's token.
    expect(backend.to('GET /api/enrollment/check/vessoli-burger')[0].url).not.toMatch(/qr=/);
  });

  // Both statuses lead to the restaurant page and differ only in the title `stampOutcome` picks.
  it.each([
    ['stamped', { status: 'stamped', message: '3 von 10 Stempeln' }, 'Stempel gesammelt ✓'],
    ['locked', { status: 'locked', message: 'Heute schon gestempelt.' }, 'Hinweis'],
  ])('"%s": shows the answer, then the restaurant page', async (_, answer, title) => {
    const backend = fakeBackend({ [SELF_STAMP]: { body: answer } });
    await renderAt('/scan', { customerId: 'c-7' });
    await screen.findByTestId('camera-view');
    scan(STAND);
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    expect(alertCalls()[0].slice(0, 2)).toEqual([title, answer.message]);
    expect(backend.to(SELF_STAMP)[0].body).toEqual({ restaurant_slug: 'vessoli-burger', customer_id: 'c-7' });
    // The page is opened by the alert's own callback, so it can appear only once the guest has
    // pressed the button.
    pressOk();
    expect(await screen.findByText('Restaurant page vessoli-burger')).toBeTruthy();
  });

  // `no_card` reaches the enrolment through `stampOutcome`, the others through the catch around
  // `selfStamp`. For an answer without a status that matters: `stampOutcome` alone would send it
  // to the restaurant page, so `selfStamp` has to reject it first.
  it.each([
    ['no card there', { body: { status: 'no_card' } }],
    ['a failed request', { status: 500, body: { detail: 'boom' } }],
    ['no network', 'network' as const],
    ['an answer that is no record', { body: ['stamped'] }],
    ['an answer without a status', { body: { message: 'Danke!' } }],
  ])('%s opens the enrolment', async (_, reply) => {
    fakeBackend({ ...VESSOLI, [SELF_STAMP]: reply });
    await renderAt('/scan', { customerId: 'c-7' });
    await screen.findByTestId('camera-view');
    scan(STAND);
    expect(await screen.findByText('Vessoli Burger')).toBeTruthy();
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('the scanner lock', () => {
  it('shows an unreadable code in the hint card and reads again after 1,200 ms', async () => {
    fakeBackend({});
    await renderAt('/scan', { customerId: 'c-7' });
    await screen.findByTestId('camera-view');
    jest.useFakeTimers();
    scan('https://example.com/ab');
    expect(screen.getByText('QR nicht erkannt. Bitte scanne einen DerozAdur-Tischaufsteller oder Coupon.')).toBeTruthy();
    // At 1,199 ms the lock still holds, so the coupon is dropped; one more millisecond reaches the
    // 1,200 of `SCAN_LOCK_MS.unreadable`. The dropped scan must not lengthen the lock: `onCode`
    // returns before it sets a new release.
    act(() => jest.advanceTimersByTime(1199));
    scan('R4TN8W');
    expect(screen.queryByText('Coupon R4TN8W')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    scan('R4TN8W');
    expect(await screen.findByText('Coupon R4TN8W')).toBeTruthy();
  });

  it('a self-stamp whose answer body stalls is given up at the time limit and leads to the enrolment', async () => {
    const backend = fakeBackend({ ...VESSOLI, [SELF_STAMP]: { body: { status: 'stamped' }, stallBody: true } });
    await renderAt('/scan', { customerId: 'c-7' });
    await screen.findByTestId('camera-view');
    // These three stay real so that the fake backend's promise work can move on while only the
    // clock is held.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    scan(STAND);
    // The async form lets promises settle between timers, so a timeout that is set after an
    // awaited step still fires within the 15 seconds.
    await act(() => jest.advanceTimersByTimeAsync(15_000));
    jest.useRealTimers();

    expect(await screen.findByText('Vessoli Burger')).toBeTruthy();
    // The stamp that was given up is not sent again.
    expect(backend.to(SELF_STAMP)).toHaveLength(1);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // The reply stays open until the test resolves it. The second scan is stopped by the lock. Those
  // at 1,000 and 2,000 ms come after `SCAN_LOCK_MS.readable` has run out and pass it, so only the
  // submit keyed by the slug can hold them back.
  it('sends no second self-stamp for a code still in view while the first is answered', async () => {
    const reply = deferred<{ body: unknown }>();
    const backend = fakeBackend({ [SELF_STAMP]: () => reply.promise });
    await renderAt('/scan', { customerId: 'c-7' });
    await screen.findByTestId('camera-view');
    jest.useFakeTimers();
    scan(STAND);
    scan(STAND);
    act(() => jest.advanceTimersByTime(1000));
    scan(STAND);
    act(() => jest.advanceTimersByTime(1000));
    scan(STAND);
    // An empty `act` flushes pending promises, so a second request would have been recorded before
    // the count is read.
    await act(async () => {});
    expect(backend.to(SELF_STAMP)).toHaveLength(1);

    await act(async () => reply.resolve({ body: { status: 'stamped', message: 'Danke!' } }));
    // The alert is open and nobody has pressed its button, so the first submit is still running.
    // The scan at 3,000 ms passes the lock and must still send nothing.
    act(() => jest.advanceTimersByTime(1000));
    scan(STAND);
    await act(async () => {});
    expect(backend.to(SELF_STAMP)).toHaveLength(1);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
  });
});
