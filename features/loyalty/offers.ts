// The owner's offers: one list under one cache key, shared by the offers screen, the actions hub and the dashboard.
import useSWR from 'swr';

import { checkedListFetcher, isId } from '@/core/reads';

export type OfferType = 'percent' | 'euro_off' | 'bogo' | 'free_item' | 'stamp_bonus';

export type OwnerOffer = {
  id: string | number;
  title: string;
  type: OfferType | string;
  discount_value: number;
  description?: string | null;
  min_order_eur?: number | null;
  starts_at?: string | null;
  ends_at?: string | null;
  created_at?: string | null;
  deactivated_at?: string | null;
  is_active: boolean;
  is_public?: boolean | null;
  assigned_count?: number | null;
  is_marketplace_offer?: boolean | null;
  is_first_visit_only?: boolean | null;
  is_combinable?: boolean | null;
  last_sent_at?: string | null;
  last_sent_recipients?: number | null;
  conditions?: Record<string, unknown> | null;
};

export const OWNER_OFFERS_KEY = '/api/offers';

const offersFetcher = checkedListFetcher<OwnerOffer>((offer) => isId(offer.id));

/** The restaurant's offers; `active` false reads nothing. */
export function useOwnerOffers(active = true) {
  return useSWR<OwnerOffer[]>(active ? OWNER_OFFERS_KEY : null, offersFetcher);
}
