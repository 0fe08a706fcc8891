/*
 * Drives the whole quick push screen against a fake backend and reads its dialogs from a spy on
 * Alert.alert. A typical test opens the screen, types a text, presses send, lets the count come in
 * and answers the confirmation; the requests recorded by the backend then show what was counted,
 * created and sent. The routes are built anew for each test, because the created campaign ids
 * count up. Almost every step is followed by settle(), since the screen moves on only when its
 * pending promises have run.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Alert, I18nManager, ScrollView, StyleSheet, View, type AlertButton } from 'react-native';

import { ar } from '@/i18n/ar';
import { deferred, fakeBackend, inTurn, type Handler, type Reply } from '@/test-support/backend';
import { exposedIcons } from '@/test-support/authRoutes';
import { renderQuickPush } from '@/test-support/quickpushRoutes';
import { touchTargetFaults } from '@/test-support/touchTargets';
import { colors } from '@/ui/theme';

// The double replaces the device's store; requireActual is needed because this call is lifted
// above the imports.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

/**
 * Method and path in one string name a route in both directions: as a key when a test sets the
 * reply, and in backend.to(...) when it reads the calls made.
 */
const GROUPS = 'GET /api/user-groups';
const QUOTA = 'GET /api/web-push/quota';
const COUNT = 'POST /api/campaigns/preview-segment';
const CREATE = 'POST /api/campaigns';
const sendOf = (id: string) => `POST /api/campaigns/${id}/send`;

/**
 * The two groups differ on purpose. This one has a text id and a real filter; EVERYONE has a
 * numeric id, a null filter and a single member, which brings out the singular text.
 */
const REGULARS = { id: 'g-1', name: 'Treue Stammkunden', member_count: 12, segment: { min_visits: 5 } };
const EVERYONE = { id: 7, name: 'Alle Aktiven', member_count: 1, segment: null };
/**
 * 3 used and 7 remaining add up to the limit of 10; tests override single fields of this record.
 */
const QUOTA_LEFT = { unlimited: false, blocked: false, used_today: 3, daily_limit: 10, remaining_today: 7 };

/** Each creation answers with the next id: c-1, c-2, … */
function creations() {
  // Raised before it is used, so the first creation gives c-1. Each call of creations() starts a
  // count of its own.
  let made = 0;
  return () => ({ status: 201, body: { id: `c-${++made}`, status: 'draft' } });
}

/**
 * A function and not a constant, so that every test starts again at c-1. With a shared counter a
 * later test would get c-3, for which no send route is set here.
 */
const READS = (): Record<string, Handler> => ({
  [GROUPS]: { body: [REGULARS, EVERYONE] },
  [QUOTA]: { body: QUOTA_LEFT },
  [COUNT]: { body: { audience_size: 42 } },
  [CREATE]: creations(),
  [sendOf('c-1')]: { body: { ok: true } },
  [sendOf('c-2')]: { body: { ok: true } },
});

/**
 * The arguments of Alert.alert in their order: title, body, buttons.
 */
type Shown = [string, string | undefined, AlertButton[] | undefined];
const dialogs = () => jest.mocked(Alert.alert).mock.calls as Shown[];
const lastDialog = () => dialogs()[dialogs().length - 1];
/**
 * Runs the handler of a button in the latest dialog, as a tap would. A label that is not there is
 * skipped without an error, so a wrong name shows only in the checks that follow.
 */
const answer = async (button: string) => {
  await act(async () => {
    await lastDialog()[2]?.find((b) => b.text === button)?.onPress?.();
  });
  // The handler may start requests it does not wait for; they need further rounds before the
  // screen can be checked.
  await settle();
};
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const radio = (name: string) => screen.getByRole('radio', { name });
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Nachricht'), text);
/**
 * Reads the value the screen passes back to the field, so it shows the text after the screen's own
 * cutting and not merely what was typed.
 */
const message = () => screen.getByLabelText('Nachricht').props.value as string;

