// The discount codes' form, its checks and body, the generator, and the texts of a code's card.
import { secureRandomBelow } from '@/core/secureRandom';
import type { ActiveFilter, CodeScope, DiscountCode, DiscountCodeBody, DiscountKind } from '@/features/loyalty/discountCodes';
import type { TextKey, TFunction } from '@/i18n';

export type KindEntry = { kind: DiscountKind; label: TextKey; card?: TextKey };

/** The type chips in order; percent and fixed put their value into their card text. */
export const CODE_KINDS: readonly KindEntry[] = [
  { kind: 'percent', label: 'ownerCodes.kindPercent', card: 'ownerCodes.kindLabelPercent' },
  { kind: 'fixed', label: 'ownerCodes.kindFixed', card: 'ownerCodes.kindLabelFixed' },
  { kind: 'bogo', label: 'ownerCodes.kindBogo' },
  { kind: 'free_item', label: 'ownerCodes.kindFreeItem' },
];

export type ScopeEntry = { scope: CodeScope; label: TextKey };

export const CODE_SCOPES: readonly ScopeEntry[] = [
  { scope: 'in_store', label: 'ownerCodes.scopeInStore' },
  { scope: 'uber_eats', label: 'ownerCodes.scopeUberEats' },
  { scope: 'wolt', label: 'ownerCodes.scopeWolt' },
  { scope: 'lieferando', label: 'ownerCodes.scopeLieferando' },
  { scope: 'any_delivery', label: 'ownerCodes.scopeAnyDelivery' },
];

/** A scope outside the list shows as in store. */
export function scopeOf(scope: string): CodeScope {
  return CODE_SCOPES.some((entry) => entry.scope === scope) ? (scope as CodeScope) : 'in_store';
}

export const scopeLabel = (scope: string): TextKey => CODE_SCOPES.find((entry) => entry.scope === scopeOf(scope))!.label;

export const ACTIVE_FILTERS: readonly { key: ActiveFilter; label: TextKey }[] = [
  { key: '', label: 'ownerCodes.filterAll' },
  { key: 'true', label: 'ownerCodes.filterActive' },
  { key: 'false', label: 'ownerCodes.filterInactive' },
];

/** Letters and digits that cannot be misread: no I, O, 0 or 1. */
export const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * "WALLET-" and five characters drawn uniformly from `CODE_ALPHABET` by the platform's secure
 * source (a guessable code is a free discount); null where there is none.
 */
export function generateCode(): string | null {
  const picks = secureRandomBelow(CODE_ALPHABET.length, 5);
  return picks ? `WALLET-${picks.map((i) => CODE_ALPHABET[i]).join('')}` : null;
}

export type CodeForm = {
  title: string;
  kind: DiscountKind;
  value: string;
  scope: CodeScope;
  code: string;
  /** The chosen day as year-month-day, or empty. */
  expires_at: string;
  max_redemptions: string;
  min_order_eur: string;
  one_per_customer: boolean;
};

export const EMPTY_CODE_FORM: CodeForm = {
  title: '',
  kind: 'percent',
  value: '20',
  scope: 'in_store',
  code: '',
  expires_at: '',
  max_redemptions: '',
  min_order_eur: '',
  one_per_customer: true,
};

export type TemplateKey = 'twentyAll' | 'bogo' | 'welcome';

export type CodeTemplate = {
  key: TemplateKey;
  label: TextKey;
  line: TextKey;
  title: TextKey;
  kind: DiscountKind;
  value: number;
  scope: CodeScope;
};

export const CODE_TEMPLATES: readonly CodeTemplate[] = [
  { key: 'twentyAll', label: 'ownerCodes.tplTwentyLabel', line: 'ownerCodes.tplTwentySub', title: 'ownerCodes.tplTwentyTitle', kind: 'percent', value: 20, scope: 'in_store' },
  { key: 'bogo', label: 'ownerCodes.tplBogoLabel', line: 'ownerCodes.tplBogoSub', title: 'ownerCodes.tplBogoTitle', kind: 'bogo', value: 1, scope: 'in_store' },
  { key: 'welcome', label: 'ownerCodes.tplWelcomeLabel', line: 'ownerCodes.tplWelcomeSub', title: 'ownerCodes.tplWelcomeTitle', kind: 'fixed', value: 10, scope: 'in_store' },
];

/** A fresh form filled from the template, its title in the current language. */
export function templateForm(template: CodeTemplate, t: TFunction): CodeForm {
  return { ...EMPTY_CODE_FORM, title: t(template.title), kind: template.kind, value: String(template.value), scope: template.scope };
}

