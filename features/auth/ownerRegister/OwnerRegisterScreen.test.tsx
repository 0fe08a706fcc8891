/*
 * Drives the registration wizard through its route against a fake backend and checks what is
 * shown, focused, stored and sent. Many tests save a draft first, so that openWizard lands on the
 * step under test; toSummary then adds the passwords and consents, which a draft does not carry.
 * Labels and messages are matched as German text, so a changed translation breaks the queries too.
 * Storage is shared and emptied before each test, and the address lookup's delay is stepped by
 * hand with Jest's timers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { AccessibilityInfo, TextInput } from 'react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { touchTargetFaults } from '@/test-support/touchTargets';
import { REGISTERED_RESTAURANT, SIGN_INS, ariaOf, fieldInstance, focusCalls, liveRegionOf, renderAuth } from '@/test-support/authRoutes';
import { fakeBackend, type Reply } from '@/test-support/backend';
import { EMPTY_OWNER_REG, type OwnerRegDraft } from './ownerRegister';

import { OWNER_REG_DRAFT_KEY as DRAFT_KEY } from '@/core/storedKeys';

// Fixes the device language to German. The label queries, the locale in the payload and the
// language of the address lookup all rest on it.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'de-DE' }] }));

/**
 * Passes the rules of each form step as it stands, with no stray blanks, so a test can open any
 * step and break just the field it is about.
 */
const FILLED: OwnerRegDraft = {
  ...EMPTY_OWNER_REG,
  first_name: 'Mara',
  last_name: 'Ilić',
  pphone: '0301234567',
  prole: 'Inhaberin',
  cname: 'Ilić Gastro GmbH',
  cowner: 'Mara Ilić',
  cphone: '030 7654321',
  sname: 'Bistro Mara',
  scat: 'italian',
  street: 'Hauptstraße',
  snr: '12',
  plz: '10115',
  city: 'Berlin',
  sphone: '030 111222',
  resp: 'Mara Ilić',
  email: 'mara@bistro-mara.de',
};

// A draft left by the test before would open the wizard on another step with other texts.
beforeEach(async () => {
  await AsyncStorage.clear();
  // Forgets the recorded calls but keeps the storage working, so lastDraftWrite sees only the
  // writes of the current test.
  (AsyncStorage.setItem as jest.Mock).mockClear();
});

/**
 * Replaces the whole text of a field, as opposed to adding to it. The asterisk is part of the
 * label of a required field.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(`${label} *`), text);
const press = async (name: string) => {
  // The async act lets the promises started by the press, such as a request and the sign-in after
  // it, settle before the next assertion.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
// The storage stand-in reads an empty text back as null, so the last write is what tells.
const lastDraftWrite = () =>
  (AsyncStorage.setItem as jest.Mock).mock.calls.filter(([key]) => key === DRAFT_KEY).at(-1)?.[1];
/**
 * With nothing stored this gives null instead of failing in the parser.
 */
const storedDraft = async () => JSON.parse((await AsyncStorage.getItem(DRAFT_KEY)) ?? 'null');

/**
 * Opens the wizard on a saved draft, or on empty storage when none is given. The draft has to be
 * written before rendering, since the wizard reads it as it opens.
 */
async function openWizard(draft?: unknown) {
  // A string is stored untouched, which is how a test plants broken JSON; anything else is
  // serialised.
  if (draft !== undefined) await AsyncStorage.setItem(DRAFT_KEY, typeof draft === 'string' ? draft : JSON.stringify(draft));
  renderAuth('/owner-register');
  // Callers query the step with getBy right afterwards, so the wizard must be on screen before
  // this returns.
  await screen.findByText('Als Restaurant registrieren');
}

/** From the access step of a filled draft to the summary. */
async function toSummary(password = ' geheim12 ') {
  // Typed here because a draft holds no passwords. The default carries blanks at both ends, so the
  // payload tests also show that they survive.
  type('Passwort', password);
  type('Passwort wiederholen', password);
  await press('Weiter');
  expect(touchTargetFaults()).toEqual([]);
  // Both consents start off, so one press each turns them on; a second would turn them off again.
  fireEvent.press(screen.getByRole('switch', { name: 'Ich akzeptiere die AGB. *' }));
  fireEvent.press(screen.getByRole('switch', { name: 'Ich akzeptiere die Datenschutzerklärung. *' }));
  await press('Weiter');
  expect(screen.getByText('Schritt 6 von 6 · Zusammenfassung')).toBeTruthy();
  expect(screen.getByText('100%')).toBeTruthy();
  expect(touchTargetFaults()).toEqual([]);
}

