// The restaurant's own marketplace listings, under one cache key that the dashboard's checklist counts too.
import useSWR from 'swr';

import { checkedListFetcher, isId } from '@/core/reads';

export type MarketplaceListing = {
  id: string | number;
  category: string;
  hero_title: string;
  hero_subtitle?: string | null;
  hero_offer?: string | null;
  is_promoted: boolean;
  priority: number;
  linked_offer_id?: string | number | null;
  impressions: number;
  clicks: number;
  enrollments: number;
};

export const MARKETPLACE_LISTINGS_KEY = '/api/marketplace/mine';

const listingsFetcher = checkedListFetcher<MarketplaceListing>((listing) => isId(listing.id));

/** The restaurant's listings; `active` false reads nothing. */
export function useMarketplaceListings(active = true) {
  return useSWR<MarketplaceListing[]>(active ? MARKETPLACE_LISTINGS_KEY : null, listingsFetcher);
}
