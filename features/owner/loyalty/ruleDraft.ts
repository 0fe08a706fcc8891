// The reward-rule editor's rules: drafts, the config each type sends, validation, the list's texts.
import type { LucideIcon } from 'lucide-react-native';
import Award from 'lucide-react-native/icons/award';
import Cake from 'lucide-react-native/icons/cake';
import Crown from 'lucide-react-native/icons/crown';
import Sparkles from 'lucide-react-native/icons/sparkles';

import { clipServerText } from '@/core/api';
import { isLoyaltyRuleType, type LoyaltyRule, type LoyaltyRuleBody, type LoyaltyRuleType, type StampTiers } from '@/features/loyalty/loyaltyRules';
import type { TextKey, TFunction } from '@/i18n';

export type RuleTypeEntry = { type: LoyaltyRuleType; labelKey: TextKey; icon: LucideIcon };

/** The rule types in the order of the editor's chips, with their labels and list icons. */
export const RULE_TYPES: readonly RuleTypeEntry[] = [
  { type: 'stamp', labelKey: 'ownerLoyalty.typeLabelStamp', icon: Award },
  { type: 'tier', labelKey: 'ownerLoyalty.typeLabelTier', icon: Crown },
  { type: 'points', labelKey: 'ownerLoyalty.typeLabelPoints', icon: Sparkles },
  { type: 'birthday', labelKey: 'ownerLoyalty.typeLabelBirthday', icon: Cake },
];

export const STAMPS_MIN = 5;
export const STAMPS_MAX = 20;
export const STAMPS_DEFAULT = 10;

/** The bounds and steps of the editor's number controls. */
export const STEPPERS = {
  stamps: { min: STAMPS_MIN, max: STAMPS_MAX, step: 1 },
  tSilver: { min: 1, max: 50, step: 1 },
  tGold: { min: 2, max: 100, step: 1 },
  tPlatinum: { min: 3, max: 200, step: 1 },
  pointsPerEur: { min: 1, max: 5, step: 1 },
  pointsThreshold: { min: 10, max: 500, step: 10 },
} as const;

const DEFAULTS = { tSilver: 5, tGold: 15, tPlatinum: 30, pointsPerEur: 1, pointsThreshold: 100 } as const;

/** The minimum purchase's placeholder, written the German way in every language. */
export const MIN_PURCHASE_PLACEHOLDER = '10,00';

export type RuleDraft = {
  /** The stored rule being edited; null for a new one. */
  editingId: string | number | null;
  type: LoyaltyRuleType;
  name: string;
  stamps: number;
  stampReward: string;
  /** As typed, with a point for the decimals. */
  minPurchase: string;
  tSilver: number;
  tGold: number;
  tPlatinum: number;
  pointsPerEur: number;
  pointsThreshold: number;
  pointsReward: string;
  birthdayReward: string;
  /** Whether the stored rule was on: saving an edit keeps it so. */
  isActive: boolean;
};

export function stampTiers(stamps: number): StampTiers {
  return { silver: stamps, gold: stamps * 2 };
}

const defaultStampName = (t: TFunction, stamps: number) => t('ownerLoyalty.defaultStampName', { n: stamps });

export function newRuleDraft(t: TFunction): RuleDraft {
  return {
    editingId: null,
    type: 'stamp',
    name: defaultStampName(t, STAMPS_DEFAULT),
    stamps: STAMPS_DEFAULT,
    stampReward: t('ownerLoyalty.defaultStampReward'),
    minPurchase: '',
    tSilver: DEFAULTS.tSilver,
    tGold: DEFAULTS.tGold,
    tPlatinum: DEFAULTS.tPlatinum,
    pointsPerEur: DEFAULTS.pointsPerEur,
    pointsThreshold: DEFAULTS.pointsThreshold,
    pointsReward: t('ownerLoyalty.defaultPointsReward'),
    birthdayReward: t('ownerLoyalty.defaultBirthdayReward'),
    isActive: true,
  };
}

/** A stored number, or the default when it is missing, zero or no number. */
function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : fallback;
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** A stored reward text; an empty one counts as given. */
function rewardOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