describe('validation', () => {
  it('shows the errors only after "Weiter", then lets each go as its field passes', async () => {
    fakeBackend({});
    await openWizard();
    expect(screen.getByText('Schritt 1 von 6 · Persönliche Angaben')).toBeTruthy();
    expect(screen.getByText('17%')).toBeTruthy();
    expect(touchTargetFaults()).toEqual([]);
    // One letter is enough for a name, so this field is already valid when the step is first
    // refused.
    type('Vorname', 'M');
    expect(screen.queryAllByText('Pflichtfeld')).toHaveLength(0);

    await press('Weiter');
    // Three of the four fields: the first name has its letter.
    expect(screen.getAllByText('Pflichtfeld')).toHaveLength(3);
    // Four digits without the blanks, one short of the rule, so this error stays. The surname
    // clears its own, which leaves two: the phone and the function.
    type('Telefonnummer', ' 1234 ');
    type('Nachname', 'Ilić');
    expect(screen.getAllByText('Pflichtfeld')).toHaveLength(2);
    type('Telefonnummer', '12345');
    type('Funktion im Unternehmen', 'Inhaberin');
    expect(screen.queryAllByText('Pflichtfeld')).toHaveLength(0);

    await press('Weiter');
    expect(screen.getByText('Schritt 2 von 6 · Unternehmensdaten')).toBeTruthy();
    // The new step's fields are still empty, yet it must open without errors until it is refused
    // itself.
    expect(screen.queryAllByText('Pflichtfeld')).toHaveLength(0);
  });

  it('keeps the access step while the e-mail carries a blank or the passwords differ', async () => {
    fakeBackend({});
    // The trailing blank comes in through the draft, which keeps texts as typed.
    await openWizard({ ...FILLED, email: 'mara@bistro-mara.de ', _step: 3 });
    type('Passwort', 'geheim12');
    type('Passwort wiederholen', 'geheim13');
    await press('Weiter');
    // Both errors show after one press: the step is checked as a whole and does not stop at the
    // first fault.
    expect(screen.getByText('Bitte eine gültige E-Mail-Adresse eingeben.')).toBeTruthy();
    expect(screen.getByText('Die Passwörter stimmen nicht überein.')).toBeTruthy();
    expect(screen.getByText('Schritt 4 von 6 · Zugangsdaten')).toBeTruthy();
  });
});

