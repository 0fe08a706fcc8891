/*
 * Drives the whole set-up wizard through its rendered screen against a fake backend. Tests press
 * buttons by their visible names, wait for the step counter, and then compare the recorded calls
 * with what should have been sent. A test changes the backend by passing its own routes over the
 * defaults, including replies that are held back or switch from failing to succeeding. Waiting for
 * each step before the next press matters, because saving and moving on are asynchronous.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { I18nManager, ScrollView, TextInput } from 'react-native';

import { deferred, fakeBackend, type Handler, type Reply } from '@/test-support/backend';
import { LINDENHOF, renderOwnerSetup } from '@/test-support/ownerSetupRoutes';
import { exposedIcons, liveRegionOf } from '@/test-support/authRoutes';
import { ariaOf, touchTargetFaults } from '@/test-support/touchTargets';

// Jest lifts this call above the imports, so the factory has to fetch its double itself instead of
// using an imported name.
jest.mock('@/core/secureStore', () => jest.requireActual('@/test-support/secureStore').secureStoreDouble());
const secureValues: Map<string, string> = jest.requireMock('@/core/secureStore').mockValues;

/**
 * Method and path together form the key, both for a route's reply and for looking up the calls
 * made to it.
 */
const READ = 'GET /api/restaurants/me';
const PATCH = 'PATCH /api/restaurants/me';
const DONE_RESTAURANT = 'POST /api/restaurants/me/onboarding-complete';
const DONE_OWNER = 'POST /api/auth/me/onboarding-complete';
const COMPLETION = { [DONE_RESTAURANT]: { body: { ok: true } }, [DONE_OWNER]: { body: { ok: true } } };

/**
 * The lookup is immediate and throws when no such button is on screen, so the step must already be
 * shown.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Gives back a promise that waits for the counter; without an await it checks nothing.
 */
const stepShown = (n: number) => screen.findByText(`SCHRITT ${n} VON 7`);

/**
 * Each empty act lets pending promises and the state updates they cause run. Ten rounds cover
 * chains of replies where no new text on screen could be waited for.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) await act(async () => {});
}

async function openWizard(routes: Record<string, Handler> = {}, locale?: 'ar' | 'tr') {
  // The test's own routes are spread last and so replace a default with the same key.
  const backend = fakeBackend({
    [READ]: { body: LINDENHOF },
    // Answers with the stock record plus the fields just sent. Earlier changes are not
    // accumulated: a second PATCH starts from LINDENHOF again.
    [PATCH]: (body: Record<string, unknown>) => ({ body: { ...LINDENHOF, ...body } }),
    ...COMPLETION,
    ...routes,
  });
  await renderOwnerSetup(secureValues, { url: '/onboarding', locale });
  // Lets the record arrive and fill the form before a test types or presses anything.
  await settle();
  return backend;
}

/** Moves on with "Überspringen" until the step is shown. */
async function skipTo(step: number) {
  // Starts from step 1 and waits for every counter before pressing, so no press lands on a step
  // that is about to change. For step 1 the loop does not run.
  for (let n = 1; n < step; n += 1) {
    await stepShown(n);
    press('Überspringen');
  }
  await stepShown(step);
}

