/*
 * Renders the campaign screens against a fake backend and checks the list, the detail, publishing,
 * deleting and two further languages through what a user sees or hears. Tests set up a table of
 * routes, open the screen, press controls by their accessible name and let pending promises settle
 * before they look. Dialogs never appear: Alert.alert is replaced by a recorder, and a test
 * answers by calling the recorded button's handler. Requests are counted on the backend, which
 * shows whether a read was repeated or held back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { spotlightTargetView } from '@/features/owner/tour/registry';
import { deferred, fakeBackend, inTurn, type Handler } from '@/test-support/backend';
import { renderCampaigns } from '@/test-support/campaignsRoutes';
import { touchTargetFaults } from '@/test-support/touchTargets';

// Jest lifts this call above the imports, so the factory may not use anything imported here and
// fetches the double through requireActual.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * The double's own map, taken from the mocked module so that renderCampaigns works on the same
 * store the app code reads.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

/**
 * Routes are keyed by method and path without the query, so this one key also receives the
 * filtered reads; a handler that cares looks at the url.
 */
const LIST = 'GET /api/campaigns';
/**
 * The name has the form of a generated one, with date and time, so that the list has to show the
 * headline in its place.
 */
const QUICK = {
  id: 'c-quick',
  name: 'QuickPush 12.3.2025, 14:05:09',
  headline: 'Heute -20% auf alles',
  status: 'sent',
  audience_size: 1200,
  sent_count: 1180,
  redeem_count: 31,
};
/**
 * The common subject of the detail tests, with every content field filled. Its stored audience of
 * 40 differs from the 38 in PREVIEW, which lets a test tell which of the two figures was used.
 */
const DRAFT = {
  id: 'c-draft',
  name: 'Pushnachricht Mai',
  headline: 'Wir vermissen dich',
  offer_text: '1 Getränk gratis',
  body: 'Kleines Dankeschön beim nächsten Besuch.',
  cta_url: 'https://wolt.com/de/lindenhof',
  status: 'draft',
  audience_size: 40,
  sent_count: 0,
  redeem_count: 0,
};
/**
 * The least a campaign can carry here: a numeric id, a name of blanks, no headline and no counts.
 */
const BARE = { id: 7, name: '   ', status: 'draft' };
/**
 * The visits 1, 0 and 2 cover the singular and both sides of the plural.
 */
const PREVIEW = {
  audience_size: 38,
  explanation: 'seit 30 Tagen nicht da',
  sample: [
    { customer_id: 'g-1', display_name: 'Lena B.', visits: 1 },
    { customer_id: 'g-2', display_name: 'Paul', visits: 0 },
    { customer_id: 'g-3', display_name: 'Ida K.', visits: 2 },
  ],
};

/**
 * The extra routes are spread last, so a test can replace the preview's default answer as well as
 * add a send or a delete.
 */
const detailRoutes = (campaign: Record<string, unknown>, more: Record<string, Handler> = {}): Record<string, Handler> => ({
  [`GET /api/campaigns/${campaign.id}`]: { body: campaign },
  [`POST /api/campaigns/${campaign.id}/preview`]: { body: PREVIEW },
  ...more,
});

/**
 * The arguments of Alert.alert in order: title, body, buttons.
 */
type Shown = [string, string | undefined, AlertButton[] | undefined];
const dialogs = () => jest.mocked(Alert.alert).mock.calls as Shown[];
const lastDialog = () => dialogs()[dialogs().length - 1];
/**
 * Awaits the handler inside act, so state changes it starts are applied before the test goes on.
 * The optional chaining means that a button name not found in the last dialog does nothing and
 * raises no error; the assertion after it has to notice.
 */
const answer = (button: string) =>
  act(async () => {
    await lastDialog()[2]?.find((b) => b.text === button)?.onPress?.();
  });
