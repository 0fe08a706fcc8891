/*
 * Pins the rules behind the wizard: which fields fail on each step, how a draft is stored and
 * reopened, what is sent, and which text a failure shows. Nearly all cases call plain functions
 * with FILLED, changing only the values under test. The last group goes further and sends real
 * payloads through registerRestaurant to a test server, to hold the input limits against what the
 * backend accepts.
 */
import { ApiError } from '@/core/api';
import { standInFetch } from '@/test-support/standInFetch';
import { testServer } from '@/test-support/testServer';
import type { TextKey } from '@/i18n';
import {
  EMPTY_OWNER_REG,
  EMPTY_SECRETS,
  buildRegistration,
  draftText,
  duplicateCandidate,
  fieldMaxLength,
  progressPercent,
  registrationErrorText,
  restoreDraft,
  signInAfterRegistrationText,
  stepErrors,
  summaryLine,
  type OwnerRegDraft,
  type OwnerRegField,
  type OwnerRegSecrets,
  type RestaurantCandidate,
} from './ownerRegister';
import { registerRestaurant } from './restaurantRegistration';

/**
 * Stands in for the translator and returns the key itself, so the failure tests compare keys and
 * not wording.
 */
const keyOf = (key: TextKey) => key;

/**
 * The spaces around the first name and e-mail show where trimming happens: draft and summary keep
 * them, the payload drops them. The access step refuses this e-mail as it stands, so its tests put
 * in their own.
 */
const FILLED: OwnerRegDraft = {
  ...EMPTY_OWNER_REG,
  first_name: ' Mara ',
  last_name: 'Ilić',
  pphone: '0301234567',
  prole: 'Inhaberin',
  cname: 'Ilić Gastro GmbH',
  cowner: 'Mara Ilić',
  cphone: '030 7654321',
  sname: 'Bistro Mara',
  scat: 'italian',
  street: 'Hauptstraße',
  snr: '12a',
  plz: '10115',
  city: 'Berlin',
  sphone: '030 111222',
  resp: 'Mara Ilić',
  email: ' mara@bistro-mara.de ',
};
/**
 * The outer spaces belong to the password and have to arrive in the payload unchanged.
 */
const SECRETS: OwnerRegSecrets = { pw: ' geheim12 ', pw2: ' geheim12 ', terms: true, privacy: true };

describe('step rules', () => {
  it('an empty first step fails on all four fields', () => {
    expect(stepErrors(0, EMPTY_OWNER_REG, EMPTY_SECRETS)).toEqual({
      first_name: 'ownerReg.required',
      last_name: 'ownerReg.required',
      pphone: 'ownerReg.required',
      prole: 'ownerReg.required',
    });
  });

  // Outer spaces do not count: the second value is eight characters long but holds only four, one
  // short of the minimum.
  it.each([
    ['1234', false],
    ['  1234  ', false],
    ['12345', true],
  ])('a phone number %j passes: %p', (pphone, passes) => {
    const errors = stepErrors(0, { ...FILLED, pphone }, EMPTY_SECRETS);
    expect('pphone' in errors).toBe(!passes);
  });

  // Titles count steps from one, calls from zero, so step 4 is index 3. The rule looks at the text
  // untrimmed, so a trailing space alone fails; a domain without a dot fails too.
  it.each([
    ['mara@bistro-mara.de', {}],
    ['mara@bistro-mara.de ', { email: 'ownerReg.invalidEmail' }],
    ['mara@bistro', { email: 'ownerReg.invalidEmail' }],
    ['ma ra@bistro.de', { email: 'ownerReg.invalidEmail' }],
  ])('step 4 with the e-mail %j fails on %p', (email, errors) => {
    expect(stepErrors(3, { ...FILLED, email }, SECRETS)).toEqual(errors);
  });

  // Passwords are measured untrimmed: eight spaces pass, seven letters or digits do not. A
  // mismatch is reported on the repeat field, and the short pair matches, so it fails on pw alone.
  it.each([
    [{ pw: '        ', pw2: '        ' }, {}],
    [{ pw: '1234567', pw2: '1234567' }, { pw: 'ownerReg.pwRule' }],
    [{ pw: 'geheim123', pw2: 'geheim124' }, { pw2: 'ownerReg.pwMismatch' }],
  ])('step 4 with the passwords %p fails on %p', (pw, errors) => {
    expect(stepErrors(3, { ...FILLED, email: 'mara@bistro-mara.de' }, { ...SECRETS, ...pw })).toEqual(errors);
  });

  // A house number of one space counts as empty, and a two-digit postcode is too short. The
  // summary has no rules of its own: even an empty form passes there, so each earlier step has to
  // be checked under its own index.
  it('step 3 needs a chosen category and the whole address; step 5 both consents; step 6 nothing', () => {
    expect(Object.keys(stepErrors(2, { ...FILLED, scat: '', snr: ' ', plz: '10' }, SECRETS)).sort()).toEqual([
      'plz',
      'scat',
      'snr',
    ]);
    expect(stepErrors(2, FILLED, SECRETS)).toEqual({});
    expect(Object.keys(stepErrors(4, FILLED, { ...SECRETS, privacy: false }))).toEqual(['privacy']);
    expect(stepErrors(5, EMPTY_OWNER_REG, EMPTY_SECRETS)).toEqual({});
  });
});

