/*
 * Checks the German wording and the boundaries of the offer labels, using the real German texts.
 * The sent and deadline labels read the current time, so their tests set a fake clock first and
 * restore the real one afterwards. Instants are mostly written in UTC and expected in Berlin time,
 * which is why many rows sit around 22:00Z, midnight there in summer. Badges and the lunch check
 * depend on the offer alone.
 */
import { de, type TextKey } from '@/i18n/de';
import { deadlineLabel, isLunchOffer, sentLabel, valueBadge, type BrandOffer } from './offerLabels';

/**
 * Fills each {name} placeholder by split and join, which replaces every occurrence and needs no
 * regex escaping.
 */
const t = (key: TextKey, vars?: Readonly<Record<string, string | number | boolean | null>>) =>
  Object.entries(vars ?? {}).reduce<string>((text, [name, value]) => text.split(`{${name}}`).join(String(value)), de[key]);

const at = (iso: string) => new Date(iso).getTime();

describe('sentLabel', () => {
  afterEach(() => jest.useRealTimers());
  const now = (iso: string) => jest.useFakeTimers({ now: at(iso) });

  // 22:05Z on the 14th is already 00:05 on the 15th in Berlin, hence today, while 21:59Z is still
  // yesterday. Older instants fall through to the weekday, and so does one from tomorrow;
  // unreadable dates give an empty text.
  it.each([
    ['2024-06-14T22:05:00Z', 'heute, 00:05'],
    ['2024-06-15T00:05:00+02:00', 'heute, 00:05'],
    ['2024-06-15T09:30:00Z', 'heute, 11:30'],
    ['2024-06-14T21:59:00Z', 'gestern'],
    ['2024-06-13T22:00:00Z', 'gestern'],
    ['2024-06-13T21:59:00Z', 'Do., 23:59'],
    ['2024-06-07T16:30:00Z', 'Fr., 18:30'],
    ['2024-06-16T10:00:00Z', 'So., 12:00'],
    ['not a date', ''],
    ['', ''],
  ])('on Saturday 2024-06-15 at 12:00 Berlin, %p reads %p', (sent, expected) => {
    now('2024-06-15T10:00:00Z');
    expect(sentLabel(sent, t)).toBe(expected);
  });

  // Yesterday is found by going back 24 hours. From Monday 00:30 that lands on Saturday 23:30,
  // because Sunday had only 23 hours, so Sunday's message matches neither day.
  it('after the 23-hour spring day, a message of the day before reads with its weekday', () => {
    now('2025-03-30T22:30:00Z'); // Monday 00:30 summer time
    expect(sentLabel('2025-03-30T08:00:00Z', t)).toBe('So., 10:00');
    expect(sentLabel('2025-03-30T22:10:00Z', t)).toBe('heute, 00:10');
  });

  // Here 24 hours back from Sunday 23:30 is Sunday 00:30, still the same day, so Saturday is never
  // matched as yesterday.
  it('in the last hour of the 25-hour autumn day, a message of the day before reads with its weekday', () => {
    now('2025-10-26T22:30:00Z'); // Sunday 23:30 winter time
    expect(sentLabel('2025-10-25T10:00:00Z', t)).toBe('Sa., 12:00');
    expect(sentLabel('2025-10-25T22:30:00Z', t)).toBe('heute, 00:30');
  });
});