async function settle() {
  // Each empty act lets waiting promises run and React apply the result. A chain of requests needs
  // several such rounds, one for each step that depends on the one before.
  for (let i = 0; i < 12; i += 1) await act(async () => {});
}

/**
 * The test's own routes are spread last and win over the defaults. The backend is set up before
 * the render because the screen starts its reads when it mounts.
 */
async function openQuickPush(routes: Record<string, Handler> = {}, url = '/quickpush', locale?: 'ar' | 'tr') {
  const backend = fakeBackend({ ...READS(), ...routes });
  await renderQuickPush(secureValues, { url, locale });
  await settle();
  return backend;
}

/** Presses "Push senden" and, once the count is in, confirms with "Senden". */
async function sendAndConfirm() {
  // Works only if the press leads to the confirmation. If another alert comes instead, it has no
  // "Senden" button and nothing is confirmed.
  fireEvent.press(button('Push senden'));
  await settle();
  await answer('Senden');
}

beforeEach(() => {
  // Replaces the native dialog with an empty function, so dialogs are only recorded and a button
  // acts when a test calls it.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  // Removes the spy together with its recorded calls; otherwise lastDialog() could return a dialog
  // of an earlier test.
  jest.restoreAllMocks();
});

describe('the screen', () => {
  it('offers the audiences, the saved groups and the templates, every control named and large enough', async () => {
    await openQuickPush();
    expect(screen.getByRole('header', { name: 'Nachricht an deine Gäste' }).props['aria-level']).toBe(1);
    expect(screen.getByText('Heute 3 von 10 Push-Nachrichten versendet.')).toBeTruthy();
    // The full reach is the choice on opening. Audiences are radios, whereas the saved groups
    // below are buttons with a selected state.
    expect(radio('Alle Karten, Maximale Reichweite')).toBeChecked();
    expect(radio('Stammgäste, Nur VIPs (Gold/Platin)')).not.toBeChecked();
    expect(screen.getByRole('header', { name: 'MEINE GRUPPEN' })).toBeTruthy();
    expect(button('Treue Stammkunden, 12')).not.toBeSelected();
    expect(button('Heute Abend Wein-Pairing — die ersten 10 Gäste bekommen ein Glas dazu.')).toBeTruthy();
    expect(screen.getByText('240 Zeichen frei')).toBeTruthy();
    expect(button('Verlauf — gesendete Pushes ansehen')).toBeTruthy();
    expect(touchTargetFaults(screen.UNSAFE_getByType(ScrollView))).toEqual([]);
    expect(exposedIcons()).toEqual([]);
  });

  // The danger colour goes with having nothing left or being blocked, not with the numbers in the
  // line: "3 von 0" under a null limit stays neutral because 7 are still remaining.
  it.each<[string, object, string | null, boolean]>([
    ['nothing left today', { ...QUOTA_LEFT, used_today: 10, remaining_today: 0 }, 'Heute 10 von 10 Push-Nachrichten versendet.', true],
    ['a null limit', { ...QUOTA_LEFT, daily_limit: null }, 'Heute 3 von 0 Push-Nachrichten versendet.', false],
    ['blocked, nothing left', { ...QUOTA_LEFT, blocked: true, remaining_today: 0 }, 'Der Push-Versand ist derzeit gesperrt. Bitte kontaktiere den Support.', true],
    ['no limit at all', { unlimited: true, blocked: false }, null, false],
  ])('the quota line with %s', async (_case, quota, line, danger) => {
    await openQuickPush({ [QUOTA]: { body: quota } });
    // An unlimited quota draws no line at all. The pattern covers both the counting text and the
    // blocked text, so neither may appear.
    if (line === null) {
      expect(screen.queryByText(/Push-Nachrichten versendet|gesperrt/)).toBeNull();
      return;
    }
    // Styles may be nested lists; flatten merges them so that the colour which takes effect is
    // compared.
    const color = StyleSheet.flatten(screen.getByText(line).props.style).color;
    expect(color === colors.dangerInk).toBe(danger);
  });

  it('a quota read that fails shows the error card with its retry, and sending stays possible', async () => {
    // inTurn gives the first read the 503 and the second the good record, so the retry is what
    // brings the quota line.
    const backend = await openQuickPush({ [QUOTA]: inTurn({ status: 503, body: { detail: 'Wartung' } }, { body: QUOTA_LEFT }) });
    expect(screen.getByText('Daten konnten nicht geladen werden')).toBeTruthy();
    expect(button('Push senden')).not.toBeDisabled();
    fireEvent.press(button('Erneut versuchen'));
    await settle();
    expect(screen.getByText('Heute 3 von 10 Push-Nachrichten versendet.')).toBeTruthy();
    expect(backend.to(QUOTA)).toHaveLength(2);
  });

  // The limit is 240: 300 typed units are cut to 240 and leave 0, 210 leave 30 in the soft colour,
  // and 211 leave 29 in the warning colour. The two neighbouring lengths pin the exact point where
  // the colour changes.
  it('the text keeps its first 240 units, counts down and warns from 29 left; a template replaces it whole', async () => {
    await openQuickPush();
    type('x'.repeat(300));
    expect(message()).toHaveLength(240);
    expect(screen.getByText('0 Zeichen frei')).toBeTruthy();
    type('x'.repeat(210));
    expect(StyleSheet.flatten(screen.getByText('30 Zeichen frei').props.style).color).toBe(colors.inkSoft);
    type('x'.repeat(211));
    expect(StyleSheet.flatten(screen.getByText('29 Zeichen frei').props.style).color).toBe(colors.warningInk);
    // The field still holds 211 characters here, so the check below shows that the template
    // replaces them and is not appended.
    fireEvent.press(button('Spontan Plätze frei: nächste Stunde -20% auf alle Bowls.'));
    expect(message()).toBe('Spontan Plätze frei: nächste Stunde -20% auf alle Bowls.');
  });
});

