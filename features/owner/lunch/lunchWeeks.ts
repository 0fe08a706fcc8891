// The two weeks the lunch screen plans, Monday to Sunday in Berlin, and how their dates are labelled.
import { berlinDay, type Instant } from '@/core/berlin';
import { addDays, mondayOf, weekdayFromMonday } from '@/core/calendarDays';
import type { TextKey, TextVars } from '@/i18n';

export type LunchWeeks = { thisWeek: readonly string[]; nextWeek: readonly string[] };
export type WeekName = 'thisWeek' | 'nextWeek';

// The same in every language, as the dates of the push are.
const WEEKDAY_NAMES = ['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag', 'Sonntag'];

/** This week and the next, by calendar arithmetic on today's Berlin date; days before today count too. */
export function lunchWeeks(now: Instant): LunchWeeks {
  const monday = mondayOf(berlinDay(now));
  const days = Array.from({ length: 14 }, (_, i) => addDays(monday, i));
  return { thisWeek: days.slice(0, 7), nextWeek: days.slice(7) };
}

/** "06.01." of a YYYY-MM-DD date. */
export const dayMonth = (date: string) => `${date.slice(8, 10)}.${date.slice(5, 7)}.`;

/** "Montag, 06.01." */
export const dateLabel = (date: string) => `${WEEKDAY_NAMES[weekdayFromMonday(date)]}, ${dayMonth(date)}`;

/** The header's range: Monday to Friday, though the week shows seven days. */
export const weekRange = (week: readonly string[]) => `${dayMonth(week[0])} – ${dayMonth(week[4])}`;

/** The dates of the week that hold a dish that is not blank. */
export const filledDays = (week: readonly string[], textsOf: (date: string) => readonly string[]) =>
  week.filter((date) => textsOf(date).some((text) => text.trim() !== '')).length;

/** The header's second line: how many days are filled, or the invitation to fill them. */
export function weekSummary(week: readonly string[], textsOf: (date: string) => readonly string[]): { key: TextKey; vars?: TextVars } {
  const n = filledDays(week, textsOf);
  return n === 0 ? { key: 'ownerLunch.weekEmpty' } : { key: 'ownerLunch.weekFilled', vars: { n } };
}
