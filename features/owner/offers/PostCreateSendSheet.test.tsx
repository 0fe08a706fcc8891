/*
 * Drives the send sheet through a rendered route against a fake backend, and checks both what is
 * on screen and which requests went out. Each test opens the sheet with default answers, replaces
 * the ones it cares about, then presses buttons by their accessible names and lets pending work
 * finish in between. The groups of tests follow the normal path and its early exits, the count
 * shown for all guests, and pushes that fail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ar } from '@/i18n/ar';
import { exposedIcons, liveRegionOf } from '@/test-support/authRoutes';
import { deferred, fakeBackend, inTurn, type Handler, type Reply } from '@/test-support/backend';
import { renderOfferPush } from '@/test-support/offerPushRoutes';
import { touchTargetFaults } from '@/test-support/touchTargets';

// Jest lifts this call above the imports, so the factory may not use imported names and loads the
// double with `requireActual` instead. The map below is taken from the mocked module, so the test
// and the code under test share one store.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

/**
 * Method and path in one string: the same constant registers an answer with the backend and later
 * looks up the requests made to it. `off-new` has to be the id of the offer that the test route
 * shows.
 */
const PREVIEW = 'GET /api/offers/off-new/broadcast/preview';
const PUSH = 'POST /api/offers/off-new/broadcast';
const GROUPS = 'GET /api/user-groups';

const REGULARS = { id: 'grp-1', name: 'Stammgäste', explanation: 'mind. 5 Besuche', member_count: 40, segment: { min_visits: 5 } };
/**
 * The numbers add up: 8 scheduled and 2 blocked by consent make the 10 targeted. Tests that change
 * one count spread this object and override it.
 */
const RESULT = { targeted: 10, scheduled: 8, blocked_by_consent: 2, blocked_by_cooldown: 0, blocked_by_global_cap: 0 };

/**
 * Default answers for a run where everything works. `openSheet` spreads a test's own routes after
 * these, so the same key replaces the default.
 */
const READS: Record<string, Handler> = {
  'GET /api/restaurants/me': { body: { id: 'r-1', slug: 'lindenhof', name: 'Lindenhof Bistro' } },
  [PREVIEW]: { body: { targeted: 120 } },
  [GROUPS]: { body: [REGULARS] },
  [PUSH]: { body: RESULT },
};

/**
 * A string has to match the whole accessible name, and `getByRole` throws when nothing or more
 * than one button matches. Pressing 'alle Gäste' therefore also proves that no count is attached;
 * use a pattern where the count does not matter.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const title = (text: string) => screen.getByRole('header', { name: text });

/**
 * One answer passes through several promises and renders before the screen shows it, so a single
 * empty `act` may be too early. Ten rounds let such chains run out; no timers are advanced.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

/**
 * Returns with the sheet on its first step and the first reads answered. The backend is handed
 * back so that tests can count requests.
 */
async function openSheet(routes: Record<string, Handler> = {}, locale?: 'ar' | 'tr') {
  const backend = fakeBackend({ ...READS, ...routes });
  await renderOfferPush(secureValues, '/offer-created', { locale });
  await settle();
  return backend;
}

/** From "ask" to the preview of `audience`. */
async function toPreview(audience: RegExp) {
  // Expects the sheet on its first step. The wait between the presses gives the groups and the
  // count time to arrive, since a group's button exists only after its read.
  press('Jetzt versenden');
  await settle();
  press(audience);
  await settle();
}

