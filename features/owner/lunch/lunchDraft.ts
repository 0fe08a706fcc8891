// The dishes as the screen edits them: one draft per date, seeded once from the entries read, and
// the flat list of all fourteen dates that a save sends.
import type { LunchEntries } from '@/features/loyalty/lunchMenu';
import { dayPushMessage, DISH_MAX, lunchPreview, PRICE_MAX, WEEKDAY_KEYS, type LunchDay, type LunchEntry, type LunchState, type WeekdayKey } from '@/features/loyalty/lunchMenuModel';

export const MAX_DISHES_PER_DAY = 7;

export type LunchDayDraft = { texts: readonly string[]; price: string; is_active: boolean };
export type LunchDraft = Readonly<Record<string, LunchDayDraft>>;

const NEW_DAY: LunchDayDraft = { texts: [], price: '', is_active: true };

/**
 * The draft of an entries answer: each date's texts by ascending position (missing counts as 0,
 * ties keep the answer's order), each cut to DISH_MAX as a row holds it, with the price and state
 * of the date's last entry.
 */
export function seedDraft(answer: LunchEntries): LunchDraft {
  const byDate = new Map<string, LunchEntry[]>();
  for (const entry of [...answer.this_week, ...answer.next_week]) {
    byDate.set(entry.date, [...(byDate.get(entry.date) ?? []), entry]);
  }
  const draft: Record<string, LunchDayDraft> = {};
  for (const [date, entries] of byDate) {
    const last = entries[entries.length - 1];
    // Array sort is stable, so equal positions stay in the answer's order.
    const sorted = [...entries].sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
    draft[date] = {
      texts: sorted.map((entry) => entry.text.slice(0, DISH_MAX)),
      price: typeof last.price === 'string' ? last.price : '',
      is_active: last.is_active !== false,
    };
  }
  return draft;
}

/** The rows shown for a date: its texts, or one empty row. */
export function rowsOf(draft: LunchDraft, date: string): readonly string[] {
  const texts = draft[date]?.texts ?? [];
  return texts.length > 0 ? texts : [''];
}

const withTexts = (draft: LunchDraft, date: string, texts: readonly string[]): LunchDraft => ({
  ...draft,
  [date]: { ...(draft[date] ?? NEW_DAY), texts },
});

/** Row `index` typed in, cut to DISH_MAX units. */
export function typeRow(draft: LunchDraft, date: string, index: number, text: string): LunchDraft {
  const texts = [...rowsOf(draft, date)];
  texts[index] = text.slice(0, DISH_MAX);
  return withTexts(draft, date, texts);
}

export function removeRow(draft: LunchDraft, date: string, index: number): LunchDraft {
  return withTexts(draft, date, rowsOf(draft, date).filter((_, i) => i !== index));
}

/** One more empty row; a date at MAX_DISHES_PER_DAY stays as it is. */
export function addRow(draft: LunchDraft, date: string): LunchDraft {
  const rows = rowsOf(draft, date);
  if ((draft[date]?.texts.length ?? 0) >= MAX_DISHES_PER_DAY) return draft;
  return withTexts(draft, date, [...rows, '']);
}

const filled = (texts: readonly string[] | undefined) => (texts ?? []).map((text) => text.trim()).filter((text) => text !== '');

/**
 * What a save sends: every date of both weeks in order; a date without dishes as one marker entry
 * without position, the others one entry per dish numbered from 0.
 */
export function entriesForSave(dates: readonly string[], draft: LunchDraft): LunchEntry[] {
  return dates.flatMap((date): LunchEntry[] => {
    const dishes = filled(draft[date]?.texts);
    if (dishes.length === 0) return [{ date, text: '', price: null, is_active: true }];
    const isActive = draft[date]?.is_active ?? true;
    return dishes.map((text, position) => ({ date, text, position, price: null, is_active: isActive }));
  });
}

/** The push as it would read: the first filled date of this week, else the weekday dish map. */
export function previewText(thisWeek: readonly string[], draft: LunchDraft, settings: LunchState): string | null {
  const first = thisWeek.find((date) => filled(draft[date]?.texts).length > 0);
  if (first !== undefined) return dayPushMessage(filled(draft[first].texts));
  return lunchPreview(asSent(settings.days), settings.rhythm, 0);
}

// The weekday dishes as a save would send them, so an oversized text from the backend is not drawn whole.
function asSent(days: LunchState['days']): Partial<Record<WeekdayKey, LunchDay>> {
  const cut: Partial<Record<WeekdayKey, LunchDay>> = {};
  for (const key of WEEKDAY_KEYS) {
    const day = days[key];
    if (day) cut[key] = { dish: day.dish.trim().slice(0, DISH_MAX), price: day.price.trim().slice(0, PRICE_MAX) };
  }
  return cut;
}
