/*
 * Pins the pure functions between the lunch form, the backend record and the texts the guest and
 * the owner see. A stored record becomes form state through `stateFromResponse`, and
 * `buildLunchPayload` turns that state back into what is sent; reading is lenient, while sending
 * trims, cuts and normalises. The other functions turn loose times into `HH:MM` and dishes into
 * push or preview texts. Nothing here renders or calls a backend, so a test is an input and its
 * exact result.
 */
import {
  buildLunchPayload,
  DEFAULT_LUNCH_STATE,
  dayPushMessage,
  fmtDish,
  LUNCH_BODY_MAX,
  lunchPreview,
  normalizeTime,
  parseTime,
  stateFromResponse,
  type LunchMenuSettings,
  type LunchState,
} from './lunchMenuModel';

/**
 * Twenty units long, which the length sums for the push text below count on.
 */
const PREFIX = 'Mittagstisch heute: ';
const dish = (length: number, fill = 'x') => fill.repeat(length);

// Without a colon, one or two digits are an hour, and from three digits on the last two are the
// minutes: `930` is 9 and 30, `12345` is 123 and 45 with the hour held at 23. Other characters
// drop out, so `7.5` is read as 75 and also ends at 23. A blank text gives the default 11:00, but
// a text without digits gives 00:00.
describe('normalizeTime', () => {
  it.each([
    ['930', '09:30'],
    ['1230', '12:30'],
    ['9', '09:00'],
    ['12h', '12:00'],
    ['12345', '23:45'],
    ['25:99', '23:59'],
    ['11:00 Uhr', '11:00'],
    ['7.5', '23:00'],
    ['abc', '00:00'],
    ['', '11:00'],
    ['   ', '11:00'],
    ['12:30:45', '12:30'],
    ['12:', '12:00'],
    [':30', '00:30'],
    [' 8:5 ', '08:05'],
    ['0000', '00:00'],
    // The hour part is too long for a finite number, so it reads as 0; the minutes still count.
    [dish(400, '9'), '00:59'],
    [`${dish(400, '9')}:15`, '00:15'],
  ])('%p gives %p', (input, expected) => {
    expect(normalizeTime(input)).toBe(expected);
  });

  // Each value sits in its own array so that Jest passes it as the argument. Both can occur, since
  // the settings read accepts a record without `push_time`.
  it.each([[undefined], [null]])('an absent text (%p) gives the default push time', (input) => {
    expect(normalizeTime(input)).toBe('11:00');
  });

  // The same reading as `normalizeTime`, given as numbers: the default and the limits of 23 and 59
  // apply here too.
  it.each([
    ['930', { hour: 9, minute: 30 }],
    ['', { hour: 11, minute: 0 }],
    ['25:99', { hour: 23, minute: 59 }],
  ])('parseTime of %p is %p', (input, expected) => {
    expect(parseTime(input)).toEqual(expected);
  });
});

