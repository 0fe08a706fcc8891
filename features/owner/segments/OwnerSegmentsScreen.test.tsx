/*
 * Drives the segments screen end to end against a fake backend: tests render the routes, press
 * what a user would press, and check both the drawn text and the requests recorded. Time is faked,
 * so the preview delay and the flash move only when a test advances the clock. The usual path is
 * openGroups, then presses and typing, then settle or wait, then the checks. Routes passed by a
 * test replace the default reads, and labels are matched in German unless a locale is given.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, ScrollView, type AlertButton } from 'react-native';

import { ar } from '@/i18n/ar';
import { deferred, fakeBackend, inTurn, type Handler } from '@/test-support/backend';
import { exposedIcons, liveRegionOf } from '@/test-support/authRoutes';
import { renderSegments } from '@/test-support/segmentsRoutes';
import { touchTargetFaults } from '@/test-support/touchTargets';

// The double is loaded inside the factory because jest hoists this call above the imports, where
// an imported binding would not be ready yet.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * The map belonging to the mocked store, handed to renderSegments so that the stored values can be
 * set up before the screen reads them.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

/**
 * Method and path form the key under which a reply is registered and also under which the recorded
 * calls are looked up.
 */
const LIST = 'GET /api/user-groups';
const CREATE = 'POST /api/user-groups';
const PREVIEW = 'POST /api/user-groups/preview';

/**
 * Its filter is exactly min_visits 5, so the form opens it on a preset instead of on the custom
 * controls.
 */
const REGULARS = { id: 'g-1', name: 'Treue Stammkunden', description: 'Für die Karte', explanation: 'mind. 5 Besuche', member_count: 12, segment: { min_visits: 5 } };
/**
 * Hand-picked ids have no control in the form. This group shows that they survive an edit, and its
 * null note and empty explanation cover the optional lines.
 */
const PICKED = { id: 'g-2', name: 'Frühstücksrunde', description: null, explanation: '', member_count: 2, segment: { customer_ids: ['c-1', 'c-2'] } };
/**
 * A null segment stands for a group saved without any filter, which the form has to open like an
 * empty one.
 */
const BARE = { id: 'g-3', name: 'Ohne Filter', description: null, explanation: 'Alle Gäste', member_count: 30, segment: null };

/**
 * The count depends on the filter, so a test can tell which request produced the number: 40 for an
 * empty filter, 30 with one key, 20 with two.
 */
const previewOf = (body: { segment: Record<string, unknown> }) => ({ body: { audience_size: 40 - Object.keys(body.segment).length * 10, explanation: 'Vorschau' } });

const READS: Record<string, Handler> = {
  [LIST]: { body: [REGULARS, PICKED] },
  [PREVIEW]: previewOf,
};

/**
 * The arguments of Alert.alert as used here: title, message, buttons.
 */
type Shown = [string, string | undefined, AlertButton[] | undefined];
const dialogs = () => jest.mocked(Alert.alert).mock.calls as Shown[];
/**
 * Presses a button of the newest dialog by calling its handler, since the mocked alert draws
 * nothing. The handler is awaited inside act so that the state changes it causes are applied.
 */
const answer = (button: string) =>
  act(async () => {
    await dialogs()[dialogs().length - 1][2]?.find((b) => b.text === button)?.onPress?.();
  });
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const press = (name: string | RegExp) => fireEvent.press(button(name));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Lets chains of promises finish without advancing the fake clock. One pass would not do where a
 * reply leads to a state change and then to another request, hence ten.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}
