/*
 * Holds the automations' data shapes, the ready-made texts and the rules for choosing what a
 * restaurant sees. The functions work on rows passed in and leave the tables unchanged; adding and
 * editing happen in the routes. A restaurant id narrows the lookup, the missing templates and the
 * suggestions, whereas runs are found by automation id alone, so ownership must be settled before
 * they are read.
 */
import { fail } from '@/devserver/shared/http';

/** A message the backend sends on its own when its trigger fires for a guest. */
export type Automation = {
  id: string;
  restaurant_id: string;
  name: string;
  trigger: string;
  description: string;
  enabled: boolean;
  template_title: string;
  template_body: string;
  /**
   * Null stands for no offer.
   */
  template_offer: string | null;
  cooldown_hours: number;
  daily_limit: number;
  /**
   * A stored figure, not a count of the runs: the seeded welcome says 96 and has five runs.
   */
  total_sent: number;
  total_conversions: number;
  /**
   * Null until there was a run; ownerAutomation then leaves the key out.
   */
  last_run_at: string | null;
};

/** One send of an automation to one guest. */
export type AutomationRun = {
  id: string;
  automation_id: string;
  /**
   * Compared as text when sorting, so all runs need the same time format.
   */
  created_at: string;
  /**
   * The title may be empty, as in the seeded failed run.
   */
  payload: { title: string };
  status: 'queued' | 'sent' | 'failed' | 'skipped';
  converted: boolean;
};

export type AutomationTables = { automations: Automation[]; automationRuns: AutomationRun[] };

export function automationTables(): AutomationTables {
  // Builds new arrays on each call, so two databases never share rows.
  return { automations: [], automationRuns: [] };
}

export function automationOf(db: { automations: Automation[] }, restaurantId: string, id: string): Automation {
  // Id and restaurant must both match. Another restaurant's automation therefore answers the same
  // 404 as an unknown id.
  const found = db.automations.find((a) => a.id === id && a.restaurant_id === restaurantId);
  if (!found) fail(404, 'Diese Automation gibt es hier nicht.');
  // This is the stored object, not a copy: the patch route edits the table by writing to it.
  return found;
}

/** The history keeps the latest runs only. */
export const RUNS_SHOWN = 50;

/** An automation's runs, newest first, at most `RUNS_SHOWN`. */
export function latestRuns(runs: readonly AutomationRun[], automationId: string) {
  // `filter` yields a new array, so the in-place sort doesn't reorder the table. Sorting has to
  // precede the cut: of the 60 seeded lunch runs, the 50 latest remain and the ten oldest drop
  // out.
  return runs
    .filter((r) => r.automation_id === automationId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at))
    .slice(0, RUNS_SHOWN)
    .map(({ automation_id: _automation, ...run }) => run);
}

/**
 * Has no `enabled`, so whoever turns a template into an automation must set the switch.
 */
type Template = Pick<Automation, 'name' | 'trigger' | 'description' | 'template_title' | 'template_body' | 'template_offer' | 'cooldown_hours' | 'daily_limit'>;

const ONCE = 876000;