// A null result means there is nothing to push, so a caller must tell it apart from a text.
describe('dayPushMessage', () => {
  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['blank entries only', ['', '   ', null, undefined]],
  ])('%s gives nothing', (_name, entries) => {
    expect(dayPushMessage(entries)).toBeNull();
  });

  // Blank entries are dropped before the head dish is chosen and the rest counted: of `'', 'A', '
  // ', 'B'` the head is A and one remains. One further dish takes the singular wording, two or
  // more the plural.
  it.each([
    ['a single dish', ['Linsencurry'], `${PREFIX}Linsencurry`],
    ['a dish with blanks around it', ['  Linsencurry \n'], `${PREFIX}Linsencurry`],
    ['blank entries neither lead nor count', ['', 'A', '  ', 'B'], `${PREFIX}A · +1 weiteres Gericht in deiner DerozAdur`],
    ['three dishes', ['A', 'B', 'C'], `${PREFIX}A · +2 weitere Gerichte in deiner DerozAdur`],
    ['ten dishes', ['A', ...dish(9).split('')], `${PREFIX}A · +9 weitere Gerichte in deiner DerozAdur`],
  ])('%s', (_name, entries, expected) => {
    expect(dayPushMessage(entries)).toBe(expected);
  });

  // The limit works out at 102 units, 20 of them the prefix. Alone, a dish has 82; one of 83 is
  // cut to 81 plus the ellipsis. The long suffix for a one-digit count takes 42, so a head of 40
  // just fits (20 + 40 + 42) and 41 switches to the short suffix. That one takes 22 and leaves 60,
  // so a head of 61 is cut to 59 plus the ellipsis. The wording is shortened before the dish is.
  it.each([
    // [head length, further dishes, expected text]
    [82, 0, `${PREFIX}${dish(82)}`],
    [83, 0, `${PREFIX}${dish(81)}…`],
    [40, 1, `${PREFIX}${dish(40)} · +1 weiteres Gericht in deiner DerozAdur`],
    [41, 1, `${PREFIX}${dish(41)} · +1 in der DerozAdur`],
    [60, 1, `${PREFIX}${dish(60)} · +1 in der DerozAdur`],
    [61, 1, `${PREFIX}${dish(59)}… · +1 in der DerozAdur`],
    [45, 2, `${PREFIX}${dish(45)} · +2 in der DerozAdur`],
    [40, 3, `${PREFIX}${dish(40)} · +3 weitere Gerichte in deiner DerozAdur`],
    [70, 1, `${PREFIX}${dish(59)}… · +1 in der DerozAdur`],
    [500, 4, `${PREFIX}${dish(59)}… · +4 in der DerozAdur`],
  ])('a head dish of %p units with %p more gives its cut', (headLength, more, expected) => {
    // The further dishes only add to the count; their names never reach the text.
    const entries = [dish(headLength), ...Array.from({ length: more }, (_, i) => `Gericht ${i + 2}`)];
    const text = dayPushMessage(entries);
    expect(text).toBe(expected);
    expect(text!.length).toBeLessThanOrEqual(LUNCH_BODY_MAX);
  });

  // The cut at 59 units falls right after the four blanks, at 55 + 4, so without trimming the
  // ellipsis would stand apart from the word.
  it('a cut head dish loses the blanks before its ellipsis', () => {
    const head = `${dish(55)}    ${dish(20)}`;
    expect(dayPushMessage([head, 'B'])).toBe(`${PREFIX}${dish(55)}… · +1 in der DerozAdur`);
  });

  // `+12` makes the short suffix 23 units instead of 22, so the head keeps 58: 20 + 58 + 1 + 23 =
  // 102. A cut with a fixed dish length would overrun here.
  it('the suffix grows with a two-digit count and the cut follows it', () => {
    const entries = [dish(80), ...Array.from({ length: 12 }, () => 'B')];
    const text = dayPushMessage(entries)!;
    expect(text).toBe(`${PREFIX}${dish(58)}… · +12 in der DerozAdur`);
    expect(text.length).toBe(LUNCH_BODY_MAX);
  });

  // Each of these emoji is two code units, so fifty of them make 100 and exceed the 82 a single
  // dish has.
  it('counts units, so a dish of emoji is cut by its code units', () => {
    const text = dayPushMessage(['🍝'.repeat(50)])!;
    expect(text.length).toBeLessThanOrEqual(LUNCH_BODY_MAX);
    expect(text.endsWith('…')).toBe(true);
  });
});

