/*
 * Renders the guest page through its route against a fake backend and checks it from the outside,
 * by visible text, accessibility roles and the requests sent. open() sets up the routes, renders
 * and settles; a test then acts on the controls and has to settle again before it reads the
 * outcome. record() supplies the detail answer, of which a test replaces whole parts. The push and
 * bonus tests also move the clock by CLOSE_AFTER_MS to see whether a sheet closes, which needs
 * Jest's fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ar } from '@/i18n/ar';
import { liveRegionOf } from '@/test-support/authRoutes';
import { deferred, fakeBackend, inTurn, type Handler, type Reply } from '@/test-support/backend';
import { renderCustomerDetail } from '@/test-support/customerDetailRoutes';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import { touchTargetFaults } from '@/test-support/touchTargets';
import { CLOSE_AFTER_MS } from './useCloseLater';

// Jest lifts this call above the imports, so the factory loads its double with requireActual
// instead of using an imported name that would not be ready yet.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * requireMock returns the mocked module itself, so this is the double's own map, which open()
 * hands to the renderer.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

const DAY = 86_400_000;
const two = (n: number) => String(n).padStart(2, '0');
/** A birthday `days` ahead on the device's calendar. */
function birthdayIn(days: number) {
  const at = new Date(Date.now() + days * DAY);
  // getMonth counts from 0, hence the + 1: 5 March becomes 1990-03-05. The year is fixed because
  // the tests look only at the days left until the birthday.
  return `1990-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

const DETAIL_PATH = '/api/customers/c-1/detail';
/**
 * Method and path together form the key that picks the fake backend's handler and, through
 * backend.to, the calls made to it.
 */
const DETAIL = `GET ${DETAIL_PATH}`;
const TAGS = 'PUT /api/customers/c-1/tags';
const NOTES = 'POST /api/customers/c-1/notes';
const PUSH = 'POST /api/web-push/broadcast';
const CODES = 'POST /api/codes';

/**
 * The spread is shallow: passing `customer` with only a first name also drops the last name, the
 * city and the birthday. The base record already holds edge values: unreadable dates, a note with
 * an empty author and a churn probability of 0.3, right on the border between two bands.
 */
const record = (over: Record<string, unknown> = {}) => ({
  customer: { first_name: 'Lena', last_name: 'Brandt', home_city: 'Köln', birthday: birthdayIn(3) },
  pass: { stamps: 3, stamps_required: 10, visit_count: 7 },
  aggregates: { churn_probability: 0.3, visit_frequency_days: 6.5, recency_days: 4.5, favorite_weekday: 4, favorite_daypart: 'dinner' },
  timeline: [
    { kind: 'visit', title: 'Besuch', subtitle: 'Stempel erhalten', when: new Date(Date.now() - 2 * 3600_000).toISOString() },
    { kind: 'reward_unlocked', title: 'Prämie', subtitle: '', when: 'kaputt' },
  ],
  notes: [{ id: 'n-1', text: 'Mag den Fensterplatz', author: '', created_at: 'kaputt' }],
  auto_tags: ['stammkunde', 'neuer_gast'],
  custom_tags: ['mittag'],
  ...over,
});

async function settle() {
  // Each empty async act lets waiting promises and the renders they cause go through. One round is
  // not enough for a chain of awaits from request to state update, so ten follow each other. No
  // timer is moved here.
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

async function open(routes: Record<string, Handler>, url = '/customers/c-1', locale?: 'ar' | 'tr') {
  // The backend has to stand before the render, since the page asks for the detail without any
  // press. It is returned so that a test can inspect the calls.
  const backend = fakeBackend(routes);
  await renderCustomerDetail(secureValues, url, { locale });
  await settle();
  return backend;
}

/**
 * getByRole throws when no button, or more than one, has the name, so a missing control fails the
 * test at the press.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

describe('the guest page', () => {
  it('shows who the guest is, how they come and what happened', async () => {
    await open({ [DETAIL]: { body: record() } });
    expect(screen.getByRole('header', { name: 'Lena Brandt' })).toBeTruthy();
    // includeHiddenElements lets the query match the avatar's initials even where they are hidden
    // from screen readers.
    expect(screen.getByText('LB', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Köln')).toBeTruthy();
    expect(screen.getByText('IN 3 T.')).toBeTruthy();
    // The stage chip, then each auto tag with its underscores as blanks, in the profile and the tags card.
    expect(screen.getAllByText('STAMMKUNDE')).toHaveLength(3);
    expect(screen.getAllByText('NEUER GAST')).toHaveLength(2);
    expect(screen.queryByText('NEUER_GAST')).toBeNull();
    expect(screen.getByText('Stempel · 3 / 10')).toBeTruthy();
    expect(screen.getByText('7 Besuche insgesamt')).toBeTruthy();
    expect(screen.getByText('4.5 T.')).toBeTruthy();
    // A boundary belongs to the graver band.
    expect(screen.getByLabelText('Abwanderungsrisiko 30%, könnte abdriften')).toBeTruthy();
    // Weekday 4 is Friday, so the count runs from Monday as 0 to Sunday as 6.
    expect(screen.getByText('Freitags')).toBeTruthy();
    expect(screen.getByText(/Kommt meist.*abends/)).toBeTruthy();
    // The frequency of 6.5 days is shown as a whole 7, whereas the recency of 4.5 above keeps its
    // fraction.
    expect(screen.getByText('kommt ca. alle 7 Tage')).toBeTruthy();
    expect(screen.getByText('vor 2 h')).toBeTruthy();
    expect(screen.queryByText('Stempel erhalten')).toBeTruthy();
    // An empty author is shown as the owner, and the unreadable date leaves nothing after the dot.
    expect(screen.getByText('Inhaber · ')).toBeTruthy();
    expect(touchTargetFaults()).toEqual([]);
  });

  // The columns are the case's name, the parts replaced in the record, the texts that must appear
  // and those that must not. In the pattern row, weekday 7 and "brunch" lie outside the known
  // values and 0.4 days gives no rhythm line; a birthday 40 days ahead gets no countdown.
  it.each<[string, Record<string, unknown>, (string | RegExp)[], (string | RegExp)[]]>([
    ['a guest without name or card', { customer: { first_name: null, last_name: null }, pass: null, auto_tags: [], custom_tags: [] }, ['Anonymer Gast', 'G', '0'], [/Stempel ·/, /Besuche insgesamt/]],
    ['a pattern without weekday, daypart or rhythm', { aggregates: { churn_probability: 0.1, visit_frequency_days: 0.4, recency_days: 0, favorite_weekday: 7, favorite_daypart: 'brunch' } }, ['—s', 'aktiv'], [/kommt ca\./]],
    ['no activity and no notes', { timeline: [], notes: [] }, ['Noch keine Aktivität.', 'Noch keine Notizen.'], []],
    ['a birthday far off', { customer: { first_name: 'Lena', birthday: birthdayIn(40) } }, [], [/^IN \d+ T\.$/]],
  ])('%s', async (_name, over, shown, hidden) => {
    await open({ [DETAIL]: { body: record(over) } });
    for (const text of shown) expect(screen.getAllByText(text, { includeHiddenElements: true }).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  // The Turkish capitals need the dotted İ, as in MÜDAVİM, which a language-blind upper-casing of
  // "i" would turn into a plain I. The Arabic texts come from the dictionary with their
  // placeholders filled in here, so rewording a translation does not break the test.
  it.each<['ar' | 'tr', string[]]>([
    ['tr', ['MÜDAVİM', 'Cuma günleri', 'Toplam 7 ziyaret', 'İşletme sahibi · ']],
    [
      'ar',
      [
        ar['ownerCustomerDetail.stageRegular'],
        ar['ownerCustomerDetail.patternWeekday'].replace('{weekday}', ar['ownerCustomerDetail.weekday.fri']),
        ar['ownerCustomerDetail.totalVisits'].replace('{count}', '7'),
        `${ar['ownerCustomerDetail.authorOwner']} · `,
      ],
    ],
  ])('in %s the page reads in that language, with that language\'s capitals', async (locale, texts) => {
    await open({ [DETAIL]: { body: record() } }, '/customers/c-1', locale);
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  it('puts the route id into the path encoded', async () => {
    // The id is "a b/c". Its slash has to stay %2F in the request, or it would split the id into
    // two path segments and miss this route.
    const backend = await open({ 'GET /api/customers/a%20b%2Fc/detail': { body: record() } }, '/customers/a%20b%2Fc');
    expect(backend.calls.map((c) => c.path)).toEqual(['/api/customers/a%20b%2Fc/detail']);
    expect(screen.getByRole('header', { name: 'Lena Brandt' })).toBeTruthy();
  });
});

describe('when the read fails', () => {
  it('says "not found" for a guest the backend does not know', async () => {
    // A 404 is treated as a definite answer, not as a passing failure: no retry is offered, and
    // the header falls back to the general word for a guest.
    await open({ [DETAIL]: { status: 404, body: { detail: 'Gast nicht gefunden.' } } });
    expect(screen.getByText('Kunde nicht gefunden')).toBeTruthy();
    expect(screen.getByText('Vielleicht wurde die Karte gelöscht.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Gast' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Erneut versuchen' })).toBeNull();
  });

  // Server errors, a lost network and malformed records must all end at the same card, because
  // only a 404 says that the guest is unknown.
  it.each<[string, Reply]>([
    ['a server failure', { status: 500, body: { detail: 'kaputt' } }],
    ['a refusal', { status: 403, body: { detail: 'Kein Zugriff auf dieses Restaurant.' } }],
    ['too many requests', { status: 429, body: {} }],
    ['no network', 'network'],
    ...malformedAnswers(record(), { required: ['aggregates', 'notes.0.text'], counts: ['pass.stamps'] }),
  ])('shows the error card with a retry for %s, never "not found"', async (_kind, reply) => {
    // The first read gets the bad reply and the next one the good record, so the name can appear
    // only if the retry really asks again.
    await open({ [DETAIL]: inTurn(reply, { body: record() }) });
    expect(screen.queryByText('Kunde nicht gefunden')).toBeNull();
    expect(screen.queryByText('Lena Brandt')).toBeNull();
    press('Erneut versuchen');
    await settle();
    expect(screen.getByRole('header', { name: 'Lena Brandt' })).toBeTruthy();
  });
});

describe('tags', () => {
  const typeTag = async (text: string) => {
    fireEvent.changeText(screen.getByLabelText('Neuer Tag'), text);
    fireEvent(screen.getByLabelText('Neuer Tag'), 'submitEditing');
    await settle();
  };

  it('saves a typed tag trimmed and lower-cased with the whole list, never twice, and shows the answer without auto tags', async () => {
    // The answer puts an auto tag in front of the tags sent, so the page itself has to keep it out
    // of the removable ones.
    const backend = await open({ [DETAIL]: { body: record() }, [TAGS]: (body) => ({ body: { tags: ['stammkunde', ...body.tags] } }) });
    await typeTag('  VIP ');
    // The request holds the complete list and not just the addition: "  VIP " becomes "vip" and
    // follows the existing "mittag".
    expect(backend.to(TAGS).map((c) => c.body)).toEqual([{ tags: ['mittag', 'vip'] }]);
    expect(screen.getByRole('button', { name: 'Tag "vip" entfernen' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tag "stammkunde" entfernen' })).toBeNull();
    expect(screen.getByLabelText('Neuer Tag').props.value).toBe('');
    // A tag already held causes no second request, yet the field is emptied as after a save.
    await typeTag('vip');
    expect(backend.to(TAGS)).toHaveLength(1);
    expect(screen.getByLabelText('Neuer Tag').props.value).toBe('');
  });

  it('takes and gives back suggestions', async () => {
    // This handler echoes the list it was sent, so the second change builds on the result of the
    // first.
    const backend = await open({ [DETAIL]: { body: record() }, [TAGS]: (body) => ({ body: { tags: body.tags } }) });
    // A tag the guest already holds gets no button for adding it.
    expect(screen.queryByRole('button', { name: 'Tag "mittag" hinzufügen' })).toBeNull();
    press('Tag "vip" hinzufügen');
    await settle();
    expect(screen.queryByRole('button', { name: 'Tag "vip" hinzufügen' })).toBeNull();
    press('Tag "vip" entfernen');
    await settle();
    expect(backend.to(TAGS).map((c) => c.body.tags)).toEqual([['mittag', 'vip'], ['mittag']]);
    expect(screen.getByRole('button', { name: 'Tag "vip" hinzufügen' })).toBeTruthy();
  });

  it('holds every tag control still while a save runs', async () => {
    const answer = deferred<{ body: unknown }>();
    // The reply stays open until answer.resolve is called, which holds the page in its saving
    // state while the controls are checked.
    const backend = await open({ [DETAIL]: { body: record() }, [TAGS]: () => answer.promise });
    press('Tag "vip" hinzufügen');
    await settle();
    expect(screen.getByRole('button', { name: 'Tag "mittag" entfernen' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Tag "allergiker" hinzufügen' })).toBeDisabled();
    expect(screen.getByLabelText('Neuer Tag').props.editable).toBe(false);
    // Presses the disabled suggestion as well: looking disabled is not enough, the number of
    // requests has to stay at one. Two overlapping saves would each carry a whole list, and the
    // later one could undo the earlier.
    press('Tag "allergiker" hinzufügen');
    await settle();
    expect(backend.to(TAGS)).toHaveLength(1);
    await act(async () => answer.resolve({ body: { tags: ['mittag', 'vip'] } }));
    await settle();
    expect(screen.getByRole('button', { name: 'Tag "allergiker" hinzufügen' })).not.toBeDisabled();
  });

  it('keeps the tags as they were when the save fails, and says why', async () => {
    await open({ [DETAIL]: { body: record() }, [TAGS]: { status: 500, body: {} } });
    await typeTag('vip');
    // The tag must not appear as if it were saved; the list shown stays the one last confirmed by
    // the backend.
    expect(screen.queryByRole('button', { name: 'Tag "vip" entfernen' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Tag "mittag" entfernen' })).toBeTruthy();
    const line = screen.getByText('Anfrage fehlgeschlagen (500).');
    // Without a live region around it, a screen reader would not announce the message when it
    // appears.
    expect(liveRegionOf(line)).not.toBeNull();
  });
});

describe('notes', () => {
  it('sends the note trimmed and shows it first; a blank note cannot be saved', async () => {
    const created = { id: 'n-2', text: 'Allergisch gegen Nüsse', author: 'Mara Winter', created_at: '2025-03-05T13:07:00Z' };
    const backend = await open({ [DETAIL]: { body: record() }, [NOTES]: { status: 201, body: created } });
    const field = () => screen.getByLabelText('Neue Notiz');
    // Blanks alone count as empty, so the button has to stay disabled although the field holds
    // three characters.
    fireEvent.changeText(field(), '   ');
    expect(screen.getByRole('button', { name: 'Speichern' })).toBeDisabled();
    fireEvent.changeText(field(), 'Allergisch gegen Nüsse  ');
    // The counter measures the raw text: 22 characters plus two trailing blanks make 24, although
    // the request below carries only the trimmed 22.
    expect(screen.getByText('24 / 500')).toBeTruthy();
    press('Speichern');
    await settle();
    expect(backend.to(NOTES).map((c) => c.body)).toEqual([{ text: 'Allergisch gegen Nüsse' }]);
    expect(field().props.value).toBe('');
    // Matches come back in tree order, so comparing the array proves that the new note stands
    // above the old one.
    const texts = screen.getAllByText(/Allergisch gegen Nüsse|Mag den Fensterplatz/).map((n) => n.props.children);
    expect(texts).toEqual(['Allergisch gegen Nüsse', 'Mag den Fensterplatz']);
    // Only the shape of day and time is matched, because 13:07 UTC falls on another hour, and in
    // some zones on another day, depending on where the test runs.
    expect(screen.getByText(/^Mara Winter · \d{2}\.\d{2}\.2025, \d{2}:\d{2}$/)).toBeTruthy();
  });

  it('keeps the text when the save fails', async () => {
    // The reply has a text but no id, which counts as a failed save even without an error status.
    await open({ [DETAIL]: { body: record() }, [NOTES]: { body: { text: 'ohne id' } } });
    fireEvent.changeText(screen.getByLabelText('Neue Notiz'), 'Hallo');
    press('Speichern');
    await settle();
    expect(screen.getByText('Speichern fehlgeschlagen')).toBeTruthy();
    expect(screen.getByLabelText('Neue Notiz').props.value).toBe('Hallo');
  });
});

describe('the personal push', () => {
  // The settle after the first press matters: the message field exists only once the sheet is
  // open.
  const sendPush = async (message: string) => {
    press('Persönlichen Push senden');
    await settle();
    fireEvent.changeText(screen.getByLabelText('Nachricht'), message);
    press('Senden');
    await settle();
  };

  it('goes to this guest alone, reports the reach and closes', async () => {
    const backend = await open({ [DETAIL]: { body: record() }, [PUSH]: { body: { status: 'partial', sent: 2, wallet_pushed: 1, failed: 1 } } });
    press('Persönlichen Push senden');
    await settle();
    expect(screen.getByPlaceholderText('Deine Nachricht an Lena …')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Senden' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Nachricht'), '  Heute Suppe!  ');
    press('Senden');
    await settle();
    // The trimmed message travels as the title, with the body empty. The segment's single id is
    // what narrows a broadcast to this one guest.
    expect(backend.to(PUSH).map((c) => c.body)).toEqual([{ title: 'Heute Suppe!', body: '', segment: { customer_ids: ['c-1'] } }]);
    // The reach adds both channels: 2 sent and 1 wallet push make 3, beside 1 failure. A partial
    // success still closes the sheet.
    expect(screen.getByText('Teilweise gesendet: 3 ok, 1 fehlgeschlagen.')).toBeTruthy();
    // The close waits on a timer; advancing it inside act lets the resulting render finish before
    // the next check.
    await act(async () => {
      jest.advanceTimersByTime(CLOSE_AFTER_MS);
    });
    expect(screen.queryByLabelText('Nachricht')).toBeNull();
  });

  // The first two rows carry no HTTP error, yet nobody was reached, so the page has to judge the
  // reply's own status before it treats a send as done.
  it.each<[string, Handler, string]>([
    ['no reachable guest', { body: { status: 'no_reachable_recipients', sent: 0, wallet_pushed: 0, failed: 0 } }, 'Nicht erreichbar – keine Push-Berechtigung/Abo.'],
    ['a failed send', { body: { status: 'failed', failed: 1 } }, 'Fehlgeschlagen (1).'],
    ['a refusal', { status: 403, body: { detail: 'Dieser Gast gehört nicht zu diesem Restaurant.' } }, 'Dieser Gast gehört nicht zu diesem Restaurant.'],
    ['a malformed answer', { body: { sent: 'viele' } }, 'Push fehlgeschlagen'],
  ])('stays open with its message after %s', async (_name, reply, text) => {
    await open({ [DETAIL]: { body: record() }, [PUSH]: reply });
    await sendPush('Hallo');
    expect(screen.getByText(text)).toBeTruthy();
    // Moves past the moment at which a success would have closed the sheet, so a close scheduled
    // by mistake would show up here.
    await act(async () => {
      jest.advanceTimersByTime(CLOSE_AFTER_MS);
    });
    expect(screen.getByLabelText('Nachricht').props.value).toBe('Hallo');
  });
});

describe('the sheets', () => {
  it('open one at a time, start afresh each time and hand focus back to their row', async () => {
    // The spy records which element receives the accessibility event and sends nothing on.
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    await open({ [DETAIL]: { body: record() } });
    press('Persönlichen Push senden');
    await settle();
    fireEvent.changeText(screen.getByLabelText('Nachricht'), 'Entwurf');
    press('Abbrechen');
    await settle();
    expect(screen.queryByLabelText('Nachricht')).toBeNull();
    const focused = focus.mock.calls.map(([target]) => (target as unknown as { props: { accessibilityLabel?: string } }).props.accessibilityLabel);
    // Only the last call counts, since opening the sheet may move focus too. Its target has to be
    // the row that opened the sheet.
    expect(focused[focused.length - 1]).toBe('Persönlichen Push senden');
    press('Persönlichen Push senden');
    await settle();
    // The cancelled draft must not come back: a reopened sheet starts with an empty field.
    expect(screen.getByLabelText('Nachricht').props.value).toBe('');
    // The bonus sheet's title field is absent, so the push sheet stands alone.
    expect(screen.queryByLabelText('TITEL')).toBeNull();
    // Puts the real function back so that later tests do not run against the spy.
    focus.mockRestore();
  });
});

describe('the personal bonus code', () => {
  const openBonus = async () => {
    press('Manuellen Bonus geben');
    await settle();
  };

  // The columns are the case's name, an optional step before saving, and the value and kind
  // expected in the request. Null leaves the form as it opens. An empty field is sent as 0, while
  // the free item still carries the 20 from its hidden field.
  it.each<[string, (() => void) | null, number, string]>([
    ['a decimal comma', () => fireEvent.changeText(screen.getByLabelText('WERT'), '2,5'), 2.5, 'percent'],
    ['the value left as it opens', null, 20, 'percent'],
    ['an empty value', () => fireEvent.changeText(screen.getByLabelText('WERT'), ''), 0, 'percent'],
    ['a free item, its value hidden', () => fireEvent.press(screen.getByRole('radio', { name: 'Gratis-Artikel' })), 20, 'free_item'],
  ])('sends %s as the number it reads', async (_name, arrange, value, kind) => {
    const backend = await open({ [DETAIL]: { body: record() }, [CODES]: { status: 201, body: { id: 'cod-1' } } });
    await openBonus();
    expect(screen.getByLabelText('TITEL').props.value).toBe('Dankeschön, Lena!');
    arrange?.();
    press('Bonus speichern');
    await settle();
    // scope and max_per_customer have no field in the form, so the same two values are expected in
    // each row.
    expect(backend.to(CODES).map((c) => c.body)).toEqual([
      { title: 'Dankeschön, Lena!', kind, value, scope: 'in_store', max_per_customer: 1, customer_id: 'c-1' },
    ]);
    expect(screen.getByText('Bonus angelegt.')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(CLOSE_AFTER_MS);
    });
    expect(screen.queryByLabelText('TITEL')).toBeNull();
  });

  it('never sends a value it cannot read', async () => {
    const backend = await open({ [DETAIL]: { body: record({ customer: { first_name: null } }) }, [CODES]: { status: 201, body: { id: 'cod-1' } } });
    await openBonus();
    expect(screen.getByLabelText('TITEL').props.value).toBe('Dankeschön!');
    // Two commas make the text unreadable, in contrast to the empty field above, which reads as 0.
    fireEvent.changeText(screen.getByLabelText('WERT'), '2,5,1');
    expect(screen.getByRole('button', { name: /Bonus speichern/ })).toBeDisabled();
    expect(screen.getByText('Bitte eine Zahl eingeben, z.B. 2,5.')).toBeTruthy();
    // Pressed although disabled, to prove that no request leaves the page and not merely that the
    // button looks inactive.
    press(/Bonus speichern/);
    await settle();
    expect(backend.to(CODES)).toEqual([]);
  });

  it('shows the kind chosen and keeps the sheet open with the backend refusal', async () => {
    await open({ [DETAIL]: { body: record() }, [CODES]: { status: 422, body: { detail: 'Der Wert muss größer als 0 und höchstens 100 sein.' } } });
    await openBonus();
    expect(screen.getByRole('radio', { name: '% Rabatt' })).toBeChecked();
    // 150 is a readable number, so the form lets it through; the range is judged by the backend,
    // whose own sentence is then shown. The value stays in the field to be corrected.
    fireEvent.changeText(screen.getByLabelText('WERT'), '150');
    press('Bonus speichern');
    await settle();
    expect(screen.getByText('Der Wert muss größer als 0 und höchstens 100 sein.')).toBeTruthy();
    expect(screen.getByLabelText('WERT').props.value).toBe('150');
  });
});