export function draftFromRule(rule: LoyaltyRule, t: TFunction): RuleDraft {
  const fresh = newRuleDraft(t);
  const config = rule.config ?? {};
  const thresholds = config.thresholds !== null && typeof config.thresholds === 'object' ? config.thresholds : {};
  const type = isLoyaltyRuleType(rule.type) ? rule.type : 'stamp';
  const own = (of: LoyaltyRuleType) => rule.type === of;
  const minimum = config.min_purchase_eur;
  return {
    ...fresh,
    editingId: rule.id,
    type,
    name: rule.name,
    stamps: numberOr(config.stamps_required, STAMPS_DEFAULT),
    stampReward: own('stamp') && present(config.reward) ? rewardOr(config.reward, fresh.stampReward) : fresh.stampReward,
    minPurchase: own('stamp') && typeof minimum === 'number' && Number.isFinite(minimum) ? String(minimum) : '',
    tSilver: numberOr(thresholds.silver, DEFAULTS.tSilver),
    tGold: numberOr(thresholds.gold, DEFAULTS.tGold),
    tPlatinum: numberOr(thresholds.platinum, DEFAULTS.tPlatinum),
    pointsPerEur: numberOr(config.points_per_eur, DEFAULTS.pointsPerEur),
    pointsThreshold: numberOr(config.threshold, DEFAULTS.pointsThreshold),
    pointsReward: own('points') && present(config.reward) ? rewardOr(config.reward, fresh.pointsReward) : fresh.pointsReward,
    birthdayReward: own('birthday') && present(config.reward) ? rewardOr(config.reward, fresh.birthdayReward) : fresh.birthdayReward,
    isActive: rule.is_active,
  };
}

// Arabic keyboards type their own digits and decimal comma; they mean the same number.
const ARABIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;
function westernDigits(text: string): string {
  return text.replace(ARABIC_DIGITS, (d) => String(d.charCodeAt(0) & 0xf)).replace(/\u066B/g, ',');
}

const MIN_PURCHASE_TEXT = /^\d{0,6}(\.\d{0,2})?$/;

/**
 * The minimum purchase field's text after a change: the first comma becomes the decimal point,
 * and a text of more than six whole digits, two decimals or a second separator is refused
 * (the field keeps `previous`).
 */
export function filterMinPurchase(previous: string, typed: string): string {
  const next = westernDigits(typed).replace(',', '.');
  return MIN_PURCHASE_TEXT.test(next) ? next : previous;
}

/** The minimum purchase as a number; null when blank or no number (a lone point). */
export function minPurchaseEur(text: string): number | null {
  const trimmed = westernDigits(text.trim()).replace(',', '.');
  if (!/^\d*\.?\d*$/.test(trimmed) || !/\d/.test(trimmed)) return null;
  return Number(trimmed);
}

/** The `config` of the draft's type, as the backend stores it. */
export function buildConfig(draft: RuleDraft): Record<string, unknown> {
  switch (draft.type) {
    case 'tier':
      return { thresholds: { silver: draft.tSilver, gold: draft.tGold, platinum: draft.tPlatinum } };
    case 'points':
      return { points_per_eur: draft.pointsPerEur, threshold: draft.pointsThreshold, reward: draft.pointsReward };
    case 'birthday':
      return { reward: draft.birthdayReward };
    default: {
      const config: Record<string, unknown> = { stamps_required: draft.stamps, reward: draft.stampReward, tiers: stampTiers(draft.stamps) };
      const minimum = minPurchaseEur(draft.minPurchase);
      if (minimum !== null) config.min_purchase_eur = minimum;
      return config;
    }
  }
}

/** What is wrong with a tier draft's thresholds, or null. */
export function tierError(draft: RuleDraft, t: TFunction): string | null {
  if (draft.type !== 'tier') return null;
  if (!(draft.tSilver < draft.tGold && draft.tGold < draft.tPlatinum)) return t('ownerLoyalty.tierOrderError');
  if (draft.tSilver < 1) return t('ownerLoyalty.tierMinError');
  return null;
}

function defaultName(type: LoyaltyRuleType, stamps: number, t: TFunction): string {
  switch (type) {
    case 'tier':
      return t('ownerLoyalty.nameByTypeTier');
    case 'points':
      return t('ownerLoyalty.nameByTypePoints');
    case 'birthday':
      return t('ownerLoyalty.nameByTypeBirthday');
    default:
      return defaultStampName(t, stamps);
  }
}