// The values are step plus one out of six, rounded: 1/6 is 16.7 and shows 17, 5/6 is 83.3 and
// shows 83.
it.each([
  [0, 17],
  [1, 33],
  [2, 50],
  [3, 67],
  [4, 83],
  [5, 100],
])('step index %p shows %p %', (step, percent) => {
  expect(progressPercent(step)).toBe(percent);
});

describe('draft', () => {
  // The saved index is cut to a whole number and held between 0 and 3, and a non-number counts as
  // 0. A draft stores neither passwords nor consents, so it reopens no later than the access step,
  // where the passwords are typed again.
  it.each([
    [5, 3],
    [3, 3],
    [1, 1],
    [-2, 0],
    [2.7, 2],
    ['2', 0],
  ])('a draft saved with _step %p reopens on step index %p', (saved, opened) => {
    const stored = JSON.stringify({ ...FILLED, _step: saved });
    expect(restoreDraft(stored)).toEqual({ form: FILLED, step: opened });
  });

  // Broken JSON and valid JSON that is not a plain record both end in the empty form, and neither
  // throws.
  it.each([null, '', '{not json', '[1,2]', 'null', '"text"'])('%p gives the empty form on step 1', (stored) => {
    expect(restoreDraft(stored)).toEqual({ form: EMPTY_OWNER_REG, step: 0 });
  });

  // The numeric postcode is dropped, not converted to text. A stored pw is ignored because it is
  // not a form field, so a stray password cannot get into the form.
  it('takes the text fields a draft holds and ignores strangers and non-texts', () => {
    const stored = JSON.stringify({ city: 'Köln', plz: 50667, pw: 'leak', _step: 2 });
    const { form } = restoreDraft(stored);
    expect(form).toEqual({ ...EMPTY_OWNER_REG, city: 'Köln' });
  });

  // Comparing the key lists makes the test fail when a form field is left out of the stored draft.
  it('round-trips the form with its step and holds every form field', () => {
    const text = draftText(FILLED, 2);
    expect(Object.keys(JSON.parse(text)).sort()).toEqual([...Object.keys(EMPTY_OWNER_REG), '_step'].sort());
    expect(restoreDraft(text)).toEqual({ form: FILLED, step: 2 });
  });
});

// One e-mail field fills three places: company, shop and account. A blank country becomes DE,
// marketing consent is always false, and the repeated password is not sent. The adopted restaurant
// is null unless a fourth argument names it.
it('builds the registration with the trimmed texts, the untrimmed password and fixed fields', () => {
  expect(buildRegistration({ ...FILLED, country: '  ' }, SECRETS, 'tr')).toEqual({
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
      street_number: '12a',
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
    locale: 'tr',
    adopt_restaurant_id: null,
  });
  expect(buildRegistration(FILLED, SECRETS, 'de', 'r_77').adopt_restaurant_id).toBe('r_77');
});

