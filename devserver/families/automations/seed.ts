/*
 * Fills the automation tables with demo rows for two restaurants, then adds the runs belonging to
 * the bistro's. Automations and runs are tied together by literal ids only, so renaming one means
 * changing it in both places. The tests compare these rows by value and order.
 */
import { demoTime } from '@/devserver/demo';
import type { Db } from '@/devserver/shared/db';
import type { Automation, AutomationRun } from './records';

const ONCE = 876000;

/** The bistro runs its welcome and lunch messages and has a reactivation switched off; Sonnenhof a welcome; the coffee bar none. */
export function seedAutomations(db: Db): void {
  // The type names the fields each row must give; the rest falls back to the defaults. `fields`
  // comes last so that a row can override them, as the lunch row does with its cooldown of 24.
  const automation = (fields: Pick<Automation, 'id' | 'restaurant_id' | 'name' | 'trigger' | 'enabled' | 'template_title' | 'template_body'> & Partial<Automation>): Automation => ({
    description: '',
    template_offer: null,
    cooldown_hours: ONCE,
    daily_limit: 0,
    total_sent: 0,
    total_conversions: 0,
    last_run_at: null,
    ...fields,
  });
  // Lists are answered in this order, since reading only filters the table.
  db.automations.push(
    automation({
      id: 'aut_lh_welcome',
      restaurant_id: 'rst_lindenhof',
      name: 'Willkommen im Lindenhof',
      trigger: 'welcome_after_enroll',
      enabled: true,
      template_title: 'Schön, dass du da bist!',
      template_body: 'Beim nächsten Besuch gibt es einen Kaffee aufs Haus.',
      template_offer: 'Kaffee aufs Haus',
      total_sent: 96,
      total_conversions: 38,
      last_run_at: demoTime(-14, '09:12'),
    }),
    automation({
      id: 'aut_lh_lunch',
      restaurant_id: 'rst_lindenhof',
      name: 'Mittagstisch Mo–Fr',
      trigger: 'lunch_weekdays',
      description: 'Schickt werktags um 11 Uhr den Mittagstisch.',
      enabled: true,
      template_title: 'Mittagstisch heute',
      template_body: 'Was es heute gibt, steht auf der Karte.',
      cooldown_hours: 24,
      total_sent: 1210,
      total_conversions: 164,
      last_run_at: demoTime(-13, '10:00'),
    }),
    automation({
      id: 'aut_lh_back',
      restaurant_id: 'rst_lindenhof',
      name: 'Wir vermissen dich',
      trigger: 'inactive_45_days',
      enabled: false,
      template_title: 'Lange nicht gesehen!',
      template_body: 'Komm vorbei – dein nächster Stempel zählt doppelt.',
      cooldown_hours: 720,
    }),
    automation({
      id: 'aut_sh_welcome',
      restaurant_id: 'rst_sonnenhof',
      name: 'Willkommen',
      trigger: 'welcome_after_enroll',
      enabled: true,
      template_title: 'Benvenuto!',
      template_body: 'Deine erste Pizza-Stempelkarte ist da.',
      total_sent: 12,
      total_conversions: 4,
    }),
  );
  seedRuns(db);
}

/**
 * Has to stay above RUNS_SHOWN, or the history would never be cut: 60 runs against 50 shown.
 */
const LUNCH_RUNS = 60;

/**
 * The bistro's welcome has one run of each status; its lunch more runs than the history shows, one
 * a working day at 10:00; its reactivation, switched off, none.
 */
function seedRuns(db: Db): void {
  // The id is built from the automation's without its prefix, so aut_lh_welcome with n = 1 gives
  // run_lh_welcome_1. `n` must be unique within an automation.
  const run = (automationId: string, n: number, days: number, time: string, status: AutomationRun['status'], title: string, converted = false): AutomationRun => ({
    id: `run_${automationId.replace(/^aut_/, '')}_${n}`,
    automation_id: automationId,
    created_at: demoTime(days, time),
    payload: { title },
    status,
    converted,
  });
  // The newest run has the same time as the welcome's `last_run_at`; move one and the other must
  // follow.
  db.automationRuns.push(
    run('aut_lh_welcome', 1, -14, '09:12', 'sent', 'Schön, dass du da bist!', true),
    run('aut_lh_welcome', 2, -15, '18:40', 'sent', 'Schön, dass du da bist!'),
    run('aut_lh_welcome', 3, -16, '12:05', 'skipped', 'Schön, dass du da bist!'),
    run('aut_lh_welcome', 4, -17, '08:30', 'failed', ''),
    run('aut_lh_welcome', 5, -18, '07:55', 'queued', 'Schön, dass du da bist!'),
  );
  for (let n = 1; n <= LUNCH_RUNS; n += 1) {
    // Counting up goes back in time: n = 1 gives day -13, matching the lunch's `last_run_at`, and
    // n = 60 gives day -72. Runs 7 and 14 are skipped, runs 5 and 10 converted.
    db.automationRuns.push(run('aut_lh_lunch', n, -12 - n, '10:00', n % 7 === 0 ? 'skipped' : 'sent', 'Mittagstisch heute', n % 5 === 0));
  }
}