describe('a refused step', () => {
  const field = (label: string) => screen.getByLabelText(`${label} *`);

  // Each row gives a draft, texts typed after opening, the labels expected to be marked, in order
  // on the screen, and the message. Passwords have to be typed, as a draft cannot bring them. The
  // short phone has four digits where five are needed, and differing passwords mark only the
  // repeated entry.
  it.each<[string, Partial<OwnerRegDraft> & { _step: number }, [string, string][], string[], string]>([
    ['the person step with only a first name', { ...EMPTY_OWNER_REG, first_name: 'Mara', _step: 0 }, [], ['Nachname', 'Telefonnummer', 'Funktion im Unternehmen'], 'Pflichtfeld'],
    ['the company step with a short phone', { ...FILLED, cphone: '0301', _step: 1 }, [], ['Geschäftliche Telefonnummer'], 'Pflichtfeld'],
    ['the address step without postal code and city', { ...FILLED, plz: '', city: '', _step: 2 }, [], ['PLZ', 'Stadt'], 'Pflichtfeld'],
    ['the access step with a good address and passwords that differ', { ...FILLED, _step: 3 }, [['Passwort', 'geheim12'], ['Passwort wiederholen', 'geheim13']], ['Passwort wiederholen'], 'Die Passwörter stimmen nicht überein.'],
  ])('on %s reads the error out, marks the fields and sends focus to the first of them', async (_, draft, typed, marked, shown) => {
    fakeBackend({});
    await openWizard(draft);
    for (const [label, text] of typed) type(label, text);
    await press('Weiter');

    for (const label of marked) {
      // Several fields can show the same message, so the line is found by the id its own field
      // points at, not by its text.
      const line = screen.getAllByText(shown).find((node) => node.props.nativeID === field(label).props['aria-describedby']);
      expect(line).toBeDefined();
      expect(liveRegionOf(line!)).not.toBeNull();
      expect(field(label).props['aria-invalid']).toBe(true);
    }
    // Focus is compared by instance, which tells the first marked field from others that are
    // marked too.
    const first = fieldInstance(field(marked[0]));
    expect(focusCalls(field(marked[0])).last).toBe(first);

    // A second refusal of the same fields sends focus there again.
    const count = focusCalls(field(marked[0])).count;
    // The errors are the same as before, so focus that moved only when the errors changed would
    // stay put here.
    await press('Weiter');
    expect(focusCalls(field(marked[0])).count).toBe(count + 1);
  });

  it('a missing category takes the screen reader to the first choice, and the group reads as invalid', async () => {
    // A chip is no text input, so its focus shows up as an accessibility event instead of a focus
    // call on a field.
    const focusEvent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    fakeBackend({});
    await openWizard({ ...FILLED, scat: '', _step: 2 });
    // Taken before the press, so that only calls caused by the refusal count.
    const before = focusCalls(field('Straße')).count;
    await press('Weiter');

    // Burger is the first choice in the list, and the first chip is the one that holds the ref for
    // this field.
    const burger = screen.getByRole('radio', { name: 'Burger' });
    expect(focusEvent).toHaveBeenCalledWith(fieldInstance(burger), 'focus');
    // The text fields after it are all filled: none of them takes focus instead.
    expect(focusCalls(field('Straße')).count).toBe(before);
    const line = screen.getByText('Pflichtfeld');
    expect(liveRegionOf(line)).not.toBeNull();
    // Looked up by its prop, because role queries match only elements marked as accessible and the
    // group's View is not.
    const group = screen.UNSAFE_getByProps({ accessibilityRole: 'radiogroup' });
    expect(group.props).toMatchObject({ 'aria-invalid': true, 'aria-describedby': line.props.nativeID });
    focusEvent.mockRestore();
  });

  it('a consent not given is said under its row, read with the switch, marked invalid and focused', async () => {
    const focusEvent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    fakeBackend({});
    await openWizard({ ...FILLED, _step: 3 });
    type('Passwort', 'geheim123');
    type('Passwort wiederholen', 'geheim123');
    await press('Weiter');
    // Moving on from the access step must not show the consents as missing before they have been
    // asked for.
    expect(screen.queryByText('Pflichtfeld')).toBeNull();
    // Gives one consent only, so the checks below can tell the refused row from the accepted one.
    fireEvent.press(screen.getByRole('switch', { name: 'Ich akzeptiere die AGB. *' }));
    await press('Weiter');

    const lines = screen.getAllByText('Pflichtfeld');
    expect(lines).toHaveLength(1);
    expect(liveRegionOf(lines[0])).not.toBeNull();
    // The hint is read with the switch itself, so the reason is heard without searching for the
    // line below it.
    expect(screen.getByRole('switch', { name: 'Ich akzeptiere die Datenschutzerklärung. *' }).props.accessibilityHint).toBe('Pflichtfeld');
    expect(screen.getByRole('switch', { name: 'Ich akzeptiere die AGB. *' }).props.accessibilityHint).toBeUndefined();
    const privacy = screen.getByRole('switch', { name: 'Ich akzeptiere die Datenschutzerklärung. *' });
    expect(privacy.props['aria-invalid']).toBe(true);
    expect(screen.getByRole('switch', { name: 'Ich akzeptiere die AGB. *' }).props['aria-invalid']).toBeUndefined();
    // The last event counts: focus has to end on the missing consent, past the one already given.
    expect(focusEvent).toHaveBeenLastCalledWith(fieldInstance(privacy), 'focus');
    focusEvent.mockRestore();
  });
});

