/*
 * Walks the guest's password reset through its real route against a fake backend, from the code
 * request to the new password and the sign-in that follows. The first block covers the request
 * stage and what moves it on or holds it back. The second starts from an accepted request and
 * covers the code stage, up to the wallet or an error. The last one checks that errors are
 * announced and mark the right fields.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { touchTargetFaults } from '@/test-support/touchTargets';
import { SIGN_INS, fieldInstance, focusCalls, liveRegionOf, renderAuth } from '@/test-support/authRoutes';
import { fakeBackend, inTurn, type Reply } from '@/test-support/backend';

// The searched texts are German, so the device language is fixed to it.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'de-DE' }] }));

// Nothing stored by one test, such as a finished sign-in, may carry over to the next.
beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * The async act gives the request behind the button time to settle, so the checks can read the
 * next stage or the error directly.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Without an argument the route has no email parameter at all. Encoding keeps spaces in the
 * address intact, which the trimming tests rely on.
 */
async function openReset(email?: string) {
  renderAuth(email === undefined ? '/customer-reset' : `/customer-reset?email=${encodeURIComponent(email)}`);
  await screen.findByText('Gib deine E-Mail ein — wir schicken dir einen 6-stelligen Code.');
}

describe('code request', () => {
  // Both answers must look the same to the guest: a 404 for an unknown address also leads to the
  // code stage, so the screen does not reveal whether an account exists.
  it.each<[string, Reply]>([
    ['a known address', { status: 200, body: { ok: true } }],
    ['an address without account', { status: 404, body: { detail: 'Not found' } }],
  ])('%s leads to the code stage with the trimmed e-mail in the note', async (_, reply) => {
    const backend = fakeBackend({ 'POST /api/auth/customer/forgot-password': reply });
    await openReset();
    expect(screen.getByLabelText('E-Mail')).toHaveDisplayValue('');
    type('E-Mail', '  anna@example.org ');
    await press('Code anfordern');
    // The typed address has spaces on both sides; the body and the note below must show it without
    // them.
    expect(backend.calls.map((c) => c.body)).toEqual([{ email: 'anna@example.org' }]);
    expect(screen.getByText('Wir haben einen Code an anna@example.org geschickt. Gib ihn unten ein.')).toBeTruthy();
    expect(touchTargetFaults()).toEqual([]);
  });

  // None of these answers shows that a mail went out, so the code stage must not open. The 500
  // carries a detail of its own, yet the guest reads the neutral retry text. A 200 with an empty
  // body counts as a failure too, because it lacks the confirmation.
  it.each<[string, Reply, string]>([
    ['no network', 'network', 'Netzwerkfehler. Verbindung prüfen.'],
    ['a rate limit', { status: 429, body: { detail: 'Too many' } }, 'Bitte später erneut versuchen.'],
    ['a server error', { status: 500, body: { detail: 'Mailversand gestört' } }, 'Bitte später erneut versuchen.'],
    ['an answer that confirms nothing', { status: 200, body: {} }, 'Bitte später erneut versuchen.'],
  ])('%s keeps the request stage with its failure, and the next press asks again', async (_, reply, shown) => {
    // The first request gets the failure and the second a confirmation, so one test covers the
    // error and the recovery.
    const backend = fakeBackend({ 'POST /api/auth/customer/forgot-password': inTurn(reply, { body: { ok: true } }) });
    await openReset('anna@example.org');
    await press('Code anfordern');
    expect(screen.getByText(shown)).toBeTruthy();
    // The missing code field proves that the form is still in its request stage.
    expect(screen.queryByLabelText('Code aus der E-Mail')).toBeNull();

    // The e-mail is not typed again: the failure must leave it in place and the button usable.
    await press('Code anfordern');
    expect(backend.to('POST /api/auth/customer/forgot-password')).toHaveLength(2);
    expect(screen.getByText('Wir haben einen Code an anna@example.org geschickt. Gib ihn unten ein.')).toBeTruthy();
  });

  it('an empty e-mail asks for one and sends nothing', async () => {
    const backend = fakeBackend({});
    // Three spaces count as empty, since the form checks the trimmed value.
    await openReset('   ');
    await press('Code anfordern');
    expect(screen.getByText('Bitte E-Mail eingeben.')).toBeTruthy();
    expect(backend.calls).toEqual([]);
  });
});

