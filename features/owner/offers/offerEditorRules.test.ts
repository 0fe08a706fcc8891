/*
 * Checks how editor entries become a save body. Most cases build a state with initialEditorState,
 * override a few fields and pass it through saveBody, then look at the title, value, dates or
 * audience that would be sent. The clock is an argument throughout, so the fixed NOW makes the
 * expected instants exact. Expected titles are German because t translates with the German texts.
 * The last group calls the parsing and title helpers directly.
 */
import type { OwnerOffer } from '@/features/loyalty/offers';
import { translate, type TFunction } from '@/i18n';
import { de } from '@/i18n/de';
import {
  defaultTitle,
  initialDurationMode,
  initialEditorState,
  parseDecimal,
  saveBody,
  showsValueField,
  titleWithSuffix,
  type EditorState,
} from './offerEditorRules';
import { combineISO, endOfTodayBerlinISO } from './offerTimes';

const t: TFunction = (key, vars) => translate(de, key, vars);
/**
 * Noon in Berlin, which is two hours ahead of UTC in June.
 */
const NOW = Date.parse('2027-06-15T10:00:00Z');
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const at = (ms: number) => new Date(ms).toISOString();

/**
 * An offer created ten days before NOW, without a start or an end. The overrides are spread last,
 * so a case that passes `conditions: undefined` really removes the stored conditions.
 */
const existing = (fields: Partial<OwnerOffer> = {}): OwnerOffer => ({
  id: 'o-1',
  title: 'Burger',
  type: 'euro_off',
  discount_value: 2.5,
  is_active: true,
  created_at: at(NOW - 10 * DAY),
  starts_at: null,
  ends_at: null,
  min_order_eur: 12.5,
  is_marketplace_offer: true,
  is_combinable: true,
  is_first_visit_only: false,
  conditions: { weekdays: [1, 2] },
  ...fields,
});

/**
 * With neither an offer nor a preset, initialEditorState falls back to percent20: type percent,
 * value "20", mode week.
 */
const fresh = (fields: Partial<EditorState> = {}) => ({
  ...initialEditorState(null, null, NOW),
  ...fields,
});

/**
 * Narrows the outcome to its body. A refused save throws with its error key, so the test fails
 * with the reason rather than on a missing property.
 */
function bodyOf(state: EditorState, offer: OwnerOffer | null = null, now = NOW) {
  const outcome = saveBody(state, offer, now, t);
  if (!('body' in outcome)) throw new Error(`no body: ${outcome.error}`);
  return outcome.body;
}

