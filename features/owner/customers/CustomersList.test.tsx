/*
 * Drives the guests screen as its user does, by role, label and visible text, against a fake
 * backend that filters and cuts the list by the query it is sent. The tests follow a guest list
 * from its first read through search, paging, filters and selection to a saved group and the push
 * offered for it. What the screen asked for is read back from the backend's recorded calls, and
 * what it told the user from the mocked alert. Tests that depend on the search delay run on fake
 * timers, which have to be installed before the screen is rendered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, FlatList, ScrollView, type AlertButton } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { spotlightTargetView } from '@/features/owner/tour/registry';
import { ar } from '@/i18n/ar';
import { exposedIcons } from '@/test-support/authRoutes';
import { deferred, fakeBackend, type Handler } from '@/test-support/backend';
import { cachedKeys, renderCustomers } from '@/test-support/customersRoutes';
import { touchTargetFaults } from '@/test-support/touchTargets';

jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

const LIST = 'GET /api/customers';
const GROUPS = 'GET /api/user-groups';
const CREATE = 'POST /api/user-groups';
const DAY = 86_400_000;
/**
 * Dates are counted back from the moment the test file loads, so the relative texts such as
 * 'gestern' hold on whatever day the tests run.
 */
const ago = (days: number) => new Date(Date.now() - days * DAY).toISOString();

/**
 * The three rows fall on different sides of the filters: 7 visits and seen 1.5 days ago, one visit
 * and seen 45 days ago, and never seen at all. The last also has a numeric id and no names, which
 * exercises the fallbacks for both.
 */
const LENA = { id: 'c-lena', first_name: 'Lena', last_name: 'Berg', visit_count: 7, last_seen_at: ago(1.5) };
const OMAR = { id: 'c-omar', first_name: 'Omar', last_name: 'Haddad', visit_count: 1, last_seen_at: ago(45) };
const NOBODY = { id: 42, first_name: null, last_name: null, visit_count: 0, last_seen_at: null };
const ROWS = [LENA, OMAR, NOBODY];

const many = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `g-${i}`, first_name: `Gast${i}`, last_name: 'Reihe', visit_count: i % 7, last_seen_at: ago(i % 60) }));

/** The list path's query as read, without the host. */
const reads = (backend: ReturnType<typeof fakeBackend>) => backend.to(LIST).map((call) => call.url.replace(/^[a-z]+:\/\/[^/]+/i, ''));

/** Answers the list with the first `limit` of `rows` whose name holds every word of the query. */
const listOf =
  (rows: readonly Record<string, unknown>[]): Handler =>
  (_body: unknown, url: string) => {
    const params = new URL(url).searchParams;
    // Without a query this gives one empty word, which every name contains, so all rows match.
    const words = (params.get('q') ?? '').toLowerCase().split(' ');
    const hits = rows.filter((r) => words.every((w) => `${r.first_name ?? ''} ${r.last_name ?? ''}`.toLowerCase().includes(w)));
    // Cutting at the limit is what makes paging testable: 150 rows fill a limit of 100 but not one
    // of 200. A request without a limit would get no rows, since `Number(null)` is 0.
    return { body: hits.slice(0, Number(params.get('limit'))) };
  };

/** Scroll views that hold the list: none may, or the list would draw every row at once. */
function scrollingAncestors(node: ReactTestInstance): ReactTestInstance[] {
  const found: ReactTestInstance[] = [];
  // Walks upwards from the list, so the scroll view the list itself renders, which lies below it,
  // is not counted.
  for (let up = node.parent; up; up = up.parent) if (up.type === ScrollView) found.push(up);
  return found;
}

type Shown = [string, string | undefined, AlertButton[] | undefined];
/**
 * Read anew on each call, because the spy behind it is set up again before every test.
 */
const dialogs = () => jest.mocked(Alert.alert).mock.calls as Shown[];

async function settle() {
  // One empty `act` lets pending promises and the updates they cause run, but an answer may start
  // further work that needs another turn; ten rounds cover such chains. No timer is advanced here,
  // so delays need `wait`.
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}
const wait = async (ms: number) => {
  // Works on fake timers alone, so a test using it has to start with `openOnFakeTimers`. The
  // advance runs inside `act` so that state set by a timer is rendered before the test goes on.
  await act(() => jest.advanceTimersByTimeAsync(ms));
  await settle();
};

async function open(routes: Record<string, Handler> = {}, url?: string, locale?: 'ar' | 'tr') {
  // The test's own routes are spread last and so replace the defaults. The backend has to stand
  // before the render, which already starts the first reads.
  const backend = fakeBackend({ [LIST]: listOf(ROWS), [GROUPS]: { body: [] }, ...routes });
  await renderCustomers(secureValues, { url, locale });
  await settle();
  return backend;
}

