// The audience filter every owner-side push names its guests by, its canonical form and the presets.
import { isRecord } from '@/core/reads';
import type { TextKey } from '@/i18n';
import type { Tier } from '@/features/loyalty/tiers';

/** An audience filter; every key is optional and the empty filter means all guests of the restaurant. */
export type Segment = {
  vip_only?: boolean;
  birthday_today?: boolean;
  min_visits?: number;
  max_visits?: number;
  inactive_days?: number;
  radius_km?: number;
  tier?: Tier[];
  customer_ids?: (string | number)[];
};

export type SegmentNumberKey = 'min_visits' | 'max_visits' | 'inactive_days' | 'radius_km';
export type SegmentFlagKey = 'vip_only' | 'birthday_today';

const FLAG_KEYS: readonly SegmentFlagKey[] = ['vip_only', 'birthday_today'];
export const SEGMENT_NUMBER_KEYS: readonly SegmentNumberKey[] = ['min_visits', 'max_visits', 'inactive_days', 'radius_km'];
const LIST_KEYS = ['tier', 'customer_ids'] as const;

/**
 * The canonical form of a filter: only the known keys, in their fixed order (also the order of the
 * JSON body), never false, null or an empty list. A flag counts as set for any truthy JSON value;
 * numbers and lists are kept as given, so a number sent as text stays text.
 */
export function cleanSegment(filter: unknown): Segment {
  const given = isRecord(filter) ? filter : {};
  const clean: Record<string, unknown> = {};
  for (const key of FLAG_KEYS) if (given[key]) clean[key] = true;
  for (const key of SEGMENT_NUMBER_KEYS) {
    const value = given[key];
    if (value !== undefined && value !== null) clean[key] = value;
  }
  for (const key of LIST_KEYS) {
    const value = given[key];
    if (Array.isArray(value) && value.length > 0) clean[key] = value;
  }
  return clean as Segment;
}

export type SegmentPresetKey = 'all' | 'regulars' | 'inactive' | 'vips' | 'birthday' | 'custom';
export type SegmentPresetIcon = 'people' | 'star' | 'moon' | 'crown' | 'cake' | 'sliders';

export type SegmentPreset = {
  key: SegmentPresetKey;
  labelKey: TextKey;
  icon: SegmentPresetIcon;
  filter: Readonly<Segment>;
};

/** The audience chips of the group form, in their order. */
export const SEGMENT_PRESETS: readonly SegmentPreset[] = [
  { key: 'all', labelKey: 'ownerSegments.presetAll', icon: 'people', filter: {} },
  { key: 'regulars', labelKey: 'ownerSegments.presetRegulars', icon: 'star', filter: { min_visits: 5 } },
  { key: 'inactive', labelKey: 'ownerSegments.presetInactive', icon: 'moon', filter: { inactive_days: 30 } },
  { key: 'vips', labelKey: 'ownerSegments.presetVips', icon: 'crown', filter: { vip_only: true } },
  { key: 'birthday', labelKey: 'ownerSegments.presetBirthday', icon: 'cake', filter: { birthday_today: true } },
  { key: 'custom', labelKey: 'ownerSegments.presetCustom', icon: 'sliders', filter: {} },
];

export type TierOption = { key: Tier; labelKey: TextKey };

/** The level chips of the custom controls, in rising order. */
export const TIER_OPTIONS: readonly TierOption[] = [
  { key: 'bronze', labelKey: 'ownerSegments.tierBronze' },
  { key: 'silver', labelKey: 'ownerSegments.tierSilver' },
  { key: 'gold', labelKey: 'ownerSegments.tierGold' },
  { key: 'platinum', labelKey: 'ownerSegments.tierPlatinum' },
];

/** A fresh canonical copy of a preset's filter. */
export function presetFilter(key: SegmentPresetKey): Segment {
  return cleanSegment(SEGMENT_PRESETS.find((p) => p.key === key)?.filter ?? {});
}

/**
 * The preset a stored filter equals, else "custom". Values are compared as JSON text, so 5 and "5"
 * differ and lists must match element by element in order; no filter counts as the empty one.
 */
export function presetForSegment(segment: unknown): SegmentPresetKey {
  const stored = cleanSegment(segment);
  const storedKeys = Object.keys(stored) as (keyof Segment)[];
  for (const preset of SEGMENT_PRESETS) {
    if (preset.key === 'custom') continue;
    const wanted = cleanSegment(preset.filter);
    const keys = Object.keys(wanted) as (keyof Segment)[];
    if (keys.length !== storedKeys.length) continue;
    if (keys.every((key) => JSON.stringify(wanted[key]) === JSON.stringify(stored[key]))) return preset.key;
  }
  return 'custom';
}

// Ordinary decimal notation; a comma counts as the decimal separator as well, as German owners type it.
const DECIMAL = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)([eE][+-]?\d+)?$/;

/** A number field's text as a number: null for an empty text, one that is no number, or one too large. */
export function parseSegmentNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed.replace(',', '.'));
  return Number.isFinite(value) ? value : null;
}

/** The filter after a number field's text changed: its number, or the key removed when there is none. */
export function withNumber(filter: Segment, key: SegmentNumberKey, text: string): Segment {
  const value = parseSegmentNumber(text);
  const next: Segment = { ...filter };
  if (value === null) delete next[key];
  else next[key] = value;
  return next;
}

/** The filter after a switch: on sets the flag, off removes it. */
export function withFlag(filter: Segment, key: SegmentFlagKey, on: boolean): Segment {
  const next: Segment = { ...filter };
  if (on) next[key] = true;
  else delete next[key];
  return next;
}

/** The filter after a level chip: a listed tier is taken out, another appended, an empty list removed. */
export function withTierToggled(filter: Segment, tier: Tier): Segment {
  const current = Array.isArray(filter.tier) ? filter.tier : [];
  const tiers = current.includes(tier) ? current.filter((t) => t !== tier) : [...current, tier];
  const next: Segment = { ...filter };
  if (tiers.length === 0) delete next.tier;
  else next.tier = tiers;
  return next;
}

/** What a number field shows when the form opens: its number as text, or nothing. */
export function numberFieldText(filter: Segment, key: SegmentNumberKey): string {
  const value: unknown = filter[key];
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