describe('sending', () => {
  it('counts first, confirms with the count, creates the campaign, sends it, empties the text and reads the quota again', async () => {
    const backend = await openQuickPush();
    // Starts with two blanks to show where trimming takes place: the confirmation repeats the text
    // as typed, while the created campaign holds it trimmed, with its first line as the headline.
    type('  Happy Hour ab 17 Uhr\n2 für 1 auf alle Cocktails');
    fireEvent.press(radio('Stammgäste, Nur VIPs (Gold/Platin)'));
    fireEvent.press(button('Push senden'));
    await settle();
    expect(backend.to(COUNT).map((c) => c.body)).toEqual([{ segment: { vip_only: true } }]);
    // The count alone must not leave a campaign behind; creation waits for the owner's yes.
    expect(backend.to(CREATE)).toHaveLength(0);
    expect(lastDialog().slice(0, 2)).toEqual([
      'Push senden?',
      'An „Stammgäste" · 42 Gäste\n\n  Happy Hour ab 17 Uhr\n2 für 1 auf alle Cocktails',
    ]);
    // Taken just before the confirmation, so the later check sees exactly one more read, caused by
    // the send.
    const quotaReads = backend.to(QUOTA).length;
    await answer('Senden');

    const [created] = backend.to(CREATE).map((c) => c.body);
    // The order of the keys is checked here, because toEqual below does not look at it.
    expect(Object.keys(created)).toEqual(['name', 'headline', 'body', 'channel', 'segment']);
    expect(created).toEqual({
      name: expect.stringMatching(/^QuickPush \d{1,2}\.\d{1,2}\.\d{4}, \d{2}:\d{2}:\d{2}$/),
      headline: 'Happy Hour ab 17 Uhr',
      body: 'Happy Hour ab 17 Uhr\n2 für 1 auf alle Cocktails',
      channel: 'wallet_push',
      segment: { vip_only: true },
    });
    expect(backend.to(sendOf('c-1'))).toHaveLength(1);
    expect(lastDialog().slice(0, 2)).toEqual(['Gesendet!', 'Versand an 42 Gäste gestartet. Die Zustellzahlen erscheinen im Verlauf.']);
    expect(message()).toBe('');
    expect(backend.to(QUOTA).length).toBe(quotaReads + 1);
    // The audience stays chosen.
    expect(radio('Stammgäste, Nur VIPs (Gold/Platin)')).toBeChecked();
  });

  // The last column is the number of count requests. A blank text is refused before anything is
  // asked, so 0; an audience of 0 is known only after asking, so 1.
  it.each<[string, string, Handler, string, number]>([
    ['blanks and line breaks only', ' \n \n ', READS()[COUNT], 'Push leer', 0],
    ['an audience of 0', 'Heute Suppe', { body: { audience_size: 0 } }, 'Keine Empfänger', 1],
  ])('%s stops before the confirmation, and nothing is created', async (_case, text, count, title, counts) => {
    const backend = await openQuickPush({ [COUNT]: count });
    type(text);
    fireEvent.press(button('Push senden'));
    await settle();
    expect(lastDialog()[0]).toBe(title);
    expect(backend.to(COUNT)).toHaveLength(counts);
    expect(dialogs().map(([shown]) => shown)).not.toContain('Push senden?');
    expect(backend.to(CREATE)).toHaveLength(0);
  });

  // The count is a help and not a condition. When it fails, or comes as the text '42' and not as a
  // number, the push can still go out, but neither the confirmation nor the final message names a
  // number.
  it.each<[string, Reply]>([
    ['fails', { status: 503, body: { detail: 'Wartung' } }],
    ['answers a count as text', { body: { audience_size: '42' } }],
  ])('a count that %s confirms without a count and ends with "Dein Push ist raus."', async (_case, reply) => {
    const backend = await openQuickPush({ [COUNT]: reply });
    type('Heute Suppe');
    fireEvent.press(button('Push senden'));
    await settle();
    expect(lastDialog()[1]).toBe('An „Alle Karten"\n\nHeute Suppe');
    await answer('Senden');
    expect(backend.to(CREATE)).toHaveLength(1);
    expect(lastDialog().slice(0, 2)).toEqual(['Gesendet!', 'Dein Push ist raus.']);
  });

  it('"Abbrechen" in the confirmation creates nothing and keeps the text', async () => {
    const backend = await openQuickPush();
    type('Heute Suppe');
    fireEvent.press(button('Push senden'));
    await settle();
    await answer('Abbrechen');
    expect(backend.to(CREATE)).toHaveLength(0);
    expect(message()).toBe('Heute Suppe');
  });

  // Failures of both steps end in the same alert. A 429 has its own text whichever step it comes
  // from, a detail from the backend is shown as it is, and an answer without an id or a
  // confirmation gives the general text.
  it.each<[string, string, Record<string, Handler>, string]>([
    ['the creation answers 429', 'creation', { [CREATE]: { status: 429, body: { detail: 'Tageslimit erreicht' } } }, 'Dein tägliches Push-Limit ist erreicht. Du kannst morgen wieder eine Nachricht senden.'],
    ['the send answers 429 after the creation', 'send', { [sendOf('c-1')]: { status: 429, body: { detail: 'Tageslimit erreicht' } } }, 'Dein tägliches Push-Limit ist erreicht. Du kannst morgen wieder eine Nachricht senden.'],
    ['the send fails with a backend text', 'send', { [sendOf('c-1')]: { status: 500, body: { detail: 'Versanddienst nicht erreichbar.' } } }, 'Versanddienst nicht erreichbar.'],
    ['the creation answers no id', 'creation', { [CREATE]: { status: 201, body: { status: 'draft' } } }, 'Push fehlgeschlagen.'],
    ['the send is not confirmed', 'send', { [sendOf('c-1')]: { body: '<html>Bad gateway</html>', contentType: 'text/html' } }, 'Push fehlgeschlagen.'],
    ['no network', 'send', { [sendOf('c-1')]: 'network' }, 'Netzwerkfehler. Verbindung prüfen.'],
  ])('when %s: the alert, the text kept, the quota read again only for the limit', async (_case, _step, routes, text) => {
    const backend = await openQuickPush(routes);
    type('Heute Suppe');
    const quotaReads = backend.to(QUOTA).length;
    await sendAndConfirm();
    expect(lastDialog().slice(0, 2)).toEqual(['Fehler', text]);
    expect(message()).toBe('Heute Suppe');
    // The limit rows are recognised by their expected text, which saves another column. Only they
    // read the quota again, so the expected increase is 1 for them and 0 for the rest.
    const limit = text.startsWith('Dein tägliches');
    expect(backend.to(QUOTA).length).toBe(quotaReads + (limit ? 1 : 0));
    // A failure must free the button again, or the owner could not retry.
    expect(button('Push senden')).not.toBeDisabled();
  });

  // The first try creates c-1, and its send meets the 429. The second try sends c-1 again, so
  // there are two sends but one creation; a second creation would leave an unsent copy among the
  // campaigns.
  it('a retry after a failed send sends the campaign already created, without creating a second', async () => {
    const backend = await openQuickPush({ [sendOf('c-1')]: inTurn({ status: 429, body: { detail: 'Limit' } }, { body: { ok: true } }) });
    type('Heute Suppe');
    await sendAndConfirm();
    expect(lastDialog()[0]).toBe('Fehler');
    await sendAndConfirm();
    expect(backend.to(CREATE)).toHaveLength(1);
    expect(backend.to(sendOf('c-1'))).toHaveLength(2);
    expect(lastDialog()[0]).toBe('Gesendet!');
    // Once sent, the next push is a campaign of its own.
    type('Morgen Eintopf');
    await sendAndConfirm();
    expect(backend.to(CREATE)).toHaveLength(2);
    expect(backend.to(sendOf('c-2'))).toHaveLength(1);
  });

  // Each of these changes makes the kept campaign stale, since it was created with the earlier
  // text and audience.
  it.each<[string, () => void]>([
    ['the text', () => type('Heute Eintopf')],
    ['the audience', () => fireEvent.press(radio('Gefährdet, seit ≥ 60 T nicht da'))],
  ])('a retry after the owner changed %s creates a new campaign and never sends the stale one', async (_case, change) => {
    // The send of c-1 fails each time here, so only a newly created c-2 can lead to "Gesendet!".
    const backend = await openQuickPush({ [sendOf('c-1')]: { status: 500, body: { detail: 'Kaputt' } } });
    type('Heute Suppe');
    await sendAndConfirm();
    change();
    await sendAndConfirm();
    expect(backend.to(CREATE)).toHaveLength(2);
    expect(backend.to(sendOf('c-1'))).toHaveLength(1);
    expect(backend.to(sendOf('c-2'))).toHaveLength(1);
    expect(lastDialog()[0]).toBe('Gesendet!');
  });

  it('a campaign deleted after its failed send is created anew on the retry', async () => {
    // The first try creates c-1 and gets a 500. The second sends c-1 again, gets a 404 and fails
    // as well, but lets go of that id. The third then creates c-2 and sends it, hence three rounds
    // and two creations.
    const backend = await openQuickPush({ [sendOf('c-1')]: inTurn({ status: 500, body: { detail: 'Kaputt' } }, { status: 404, body: { detail: 'Not Found' } }) });
    type('Heute Suppe');
    await sendAndConfirm();
    await sendAndConfirm();
    await sendAndConfirm();
    expect(backend.to(CREATE)).toHaveLength(2);
    expect(backend.to(sendOf('c-2'))).toHaveLength(1);
    expect(lastDialog()[0]).toBe('Gesendet!');
  });

  it('the send button is busy while the count runs and a second press asks nothing more', async () => {
    // Holds the count open until the test resolves it, so the busy state can be looked at in
    // between.
    const count = deferred<{ body: unknown }>();
    const backend = await openQuickPush({ [COUNT]: count.promise });
    type('Heute Suppe');
    fireEvent.press(button('Push senden'));
    await settle();
    expect(screen.getByRole('button', { name: 'Push senden' })).toBeDisabled();
    // Pressed while the count still runs; one request and one confirmation at the end show that it
    // had no effect.
    fireEvent.press(button('Push senden'));
    count.resolve({ body: { audience_size: 3 } });
    await settle();
    expect(backend.to(COUNT)).toHaveLength(1);
    expect(dialogs().filter(([title]) => title === 'Push senden?')).toHaveLength(1);
  });
});