/** As `open`, on fake timers, past the search's first wait. */
async function openOnFakeTimers(routes: Record<string, Handler> = {}, url?: string) {
  // The faking comes before the render, or the search delay started there would run on the real
  // clock. The three exceptions stay real because promises and `act` rely on them; faked, the
  // awaits could hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  const backend = await open(routes, url);
  await wait(300);
  await settle();
  return backend;
}

/**
 * A name given as a string has to match in full, so 'Gast' finds the nameless row and not a longer
 * label that contains the word.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Name oder E-Mail suchen'), text);
const checkbox = (name: string) => screen.getByRole('checkbox', { name });

// The alert is silenced but its calls are kept; tests read title, text and buttons from them and
// press a button by calling its `onPress`.
beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => {}));
afterEach(() => {
  // Restored after every test, so fake timers from one cannot stall the next, which may run on the
  // real clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the list', () => {
  it('reads the guests most recently seen first and draws each row', async () => {
    const backend = await open();
    expect(reads(backend)[0]).toBe('/api/customers?limit=100&sort=last_seen&dir=desc');
    expect(screen.getByRole('header', { name: '3 Gäste' }).props['aria-level']).toBe(1);
    expect(screen.getByText('7 Besuche · zuletzt gestern')).toBeTruthy();
    expect(screen.getByText('1 Besuch · zuletzt vor 1 Mo.')).toBeTruthy();
    expect(screen.getByText('Neu — noch kein Besuch')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Gast' })).toBeTruthy();
    // The avatar is drawn, not heard: the row's name says who it is.
    expect(screen.getByText('LB', { includeHiddenElements: true })).toBeTruthy();
    // The row without names has no initials to draw, so its avatar falls back to a question mark.
    expect(screen.getByText('?', { includeHiddenElements: true })).toBeTruthy();
    // No groups yet: the link says what it is for.
    expect(screen.getByText('Listen & Zielgruppen anlegen')).toBeTruthy();
    // Fewer rows than the limit: nothing more to load.
    expect(screen.queryByRole('button', { name: 'Mehr Gäste laden' })).toBeNull();
    // One list that recycles its rows, inside no scrolling page.
    expect(screen.UNSAFE_getAllByType(FlatList)).toHaveLength(1);
    expect(scrollingAncestors(screen.UNSAFE_getByType(FlatList))).toEqual([]);
    expect(spotlightTargetView('customers')).not.toBeNull();
    expect(exposedIcons()).toEqual([]);
    expect(touchTargetFaults(screen.UNSAFE_getByType(FlatList))).toEqual([]);
  });

  it('a row opens the guest page with the id as text', async () => {
    await open();
    press('Gast');
    await settle();
    expect(screen.getByText(/^Guest page \/customers\/42 /)).toBeTruthy();
    // The backend sent the id as the number 42, while a route parameter is text; the guest page
    // has to receive "42".
    expect(screen.getByText(/"id":"42"/)).toBeTruthy();
  });

  it('the groups link counts the groups and opens the groups screen', async () => {
    await open({ [GROUPS]: { body: [{ id: 'g-1', name: 'Stammtisch', member_count: 4, segment: {} }] } });
    expect(screen.getByText('1 Gruppe · gleiche Liste wie in „Senden“')).toBeTruthy();
    press('Gruppen verwalten');
    await settle();
    expect(screen.getByText('Groups /segments')).toBeTruthy();
  });

  // The second case answers with status 200 semantics but one wrong field: a single visit count
  // sent as '7' fails the whole read, not just its row.
  it.each<[string, Handler]>([
    ['fails', { status: 503, body: { detail: 'Wartung läuft.' } }],
    ['holds a visit count as text', { body: [{ ...LENA, visit_count: '7' }] }],
  ])('a read that %s shows the error card under a usable header, and its retry reads again', async (_case, reply) => {
    let broken = true;
    const good = listOf(ROWS) as (b: unknown, u: string) => never;
    // Chooses the reply at each call, so clearing `broken` later repairs the backend under a
    // screen that is already open.
    const backend = await open({ [LIST]: (body: unknown, url: string) => (broken ? reply : good(body, url)) as never });
    expect(screen.getByText('Gäste-Liste nicht erreichbar.')).toBeTruthy();
    expect(screen.queryByText('Lena Berg')).toBeNull();
    // The header still works: select mode and the naming sheet open over the error card.
    press('Einzelne Gäste auswählen');
    expect(screen.getByText('Tippe Gäste an, um eine Gruppe für einen Push zu erstellen.')).toBeTruthy();
    broken = false;
    const before = backend.to(LIST).length;
    press('Erneut versuchen');
    await settle();
    expect(backend.to(LIST).length).toBeGreaterThan(before);
    // Checkboxes instead of plain rows show that the select mode entered over the error card
    // survived the retry.
    expect(checkbox('Lena Berg')).toBeTruthy();
  });

  it('an empty restaurant shows how guests arrive; an empty filter says nobody matches', async () => {
    await open({ [LIST]: { body: [] } });
    expect(screen.getByText('Noch keine Kunden.')).toBeTruthy();
    // The backend still holds no guests; the chosen chip alone changes the text from "none yet" to
    // "nobody matches".
    fireEvent.press(screen.getByRole('button', { name: 'Stammgäste' }));
    expect(screen.getByText('Niemand passt zum Filter.')).toBeTruthy();
  });
});

describe('search and paging', () => {
  it('waits 300 ms after the last change, reads with the query encoded, and returns to limit 100', async () => {
    // With 300 rows each answer fills its limit, so the button is offered again after 100 and
    // after 200.
    const backend = await openOnFakeTimers({ [LIST]: listOf(many(300)) });
    press('Mehr Gäste laden');
    await settle();
    press('Mehr Gäste laden');
    await settle();
    expect(reads(backend).at(-1)).toBe('/api/customers?limit=300&sort=last_seen&dir=desc');

    search('Gast');
    await wait(200);
    search('Gast Reihe');
    // The second change restarts the delay: 499 ms have passed since the first one, but 299 since
    // the last, so no query may have been sent. The next millisecond completes the 300.
    await wait(299);
    expect(reads(backend).some((path) => path.includes('q='))).toBe(false);
    await wait(1);
    await settle();
    expect(reads(backend).at(-1)).toBe('/api/customers?limit=100&sort=last_seen&dir=desc&q=Gast%20Reihe');

    // A trailing blank applies the same query after the wait, and the limit returns to 100 again.
    press('Mehr Gäste laden');
    await settle();
    expect(reads(backend).at(-1)).toBe('/api/customers?limit=200&sort=last_seen&dir=desc&q=Gast%20Reihe');
    search('Gast Reihe ');
    await wait(300);
    await settle();
    expect(reads(backend).at(-1)).toBe('/api/customers?limit=100&sort=last_seen&dir=desc&q=Gast%20Reihe');
    // The header counts the rows loaded, not the 300 that match: the limit is back at 100.
    expect(screen.getByRole('header', { name: '100 Gäste' })).toBeTruthy();
  });

  it('offers more while the answer fills the limit, and drops the superseded entry once the larger one is in', async () => {
    const backend = await open({ [LIST]: listOf(many(150)) });
    expect(screen.getByRole('header', { name: '100 Gäste' })).toBeTruthy();
    expect(cachedKeys('/api/customers')).toEqual(['/api/customers?limit=100&sort=last_seen&dir=desc']);
    press('Mehr Gäste laden');
    await settle();
    expect(reads(backend).at(-1)).toBe('/api/customers?limit=200&sort=last_seen&dir=desc');
    expect(screen.getByRole('header', { name: '150 Gäste' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mehr Gäste laden' })).toBeNull();
    // The entry for limit 100 is gone, so the cache does not gather one copy of the list per page
    // loaded.
    expect(cachedKeys('/api/customers')).toEqual(['/api/customers?limit=200&sort=last_seen&dir=desc']);
  });

  it('while the larger list is read, the rows held stay and load more is busy and ignores taps', async () => {
    // Held open by hand, so the state between the tap and the larger answer lasts long enough to
    // be checked.
    const larger = deferred<{ body: unknown }>();
    const page = listOf(many(150)) as (b: unknown, u: string) => never;
    const backend = await open({
      [LIST]: (body: unknown, url: string) => (url.includes('limit=200') ? larger.promise : page(body, url)) as never,
    });
    press('Mehr Gäste laden');
    await settle();
    const more = screen.getByRole('button', { name: 'Mehr Gäste laden' });
    expect(more).toBeDisabled();
    // The visible label gives way while loading, yet the button is still found by its accessible
    // name above.
    expect(within(more).queryByText('Mehr laden')).toBeNull();
    expect(screen.getByText('Gast0 Reihe')).toBeTruthy();
    fireEvent.press(more);
    await settle();
    // Had the second tap counted, it would have raised the limit from 200 to 300.
    expect(reads(backend).filter((path) => path.includes('limit=300'))).toEqual([]);
    await act(async () => larger.resolve({ body: many(150) }));
    await settle();
    expect(screen.getByRole('header', { name: '150 Gäste' })).toBeTruthy();
  });

  it('with exactly 100 guests, load more reads 200 and then no longer shows', async () => {
    // A full answer cannot tell whether more guests exist, so one more read is needed: 100 rows
    // for a limit of 200 settle it.
    const backend = await open({ [LIST]: listOf(many(100)) });
    press('Mehr Gäste laden');
    await settle();
    expect(reads(backend).at(-1)).toBe('/api/customers?limit=200&sort=last_seen&dir=desc');
    expect(screen.queryByRole('button', { name: 'Mehr Gäste laden' })).toBeNull();
  });

  it('an empty filter over a full page still offers to load more', async () => {
    // One visit each leaves nobody for the regulars chip, while the 100 loaded rows still fill the
    // limit. The offer has to follow the loaded rows, since a match may lie beyond them.
    const rows = many(100).map((r) => ({ ...r, visit_count: 1 }));
    await open({ [LIST]: listOf(rows) });
    fireEvent.press(screen.getByRole('button', { name: 'Stammgäste' }));
    expect(screen.getByText('Niemand passt zum Filter.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mehr Gäste laden' })).toBeTruthy();
  });
});

describe('filters', () => {
  it('the dashboard’s "active" opens the active chip, counting over the loaded rows', async () => {
    await open({}, '/customers?filter=active');
    expect(screen.getByRole('button', { name: 'Aktiv (30 Tage)' })).toBeSelected();
    // The row seen 1.5 days ago lies within the 30 days; the one seen 45 days ago and the one
    // never seen do not.
    expect(screen.getByRole('header', { name: '1 von 3 Gästen' })).toBeTruthy();
    expect(screen.getByText('Lena Berg')).toBeTruthy();
    expect(screen.queryByText('Omar Haddad')).toBeNull();
  });

  // The filters overlap: the guest with one visit 45 days ago counts as both at risk and new, and
  // so does the one never seen. Each case starts from the active filter, so 'Alle' has to bring
  // back rows that were hidden.
  it.each([
    ['Gefährdet', ['Omar Haddad', 'Gast']],
    ['Neue', ['Omar Haddad', 'Gast']],
    ['Stammgäste', ['Lena Berg']],
    ['Alle', ['Lena Berg', 'Omar Haddad', 'Gast']],
  ])('"%s" shows %j', async (chip, names) => {
    await open({}, '/customers?filter=active');
    fireEvent.press(screen.getByRole('button', { name: chip }));
    expect(screen.getAllByRole('button', { name: /^(Lena Berg|Omar Haddad|Gast)$/ }).map((b) => b.props.accessibilityLabel)).toEqual(names);
  });
});

describe('selection and groups', () => {
  it('keeps the selection’s order across searches, saves it as a group and offers the push with its id and name', async () => {
    const backend = await openOnFakeTimers({ [CREATE]: { status: 201, body: { id: 'grp-9', name: 'Stammtisch', member_count: 3 } } }, '/customers?select=1');
    // The first guest is pressed three times: chosen, dropped, chosen again. That moves her behind
    // the other two, which is the order the saved ids have to show.
    for (const name of ['Lena Berg', 'Omar Haddad', 'Gast', 'Lena Berg', 'Lena Berg']) fireEvent.press(checkbox(name));
    expect(checkbox('Lena Berg')).toBeChecked();
    expect(screen.getByRole('header', { name: '3 ausgewählt' })).toBeTruthy();

    search('Omar');
    await wait(300);
    await settle();
    expect(screen.queryByText('Lena Berg')).toBeNull();
    // The count stays at 3 although the search has taken two of the chosen guests off the list.
    expect(screen.getByText('3 ausgewählt — als Gruppe speichern und pushen.')).toBeTruthy();

    press('Gruppe erstellen (3)');
    expect(screen.getByText('3 Gäste ausgewählt. Gib der Gruppe einen Namen — danach kannst du ihr direkt einen Push senden.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Speichern' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('GRUPPENNAME'), '   ');
    expect(screen.getByRole('button', { name: 'Speichern' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('GRUPPENNAME'), '  Stammtisch ');
    press('Speichern');
    await settle();
    await wait(100);

    // Exactly one request is sent, with the name trimmed and the id 42 still a number, unlike in
    // the route to the guest page.
    expect(backend.to(CREATE).map((c) => c.body)).toEqual([
      { name: 'Stammtisch', description: null, segment: { customer_ids: ['c-omar', 42, 'c-lena'] } },
    ]);
    // Saved: selection mode is left and the groups entry read again.
    expect(backend.to(GROUPS).length).toBeGreaterThanOrEqual(2);
    expect(screen.getByRole('button', { name: 'Einzelne Gäste auswählen' })).toBeTruthy();
    const [title, body, buttons] = dialogs().at(-1)!;
    expect([title, body]).toEqual(['Gruppe wurde erstellt', '„Stammtisch" mit 3 Gäste.']);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Fertig', 'cancel'],
      ['Push senden', undefined],
    ]);
    // The mocked alert draws nothing, so the second button is pressed by calling its handler,
    // inside `act` because it navigates.
    await act(async () => buttons?.[1].onPress?.());
    await settle();
    expect(screen.getByText(/^Quick push \/quickpush /)).toBeTruthy();
    // Both orders are accepted, since the order of the route's parameters carries no meaning.
    expect(screen.getByText(/"groupId":"grp-9","groupName":"Stammtisch"|"groupName":"Stammtisch","groupId":"grp-9"/)).toBeTruthy();
  });

  // The server's own words are shown when it gives a reason. A 201 without the group is treated as
  // a failure as well, with the screen's general text, because there would be no id to send a push
  // to.
  it.each<[string, Handler, string]>([
    ['a refusal', { status: 422, body: { detail: 'Name zu lang.' } }, 'Name zu lang.'],
    ['an answer without the group', { status: 201, body: { ok: true } }, 'Gruppe konnte nicht erstellt werden.'],
    ['no network', 'network', 'Netzwerkfehler. Verbindung prüfen.'],
  ])('%s keeps selection, name and sheet, and says why', async (_case, reply, message) => {
    await open({ [CREATE]: reply });
    press('Einzelne Gäste auswählen');
    fireEvent.press(checkbox('Omar Haddad'));
    press('Gruppe erstellen (1)');
    fireEvent.changeText(screen.getByLabelText('GRUPPENNAME'), 'Freitag');
    press('Speichern');
    await settle();
    expect(dialogs().at(-1)?.slice(0, 2)).toEqual(['Fehler', message]);
    expect(screen.getByLabelText('GRUPPENNAME').props.value).toBe('Freitag');
    expect(screen.getByRole('button', { name: 'Speichern' })).not.toBeDisabled();
    expect(checkbox('Omar Haddad')).toBeChecked();
  });

  it('cancel leaves selection mode and empties the selection; closing the sheet keeps both', async () => {
    await open();
    press('Einzelne Gäste auswählen');
    fireEvent.press(checkbox('Lena Berg'));
    press('Gruppe erstellen (1)');
    fireEvent.changeText(screen.getByLabelText('GRUPPENNAME'), 'Mittag');
    press('Schließen');
    await settle();
    expect(screen.getByRole('header', { name: '1 ausgewählt' })).toBeTruthy();
    press('Gruppe erstellen (1)');
    // The typed name outlives the closed sheet together with the selection, so a sheet closed by
    // mistake costs nothing.
    expect(screen.getByLabelText('GRUPPENNAME').props.value).toBe('Mittag');
    press('Schließen');
    press('Auswahl abbrechen');
    expect(screen.getByRole('header', { name: '3 Gäste' })).toBeTruthy();
    // Select mode is entered again because the checkboxes exist only there; an unchecked one
    // proves that cancelling emptied the selection.
    press('Einzelne Gäste auswählen');
    expect(checkbox('Lena Berg')).not.toBeChecked();
  });
});

describe('other languages', () => {
  it('Arabic speaks Arabic and keeps the ids and counts', async () => {
    await open({}, undefined, 'ar');
    // The expected texts come from the Arabic table itself, so rewording a translation does not
    // break the test; the count is expected in Western digits.
    expect(screen.getByRole('header', { name: ar['ownerCustomers.countTotal'].replace('{count}', '3') })).toBeTruthy();
    expect(screen.getByText(ar['ownerCustomers.rowNew'])).toBeTruthy();
    expect(screen.getByRole('button', { name: ar['ownerCustomers.manageGroups'] })).toBeTruthy();
    expect(screen.getByLabelText(ar['ownerCustomers.searchPlaceholder'])).toBeTruthy();
  });

  it('Turkish draws the chips in Turkish capitals', async () => {
    await open({}, undefined, 'tr');
    const chip = screen.getByRole('button', { name: 'Aktif (30 gün)' });
    // Turkish capitalises i as İ, so 'Aktif' has to become 'AKTİF'; capitals made without the
    // locale would give 'AKTIF'. The accessible name keeps its normal case.
    expect(within(chip).getByText('AKTİF (30 GÜN)')).toBeTruthy();
    expect(screen.getByText('7 ziyaret · son görülme dün')).toBeTruthy();
  });
});