describe('draft', () => {
  it('keeps what was typed and the step, but never the password or the consents', async () => {
    fakeBackend({});
    await openWizard({ ...FILLED, _step: 3 });
    // An unusual password, so that finding it in the stored text could not be a coincidence.
    await toSummary('Geheimnis-42');
    // The draft is saved asynchronously, so the test waits for the step of the summary. Index 5 is
    // stored as it is; the limit applies when the draft is read.
    await waitFor(async () => expect((await storedDraft())._step).toBe(5));
    const stored = await AsyncStorage.getItem(DRAFT_KEY);
    // Searches the raw text, which would find the password under whatever key it was saved.
    expect(stored).not.toContain('Geheimnis-42');
    expect(Object.keys(await storedDraft()).sort()).toEqual([...Object.keys(EMPTY_OWNER_REG), '_step'].sort());

    // Leave the wizard and come back to it from the sign-in screen.
    act(() => router.replace('/login?role=owner'));
    fireEvent.press(await screen.findByRole('link', { name: 'Kostenlos registrieren' }));
    await screen.findByText('Als Restaurant registrieren');
    // Saved on step 6 but reopened on step 4, since the password has to be typed again before the
    // later steps make sense.
    expect(screen.getByText('Schritt 4 von 6 · Zugangsdaten')).toBeTruthy();
    expect(screen.getByLabelText('E-Mail-Adresse (Login) *')).toHaveDisplayValue('mara@bistro-mara.de');
    expect(screen.getByLabelText('Passwort *')).toHaveDisplayValue('');
  });

  // The second draft is cut off in the middle of a value, as an interrupted write might leave it,
  // and has to start over rather than crash.
  it.each([
    ['saved on step 2', { ...FILLED, _step: 1 }, 'Schritt 2 von 6 · Unternehmensdaten', 'Ilić Gastro GmbH'],
    ['that is not JSON', '{"cname": "Ilić', 'Schritt 1 von 6 · Persönliche Angaben', ''],
  ])('a draft %s reopens on %p', async (_, draft, shown, company) => {
    fakeBackend({});
    await openWizard(draft);
    expect(screen.getByText(shown)).toBeTruthy();
    // Step 1 has no company field, so the row without a company checks that the first name is
    // empty instead.
    if (company) expect(screen.getByLabelText('Unternehmensname *')).toHaveDisplayValue(company);
    else expect(screen.getByLabelText('Vorname *')).toHaveDisplayValue('');
  });
});

describe('text limits', () => {
  it('every field of the form stops typing at the length the backend takes; a password is never cut', async () => {
    fakeBackend({});
    await openWizard({ ...FILLED, _step: 0 });
    // Filled in the order of the screen, so the comparison also notices a field that is missing,
    // added or moved.
    const limits: [string, number | undefined][] = [];
    for (const title of ['Persönliche Angaben', 'Unternehmensdaten', 'Restaurantdaten', 'Zugangsdaten']) {
      expect(screen.getByText(new RegExp(`· ${title}$`))).toBeTruthy();
      // Finds inputs by component type, not by label, so a new field cannot escape the list. The
      // category is absent because its chips are not text inputs.
      for (const input of screen.UNSAFE_getAllByType(TextInput)) limits.push([input.props.accessibilityLabel, input.props.maxLength]);
      // The filled draft lets each step pass. The access step is the last with text inputs and
      // would be refused without passwords.
      if (title !== 'Zugangsdaten') await press('Weiter');
    }
    // A limit on the passwords would cut a long one without a word, and the owner would register
    // with another password than the one meant.
    expect(limits).toEqual([
      ['Vorname *', 200],
      ['Nachname *', 200],
      ['Telefonnummer *', 200],
      ['Funktion im Unternehmen *', 200],
      ['Unternehmensname *', 200],
      ['Inhaber / Geschäftsführer *', 200],
      ['Geschäftliche Telefonnummer *', 200],
      ['Name des Restaurants *', 200],
      ['Straße *', 200],
      ['Nr. *', 200],
      ['PLZ *', 200],
      ['Stadt *', 200],
      ['Telefon des Restaurants *', 200],
      ['Verantwortliche Person *', 200],
      ['E-Mail-Adresse (Login) *', 254],
      ['Passwort *', undefined],
      ['Passwort wiederholen *', undefined],
    ]);
  });
});

