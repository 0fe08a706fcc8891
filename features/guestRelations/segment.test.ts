/*
 * Pins down how a guest filter is normalised, matched to a preset and edited from the form. A
 * condition that is switched off is expressed by a missing key rather than by false, null or an
 * empty list, and the cleaning, matching and editing cases all hold to that. The edit helpers take
 * a filter and return the next one, so their results can be chained.
 */
import {
  cleanSegment,
  numberFieldText,
  parseSegmentNumber,
  presetFilter,
  presetForSegment,
  SEGMENT_PRESETS,
  withFlag,
  withNumber,
  withTierToggled,
  type Segment,
  type SegmentNumberKey,
} from './segment';

describe('cleanSegment', () => {
  // Three rules meet here. Flags go by truthiness and come out as `true` or not at all; numbers
  // are dropped when null or undefined, so 0 survives; lists must be real arrays with at least one
  // item. A number sent as text is passed through unconverted, hence the cast in the expected
  // value.
  it.each<[string, unknown, Segment]>([
    ['nothing', undefined, {}],
    ['null', null, {}],
    ['a list', [{ vip_only: true }], {}],
    ['false flags', { vip_only: false, birthday_today: false }, {}],
    ['flags of 0, null and empty text', { vip_only: 0, birthday_today: '' }, {}],
    ['a null flag', { vip_only: null }, {}],
    ['truthy flags as true', { vip_only: 'ja', birthday_today: 1 }, { vip_only: true, birthday_today: true }],
    ['0 kept', { min_visits: 0, radius_km: 0 }, { min_visits: 0, radius_km: 0 }],
    ['null numbers left out', { max_visits: null, inactive_days: undefined }, {}],
    ['a number sent as text kept as text', { min_visits: '5' }, { min_visits: '5' as unknown as number }],
    ['empty lists left out', { tier: [], customer_ids: [] }, {}],
    ['a list that is no list left out', { tier: 'gold' }, {}],
    ['lists kept in their order', { tier: ['gold', 'bronze'], customer_ids: ['c-2', 'c-1'] }, { tier: ['gold', 'bronze'], customer_ids: ['c-2', 'c-1'] }],
    ['unknown keys dropped', { vip_only: true, city: 'Leipzig' }, { vip_only: true }],
  ])('%s', (_case, given, expected) => {
    expect(cleanSegment(given)).toEqual(expected);
  });

  it('puts the keys in their fixed order whatever order they came in', () => {
    const given = {
      customer_ids: ['c-1'],
      tier: ['silver'],
      radius_km: 2.5,
      inactive_days: 30,
      max_visits: 10,
      min_visits: 1,
      birthday_today: true,
      vip_only: true,
    };
    // Compared as JSON text because `toEqual` ignores key order. The input lists the keys in
    // exactly the reverse of the expected order, so passing them through as they came would fail.
    expect(JSON.stringify(cleanSegment(given))).toBe(
      '{"vip_only":true,"birthday_today":true,"min_visits":1,"max_visits":10,"inactive_days":30,"radius_km":2.5,"tier":["silver"],"customer_ids":["c-1"]}',
    );
  });
});

describe('presetForSegment', () => {
  // A preset matches only when its condition stands alone with the exact value: `min_visits` 5 is
  // `regulars`, but 6, the text "5" or an added `max_visits` gives `custom`. Values that cleaning
  // removes do not count, so `vip_only` with an empty tier list is still `vips`.
  it.each<[string, unknown, string]>([
    ['no filter', null, 'all'],
    ['the empty filter', {}, 'all'],
    ['a filter of false flags only', { vip_only: false }, 'all'],
    ['only min_visits 5', { min_visits: 5 }, 'regulars'],
    ['min_visits "5" as text', { min_visits: '5' }, 'custom'],
    ['min_visits 6', { min_visits: 6 }, 'custom'],
    ['min_visits 5 and max_visits 10', { min_visits: 5, max_visits: 10 }, 'custom'],
    ['inactive_days 30', { inactive_days: 30 }, 'inactive'],
    ['vip_only with an empty tier list', { vip_only: true, tier: [] }, 'vips'],
    ['vip_only as 1', { vip_only: 1 }, 'vips'],
    ['birthday_today', { birthday_today: true }, 'birthday'],
    ['hand-picked guests', { customer_ids: ['c-1'] }, 'custom'],
    ['min_visits 5 with hand-picked guests', { min_visits: 5, customer_ids: ['c-1'] }, 'custom'],
  ])('%s gives %s', (_case, segment, preset) => {
    expect(presetForSegment(segment)).toBe(preset);
  });

  it('finds every preset but "custom" from its own filter', () => {
    for (const preset of SEGMENT_PRESETS) {
      // The filter of `custom` is the exception because it sets no condition, which reads back as
      // `all`.
      expect(presetForSegment(preset.filter)).toBe(preset.key === 'custom' ? 'all' : preset.key);
    }
  });
});