/** Lets the clock run on by `ms` and the answers that come due arrive. */
async function wait(ms: number) {
  // Timers fire first and settle follows, because a timer that comes due may send a request whose
  // answer still has to arrive.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * The routes of a test are spread last and so win over READS. Settling before the return means the
 * first list read has normally been answered when the test begins.
 */
async function openGroups(routes: Record<string, Handler> = {}, locale?: 'ar' | 'tr') {
  const backend = fakeBackend({ ...READS, ...routes });
  await renderSegments(secureValues, { locale });
  await settle();
  return backend;
}

/**
 * A function rather than a constant, so each check searches the card as it is at that moment.
 */
const previewText = () => within(screen.getByTestId('audience-preview'));

// Fake timers must be in place before the screen is rendered, or its delays would run on the real
// clock. The alert is silenced but still records its calls for dialogs().
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Restoring the spy also clears its calls, so dialogs()[0] in one test cannot be a dialog from
// another.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the group list', () => {
  it('shows each group with its explanation, count and note, and actions named by the group', async () => {
    await openGroups();
    expect(screen.getByRole('header', { name: 'Gespeicherte Gästegruppen' }).props['aria-level']).toBe(1);
    expect(screen.getByText('Treue Stammkunden')).toBeTruthy();
    expect(screen.getByText('mind. 5 Besuche')).toBeTruthy();
    expect(screen.getByText('12 KUNDEN')).toBeTruthy();
    expect(screen.getByText('Für die Karte')).toBeTruthy();
    expect(screen.getByText('2 KUNDEN')).toBeTruthy();
    expect(button('Gruppe „Treue Stammkunden“ bearbeiten')).toBeTruthy();
    expect(button('Gruppe „Frühstücksrunde“ löschen')).toBeTruthy();
    // Each button needs a spoken name of its own: a set drops duplicates, so equal sizes prove
    // that no two buttons share one.
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    expect(new Set(names).size).toBe(names.length);
    expect(touchTargetFaults(screen.UNSAFE_getByType(ScrollView))).toEqual([]);
    expect(exposedIcons()).toEqual([]);
  });

  it('names, notes and explanations of 100 KB are cut where they are drawn', async () => {
    const long = (letter: string) => letter.repeat(100_000);
    // Three different letters keep the texts apart, and each must come out as 299 letters plus the
    // ellipsis, 300 characters in all.
    await openGroups({ [LIST]: { body: [{ ...REGULARS, name: long('N'), description: long('D'), explanation: long('E') }] } });
    for (const letter of ['N', 'D', 'E']) expect(screen.getByText(`${letter.repeat(299)}…`)).toBeTruthy();
  });
});

describe('in other languages', () => {
  // Turkish is written out because its capitals are the point: "müşteri" has to become "MÜŞTERİ"
  // with the dotted İ. Arabic has no capitals, so its texts come straight from the catalogue, with
  // the count filled in by hand.
  it.each([
    ['tr', 'Kayıtlı misafir grupları', 'Yeni grup', 'HEDEF KİTLE', '12 MÜŞTERİ'],
    [
      'ar',
      ar['ownerSegments.title'],
      ar['ownerSegments.newGroup'],
      ar['ownerSegments.audience'],
      ar['ownerSegments.customersCount'].replace('{count}', '12'),
    ],
  ] as const)('%s: the screen speaks the language, its captions in its own capitals', async (locale, title, newGroup, audience, count) => {
    await openGroups({}, locale);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(count)).toBeTruthy();
    press(newGroup);
    expect(screen.getByText(audience)).toBeTruthy();
    expect(exposedIcons()).toEqual([]);
  });
});

describe('the list states', () => {
  it('reads "Lädt…" while the first read runs', async () => {
    // The promise is never resolved, which holds the screen in its first read.
    await openGroups({ [LIST]: deferred<{ body: unknown }>().promise });
    expect(screen.getByText('Lädt…')).toBeTruthy();
  });

  it('shows the empty state with no groups, and nothing in its place while the form is open', async () => {
    await openGroups({ [LIST]: { body: [] } });
    expect(screen.getByText('Noch keine Gruppen')).toBeTruthy();
    press('Neue Gruppe');
    expect(screen.queryByText('Noch keine Gruppen')).toBeNull();
    expect(screen.getByText('Neue Nutzergruppe')).toBeTruthy();
  });

  it('a failed read shows the error card with a retry, and a new group can still be made', async () => {
    // The first read fails and the second succeeds. The form is opened in between, so the retry
    // has to work beside it, and two list calls prove that it really asked again.
    const backend = await openGroups({ [LIST]: inTurn({ status: 500, body: { detail: 'Datenbank weg' } }, { body: [REGULARS] }) });
    expect(screen.getByText('Datenbank weg')).toBeTruthy();
    press('Neue Gruppe');
    expect(screen.getByText('Neue Nutzergruppe')).toBeTruthy();
    press('Erneut versuchen');
    await settle();
    expect(screen.getByText('Treue Stammkunden')).toBeTruthy();
    expect(backend.to(LIST)).toHaveLength(2);
  });

  it('a group stored without a filter opens with "Alle Gäste" chosen', async () => {
    // The null segment is cleaned into an empty filter and matched to the preset for all guests,
    // so the custom fields must be absent.
    await openGroups({ [LIST]: { body: [BARE] } });
    press('Gruppe „Ohne Filter“ bearbeiten');
    expect(button('Alle Gäste')).toBeSelected();
    expect(screen.queryByLabelText('MIND. BESUCHE')).toBeNull();
  });
});