describe('the four steps', () => {
  it('ask, audience, preview and a push to a group that ends on the result; "Fertig" closes', async () => {
    const backend = await openSheet();
    expect(title('Möchtest du das Angebot jetzt versenden?')).toBeTruthy();
    expect(screen.getByText('Frühstück für zwei')).toBeTruthy();
    // The count is asked for when the audience step opens, so someone who declines at the first
    // question causes no preview request.
    expect(backend.to(PREVIEW)).toEqual([]);

    press('Jetzt versenden');
    await settle();
    expect(title('Empfängergruppe auswählen')).toBeTruthy();
    expect(backend.to(PREVIEW)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'alle Gäste, 120 Empfänger' })).toBeTruthy();
    expect(touchTargetFaults()).toEqual([]);

    // The group's 40 comes from its own `member_count`; no preview request is involved.
    press('Stammgäste, 40 Empfänger');
    await settle();
    expect(title('Vorschau')).toBeTruthy();
    expect(screen.getByText('DerozAdur')).toBeTruthy();
    expect(screen.getByText('Frühstück für zwei')).toBeTruthy();
    expect(screen.getByText('Empfängergruppe: Stammgäste · 40 Empfänger')).toBeTruthy();
    expect(exposedIcons()).toEqual([]);

    press('Push versenden');
    await settle();
    // A group push names the group in its body. The push to all guests, checked further down,
    // sends an empty object instead.
    expect(backend.to(PUSH).map((c) => c.body)).toEqual([{ group_id: 'grp-1' }]);
    expect(title('Push erfolgreich versendet')).toBeTruthy();
    expect(screen.getByText('8 von 10 Pushes unterwegs')).toBeTruthy();
    expect(liveRegionOf(screen.getByText('8 von 10 Pushes unterwegs'))).not.toBeNull();

    press('Fertig');
    await settle();
    expect(screen.getByText('sheet closed')).toBeTruthy();
  });

  it('a push that reached nobody ends on "Nicht zugestellt" with the reason', async () => {
    // With nothing scheduled, 8 held back by the cooldown and 2 by consent, the 10 targeted are
    // all accounted for. `scheduled: 0` is what turns the last step into the warning, although the
    // request itself succeeded.
    await openSheet({ [PUSH]: { body: { ...RESULT, scheduled: 0, blocked_by_cooldown: 8 } } });
    await toPreview(/^alle Gäste/);
    expect(screen.getByText('Empfängergruppe: alle Gäste · 120 Empfänger')).toBeTruthy();
    press('Push versenden');
    await settle();
    expect(title('Nicht zugestellt')).toBeTruthy();
    expect(
      screen.getByText(
        'Alle Empfänger wurden übersprungen: Sie haben vor Kurzem bereits einen Push von dir erhalten (Spam-Schutz). Versuch es später erneut.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(/Pushes unterwegs/)).toBeNull();
  });

  // The rows hold functions, not results: the table is built before any sheet exists, so the press
  // has to wait until the test calls it.
  it.each<[string, () => void]>([
    ['"Später"', () => press('Später')],
    ['the close button', () => press('Schließen')],
  ])('%s closes the sheet without a push', async (_way, close) => {
    const backend = await openSheet();
    close();
    await settle();
    expect(screen.getByText('sheet closed')).toBeTruthy();
    expect(backend.to(PUSH)).toEqual([]);
  });

  it('"DerozAdur" stays the same on the Arabic lock screen', async () => {
    await openSheet({}, 'ar');
    // Expected texts are taken from the dictionary, so the test follows changed translations.
    // Placeholders are filled by hand below, in the same way the sheet's text has to come out.
    const everyone = ar['ownerOffers.audienceAll'];
    press(ar['ownerOffers.postSendNow']);
    await settle();
    press(new RegExp(`^${everyone}`));
    await settle();
    expect(title(ar['ownerOffers.previewHeading'])).toBeTruthy();
    expect(screen.getByText('DerozAdur')).toBeTruthy();
    const to = ar['ownerOffers.postSendTo'].replace('{label}', everyone);
    expect(screen.getByText(`${to} · ${ar['ownerOffers.postSendReach'].replace('{n}', '120')}`)).toBeTruthy();
  });
});

