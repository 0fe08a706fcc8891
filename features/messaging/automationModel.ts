// The automation builder's rules: the trigger vocabulary, cooldown options and labels, the builder state and its create body.
import type { LucideIcon } from 'lucide-react-native';
import Clock from 'lucide-react-native/icons/clock';
import Hash from 'lucide-react-native/icons/hash';
import RotateCw from 'lucide-react-native/icons/rotate-cw';
import Send from 'lucide-react-native/icons/send';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Zap from 'lucide-react-native/icons/zap';

import type { Segment } from '@/features/guestRelations/segment';
import type { TextKey, TFunction } from '@/i18n';

/** The triggers the builder offers, in the builder's order. */
export const AUTOMATION_TRIGGERS = [
  'welcome_after_enroll',
  'inactive_45_days',
  'birthday_week',
  'sunday_delivery',
  'loyalty_5_visits',
  'post_coupon_followup',
] as const;

export type AutomationTrigger = (typeof AUTOMATION_TRIGGERS)[number];

type KnownTrigger = Uppercase<AutomationTrigger> | 'LUNCH_WEEKDAYS';

// Keyed by the upper-cased wire text: the backend's own automations may spell a trigger in either case.
const TRIGGER_TABLE: Readonly<Record<KnownTrigger, { labelKey: TextKey; icon: LucideIcon }>> = {
  WELCOME_AFTER_ENROLL: { labelKey: 'ownerAutomations.trigger.WELCOME_AFTER_ENROLL', icon: Sparkles },
  INACTIVE_45_DAYS: { labelKey: 'ownerAutomations.trigger.INACTIVE_45_DAYS', icon: RotateCw },
  BIRTHDAY_WEEK: { labelKey: 'ownerAutomations.trigger.BIRTHDAY_WEEK', icon: Sparkles },
  SUNDAY_DELIVERY: { labelKey: 'ownerAutomations.trigger.SUNDAY_DELIVERY', icon: Clock },
  LOYALTY_5_VISITS: { labelKey: 'ownerAutomations.trigger.LOYALTY_5_VISITS', icon: Hash },
  POST_COUPON_FOLLOWUP: { labelKey: 'ownerAutomations.trigger.POST_COUPON_FOLLOWUP', icon: Send },
  LUNCH_WEEKDAYS: { labelKey: 'ownerAutomations.trigger.LUNCH_WEEKDAYS', icon: Clock },
};

function knownTrigger(trigger: string) {
  const upper = String(trigger).toUpperCase();
  return Object.prototype.hasOwnProperty.call(TRIGGER_TABLE, upper) ? TRIGGER_TABLE[upper as KnownTrigger] : null;
}

/** The trigger's label in the UI language; a trigger the app does not know shows its wire text. */
export function triggerLabel(trigger: string, t: TFunction): string {
  const known = knownTrigger(trigger);
  return known ? t(known.labelKey) : String(trigger);
}

/** The trigger's card icon; lightning for a trigger the app does not know. */
export function triggerIcon(trigger: string): LucideIcon {
  return knownTrigger(trigger)?.icon ?? Zap;
}

export type TriggerParam = { key: 'inactive_days' | 'visit_threshold' | 'window_days'; default: number; labelKey: TextKey };

/** The one number a trigger takes, as its config key and default. */
export const TRIGGER_PARAM: Readonly<Partial<Record<AutomationTrigger, TriggerParam>>> = {
  inactive_45_days: { key: 'inactive_days', default: 45, labelKey: 'ownerAutomations.builderParamInactive' },
  loyalty_5_visits: { key: 'visit_threshold', default: 5, labelKey: 'ownerAutomations.builderParamVisits' },
  birthday_week: { key: 'window_days', default: 7, labelKey: 'ownerAutomations.builderParamWindow' },
};

export const TIME_BASED_TRIGGERS: readonly AutomationTrigger[] = ['sunday_delivery'];

export function isTimeBased(trigger: string): boolean {
  return (TIME_BASED_TRIGGERS as readonly string[]).includes(trigger);
}

