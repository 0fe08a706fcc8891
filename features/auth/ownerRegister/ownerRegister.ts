import { ApiError } from '@/core/api';
import { safeParse } from '@/core/storage';
import { failureText } from '@/core/failures';
import { isId } from '@/core/reads';
import type { LocaleCode, TextKey, TFunction } from '@/i18n';
import { REGISTRATION_TEXT_MAX, type RestaurantRegistration } from './restaurantRegistration';

export const OWNER_REG_STEPS = 6;
// A restored draft never opens past the access step, so the password is always typed again.
const LAST_RESTORED_STEP = 3;

export type OwnerRegDraft = {
  first_name: string;
  last_name: string;
  pphone: string;
  prole: string;
  cname: string;
  cowner: string;
  cphone: string;
  sname: string;
  scat: string;
  street: string;
  snr: string;
  plz: string;
  city: string;
  sphone: string;
  resp: string;
  email: string;
  country: string;
  legal: string;
  cemail: string;
  semail: string;
};

export type OwnerRegField = keyof OwnerRegDraft;

/** What the wizard holds besides the form and never stores. */
export type OwnerRegSecrets = { pw: string; pw2: string; terms: boolean; privacy: boolean };

export type OwnerRegErrorField = OwnerRegField | 'pw' | 'pw2' | 'terms' | 'privacy';
export type OwnerRegErrors = Partial<Record<OwnerRegErrorField, TextKey>>;

export const EMPTY_OWNER_REG: Readonly<OwnerRegDraft> = {
  first_name: '',
  last_name: '',
  pphone: '',
  prole: '',
  cname: '',
  cowner: '',
  cphone: '',
  sname: '',
  scat: '',
  street: '',
  snr: '',
  plz: '',
  city: '',
  sphone: '',
  resp: '',
  email: '',
  country: 'DE',
  legal: '',
  cemail: '',
  semail: '',
};

export const EMPTY_SECRETS: Readonly<OwnerRegSecrets> = { pw: '', pw2: '', terms: false, privacy: false };

const FORM_FIELDS = Object.keys(EMPTY_OWNER_REG) as OwnerRegField[];

const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

const EMAIL_FIELDS: ReadonlySet<OwnerRegField> = new Set(['email', 'cemail', 'semail']);

/** Where a field of the form stops typing: the backend's limit for what it is sent as. */
export function fieldMaxLength(field: OwnerRegField): number {
  return EMAIL_FIELDS.has(field) ? REGISTRATION_TEXT_MAX.email : REGISTRATION_TEXT_MAX.line;
}

const atLeast = (n: number) => (value: string) => value.trim().length >= n;
type Rule = readonly [OwnerRegField, (value: string) => boolean];

const FORM_RULES: readonly (readonly Rule[])[] = [
  [
    ['first_name', atLeast(1)],
    ['last_name', atLeast(1)],
    ['pphone', atLeast(5)],
    ['prole', atLeast(2)],
  ],
  [
    ['cname', atLeast(2)],
    ['cowner', atLeast(2)],
    ['cphone', atLeast(5)],
  ],
  [
    ['sname', atLeast(2)],
    ['scat', atLeast(2)],
    ['street', atLeast(1)],
    ['snr', atLeast(1)],
    ['plz', atLeast(3)],
    ['city', atLeast(1)],
    ['sphone', atLeast(5)],
    ['resp', atLeast(2)],
  ],
];

const ACCESS_FIELDS: readonly OwnerRegErrorField[] = ['email', 'pw', 'pw2'];
const CONSENT_FIELDS: readonly OwnerRegErrorField[] = ['terms', 'privacy'];

/** The fields a step checks, in the order it draws them. */
export function stepFields(step: number): readonly OwnerRegErrorField[] {
  if (step === 3) return ACCESS_FIELDS;
  if (step === 4) return CONSENT_FIELDS;
  return (FORM_RULES[step] ?? []).map(([field]) => field);
}

/** The failing fields of a step (0 to 5) with the text each shows. */
export function stepErrors(step: number, form: OwnerRegDraft, secrets: OwnerRegSecrets): OwnerRegErrors {
  const errors: OwnerRegErrors = {};
  for (const [field, passes] of FORM_RULES[step] ?? []) {
    if (!passes(form[field])) errors[field] = 'ownerReg.required';
  }
  if (step === 3) {
    // The e-mail is checked as typed: a stray blank fails here although the request would trim it.
    if (!EMAIL_PATTERN.test(form.email)) errors.email = 'ownerReg.invalidEmail';
    if (secrets.pw.length < 8) errors.pw = 'ownerReg.pwRule';
    if (secrets.pw2 !== secrets.pw) errors.pw2 = 'ownerReg.pwMismatch';
  }
  if (step === 4) {
    if (!secrets.terms) errors.terms = 'ownerReg.required';
    if (!secrets.privacy) errors.privacy = 'ownerReg.required';
  }
  return errors;
}

export function progressPercent(step: number): number {
  return Math.round(((step + 1) / OWNER_REG_STEPS) * 100);
}

const STEP_TITLES = [
  'ownerReg.step1Title',
  'ownerReg.step2Title',
  'ownerReg.step3Title',
  'ownerReg.step4Title',
  'ownerReg.step5Title',
  'ownerReg.step6Title',
] as const satisfies readonly TextKey[];

