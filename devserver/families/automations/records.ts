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
  template_offer: string | null;
  cooldown_hours: number;
  daily_limit: number;
  total_sent: number;
  total_conversions: number;
  last_run_at: string | null;
};

export type AutomationTables = { automations: Automation[] };

export function automationTables(): AutomationTables {
  return { automations: [] };
}

export function ownerAutomation(a: Automation) {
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
  const running = new Set(automations.filter((a) => a.restaurant_id === restaurantId && a.enabled).map((a) => a.trigger));
  return SUGGESTIONS.filter((s) => !running.has(s.automation_trigger));
}
