/** One dish of a restaurant's weekly plan, on a weekday from 1 (Monday) to 5 (Friday). */
export type LunchDish = { weekday: number; text: string; position: number };

/** A restaurant's lunch plan: the same dishes every week, served between two clock times. */
export type LunchPlan = { restaurant_id: string; serve_from: string | null; serve_to: string | null; dishes: LunchDish[] };

export type LunchMenuTables = { lunchPlans: LunchPlan[] };

export function lunchMenuTables(): LunchMenuTables {
  return { lunchPlans: [] };
}

const WEEKDAYS = ['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag'];
const DAY_MS = 86_400_000;

/** The YYYY-MM-DD day `offset` days after `day`. */
function dayAfter(day: string, offset: number): string {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date) + offset * DAY_MS).toISOString().slice(0, 10);
}

/** The plan's dishes dated in the week (Monday to Sunday) that holds `today`, a YYYY-MM-DD day. */
export function weekOf(plan: LunchPlan | undefined, today: string) {
  if (!plan) return { serve_from: null, serve_to: null, this_week: [] };
  const [year, month, date] = today.split('-').map(Number);
  const sinceMonday = (new Date(Date.UTC(year, month - 1, date)).getUTCDay() + 6) % 7;
  const monday = dayAfter(today, -sinceMonday);
  return {
    serve_from: plan.serve_from,
    serve_to: plan.serve_to,
    this_week: plan.dishes.map((dish) => ({
      date: dayAfter(monday, dish.weekday - 1),
      weekday: WEEKDAYS[dish.weekday - 1],
      text: dish.text,
      position: dish.position,
    })),
  };
}
