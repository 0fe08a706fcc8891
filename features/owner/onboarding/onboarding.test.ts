/*
 * Checks, as a table of cases, which body each wizard step sends, and separately how a form is
 * filled from a record. Each body case builds a form from either a fixed record or the empty form,
 * hands it to payloadFor with the touched fields and the filled flag, and compares the whole
 * result, so an extra value fails as much as a missing one. The remaining cases call the filling
 * functions directly, without rendering or a backend.
 */
import {
  EMPTY_ONBOARDING,
  filledFrom,
  isChosenPreset,
  onboardingFromRecord,
  payloadFor,
  type OnboardingField,
  type OnboardingForm,
  type StepKey,
} from './onboarding';

/**
 * The null menu_url drives the untouched market case: it becomes '' in the form and goes out as
 * null again.
 */
const RECORD = {
  id: 'r-1',
  name: 'Lindenhof',
  brand_color: '#2F6B4F',
  text_color: '#FFFFFF',
  address: 'Lindenallee 14',
  city: 'Leipzig',
  lat: 51.3397,
  lng: 12.3731,
  phone: '+49 341 555',
  website: 'https://lindenhof.example',
  instagram: '@lindenhof',
  menu_url: null,
  google_review_url: 'https://g.page/r/lh',
};

/**
 * In order: title, step, values laid over the base form, touched fields, the filled flag and the
 * expected body. The flag also picks the base form.
 */
type Case = [string, StepKey, Partial<OnboardingForm>, OnboardingField[], boolean, Record<string, unknown> | null];

/**
 * The overrides are form values, so coordinates are strings here although the record holds
 * numbers. Spread last, they win over the record.
 */
const filledForm = (fields: Partial<OnboardingForm>) => ({ ...onboardingFromRecord(RECORD), ...fields });

describe('payloadFor', () => {
  it.each<Case>([
    ['brand: a tapped preset with the text colour that suits it', 'brand', { brand_color: '#ff5a36' }, ['brand_color'], true, { brand_color: '#ff5a36', text_color: '#000000' }],
    ['brand: a dark preset gets white text', 'brand', { brand_color: '#0a2540' }, ['brand_color'], true, { brand_color: '#0a2540', text_color: '#FFFFFF' }],
    ['brand: no swatch tapped keeps both stored colours', 'brand', {}, [], true, null],
    ['brand: no swatch tapped and no record sends nothing either', 'brand', {}, [], false, null],
    ['name: trimmed', 'name', { name: '  Vessoli Grill ' }, ['name'], true, { name: 'Vessoli Grill' }],
    ['name: blank sends nothing, never clearing it', 'name', { name: '   ' }, ['name'], true, null],
    ['place: typed coordinates with blanks as numbers', 'place', { lat: ' 48.2082 ', lng: '16.3738' }, ['lat', 'lng'], true, { address: 'Lindenallee 14', city: 'Leipzig', lat: 48.2082, lng: 16.3738 }],
    ['place: emptied address and city as null, emptied coordinates left out', 'place', { address: ' ', city: '', lat: '', lng: 'abc' }, ['address', 'city', 'lat', 'lng'], true, { address: null, city: null }],
    ['place: without a record only what was typed', 'place', { ...EMPTY_ONBOARDING, city: 'Wien' }, ['city'], false, { city: 'Wien' }],
    ['place: without a record and nothing typed, nothing', 'place', EMPTY_ONBOARDING, [], false, null],
    ['contact: each trimmed or null', 'contact', { phone: ' 0341 ', website: '', instagram: '@lh ' }, ['phone', 'website', 'instagram'], true, { phone: '0341', website: null, instagram: '@lh' }],
    ['contact: without a record, blanks never overwrite the stored ones', 'contact', EMPTY_ONBOARDING, [], false, null],
    ['market: both links, trimmed or null', 'market', {}, [], true, { menu_url: null, google_review_url: 'https://g.page/r/lh' }],
    ['hours: nothing', 'hours', {}, [], true, null],
    ['sticker: nothing', 'sticker', {}, [], true, null],
  ])('%s', (_, step, fields, touched, filled, body) => {
    // A filled form keeps the record's values in untouched fields, which is why typing only lat
    // and lng still expects the stored address and city in the place body.
    const form = filled ? filledForm(fields) : { ...EMPTY_ONBOARDING, ...fields };
    expect(payloadFor(step, { form, touched: new Set(touched), filled })).toEqual(body);
  });
});

describe('filling the form', () => {
  it('takes the record’s fields, coordinates as text and the default brand colour when there is none', () => {
    expect(onboardingFromRecord({ id: 'r', lat: 48.2, lng: null, brand_color: null })).toEqual({ ...EMPTY_ONBOARDING, lat: '48.2' });
  });

  it('a record that arrives late keeps what the owner typed and fills the rest', () => {
    const typed = { ...EMPTY_ONBOARDING, name: 'Mein Name', city: '' };
    // The touched set decides, not the value: city was emptied by the owner, so '' must survive
    // and 'Leipzig' must not come back.
    const next = filledFrom(typed, RECORD, new Set<OnboardingField>(['name', 'city']));
    expect(next).toMatchObject({ name: 'Mein Name', city: '', address: 'Lindenallee 14', brand_color: '#2F6B4F' });
  });

  it('marks the preset written in capitals as chosen', () => {
    expect(isChosenPreset({ ...EMPTY_ONBOARDING, brand_color: '#0A0A0A' }, '#0a0a0a')).toBe(true);
  });
});