describe('address suggestions', () => {
  it('a picked suggestion fills the address and is not looked up again; the next keystroke is', async () => {
    // The first result is a full address; the second has no number or postal code, and its street
    // is read from the name of the highway entry.
    const backend = fakeBackend({
      'GET /api/': {
        body: {
          features: [
            { properties: { street: 'Hauptstraße', housenumber: '5', postcode: '10827', city: 'Berlin' } },
            { properties: { osm_key: 'highway', name: 'Hauptstraße', city: 'Potsdam' } },
          ],
        },
      },
    });
    await openWizard({ ...FILLED, street: '', snr: '', plz: '', city: '', _step: 2 });
    type('Straße', 'Hauptstr');
    // One millisecond short of the 400 the lookup waits after a keystroke: no request may have
    // gone out, and the next single millisecond sends it.
    await act(async () => {
      jest.advanceTimersByTime(399);
    });
    expect(backend.to('GET /api/')).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    const pick = await screen.findByRole('button', { name: 'Hauptstraße 5, 10827 Berlin' });
    expect(screen.getByRole('button', { name: 'Hauptstraße, Potsdam' })).toBeTruthy();
    expect(touchTargetFaults()).toEqual([]);
    expect(backend.to('GET /api/')).toHaveLength(1);
    // The city is still empty, so the search holds only the typed street.
    expect(backend.to('GET /api/')[0].url).toMatch(/\?q=Hauptstr&lang=de&limit=4$/);

    fireEvent.press(pick);
    expect(screen.getByLabelText('Straße *')).toHaveDisplayValue('Hauptstraße');
    expect(screen.getByLabelText('Nr. *')).toHaveDisplayValue('5');
    expect(screen.getByLabelText('PLZ *')).toHaveDisplayValue('10827');
    expect(screen.getByLabelText('Stadt *')).toHaveDisplayValue('Berlin');
    // Picking one suggestion closes the whole list.
    expect(screen.queryByRole('button', { name: 'Hauptstraße, Potsdam' })).toBeNull();
    // Neither the fields filled by the pick nor an edit of the city starts a lookup, even after
    // far more than the 400 milliseconds.
    type('Stadt', 'Berlin-Schöneberg');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(backend.to('GET /api/')).toHaveLength(1);

    type('Straße', 'Hauptstraße 5');
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    // The second search joins the street with the city as edited, which narrows it to that place.
    expect(backend.to('GET /api/').map((c) => c.url)).toEqual([
      expect.stringMatching(/\?q=Hauptstr&/),
      expect.stringMatching(/\?q=Hauptstra%C3%9Fe%205%20Berlin-Sch%C3%B6neberg&/),
    ]);
  });
});