describe('deadlineLabel', () => {
  afterEach(() => jest.useRealTimers());

  // The same Berlin day is tested first and gives a clock time. Otherwise 24-hour periods are
  // rounded up: 30 minutes across midnight is 1 day, exactly 24 hours is 1, and one millisecond
  // more is 2.
  it.each([
    ['2024-06-15T21:45:00Z', '2024-06-15T22:15:00Z', 'noch 1 Tag'],
    ['2024-06-15T21:45:00Z', '2024-06-16T21:45:00.000Z', 'noch 1 Tag'],
    ['2024-06-15T21:45:00Z', '2024-06-16T21:45:00.001Z', 'noch 2 Tage'],
    ['2024-06-15T06:00:00Z', '2024-06-16T21:59:00Z', 'noch 2 Tage'],
    ['2024-06-15T06:00:00Z', '2024-06-22T06:00:00Z', 'noch 7 Tage'],
    ['2024-06-15T06:00:00Z', '2024-06-15T21:59:00Z', 'endet 23:59'],
    ['2024-06-15T08:00:00Z', '2024-06-15T08:20:00Z', 'endet 10:20'],
    ['2024-06-15T08:00:00Z', '2024-06-15T08:00:00Z', 'endet 10:00'],
    ['2024-06-14T22:30:00Z', '2024-06-15T10:00:00Z', 'endet 12:00'],
    ['2024-06-15T21:30:00Z', '2024-06-15T22:30:00Z', 'noch 1 Tag'],
    ['2025-03-29T12:00:00Z', '2025-03-30T12:00:00Z', 'noch 1 Tag'],
  ])('at %s, a deadline of %s reads %p', (current, deadline, expected) => {
    jest.useFakeTimers({ now: at(current) });
    expect(deadlineLabel(deadline, t)).toBe(expected);
  });

  // A deadline equal to now still has a label, but one millisecond earlier has none.
  it.each([['2024-06-15T07:59:00Z'], ['2024-06-15T07:59:59.999Z'], ['soon'], [''], [null], [undefined]])(
    'gives no label for %p',
    (deadline) => {
      jest.useFakeTimers({ now: at('2024-06-15T08:00:00Z') });
      expect(deadlineLabel(deadline, t)).toBeNull();
    },
  );
});

describe('offers', () => {
  // The sign is tested before rounding, so 0.4 still yields a badge reading 0. Halves round up:
  // 12.5 becomes 13 and 2.5 becomes 3. A "%" in the title suppresses only percent badges, and bogo
  // ignores its value.
  it.each<[BrandOffer, ReturnType<typeof valueBadge>]>([
    [{ type: 'percent', discount_value: 10, title: 'Mittagstisch' }, { label: '\u221210 %', tone: 'coral' }],
    [{ type: 'percent', discount_value: 12.5, title: 'Sommer' }, { label: '\u221213 %', tone: 'coral' }],
    [{ type: 'percent', discount_value: 12.4 }, { label: '\u221212 %', tone: 'coral' }],
    [{ type: 'percent', discount_value: 10, title: '10% auf alles' }, null],
    [{ type: 'percent', discount_value: 0, title: 'Sommer' }, null],
    [{ type: 'percent', title: 'Sommer' }, null],
    [{ type: 'euro_off', discount_value: 5, title: '5% drauf' }, { label: '\u22125 €', tone: 'coral' }],
    [{ type: 'euro_off', discount_value: 2.5 }, { label: '\u22123 €', tone: 'coral' }],
    [{ type: 'euro_off', discount_value: 0.4 }, { label: '\u22120 €', tone: 'coral' }],
    [{ type: 'euro_off', discount_value: -5 }, null],
    [{ type: 'bogo', discount_value: 0 }, { label: '1+1', tone: 'green' }],
    [{ type: 'free_item', discount_value: 5 }, null],
    [{ type: 'stamp_bonus', discount_value: 2 }, null],
  ])('valueBadge(%j) is %j', (offer, expected) => {
    expect(valueBadge(offer)).toEqual(expected);
  });

  // A missing badge would give undefined here, not false, so the test cannot pass without a label.
  it('writes the typographic minus, not the hyphen', () => {
    expect(valueBadge({ type: 'euro_off', discount_value: 5 })?.label.startsWith('-')).toBe(false);
  });

  it.each([
    ['Mittagstisch Dienstag', true],
    ['MITTAGSTISCH Montag', true],
    ['mittagstisch', true],
    ['Unser Mittagstisch', false],
    ['', false],
    [undefined, false],
  ])('isLunchOffer with the title %p is %p', (title, expected) => {
    expect(isLunchOffer({ title })).toBe(expected);
  });
});
