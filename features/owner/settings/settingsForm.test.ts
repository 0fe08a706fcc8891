/*
 * Checks the settings form's rules as plain function calls, with nothing rendered. Most cases
 * build a form with the `form` helper, pass it to one function and compare the returned value. The
 * colour cases chain two steps: `withBrandColor` produces the next form and `cardLook` then judges
 * it, so the stored text colour and the preview are tested together. Expected ratios are compared
 * as text after `ratioText`, which keeps rounding out of the comparisons.
 */
import {
  cardLook,
  countryInput,
  EMPTY_SETTINGS,
  mapsLink,
  passwordProblem,
  ratioText,
  reseeded,
  saveBody,
  settingsFromRecord,
  testLink,
  withBrandColor,
  type SettingsForm,
} from './settingsForm';

/**
 * Starts from `EMPTY_SETTINGS`, so a case names just the fields it is about. The country is
 * therefore "DE" unless a case overrides it.
 */
const form = (fields: Partial<SettingsForm>): SettingsForm => ({ ...EMPTY_SETTINGS, ...fields });

describe('the save body', () => {
  it('sends every text trimmed, blanks as null, links as typed, the country as two capitals and the switch as shown', () => {
    const body = saveBody(
      form({
        name: '  Lindenhof ',
        cuisine: '   ',
        description: '',
        address: ' Lindenallee 14 ',
        postal_code: '04109',
        city: ' ',
        country: ' deu',
        google_review_url: ' g.page/r/lindenhof ',
        menu_url: '',
        delivery_uber_eats_url: '',
        delivery_wolt_url: 'https://wolt.example/lh',
        delivery_lieferando_url: '  ',
      }),
      true,
    );
    // `toEqual` treats an undefined property like a missing one, so this literal only shows that
    // neither colour has a value. Whether the keys are absent is checked in the colour cases
    // below.
    expect(body).toEqual({
      name: 'Lindenhof',
      cuisine: null,
      description: null,
      address: 'Lindenallee 14',
      postal_code: '04109',
      city: null,
      country: 'DE',
      google_review_url: 'g.page/r/lindenhof',
      menu_url: null,
      delivery_uber_eats_url: null,
      delivery_wolt_url: 'https://wolt.example/lh',
      delivery_lieferando_url: null,
      self_stamp_enabled: true,
    });
    // A blank country is sent as null; "DE" is filled in when seeding, not when saving. The switch
    // goes out as false rather than being left out.
    expect(saveBody(form({ country: '  ' }), false)).toMatchObject({ country: null, self_stamp_enabled: false });
  });

  it.each([
    ['both valid', ' #FF5A36 ', '#000', { brand_color: '#FF5A36', text_color: '#000' }],
    ['a brand colour of two digits beside a valid text colour', '#ff', '#FFFFFF', { text_color: '#FFFFFF' }],
    ['a valid brand colour beside an invalid text colour', '#1f4e79', 'white', { brand_color: '#1f4e79' }],
    ['neither valid', 'ff5a36', '#abcd', {}],
  ])('decides each colour by itself: %s', (_, brand, ink, colours) => {
    // The colours are spread over two undefined entries, so a row lists just what must be sent and
    // the other colour is expected to have no value.
    const body = saveBody(form({ brand_color: brand, text_color: ink }), false);
    expect({ brand_color: body.brand_color, text_color: body.text_color }).toEqual({
      brand_color: undefined,
      text_color: undefined,
      ...colours,
    });
    // The key list catches a colour sent as an undefined property, which the comparison above
    // would let through. Order counts here: `saveBody` adds the brand colour before the text
    // colour.
    expect(Object.keys(body).filter((key) => key.endsWith('_color'))).toEqual(Object.keys(colours));
  });
});