describe('the audience preview', () => {
  it('a new form counts the empty filter 450 ms after it opens, and says so meanwhile', async () => {
    const backend = await openGroups();
    press('Neue Gruppe');
    expect(previewText().getByText('Wird berechnet …')).toBeTruthy();
    // 449 ms and then 1 ms pin the delay from both sides: nothing is sent at 449, and exactly one
    // request has gone out at 450.
    await wait(449);
    expect(backend.to(PREVIEW)).toHaveLength(0);
    await wait(1);
    // The empty filter is sent as an empty object, not left out of the body.
    expect(backend.to(PREVIEW).map((call) => call.body)).toEqual([{ segment: {} }]);
    expect(previewText().getByText('≈ 40')).toBeTruthy();
    expect(previewText().getByText(/Kunden/)).toBeTruthy();
    expect(previewText().getByText(' · Vorschau')).toBeTruthy();
    expect(liveRegionOf(previewText().getByText('≈ 40'))).not.toBeNull();
  });

  it('an opened group waits 450 ms too, and counts its own filter', async () => {
    const backend = await openGroups();
    press('Gruppe „Treue Stammkunden“ bearbeiten');
    // Editing takes the same delayed path as creating; only the filter it starts from differs.
    await wait(449);
    expect(backend.to(PREVIEW)).toHaveLength(0);
    await wait(1);
    expect(backend.to(PREVIEW).map((call) => call.body)).toEqual([{ segment: { min_visits: 5 } }]);
  });

  // Answers with a success status but an unusable count must end like a failed request. The text
  // "12" is refused rather than converted, and -1 is no possible audience.
  it.each<[string, Handler]>([
    ['a server failure', { status: 500, body: { detail: 'kaputt' } }],
    ['no network', 'network'],
    ['a count sent as text', { body: { audience_size: '12' } }],
    ['a negative count', { body: { audience_size: -1 } }],
    ['an HTML page', { body: '<html></html>', contentType: 'text/html' }],
  ])('after %s it reads "Vorschau nicht verfügbar"', async (_case, reply) => {
    await openGroups({ [PREVIEW]: reply });
    press('Neue Gruppe');
    await wait(450);
    expect(previewText().getByText('Vorschau nicht verfügbar')).toBeTruthy();
    // No number may stand beside the unavailable text, so the ≈ sign has to be missing altogether.
    expect(previewText().queryByText(/≈/)).toBeNull();
  });

  // Each change comes 300 ms after the one before, less than the 450 ms delay, so each restarts
  // the wait. Only the request from opening the form exists until 450 ms after the switch; then a
  // single one carries both changes.
  it('a run of changes asks once, 450 ms after the last; the count held stays while a newer one runs', async () => {
    const backend = await openGroups();
    press('Neue Gruppe');
    await wait(450);
    press('Eigener Filter…');
    type('MIND. BESUCHE', '1');
    await wait(300);
    type('MIND. BESUCHE', '12');
    await wait(300);
    fireEvent.press(screen.getByRole('switch', { name: 'Nur VIPs (Gold/Platin)' }));
    // The last answer stays shown until the new one comes.
    expect(previewText().getByText('≈ 40')).toBeTruthy();
    await wait(449);
    expect(backend.to(PREVIEW)).toHaveLength(1);
    await wait(1);
    expect(backend.to(PREVIEW).map((call) => call.body.segment)).toEqual([{}, { vip_only: true, min_visits: 12 }]);
    // Two keys in the filter give 40 - 2 * 10 = 20, so this number can only come from the last
    // request.
    expect(previewText().getByText('≈ 20')).toBeTruthy();
  });

  it('typing a name or a note asks nothing', async () => {
    const backend = await openGroups();
    // The opening count is allowed to finish first, so that any further request could only come
    // from the typing.
    press('Neue Gruppe');
    await wait(450);
    type('NAME', 'Sommer');
    type('BESCHREIBUNG (OPTIONAL)', 'Gäste im Garten');
    await wait(1000);
    expect(backend.to(PREVIEW)).toHaveLength(1);
  });

  it('a preset chip asks again even when it leaves the filter as it was', async () => {
    const backend = await openGroups();
    press('Neue Gruppe');
    await wait(450);
    // The form already stands on this preset. The second, equal body shows that a press schedules
    // a count without comparing filters.
    press('Alle Gäste');
    await wait(450);
    expect(backend.to(PREVIEW).map((call) => call.body)).toEqual([{ segment: {} }, { segment: {} }]);
  });

  it('closing the form drops the wait', async () => {
    const backend = await openGroups();
    press('Neue Gruppe');
    // The form closes inside the 450 ms, and waiting well past that shows that the pending count
    // went with it.
    press('Schließen');
    await wait(1000);
    expect(backend.to(PREVIEW)).toHaveLength(0);
  });
});