describe('presetFilter', () => {
  it('hands out a fresh copy, so changing one never changes the preset', () => {
    const first = presetFilter('regulars');
    // Writes to the returned object on purpose: if it were the preset's own filter, the next call
    // would give 99.
    first.min_visits = 99;
    expect(presetFilter('regulars')).toEqual({ min_visits: 5 });
  });
});

describe('a number field', () => {
  // Stricter than `Number()`, which reads blank text as 0 and `0x10` as 16; both give null here.
  // One comma or one point may serve as the decimal sign, but not two signs together, and `1e999`
  // is null because it overflows to Infinity.
  it.each<[string, number | null]>([
    ['12', 12],
    ['  12  ', 12],
    ['0', 0],
    ['-3', -3],
    ['+4', 4],
    ['2.5', 2.5],
    ['2,5', 2.5],
    [',5', 0.5],
    ['5.', 5],
    ['1e2', 100],
    ['1E-1', 0.1],
    ['', null],
    ['   ', null],
    ['1 5', null],
    ['1,2,3', null],
    ['1.2,3', null],
    ['abc', null],
    ['5km', null],
    ['.', null],
    ['1e999', null],
    ['0x10', null],
  ])('"%s" reads as %s', (text, value) => {
    expect(parseSegmentNumber(text)).toBe(value);
  });

  // Clearing the field and typing something unreadable have the same effect: the key goes and the
  // other conditions stay. An earlier value is not kept as a fallback.
  it.each<[string, Segment, string, Segment]>([
    ['sets the radius from a decimal comma', {}, '2,5', { radius_km: 2.5 }],
    ['replaces an earlier value', { radius_km: 1 }, '12', { radius_km: 12 }],
    ['removes the key when cleared', { radius_km: 3, vip_only: true }, '', { vip_only: true }],
    ['removes the key for a text that is no number', { radius_km: 3 }, 'weit', {}],
  ])('%s', (_case, filter, text, expected) => {
    expect(withNumber(filter, 'radius_km', text)).toEqual(expected);
  });

  // A stored 0 shows as "0" and only a missing key shows as blank, so a limit of zero stays
  // visible. The decimal sign shown is a point, even though a comma is accepted when typing.
  it.each<[SegmentNumberKey, Segment, string]>([
    ['min_visits', { min_visits: 5 }, '5'],
    ['radius_km', { radius_km: 2.5 }, '2.5'],
    ['min_visits', { min_visits: 0 }, '0'],
    ['max_visits', { min_visits: 5 }, ''],
  ])('the %s field opens on %j showing "%s"', (key, filter, text) => {
    expect(numberFieldText(filter, key)).toBe(text);
  });
});

describe('switches and level chips', () => {
  it('a switch sets its flag on and removes it off', () => {
    expect(withFlag({}, 'vip_only', true)).toEqual({ vip_only: true });
    // Off removes the key instead of storing false, which leaves `min_visits` as the only
    // condition.
    expect(withFlag({ vip_only: true, min_visits: 2 }, 'vip_only', false)).toEqual({ min_visits: 2 });
  });

  it('keeps the tiers in the order tapped and removes the list once empty', () => {
    const gold = withTierToggled({}, 'gold');
    const both = withTierToggled(gold, 'bronze');
    expect(both.tier).toEqual(['gold', 'bronze']);
    expect(withTierToggled(both, 'gold').tier).toEqual(['bronze']);
    // Starting from gold and bronze, the inner call leaves `['bronze']` and the outer one empties
    // the list. The `tier` key then goes too, so the result equals a filter that never had tiers.
    expect(withTierToggled(withTierToggled(both, 'gold'), 'bronze')).toEqual({});
  });
});
