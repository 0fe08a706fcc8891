/*
 * Exercises the unfolded offer detail through the rendered offers route: conditions, delivery
 * figures, and the push from button to outcome. A fake backend answers each route, Alert is
 * replaced by a spy, and the tests compare what the screen shows with the requests that arrived.
 * openDetail renders with the default answers plus a test's own, and pushTo walks through button,
 * sheet and dialog. Answers land asynchronously, so a settle has to follow each step that starts a
 * request before anything is expected of it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { exposedIcons, liveRegionOf } from '@/test-support/authRoutes';
import { deferred, fakeBackend, inTurn, type Handler, type Reply } from '@/test-support/backend';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import { renderOfferPush } from '@/test-support/offerPushRoutes';
import { touchTargetFaults } from '@/test-support/touchTargets';

// Jest lifts this call above the imports, so the factory fetches the double through requireActual
// instead of using an imported name.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * The map behind the store double, handed to renderOfferPush at each render.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

/**
 * Method and path form one key, used both to set the fake's answer and to look up the requests it
 * received.
 */
const OFFERS = 'GET /api/offers';
const STATS = 'GET /api/offers/off-1/stats';
const PREVIEW = 'GET /api/offers/off-1/broadcast/preview';
const PUSH = 'POST /api/offers/off-1/broadcast';
const GROUPS = 'GET /api/user-groups';

/**
 * Active, without an end and never sent, so a push is possible by default. Tests spread this
 * object and change only the fields they are about.
 */
const OFFER = {
  id: 'off-1',
  title: 'Frühstück für zwei',
  type: 'euro_off',
  discount_value: 3,
  description: 'Zwei Frühstücke, ein Preis.',
  min_order_eur: 12.5,
  starts_at: '2026-03-05T10:00:00Z',
  ends_at: null,
  created_at: '2026-03-01T10:00:00Z',
  deactivated_at: null,
  is_active: true,
  is_marketplace_offer: false,
  is_first_visit_only: false,
  is_combinable: false,
  last_sent_at: null,
  last_sent_recipients: null,
  conditions: {},
};
/**
 * The member count of 40 is the reach shown for this group, both on its row and in the question
 * before sending.
 */
const REGULARS = { id: 'grp-1', name: 'Stammgäste', explanation: 'mind. 5 Besuche', member_count: 40, segment: { min_visits: 5 } };
/**
 * The counts add up: 100 scheduled, 15 without consent, 5 in cooldown and 0 over the cap make the
 * 120 targeted.
 */
const RESULT = { targeted: 120, scheduled: 100, blocked_by_consent: 15, blocked_by_cooldown: 5, blocked_by_global_cap: 0 };

/**
 * The default answers. openDetail spreads a test's routes after these, so the same key replaces
 * the default.
 */
const READS: Record<string, Handler> = {
  'GET /api/restaurants/me': { body: { id: 'r-1', slug: 'lindenhof', name: 'Lindenhof Bistro' } },
  [OFFERS]: { body: [OFFER] },
  [STATS]: { body: { assigned_count: 12, redeemed_count: 3 } },
  [PREVIEW]: { body: { targeted: 120 } },
  [GROUPS]: { body: [REGULARS] },
  [PUSH]: { body: RESULT },
};

/**
 * The arguments of Alert.alert the tests look at: title, body and buttons.
 */
type Shown = [string, string | undefined, AlertButton[] | undefined];
/**
 * A function rather than a stored list, because the spy is set up anew before each test.
 */
const dialogs = () => jest.mocked(Alert.alert).mock.calls as Shown[];
const lastDialog = () => dialogs()[dialogs().length - 1];
/**
 * The mocked alert draws nothing, so a button is pressed by calling its onPress. A label that is
 * not found presses nothing, so the effect has to be checked afterwards.
 */
const answer = (button: string) =>
  act(async () => {
    await lastDialog()[2]?.find((b) => b.text === button)?.onPress?.();
  });
/**
 * A string must match the whole accessible name. Target rows append their reach to the name, so
 * they are mostly pressed by a pattern for its beginning.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const pushButton = () => screen.getByRole('button', { name: 'Push senden' });

/**
 * One answer can set off a render that starts the next read. Ten empty rounds of act give such
 * chains time to finish.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

/**
 * Returns the backend, so a test can count and read requests after the detail has drawn its first
 * answers.
 */