describe('presets and custom controls', () => {
  // The same filter is shown in two ways: as a chosen preset without fields, then as custom with
  // the value 5 filled in. Switching to custom must not empty the filter, and an unset limit shows
  // as an empty field.
  it('a group of only min_visits 5 opens on "Stammkunden", and "Eigener Filter…" shows its 5', async () => {
    await openGroups();
    press('Gruppe „Treue Stammkunden“ bearbeiten');
    expect(button('Stammkunden (≥5 Besuche)')).toBeSelected();
    expect(screen.queryByLabelText('MIND. BESUCHE')).toBeNull();
    press('Eigener Filter…');
    expect(button('Eigener Filter…')).toBeSelected();
    expect(screen.getByLabelText('MIND. BESUCHE').props.value).toBe('5');
    expect(screen.getByLabelText('MAX. BESUCHE').props.value).toBe('');
  });

  // The list route keeps returning the original group, so the second edit starts from the picked
  // ids again. That makes the preset's replacement visible: the ids are gone from the second body
  // instead of being merged with min_visits.
  it('hand-picked guests stay in the filter and are sent again, until another preset replaces the whole filter', async () => {
    const backend = await openGroups({ 'PATCH /api/user-groups/g-2': { body: { id: 'g-2', name: 'Frühstücksrunde' } } });
    press('Gruppe „Frühstücksrunde“ bearbeiten');
    expect(button('Eigener Filter…')).toBeSelected();
    fireEvent.press(screen.getByRole('switch', { name: 'Geburtstag heute' }));
    press('Änderungen speichern');
    await settle();
    expect(backend.to('PATCH /api/user-groups/g-2')[0].body.segment).toEqual({ birthday_today: true, customer_ids: ['c-1', 'c-2'] });

    press('Gruppe „Frühstücksrunde“ bearbeiten');
    press('Stammkunden (≥5 Besuche)');
    press('Änderungen speichern');
    await settle();
    expect(backend.to('PATCH /api/user-groups/g-2')[1].body.segment).toEqual({ min_visits: 5 });
  });

  // The comma stays in the field as typed, while both requests carry the number 2.5. Checking the
  // preview and the save together shows that they use one and the same filter.
  it('a radius with a decimal comma is 2.5 in the preview and the save', async () => {
    const backend = await openGroups({ [CREATE]: { status: 201, body: { id: 'g-9', name: 'Nah' } } });
    press('Neue Gruppe');
    type('NAME', 'Nah');
    press('Eigener Filter…');
    type('IM UMKREIS (KM)', '2,5');
    expect(screen.getByLabelText('IM UMKREIS (KM)').props.value).toBe('2,5');
    await wait(450);
    expect(backend.to(PREVIEW).at(-1)?.body).toEqual({ segment: { radius_km: 2.5 } });
    press('Gruppe anlegen');
    await settle();
    expect(backend.to(CREATE)[0].body).toEqual({ name: 'Nah', description: null, segment: { radius_km: 2.5 } });
  });

  // Gold is tapped before bronze and the list keeps that order. With both off, the tier key itself
  // must vanish: an empty list left behind would fail the comparison with the empty object.
  it('level chips keep the order tapped, and tapping both off removes the level', async () => {
    const backend = await openGroups();
    press('Neue Gruppe');
    press('Eigener Filter…');
    press('Gold');
    press('Bronze');
    expect(button('Gold')).toBeSelected();
    await wait(450);
    expect(backend.to(PREVIEW).at(-1)?.body.segment).toEqual({ tier: ['gold', 'bronze'] });
    press('Gold');
    press('Bronze');
    await wait(450);
    expect(backend.to(PREVIEW).at(-1)?.body.segment).toEqual({});
  });
});