describe('moving through the steps', () => {
  it('skip on steps 1 to 6 sends nothing, and the back arrow returns without sending', async () => {
    const backend = await openWizard();
    await skipTo(7);
    expect(screen.getByText('Fast fertig!')).toBeTruthy();
    press('Zurück');
    expect(await stepShown(6)).toBeTruthy();
    // Reads are left out of the comparison, since opening the wizard fetches the record.
    expect(backend.calls.filter((call) => call.method !== 'GET')).toEqual([]);
  });

  it('the back arrow on step 1 with nothing behind it replaces the route with the owner home', async () => {
    await openWizard();
    press('Zurück');
    expect(await screen.findByText('Dashboard / · signed in')).toBeTruthy();
  });

  it('a tapped preset sends its colour with the text colour that suits it; the answer goes into the cache without a read', async () => {
    const backend = await openWizard();
    const preset = (name: string) => screen.getByRole('radio', { name });
    expect(preset('Burger')).not.toBeChecked();
    fireEvent.press(preset('Burger'));
    // The chosen swatch says so to a screen reader, on the web too, and only that one.
    expect(preset('Burger')).toBeChecked();
    expect(ariaOf(preset('Burger'))).toMatchObject({ 'aria-checked': true });
    expect(ariaOf(preset('Sushi'))).toMatchObject({ 'aria-checked': false });
    press('Weiter');
    await stepShown(2);
    expect(backend.to(PATCH).map((call) => call.body)).toEqual([{ brand_color: '#ff5a36', text_color: '#000000' }]);
    // Still the single read from opening the wizard: the PATCH answer was used directly instead of
    // fetching the record again.
    expect(backend.to(READ)).toHaveLength(1);
  });

  it('"Weiter" with a blank name sends nothing and moves on; typed coordinates sent after a skip and a return', async () => {
    const backend = await openWizard();
    await skipTo(2);
    // Only spaces count as blank, so the step has nothing to send even though the field was
    // touched.
    type('RESTAURANTNAME', '   ');
    press('Weiter');
    await stepShown(3);
    // Skipping sends nothing but does not discard the text: the draft belongs to the wizard, not
    // to the step, and is still there after coming back.
    type('BREITENGRAD (LAT)', ' 48.2082 ');
    press('Überspringen');
    await stepShown(4);
    expect(backend.to(PATCH)).toEqual([]);
    press('Zurück');
    await stepShown(3);
    press('Weiter');
    await stepShown(4);
    // Only the latitude was typed; it is trimmed and sent as a number. The address, city and
    // longitude come from the loaded record, because a filled form sends the step's other values
    // too.
    expect(backend.to(PATCH).map((call) => call.body)).toEqual([
      { address: 'Lindenallee 14', city: 'Leipzig', lat: 48.2082, lng: 12.3731 },
    ]);
  });

  it('a refused step stays with the server’s message, keeps what was typed, and the next press clears it', async () => {
    // The handler clears this flag while giving its first answer, so exactly one save is refused
    // and the second press succeeds.
    let refuse = true;
    await openWizard({
      [PATCH]: (body: Record<string, unknown>) =>
        refuse ? ((refuse = false), { status: 422, body: { detail: 'Name zu lang.' } }) : { body: { ...LINDENHOF, ...body } },
    });
    await skipTo(2);
    type('RESTAURANTNAME', 'Vessoli Grill');
    press('Weiter');
    expect(await screen.findByText('Name zu lang.')).toBeTruthy();
    expect(screen.getByLabelText('RESTAURANTNAME').props.value).toBe('Vessoli Grill');
    press('Weiter');
    await stepShown(3);
    expect(screen.queryByText('Name zu lang.')).toBeNull();
  });
});

describe('text limits', () => {
  it('each text field of the steps stops typing at the length the backend takes; coordinates are numbers', async () => {
    await openWizard();
    // Collected in the order of the steps, so the comparison also notices a field that is added,
    // removed or moved.
    const limits: [string, number | undefined][] = [];
    for (let step = 1; step <= 7; step += 1) {
      await stepShown(step);
      for (const input of screen.UNSAFE_queryAllByType(TextInput)) limits.push([input.props.accessibilityLabel, input.props.maxLength]);
      // Step 7 has no "Überspringen"; its second button reads "Später" and would finish the
      // wizard.
      if (step < 7) press('Überspringen');
    }
    expect(limits).toEqual([
      ['RESTAURANTNAME', 200],
      ['ADRESSE', 200],
      ['STADT', 200],
      ['BREITENGRAD (LAT)', undefined],
      ['LÄNGENGRAD (LNG)', undefined],
      ['TELEFON', 200],
      ['WEBSITE', 2000],
      ['INSTAGRAM', 200],
      ['SPEISEKARTE (LINK)', 2000],
      ['GOOGLE-BEWERTUNGEN (LINK)', 2000],
    ]);
  });
});

