// How the campaigns screen writes its figures and status chips.
import type { TFunction } from '@/i18n';
import { clipServerText } from '@/core/api';
import { statusLabelKey } from '@/features/messaging/campaignRules';

/** A count as received, without thousands separators; nothing for an absent one. */
export function shownCount(value: number | null | undefined): string {
  return typeof value === 'number' ? String(value) : '';
}

/** A status's label, or the raw value for one the app does not know. */
export function statusText(status: string, t: TFunction): string {
  const key = statusLabelKey(status);
  return key ? t(key) : clipServerText(status);
}