describe('new password', () => {
  // Brings the form to the code stage. The given routes are spread last, so a test can replace the
  // usual sign-in answer as well as add the reset's.
  async function openConfirm(routes: Record<string, Reply>) {
    const backend = fakeBackend({ ...SIGN_INS, 'POST /api/auth/customer/forgot-password': { body: { ok: true } }, ...routes });
    await openReset(' anna@example.org ');
    await press('Code anfordern');
    return backend;
  }

  it('resets with the trimmed code and the password as typed, signs in and opens the wallet', async () => {
    const backend = await openConfirm({ 'POST /api/auth/customer/reset-password': { status: 200, body: { ok: true } } });
    type('Code aus der E-Mail', ' 123456 ');
    // The password's outer spaces must reach both the reset and the sign-in unchanged; trimming in
    // just one of them would make the two passwords differ. The code, in contrast, is trimmed.
    type('Neues Passwort', ' neu pass ');
    await press('Passwort zurücksetzen');
    expect(backend.to('POST /api/auth/customer/reset-password').map((c) => c.body)).toEqual([
      { email: 'anna@example.org', code: '123456', new_password: ' neu pass ' },
    ]);
    expect(backend.to('POST /api/auth/customer/login').map((c) => c.body)).toEqual([
      { email: 'anna@example.org', password: ' neu pass ' },
    ]);
    expect(await screen.findByText('Guest wallet')).toBeTruthy();
  });

  // A 400 shows the same text whether it comes from the reset or from the sign-in after it. A 500
  // without a detail shows its status, and an unconfirmed 200 shows the generic reset failure.
  it.each<[string, Record<string, Reply>, string]>([
    ['the reset answers 400', { 'POST /api/auth/customer/reset-password': { status: 400, body: { detail: 'bad code' } } }, 'Code ungültig oder abgelaufen.'],
    [
      'the sign-in after it answers 400',
      {
        'POST /api/auth/customer/reset-password': { status: 200, body: { ok: true } },
        'POST /api/auth/customer/login': { status: 400, body: { detail: 'bad' } },
      },
      'Code ungültig oder abgelaufen.',
    ],
    ['the reset fails otherwise', { 'POST /api/auth/customer/reset-password': { status: 500, body: {} } }, 'Anfrage fehlgeschlagen (500).'],
    // A success that does not confirm the new password leads to no sign-in with it.
    ['the reset answers 200 without confirming it', { 'POST /api/auth/customer/reset-password': { status: 200, body: {} } }, 'Zurücksetzen fehlgeschlagen.'],
  ])('when %s the code stage shows %p', async (_, routes, shown) => {
    await openConfirm(routes);
    type('Code aus der E-Mail', '123456');
    type('Neues Passwort', 'geheim123');
    await press('Passwort zurücksetzen');
    expect(screen.getByText(shown)).toBeTruthy();
    // The code field is still there, so the guest can correct the entry without requesting another
    // code.
    expect(screen.getByLabelText('Code aus der E-Mail')).toBeTruthy();
  });

  it('asks for code and password before sending, and the other-address link keeps what was typed', async () => {
    const backend = await openConfirm({});
    // A code of spaces counts as missing although the password is filled in, and no reset is sent.
    type('Code aus der E-Mail', '   ');
    type('Neues Passwort', 'geheim123');
    await press('Passwort zurücksetzen');
    expect(screen.getByText('Bitte Code und neues Passwort eingeben.')).toBeTruthy();
    expect(backend.to('POST /api/auth/customer/reset-password')).toEqual([]);

    // Going back clears the error of the code stage, while the e-mail returns with the spaces it
    // was opened with: trimming applies to what is sent and shown in the note, not to the field.
    await press('Andere E-Mail verwenden');
    expect(screen.queryByText('Bitte Code und neues Passwort eingeben.')).toBeNull();
    expect(screen.getByLabelText('E-Mail')).toHaveDisplayValue(' anna@example.org ');
  });
});

describe('an error is heard', () => {
  // Returns the labels whose fields are marked invalid, in the order given, so one comparison also
  // covers those that must stay unmarked.
  const invalidFields = (labels: string[]) => labels.filter((label) => screen.getByLabelText(label).props['aria-invalid']);

  it('an empty e-mail is read out, marks the field and focuses it', async () => {
    fakeBackend({});
    await openReset();
    await press('Code anfordern');
    const line = screen.getByText('Bitte E-Mail eingeben.');
    expect(liveRegionOf(line)).not.toBeNull();
    const email = screen.getByLabelText('E-Mail');
    expect(email.props['aria-invalid']).toBe(true);
    // Being marked is not enough: the last focus call must have gone to this very field.
    expect(focusCalls(email).last).toBe(fieldInstance(email));
  });

  // The rows with a request differ in blame: a refused code marks the code field, a server failure
  // marks none. The empty password is stopped in the form, so its row needs no reset route.
  it.each<[string, Record<string, Reply>, { code: string; password: string }, string, string[]]>([
    ['a refused code', { 'POST /api/auth/customer/reset-password': { status: 400, body: { detail: 'bad' } } }, { code: '123456', password: 'geheim123' }, 'Code ungültig oder abgelaufen.', ['Code aus der E-Mail']],
    ['an empty password', {}, { code: '123456', password: '' }, 'Bitte Code und neues Passwort eingeben.', ['Neues Passwort']],
    ['a server failure', { 'POST /api/auth/customer/reset-password': { status: 500, body: {} } }, { code: '123456', password: 'geheim123' }, 'Anfrage fehlgeschlagen (500).', []],
  ])('after %s the line is read out and marks %p', async (_, routes, typed, shown, marked) => {
    fakeBackend({ ...SIGN_INS, 'POST /api/auth/customer/forgot-password': { body: { ok: true } }, ...routes });
    await openReset('anna@example.org');
    await press('Code anfordern');
    type('Code aus der E-Mail', typed.code);
    type('Neues Passwort', typed.password);
    await press('Passwort zurücksetzen');
    expect(liveRegionOf(screen.getByText(shown))).not.toBeNull();
    expect(invalidFields(['Code aus der E-Mail', 'Neues Passwort'])).toEqual(marked);
    // The password rule must remain visible beside the error and not be replaced by it.
    expect(screen.getByText('Mindestens 8 Zeichen.')).toBeTruthy();
  });
});