// The day (0 = Monday) and hour a time-based trigger's name promises, set when it is chosen.
const TRIGGER_SCHEDULE: Readonly<Partial<Record<AutomationTrigger, { weekday: number; sendHour: number }>>> = {
  sunday_delivery: { weekday: 6, sendHour: 17 },
};

/** Weekdays 0 (Monday) to 6 (Sunday). */
export const WEEKDAYS = [0, 1, 2, 3, 4, 5, 6] as const;
export type Weekday = (typeof WEEKDAYS)[number];

// Sunday: what a time-based trigger sends when no day is held.
const FALLBACK_WEEKDAY = 6;

export type CooldownOption = { key: 'once' | 'weekly' | 'monthly' | 'yearly'; hours: number; labelKey: TextKey };

export const COOLDOWN_OPTIONS: readonly CooldownOption[] = [
  // 100 years of 365 days: "once" is a plain number of hours, not a special value.
  { key: 'once', hours: 876000, labelKey: 'ownerAutomations.cooldownChoice.once' },
  { key: 'weekly', hours: 168, labelKey: 'ownerAutomations.cooldownChoice.weekly' },
  { key: 'monthly', hours: 720, labelKey: 'ownerAutomations.cooldownChoice.monthly' },
  { key: 'yearly', hours: 8760, labelKey: 'ownerAutomations.cooldownChoice.yearly' },
];

// Ten years already reads as "once": older automations were stored with this smaller number.
const ONCE_FROM_HOURS = 87600;

/** A cooldown as a text key and the `count` to show it with. */
export function cooldownLabel(hours: number | null | undefined): { key: TextKey; count: number } {
  if (typeof hours !== 'number' || Number.isNaN(hours)) return { key: 'ownerAutomations.cooldownHours.other', count: 0 };
  if (hours >= ONCE_FROM_HOURS) return { key: 'ownerAutomations.cooldownChoice.once', count: 0 };
  if (hours <= 0) return { key: 'ownerAutomations.cooldownHours.other', count: 0 };
  if (hours < 24 || hours % 24 !== 0) {
    return { key: hours === 1 ? 'ownerAutomations.cooldownHours.one' : 'ownerAutomations.cooldownHours.other', count: hours };
  }
  const days = hours / 24;
  return { key: days === 1 ? 'ownerAutomations.cooldownDays.one' : 'ownerAutomations.cooldownDays.other', count: days };
}

export type AutomationAudience = 'all' | 'vip' | 'at_risk' | 'birthday';

/** The preset audiences and their filters, in the builder's order. */
export const AUDIENCE_SEGMENT: Readonly<Record<AutomationAudience, Readonly<Segment>>> = {
  all: {},
  vip: { vip_only: true },
  at_risk: { inactive_days: 60 },
  birthday: { birthday_today: true },
};

export const AUDIENCES: readonly { audience: AutomationAudience; labelKey: TextKey }[] = [
  { audience: 'all', labelKey: 'ownerAutomations.builderAudienceAll' },
  { audience: 'vip', labelKey: 'ownerAutomations.builderAudienceVip' },
  { audience: 'at_risk', labelKey: 'ownerAutomations.builderAudienceAtRisk' },
  { audience: 'birthday', labelKey: 'ownerAutomations.builderAudienceBirthday' },
];

export type BuilderState = {
  trigger: AutomationTrigger;
  name: string;
  templateTitle: string;
  templateBody: string;
  templateOffer: string;
  cooldownHours: number;
  dailyLimit: number;
  enabled: boolean;
  paramValue: number;
  weekdays: number[];
  sendHour: number;
  audience: AutomationAudience;
  groupSegment: Segment | null;
};

export const DEFAULT_TITLE = 'DerozAdur';