describe('buildLunchPayload', () => {
  // Lets a row name only the fields it changes; the rest come from the default state.
  const state = (over: Partial<LunchState>): LunchState => ({ ...DEFAULT_LUNCH_STATE, ...over });

  // An empty serving window goes out as null, not as an empty text.
  it('the default state sends everything off and empty', () => {
    expect(buildLunchPayload(DEFAULT_LUNCH_STATE)).toEqual({
      enabled: false,
      push_time: '11:00',
      rhythm: 'daily',
      days: {},
      serve_from: null,
      serve_to: null,
    });
  });

  // Needs its own test, because `toEqual` does not look at the order of keys.
  it('sends the fields in their fixed order', () => {
    expect(Object.keys(buildLunchPayload(DEFAULT_LUNCH_STATE))).toEqual([
      'enabled',
      'push_time',
      'rhythm',
      'days',
      'serve_from',
      'serve_to',
    ]);
  });

  // The casts let rows hold values the types forbid, such as a text for `enabled`, which must not
  // switch the push on. Trimming comes before cutting: two blanks and 130 letters give 120
  // letters, where cutting first would leave 118. The price is held to 20 units in the same way.
  it.each<[string, Partial<LunchState>, Partial<ReturnType<typeof buildLunchPayload>>]>([
    ['a loose push time is normalised', { pushTime: '930' }, { push_time: '09:30' }],
    ['an empty push time sends the default', { pushTime: '' }, { push_time: '11:00' }],
    ['weekly stays weekly', { rhythm: 'weekly' }, { rhythm: 'weekly' }],
    ['an unknown rhythm sends daily', { rhythm: 'monthly' as LunchState['rhythm'] }, { rhythm: 'daily' }],
    ['enabled only when true', { enabled: 'yes' as unknown as boolean }, { enabled: false }],
    ['a serving window is normalised', { serveFrom: '1130', serveTo: '14' }, { serve_from: '11:30', serve_to: '14:00' }],
    ['half a window sends the other half as null', { serveFrom: '11:30' }, { serve_from: '11:30', serve_to: null }],
    [
      'a dish of blanks is left out even with a price',
      { days: { mon: { dish: '   ', price: '9,50' }, tue: { dish: 'Suppe', price: '' } } },
      { days: { tue: { dish: 'Suppe', price: '' } } },
    ],
    [
      'dish and price are trimmed, then cut',
      { days: { wed: { dish: `  ${dish(130)}`, price: `  ${dish(25, '9')}  ` } } },
      { days: { wed: { dish: dish(120), price: dish(20, '9') } } },
    ],
    [
      'a price with blanks around it is sent trimmed',
      { days: { fri: { dish: 'Curry', price: ' 8,90 ' } } },
      { days: { fri: { dish: 'Curry', price: '8,90' } } },
    ],
    [
      'keys outside the week are dropped',
      { days: { mon: { dish: 'A', price: '' }, holiday: { dish: 'B', price: '' } } as LunchState['days'] },
      { days: { mon: { dish: 'A', price: '' } } },
    ],
  ])('%s', (_name, over, expected) => {
    expect(buildLunchPayload(state(over))).toMatchObject(expected);
  });

  // The form's object keeps the order in which days were filled in, so the payload has to be built
  // by walking the week, not by copying the keys.
  it('sends the week in weekday order whatever order the form holds', () => {
    const days = { sun: { dish: 'S', price: '' }, mon: { dish: 'M', price: '' }, wed: { dish: 'W', price: '' } };
    expect(Object.keys(buildLunchPayload(state({ days })).days)).toEqual(['mon', 'wed', 'sun']);
  });
});

describe('stateFromResponse', () => {
  // `last_result` is in the record on purpose: the form state must come out without it.
  const full: LunchMenuSettings = {
    enabled: true,
    push_time: '10:45',
    rhythm: 'weekly',
    days: { mon: { dish: 'Linsencurry', price: '9,50' } },
    serve_from: '11:30',
    serve_to: '14:00',
    last_result: { status: 'sent', recipients: 3 },
  };

  it('reads a whole record into the form', () => {
    expect(stateFromResponse(full)).toEqual({
      enabled: true,
      pushTime: '10:45',
      rhythm: 'weekly',
      days: { mon: { dish: 'Linsencurry', price: '9,50' } },
      serveFrom: '11:30',
      serveTo: '14:00',
    });
  });

  // Each row changes one part of the good record and compares the whole state, so a bad field must
  // not disturb the others. The leniency inside `days` is needed because the settings read checks
  // only that it is a record, not what its days hold. A window of `1130` stays as stored here and
  // becomes `11:30` only when it is sent.
  it.each<[string, unknown, Partial<LunchState>]>([
    ['an empty push time reads as 11:00', { ...full, push_time: '' }, { pushTime: '11:00' }],
    ['a missing push time reads as 11:00', { ...full, push_time: undefined }, { pushTime: '11:00' }],
    ['a loose push time is normalised', { ...full, push_time: '9' }, { pushTime: '09:00' }],
    ['a monthly rhythm reads as daily', { ...full, rhythm: 'monthly' }, { rhythm: 'daily' }],
    ['enabled only when true', { ...full, enabled: 'true' }, { enabled: false }],
    ['a null window reads as empty', { ...full, serve_from: null, serve_to: undefined }, { serveFrom: '', serveTo: '' }],
    ['the window is not normalised here', { ...full, serve_from: '1130' }, { serveFrom: '1130' }],
    ['a window of the wrong kind reads as empty', { ...full, serve_to: 1400 }, { serveTo: '' }],
    ['missing days read as none', { ...full, days: undefined }, { days: {} }],
    ['days of the wrong kind read as none', { ...full, days: ['mon'] }, { days: {} }],
    ['a price sent as a number reads as its decimal text', { ...full, days: { tue: { dish: 'A', price: 8.5 } } }, { days: { tue: { dish: 'A', price: '8.5' } } }],
    ['a missing dish and price read as empty', { ...full, days: { thu: {} } }, { days: { thu: { dish: '', price: '' } } }],
    ['a day that is no record reads as empty', { ...full, days: { thu: 'Curry' } }, { days: { thu: { dish: '', price: '' } } }],
    ['untrimmed dishes stay untrimmed', { ...full, days: { fri: { dish: ' A ', price: ' 8 ' } } }, { days: { fri: { dish: ' A ', price: ' 8 ' } } }],
    ['a key outside the week is dropped', { ...full, days: { mon: { dish: 'A', price: '' }, xmas: { dish: 'B', price: '' } } }, { days: { mon: { dish: 'A', price: '' } } }],
  ])('%s', (_name, record, expected) => {
    expect(stateFromResponse(record as LunchMenuSettings)).toEqual({ ...stateFromResponse(full), ...expected });
  });

  // Falls back to the defaults instead of throwing, so the form can still open.
  it.each([[null], [undefined], ['<html>'], [[]], [42]])('a record that is no record (%p) gives the default state', (record) => {
    expect(stateFromResponse(record as unknown as LunchMenuSettings)).toEqual(DEFAULT_LUNCH_STATE);
  });

  // The missing end of the window makes the full round trip: null becomes an empty text in the
  // form and null again in the payload.
  it('a read-then-write keeps what the owner sees', () => {
    const sent = buildLunchPayload(stateFromResponse({ ...full, serve_to: null }));
    expect(sent).toEqual({
      enabled: true,
      push_time: '10:45',
      rhythm: 'weekly',
      days: { mon: { dish: 'Linsencurry', price: '9,50' } },
      serve_from: '11:30',
      serve_to: null,
    });
  });
});