describe('saved groups', () => {
  it('a chosen group is sent with its filter; "Gefährdet" clears it, and a second tap on the group clears it too', async () => {
    const backend = await openQuickPush();
    type('Heute Suppe');
    fireEvent.press(button('Treue Stammkunden, 12'));
    expect(button('Treue Stammkunden, 12')).toBeSelected();
    expect(radio('Alle Karten, Maximale Reichweite')).not.toBeChecked();
    await sendAndConfirm();
    // The 42 comes from the count request, not from the group's stored size of 12, which may be
    // out of date.
    expect(dialogs().find(([title]) => title === 'Push senden?')?.[1]).toBe('An Gruppe „Treue Stammkunden" · 42 Gäste\n\nHeute Suppe');
    expect(backend.to(CREATE)[0].body.segment).toEqual({ min_visits: 5 });

    fireEvent.press(radio('Gefährdet, seit ≥ 60 T nicht da'));
    expect(button('Treue Stammkunden, 12')).not.toBeSelected();
    // Typed again because the successful send before has emptied the field.
    type('Heute Suppe');
    await sendAndConfirm();
    expect(backend.to(CREATE)[1].body.segment).toEqual({ inactive_days: 60 });

    // The first tap chooses the group and the second releases it. The audience chosen before must
    // come back, not the default one.
    fireEvent.press(button('Treue Stammkunden, 12'));
    fireEvent.press(button('Treue Stammkunden, 12'));
    expect(radio('Gefährdet, seit ≥ 60 T nicht da')).toBeChecked();
  });

  it('a failed group read shows the error card with its retry, and an audience can still be sent to', async () => {
    // The first group read fails and the second succeeds. In between, a push to an audience goes
    // through, because it does not depend on the groups.
    const backend = await openQuickPush({ [GROUPS]: inTurn({ status: 500, body: { detail: 'Kaputt' } }, { body: [REGULARS] }) });
    expect(screen.queryByText('MEINE GRUPPEN')).toBeNull();
    expect(screen.getByText('Daten konnten nicht geladen werden')).toBeTruthy();
    type('Heute Suppe');
    await sendAndConfirm();
    expect(lastDialog()[0]).toBe('Gesendet!');
    fireEvent.press(button('Erneut versuchen'));
    await settle();
    expect(button('Treue Stammkunden, 12')).toBeTruthy();
    expect(backend.to(GROUPS)).toHaveLength(2);
  });

  it('a group name of 100 KB is cut in its row and in the confirmation', async () => {
    const name = 'N'.repeat(100_000);
    await openQuickPush({ [GROUPS]: { body: [{ ...REGULARS, name }] } });
    // 299 characters and the ellipsis make 300 in all. The same cut name appears in the row, in
    // its spoken label and in the confirmation.
    const cut = `${'N'.repeat(299)}…`;
    expect(screen.getByText(cut)).toBeTruthy();
    fireEvent.press(button(`${cut}, 12`));
    type('Heute Suppe');
    fireEvent.press(button('Push senden'));
    await settle();
    expect(lastDialog()[1]).toBe(`An Gruppe „${cut}" · 42 Gäste\n\nHeute Suppe`);
  });

  it('an empty group list shows no "MEINE GRUPPEN"', async () => {
    await openQuickPush({ [GROUPS]: { body: [] } });
    // A heading over no rows would be misleading, so an empty list drops it; the audiences remain
    // usable.
    expect(screen.queryByText('MEINE GRUPPEN')).toBeNull();
    expect(button('Push senden')).not.toBeDisabled();
  });
});

