/*
 * Drives the activity timeline through its toggle button against a fake backend, and checks both
 * what is drawn and how many reads went out. Each test sets the backend's answers for the one
 * activity route, renders the timeline closed as the router's index screen, then opens it.
 * Deferred answers hold a read open, so the state before its arrival can be checked; answers in
 * turn make the first and second read differ.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { ActivityIndicator } from 'react-native';

import { clipServerText } from '@/core/api';
import { deferred, fakeBackend, inTurn, type Handler, type Reply } from '@/test-support/backend';
import { givenProps } from '@/test-support/guestFixtures';
import { TestRoot } from '@/test-support/TestRoot';
import { WalletActivityTimeline, type WalletActivityTimelineProps } from './WalletActivityTimeline';

const ACTIVITY = 'GET /api/customers/me/wallet/activity';

/**
 * One item per case of the row text: a redemption with offer and saving, a plain visit, and a kind
 * the timeline has no wording of its own for.
 */
const HISTORY = {
  summary: { visits_total: 3, savings_total_eur: 1.2, active_since: '2025-01-15' },
  items: [
    { kind: 'redemption', date: 'vorhin', offer_text: 'Gratis Kaffee', savings_eur: 2.5 },
    { kind: 'visit', date: 'gestern' },
    { kind: 'birthday', date: 'neulich' },
  ],
};

/**
 * Resolves only once the closed toggle is on screen, so a test may press it right away. The
 * customer id and slug hold a slash and a blank on purpose: they show whether the request address
 * is encoded.
 */
async function renderTimeline(routes: Record<string, Handler>, props: Partial<WalletActivityTimelineProps> = {}) {
  const backend = fakeBackend(routes);
  renderRouter(
    {
      _layout: TestRoot,
      index: () => <WalletActivityTimeline customerId="c/7" restaurantSlug="vessoli burger" brandColor="#1d3557" {...props} />,
    },
    { initialUrl: '/' },
  );
  await screen.findByRole('button', { name: 'Verlauf zeigen' });
  return backend;
}

/**
 * Matches both labels of the button, so the same helper opens and closes the panel.
 */
const toggle = () => fireEvent.press(screen.getByRole('button', { name: /^Verlauf (zeigen|ausblenden)$/ }));
/**
 * Cuts scheme and host off, so the expected address doesn't depend on where the backend is said to
 * live.
 */
const relative = (url: string) => url.replace(/^[a-z]+:\/\/[^/]+/i, '');