/**
 * A string must match the whole name, so 'Löschen' doesn't find 'Lösche…'; a pattern may match its
 * beginning. With no match or several the lookup throws.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const press = (name: string | RegExp) => fireEvent.press(button(name));

async function settle() {
  // An empty async act lets resolved promises and their renders through. One round isn't enough,
  // because an answer can start the next request, as the campaign's read does for its preview.
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

async function open(routes: Record<string, Handler>, locale?: 'ar' | 'tr') {
  const backend = fakeBackend(routes);
  await renderCampaigns(secureValues, { locale });
  await settle();
  return backend;
}

async function openDetail(campaign: Record<string, unknown>, more: Record<string, Handler> = {}) {
  const backend = await open({ [LIST]: { body: [campaign] }, ...detailRoutes(campaign, more) });
  press(new RegExp(`^${campaign.headline ?? campaign.name}`));
  await settle();
  return backend;
}

beforeEach(() => {
  // Records each dialog without showing it; dialogs, lastDialog and answer all work on these
  // recorded calls.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Takes the spy off again, so dialogs of one test don't count in the next.
afterEach(() => jest.restoreAllMocks());

describe('the list', () => {
  it('shows each campaign under its shown name, in the server’s order, with its status and counts', async () => {
    await open({ [LIST]: { body: [QUICK, DRAFT, BARE] } });
    // Cards are told from the other buttons by the comma in their spoken label, which joins the
    // name, status and counts.
    const cards = screen.getAllByRole('button').filter((b) => String(b.props.accessibilityLabel).includes(', '));
    expect(cards.map((c) => c.props.accessibilityLabel)).toEqual([
      // A quick push's generated name gives way to its headline, which is then not said twice.
      'Heute -20% auf alles, Gesendet, Empf. 1200, Gesendet 1180',
      'Pushnachricht Mai, Entwurf, Wir vermissen dich, Empf. 40, Gesendet 0',
      // Blanks only count as no name; absent counts say and show nothing.
      '—, Entwurf',
    ]);
    expect(screen.getByText('1200')).toBeTruthy();
    expect(screen.getByText('Pushnachricht Mai')).toBeTruthy();
  });

  it('registers the tour target while the list is shown', async () => {
    await open({ [LIST]: { body: [DRAFT] } });
    // The registry is filled by the ref that ListView puts around its header, so a lost ref would
    // show up here as null.
    expect(spotlightTargetView('campaigns')).not.toBeNull();
    expect(touchTargetFaults()).toEqual([]);
  });

  it('reads the list of the chosen status, and the reset link chooses all again', async () => {
    const backend = await open({
      // Only the read for sent campaigns comes back empty, so the text for an empty status appears
      // after the chip is pressed and the draft returns after the reset.
      [LIST]: (_body, url) => ({ body: url.includes('status=sent') ? [] : [DRAFT] }),
    });
    press('Gesendet');
    await settle();
    // Cuts off everything before /api, so the comparison doesn't depend on the host.
    expect(backend.to(LIST).map((call) => call.url.replace(/^.*\/api/, '/api'))).toEqual(['/api/campaigns', '/api/campaigns?status=sent']);
    expect(button('Gesendet')).toBeSelected();
    expect(button('Alle')).not.toBeSelected();
    expect(screen.getByText('Kein Push mit Status „Gesendet“.')).toBeTruthy();
    press('Filter zurücksetzen');
    await settle();
    expect(button('Alle')).toBeSelected();
    expect(screen.getByText('Pushnachricht Mai')).toBeTruthy();
  });

  it('keeps the previous list shown while the list of a new status is on its way', async () => {
    // Held open by the test, which gives it a moment to look at the screen while the request for
    // drafts is still under way.
    const drafts = deferred<{ body: unknown }>();
    await open({ [LIST]: (_body, url) => (url.includes('status=draft') ? drafts.promise : { body: [QUICK] }) });
    press('Entwurf');
    await settle();
    expect(screen.getAllByText('Heute -20% auf alles').length).toBeGreaterThan(0);
    await act(async () => drafts.resolve({ body: [DRAFT] }));
    await settle();
    expect(screen.queryAllByText('Heute -20% auf alles')).toEqual([]);
    expect(screen.getByText('Pushnachricht Mai')).toBeTruthy();
  });

  it('the editor opens from the list and its cancel comes back to a list filtered by no status', async () => {
    await open({ [LIST]: { body: [DRAFT] } });
    // A status is chosen before the editor opens, because otherwise the check for 'Alle' at the
    // end would pass even if the filter had been kept.
    press('Entwurf');
    await settle();
    press('Neuer Push');
    await settle();
    expect(screen.getByRole('header', { name: 'Neuer Push' })).toBeTruthy();
    press('Abbrechen');
    await settle();
    expect(screen.getByRole('header', { name: 'Nachrichten an deine Gäste' })).toBeTruthy();
    expect(button('Alle')).toBeSelected();
  });

  it('the header’s back arrow leaves the whole screen, from the detail as from the list', async () => {
    await openDetail(DRAFT);
    press('Zurück');
    await settle();
    expect(screen.getByText('More /more')).toBeTruthy();
  });

  it('without any campaign offers to write the first', async () => {
    await open({ [LIST]: { body: [] } });
    expect(screen.getByText('Noch kein Push verschickt')).toBeTruthy();
    expect(button('Ersten Push schreiben')).toBeTruthy();
  });

  // Besides failed requests the table holds answers that arrive well but have the wrong shape. A
  // single campaign without a status, or with '3' in place of 3, is enough to fail the whole list;
  // the row isn't dropped or shown in part.
  it.each([
    ['a server failure', { status: 500, body: { detail: 'Datenbank nicht erreichbar' } }],
    ['an HTML page', { body: '<html>Bad gateway</html>', contentType: 'text/html' }],
    ['a campaign without status', { body: [{ ...DRAFT, status: undefined }] }],
    ['a count sent as text', { body: [{ ...DRAFT, sent_count: '3' }] }],
  ] as const)('a list read answered with %s shows the error card, whose retry reads again', async (_case, failure) => {
    // The first read gets the failure and the second the draft, so the card can only come from the
    // retry.
    const backend = await open({ [LIST]: inTurn(failure, { body: [DRAFT] }) });
    expect(screen.getByText('Daten konnten nicht geladen werden')).toBeTruthy();
    expect(screen.queryByText('Pushnachricht Mai')).toBeNull();
    press('Erneut versuchen');
    await settle();
    expect(backend.to(LIST)).toHaveLength(2);
    expect(screen.getByText('Pushnachricht Mai')).toBeTruthy();
  });
});

describe('the detail', () => {
  it('shows content, performance and the audience preview of the campaign', async () => {
    const backend = await openDetail(DRAFT);
    expect(screen.getByRole('header', { name: 'Pushnachricht Mai' })).toBeTruthy();
    for (const text of ['1 Getränk gratis', 'Kleines Dankeschön beim nächsten Besuch.', 'https://wolt.com/de/lindenhof', 'seit 30 Tagen nicht da']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The link is text, not a control.
    expect(screen.queryByRole('link')).toBeNull();
    // The bare 38 is the preview's large figure. The sentence on the publish card also contains
    // it, but a string has to match the whole text, and the performance card shows the stored 40.
    expect(screen.getByText('38')).toBeTruthy();
    for (const text of ['Lena B.', '1 Besuch', 'Paul', '0 Besuche', 'Ida K.', '2 Besuche']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('38 Gäste werden den Push erhalten.')).toBeTruthy();
    expect(backend.to('POST /api/campaigns/c-draft/preview')[0].headers.Authorization).toBe('Bearer owner-jwt');
    expect(touchTargetFaults()).toEqual([]);
  });

  // Only draft and scheduled offer the two actions. The row for paused expects the bare status
  // word in capitals, where the others have a German text.
  it.each([
    ['draft', 'ENTWURF', true],
    ['scheduled', 'GEPLANT', true],
    ['sending', 'WIRD GESENDET', false],
    ['sent', 'GESENDET', false],
    ['cancelled', 'ABGEBROCHEN', false],
    ['paused', 'PAUSED', false],
  ])('status %s shows the chip “%s”; publish and delete offered: %s', async (status, chip, offered) => {
    await openDetail({ ...DRAFT, status });
    // "GESENDET" also heads the performance figure of sent pushes.
    expect(screen.getAllByText(chip).length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Jetzt veröffentlichen' }) !== null).toBe(offered);
    expect(screen.queryByRole('button', { name: 'Löschen' }) !== null).toBe(offered);
  });

  it('recalculate reads the preview again', async () => {
    const backend = await openDetail(DRAFT, {
      'POST /api/campaigns/c-draft/preview': inTurn({ body: PREVIEW }, { body: { ...PREVIEW, audience_size: 41, sample: [] } }),
    });
    press('Neu berechnen');
    await settle();
    expect(backend.to('POST /api/campaigns/c-draft/preview')).toHaveLength(2);
    expect(screen.getByText('41')).toBeTruthy();
    expect(screen.queryByText('Lena B.')).toBeNull();
  });

  // Covers the fallback in countOf: without a preview the card says 40, and after the retry it
  // says 38. The button to recalculate belongs to a loaded preview, so it is missing until then.
  it('a failed preview shows its error card with a retry, and the publish card counts the campaign’s own recipients', async () => {
    const backend = await openDetail(DRAFT, {
      'POST /api/campaigns/c-draft/preview': inTurn({ status: 503, body: { detail: 'Später' } }, { body: PREVIEW }),
    });
    expect(screen.getByText('40 Gäste werden den Push erhalten.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Neu berechnen' })).toBeNull();
    press('Erneut versuchen');
    await settle();
    expect(backend.to('POST /api/campaigns/c-draft/preview')).toHaveLength(2);
    expect(screen.getByText('38 Gäste werden den Push erhalten.')).toBeTruthy();
  });

  it('a failed read shows the error card under the plain title; back to the list starts at all statuses', async () => {
    await open({ [LIST]: { body: [DRAFT] }, 'GET /api/campaigns/c-draft': { status: 404, body: { detail: 'Kampagne nicht gefunden.' } } });
    press('Entwurf');
    await settle();
    press(/^Pushnachricht Mai/);
    await settle();
    expect(screen.getByRole('header', { name: 'Kampagne' })).toBeTruthy();
    expect(screen.getByText('Kampagne nicht gefunden.')).toBeTruthy();
    // The preview waits for its campaign.
    expect(screen.queryByText('EMPFÄNGER-VORSCHAU')).toBeNull();
    press('Zurück zur Liste');
    await settle();
    expect(button('Alle')).toBeSelected();
  });
});

describe('publish', () => {
  it('asks with the preview’s count, sends, and waits for the campaign read again: a sent one loses both actions', async () => {
    const backend = await openDetail(DRAFT, {
      'GET /api/campaigns/c-draft': inTurn({ body: DRAFT }, { body: { ...DRAFT, status: 'sent', sent_count: 37 } }),
      'POST /api/campaigns/c-draft/send': { body: { ok: true } },
    });
    press('Jetzt veröffentlichen');
    expect(lastDialog().slice(0, 2)).toEqual(['Jetzt senden?', 'Geht an 38 Empfänger und landet direkt auf dem Lockscreen.']);
    await answer('Abbrechen');
    // Cancelling must not send anything; the same question is then opened again and confirmed.
    expect(backend.to('POST /api/campaigns/c-draft/send')).toHaveLength(0);
    press('Jetzt veröffentlichen');
    await answer('Senden');
    await settle();
    expect(backend.to('POST /api/campaigns/c-draft/send')).toHaveLength(1);
    expect(backend.to('GET /api/campaigns/c-draft')).toHaveLength(2);
    expect(screen.getByText('37')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Jetzt veröffentlichen' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Löschen' })).toBeNull();
    // The preview is not read again by a publish.
    expect(backend.to('POST /api/campaigns/c-draft/preview')).toHaveLength(1);
  });

  it('a publish that succeeds while the server still reports a draft keeps the publish card', async () => {
    // The campaign's route isn't replaced, so the second read still answers with a draft. The card
    // goes by the status that was read and not by the success of the send.
    await openDetail(DRAFT, { 'POST /api/campaigns/c-draft/send': { body: { ok: true } } });
    press('Jetzt veröffentlichen');
    await answer('Senden');
    await settle();
    expect(button('Jetzt veröffentlichen')).not.toBeDisabled();
  });

  it('while a publish runs the delete button keeps its own label and waits; a delete shows “Lösche…” only for itself', async () => {
    // Two answers held open, so each action can be looked at in the middle of its run.
    const sending = deferred<{ body: unknown }>();
    const deleting = deferred<{ body: unknown }>();
    const backend = await openDetail(DRAFT, {
      'POST /api/campaigns/c-draft/send': sending.promise,
      'DELETE /api/campaigns/c-draft': deleting.promise,
    });
    press('Jetzt veröffentlichen');
    await answer('Senden');
    // Still found by its full name while busy, because the accessibility label stays when the
    // visible one turns into '…'.
    expect(button('Jetzt veröffentlichen')).toBeBusy();
    expect(screen.queryByText('Lösche…')).toBeNull();
    expect(button('Löschen')).toBeDisabled();
    // Once the send is answered the campaign is read again, still as a draft, so the delete button
    // comes back enabled for the second half.
    await act(async () => sending.resolve({ body: { ok: true } }));
    await settle();
    press('Löschen');
    await answer('Löschen');
    expect(button('Lösche…')).toBeBusy();
    expect(button('Jetzt veröffentlichen')).toBeDisabled();
    await act(async () => deleting.resolve({ body: { ok: true } }));
    await settle();
    expect(backend.to('DELETE /api/campaigns/c-draft')).toHaveLength(1);
  });

  // A server's own message is passed on as it is, and a lost connection has a text of its own. The
  // last row is a reply that arrives without an error but says ok: false; it has to count as a
  // failure too and takes the fallback text.
  it.each([
    ['the server’s detail', { status: 409, body: { detail: 'Diese Kampagne wurde bereits versendet.' } }, 'Diese Kampagne wurde bereits versendet.'],
    ['the limit refusal', { status: 429, body: { detail: 'Das tägliche Push-Limit (3) ist erreicht.' } }, 'Das tägliche Push-Limit (3) ist erreicht.'],
    ['no network', 'network', 'Netzwerkfehler. Verbindung prüfen.'],
    ['an answer that confirms nothing', { body: { ok: false } }, 'Senden fehlgeschlagen'],
  ] as const)('a failed publish alerts with %s and leaves the detail as it was', async (_case, reply, text) => {
    const backend = await openDetail(DRAFT, { 'POST /api/campaigns/c-draft/send': reply });
    press('Jetzt veröffentlichen');
    await answer('Senden');
    await settle();
    expect(lastDialog().slice(0, 2)).toEqual(['Fehler', text]);
    // Still the one read that opened the detail: after a failed send the campaign isn't asked for
    // again.
    expect(backend.to('GET /api/campaigns/c-draft')).toHaveLength(1);
    expect(button('Jetzt veröffentlichen')).not.toBeDisabled();
  });
});

describe('delete', () => {
  it('asks, deletes, and opens the list without the campaign', async () => {
    const backend = await open({
      [LIST]: inTurn({ body: [QUICK, DRAFT] }, { body: [QUICK, DRAFT] }, { body: [QUICK] }),
      ...detailRoutes(DRAFT, { 'DELETE /api/campaigns/c-draft': { body: { ok: true } } }),
    });
    press(/^Pushnachricht Mai/);
    await settle();
    press('Löschen');
    expect(lastDialog().slice(0, 2)).toEqual(['Löschen?', 'Diese Kampagne wirklich löschen?']);
    expect(lastDialog()[2]?.map((b) => [b.text, b.style])).toEqual([
      ['Abbrechen', 'cancel'],
      ['Löschen', 'destructive'],
    ]);
    await answer('Löschen');
    await settle();
    expect(backend.to('DELETE /api/campaigns/c-draft')[0].headers.Authorization).toBe('Bearer owner-jwt');
    expect(screen.getByRole('header', { name: 'Nachrichten an deine Gäste' })).toBeTruthy();
    expect(screen.queryByText('Pushnachricht Mai')).toBeNull();
  });

  it.each([
    ['the server’s detail', { status: 409, body: { detail: 'Eine versendete Kampagne kann nicht gelöscht werden.' } }, 'Eine versendete Kampagne kann nicht gelöscht werden.'],
    ['an HTML page', { body: '<html>oops</html>', contentType: 'text/html' }, 'Löschen fehlgeschlagen'],
  ] as const)('a failed delete alerts with %s and the detail stays', async (_case, reply, text) => {
    await openDetail(DRAFT, { 'DELETE /api/campaigns/c-draft': reply });
    press('Löschen');
    await answer('Löschen');
    await settle();
    expect(lastDialog().slice(0, 2)).toEqual(['Fehler', text]);
    expect(screen.getByRole('header', { name: 'Pushnachricht Mai' })).toBeTruthy();
    expect(button('Löschen')).not.toBeDisabled();
  });

  // The delete is still unanswered when the owner goes back to the list and opens another
  // campaign. Its failure then arrives at a view that is no longer mounted, so it must neither
  // raise an alert nor disturb the detail now shown.
  it('an answer after the detail was left opens nothing', async () => {
    const deleting = deferred<{ body: unknown }>();
    await open({
      [LIST]: { body: [QUICK, DRAFT] },
      ...detailRoutes(DRAFT, { 'DELETE /api/campaigns/c-draft': deleting.promise }),
      ...detailRoutes(QUICK),
    });
    press(/^Pushnachricht Mai/);
    await settle();
    press('Löschen');
    await answer('Löschen');
    press('Zurück zur Liste');
    await settle();
    press(/^Heute -20% auf alles/);
    await settle();
    await act(async () => deleting.resolve({ status: 500, body: { detail: 'kaputt' } } as never));
    await settle();
    expect(screen.getByRole('header', { name: 'Heute -20% auf alles' })).toBeTruthy();
    // Filtered by the error title, because the question before the delete is among the recorded
    // dialogs as well.
    expect(dialogs().filter(([title]) => title === 'Fehler')).toHaveLength(0);
  });
});

describe('other languages', () => {
  it.each([
    // Turkish capitals keep the dotted İ.
    ['tr', 'Misafirlerine mesajlar', 'TASLAK', 'Taslak'],
    ['ar', 'رسائل إلى ضيوفك', 'مسودة', 'مسودة'],
  ] as const)('in %s the list reads %s with the chip %s', async (locale, title, chip, filter) => {
    await open({ [LIST]: { body: [DRAFT] } }, locale);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getAllByText(chip).length).toBeGreaterThan(0);
    expect(screen.getAllByRole('button', { name: filter }).length).toBeGreaterThan(0);
  });

  it('in Turkish the detail’s section heads are written in Turkish capitals', async () => {
    await open({ [LIST]: { body: [DRAFT] }, ...detailRoutes(DRAFT) }, 'tr');
    press(/^Pushnachricht Mai/);
    await settle();
    expect(screen.getByText('İÇERİK')).toBeTruthy();
    expect(screen.getByText('ALICI ÖNİZLEMESİ')).toBeTruthy();
  });
});
