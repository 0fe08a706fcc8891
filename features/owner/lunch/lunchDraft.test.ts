/*
 * Follows the dishes through their whole path: entries read into a draft, rows edited by date and
 * index, the list a save sends and the preview text. The edit functions return drafts instead of
 * changing the one given, so the cases chain them from an empty object.
 */
import { DEFAULT_LUNCH_STATE, DISH_MAX, type LunchEntry } from '@/features/loyalty/lunchMenuModel';
import { addRow, entriesForSave, MAX_DISHES_PER_DAY, previewText, removeRow, rowsOf, seedDraft, typeRow, type LunchDraft } from './lunchDraft';
import { lunchWeeks } from './lunchWeeks';

/**
 * Leaves the `position` key out when none is given, as opposed to setting it to undefined. `more`
 * is spread last, so it can override the price and the state.
 */
const entry = (date: string, text: string, position?: number, more: Partial<LunchEntry> = {}): LunchEntry => ({
  date,
  text,
  ...(position === undefined ? {} : { position }),
  price: null,
  is_active: true,
  ...more,
});

describe('seeding the draft', () => {
  it('orders a date’s dishes by position, ties in the answer’s order, with the last entry’s price and state', () => {
    // B is last in the answer though C sorts last, so price '9' and the inactive state show that
    // these come from the answer's order. X has no position, counts as 0 and moves ahead of Y and
    // Z, which tie at 1 and keep their order.
    const draft = seedDraft({
      this_week: [entry('2025-01-06', 'C', 2), entry('2025-01-06', 'A', 0, { price: '8' }), entry('2025-01-06', 'B', 1, { is_active: false, price: '9' })],
      next_week: [entry('2025-01-13', 'Y', 1), entry('2025-01-13', 'X'), entry('2025-01-13', 'Z', 1)],
    });
    expect(draft['2025-01-06']).toEqual({ texts: ['A', 'B', 'C'], price: '9', is_active: false });
    expect(draft['2025-01-13']).toEqual({ texts: ['X', 'Y', 'Z'], price: '', is_active: true });
  });

  it('holds an oversized dish of the answer cut to what a row takes', () => {
    // The text is far longer than a row takes, so the cut has to happen while seeding and not just
    // while typing.
    const draft = seedDraft({ this_week: [entry('2025-01-06', 'x'.repeat(50_000), 0)], next_week: [] });
    expect(draft['2025-01-06'].texts).toEqual(['x'.repeat(DISH_MAX)]);
  });
});

describe('the rows of a date', () => {
  const date = '2025-01-06';
  // Each change starts from an empty draft. The first add gives two rows because the empty row
  // already on screen counts as one, and the new one is put after it.
  it.each<[string, (draft: LunchDraft) => LunchDraft, readonly string[]]>([
    ['a date without a draft shows one empty row', (d) => d, ['']],
    ['typing into the empty row makes it the first text', (d) => typeRow(d, date, 0, 'Suppe'), ['Suppe']],
    ['the first add shows two rows', (d) => addRow(d, date), ['', '']],
    ['typing into a second row keeps the first', (d) => typeRow(addRow(typeRow(d, date, 0, 'A'), date), date, 1, 'B'), ['A', 'B']],
    ['removing a row closes the gap', (d) => removeRow(typeRow(addRow(typeRow(d, date, 0, 'A'), date), date, 1, 'B'), date, 0), ['B']],
    ['a long text is cut to the dish limit', (d) => typeRow(d, date, 0, 'x'.repeat(DISH_MAX + 9)), ['x'.repeat(DISH_MAX)]],
  ])('%s', (_case, change, rows) => {
    expect(rowsOf(change({}), date)).toEqual(rows);
  });

  // The first add leads to two rows and each later one adds a single row, so the sixth reaches the
  // limit of 7. The loop runs ten times; the last four adds must return the draft unchanged.
  it('stops adding at the most dishes a date takes', () => {
    let draft: LunchDraft = {};
    for (let i = 0; i < MAX_DISHES_PER_DAY + 3; i += 1) draft = addRow(draft, date);
    expect(rowsOf(draft, date)).toHaveLength(MAX_DISHES_PER_DAY);
  });

  it('a date typed into first gets a new draft that counts as active', () => {
    expect(typeRow({}, date, 0, 'A')[date]).toEqual({ texts: ['A'], price: '', is_active: true });
  });
});