/** The backend's ready-made automations, in the order the empty state names them. */
export const AUTOMATION_TEMPLATES: readonly Template[] = [
  {
    name: 'Willkommen',
    trigger: 'welcome_after_enroll',
    description: 'Begrüßt neue Gäste direkt nach der Anmeldung.',
    template_title: 'Schön, dass du da bist!',
    template_body: 'Beim nächsten Besuch gibt es eine kleine Überraschung.',
    template_offer: null,
    cooldown_hours: ONCE,
    daily_limit: 0,
  },
  {
    name: 'Reaktivierung',
    trigger: 'inactive_45_days',
    description: 'Meldet sich bei Gästen, die 45 Tage nicht da waren.',
    template_title: 'Lange nicht gesehen!',
    template_body: 'Wir vermissen dich – komm vorbei, dein nächster Stempel zählt doppelt.',
    template_offer: null,
    cooldown_hours: 720,
    daily_limit: 50,
  },
  {
    name: 'Geburtstag',
    trigger: 'birthday_week',
    description: 'Gratuliert in der Geburtstagswoche.',
    template_title: 'Alles Gute zum Geburtstag!',
    template_body: 'Diese Woche geht ein Dessert auf uns.',
    template_offer: 'Dessert gratis',
    cooldown_hours: 8760,
    daily_limit: 0,
  },
  {
    name: 'Mittagstisch',
    trigger: 'lunch_weekdays',
    description: 'Schickt werktags den Mittagstisch.',
    template_title: 'Mittagstisch heute',
    template_body: 'Was es heute gibt, steht auf der Karte.',
    template_offer: null,
    cooldown_hours: 24,
    daily_limit: 0,
  },
  {
    name: 'Sonntag-Delivery',
    trigger: 'sunday_delivery',
    description: 'Erinnert sonntags um 17 Uhr an die Lieferung.',
    template_title: 'Sonntag ist Liefertag',
    template_body: 'Heute Abend liefern wir – bestell bis 20 Uhr.',
    template_offer: null,
    cooldown_hours: 168,
    daily_limit: 100,
  },
  {
    name: 'Treuebonus',
    trigger: 'loyalty_5_visits',
    description: 'Bedankt sich nach dem fünften Besuch.',
    template_title: 'Danke für deine Treue!',
    template_body: 'Fünf Besuche – beim nächsten gibt es einen Kaffee aufs Haus.',
    template_offer: 'Kaffee aufs Haus',
    cooldown_hours: 720,
    daily_limit: 0,
  },
  {
    name: 'Folgeangebot',
    trigger: 'post_coupon_followup',
    description: 'Schickt nach einem eingelösten Coupon ein neues Angebot.',
    template_title: 'Schön, dass es geschmeckt hat',
    template_body: 'Beim nächsten Besuch wartet schon das nächste Angebot.',
    template_offer: null,
    cooldown_hours: 168,
    daily_limit: 50,
  },
];

/** The templates whose trigger the restaurant has no automation of yet; a second seed adds nothing. */
export function missingTemplates(automations: readonly Automation[], restaurantId: string): Template[] {
  // Switched-off automations count as held, so one that was turned off isn't created again.
  // Triggers of created automations are free text, hence the lower-casing: "Birthday_Week" also
  // keeps the birthday template out. This works only while the templates' own triggers are lower
  // case.
  const held = new Set(automations.filter((a) => a.restaurant_id === restaurantId).map((a) => a.trigger.toLowerCase()));
  return AUTOMATION_TEMPLATES.filter((template) => !held.has(template.trigger));
}

export function ownerAutomation(a: Automation) {
  // Takes the row apart and builds a new object, so the stored one keeps its restaurant and its
  // null.
  const { restaurant_id: _restaurant, last_run_at, ...rest } = a;
  return last_run_at === null ? rest : { ...rest, last_run_at };
}

/** What the backend suggests for a trigger the restaurant does not run yet, in the order it suggests them. */
const SUGGESTIONS = [
  {
    automation_trigger: 'welcome_after_enroll',
    headline: 'Neue Gäste herzlich begrüßen',
    detail: 'Eine Willkommensnachricht direkt nach der Anmeldung bringt viele Gäste ein zweites Mal.',
    cta: 'Willkommen aktivieren',
  },
  {
    automation_trigger: 'inactive_45_days',
    headline: 'Gäste zurückholen, die lange nicht da waren',
    detail: 'Nach 45 Tagen ohne Besuch schickt die Reaktivierung von selbst ein kleines Angebot.',
    cta: 'Reaktivierung einrichten',
  },
  {
    automation_trigger: 'birthday_week',
    headline: 'Zum Geburtstag gratulieren',
    detail: 'In der Geburtstagswoche ein Geschenk aufs Handy – Gäste kommen dafür gern vorbei.',
    cta: 'Geburtstag einrichten',
  },
];

/** The suggestions whose trigger has no enabled automation at the restaurant. */
export function automationNudges(automations: readonly Automation[], restaurantId: string) {
  // Unlike seeding, only enabled automations count here. The bistro runs welcome and lunch while
  // its reactivation is off, so reactivation and birthday are suggested.
  const running = new Set(automations.filter((a) => a.restaurant_id === restaurantId && a.enabled).map((a) => a.trigger));
  return SUGGESTIONS.filter((s) => !running.has(s.automation_trigger));
}
