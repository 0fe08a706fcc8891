// The automation card's rules: its first state, the editor's texts and save body, the drawn figures and dates.
import type { Automation, AutomationPatch } from '@/features/messaging/automations';
import type { TextKey } from '@/i18n';
import { colors } from '@/ui/theme';

export type EditorValues = {
  template_title: string;
  template_body: string;
  template_offer: string;
  cooldown_hours: string;
  daily_limit: string;
};

export type CardState = {
  editorOpen: boolean;
  error: string | null;
  notice: string | null;
  historyOpen: boolean;
  editor: EditorValues;
};

const digitsOf = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? String(value) : '');
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The route's `focus`: one text value; a repeated parameter counts as none. */
export function focusParam(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** A card is focused when `focus` names its trigger exactly, letter case included. */
export function isFocused(automation: Pick<Automation, 'trigger'>, focus: string): boolean {
  return focus !== '' && automation.trigger === focus;
}

/** A card's state when it is first shown; the editor's values are taken from the automation once. */
export function initialCardState(automation: Automation, focus: string): CardState {
  return {
    editorOpen: isFocused(automation, focus),
    error: null,
    notice: null,
    historyOpen: false,
    editor: {
      template_title: textOf(automation.template_title),
      template_body: textOf(automation.template_body),
      template_offer: textOf(automation.template_offer),
      cooldown_hours: digitsOf(automation.cooldown_hours),
      daily_limit: digitsOf(automation.daily_limit),
    },
  };
}

/** What a number field keeps of its input: the digits 0 to 9; it may end up empty. */
export function digitText(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

const numberOr0 = (text: string) => {
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) ? value : 0;
};

/** The editor's save: the texts as typed (nothing trimmed), an empty offer as null, numbers or 0. */
export function editorPatch(values: EditorValues): AutomationPatch {
  return {
    template_title: values.template_title,
    template_body: values.template_body,
    template_offer: values.template_offer === '' ? null : values.template_offer,
    cooldown_hours: numberOr0(values.cooldown_hours),
    daily_limit: numberOr0(values.daily_limit),
  };
}

/** Whether a cooldown pill of `hours` is chosen by the editor's cooldown text. */
export function cooldownChosen(cooldownText: string, hours: number): boolean {
  return cooldownText !== '' && Number(cooldownText) === hours;
}

/** The daily limit as the card shows it: "∞" for no limit (0 or none sent). */
export function dailyLimitText(limit: number | null | undefined): string {
  return typeof limit === 'number' && limit > 0 ? String(limit) : '∞';
}

/** A count as plain digits, 0 where none was sent. */
export function countText(count: number | null | undefined): string {
  return String(typeof count === 'number' ? count : 0);
}

const DATE_FORMAT: Intl.DateTimeFormatOptions = { day: '2-digit', month: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' };

/** A date-time in German form in the device's zone ("05.03., 14:07"); a text no date is read from stays as it came. */
export function runDate(text: string): string {
  try {
    return new Intl.DateTimeFormat('de-DE', DATE_FORMAT).format(new Date(text));
  } catch {
    return text;
  }
}

export type RunStatusLook = { labelKey: TextKey | null; background: string; text: string };

const STATUS_LOOKS: Readonly<Record<string, RunStatusLook>> = {
  queued: { labelKey: 'ownerAutomations.runQueued', background: colors.inkFaint, text: colors.ink },
  sent: { labelKey: 'ownerAutomations.runSent', background: 'rgba(31,157,85,0.12)', text: '#0e6b39' },
  failed: { labelKey: 'ownerAutomations.runFailed', background: colors.dangerSoft, text: colors.dangerInk },
  skipped: { labelKey: 'ownerAutomations.runSkipped', background: 'rgba(245,159,0,0.16)', text: '#9a5d05' },
};

/** A run status's pill: its label key (null: show the status text itself) and colours. */
export function runStatusLook(status: string): RunStatusLook {
  return Object.prototype.hasOwnProperty.call(STATUS_LOOKS, status)
    ? STATUS_LOOKS[status]
    : { labelKey: null, background: colors.inkFaint, text: colors.ink };
}

/** A run's title line: "—" where the push had none. */
export function runTitle(payload: { title?: string | null } | null | undefined): string {
  const title = payload?.title;
  return typeof title === 'string' && title !== '' ? title : '—';
}