describe('what a save sends', () => {
  // The 8th is a Wednesday, so this week runs from Monday the 6th to Sunday the 12th and next week
  // from the 13th to the 19th.
  const { thisWeek, nextWeek } = lunchWeeks(Date.parse('2025-01-08T12:00:00Z'));
  const dates = [...thisWeek, ...nextWeek];
  // Covers a date with a blank row between dishes, an inactive date of blanks only, and a filled
  // date in the second week. The other eleven dates have no draft.
  const draft: LunchDraft = {
    '2025-01-06': { texts: ['Suppe', '   ', ' Curry '], price: '8', is_active: false },
    '2025-01-07': { texts: ['  '], price: '', is_active: false },
    '2025-01-14': { texts: ['Fisch'], price: '', is_active: true },
  };
  const sent = entriesForSave(dates, draft);

  // A set keeps the order of first appearance, so the two entries of the 6th collapse into one
  // date and the comparison checks completeness and order at once. The draft's price '8' must not
  // reach the list.
  it('holds all fourteen dates in date order, price null throughout', () => {
    expect([...new Set(sent.map((e) => e.date))]).toEqual(dates);
    expect(sent.every((e) => e.price === null)).toBe(true);
  });

  // Suppe and Curry get positions 0 and 1 although a blank row lay between them, since numbering
  // follows the dropping of blanks. The 7th is inactive in the draft, yet its marker is sent as
  // active.
  it.each<[string, string, object[]]>([
    ['dishes trimmed, blanks dropped, numbered from 0 with the date’s state', '2025-01-06', [
      { date: '2025-01-06', text: 'Suppe', position: 0, price: null, is_active: false },
      { date: '2025-01-06', text: 'Curry', position: 1, price: null, is_active: false },
    ]],
    ['a date of blank rows as one active marker without position', '2025-01-07', [{ date: '2025-01-07', text: '', price: null, is_active: true }]],
    ['a date never touched as one marker', '2025-01-19', [{ date: '2025-01-19', text: '', price: null, is_active: true }]],
  ])('sends %s', (_case, date, expected) => {
    expect(sent.filter((e) => e.date === date)).toEqual(expected);
  });
});

describe('the preview', () => {
  const { thisWeek } = lunchWeeks(Date.parse('2025-01-08T12:00:00Z'));
  // One weekday dish with a price, to tell the fallback apart from the dated dishes, whose message
  // shows no price.
  const withMap = { ...DEFAULT_LUNCH_STATE, days: { mon: { dish: 'Linsencurry', price: '9,50' } } };
  // In the first case Gulasch is the first dish left after trimming and Salat makes the "+1";
  // Friday's fish is not reached. In the second the 13th lies in next week, so the map is used. In
  // the last the price of 500 digits is cut to 20.
  it.each<[string, LunchDraft, typeof DEFAULT_LUNCH_STATE, string | null]>([
    ['the first filled date of this week, not today', { '2025-01-08': { texts: [' ', 'Gulasch', 'Salat'], price: '', is_active: true }, '2025-01-10': { texts: ['Fisch'], price: '', is_active: true } }, withMap, 'Mittagstisch heute: Gulasch · +1 weiteres Gericht in deiner DerozAdur'],
    ['the weekday dish map when this week is empty', { '2025-01-13': { texts: ['Fisch'], price: '', is_active: true } }, withMap, 'Mittagstisch heute: Linsencurry – 9,50 €'],
    ['nothing with neither', {}, DEFAULT_LUNCH_STATE, null],
    ['the map’s oversized dish cut as a save sends it', {}, { ...DEFAULT_LUNCH_STATE, days: { mon: { dish: 'x'.repeat(9_000), price: '9'.repeat(500) } } }, `Mittagstisch heute: ${'x'.repeat(DISH_MAX)} – ${'9'.repeat(20)} €`],
  ])('is %s', (_case, draft, settings, shown) => {
    expect(previewText(thisWeek, draft, settings)).toBe(shown);
  });
});
