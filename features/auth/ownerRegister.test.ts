/*
 * Pins the rules behind the owner registration wizard without rendering it: the errors of a step,
 * the progress figure, saving and restoring a draft, the payload, the reading of a failed request
 * and the summary lines. The cases share one filled form and one set of secrets and override just
 * what they test. Steps are passed as indices from zero, so a title that says step 4 passes 3.
 * Errors are compared as translation keys, which keeps the cases free of any language.
 */
import { ApiError } from '@/core/api';
import {
  EMPTY_OWNER_REG,
  EMPTY_SECRETS,
  buildRegistration,
  draftText,
  progressPercent,
  registrationFailure,
  restoreDraft,
  stepErrors,
  summaryLine,
  type OwnerRegDraft,
  type OwnerRegSecrets,
} from './ownerRegister';

/**
 * The blanks around the first name and the e-mail matter: the payload has to lose them, while the
 * draft and the summary have to keep them. The e-mail rule refuses a trailing blank, so the access
 * step cases put another address in.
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
 * The blanks belong to the password, ten characters in all, and must reach the payload uncut.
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

  // The length counts after trimming and has to reach five: the second entry is eight characters
  // as typed but four without its blanks.
  it.each([
    ['1234', false],
    ['  1234  ', false],
    ['12345', true],
  ])('a phone number %j passes: %p', (pphone, passes) => {
    const errors = stepErrors(0, { ...FILLED, pphone }, EMPTY_SECRETS);
    // Looks for the key itself, so a passing field has to be absent from the errors, not present
    // with an undefined value.
    expect('pphone' in errors).toBe(!passes);
  });

  // Unlike the phone number, the e-mail is judged as typed: a single trailing blank refuses it, as
  // do a domain without a dot and a blank inside.
  it.each([
    ['mara@bistro-mara.de', {}],
    ['mara@bistro-mara.de ', { email: 'ownerReg.invalidEmail' }],
    ['mara@bistro', { email: 'ownerReg.invalidEmail' }],
    ['ma ra@bistro.de', { email: 'ownerReg.invalidEmail' }],
  ])('step 4 with the e-mail %j fails on %p', (email, errors) => {
    expect(stepErrors(3, { ...FILLED, email }, SECRETS)).toEqual(errors);
  });

  // Passwords are not trimmed, so eight blanks pass and seven digits fail. A mismatch is reported
  // on the repeated entry alone.
  it.each([
    [{ pw: '        ', pw2: '        ' }, {}],
    [{ pw: '1234567', pw2: '1234567' }, { pw: 'ownerReg.pwRule' }],
    [{ pw: 'geheim123', pw2: 'geheim124' }, { pw2: 'ownerReg.pwMismatch' }],
  ])('step 4 with the passwords %p fails on %p', (pw, errors) => {
    expect(stepErrors(3, { ...FILLED, email: 'mara@bistro-mara.de' }, { ...SECRETS, ...pw })).toEqual(errors);
  });

  it('step 3 needs a chosen category and the whole address; step 5 both consents; step 6 nothing', () => {
    // A blank house number counts as empty, and a two-digit postal code is too short. Sorting
    // keeps the order of the keys out of the comparison.
    expect(Object.keys(stepErrors(2, { ...FILLED, scat: '', snr: ' ', plz: '10' }, SECRETS)).sort()).toEqual([
      'plz',
      'scat',
      'snr',
    ]);
    expect(stepErrors(2, FILLED, SECRETS)).toEqual({});
    expect(Object.keys(stepErrors(4, FILLED, { ...SECRETS, privacy: false }))).toEqual(['privacy']);
    // The summary step has no rules of its own, so even an empty form passes it.
    expect(stepErrors(5, EMPTY_OWNER_REG, EMPTY_SECRETS)).toEqual({});
  });
});

// The share is the step's number out of six, rounded: index 0 gives 1/6 = 16.67, so 17, and index
// 4 gives 5/6 = 83.33, so 83.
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
  // A restored step is held between 0 and 3, because the passwords and consents asked for from
  // index 3 on are not in the draft. Fractions are cut, 2.7 to 2, and a step that is not a number
  // starts over at 0.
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

  // Text that does not parse, and JSON that is not a plain object, must fall back to the empty
  // form instead of throwing.
  it.each([null, '', '{not json', '[1,2]', 'null', '"text"'])('%p gives the empty form on step 1', (stored) => {
    expect(restoreDraft(stored)).toEqual({ form: EMPTY_OWNER_REG, step: 0 });
  });

  it('takes the text fields a draft holds and ignores strangers and non-texts', () => {
    // The postal code is a number here, so it is dropped rather than converted, and the password
    // key is no form field.
    const stored = JSON.stringify({ city: 'Köln', plz: 50667, pw: 'leak', _step: 2 });
    const { form } = restoreDraft(stored);
    expect(form).toEqual({ ...EMPTY_OWNER_REG, city: 'Köln' });
  });

  it('round-trips the form with its step and holds every form field', () => {
    const text = draftText(FILLED, 2);
    // Comparing the full key sets catches a form field that is not saved as well as an extra key
    // that slips into the draft.
    expect(Object.keys(JSON.parse(text)).sort()).toEqual([...Object.keys(EMPTY_OWNER_REG), '_step'].sort());
    expect(restoreDraft(text)).toEqual({ form: FILLED, step: 2 });
  });
});

// The one e-mail fills three places, the account, the company and the shop, and a blank country
// becomes DE.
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
  // A text detail is also the error's message; an object detail is found only in the body, under a
  // general message.
  const conflict = (detail: unknown) => new ApiError(typeof detail === 'string' ? detail : 'Anfrage fehlgeschlagen (409).', 409, { detail });

  // Codes and sentences both count, but only with status 409: the same code with 500 stays a
  // general error. A candidate without an id cannot be claimed even if the backend says so, since
  // there is nothing to send back. Status 0 and 408 both read as a network problem.
  it.each([
    [conflict('email_exists'), { error: 'ownerReg.emailTaken' }],
    [conflict('Diese E-Mail ist bereits registriert'), { error: 'ownerReg.emailTaken' }],
    [conflict('claim_requires_support'), { error: 'ownerReg.claimSupport' }],
    [conflict('Restaurant hat ein aktives Konto'), { error: 'ownerReg.claimSupport' }],
    [
      conflict({ candidate: { id: 'r_1', name: 'Bistro Mara', claimable: 1 } }),
      { candidate: { id: 'r_1', name: 'Bistro Mara', claimable: true } },
    ],
    [conflict({ candidate: { id: 7, name: 'Mara' } }), { candidate: { id: 7, name: 'Mara', claimable: false } }],
    [
      conflict({ candidate: { name: 'Bistro Mara', claimable: true } }),
      { candidate: { id: null, name: 'Bistro Mara', claimable: false } },
    ],
    [conflict({ candidate: 'r_1' }), { error: 'ownerReg.dupTitle' }],
    [conflict('duplicate'), { error: 'ownerReg.dupTitle' }],
    [new ApiError('Netzwerkfehler. Verbindung prüfen.', 0, null), { error: 'ownerReg.networkError' }],
    [new ApiError('Zeitüberschreitung — bitte erneut versuchen.', 408, null), { error: 'ownerReg.networkError' }],
    [new ApiError('email_exists', 500, null), { error: 'ownerReg.genericError' }],
    [new TypeError('x'), { error: 'ownerReg.genericError' }],
  ])('%p gives %p', (error, outcome) => {
    expect(registrationFailure(error)).toEqual(outcome);
  });
});

// summaryLine is handed the form without the secrets, so the dots are fixed and say nothing about
// the password's length.
it('summarises the first four steps as typed with the password hidden', () => {
  expect([0, 1, 2, 3].map((step) => summaryLine(step, FILLED))).toEqual([
    ' Mara  Ilić · 0301234567 · Inhaberin',
    'Ilić Gastro GmbH · Mara Ilić',
    'Bistro Mara · Hauptstraße 12a, 10115 Berlin',
    ' mara@bistro-mara.de  · ••••••••',
  ]);
});