describe('opened for a group', () => {
  // The name is encoded because it may hold blanks or signs such as "&" that would end the
  // parameter early.
  const url = (id: string, name?: string) => `/quickpush?groupId=${id}${name ? `&groupName=${encodeURIComponent(name)}` : ''}`;

  it('waits for the group to appear in the list, then sends to its stored filter', async () => {
    // The handler reads this variable at each request, so assigning a new list below changes the
    // next answer without setting up the backend again.
    let groups: unknown[] = [REGULARS];
    // The route gives the id as the text '7' while the list holds the number 7, so the match has
    // to work across the two types.
    const backend = await openQuickPush({ [GROUPS]: () => ({ body: groups }) }, url('7', 'Gerade gespeichert'));
    expect(screen.getByText('Gerade gespeichert')).toBeTruthy();
    expect(screen.getByText('Gespeicherte Gruppe')).toBeTruthy();
    expect(screen.queryByText('AUTOMATISCHE ZIELGRUPPEN')).toBeNull();
    // Until the group is in the list its filter is unknown, and the button stays disabled so that
    // no push goes to the wrong people.
    expect(button('Gruppe wird geladen…')).toBeDisabled();

    groups = [REGULARS, EVERYONE];
    const { rereadKeys } = jest.requireActual<typeof import('@/test-support/cacheProbe')>('@/test-support/cacheProbe');
    // Makes the cache read the group list again while the screen stays open, which is how the
    // group turns up.
    await act(() => rereadKeys((key) => key === '/api/user-groups'));
    await settle();
    expect(screen.getByText('Alle Aktiven')).toBeTruthy();
    expect(screen.getByText('1 Gast in dieser Gruppe')).toBeTruthy();
    type('Heute Suppe');
    await sendAndConfirm();
    expect(dialogs().find(([title]) => title === 'Push senden?')?.[1]).toBe(
      'An Gruppe „Alle Aktiven" (alle aktiven Karten) · 42 Gäste\n\nHeute Suppe',
    );
    // The stored filter is null, and the request carries an empty object instead. The same filter
    // goes into the count and the creation, so the number confirmed belongs to the audience
    // addressed.
    expect(backend.to(COUNT)[0].body).toEqual({ segment: {} });
    expect(backend.to(CREATE)[0].body.segment).toEqual({});
  });

  // With the group missing from the list, the card falls back to the route's name and without one
  // to the general word "Gruppe".
  it.each([
    ['with its name', 'Weg', 'Weg'],
    ['without a name', undefined, 'Gruppe'],
  ])('a group that no longer exists keeps the button disabled and shows the route’s name %s', async (_case, name, shown) => {
    const backend = await openQuickPush({}, url('g-404', name));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(button('Gruppe wird geladen…')).toBeDisabled();
    expect(backend.to(COUNT)).toHaveLength(0);
  });

  it('a failed group read shows its retry and keeps the button disabled', async () => {
    await openQuickPush({ [GROUPS]: { status: 500, body: { detail: 'Kaputt' } } }, url('g-1', 'Treue Stammkunden'));
    expect(screen.getByText('Daten konnten nicht geladen werden')).toBeTruthy();
    // Here the failed read does block sending, unlike on the screen opened without a group,
    // because the filter can come only from that list.
    expect(button('Gruppe wird geladen…')).toBeDisabled();
  });
});