describe('saving', () => {
  it('a name of blanks only says so at the name field and sends nothing', async () => {
    const backend = await openGroups();
    press('Neue Gruppe');
    type('NAME', '   ');
    press('Gruppe anlegen');
    await settle();
    expect(screen.getByText('Bitte gib der Gruppe einen Namen.')).toBeTruthy();
    // The message alone is not enough; the field also has to be marked invalid for assistive
    // technology.
    expect(screen.getByLabelText('NAME').props['aria-invalid']).toBe(true);
    expect(backend.to(CREATE)).toHaveLength(0);
  });

  // Blanks around the name and the note are trimmed in the body that is sent. The second list call
  // shows that the new group is read from the server instead of being added locally.
  it('a new group is created, the form closes, the flash shows and the list is read again', async () => {
    const backend = await openGroups({ [CREATE]: { status: 201, body: { id: 'g-9', name: 'Sommer' } } });
    press('Neue Gruppe');
    type('NAME', '  Sommer ');
    type('BESCHREIBUNG (OPTIONAL)', ' Garten ');
    press('Nur VIPs (Gold + Platin)');
    press('Gruppe anlegen');
    await settle();
    expect(backend.to(CREATE)[0].body).toEqual({ name: 'Sommer', description: 'Garten', segment: { vip_only: true } });
    expect(screen.queryByText('Neue Nutzergruppe')).toBeNull();
    expect(liveRegionOf(screen.getByText('Gruppe wurde erstellt'))).not.toBeNull();
    expect(backend.to(LIST)).toHaveLength(2);
  });

  // The second save comes 3,000 ms after the first. After 3,000 ms more the first flash's timer
  // would be long past its 3,500, yet the text must still be there; 500 ms later the second one's
  // time is up and it goes.
  it('clearing the note of a group sends null, and the flash of a second save lives its own 3,500 ms', async () => {
    const backend = await openGroups({ 'PATCH /api/user-groups/g-1': { body: { id: 'g-1', name: 'Treue Stammkunden' } } });
    press('Gruppe „Treue Stammkunden“ bearbeiten');
    type('BESCHREIBUNG (OPTIONAL)', '');
    press('Änderungen speichern');
    await settle();
    expect(backend.to('PATCH /api/user-groups/g-1')[0].body).toEqual({ name: 'Treue Stammkunden', description: null, segment: { min_visits: 5 } });
    expect(screen.getByText('Änderungen gespeichert')).toBeTruthy();
    await wait(3000);
    press('Gruppe „Treue Stammkunden“ bearbeiten');
    press('Änderungen speichern');
    await settle();
    await wait(3000);
    expect(screen.getByText('Änderungen gespeichert')).toBeTruthy();
    await wait(500);
    expect(screen.queryByText('Änderungen gespeichert')).toBeNull();
  });

  // The last case answers 201 but without an id, which counts as a failed save: the status alone
  // does not confirm that a group was made.
  it.each<[string, Handler, string]>([
    ['the backend message', { status: 409, body: { detail: 'Name schon vergeben' } }, 'Name schon vergeben'],
    ['the network text', 'network', 'Netzwerkfehler. Verbindung prüfen.'],
    ['the own text for an answer without id', { status: 201, body: { name: 'Sommer' } }, 'Speichern fehlgeschlagen.'],
  ])('a failed save shows %s and keeps the input', async (_case, reply, text) => {
    await openGroups({ [CREATE]: reply });
    press('Neue Gruppe');
    type('NAME', 'Sommer');
    press('Gruppe anlegen');
    await settle();
    expect(liveRegionOf(screen.getByText(text))).not.toBeNull();
    expect(screen.getByLabelText('NAME').props.value).toBe('Sommer');
    expect(screen.queryByText('Gruppe wurde erstellt')).toBeNull();
  });

  // The answer is held back so that the save is surely still running at the second press.
  // Resolving it afterwards shows that the first save completes normally and that the ignored
  // press did not disturb it.
  it('a second press while a save runs sends nothing more', async () => {
    const pending = deferred<{ status: number; body: unknown }>();
    const backend = await openGroups({ [CREATE]: pending.promise });
    press('Neue Gruppe');
    type('NAME', 'Sommer');
    press('Gruppe anlegen');
    await settle();
    press('Gruppe anlegen');
    await settle();
    expect(backend.to(CREATE)).toHaveLength(1);
    pending.resolve({ status: 201, body: { id: 'g-9', name: 'Sommer' } });
    await settle();
    expect(screen.getByText('Gruppe wurde erstellt')).toBeTruthy();
  });

  // Pressing edit on the group already open must not remount the form, so the typed name stays.
  // Another group gets a fresh form seeded with its own name.
  it('opening another group drops the unsaved input; the same group keeps it', async () => {
    await openGroups();
    press('Gruppe „Treue Stammkunden“ bearbeiten');
    type('NAME', 'Geändert');
    press('Gruppe „Treue Stammkunden“ bearbeiten');
    expect(screen.getByLabelText('NAME').props.value).toBe('Geändert');
    press('Gruppe „Frühstücksrunde“ bearbeiten');
    expect(screen.getByLabelText('NAME').props.value).toBe('Frühstücksrunde');
  });
});

