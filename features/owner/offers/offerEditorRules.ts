// The offer editor's choices and how a save body is worked out from them.
import type { LucideIcon } from 'lucide-react-native';
import Coffee from 'lucide-react-native/icons/coffee';
import Gift from 'lucide-react-native/icons/gift';
import Percent from 'lucide-react-native/icons/percent';
import WandSparkles from 'lucide-react-native/icons/wand-sparkles';

import { DAY_MS } from '@/core/berlin';
import type { OfferSaveBody, OwnerOffer } from '@/features/loyalty/offers';
import type { TextKey, TFunction } from '@/i18n';
import { combineISO, deviceDay, deviceTime, endOfTodayBerlinISO, type ClockTime } from './offerTimes';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const WEEK_MS = 7 * DAY_MS;

export type OfferPresetKey = 'freeDrink' | 'percent20' | 'bogo' | 'custom';

export type OfferPreset = {
  key: OfferPresetKey;
  icon: LucideIcon;
  type: string;
  value: number;
  title: TextKey;
  subtitle: TextKey;
  defaultTitle: TextKey;
};

export const OFFER_PRESETS: readonly OfferPreset[] = [
  {
    key: 'freeDrink',
    icon: Coffee,
    type: 'free_item',
    value: 0,
    title: 'ownerOffers.presetFreeDrinkTitle',
    subtitle: 'ownerOffers.presetFreeDrinkSub',
    defaultTitle: 'ownerOffers.presetFreeDrinkDefault',
  },
  {
    key: 'percent20',
    icon: Percent,
    type: 'percent',
    value: 20,
    title: 'ownerOffers.presetPercent20Title',
    subtitle: 'ownerOffers.presetClassic',
    defaultTitle: 'ownerOffers.presetPercentDefaultDyn',
  },
  {
    key: 'bogo',
    icon: Gift,
    type: 'bogo',
    value: 0,
    title: 'ownerOffers.presetBogoTitle',
    subtitle: 'ownerOffers.presetClassic',
    defaultTitle: 'ownerOffers.presetBogoDefault',
  },
  {
    key: 'custom',
    icon: WandSparkles,
    type: 'percent',
    value: 10,
    title: 'ownerOffers.presetCustomTitle',
    subtitle: 'ownerOffers.presetCustomSub',
    defaultTitle: 'ownerOffers.presetCustomDefault',
  },
];

export const OFFER_TYPE_OPTIONS: readonly { value: string; label: TextKey; unit: TextKey | null }[] = [
  { value: 'percent', label: 'ownerOffers.typeOptionPercent', unit: 'ownerOffers.unitPercent' },
  { value: 'euro_off', label: 'ownerOffers.typeOptionEuro', unit: 'ownerOffers.unitEuro' },
  { value: 'bogo', label: 'ownerOffers.typeOptionBogo', unit: null },
  { value: 'free_item', label: 'ownerOffers.typeOptionFreeItem', unit: 'ownerOffers.unitGoodsValue' },
];

export type DurationMode = 'hours' | 'today' | 'week' | 'open' | 'custom';

export const DURATION_OPTIONS: readonly { key: DurationMode; label: TextKey }[] = [
  { key: 'hours', label: 'ownerOffers.durationHours' },
  { key: 'today', label: 'ownerOffers.durationToday' },
  { key: 'week', label: 'ownerOffers.durationWeek' },
  { key: 'open', label: 'ownerOffers.durationOpen' },
  { key: 'custom', label: 'ownerOffers.durationCustom' },
];

export const HOUR_OPTIONS: readonly number[] = [1, 2, 3, 4, 6, 8];

export const TITLE_MAX = 160;

/** Everything the editor's controls hold; lost when the editor closes. */
export type EditorState = {
  presetKey: OfferPresetKey;
  type: string;
  valueText: string;
  title: string;
  mode: DurationMode;
  hours: number;
  startDay: string;
  startTime: ClockTime;
  endDay: string;
  endTime: ClockTime;
  /** Whether the owner changed anything of the duration; an untouched existing offer keeps its dates. */
  durationTouched: boolean;
  minOrderText: string;
  marketplace: boolean;
  combinable: boolean;
  firstVisitOnly: boolean;
};

const instantOf = (iso: string | null | undefined): number => (iso ? Date.parse(iso) : Number.NaN);

/**
 * The mode an existing offer opens with. An end more than a week away opens as a planned end: the
 * mode "until switched off" saves no end at all, and would drop it.
 */
export function initialDurationMode(offer: OwnerOffer, now: number): DurationMode {
  const start = instantOf(offer.starts_at);
  const created = instantOf(offer.created_at);
  if (Math.abs(start - created) > MINUTE_MS) return 'custom';
  const end = instantOf(offer.ends_at);
  if (!Number.isFinite(end)) return 'open';
  const left = end - now;
  if (left / HOUR_MS < 23) return 'hours';
  const days = Math.max(1, Math.round(left / DAY_MS));
  if (days === 1) return 'today';
  if (days <= 7) return 'week';
  return 'custom';
}

/** The hours left until the offer's end, rounded and held within 1 to 24; 2 without a readable end. */
export function initialHours(offer: OwnerOffer | null, now: number): number {
  const end = instantOf(offer?.ends_at);
  if (!Number.isFinite(end)) return 2;
  return Math.min(24, Math.max(1, Math.round((end - now) / HOUR_MS)));
}

/** A number as the owner types it: a decimal point or a decimal comma; an empty text is 0, anything else NaN. */
export function parseDecimal(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const normal = trimmed.replace(',', '.');
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(normal) ? Number(normal) : Number.NaN;
}

