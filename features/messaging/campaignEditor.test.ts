/*
 * Checks the campaign editor's pure functions with tables of input and expected result; nothing is
 * rendered or sent. The groups follow a campaign's data: the form turned into a create body, the
 * filter's number and flag fields, and the presets that replace the filter. Filters are compared
 * as whole objects, so a key that should have been removed shows up as a failure.
 */
import {
  buildPayload,
  decimalFieldText,
  EDITOR_PRESETS,
  filterForPreset,
  parseDecimal,
  withDecimalText,
  withFlagToggled,
  type EditorForm,
} from './campaignEditor';

/**
 * A blank form by default; a case names only the fields it is about, and these win because they
 * are spread last.
 */
const form = (over: Partial<EditorForm> = {}): EditorForm => ({
  name: '',
  headline: '',
  offer: '',
  message: '',
  link: '',
  filter: {},
  ...over,
});

describe('the create body', () => {
  it.each<[string, Partial<EditorForm>, Record<string, unknown>]>([
    [
      'all three optional texts blank: null, name and headline left out',
      { message: '  ', offer: '', link: ' ' },
      { body: null, offer_text: null, cta_url: null, channel: 'wallet_push', segment: {} },
    ],
    [
      'every text trimmed, in the field order',
      {
        name: ' Reaktivierung Mai ',
        headline: ' Heute -20% ',
        offer: ' -20% auf alles ',
        message: ' Nur heute. ',
        link: ' https://wolt.com/x ',
        filter: { inactive_days: 30 },
      },
      {
        body: 'Nur heute.',
        offer_text: '-20% auf alles',
        cta_url: 'https://wolt.com/x',
        channel: 'wallet_push',
        segment: { inactive_days: 30 },
        name: 'Reaktivierung Mai',
        headline: 'Heute -20%',
      },
    ],
    [
      'a draft without headline, its filter cleaned',
      { name: 'Entwurf', filter: { vip_only: false, min_visits: 0, tier: [], radius_km: NaN } },
      { body: null, offer_text: null, cta_url: null, channel: 'wallet_push', segment: { min_visits: 0, tier: [] }, name: 'Entwurf' },
    ],
  ])('%s', (_case, given, body) => {
    const built = buildPayload(form(given));
    expect(built).toEqual(body);
    // toEqual ignores the order of keys and treats an undefined value like a missing key.
    // Comparing the key lists pins both: the field order, and that a blank name or headline is
    // left out altogether.
    expect(Object.keys(built)).toEqual(Object.keys(body));
  });
});

describe('the number fields', () => {
  // Number() alone would read "1e3" as 1000, "Infinity" as infinite and an empty text as 0; the
  // pattern turns all three away before the conversion.
  it.each<[string, number | null]>([
    ['2', 2],
    ['1.5', 1.5],
    ['.5', 0.5],
    ['1.', 1],
    [' 30 ', 30],
    ['0', 0],
    ['-3', -3],
    ['1,5', null],
    ['1.2.3', null],
    ['5 km', null],
    ['1e3', null],
    ['', null],
    ['Infinity', null],
  ])('%j reads as %s', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  it('a text that is no number unsets the key and the field shows empty; a number is stored and shown', () => {
    const comma = withDecimalText({ radius_km: 3, vip_only: true }, 'radius_km', '1,5');
    expect(comma).toEqual({ vip_only: true });
    expect(decimalFieldText(comma, 'radius_km')).toBe('');
    const two = withDecimalText(comma, 'radius_km', '2');
    expect(two).toEqual({ vip_only: true, radius_km: 2 });
    expect(decimalFieldText(two, 'radius_km')).toBe('2');
    // "1." is stored as the number 1, so the field shows "1" and not the text as typed.
    expect(decimalFieldText(withDecimalText(two, 'radius_km', '1.'), 'radius_km')).toBe('1');
  });

  it('a tick sets a flag that is not set and removes one that is', () => {
    // Unticking deletes the key instead of storing false, so the filter goes back to what it was
    // before the tick.
    expect(withFlagToggled({ min_visits: 5 }, 'vip_only')).toEqual({ min_visits: 5, vip_only: true });
    expect(withFlagToggled({ vip_only: true, min_visits: 5 }, 'vip_only')).toEqual({ min_visits: 5 });
  });
});

describe('the presets', () => {
  it('are the six of the user groups, in their order', () => {
    expect(EDITOR_PRESETS.map((p) => [p.key, p.icon])).toEqual([
      ['all', 'people'],
      ['regulars', 'star'],
      ['inactive', 'moon'],
      ['vips', 'crown'],
      ['birthday', 'cake'],
      ['custom', 'sliders'],
    ]);
  });

  // An empty object and null mean different things: {} replaces the held filter with one that has
  // no conditions, while null tells the caller to leave it as it is.
  it.each<[string, Parameters<typeof filterForPreset>, Record<string, unknown> | null]>([
    ['regulars after all', ['regulars', 'all'], { min_visits: 5 }],
    ['inactive after regulars', ['inactive', 'regulars'], { inactive_days: 30 }],
    ['all after vips', ['all', 'vips'], {}],
    ['custom keeps the filter held', ['custom', 'inactive'], null],
    ['the chip already chosen changes nothing', ['vips', 'vips'], null],
  ])('%s', (_case, [key, current], filter) => {
    expect(filterForPreset(key, current)).toEqual(filter);
  });
});