/** The draft after a type chip's tap: a new rule takes the type's name too, a stored one keeps its own. */
export function pickedType(draft: RuleDraft, type: LoyaltyRuleType, t: TFunction): RuleDraft {
  if (draft.editingId !== null) return { ...draft, type };
  return { ...draft, type, name: defaultName(type, draft.stamps, t) };
}

/** The draft with a new stamp count; a new card still under its count's name is renamed with it. */
export function withStamps(draft: RuleDraft, stamps: number, t: TFunction): RuleDraft {
  const named = draft.editingId === null && draft.type === 'stamp' && draft.name === defaultStampName(t, draft.stamps);
  return { ...draft, stamps, name: named ? defaultStampName(t, stamps) : draft.name };
}

/**
 * The name that is saved: trimmed. A stamp card has no name field, so a blank one (a stored card
 * without a name) takes its count's name instead of blocking the save.
 */
export function savedName(draft: RuleDraft, t: TFunction): string {
  const name = draft.name.trim();
  return name === '' && draft.type === 'stamp' ? defaultStampName(t, draft.stamps) : name;
}

export type SaveProblem = { title: string; body: string };

/** Why the draft cannot be sent, as the alert says it; null when it can. */
export function saveProblem(draft: RuleDraft, t: TFunction): SaveProblem | null {
  const tiers = tierError(draft, t);
  if (tiers) return { title: t('ownerLoyalty.invalidThresholds'), body: tiers };
  if (savedName(draft, t) === '') return { title: t('ownerLoyalty.nameMissingTitle'), body: t('ownerLoyalty.nameMissingBody') };
  return null;
}

/**
 * The body a save sends. A new rule starts on; an edited one keeps the state it has in the list
 * (`listedActive`, when it is still listed), else the one it had when the editor opened.
 */
export function draftBody(draft: RuleDraft, t: TFunction, listedActive?: boolean): LoyaltyRuleBody {
  return {
    name: savedName(draft, t),
    type: draft.type,
    config: buildConfig(draft),
    is_active: draft.editingId === null ? true : (listedActive ?? draft.isActive),
  };
}

export function pointUnit(per: unknown, t: TFunction): string {
  return per === 1 ? t('ownerLoyalty.pointSingular') : t('ownerLoyalty.pointPlural');
}

const orQuestion = (value: unknown): string | number => (typeof value === 'number' ? value : '?');

function rewardText(value: unknown, t: TFunction): string {
  return typeof value === 'string' && value !== '' ? clipServerText(value) : t('ownerLoyalty.rewardFallback');
}

/** A rule's description line in the list; empty for a type the app does not know. */
export function describeRule(rule: LoyaltyRule, t: TFunction): string {
  const config = rule.config ?? {};
  switch (rule.type) {
    case 'stamp':
      return t('ownerLoyalty.describeStamp', { n: orQuestion(config.stamps_required), reward: rewardText(config.reward, t) });
    case 'tier': {
      const thresholds = config.thresholds ?? {};
      return t('ownerLoyalty.describeTier', {
        silver: orQuestion(thresholds.silver),
        gold: orQuestion(thresholds.gold),
        platinum: orQuestion(thresholds.platinum),
      });
    }
    case 'points': {
      const per = typeof config.points_per_eur === 'number' ? config.points_per_eur : 1;
      return t('ownerLoyalty.describePoints', {
        per,
        unit: pointUnit(per, t),
        thr: orQuestion(config.threshold),
        reward: rewardText(config.reward, t),
      });
    }
    case 'birthday':
      return t('ownerLoyalty.describeBirthday', { reward: rewardText(config.reward, t) });
    default:
      return '';
  }
}

/** The type's entry, or null for a type the app does not know. */
export function ruleTypeEntry(type: string): RuleTypeEntry | null {
  return RULE_TYPES.find((entry) => entry.type === type) ?? null;
}

/** The type tag: the type's label, or the raw type for one the app does not know. */
export function ruleTypeLabel(type: string, t: TFunction): string {
  const entry = ruleTypeEntry(type);
  return entry ? t(entry.labelKey) : clipServerText(type);
}

/** The line above the list; null while the list holds no rule. */
export function countLine(rules: readonly LoyaltyRule[], t: TFunction): string | null {
  if (rules.length === 0) return null;
  const count = rules.filter((rule) => rule.is_active).length;
  return count === 1 ? t('ownerLoyalty.countOne') : t('ownerLoyalty.countMany', { count });
}