describe('the reach of all guests', () => {
  it('a failed preview shows no count and is asked again on the next visit of the audience step', async () => {
    // `inTurn` gives the first request the 503 and the second one 77, so the number on screen
    // tells which answer is in use.
    const backend = await openSheet({ [PREVIEW]: inTurn({ status: 503, body: { detail: 'Wartung läuft.' } }, { body: { targeted: 77 } }) });
    press('Jetzt versenden');
    await settle();
    expect(screen.getByRole('button', { name: 'alle Gäste' })).toBeTruthy();
    expect(screen.queryByText('Wartung läuft.')).toBeNull();
    press('alle Gäste');
    await settle();
    expect(screen.getByText('Empfängergruppe: alle Gäste')).toBeTruthy();

    // Going back makes the audience step current again while the count is still unknown, and that
    // alone triggers the second request.
    press('Zurück');
    await settle();
    expect(backend.to(PREVIEW)).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'alle Gäste, 77 Empfänger' })).toBeTruthy();
    // Held now: the step asks no more.
    press('alle Gäste, 77 Empfänger');
    await settle();
    press('Zurück');
    await settle();
    expect(backend.to(PREVIEW)).toHaveLength(2);
  });

  // Answers with status 200 but unusable content have to end like a failed request: the count
  // stays unknown and the button carries the bare name. The group keeps its 40, which arrives with
  // the groups.
  it.each<[string, Reply]>([
    ['a count as text', { body: { targeted: '120' } }],
    ['a negative count', { body: { targeted: -1 } }],
    ['an HTML page', { body: '<html></html>', contentType: 'text/html' }],
  ])('a preview answered with %s shows no count', async (_case, reply) => {
    await openSheet({ [PREVIEW]: reply });
    press('Jetzt versenden');
    await settle();
    expect(screen.getByRole('button', { name: 'alle Gäste' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Stammgäste, 40 Empfänger' })).toBeTruthy();
  });

  it('without groups, or when they cannot be read, offers all guests; a failed read can be retried', async () => {
    const backend = await openSheet({ [GROUPS]: inTurn({ status: 503, body: { detail: 'Wartung läuft.' } }, { body: [REGULARS] }) });
    press('Jetzt versenden');
    await settle();
    expect(screen.getByRole('button', { name: 'alle Gäste, 120 Empfänger' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Stammgäste/ })).toBeNull();
    press('Erneut versuchen');
    await settle();
    // Just a lower bound: the test asks for a second read, not for an exact number of attempts.
    expect(backend.to(GROUPS).length).toBeGreaterThan(1);
    expect(screen.getByRole('button', { name: 'Stammgäste, 40 Empfänger' })).toBeTruthy();
  });
});

describe('a push that fails', () => {
  // Each row pairs an answer with the text it must produce: the 429 gets the app's own wording,
  // the 404 shows the server's detail, and a count sent as text falls back to the general message.
  it.each<[string, Reply, string]>([
    ['a used-up limit (429)', { status: 429, body: { detail: 'Das Push-Limit für heute ist erreicht.' } }, 'Das Push-Limit deines Restaurants für heute ist erreicht. Versuch es morgen erneut.'],
    ['a 404 with its text', { status: 404, body: { detail: 'Angebot nicht gefunden.' } }, 'Angebot nicht gefunden.'],
    ['a malformed answer', { body: { ...RESULT, scheduled: '8' } }, 'Senden fehlgeschlagen'],
  ])('with %s stays on the preview with its text, also after "Zurück" and a new choice, until the next push', async (_case, reply, text) => {
    // The second push stays open until the test resolves it, which makes the state during a
    // running push observable.
    const retry = deferred<{ body: unknown }>();
    const backend = await openSheet({ [PUSH]: inTurn(reply, retry.promise) });
    await toPreview(/^Stammgäste/);
    press('Push versenden');
    await settle();
    expect(title('Vorschau')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(liveRegionOf(screen.getByText(text))).not.toBeNull();

    press('Zurück');
    await settle();
    // Choosing another audience changes the target but not the failure text, because a new push is
    // what clears it.
    press(/^alle Gäste/);
    await settle();
    expect(screen.getByText('Empfängergruppe: alle Gäste · 120 Empfänger')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();

    press('Push versenden');
    await settle();
    // Gone while the request is still open, so the text is cleared at the start of a push and not
    // by its success.
    expect(screen.queryByText(text)).toBeNull();
    // One push at a time: a press while it runs sends nothing.
    press('Push versenden');
    await act(async () => retry.resolve({ body: RESULT }));
    await settle();
    // Three presses, two requests: the failed one to the group and the retry to all guests. The
    // press made during the retry left no trace.
    expect(backend.to(PUSH).map((c) => c.body)).toEqual([{ group_id: 'grp-1' }, {}]);
    expect(title('Push erfolgreich versendet')).toBeTruthy();
  });
});
