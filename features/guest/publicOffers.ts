// A restaurant's public offers, read by slug.
import useSWR, { type SWRConfiguration } from 'swr';

import { listFetcher } from '@/core/reads';

export type OfferType = 'percent' | 'euro_off' | 'bogo' | 'free_item' | 'stamp_bonus';

export type PublicOffer = {
  id?: string | number;
  title?: string | null;
  description?: string | null;
  type?: OfferType | (string & {});
  discount_value?: number | null;
  ends_at?: string | null;
  is_marketplace_offer?: boolean | null;
};

export function publicOffersKey(slug: string | null | undefined): string | null {
  return slug ? `/api/offers/public/${encodeURIComponent(slug)}` : null;
}

export function usePublicOffers(slug: string | null | undefined, config?: SWRConfiguration<PublicOffer[]>) {
  return useSWR<PublicOffer[]>(publicOffersKey(slug), listFetcher, config);
}