function presetOf(key: OfferPresetKey): OfferPreset {
  return OFFER_PRESETS.find((p) => p.key === key) ?? OFFER_PRESETS[0];
}

function numberText(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The editor's entries when it opens: a new offer from a preset, or an existing offer as stored. */
export function initialEditorState(offer: OwnerOffer | null, presetKey: OfferPresetKey | null, now: number): EditorState {
  const startAt = Number.isFinite(instantOf(offer?.starts_at)) ? instantOf(offer?.starts_at) : now;
  const endAt = Number.isFinite(instantOf(offer?.ends_at)) ? instantOf(offer?.ends_at) : now + WEEK_MS;
  const dates = {
    startDay: deviceDay(startAt),
    startTime: deviceTime(startAt),
    endDay: deviceDay(endAt),
    endTime: deviceTime(endAt),
    durationTouched: false,
  };
  if (!offer) {
    const preset = presetOf(presetKey ?? 'percent20');
    return {
      presetKey: preset.key,
      type: preset.type,
      valueText: String(preset.value),
      title: '',
      mode: 'week',
      hours: 2,
      ...dates,
      minOrderText: '',
      marketplace: false,
      combinable: false,
      firstVisitOnly: false,
    };
  }
  return {
    presetKey: 'custom',
    type: offer.type,
    valueText: numberText(offer.discount_value),
    title: offer.title,
    mode: initialDurationMode(offer, now),
    hours: initialHours(offer, now),
    ...dates,
    minOrderText: numberText(offer.min_order_eur),
    marketplace: offer.is_marketplace_offer === true,
    combinable: offer.is_combinable === true,
    firstVisitOnly: offer.is_first_visit_only === true,
  };
}

/** Whether the value field is shown: only where the owner sets the value, and never for "2 für 1". */
export function showsValueField(state: Pick<EditorState, 'presetKey' | 'type'>): boolean {
  return state.type !== 'bogo' && (state.presetKey === 'custom' || state.presetKey === 'percent20');
}

/** The title used when the owner leaves it blank. */
export function defaultTitle(presetKey: OfferPresetKey, valueText: string, t: TFunction): string {
  const preset = presetOf(presetKey);
  if (preset.key === 'percent20') {
    const value = parseDecimal(valueText);
    return t(preset.defaultTitle, { value: Number.isFinite(value) ? value : 0 });
  }
  return t(preset.defaultTitle);
}

/**
 * The German discount suffix, the same in every language: " – 20 % Rabatt" for a percent offer and
 * " – 3 € Rabatt" for euros off, only when the title does not already say "%" or "€".
 */
export function titleWithSuffix(title: string, type: string, value: number): string {
  if (!(value > 0)) return title;
  if (type === 'percent' && !title.includes('%')) return `${title} \u2013 ${Math.round(value)} % Rabatt`;
  if (type === 'euro_off' && !title.includes('€')) return `${title} \u2013 ${Math.round(value)} € Rabatt`;
  return title;
}

/** The clock time the "hours" mode ends at, from `now`. */
export function hoursEnd(now: number, hours: number): number {
  return now + (hours > 0 ? hours : 2) * HOUR_MS;
}

type Dates = { starts_at: string | null; ends_at: string | null };

/** The offer's validity by the chosen mode, at the moment of saving; null when the planned end is not after the start. */
function datesFor(state: EditorState, offer: OwnerOffer | null, now: number): Dates | null {
  // An existing offer whose duration was left alone keeps what it has.
  if (offer && !state.durationTouched) return { starts_at: offer.starts_at ?? null, ends_at: offer.ends_at ?? null };
  switch (state.mode) {
    case 'custom': {
      const starts = combineISO(state.startDay, state.startTime);
      const ends = combineISO(state.endDay, state.endTime);
      return Date.parse(ends) > Date.parse(starts) ? { starts_at: starts, ends_at: ends } : null;
    }
    case 'hours':
      return { starts_at: null, ends_at: new Date(hoursEnd(now, state.hours)).toISOString() };
    case 'today':
      return { starts_at: null, ends_at: endOfTodayBerlinISO(now) };
    case 'week':
      return { starts_at: null, ends_at: new Date(now + WEEK_MS).toISOString() };
    default:
      // Runs until the owner switches it off.
      return { starts_at: null, ends_at: null };
  }
}

export type SaveOutcome = { body: OfferSaveBody } | { error: TextKey };

/** The body a save sends, or the reason it sends nothing. A planned day that is not a date throws. */
export function saveBody(state: EditorState, offer: OwnerOffer | null, now: number, t: TFunction): SaveOutcome {
  const dates = datesFor(state, offer, now);
  if (!dates) return { error: 'ownerOffers.endBeforeStart' };
  const typed = parseDecimal(state.valueText);
  const value = Number.isFinite(typed) ? typed : 0;
  const plain = state.title.trim() === '' ? defaultTitle(state.presetKey, state.valueText, t) : state.title.trim();
  const minOrder = state.minOrderText.trim() === '' ? null : parseDecimal(state.minOrderText);
  const body: OfferSaveBody = {
    title: titleWithSuffix(plain, state.type, value),
    type: state.type,
    discount_value: state.type === 'bogo' ? 0 : value,
    min_order_eur: minOrder !== null && Number.isFinite(minOrder) ? minOrder : null,
    ...dates,
    is_marketplace_offer: state.marketplace,
    // Only a new offer starts as one for everyone; an existing one keeps its audience.
    is_first_visit_only: offer ? state.firstVisitOnly : false,
    is_combinable: state.combinable,
  };
  if (offer) body.conditions = offer.conditions ?? {};
  return { body };
}