describe('registration failures', () => {
  // A text detail also becomes the error's message; a record gets a general message, so its
  // content can be found only in the body.
  const conflict = (detail: unknown) =>
    new ApiError(typeof detail === 'string' ? detail : 'Anfrage fehlgeschlagen (409).', 409, { detail });

  // Each error goes through both functions. Codes count only in a 409, only as the whole detail
  // text, and not when they stand in the message alone. Any other 409 gets the duplicate title,
  // even without a candidate. A truthy claimable such as 1 becomes true, but a missing or empty id
  // forces it to false, since there is nothing to adopt. Statuses 0 and 408 both read as network
  // trouble.
  it.each<[string, unknown, RestaurantCandidate | null, TextKey]>([
    ['the e-mail code', conflict('email_exists'), null, 'ownerReg.emailTaken'],
    ['the support code', conflict('claim_requires_support'), null, 'ownerReg.claimSupport'],
    ['a German phrase without the code', conflict('Diese E-Mail ist bereits registriert'), null, 'ownerReg.dupTitle'],
    ['the code in the message alone', new ApiError('email_exists', 409, null), null, 'ownerReg.dupTitle'],
    ['the code inside a longer text', conflict('Fehler: email_exists'), null, 'ownerReg.dupTitle'],
    ['a record without a candidate', conflict({ code: 'email_exists' }), null, 'ownerReg.dupTitle'],
    [
      'a claimable candidate',
      conflict({ candidate: { id: 'r_1', name: 'Bistro Mara', claimable: 1 } }),
      { id: 'r_1', name: 'Bistro Mara', claimable: true },
      'ownerReg.dupTitle',
    ],
    [
      'a candidate not claimable',
      conflict({ candidate: { id: 7, name: 'Mara' } }),
      { id: 7, name: 'Mara', claimable: false },
      'ownerReg.dupTitle',
    ],
    [
      'a candidate without an id',
      conflict({ candidate: { name: 'Bistro Mara', claimable: true } }),
      { id: null, name: 'Bistro Mara', claimable: false },
      'ownerReg.dupTitle',
    ],
    [
      'a candidate with an empty id',
      conflict({ candidate: { id: '', name: 'Bistro Mara', claimable: true } }),
      { id: null, name: 'Bistro Mara', claimable: false },
      'ownerReg.dupTitle',
    ],
    ['a candidate that is no record', conflict({ candidate: 'r_1' }), null, 'ownerReg.dupTitle'],
    ['no network', new ApiError('Netzwerkfehler. Verbindung prüfen.', 0, null), null, 'ownerReg.networkError'],
    ['a time-out', new ApiError('Zeitüberschreitung — bitte erneut versuchen.', 408, null), null, 'ownerReg.networkError'],
    ['a 500 with a code and a detail', new ApiError('email_exists', 500, { detail: 'email_exists' }), null, 'ownerReg.genericError'],
    ['a refusal with a message', new ApiError('Nicht erlaubt', 403, { detail: 'Nicht erlaubt' }), null, 'ownerReg.genericError'],
    [
      'a candidate outside a 409',
      new ApiError('x', 400, { detail: { candidate: { id: 'r_1', name: 'M' } } }),
      null,
      'ownerReg.genericError',
    ],
    ['no backend failure', new TypeError('x'), null, 'ownerReg.genericError'],
  ])('%s: candidate %j, text %p', (_, error, candidate, text) => {
    expect(duplicateCandidate(error)).toEqual(candidate);
    expect(registrationErrorText(error, keyOf)).toBe(text);
  });

  // By this point the account exists, so even a 409 with email_exists gets the general sign-in
  // text and not the one for a taken e-mail. Network trouble keeps the same text as in
  // registration.
  it.each<[unknown, TextKey]>([
    [new ApiError('Netzwerkfehler. Verbindung prüfen.', 0, null), 'ownerReg.networkError'],
    [new ApiError('Zeitüberschreitung — bitte erneut versuchen.', 408, null), 'ownerReg.networkError'],
    [new ApiError('down', 503, { detail: 'down' }), 'ownerLogin.errGeneric'],
    [new ApiError('email_exists', 409, { detail: 'email_exists' }), 'ownerLogin.errGeneric'],
    [new TypeError('x'), 'ownerLogin.errGeneric'],
  ])('the sign-in after the registration failing with %p shows %p', (error, text) => {
    expect(signInAfterRegistrationText(error, keyOf)).toBe(text);
  });
});

// The first line has two spaces between the names because the typed trailing space is kept. The
// mask is always eight dots, as summaryLine is not given the password. Both the company and the
// shop phone are left out.
it('summarises the first four steps as typed with the password hidden', () => {
  expect([0, 1, 2, 3].map((step) => summaryLine(step, FILLED))).toEqual([
    ' Mara  Ilić · 0301234567 · Inhaberin',
    'Ilić Gastro GmbH · Mara Ilić',
    'Bistro Mara · Hauptstraße 12a, 10115 Berlin',
    ' mara@bistro-mara.de  · ••••••••',
  ]);
});

describe('text limits', () => {
  const stubFetch = global.fetch;
  beforeEach(async () => {
    global.fetch = standInFetch(await testServer());
  });
  afterEach(() => {
    global.fetch = stubFetch;
  });

  // Hides the outer SECRETS inside this group.
  const SECRETS: OwnerRegSecrets = { pw: 'geheim-12', pw2: 'geheim-12', terms: true, privacy: true };
  /** A value of `length` units the field's own rules take: an e-mail stays an address. */
  const valueOf = (field: OwnerRegField, length: number) =>
    field === 'email' ? `${'m'.repeat(length - '@bistro.example'.length)}@bistro.example` : 'a'.repeat(length);
  // At 254 the e-mail value is 239 letters plus the 15 characters from the @ on, so it remains a
  // valid address at full length.
  const FIELDS: [OwnerRegField, number][] = [
    ['first_name', 200], ['last_name', 200], ['pphone', 200], ['prole', 200],
    ['cname', 200], ['cowner', 200], ['cphone', 200],
    ['sname', 200], ['street', 200], ['snr', 200], ['plz', 200], ['city', 200], ['sphone', 200], ['resp', 200],
    ['email', 254],
  ];

  // Checks the limit from both sides: one unit more has to be refused with 422 and the limit
  // itself accepted, so the field neither stops typing too early nor lets through what the backend
  // rejects.
  it.each(FIELDS)('%s stops typing at %i units, which the backend takes, refusing one unit more', async (field, limit) => {
    expect(fieldMaxLength(field)).toBe(limit);
    // The other fields stay as in FILLED, so a refusal comes from the field under test. The long
    // values contain no spaces, so trimming cannot shorten them.
    const register = (length: number) => registerRestaurant(buildRegistration({ ...FILLED, [field]: valueOf(field, length) }, SECRETS, 'de'));
    await expect(register(limit + 1)).rejects.toMatchObject({ status: 422 });
    await expect(register(limit)).resolves.toMatchObject({ restaurant: { id: expect.anything() } });
  });
});