export const DEFAULT_BUILDER_STATE: Readonly<BuilderState> = Object.freeze({
  trigger: 'inactive_45_days',
  name: '',
  templateTitle: DEFAULT_TITLE,
  templateBody: '',
  templateOffer: '',
  cooldownHours: 168,
  dailyLimit: 50,
  enabled: false,
  paramValue: 45,
  weekdays: [0, 1, 2, 3, 4],
  sendHour: 11,
  audience: 'all',
  groupSegment: null,
});

/** The default of a trigger's parameter; 0 for a trigger without one. */
export function paramDefault(trigger: AutomationTrigger): number {
  return TRIGGER_PARAM[trigger]?.default ?? 0;
}

/**
 * The state after a trigger is chosen (also the one already chosen): its parameter starts from the
 * default, and a time-based trigger starts on the day and hour its name says.
 */
export function chooseTrigger(state: BuilderState, trigger: AutomationTrigger): BuilderState {
  const schedule = TRIGGER_SCHEDULE[trigger];
  const next = { ...state, trigger, paramValue: paramDefault(trigger) };
  return schedule ? { ...next, weekdays: [schedule.weekday], sendHour: schedule.sendHour } : next;
}

/** One day only: the request carries one weekday, so the day shown is the day sent. */
export function chooseWeekday(state: BuilderState, weekday: number): BuilderState {
  return { ...state, weekdays: [weekday] };
}

// A headline of 80 UTF-16 units, one shorter where the cut would split a character in two.
const HEADLINE_UNITS = 80;

function headlineOf(text: string): string {
  const cut = text.slice(0, HEADLINE_UNITS);
  const last = cut.charCodeAt(cut.length - 1);
  const splitsPair = cut.length === HEADLINE_UNITS && last >= 0xd800 && last <= 0xdbff;
  return splitsPair ? cut.slice(0, -1) : cut;
}

/** The message also gives the headline; the builder keeps no offer line. */
export function withMessage(state: BuilderState, text: string): BuilderState {
  return { ...state, templateBody: text, templateTitle: headlineOf(text), templateOffer: '' };
}

/** The number a number field holds: its digits only, 0 when none remain. */
export function digitsOnly(text: string): number {
  const digits = String(text).replace(/[^0-9]/g, '');
  return digits === '' ? 0 : Number(digits);
}

export function isBuilderValid(state: BuilderState): boolean {
  return state.name.trim() !== '' && state.templateBody.trim() !== '';
}

export type AutomationConfig = {
  inactive_days?: number;
  visit_threshold?: number;
  window_days?: number;
  weekday?: number;
  send_hour?: number;
  segment?: Segment;
};

export type AutomationCreateBody = {
  trigger: AutomationTrigger;
  name: string;
  template_title: string;
  template_body: string;
  template_offer: string | null;
  cooldown_hours: number;
  daily_limit: number;
  enabled: boolean;
  config: AutomationConfig;
};

/** The body of the create request, fields in the backend's order. */
export function buildCreatePayload(state: BuilderState): AutomationCreateBody {
  const config: AutomationConfig = {};
  const param = TRIGGER_PARAM[state.trigger];
  if (param) config[param.key] = Number.isFinite(state.paramValue) ? state.paramValue : param.default;
  if (isTimeBased(state.trigger)) {
    config.weekday = state.weekdays.length > 0 ? Math.min(...state.weekdays) : FALLBACK_WEEKDAY;
    config.send_hour = state.sendHour;
  }
  // The welcome goes to every new guest, so it never carries a filter.
  if (state.trigger !== 'welcome_after_enroll') {
    const segment = state.groupSegment ?? AUDIENCE_SEGMENT[state.audience];
    if (segment && Object.keys(segment).length > 0) config.segment = { ...segment };
  }
  const offer = state.templateOffer.trim();
  return {
    trigger: state.trigger,
    name: state.name.trim(),
    template_title: state.templateTitle.trim() || DEFAULT_TITLE,
    template_body: state.templateBody.trim(),
    template_offer: offer === '' ? null : offer,
    cooldown_hours: state.cooldownHours,
    daily_limit: state.dailyLimit,
    enabled: state.enabled,
    config,
  };
}