const POINT_NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A decimal number written with a point, blanks around it ignored, an empty text as 0; null for anything else (a comma too). */
export function readPointNumber(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!POINT_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

const VALUE_MAX: Partial<Record<DiscountKind, { max: number; problem: TextKey }>> = {
  percent: { max: 100, problem: 'ownerCodes.errPercentRange' },
  fixed: { max: 10000, problem: 'ownerCodes.errValueRange' },
};

/** Why the value keeps Save off: percent and fixed need more than 0 and at most their maximum; other kinds take any text. */
export function valueProblem(form: Pick<CodeForm, 'kind' | 'value'>): TextKey | null {
  const range = VALUE_MAX[form.kind];
  if (!range) return null;
  const value = readPointNumber(form.value);
  return value !== null && value > 0 && value <= range.max ? null : range.problem;
}

/** A total limit: blank for none, else a whole number of at least 1 (a text that is none would be sent as no limit). */
export function maxRedemptionsProblem(text: string): TextKey | null {
  const trimmed = text.trim();
  return trimmed === '' || /^\d+$/.test(trimmed) && Number(trimmed) >= 1 && Number.isSafeInteger(Number(trimmed))
    ? null
    : 'ownerCodes.errMaxRedemptions';
}

/** A minimum order: blank for none, else an amount of at least 0 written with a point. */
export function minOrderProblem(text: string): TextKey | null {
  const value = readPointNumber(text);
  return value !== null && value >= 0 ? null : 'ownerCodes.errMinOrder';
}

/** The first reason Save stays off, or null when the form can be sent. */
export function saveProblem(form: CodeForm): TextKey | null {
  if (form.title.trim() === '') return 'ownerCodes.errNoTitle';
  return valueProblem(form) ?? maxRedemptionsProblem(form.max_redemptions) ?? minOrderProblem(form.min_order_eur);
}

const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The last moment of the chosen day in the device's time zone, as an ISO UTC text: a code works
 * through the whole day it runs out on, so today's date never makes a code that has run out already.
 */
export function expiresAtEnd(day: string): string | null {
  const m = YMD.exec(day);
  if (!m) return null;
  const [year, month, date] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const end = new Date(year, month - 1, date, 23, 59, 59, 999);
  if (end.getFullYear() !== year || end.getMonth() !== month - 1 || end.getDate() !== date) return null;
  return end.toISOString();
}

/** What Save sends for the form; call it only when `saveProblem` finds nothing. */
export function codeBody(form: CodeForm): DiscountCodeBody {
  const code = form.code.trim();
  const limit = form.max_redemptions.trim();
  return {
    title: form.title.trim(),
    kind: form.kind,
    value: readPointNumber(form.value) ?? 0,
    scope: form.scope,
    ...(code !== '' ? { code } : {}),
    max_per_customer: form.one_per_customer ? 1 : 0,
    max_redemptions: limit === '' ? null : Number(limit),
    min_order_eur: readPointNumber(form.min_order_eur) ?? 0,
    expires_at: expiresAtEnd(form.expires_at),
  };
}

/** The kind's card text: percent and fixed with their value, the other two their label, an unknown kind as sent. */
export function kindText(code: Pick<DiscountCode, 'kind' | 'value'>, t: TFunction): string {
  const entry = CODE_KINDS.find((k) => k.kind === code.kind);
  if (!entry) return code.kind;
  return entry.card ? t(entry.card, { value: String(code.value) }) : t(entry.label);
}

/** The calendar day of the instant in the device's zone as d.m.yyyy; the text as sent when it is no date. */
export function expiryDate(expiresAt: string): string {
  const instant = new Date(expiresAt);
  if (Number.isNaN(instant.getTime())) return expiresAt;
  return `${instant.getDate()}.${instant.getMonth() + 1}.${instant.getFullYear()}`;
}

/** The card's second meta line: per guest, in total, and the minimum order when there is one. */
export function limitTexts(code: Pick<DiscountCode, 'max_per_customer' | 'max_redemptions' | 'min_order_eur'>, t: TFunction): string[] {
  const parts = [
    code.max_per_customer ? t('ownerCodes.metaPerGuest', { count: code.max_per_customer }) : t('ownerCodes.metaMultiPerGuest'),
    code.max_redemptions === null || code.max_redemptions === undefined
      ? t('ownerCodes.metaUnlimitedTotal')
      : t('ownerCodes.metaMaxTotal', { count: code.max_redemptions }),
  ];
  if (code.min_order_eur) parts.push(t('ownerCodes.metaMinOrder', { amount: String(code.min_order_eur) }));
  return parts;
}