async function openDetail(routes: Record<string, Handler> = {}, locale?: 'ar' | 'tr') {
  const backend = fakeBackend({ ...READS, ...routes });
  await renderOfferPush(secureValues, '/offers', { locale });
  await settle();
  return backend;
}

/** Opens the target sheet, picks a row and confirms the push. */
async function pushTo(row: RegExp) {
  // The dialog exists only after a row was chosen, and the row only after the sheet opened, so the
  // order of these steps is fixed.
  press('Push senden');
  await settle();
  press(row);
  await answer('Senden');
  await settle();
}

// Has to be in place before a row is pressed, since the confirmation ends up in Alert.alert.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the conditions and figures', () => {
  it('shows the description, the five conditions and the delivery figures, each heard as one', async () => {
    // The expected clock time lies eight hours behind UTC: 17:04Z is shown as 09:04. The
    // expectation depends on the time zone the tests run in.
    await openDetail({ [OFFERS]: { body: [{ ...OFFER, last_sent_at: '2026-03-05T17:04:00Z', last_sent_recipients: 14 }] } });
    expect(screen.getByText('Zwei Frühstücke, ein Preis.')).toBeTruthy();
    for (const name of [
      'Typ + Wert: Euro · 3,00€',
      'Mindestbestellwert: 12,50 €',
      'Gültig von: 05.03.2026',
      'Gültig bis: —',
      'Zuletzt gesendet: 05.03., 09:04 · an 14 Gäste',
      'Zugewiesen: 12 Mal',
      'Eingelöst: 3 Mal',
    ]) {
      expect(screen.getByLabelText(name)).toBeTruthy();
    }
    expect(screen.getByText('AUSLIEFERUNG')).toBeTruthy();
    expect(screen.getByText('Hinweis: Jeder Gast erhält maximal 3 Pushes pro 24 Stunden. Wer das Limit erreicht hat, wird automatisch übersprungen.')).toBeTruthy();
    // Icons only repeat what the texts say, so none may be exposed to a screen reader.
    expect(exposedIcons()).toEqual([]);
  });

  it('a description, a group name and its explanation of 100 KB are cut where they are drawn', async () => {
    // From 100,000 letters, 299 remain and an ellipsis follows, which makes 300 characters.
    const long = (letter: string) => letter.repeat(100_000);
    await openDetail({
      [OFFERS]: { body: [{ ...OFFER, description: long('D') }] },
      [GROUPS]: { body: [{ ...REGULARS, name: long('N'), explanation: long('E') }] },
    });
    expect(screen.getByText(`${'D'.repeat(299)}…`)).toBeTruthy();
    press('Push senden');
    await settle();
    expect(screen.getByText(`${'N'.repeat(299)}…`)).toBeTruthy();
    expect(screen.getByText(`${'E'.repeat(299)}…`)).toBeTruthy();
  });

  it('an offer without description says so', async () => {
    // Two blanks, not an empty string: the description is trimmed before it is tested, so blanks
    // alone count as none.
    await openDetail({ [OFFERS]: { body: [{ ...OFFER, description: '  ' }] } });
    expect(screen.getByText('Keine Beschreibung hinterlegt.')).toBeTruthy();
  });

  // Each row gives the case, the answer, the labels expected and the labels that must be missing.
  // The counts are judged one by one: -4 assigned drops its own column, while 3 redeemed beside it
  // stays.
  it.each<[string, Reply, string[], string[]]>([
    ['only a redeemed count', { body: { redeemed_count: 3 } }, ['Eingelöst: 3 Mal'], ['Zugewiesen']],
    ['no counts', { body: {} }, [], ['Zugewiesen', 'Eingelöst']],
    ['a failure', { status: 500, body: { detail: 'kaputt' } }, [], ['Zugewiesen', 'Eingelöst']],
    ...malformedAnswers({ assigned_count: 12, redeemed_count: 3 }).map(
      ([kind, reply]): [string, Reply, string[], string[]] => [kind, reply, [], ['Zugewiesen', 'Eingelöst']],
    ),
    ['a negative count beside a good one', { body: { assigned_count: -4, redeemed_count: 3 } }, ['Eingelöst: 3 Mal'], ['Zugewiesen']],
  ])('statistics with %s show %j and leave out %j, with no error shown', async (_case, reply, shown, absent) => {
    await openDetail({ [STATS]: reply });
    for (const name of shown) expect(screen.getByLabelText(name)).toBeTruthy();
    for (const label of absent) expect(screen.queryByLabelText(new RegExp(`^${label}:`))).toBeNull();
    // With no usable count the heading goes too, so no empty section is left behind.
    if (shown.length === 0) expect(screen.queryByText('AUSLIEFERUNG')).toBeNull();
    expect(screen.queryByText('Daten konnten nicht geladen werden')).toBeNull();
    // The figures are an extra: whatever their read returns, the push has to stay possible.
    expect(pushButton()).toBeEnabled();
  });

  // Checks the capitals of the headings per language, as well as the push button's translated
  // name.
  it.each<['tr' | 'ar', string[], string[]]>([
    // Capitals by the Turkish rules: the dotted capital İ.
    ['tr', ['TEKLİF KOŞULLARI', 'TESLİMAT'], ['Push gönder']],
    ['ar', ['شروط العرض'], ['إرسال إشعار']],
  ])('in %s the detail draws %j with its push button', async (locale, texts, buttons) => {
    await openDetail({}, locale);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    for (const name of buttons) expect(screen.getByRole('button', { name })).toBeEnabled();
    // Amounts and dates keep the German forms in every language.
    expect(screen.getByText('12,50 €')).toBeTruthy();
  });
});