describe('the way to the sent pushes', () => {
  it('"Verlauf — gesendete Pushes ansehen" opens the campaigns screen', async () => {
    await openQuickPush();
    fireEvent.press(button('Verlauf — gesendete Pushes ansehen'));
    await settle();
    expect(screen.getByText('Campaigns /campaigns')).toBeTruthy();
  });

  it('"Zum Verlauf" after a send replaces quick push by the campaigns screen', async () => {
    await openQuickPush();
    type('Heute Suppe');
    await sendAndConfirm();
    await answer('Zum Verlauf');
    expect(screen.getByText('Campaigns /campaigns')).toBeTruthy();
    // Nothing to go back to proves that the route was replaced; a pushed screen would leave the
    // sent form behind it.
    expect(router.canGoBack()).toBe(false);
  });

  it('"Fertig" goes back to the screen that opened quick push', async () => {
    fakeBackend(READS());
    // Starts on the dashboard and not through openQuickPush, because going back needs a screen in
    // the history; the push below puts quick push on top of it.
    await renderQuickPush(secureValues, { url: '/' });
    await settle();
    act(() => router.push('/quickpush'));
    await settle();
    type('Heute Suppe');
    await sendAndConfirm();
    await answer('Fertig');
    expect(screen.getByText('Dashboard /')).toBeTruthy();
  });

  // With no history there is nowhere to go back to, so the screen stays, ready for the next
  // message.
  it('"Fertig" without a screen behind leaves the emptied quick push open', async () => {
    await openQuickPush();
    type('Heute Suppe');
    await sendAndConfirm();
    await answer('Fertig');
    expect(screen.getByRole('header', { name: 'Nachricht an deine Gäste' })).toBeTruthy();
    expect(message()).toBe('');
  });
});

