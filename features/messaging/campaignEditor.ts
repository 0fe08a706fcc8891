// The campaign editor's plain rules: its templates and audience presets, the create body and the
// custom filter's number fields.
import { SEGMENT_PRESETS, type SegmentPresetIcon, type SegmentPresetKey } from '@/features/guestRelations/segment';
import type { TextKey } from '@/i18n';
import { pruneSegment } from './campaignRules';

export type CampaignTemplate = { key: string; labelKey: TextKey; headlineKey: TextKey; bodyKey: TextKey; offerKey: TextKey };

/** The quick templates; a tap fills headline, message and offer. */
export const CAMPAIGN_TEMPLATES: readonly CampaignTemplate[] = [
  {
    key: 'today20',
    labelKey: 'ownerCampaigns.tplToday20Label',
    headlineKey: 'ownerCampaigns.tplToday20Headline',
    bodyKey: 'ownerCampaigns.tplToday20Body',
    offerKey: 'ownerCampaigns.tplToday20Offer',
  },
  {
    key: 'burgerWed',
    labelKey: 'ownerCampaigns.tplBurgerWedLabel',
    headlineKey: 'ownerCampaigns.tplBurgerWedHeadline',
    bodyKey: 'ownerCampaigns.tplBurgerWedBody',
    offerKey: 'ownerCampaigns.tplBurgerWedOffer',
  },
  {
    key: 'regularBonus',
    labelKey: 'ownerCampaigns.tplRegularBonusLabel',
    headlineKey: 'ownerCampaigns.tplRegularBonusHeadline',
    bodyKey: 'ownerCampaigns.tplRegularBonusBody',
    offerKey: 'ownerCampaigns.tplRegularBonusOffer',
  },
];

const PRESET_LABELS: Readonly<Record<SegmentPresetKey, TextKey>> = {
  all: 'ownerCampaigns.presetAll',
  regulars: 'ownerCampaigns.presetRegulars',
  inactive: 'ownerCampaigns.presetInactive',
  vips: 'ownerCampaigns.presetVips',
  birthday: 'ownerCampaigns.presetBirthday',
  custom: 'ownerCampaigns.presetCustom',
};

export type EditorPreset = { key: SegmentPresetKey; labelKey: TextKey; icon: SegmentPresetIcon };

/** The user groups' presets in their order, labelled with the editor's own texts. */
export const EDITOR_PRESETS: readonly EditorPreset[] = SEGMENT_PRESETS.map((preset) => ({
  key: preset.key,
  labelKey: PRESET_LABELS[preset.key],
  icon: preset.icon,
}));

/** The editor's filter: any keys in the order they were set, cleaned by `pruneSegment` before it is sent. */
export type EditorFilter = Record<string, unknown>;

/**
 * The filter after a preset chip: a copy of the preset's filter, or null when the filter stays as
 * it is ("custom" starts from the filter held; the chip already chosen changes nothing).
 */
export function filterForPreset(key: SegmentPresetKey, current: SegmentPresetKey): EditorFilter | null {
  if (key === 'custom' || key === current) return null;
  const preset = SEGMENT_PRESETS.find((p) => p.key === key);
  return preset ? { ...preset.filter } : null;
}

export type EditorNumberKey = 'min_visits' | 'inactive_days' | 'radius_km';
export type EditorFlagKey = 'vip_only' | 'birthday_today';

// A point is the only decimal separator: "1,5" or "1.2.3" is no number here.
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A number field's text as a number, or null when it does not read in whole as a finite decimal number. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The filter after a number field changed: its number stored, or the key removed for anything else. */
export function withDecimalText(filter: EditorFilter, key: EditorNumberKey, text: string): EditorFilter {
  const value = parseDecimal(text);
  const next = { ...filter };
  if (value === null) delete next[key];
  else next[key] = value;
  return next;
}

/** What a number field shows: the filter's number as plain decimal text, empty while unset. */
export function decimalFieldText(filter: EditorFilter, key: EditorNumberKey): string {
  const value = filter[key];
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A tick row: sets the flag when it is not set, else removes it. */
export function withFlagToggled(filter: EditorFilter, key: EditorFlagKey): EditorFilter {
  const next = { ...filter };
  if (next[key]) delete next[key];
  else next[key] = true;
  return next;
}

export type EditorForm = { name: string; headline: string; offer: string; message: string; link: string; filter: EditorFilter };

export type CampaignCreateBody = {
  body: string | null;
  offer_text: string | null;
  cta_url: string | null;
  channel: 'wallet_push';
  segment: Record<string, unknown>;
  name?: string;
  headline?: string;
};

const trimmedOrNull = (text: string) => {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
};

/** The create body, fields in their order: the three optional texts as null when blank, name and headline left out then. */
export function buildPayload(form: EditorForm): CampaignCreateBody {
  const body: CampaignCreateBody = {
    body: trimmedOrNull(form.message),
    offer_text: trimmedOrNull(form.offer),
    cta_url: trimmedOrNull(form.link),
    channel: 'wallet_push',
    segment: pruneSegment(form.filter),
  };
  const name = form.name.trim();
  if (name !== '') body.name = name;
  const headline = form.headline.trim();
  if (headline !== '') body.headline = headline;
  return body;
}

/** The input limits, in UTF-16 units; the deep link has none. */
export const EDITOR_LIMITS = { name: 160, headline: 120, offer: 80, message: 600 } as const;