describe('registration', () => {
  it('sends the whole registration, empties the draft, signs the owner in and opens the workspace', async () => {
    const backend = fakeBackend({ ...SIGN_INS, 'POST /api/auth/register-restaurant': { status: 201, body: REGISTERED_RESTAURANT } });
    await openWizard({ ...FILLED, _step: 3 });
    await toSummary();
    expect(screen.getByText('Bistro Mara · Hauptstraße 12, 10115 Berlin')).toBeTruthy();
    expect(screen.getByText('mara@bistro-mara.de · ••••••••')).toBeTruthy();
    await press('Registrierung abschließen');

    // Comparing the complete list also proves that exactly one registration was sent.
    expect(backend.to('POST /api/auth/register-restaurant').map((c) => c.body)).toEqual([
      {
        person: { first_name: 'Mara', last_name: 'Ilić', phone: '0301234567', role: 'Inhaberin' },
        company: {
          name: 'Ilić Gastro GmbH',
          legal_form: '',
          owner_name: 'Mara Ilić',
          email: 'mara@bistro-mara.de',
          phone: '030 7654321',
        },
        shop: {
          name: 'Bistro Mara',
          category: 'italian',
          street: 'Hauptstraße',
          street_number: '12',
          postal_code: '10115',
          city: 'Berlin',
          country: 'DE',
          email: 'mara@bistro-mara.de',
          phone: '030 111222',
          responsible_person: 'Mara Ilić',
        },
        email: 'mara@bistro-mara.de',
        password: ' geheim12 ',
        consents: { terms: true, privacy: true, marketing: false },
        locale: 'de',
        adopt_restaurant_id: null,
      },
    ]);
    // The sign-in uses the password exactly as registered, blanks included; a trimmed one would
    // not match.
    expect(backend.to('POST /api/auth/login').map((c) => c.body)).toEqual([
      { email: 'mara@bistro-mara.de', password: ' geheim12 ' },
    ]);
    expect(await screen.findByText('Owner home')).toBeTruthy();
    // Checks the last write, since a save that came after the emptying would bring the finished
    // registration back as a draft.
    expect(lastDraftWrite()).toBe('');
  });

  it('a claimable duplicate is taken over by sending the registration again with its id', async () => {
    // Replies in the order of the requests: first the conflict, then the success once the
    // restaurant is taken over.
    let answers: Reply[] = [
      { status: 409, body: { detail: { candidate: { id: 'r_9', name: 'Bistro Mara (Mitte)', claimable: true } } } },
      { status: 201, body: REGISTERED_RESTAURANT },
    ];
    const backend = fakeBackend({
      ...SIGN_INS,
      'POST /api/auth/register-restaurant': () => {
        // Takes one reply off the queue for each request, so the second press gets a different
        // answer.
        const [next, ...rest] = answers;
        answers = rest;
        return next;
      },
    });
    await openWizard({ ...FILLED, _step: 3 });
    await toSummary();
    await press('Registrierung abschließen');
    expect(screen.getByText('Dieses Restaurant scheint bereits vorhanden zu sein.')).toBeTruthy();
    expect(screen.getByText('Bistro Mara (Mitte)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Abbrechen' })).toBeTruthy();

    await press('Bestehendes Restaurant übernehmen');
    const sent = backend.to('POST /api/auth/register-restaurant').map((c) => c.body);
    expect(sent.map((b) => b.adopt_restaurant_id)).toEqual([null, 'r_9']);
    // Apart from the id nothing may differ, so the owner's entries, password and consents are sent
    // again unchanged.
    expect(sent[1]).toEqual({ ...sent[0], adopt_restaurant_id: 'r_9' });
    expect(await screen.findByText('Owner home')).toBeTruthy();
  });

  // The candidate carries no claimable flag, and a missing flag counts as not allowed.
  it('a duplicate that cannot be claimed offers only to close the card', async () => {
    fakeBackend({
      'POST /api/auth/register-restaurant': { status: 409, body: { detail: { candidate: { id: 4, name: 'Bistro Mara' } } } },
    });
    await openWizard({ ...FILLED, _step: 3 });
    await toSummary();
    await press('Registrierung abschließen');
    expect(screen.queryByRole('button', { name: 'Bestehendes Restaurant übernehmen' })).toBeNull();
    await press('Abbrechen');
    expect(screen.queryByText('Dieses Restaurant scheint bereits vorhanden zu sein.')).toBeNull();
  });

  it('when only the sign-in fails, a second press signs in again without registering twice', async () => {
    // The registration succeeds at once; only the sign-in after it fails the first time and works
    // the second.
    let loginReplies: Reply[] = [{ status: 503, body: { detail: 'down' } }, { status: 200, body: { access_token: 't' } }];
    const backend = fakeBackend({
      ...SIGN_INS,
      'POST /api/auth/register-restaurant': { status: 201, body: REGISTERED_RESTAURANT },
      'POST /api/auth/login': () => {
        const [next, ...rest] = loginReplies;
        loginReplies = rest;
        return next;
      },
    });
    await openWizard({ ...FILLED, _step: 3 });
    await toSummary();
    await press('Registrierung abschließen');
    expect(screen.getByText('Login fehlgeschlagen.')).toBeTruthy();
    // The draft is already emptied at this point, because the restaurant exists whether or not the
    // sign-in worked.
    expect(lastDraftWrite()).toBe('');

    await press('Registrierung abschließen');
    expect(await screen.findByText('Owner home')).toBeTruthy();
    // The wizard has to remember that the registration went through: one registration, but two
    // sign-ins.
    expect(backend.to('POST /api/auth/register-restaurant')).toHaveLength(1);
    expect(backend.to('POST /api/auth/login')).toHaveLength(2);
  });

  // Each row is one answer to the registration and the message it leads to. A lost connection has
  // its own text, which tells the owner that the entries are kept, while a 422 gets the general
  // one and not the backend's wording.
  it.each<[Reply, string]>([
    [{ status: 409, body: { detail: 'email_exists' } }, 'Zu dieser E-Mail gibt es schon ein Restaurant. Bitte melde dich an oder nutze eine andere E-Mail.'],
    [{ status: 409, body: { detail: 'claim_requires_support' } }, 'Dieses Restaurant hat bereits ein aktives Konto. Bitte kontaktiere support@derozadur.app.'],
    [{ status: 409, body: { detail: 'Diese E-Mail ist bereits registriert.' } }, 'Dieses Restaurant scheint bereits vorhanden zu sein.'],
    ['network', 'Keine Verbindung. Deine Eingaben sind gespeichert — bitte versuche es erneut.'],
    [{ status: 422, body: { detail: 'Ungültige Eingabe' } }, 'Die Registrierung konnte nicht gespeichert werden. Bitte versuche es erneut.'],
    // A success that names no registered restaurant keeps the draft and signs nobody in.
    [{ status: 201, body: { ok: true } }, 'Die Registrierung konnte nicht gespeichert werden. Bitte versuche es erneut.'],
  ])('the answer %p leaves the form as it was and shows %p', async (reply, shown) => {
    fakeBackend({ 'POST /api/auth/register-restaurant': reply });
    await openWizard({ ...FILLED, _step: 3 });
    await toSummary();
    await press('Registrierung abschließen');
    expect(screen.getByText(shown)).toBeTruthy();
    // The draft has to outlive a failure, as it is what the owner comes back to after leaving the
    // wizard.
    expect((await storedDraft()).sname).toBe('Bistro Mara');
    fireEvent.press(screen.getByRole('button', { name: 'Restaurantdaten: Bearbeiten' }));
    expect(screen.getByText('Schritt 3 von 6 · Restaurantdaten')).toBeTruthy();
    // The message stays while the owner goes back to correct a step, so the reason remains in view
    // during the edit.
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('what a screen reader hears', () => {
  it('the category is a radio group whose pick is heard as checked', async () => {
    await openWizard({ ...FILLED, scat: '', _step: 2 });
    // A function, so that each use queries the screen again and sees the state after the press.
    const italian = () => screen.getByRole('radio', { name: 'Italienisch' });
    let group = italian().parent;
    // Climbs past composite components to the nearest host element, whose type is a string; that
    // is the one a screen reader meets.
    while (group && typeof group.type !== 'string') group = group.parent;
    expect(group?.props.accessibilityRole).toBe('radiogroup');
    expect(italian()).not.toBeChecked();
    fireEvent.press(italian());
    expect(italian()).toBeChecked();
    expect(ariaOf(italian(), 'aria-checked')).toBe(true);
    // Counts the checked chips over the whole group, so a second one left on would fail.
    expect(screen.getAllByRole('radio').filter((radio) => ariaOf(radio, 'aria-checked') === true)).toHaveLength(1);
  });

  it('each consent row is one switch heard as on once given, with no platform switch inside it', async () => {
    await openWizard({ ...FILLED, _step: 3 });
    // The consent step cannot be opened from a draft, so the test goes through the access step
    // with real passwords.
    type('Passwort', 'geheim123');
    type('Passwort wiederholen', 'geheim123');
    await press('Weiter');
    const terms = () => screen.getByRole('switch', { name: 'Ich akzeptiere die AGB. *' });
    expect(screen.getAllByRole('switch')).toHaveLength(2);
    expect(terms()).not.toBeChecked();
    fireEvent.press(terms());
    expect(terms()).toBeChecked();
    expect(ariaOf(terms(), 'aria-checked')).toBe(true);
    // A platform switch would be a second control (on the web a focusable input inside the row).
    expect(screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && node.type.includes('Switch'))).toHaveLength(0);
  });
});