describe('a new offer', () => {
  it('saved at once is 20 % off for a week, from now, for everyone, with no conditions', () => {
    expect(initialEditorState(null, 'freeDrink', NOW)).toMatchObject({ presetKey: 'freeDrink', type: 'free_item', valueText: '0', mode: 'week' });
    // The blank title becomes the preset's default, which already holds "%", so no suffix is
    // added. There is no conditions key because saveBody adds one only for an existing offer.
    expect(bodyOf(fresh())).toEqual({
      title: '20 % Rabatt',
      type: 'percent',
      discount_value: 20,
      min_order_eur: null,
      starts_at: null,
      ends_at: at(NOW + 7 * DAY),
      is_marketplace_offer: false,
      is_first_visit_only: false,
      is_combinable: false,
    });
  });

  // The value is sent as typed, while the suffix rounds it: 2.5 is sent as 2.5 but reads "3 €",
  // and 12.5 reads "13 %". Text that is no number counts as 0, which also suppresses the suffix.
  // Two for one sends 0 whatever was typed, and a free item keeps its value but gets no suffix.
  it.each<[string, Partial<EditorState>, string, number]>([
    ['the custom preset with its value', { presetKey: 'custom', type: 'percent', valueText: '10' }, 'Eigenes Angebot – 10 % Rabatt', 10],
    ['euros off with a title', { presetKey: 'custom', type: 'euro_off', valueText: '2.5', title: '  Burger ' }, 'Burger – 3 € Rabatt', 2.5],
    ['euros off typed with a decimal comma', { presetKey: 'custom', type: 'euro_off', valueText: '2,5', title: 'Burger' }, 'Burger – 3 € Rabatt', 2.5],
    ['a percentage typed with a decimal comma', { presetKey: 'custom', type: 'percent', valueText: '12,5', title: 'Saft' }, 'Saft – 13 % Rabatt', 12.5],
    ['a title that says the euros', { presetKey: 'custom', type: 'euro_off', valueText: '3', title: '3 € auf Kuchen' }, '3 € auf Kuchen', 3],
    ['a title that says the percent', { presetKey: 'custom', type: 'percent', valueText: '15', title: '15% auf alles' }, '15% auf alles', 15],
    ['a value that is no number', { presetKey: 'custom', type: 'percent', valueText: 'viel', title: 'Saft' }, 'Saft', 0],
    ['the free drink', { presetKey: 'freeDrink', type: 'free_item', valueText: '0' }, 'Gratis-Getränk aufs Haus', 0],
    ['two for one, whatever the value text says', { presetKey: 'custom', type: 'bogo', valueText: '5', title: 'Pizza' }, 'Pizza', 0],
    ['a free item with its goods value', { presetKey: 'custom', type: 'free_item', valueText: '3,5', title: 'Espresso' }, 'Espresso', 3.5],
  ])('%s', (_case, fields, title, value) => {
    const body = bodyOf(fresh(fields));
    expect([body.title, body.discount_value]).toEqual([title, value]);
  });

  // saveBody does not shorten the title: 160 characters plus the 14 of the suffix make 174.
  it('the suffix follows the 160 characters of the title field', () => {
    const body = bodyOf(fresh({ presetKey: 'custom', type: 'percent', valueText: '10', title: 'x'.repeat(160) }));
    expect(body.title).toBe(`${'x'.repeat(160)} – 10 % Rabatt`);
  });

  // Except for the planned mode, the start stays null and an end is counted from the moment of
  // saving. NaN fails the `hours > 0` test in hoursEnd, which then uses 2 hours.
  it.each<[string, Partial<EditorState>, string | null, string | null]>([
    ['a few hours', { mode: 'hours', hours: 3 }, null, at(NOW + 3 * HOUR)],
    ['hours that are no number', { mode: 'hours', hours: Number.NaN }, null, at(NOW + 2 * HOUR)],
    ['today', { mode: 'today' }, null, endOfTodayBerlinISO(NOW)],
    ['this week', { mode: 'week' }, null, at(NOW + 7 * DAY)],
    ['until switched off', { mode: 'open' }, null, null],
    [
      'planned exactly',
      { mode: 'custom', startDay: '2027-07-01', startTime: { h: 11, m: 30 }, endDay: '2027-07-02', endTime: { h: 14, m: 0 } },
      combineISO('2027-07-01', { h: 11, m: 30 }),
      combineISO('2027-07-02', { h: 14, m: 0 }),
    ],
  ])('runs %s', (_case, fields, starts, ends) => {
    // For a new offer the flag changes nothing: datesFor looks at durationTouched only when there
    // is an existing offer.
    const body = bodyOf(fresh({ ...fields, durationTouched: true }));
    expect([body.starts_at, body.ends_at]).toEqual([starts, ends]);
  });

  // The end must be strictly later, so 9:00 to 9:00 is refused just like 9:00 to 8:00.
  it('a planned end not after its start sends nothing', () => {
    const same = { mode: 'custom' as const, startDay: '2027-07-01', startTime: { h: 9, m: 0 }, endDay: '2027-07-01', endTime: { h: 9, m: 0 } };
    expect(saveBody(fresh(same), null, NOW, t)).toEqual({ error: 'ownerOffers.endBeforeStart' });
    expect(saveBody(fresh({ ...same, endTime: { h: 8, m: 0 } }), null, NOW, t)).toEqual({ error: 'ownerOffers.endBeforeStart' });
  });

  // The exception comes out of combineISO, before the two ends are compared. Callers therefore
  // have to handle a throw besides the returned error key.
  it('a planned day that is no date fails the save', () => {
    expect(() => saveBody(fresh({ mode: 'custom', startDay: '2027-02-30' }), null, NOW, t)).toThrow();
  });
});