describe('other languages', () => {
  it('in Arabic the screen and its dialogs speak Arabic, the send arrow mirrored; the campaign name stays the same', async () => {
    // isRTL is typed as read-only, hence the cast. It is a plain assignment that restoreAllMocks
    // does not undo, so the finally block has to reset it for the tests that follow.
    (I18nManager as { isRTL: boolean }).isRTL = true;
    try {
      const backend = await openQuickPush({}, '/quickpush', 'ar');
      expect(screen.getByRole('header', { name: ar['ownerQuickpush.title'] })).toBeTruthy();
      expect(screen.getByText(ar['ownerQuickpush.quotaLine'].replace('{used}', '3').replace('{limit}', '10'))).toBeTruthy();
      const send = button(ar['ownerQuickpush.sendButton']);
      // Searches the styles of all Views in the button for a horizontal flip, so the check does
      // not depend on which of them carries it.
      expect(within(send).UNSAFE_getAllByType(View).some((view) => JSON.stringify(view.props.style ?? null).includes('"scaleX":-1'))).toBe(true);
      fireEvent.changeText(screen.getByLabelText(ar['ownerQuickpush.messageLabel']), 'شوربة اليوم');
      fireEvent.press(send);
      await settle();
      // The expected texts are built from the Arabic table by the same nesting the dialog uses:
      // the audience name goes into the target, the target into the line with the count, and that
      // into the body.
      const everyone = ar['ownerQuickpush.targetAudience'].replace('{name}', ar['ownerQuickpush.audienceAllLabel']);
      const target = ar['ownerQuickpush.targetWithCount'].replace('{target}', everyone).replace('{count}', '42');
      expect(lastDialog().slice(0, 2)).toEqual([
        ar['ownerQuickpush.confirmTitle'],
        ar['ownerQuickpush.confirmBody'].replace('{target}', target).replace('{body}', 'شوربة اليوم'),
      ]);
      await answer(ar['ownerQuickpush.send']);
      // The campaign name keeps its fixed start in every language tried here, while the dialogs
      // follow the chosen one.
      expect(backend.to(CREATE)[0].body.name).toMatch(/^QuickPush /);
      expect(lastDialog()[0]).toBe(ar['ownerQuickpush.sentTitle']);
    } finally {
      (I18nManager as { isRTL: boolean }).isRTL = false;
    }
  });

  it('in Turkish the quota line puts the limit first and the captions are in Turkish capitals', async () => {
    await openQuickPush({}, '/quickpush', 'tr');
    // The limit of 10 comes before the 3 used, so the sentence has to fill its places by name and
    // not by order.
    expect(screen.getByText('Bugün 10 bildirimden 3 tanesi gönderildi.')).toBeTruthy();
    // The dotted İ needs Turkish rules for capitals; the general ones turn "i" into "I", and this
    // text would not be found.
    expect(screen.getByText('OTOMATİK HEDEF KİTLELER')).toBeTruthy();
    expect(screen.getByText('MESAJ')).toBeTruthy();
  });
});