describe('the record behind the form', () => {
  it('a record that arrives late keeps what the owner typed and fills the other fields', async () => {
    // Keeps the read open until the test resolves it, so the typing below happens while the form
    // is still empty.
    const late = deferred<{ body: unknown }>();
    const backend = await openWizard({ [READ]: late.promise });
    await skipTo(2);
    type('RESTAURANTNAME', 'Mein Lokal');
    await act(async () => late.resolve({ body: LINDENHOF }));
    await settle();
    expect(screen.getByLabelText('RESTAURANTNAME').props.value).toBe('Mein Lokal');
    press('Weiter');
    await stepShown(3);
    expect(screen.getByLabelText('ADRESSE').props.value).toBe('Lindenallee 14');
    // The name was touched before the record came, so filling the form leaves it alone and the
    // step sends the typed value.
    expect(backend.to(PATCH).map((call) => call.body)).toEqual([{ name: 'Mein Lokal' }]);
  });

  it('without a record a step sends only what the owner typed, never blanks over stored values', async () => {
    // The read fails, so the form is neither filled nor touched: steps 1 and 2 have nothing to
    // send. Step 3 sends the trimmed city alone and leaves out the empty address and coordinates.
    const backend = await openWizard({ [READ]: { status: 500, body: { detail: 'kaputt' } } });
    press('Weiter');
    await stepShown(2);
    press('Weiter');
    await stepShown(3);
    type('STADT', ' Wien ');
    press('Weiter');
    await stepShown(4);
    press('Weiter');
    await stepShown(5);
    press('Weiter');
    await stepShown(6);
    // The place step's answer is the first record the wizard sees: from then on it fills the form.
    expect(backend.to(PATCH).map((call) => call.body)).toEqual([
      { city: 'Wien' },
      { phone: LINDENHOF.phone, website: LINDENHOF.website, instagram: LINDENHOF.instagram },
    ]);
    expect(screen.queryByText('kaputt')).toBeNull();
  });
});