describe('an existing offer', () => {
  // The stored title has no "€", so even an untouched save appends the suffix. Once "Burger – 3 €
  // Rabatt" is stored, the next save finds the sign and leaves the title alone.
  it('saved untouched keeps its dates, its audience, its conditions and its minimum order', () => {
    const planned = existing({
      starts_at: '2027-06-20T09:00:00.000Z',
      ends_at: '2027-07-05T21:00:00.000Z',
      is_first_visit_only: true,
    });
    // Saved a day later, an untouched duration still keeps the stored end.
    expect(bodyOf(initialEditorState(planned, null, NOW), planned, NOW + DAY)).toEqual({
      title: 'Burger – 3 € Rabatt',
      type: 'euro_off',
      discount_value: 2.5,
      min_order_eur: 12.5,
      starts_at: '2027-06-20T09:00:00.000Z',
      ends_at: '2027-07-05T21:00:00.000Z',
      is_marketplace_offer: true,
      is_first_visit_only: true,
      is_combinable: true,
      conditions: { weekdays: [1, 2] },
    });
  });

  // These ends open in the modes open, today, custom and hours. Applying the mode would move some
  // of them: the one 30 hours away would become the end of today. With durationTouched false,
  // datesFor returns the stored end before it looks at the mode.
  it.each<[string, Partial<OwnerOffer>]>([
    ['without an end', { ends_at: null }],
    ['ending in 30 hours', { ends_at: at(NOW + 30 * HOUR) }],
    ['ending in 20 days', { ends_at: at(NOW + 20 * DAY) }],
    ['ended yesterday', { ends_at: at(NOW - DAY) }],
  ])('%s keeps its end when the duration is left alone', (_case, fields) => {
    const offer = existing(fields);
    expect(bodyOf(initialEditorState(offer, null, NOW), offer).ends_at).toBe(fields.ends_at);
  });

  it('switched to "until switched off" loses its end; an open-ended one changed elsewhere stays open', () => {
    const ending = existing({ ends_at: at(NOW + 3 * DAY) });
    // Both fields have to change together: with durationTouched still false, the new mode would be
    // ignored and the stored end sent.
    const state = { ...initialEditorState(ending, null, NOW), mode: 'open' as const, durationTouched: true };
    expect(bodyOf(state, ending).ends_at).toBeNull();
    const open = existing({ ends_at: null });
    expect(bodyOf({ ...initialEditorState(open, null, NOW), title: 'Neuer Titel' }, open).ends_at).toBeNull();
  });

  // A missing minimum order becomes an empty text in the state, and saveBody turns that into null.
  // The first-visit flag is taken from the state only for an existing offer; a new one gets false.
  it('without conditions or a minimum order sends an empty object and null; an offer for new guests stays one', () => {
    const bare = existing({ conditions: undefined, min_order_eur: undefined, is_first_visit_only: true });
    const body = bodyOf(initialEditorState(bare, null, NOW), bare);
    expect([body.conditions, body.min_order_eur, body.is_first_visit_only]).toEqual([{}, null, true]);
  });

  // The type stamp_bonus is not among OFFER_TYPE_OPTIONS, yet the state keeps it as stored. The
  // value field is hidden either by the type bogo or by a preset other than custom and percent20.
  it('opens on the custom preset with its own type and value, and shows the value field unless two for one', () => {
    const state = initialEditorState(existing({ type: 'stamp_bonus', discount_value: 2 }), null, NOW);
    expect([state.presetKey, state.type, state.valueText]).toEqual(['custom', 'stamp_bonus', '2']);
    expect(showsValueField(state)).toBe(true);
    expect(showsValueField({ ...state, type: 'bogo' })).toBe(false);
    expect(showsValueField({ presetKey: 'freeDrink', type: 'free_item' })).toBe(false);
  });

  // Mode and hours are worked out separately. A start more than a minute from creation means
  // custom, whatever the end. Otherwise less than 23 hours left gives hours, and longer spans are
  // rounded to days: 30 hours are 1.25 days, so 1, which is today. The hours are held within 1 to
  // 24, so 30 becomes 24 and an end 24 hours ago becomes 1; without a readable end they are 2.
  it.each<[string, Partial<OwnerOffer>, string, number]>([
    ['a start planned 5 minutes after creation', { starts_at: at(NOW - 10 * DAY + 5 * 60_000), ends_at: at(NOW + DAY) }, 'custom', 24],
    ['a start within the minute of creation', { starts_at: at(NOW - 10 * DAY + 30_000), ends_at: at(NOW + 10 * HOUR) }, 'hours', 10],
    ['ending in 10 hours', { ends_at: at(NOW + 10 * HOUR) }, 'hours', 10],
    ['ending in 30 hours', { ends_at: at(NOW + 30 * HOUR) }, 'today', 24],
    ['ending in 3 days', { ends_at: at(NOW + 3 * DAY) }, 'week', 24],
    // Its end is more than a week away: shown as planned, never as "until switched off".
    ['ending in 20 days', { ends_at: at(NOW + 20 * DAY) }, 'custom', 24],
    ['without an end', { ends_at: null }, 'open', 2],
    ['ended yesterday', { ends_at: at(NOW - DAY) }, 'hours', 1],
    ['an end that is no date', { ends_at: 'bald' }, 'open', 2],
  ])('%s: opens in the mode and with the hours given', (_case, fields, mode, hours) => {
    const offer = existing(fields);
    expect(initialDurationMode(offer, NOW)).toBe(mode);
    expect(initialEditorState(offer, null, NOW).hours).toBe(hours);
  });
});