// The dish decides whether there is a text at all: a price alone gives null. A blank price takes
// the dash and the euro sign away with it.
describe('fmtDish', () => {
  it.each([
    [undefined, null],
    [null, null],
    [{ dish: '   ', price: '9' }, null],
    [{ dish: 'Linsencurry', price: '' }, 'Linsencurry'],
    [{ dish: ' Linsencurry ', price: ' 9,50 ' }, 'Linsencurry – 9,50 €'],
    [{ dish: 'Suppe', price: '   ' }, 'Suppe'],
  ])('%p gives %p', (day, expected) => {
    expect(fmtDish(day)).toBe(expected);
  });
});

describe('lunchPreview', () => {
  // Tuesday is left empty and Saturday filled, so the rows can show both a gap within the working
  // week and a dish on a day the preview leaves out.
  const week = {
    mon: { dish: 'A', price: '' },
    wed: { dish: 'B', price: '8' },
    sat: { dish: 'Brunch', price: '' },
  };

  // The last argument is the weekday counted from Monday as 0, so 2 is Wednesday and 5 Saturday.
  // Daily shows that day's dish; weekly lists the filled days, but only when the index is 0. With
  // Saturday alone filled, weekly gives null rather than a heading without lines. The arguments
  // stay in one tuple per row and are spread into the call.
  it.each<[string, Parameters<typeof lunchPreview>, string | null]>([
    ['daily: Monday with its price', [{ mon: { dish: 'Linsencurry', price: '9,50' } }, 'daily', 0], `${PREFIX}Linsencurry – 9,50 €`],
    ['daily: Wednesday', [week, 'daily', 2], `${PREFIX}B – 8 €`],
    ['daily: a weekday without a dish', [week, 'daily', 1], null],
    ['daily: Saturday never shows', [week, 'daily', 5], null],
    ['daily: an index that names no day', [week, 'daily', -1], null],
    ['an unknown rhythm reads as daily', [week, 'monthly', 0], `${PREFIX}A`],
    ['weekly: Monday and Wednesday', [week, 'weekly', 0], 'Mittagstisch diese Woche:\nMontag: A\nMittwoch: B – 8 €'],
    ['weekly: only on Mondays', [week, 'weekly', 2], null],
    ['weekly: only Saturday filled', [{ sat: { dish: 'Brunch', price: '' } }, 'weekly', 0], null],
    ['weekly: no map', [undefined, 'weekly', 0], null],
    ['daily: no map', [null, 'daily', 0], null],
  ])('%s', (_name, args, expected) => {
    expect(lunchPreview(...args)).toBe(expected);
  });
});
