// What the offer detail and the push sheets say: the conditions' values, whether a push is possible,
// the confirmation and the blocked guests of a push.
import { clipServerText } from '@/core/api';
import { failureText } from '@/core/failures';
import { isCount } from '@/core/reads';
import type { TextKey, TFunction } from '@/i18n';
import type { OfferBroadcastResult, OwnerOffer } from '@/features/loyalty/offers';
import { germanEuros } from '@/features/loyalty/offerTexts';
import { germanDate, pad2 } from '@/ui/dateText';

/** An instant from the backend, or null when the text is none. */
function instantOf(value: unknown): Date | null {
  if (typeof value !== 'string' || value === '') return null;
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? null : at;
}

const received = (value: unknown) => clipServerText(String(value));

/** The minimum order as "12,50 €"; the "no minimum" text when there is none. */
export function minOrderText(value: unknown, t: TFunction): string {
  return typeof value === 'number' && Number.isFinite(value) ? `${germanEuros(value)} €` : t('ownerOffers.noMinOrder');
}

/** A validity date as dd.mm.yyyy in the device's zone; the text as received when it is no date; "—" without one. */
export function validityText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '—';
  const at = instantOf(value);
  return at ? germanDate(at) : received(value);
}

/** When the offer was last pushed and to how many guests; the "never sent" text without a push. */
export function lastSentText(offer: Pick<OwnerOffer, 'last_sent_at' | 'last_sent_recipients'>, t: TFunction): string {
  const sent = offer.last_sent_at;
  if (sent === null || sent === undefined || sent === '') return t('ownerOffers.neverSent');
  const at = instantOf(sent);
  const when = at ? `${pad2(at.getDate())}.${pad2(at.getMonth() + 1)}., ${pad2(at.getHours())}:${pad2(at.getMinutes())}` : received(sent);
  // A recipient count that is none is not drawn as some number of guests.
  return isCount(offer.last_sent_recipients) ? t('ownerOffers.lastSentValue', { when, count: offer.last_sent_recipients }) : when;
}

export type PushBlock = 'expired' | 'inactive' | null;

/** Why the offer cannot be pushed now: past its end (switched on or not), switched off, or null when it can. */
export function pushBlock(offer: Pick<OwnerOffer, 'is_active' | 'ends_at'>, now: number): PushBlock {
  const end = instantOf(offer.ends_at);
  if (end && end.getTime() < now) return 'expired';
  return offer.is_active === true ? null : 'inactive';
}

export const PUSH_BLOCK_TEXT: Record<Exclude<PushBlock, null>, TextKey> = {
  expired: 'ownerOffers.pushExpired',
  inactive: 'ownerOffers.pushActivateFirst',
};

/** The question before a push: with the reach when it is known. */
export function confirmText(label: string, reach: number | null, t: TFunction): string {
  return reach === null ? t('ownerOffers.pushConfirmNoReach', { label }) : t('ownerOffers.pushConfirmReach', { reach, label });
}

type Blocked = Pick<OfferBroadcastResult, 'blocked_by_consent' | 'blocked_by_cooldown' | 'blocked_by_global_cap'>;

/** Every guest a push left out, for whatever reason. */
export function blockedTotal(result: Blocked): number {
  return result.blocked_by_consent + result.blocked_by_cooldown + result.blocked_by_global_cap;
}

/** The reasons that left guests out, each with its count, in a fixed order; none that left out nobody. */
export function blockedLines(result: Blocked): { count: number; text: TextKey }[] {
  const lines: { count: number; text: TextKey }[] = [
    { count: result.blocked_by_consent, text: 'ownerOffers.blockedConsent' },
    { count: result.blocked_by_cooldown, text: 'ownerOffers.blockedCooldown' },
    { count: result.blocked_by_global_cap, text: 'ownerOffers.blockedGlobalCap' },
  ];
  return lines.filter((line) => line.count > 0);
}

/** A failed push as the detail and the sheet show it; a used-up limit has a text of its own. */
export function pushFailureText(error: unknown, t: TFunction): string {
  return failureText(error, t, { statuses: { 429: 'ownerOffers.pushLimitReached' }, fallback: 'ownerOffers.sendFailed' });
}