export function stepTitleKey(step: number): TextKey {
  return STEP_TITLES[Math.min(Math.max(Math.trunc(step), 0), OWNER_REG_STEPS - 1)];
}

/** The form and step a stored draft reopens with; anything unreadable gives the empty form on step 1. */
export function restoreDraft(text: string | null | undefined): { form: OwnerRegDraft; step: number } {
  const form: OwnerRegDraft = { ...EMPTY_OWNER_REG };
  const stored = safeParse(text);
  if (stored == null || typeof stored !== 'object' || Array.isArray(stored)) return { form, step: 0 };
  const record = stored as Record<string, unknown>;
  for (const field of FORM_FIELDS) {
    const value = record[field];
    if (typeof value === 'string') form[field] = value;
  }
  const rawStep = record._step;
  const step =
    typeof rawStep === 'number' && Number.isFinite(rawStep)
      ? Math.min(Math.max(Math.trunc(rawStep), 0), LAST_RESTORED_STEP)
      : 0;
  return { form, step };
}

/** The stored draft: the whole form and the step; the password and the consents are not part of it. */
export function draftText(form: OwnerRegDraft, step: number): string {
  const record: Record<string, string | number> = {};
  for (const field of FORM_FIELDS) record[field] = form[field];
  record._step = step;
  return JSON.stringify(record);
}

export function buildRegistration(
  form: OwnerRegDraft,
  secrets: OwnerRegSecrets,
  locale: LocaleCode,
  adoptRestaurantId: RestaurantCandidate['id'] | null = null,
): RestaurantRegistration {
  const v = (field: OwnerRegField) => form[field].trim();
  const email = v('email');
  return {
    person: { first_name: v('first_name'), last_name: v('last_name'), phone: v('pphone'), role: v('prole') },
    company: { name: v('cname'), legal_form: '', owner_name: v('cowner'), email, phone: v('cphone') },
    shop: {
      name: v('sname'),
      category: v('scat'),
      street: v('street'),
      street_number: v('snr'),
      postal_code: v('plz'),
      city: v('city'),
      country: v('country') || 'DE',
      email,
      phone: v('sphone'),
      responsible_person: v('resp'),
    },
    email,
    password: secrets.pw,
    consents: { terms: secrets.terms, privacy: secrets.privacy, marketing: false },
    locale,
    adopt_restaurant_id: adoptRestaurantId,
  };
}

/** An existing restaurant the backend offers in its 409 answer. */
export type RestaurantCandidate = { id: string | number | null; name: string; claimable: boolean };

export function candidateFrom(body: unknown): RestaurantCandidate | null {
  if (body == null || typeof body !== 'object') return null;
  const detail = (body as { detail?: unknown }).detail;
  if (detail == null || typeof detail !== 'object') return null;
  const candidate = (detail as { candidate?: unknown }).candidate;
  if (candidate == null || typeof candidate !== 'object') return null;
  const { id, name, claimable } = candidate as { id?: unknown; name?: unknown; claimable?: unknown };
  const usableId = isId(id) ? id : null;
  // Without an id a takeover would register anew, so such a candidate is only shown.
  return { id: usableId, name: typeof name === 'string' ? name : '', claimable: !!claimable && usableId !== null };
}

/** The restaurant a 409 offers to take over; null for every other failure. */
export function duplicateCandidate(error: unknown): RestaurantCandidate | null {
  return error instanceof ApiError && error.status === 409 ? candidateFrom(error.body) : null;
}

// The backend's own codes of a 409, compared exactly; any other 409 is a duplicate it cannot name.
const CONFLICT_TEXTS: ReadonlyMap<unknown, TextKey> = new Map<unknown, TextKey>([
  ['email_exists', 'ownerReg.emailTaken'],
  ['claim_requires_support', 'ownerReg.claimSupport'],
]);

const conflictCode = (body: unknown) =>
  body != null && typeof body === 'object' ? (body as { detail?: unknown }).detail : undefined;

// No connection: the wizard's own text, which tells that the input is kept on the device.
const TRANSPORT_TEXTS = { network: 'ownerReg.networkError', timeout: 'ownerReg.networkError' } as const;

/** A failed registration as the wizard shows it; never the backend's message, which is not in the app's language. */
export function registrationErrorText(error: unknown, t: TFunction): string {
  const conflict = error instanceof ApiError ? CONFLICT_TEXTS.get(conflictCode(error.body)) : undefined;
  return failureText(error, t, {
    statuses: { 409: conflict ?? 'ownerReg.dupTitle' },
    kinds: TRANSPORT_TEXTS,
    fallback: 'ownerReg.genericError',
    ownMessage: false,
  });
}

/** The sign-in after a saved registration; its failure must not read as a lost registration. */
export function signInAfterRegistrationText(error: unknown, t: TFunction): string {
  return failureText(error, t, { kinds: TRANSPORT_TEXTS, fallback: 'ownerLogin.errGeneric', ownMessage: false });
}

/** The summary line of steps 1 to 4, with the values as typed and the password hidden. */
export function summaryLine(step: number, form: OwnerRegDraft): string {
  switch (step) {
    case 0:
      return `${form.first_name} ${form.last_name} · ${form.pphone} · ${form.prole}`;
    case 1:
      return `${form.cname} · ${form.cowner}`;
    case 2:
      return `${form.sname} · ${form.street} ${form.snr}, ${form.plz} ${form.city}`;
    case 3:
      return `${form.email} · ••••••••`;
    default:
      return '';
  }
}
