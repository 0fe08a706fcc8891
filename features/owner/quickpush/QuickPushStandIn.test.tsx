// Quick push against the real stand-in: a group's pushes until the day's quota is used up.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { DEMO_DAILY_PUSH_LIMIT } from '@/devserver/families/campaigns/seed';
import { renderQuickPush } from '@/test-support/quickpushRoutes';
import { standInFetch } from '@/test-support/standInFetch';
import { testServer, type TestServer } from '@/test-support/testServer';

// Jest hoists this call above the imports, so the factory loads its double through requireActual
// instead of using an imported name.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
/**
 * This is the map exposed by the mocked module itself, handed to renderQuickPush so that the test
 * and the app share one store.
 */
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

/**
 * Mirrors the arguments of Alert.alert used here: title, message and buttons.
 */
type Shown = [string, string | undefined, AlertButton[] | undefined];
const dialogs = () => jest.mocked(Alert.alert).mock.calls as Shown[];
const lastDialog = () => dialogs()[dialogs().length - 1];
/**
 * Presses a button of the newest dialog by its label. A label that is not there presses nothing,
 * so the expectations after the call have to notice it.
 */
const answer = async (button: string) => {
  await act(async () => {
    await lastDialog()[2]?.find((b) => b.text === button)?.onPress?.();
  });
  await settle();
};

/**
 * Each empty async act flushes pending promises and state updates once; the repeats let chains of
 * requests and renders run out.
 */
async function settle() {
  for (let i = 0; i < 15; i += 1) await act(async () => {});
}

let server: TestServer;
let token: string;
/**
 * Kept at load time, before beforeEach replaces it, because restoreAllMocks does not undo a plain
 * assignment.
 */
const stubFetch = global.fetch;

beforeEach(async () => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  server = await testServer();
  // Set before signing in, and at midday, well away from a change of day that would matter to a
  // daily quota.
  server.setNow('2025-03-12T13:05:09Z');
  ({ access_token: token } = await server.signIn());
  global.fetch = standInFetch(server);
});
afterEach(() => {
  global.fetch = stubFetch;
  jest.restoreAllMocks();
});

it('sends to a group until the quota is used up; the next send shows the limit, keeps the text, and the pushes are listed as sent', async () => {
  // The encoded name decodes to Frühstücksrunde, which the confirm dialog below has to show. The
  // groupId opens the screen in its bound form.
  await renderQuickPush(secureValues, { url: '/quickpush?groupId=grp_lh_breakfast&groupName=Fr%C3%BChst%C3%BCcksrunde', token });
  await settle();
  expect(screen.getByText('1 Gast in dieser Gruppe')).toBeTruthy();
  expect(screen.getByText(`Heute 0 von ${DEMO_DAILY_PUSH_LIMIT} Push-Nachrichten versendet.`)).toBeTruthy();

  // Runs up to and including the limit, so the last round still succeeds and leaves the quota line
  // at its maximum.
  for (let sent = 1; sent <= DEMO_DAILY_PUSH_LIMIT; sent += 1) {
    // The message has two lines on purpose: the dialog must show both, while the sent list further
    // down is checked by the first line as headline.
    fireEvent.changeText(screen.getByLabelText('Nachricht'), `Frühstück Nr. ${sent}\nBis 11 Uhr`);
    fireEvent.press(screen.getByRole('button', { name: 'Push senden' }));
    await settle();
    expect(lastDialog()[1]).toBe(`An Gruppe „Frühstücksrunde" · 1 Gäste\n\nFrühstück Nr. ${sent}\nBis 11 Uhr`);
    await answer('Senden');
    expect(lastDialog()[0]).toBe('Gesendet!');
    await answer('Fertig');
    expect(screen.getByText(`Heute ${sent} von ${DEMO_DAILY_PUSH_LIMIT} Push-Nachrichten versendet.`)).toBeTruthy();
  }

  fireEvent.changeText(screen.getByLabelText('Nachricht'), 'Noch einer');
  fireEvent.press(screen.getByRole('button', { name: 'Push senden' }));
  await settle();
  // The confirm dialog still opens with the quota used up; the refusal appears only after
  // confirming.
  await answer('Senden');
  expect(lastDialog().slice(0, 2)).toEqual(['Fehler', 'Dein tägliches Push-Limit ist erreicht. Du kannst morgen wieder eine Nachricht senden.']);
  expect(screen.getByLabelText('Nachricht').props.value).toBe('Noch einer');

  const { json: campaigns } = await server.call('GET', '/api/campaigns?status=sent', { token });
  const headlines = (campaigns as { headline: string }[]).map((c) => c.headline);
  // arrayContaining lets the list hold other sent campaigns too, in any order.
  expect(headlines).toEqual(expect.arrayContaining(['Frühstück Nr. 1', 'Frühstück Nr. 2', 'Frühstück Nr. 3']));
  // The refused push was created once and stays a draft, never a second copy.
  const { json: drafts } = await server.call('GET', '/api/campaigns?status=draft', { token });
  expect((drafts as { body: string }[]).filter((c) => c.body === 'Noch einer')).toHaveLength(1);
});