describe('picking guests by hand', () => {
  it('closes the form and opens the guest list in selection mode', async () => {
    await openGroups();
    press('Neue Gruppe');
    press('Einzelne Gäste auswählen');
    await settle();
    // The text shows the path reached and the select parameter, which proves both the navigation
    // and the mode passed along.
    expect(screen.getByText('Guests /customers select=1')).toBeTruthy();
  });

  it('is offered only for a new group', async () => {
    await openGroups();
    press('Gruppe „Treue Stammkunden“ bearbeiten');
    expect(screen.queryByRole('button', { name: 'Einzelne Gäste auswählen' })).toBeNull();
  });
});

describe('deleting', () => {
  // The deletion's answer is held back, so the card's absence after confirming cannot come from
  // the server. Only then is the answer released, and the second list read, which lacks the group,
  // keeps the card away.
  it('asks first, removes the card at once and reads the list again', async () => {
    const gone = deferred<{ body: unknown }>();
    const backend = await openGroups({ 'DELETE /api/user-groups/g-1': gone.promise, [LIST]: inTurn({ body: [REGULARS, PICKED] }, { body: [PICKED] }) });
    press('Gruppe „Treue Stammkunden“ löschen');
    expect(dialogs()[0].slice(0, 2)).toEqual(['Gruppe löschen', 'Gruppe „Treue Stammkunden“ wirklich löschen?']);
    await answer('Löschen');
    expect(screen.queryByText('Treue Stammkunden')).toBeNull();
    expect(backend.to('DELETE /api/user-groups/g-1')).toHaveLength(1);
    gone.resolve({ body: { ok: true } });
    await settle();
    expect(backend.to(LIST)).toHaveLength(2);
    expect(screen.queryByText('Treue Stammkunden')).toBeNull();
  });

  // The dialog has to come before the request: with the cancel button answered, no DELETE may be
  // recorded and the card stays.
  it('cancelling the question sends nothing', async () => {
    const backend = await openGroups();
    press('Gruppe „Treue Stammkunden“ löschen');
    await answer('Abbrechen');
    expect(backend.to('DELETE /api/user-groups/g-1')).toHaveLength(0);
    expect(screen.getByText('Treue Stammkunden')).toBeTruthy();
  });

  // A reply with ok set to false counts as a failure even though the request itself went through.
  // In each case the list is read again, and as the default route still contains the group, its
  // card returns.
  it.each<[string, Handler, string]>([
    ['without a connection', 'network', 'Netzwerkfehler. Verbindung prüfen.'],
    ['with a refusal', { status: 403, body: { detail: 'Für diese Aktion fehlt die Berechtigung.' } }, 'Für diese Aktion fehlt die Berechtigung.'],
    ['with an unconfirmed answer', { body: { ok: false } }, 'Löschen fehlgeschlagen.'],
  ])('a deletion %s says so, and the group is back after the next read', async (_case, reply, text) => {
    const backend = await openGroups({ 'DELETE /api/user-groups/g-1': reply });
    press('Gruppe „Treue Stammkunden“ löschen');
    await answer('Löschen');
    await settle();
    // The question was the first dialog, so the failure is looked for in the newest one.
    expect(dialogs().at(-1)?.slice(0, 2)).toEqual(['Fehler', text]);
    expect(backend.to(LIST)).toHaveLength(2);
    expect(screen.getByText('Treue Stammkunden')).toBeTruthy();
  });
});