describe('finishing', () => {
  // The two buttons take different paths, one through the step's save and one through skip, and
  // must end the same way.
  it.each(['Fertig & loslegen', 'Später'])('"%s" on step 7 marks both set-ups done and goes to the owner home', async (button) => {
    const backend = await openWizard();
    await skipTo(7);
    press(button);
    expect(await screen.findByText('Dashboard / · signed in')).toBeTruthy();
    expect([backend.to(DONE_RESTAURANT).length, backend.to(DONE_OWNER).length]).toEqual([1, 1]);
    // The last step has no fields of its own, so even the main button saves nothing to the record.
    expect(backend.to(PATCH)).toEqual([]);
  });

  // A completion call counts as done only when its answer says ok with the boolean true. An empty
  // object, HTML, null and the text 'true' are failures just like an error status or a lost
  // connection.
  it.each<[string, Record<string, Reply>]>([
    ['the restaurant’s call fails', { [DONE_RESTAURANT]: { status: 500, body: {} } }],
    ['the owner’s call fails', { [DONE_OWNER]: 'network' }],
    ['the restaurant’s call answers an empty object', { [DONE_RESTAURANT]: { body: {} } }],
    ['the owner’s call answers a page of HTML', { [DONE_OWNER]: { body: '<html>Anmeldung</html>', contentType: 'text/html' } }],
    ['the owner’s call answers null', { [DONE_OWNER]: { body: null } }],
    ['both answer that nothing was done', { [DONE_RESTAURANT]: { body: { ok: false } }, [DONE_OWNER]: { body: { ok: 'true' } } }],
  ])('when %s it stays with the failure text, and the next press sends both again', async (_, failing) => {
    let fail = true;
    // Each reply becomes a function that reads the flag at the moment of the call, so setting it
    // to false later repairs the routes of the wizard already on screen.
    const routes = Object.fromEntries(
      Object.entries(failing).map(([key, reply]): [string, Handler] => [key, () => (fail ? reply : { body: { ok: true } })]),
    );
    const backend = await openWizard(routes);
    await skipTo(7);
    press('Fertig & loslegen');
    const failure = await screen.findByText(
      'Der Abschluss konnte nicht gespeichert werden. Bitte prüfe deine Verbindung und tippe erneut auf „Fertig".',
    );
    // Read out as it appears, on Android and the web.
    expect(liveRegionOf(failure)).not.toBeNull();
    expect(screen.getByText('Fast fertig!')).toBeTruthy();
    fail = false;
    press('Fertig & loslegen');
    expect(await screen.findByText('Dashboard / · signed in')).toBeTruthy();
    // Two calls each: the retry also repeats the one that had succeeded, so both endpoints must
    // bear being called again.
    expect([backend.to(DONE_RESTAURANT).length, backend.to(DONE_OWNER).length]).toEqual([2, 2]);
  });

  it('while the set-up is being marked done, further presses of "Später" or "Fertig & loslegen" send nothing', async () => {
    // The owner's call answers at once while this one stays open, which holds the wizard on step 7
    // because it waits for both.
    const restaurantDone = deferred<{ body: unknown }>();
    const backend = await openWizard({ [DONE_RESTAURANT]: restaurantDone.promise });
    await skipTo(7);
    press('Später');
    await settle();
    press('Fertig & loslegen');
    press('Später');
    await settle();
    expect([backend.to(DONE_RESTAURANT).length, backend.to(DONE_OWNER).length]).toEqual([1, 1]);
    await act(async () => restaurantDone.resolve({ body: { ok: true } }));
    expect(await screen.findByText('Dashboard / · signed in')).toBeTruthy();
    // Counted again after leaving, so a press that was merely queued until the first run ended
    // would show up here.
    expect([backend.to(DONE_RESTAURANT).length, backend.to(DONE_OWNER).length]).toEqual([1, 1]);
  });

  it('the last step opens the QR screen', async () => {
    await openWizard();
    await skipTo(7);
    press('QR-Code öffnen');
    expect(await screen.findByText('QR screen /qr · signed in')).toBeTruthy();
  });
});

describe('what a screen reader meets', () => {
  it.each([1, 3, 7])('on step %i every pressable has a role, a name and a target of 44, and no icon is heard', async (step) => {
    await openWizard();
    await skipTo(step);
    expect(touchTargetFaults(screen.UNSAFE_getByType(ScrollView))).toEqual([]);
    expect(exposedIcons()).toEqual([]);
    // The bar says how far the wizard has come.
    expect(screen.getByRole('progressbar', { name: `Schritt ${step} von 7` }).props.accessibilityValue).toMatchObject({ now: step, max: 7 });
  });
});

describe('other languages', () => {
  it('in Arabic the wizard speaks Arabic, right to left', async () => {
    // This flag is shared by all tests in the file. The finally block resets it even when an
    // expectation fails; otherwise later tests would run right to left.
    (I18nManager as { isRTL: boolean }).isRTL = true;
    try {
      await openWizard({}, 'ar');
      expect(screen.getByText('الخطوة 1 من 7')).toBeTruthy();
      expect(screen.getByText('الشعار واللون')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'التالي' })).toBeTruthy();
    } finally {
      (I18nManager as { isRTL: boolean }).isRTL = false;
    }
  });

  it('in Turkish the step counter reads step and total with a slash', async () => {
    await openWizard({}, 'tr');
    expect(screen.getByText('ADIM 1 / 7')).toBeTruthy();
    // The dotted İ is the Turkish capital of i; ordinary capitals would give RENGI.
    expect(screen.getByText('MARKA RENGİ')).toBeTruthy();
  });
});
