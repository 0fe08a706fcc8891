// What the offers list decides from an offer alone: its status chip and which offers a filter keeps.
import { DAY_MS } from '@/core/berlin';
import type { OwnerOffer } from '@/features/loyalty/offers';
import type { TextKey } from '@/i18n';
import type { ChipTone } from '@/ui/Chip';

/** Whether the offer's end has passed; an end that cannot be read as a date never has. */
export function isExpired(offer: Pick<OwnerOffer, 'ends_at'>, now: number): boolean {
  if (!offer.ends_at) return false;
  const end = Date.parse(offer.ends_at);
  return Number.isFinite(end) && end < now;
}

/** Whole days elapsed since the instant, never below 0; null when it cannot be read. */
function daysSince(iso: string | null | undefined, now: number): number | null {
  if (!iso) return null;
  const at = Date.parse(iso);
  if (!Number.isFinite(at)) return null;
  return Math.max(0, Math.floor((now - at) / DAY_MS));
}

export type StatusChip = { key: TextKey; days?: number; tone: ChipTone };

/** The card's status chip: expired, active for some days, or switched off since some days. */
export function offerStatusChip(offer: OwnerOffer, now: number): StatusChip {
  if (offer.is_active) {
    if (isExpired(offer, now)) return { key: 'ownerOffers.badgeExpired', tone: 'warning' };
    const days = daysSince(offer.created_at, now) ?? 0;
    if (days === 0) return { key: 'ownerOffers.activeSinceToday', tone: 'success' };
    if (days === 1) return { key: 'ownerOffers.activeSinceOneDay', tone: 'success' };
    return { key: 'ownerOffers.activeSinceDays', days, tone: 'success' };
  }
  const days = daysSince(offer.deactivated_at, now);
  if (days === null) return { key: 'ownerOffers.badgeDeactivated', tone: 'neutral' };
  if (days === 0) return { key: 'ownerOffers.deactivatedSinceToday', tone: 'neutral' };
  if (days === 1) return { key: 'ownerOffers.deactivatedSinceOneDay', tone: 'neutral' };
  return { key: 'ownerOffers.deactivatedSinceDays', days, tone: 'neutral' };
}

export type OfferFilterKey = 'all' | 'active' | 'marketplace';

export const OFFER_FILTERS: readonly { key: OfferFilterKey; label: TextKey; keeps: (offer: OwnerOffer) => boolean }[] = [
  { key: 'all', label: 'ownerOffers.filterAll', keeps: () => true },
  { key: 'active', label: 'ownerOffers.filterActive', keeps: (offer) => offer.is_active },
  { key: 'marketplace', label: 'ownerOffers.filterMarketplace', keeps: (offer) => offer.is_marketplace_offer === true },
];

/** The offers the filter keeps, in the order received. */
export function filterOffers(offers: readonly OwnerOffer[], filter: OfferFilterKey): OwnerOffer[] {
  const row = OFFER_FILTERS.find((f) => f.key === filter) ?? OFFER_FILTERS[0];
  return offers.filter(row.keeps);
}