describe('the activity timeline', () => {
  it('reads nothing while closed; opened, it reads the encoded key once and shows summary and rows', async () => {
    const backend = await renderTimeline({ [ACTIVITY]: { body: HISTORY } });
    expect(screen.getByRole('button', { name: 'Verlauf zeigen' })).toBeCollapsed();
    // Lets pending promises and effects settle first; a read started on mount would otherwise go
    // unnoticed by the next check.
    await act(async () => {});
    expect(backend.calls).toEqual([]);

    toggle();
    // 1.2 becomes 1,20 with a no-break space before the euro sign, and the day 2025-01-15 is told
    // only as month and year.
    expect(await screen.findByText('3 BESUCHE · 1,20\u00a0€ GESPART · AKTIV SEIT JANUAR 2025')).toBeTruthy();
    expect(backend.calls.map((call) => relative(call.url))).toEqual([
      '/api/customers/me/wallet/activity?customer_id=c%2F7&restaurant_slug=vessoli%20burger&limit=20',
    ]);
    expect(screen.getByRole('button', { name: 'Verlauf ausblenden' })).toBeExpanded();
    // The web hears only the aria state.
    expect(givenProps(screen.getByRole('button', { name: 'Verlauf ausblenden' }))['aria-expanded']).toBe(true);
    expect(screen.getByText('Gratis Kaffee')).toBeTruthy();
    // When and what take a second line before they are cut (longer languages need it).
    expect(screen.getByText('vorhin · Eingelöst').props.numberOfLines).toBe(2);
    expect(screen.getByText('−2,50\u00a0€')).toBeTruthy();
    // A visit has no offer text and takes the word for its kind as title, with the day alone
    // below. The unknown kind "birthday" falls back to the general "Aktivität" instead of being
    // dropped.
    expect(screen.getByText('Besuch')).toBeTruthy();
    expect(screen.getByText('gestern')).toBeTruthy();
    expect(screen.getByText('Aktivität')).toBeTruthy();
  });

  it('closing drops the panel; opening again shows the last answer at once and reads again', async () => {
    const answer = deferred<{ body: unknown }>();
    let reads = 0;
    // The first read answers at once, the second hangs until the test resolves it. That gap is
    // where the held history must be visible.
    const backend = await renderTimeline({
      [ACTIVITY]: () => {
        reads += 1;
        return reads === 1 ? { body: HISTORY } : answer.promise;
      },
    });
    toggle();
    await screen.findByText('Gratis Kaffee');
    // The router's test clock is a fake one: let the first read's moment pass, as it would.
    act(() => jest.runOnlyPendingTimers());
    toggle();
    expect(screen.queryByText('Gratis Kaffee')).toBeNull();
    expect(backend.to(ACTIVITY)).toHaveLength(1);

    toggle();
    // Checked without waiting: the second answer is still open here, so these rows can only be the
    // ones from the first read.
    expect(screen.getByText('Gratis Kaffee')).toBeTruthy();
    await waitFor(() => expect(backend.to(ACTIVITY)).toHaveLength(2));
    // The second answer has no items, so the empty note proves that it replaced the held rows.
    await act(async () => answer.resolve({ body: { ...HISTORY, items: [] } }));
    expect(await screen.findByText('Noch keine Aktivität.')).toBeTruthy();
  });

  it('shows a spinner in the brand colour while the first answer loads', async () => {
    const answer = deferred<{ body: unknown }>();
    await renderTimeline({ [ACTIVITY]: answer.promise });
    toggle();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#1d3557');
    await act(async () => answer.resolve({ body: HISTORY }));
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  // Failed requests and well-delivered answers of the wrong shape end in the same error card.
  // Visits of -6 or the text "3" refuse the whole answer, though its items are fine.
  it.each<[string, Reply]>([
    ['a failed read', { status: 500, body: { detail: 'boom' } }],
    ['no network', 'network'],
    ['an HTML page', { contentType: 'text/html', body: '<html/>' }],
    ['null', { body: null }],
    ['items that are no list', { body: { summary: { visits_total: 0 }, items: 'viele' } }],
    ['items that are no events', { body: { ...HISTORY, items: [null, 4, 'x'] } }],
    ['no summary', { body: { items: HISTORY.items } }],
    ['visits below zero', { body: { ...HISTORY, summary: { ...HISTORY.summary, visits_total: -6 } } }],
    ['visits as text', { body: { ...HISTORY, summary: { ...HISTORY.summary, visits_total: '3' } } }],
  ])('%s shows the error card, whose retry reads the history again', async (_case, reply) => {
    const backend = await renderTimeline({ [ACTIVITY]: inTurn(reply, { body: HISTORY }) });
    toggle();
    expect(await screen.findByText('Verlauf konnte nicht geladen werden.')).toBeTruthy();
    // The summary is drawn in capitals, so this would catch a line such as "-6 BESUCHE" above the
    // error.
    expect(screen.queryByText(/BESUCH/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(await screen.findByText('Gratis Kaffee')).toBeTruthy();
    expect(screen.queryByText('Verlauf konnte nicht geladen werden.')).toBeNull();
    // Exactly two: the failed read and the one from the button. A retry on its own would make it
    // more.
    expect(backend.to(ACTIVITY)).toHaveLength(2);
  });

  it('a failed read on opening again shows the error card, not the history held', async () => {
    const backend = await renderTimeline({ [ACTIVITY]: inTurn({ body: HISTORY }, { status: 503, body: {} }) });
    toggle();
    await screen.findByText('Gratis Kaffee');
    act(() => jest.runOnlyPendingTimers());
    // The first press closes the panel, the second opens it and starts the read that fails.
    toggle();
    toggle();
    expect(await screen.findByText('Verlauf konnte nicht geladen werden.')).toBeTruthy();
    expect(screen.queryByText('Gratis Kaffee')).toBeNull();
    expect(backend.to(ACTIVITY)).toHaveLength(2);
  });

  // An empty list with a valid summary is an answer, not a failure, so there is nothing to retry.
  it.each<[string, Reply]>([
    ['a history without items', { body: { summary: { visits_total: 0 }, items: [] } }],
  ])('%s shows the empty note, with no retry button', async (_case, reply) => {
    await renderTimeline({ [ACTIVITY]: reply });
    toggle();
    expect(await screen.findByText('Noch keine Aktivität.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Erneut versuchen' })).toBeNull();
  });

  it('a 100 KB offer text and day text are cut where the rows draw them', async () => {
    // Different letters keep the two long texts apart in the searches below.
    const huge = (letter: string) => letter.repeat(100_000);
    await renderTimeline({ [ACTIVITY]: { body: { ...HISTORY, items: [{ kind: 'redemption', date: huge('d'), offer_text: huge('o') }] } } });
    toggle();
    expect(await screen.findByText(clipServerText(huge('o')))).toBeTruthy();
    // The day is cut before the kind is joined to it, so "Eingelöst" survives at the end.
    expect(screen.getByText(`${clipServerText(huge('d'))} · Eingelöst`)).toBeTruthy();
  });

  it('a summary of 0 visits reads "0 Besuche", with no savings part', async () => {
    await renderTimeline({ [ACTIVITY]: { body: { summary: { visits_total: 0, savings_total_eur: 0 }, items: [] } } });
    toggle();
    // The match is on the full text: a savings part of 0 or a missing start date would break it.
    expect(await screen.findByText('0 BESUCHE')).toBeTruthy();
  });

  it.each([
    ['an empty restaurant slug', { restaurantSlug: '' }],
    ['an empty customer id', { customerId: '' }],
  ])('with %s reads nothing, even when open', async (_case, props) => {
    const backend = await renderTimeline({ [ACTIVITY]: { body: HISTORY } }, props);
    toggle();
    await act(async () => {});
    expect(backend.calls).toEqual([]);
    // With no key there is no read to wait for, so the empty note stands at once and no spinner
    // turns.
    expect(screen.getByText('Noch keine Aktivität.')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });
});
