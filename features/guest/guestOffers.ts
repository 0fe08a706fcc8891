// The guest's personal offers and coupons.
import useSWR, { type SWRConfiguration } from 'swr';

import { useAuth } from '@/core/auth';
import { absentOr, checkedListFetcher, isAmount, isId, isText } from '@/core/reads';
import type { OfferType } from './publicOffers';
import { customerMePath } from './guestPaths';

export type CustomerOffer = {
  id: string | number;
  title: string;
  type: OfferType | (string & {});
  discount_value?: number | null;
  status: string;
  source?: string | null;
  restaurant_id: string | number;
  restaurant_slug: string;
  restaurant_name: string;
  assigned_at: string;
  valid_until?: string | null;
  redeemed_at?: string | null;
};

export function customerOffersKey(customerId: string | null | undefined): string | null {
  return customerMePath('offers', customerId);
}

const isOptionalText = absentOr(isText);

/**
 * Whether one offer holds what the guest lists draw and sort by: its texts, its restaurant to open,
 * and a discount that can be. Times are texts; one that does not parse is read as no time.
 */
export function isCustomerOffer(offer: Record<string, unknown>): boolean {
  return (
    isId(offer.id) &&
    isText(offer.title) &&
    isText(offer.type) &&
    absentOr(isAmount)(offer.discount_value) &&
    isText(offer.status) &&
    isOptionalText(offer.source) &&
    isId(offer.restaurant_id) &&
    typeof offer.restaurant_slug === 'string' &&
    offer.restaurant_slug !== '' &&
    isText(offer.restaurant_name) &&
    isText(offer.assigned_at) &&
    isOptionalText(offer.valid_until) &&
    isOptionalText(offer.redeemed_at)
  );
}

export const customerOffersFetcher = checkedListFetcher<CustomerOffer>(isCustomerOffer);

export function useCustomerOffers(config?: SWRConfiguration<CustomerOffer[]>) {
  const { customerId } = useAuth();
  return useSWR<CustomerOffer[]>(customerOffersKey(customerId), customerOffersFetcher, config);
}

type ListedOffer = { source?: string | null; type?: string | null };

/** Whether any guest list may show the offer: stamp-card rewards and stamp bonuses never appear. */
export function isListedOffer(offer: ListedOffer): boolean {
  return offer.source !== 'loyalty_reward' && offer.type !== 'stamp_bonus';
}

/** The offers every guest list starts from, in the order given. */
export function listedOffers<T extends ListedOffer>(offers: readonly T[] | null | undefined): T[] {
  return (offers ?? []).filter(isListedOffer);
}
