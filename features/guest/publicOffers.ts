// A restaurant's public offers, read by slug.
import useSWR, { type SWRConfiguration } from 'swr';

import { absentOr, checkedListFetcher, isFlag, isId, isText } from '@/core/reads';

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

const textOrAbsent = absentOr(isText);

/** An offer as the lists draw it: a title, and its badge and lines of their kinds or left out. */
export function isPublicOffer(offer: Record<string, unknown>): boolean {
  return (
    isText(offer.title) &&
    absentOr(isId)(offer.id) &&
    textOrAbsent(offer.description) &&
    textOrAbsent(offer.type) &&
    absentOr((value) => typeof value === 'number' && Number.isFinite(value))(offer.discount_value) &&
    textOrAbsent(offer.ends_at) &&
    absentOr(isFlag)(offer.is_marketplace_offer)
  );
}

const publicOffersFetcher = checkedListFetcher<PublicOffer>(isPublicOffer);

export function usePublicOffers(slug: string | null | undefined, config?: SWRConfiguration<PublicOffer[]>) {
  return useSWR<PublicOffer[]>(publicOffersKey(slug), publicOffersFetcher, config);
}