describe('brand and text colour', () => {
  // Pure yellow has a relative luminance of 0.9278, so black on it gives (0.9278 + 0.05) / 0.05 =
  // 19.56.
  it.each([
    ['the swatch #ff5a36', '#ff5a36', '#000000', true, '6.77'],
    ['the swatch #1f4e79', '#1f4e79', '#FFFFFF', true, '8.66'],
    ['a typed colour in capitals', ' #FFFF00 ', '#000000', true, '19.56'],
  ])('%s picks the text colour by contrast', (_, typed, ink, passes, ratio) => {
    // The starting text colour is neither black nor white, so a match shows that it was replaced.
    // The brand field keeps the typed value, blanks included.
    const next = withBrandColor(form({ text_color: '#123456' }), typed);
    expect(next).toMatchObject({ brand_color: typed, text_color: ink });
    const look = cardLook(next, undefined);
    expect([look.passes, ratioText(look.ratio)]).toEqual([passes, ratio]);
  });

  it('an invalid brand colour leaves the text colour as it was', () => {
    // Five digits are what the field holds just before the sixth is typed; the text colour must
    // survive such steps.
    expect(withBrandColor(form({ text_color: '#123456' }), '#ff5a3')).toMatchObject({ brand_color: '#ff5a3', text_color: '#123456' });
  });

  // Ratio and `passes` describe the chosen text colour, not the one drawn. White on yellow reports
  // 1.05 / 0.9778 = 1.07 and fails, although the preview switches to black.
  it.each([
    ['white on pure yellow fails and draws in black', form({ brand_color: '#ffff00', text_color: '#ffffff' }), undefined, '#ffff00', '#000000', false, '1.07'],
    ['white on #0a0a0a passes', form({ brand_color: '#0a0a0a', text_color: '#ffffff' }), undefined, '#0a0a0a', '#ffffff', true, '19.80'],
    ['an invalid brand field falls back to the record', form({ brand_color: '#ab' }), { id: 'r', brand_color: '#1f4e79', text_color: '#FFFFFF' }, '#1f4e79', '#FFFFFF', true, '8.66'],
    ['nothing readable anywhere gives white on near-black', form({ brand_color: 'red' }), { id: 'r', brand_color: 'red' }, '#0a0a0a', '#ffffff', true, '19.80'],
  ])('the preview: %s', (_, typed, record, background, ink, passes, ratio) => {
    const look = cardLook(typed, record);
    expect({ background: look.background, ink: look.ink, passes: look.passes, ratio: ratioText(look.ratio) }).toEqual({ background, ink, passes, ratio });
  });
});

describe('seeding', () => {
  it('fills every field from the record, "DE" for a missing country, and an empty text for a field that is no text', () => {
    // The number and the null both seed as empty text, so apart from the name the result equals
    // the empty form.
    const seeded = settingsFromRecord({ id: 'r', name: 'Lindenhof', country: '', city: 42 as unknown as string, brand_color: null });
    expect(seeded).toEqual({ ...EMPTY_SETTINGS, name: 'Lindenhof', country: 'DE' });
  });

  it('a changed record replaces the fields the owner left alone and keeps the edited ones', () => {
    // The set of edited fields decides, not a difference in text: "Leipzig" was typed but is not
    // marked as edited, so the record's "Halle" wins.
    const typed = form({ name: 'Neuer Name', city: 'Leipzig' });
    const next = reseeded(typed, { id: 'r', name: 'Alter Name', city: 'Halle', logo_url: 'x' }, new Set(['name']));
    expect(next).toMatchObject({ name: 'Neuer Name', city: 'Halle' });
  });

  it('the country field keeps two capitals', () => {
    expect(countryInput('deu')).toBe('DE');
  });
});

describe('links', () => {
  // A latitude alone is not enough, so the second row falls back to the search. Its blank postal
  // code is dropped before joining, which avoids an empty part between two commas. The last row
  // must blank the country because the helper presets it.
  it.each([
    ['the record’s coordinates, even after the address was edited', { id: 'r', lat: 51.3397, lng: 12.3731 }, form({ address: 'Neu 1' }), 'https://www.google.com/maps/?q=51.3397,12.3731'],
    ['a search for the form’s address without coordinates', { id: 'r', lat: 51.3 }, form({ address: ' Lindenallee 14 ', postal_code: '', city: 'Leipzig', country: 'DE' }), 'https://www.google.com/maps/search/Lindenallee%2014%2C%20Leipzig%2C%20DE'],
    ['nothing with all four address fields blank', undefined, form({ country: ' ' }), null],
  ])('the maps link uses %s', (_, record, typed, link) => {
    expect(mapsLink(record, typed)).toBe(link);
  });

  // The scheme is recognised in capitals too, and such a link is opened as typed.
  it.each([
    ['  lindenhof.example/karte ', 'https://lindenhof.example/karte'],
    ['HTTP://lindenhof.example', 'HTTP://lindenhof.example'],
    ['https://wolt.example/lh', 'https://wolt.example/lh'],
    ['   ', null],
  ])('testing %j opens %j', (typed, opened) => {
    expect(testLink(typed)).toBe(opened);
  });
});

describe('password change checks, in order', () => {
  // The first row also breaks the length and repetition rules, which shows that the empty check
  // wins. The last password reaches 8 characters only with its leading blank; trimmed, it would
  // have 7.
  it.each([
    ['any field empty comes first', '', 'kurz', 'anders', 'ownerSettings.pwFillAll'],
    ['a new password of 7 characters', 'alt-pass', 'sieben7', 'sieben7', 'ownerSettings.pwMinLength'],
    ['8 characters with another repetition', 'alt-pass', 'achtzei8', 'achtzei9', 'ownerSettings.pwMismatch'],
    ['blanks count as typed', 'alt-pass', ' 1234567', ' 1234567', null],
  ])('%s', (_, current, next, repeated, problem) => {
    expect(passwordProblem(current, next, repeated)).toBe(problem);
  });
});