describe('when a push is possible', () => {
  // The third row fixes the precedence: an offer both inactive and past its end gives the expiry
  // as its reason, since activating it would not make a push possible.
  it.each<[string, Record<string, unknown>, string]>([
    ['an inactive offer', { is_active: false }, 'Aktiviere das Angebot, bevor du es pushst.'],
    ['an active offer past its end', { ends_at: '2020-01-01T00:00:00Z' }, 'Dieses Angebot ist abgelaufen und kann nicht gesendet werden.'],
    ['an inactive offer past its end', { is_active: false, ends_at: '2020-01-01T00:00:00Z' }, 'Dieses Angebot ist abgelaufen und kann nicht gesendet werden.'],
  ])('%s shows the button disabled with its reason', async (_case, fields, reason) => {
    const backend = await openDetail({ [OFFERS]: { body: [{ ...OFFER, ...fields }] } });
    expect(pushButton()).toBeDisabled();
    expect(screen.getByText(reason)).toBeTruthy();
    press('Push senden');
    await settle();
    // No preview request proves that the press on the disabled button did not open the sheet,
    // because opening is what asks for the reach.
    expect(backend.to(PREVIEW)).toEqual([]);
  });
});

describe('the push', () => {
  it('asks for the reach each time the sheet opens, and shows it only once answered', async () => {
    // The first preview answers at once and the second is held until the test resolves it, which
    // leaves time to look at the sheet while the reach is unknown.
    const second = deferred<{ body: unknown }>();
    const backend = await openDetail({ [PREVIEW]: inTurn({ body: { targeted: 120 } }, second.promise) });
    press('Push senden');
    await settle();
    // The row is heard as one name made of title, hint and reach.
    expect(screen.getByRole('button', { name: 'An alle Gäste, Maximale Reichweite, ~120' })).toBeTruthy();
    expect(screen.getByText('Oder an eine Gruppe')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Stammgäste, mind. 5 Besuche, ~40' })).toBeTruthy();
    expect(touchTargetFaults()).toEqual([]);

    press('Schließen');
    await settle();
    expect(screen.queryByText('Oder an eine Gruppe')).toBeNull();
    // Closing the sheet is not a choice, so nothing may have been sent.
    expect(backend.to(PUSH)).toEqual([]);

    press('Push senden');
    await settle();
    expect(backend.to(PREVIEW)).toHaveLength(2);
    // The earlier reach is no answer to this opening.
    expect(screen.getByRole('button', { name: 'An alle Gäste, Maximale Reichweite' })).toBeTruthy();
    // 118 instead of 120, so the new answer cannot be mistaken for the earlier one.
    await act(async () => second.resolve({ body: { targeted: 118 } }));
    await settle();
    expect(screen.getByRole('button', { name: 'An alle Gäste, Maximale Reichweite, ~118' })).toBeTruthy();
  });

  it('a group is pushed after its reach was shown; the result box, the new last push and figures follow', async () => {
    // The offer as the second read of the list returns it. The first read still has no push, so
    // the new line can only appear if the list is read again.
    const pushed = { ...OFFER, last_sent_at: '2026-03-06T18:30:00Z', last_sent_recipients: 100 };
    const backend = await openDetail({
      [OFFERS]: inTurn({ body: [OFFER] }, { body: [pushed] }),
      [STATS]: inTurn({ body: { assigned_count: 12, redeemed_count: 3 } }, { body: { assigned_count: 112, redeemed_count: 3 } }),
    });
    await pushTo(/^Stammgäste/);

    // The question names the group and its 40 members, not the 120 of the preview, which counts
    // all guests.
    expect(lastDialog().slice(0, 2)).toEqual(['Push senden', '40 Gäste (Stammgäste) erhalten den Push. Fortfahren?']);
    expect(lastDialog()[2]?.map((b) => [b.text, b.style])).toEqual([
      ['Abbrechen', 'cancel'],
      ['Senden', undefined],
    ]);
    // A group push sends the group's id alone.
    expect(backend.to(PUSH).map((c) => c.body)).toEqual([{ group_id: 'grp-1' }]);
    expect(backend.to(PUSH)[0].headers.Authorization).toBe('Bearer owner-jwt');

    const summary = screen.getByText('Push gesendet');
    // The result appears without a move of focus, so it must stand in a live region to be
    // announced.
    expect(liveRegionOf(summary)).not.toBeNull();
    expect(screen.getByLabelText('Gäste insgesamt: 120')).toBeTruthy();
    expect(screen.getByLabelText('Gesendet: 100')).toBeTruthy();
    // 15 without consent plus 5 in cooldown. The cap blocked 0, so its line must be missing below.
    expect(screen.getByLabelText('Blockiert: 20')).toBeTruthy();
    expect(screen.getByText('15 ohne Push-Zustimmung')).toBeTruthy();
    expect(screen.getByText('5 in Cooldown (max. 3 Pushes / 24h)')).toBeTruthy();
    expect(screen.queryByText(/über Gesamt-Limit hinaus/)).toBeNull();

    // The shared list and the figures are read again, so the detail shows the push it just made.
    expect(screen.getByLabelText('Zuletzt gesendet: 06.03., 10:30 · an 100 Gäste')).toBeTruthy();
    expect(screen.getByLabelText('Zugewiesen: 112 Mal')).toBeTruthy();
    // One read for the first display and one after the push.
    expect(backend.to(OFFERS)).toHaveLength(2);
  });

  it('asks without a reach while the preview has not answered, and a cancel sends nothing', async () => {
    // A promise that is never resolved keeps the reach unknown for the whole test.
    const backend = await openDetail({ [PREVIEW]: deferred<{ body: unknown }>().promise });
    await pushTo(/^An alle Gäste/);
    expect(lastDialog()[1]).toBe('Push an alle Gäste senden?');
    // For all guests the body is an empty object, without a group id.
    expect(backend.to(PUSH).map((c) => c.body)).toEqual([{}]);

    press('Push senden');
    await settle();
    press(/^Stammgäste/);
    await answer('Abbrechen');
    await settle();
    // The one request is the earlier push to all guests; the cancelled one added none.
    expect(backend.to(PUSH)).toHaveLength(1);
  });

  it('a result without blocked guests has no lines of reasons', async () => {
    // All 120 targeted guests are scheduled, so the blocked figure is 0. It stays visible, but no
    // reason follows it.
    await openDetail({ [PUSH]: { body: { ...RESULT, scheduled: 120, blocked_by_consent: 0, blocked_by_cooldown: 0 } } });
    await pushTo(/^An alle Gäste/);
    expect(screen.getByLabelText('Blockiert: 0')).toBeTruthy();
    expect(screen.queryByText(/ohne Push-Zustimmung|in Cooldown|über Gesamt-Limit/)).toBeNull();
  });

  it('without groups, or when they cannot be read, the sheet offers all guests; a failed read can be retried', async () => {
    // The first read of the groups fails and the next one finds none. In both states the row for
    // all guests has to stay available.
    const backend = await openDetail({ [GROUPS]: inTurn({ status: 503, body: { detail: 'Wartung läuft.' } }, { body: [] }) });
    press('Push senden');
    await settle();
    expect(screen.getByRole('button', { name: /^An alle Gäste/ })).toBeTruthy();
    expect(screen.queryByText('Oder an eine Gruppe')).toBeNull();
    press('Erneut versuchen');
    await settle();
    expect(backend.to(GROUPS).length).toBeGreaterThan(1);
    expect(screen.queryByText('Oder an eine Gruppe')).toBeNull();
    expect(screen.queryByText('Daten konnten nicht geladen werden')).toBeNull();
  });
});

describe('a push that fails', () => {
  // Each row gives the case, the answer and the text expected. A 429 has a fixed text that
  // replaces the server's, a 503 shows the server's detail, and an answer that cannot be read
  // falls back to the general failure text.
  it.each<[string, Handler, string]>([
    ['a used-up limit (429)', { status: 429, body: { detail: 'Das Push-Limit für heute ist erreicht.' } }, 'Das Push-Limit deines Restaurants für heute ist erreicht. Versuch es morgen erneut.'],
    ['a server failure with its text', { status: 503, body: { detail: 'Wartung läuft.' } }, 'Wartung läuft.'],
    ['no network', 'network', 'Netzwerkfehler. Verbindung prüfen.'],
    ...malformedAnswers(RESULT, { counts: ['scheduled', 'blocked_by_global_cap'] }).map(
      ([kind, reply]): [string, Handler, string] => [`an answer with ${kind}`, reply, 'Senden fehlgeschlagen'],
    ),
  ])('with %s shows its text in the error box and leaves the button usable', async (_case, reply, text) => {
    // The bad answer comes first and a good one second, so the same card can show that a failed
    // push may be repeated.
    const backend = await openDetail({ [PUSH]: inTurn(reply as Reply, { body: RESULT }) });
    await pushTo(/^An alle Gäste/);
    expect(screen.getByText(text)).toBeTruthy();
    expect(liveRegionOf(screen.getByText(text))).not.toBeNull();
    expect(screen.queryByText('Push gesendet')).toBeNull();
    expect(pushButton()).toBeEnabled();

    // The next push clears the failure before it is sent.
    await pushTo(/^An alle Gäste/);
    expect(backend.to(PUSH)).toHaveLength(2);
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('Push gesendet')).toBeTruthy();
  });

  // Two ways into the same state: the 404 may come when the sheet asks for the reach, before any
  // choice, or only when the push is sent.
  it.each<[string, Record<string, Handler>]>([
    ['the push', { [PUSH]: { status: 404, body: { detail: 'Not Found' } } }],
    ['the reach', { [PREVIEW]: { status: 404, body: { detail: 'Not Found' } } }],
  ])('a 404 of %s marks the push unavailable until the card is folded', async (call, routes) => {
    await openDetail(routes);
    if (call === 'the push') await pushTo(/^An alle Gäste/);
    else {
      press('Push senden');
      await settle();
    }
    expect(screen.getByText('Funktion noch nicht aktiv')).toBeTruthy();
    expect(screen.getByText('Der Broadcast-Endpoint ist auf diesem Server noch nicht verfügbar.')).toBeTruthy();
    expect(pushButton()).toBeDisabled();
    // Neither the sheet, nor a result, nor the failure's own text.
    expect(screen.queryByText('Oder an eine Gruppe')).toBeNull();
    // The server's text for a 404 is replaced by the info box, not shown beside it.
    expect(screen.queryByText('Not Found')).toBeNull();
    expect(screen.queryByText('Push gesendet')).toBeNull();

    // The mark is part of the detail's state. Folding removes the detail, and unfolding mounts a
    // new one that starts without it.
    press('Fold');
    press('Unfold');
    await settle();
    expect(screen.queryByText('Funktion noch nicht aktiv')).toBeNull();
    expect(pushButton()).toBeEnabled();
  });

  it('a second press while a push runs sends nothing more', async () => {
    // The push is held open, so the second press falls into the time while it runs.
    const running = deferred<{ body: unknown }>();
    const backend = await openDetail({ [PUSH]: running.promise });
    await pushTo(/^An alle Gäste/);
    // While loading, the button still answers to its accessible name but no longer draws the label
    // as text.
    expect(within(pushButton()).queryByText('Push senden')).toBeNull();
    press('Push senden');
    await settle();
    expect(screen.queryByText('Oder an eine Gruppe')).toBeNull();
    await act(async () => running.resolve({ body: RESULT }));
    await settle();
    // Counted after the push has ended, so a request that was merely delayed would show up too.
    expect(backend.to(PUSH)).toHaveLength(1);
    expect(screen.getByText('Push gesendet')).toBeTruthy();
  });
});