describe('reading what the owner typed', () => {
  // Only the first comma is replaced, so "1,2,3" turns into "1.2,3" and fails the pattern. The
  // whole text must match, which is why "2,5€" is NaN and not 2.5.
  it.each<[string, number]>([
    ['20', 20],
    [' 2,5 ', 2.5],
    ['2.5', 2.5],
    [',5', 0.5],
    ['', 0],
    ['   ', 0],
    ['-3', -3],
    ['viel', Number.NaN],
    ['1,2,3', Number.NaN],
    ['2,5€', Number.NaN],
  ])('"%s" is %s', (text, value) => {
    // toBe compares with Object.is, so an expected NaN matches NaN.
    expect(parseDecimal(text)).toBe(value);
  });

  // Zero and negative values add no suffix, and neither does a type other than percent and
  // euro_off. Halves round up, so 1.5 reads "2 €".
  it.each<[string, string, number, string]>([
    ['Saft', 'percent', 20, 'Saft – 20 % Rabatt'],
    ['Saft', 'percent', 0, 'Saft'],
    ['Saft', 'percent', -5, 'Saft'],
    ['Saft 20%', 'percent', 20, 'Saft 20%'],
    // Only the sign of the own type counts.
    ['Saft für 2 €', 'percent', 20, 'Saft für 2 € – 20 % Rabatt'],
    ['Kuchen', 'euro_off', 1.5, 'Kuchen – 2 € Rabatt'],
    ['Kuchen 10%', 'euro_off', 1, 'Kuchen 10% – 1 € Rabatt'],
    ['Kuchen', 'free_item', 3, 'Kuchen'],
  ])('the title "%s" of a %s offer of %s becomes "%s"', (title, type, value, sent) => {
    expect(titleWithSuffix(title, type, value)).toBe(sent);
  });

  // Only percent20 puts the value into its default title, and unlike the suffix it does not round:
  // "7,5" reads 7.5, with a point. An unreadable value reads 0.
  it.each<[string, string, string]>([
    ['percent20', '25', '25 % Rabatt'],
    ['percent20', '7,5', '7.5 % Rabatt'],
    ['percent20', 'viel', '0 % Rabatt'],
    ['bogo', '0', '2 für 1'],
    ['custom', '10', 'Eigenes Angebot'],
  ] as const)('the default title of %s with "%s" is "%s"', (preset, value, title) => {
    expect(defaultTitle(preset as 'percent20', value, t)).toBe(title);
  });
});
