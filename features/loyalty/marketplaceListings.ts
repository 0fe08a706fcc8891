// The restaurant's own marketplace listings, under one cache key that the dashboard's checklist counts too.
import { useMemo } from 'react';
import useSWR, { useSWRConfig } from 'swr';

import { api } from '@/core/api';
import { absentOr, checkedAnswer, checkedListFetcher, confirmsOk, isCount, isFlag, isId, isText } from '@/core/reads';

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

/** What a save sends, in this order; a blank subtitle or offer is left out. */
export type MarketplaceListingBody = {
  category: string;
  hero_title: string;
  is_promoted: boolean;
  priority: number;
  hero_subtitle?: string;
  hero_offer?: string;
};

export const MARKETPLACE_LISTINGS_KEY = '/api/marketplace/mine';

const isPriority = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

/** Every field a listing's card draws or a save sends back; one listing without them fails the whole read. */
export function isMarketplaceListing(record: Record<string, unknown>): boolean {
  return (
    isId(record.id) &&
    isText(record.category) &&
    isText(record.hero_title) &&
    absentOr(isText)(record.hero_subtitle) &&
    absentOr(isText)(record.hero_offer) &&
    isFlag(record.is_promoted) &&
    isPriority(record.priority) &&
    absentOr(isId)(record.linked_offer_id) &&
    isCount(record.impressions) &&
    isCount(record.clicks) &&
    isCount(record.enrollments)
  );
}

const listingsFetcher = checkedListFetcher<MarketplaceListing>(isMarketplaceListing);

/** The restaurant's listings; `active` false reads nothing. */
export function useMarketplaceListings(active = true) {
  return useSWR<MarketplaceListing[]>(active ? MARKETPLACE_LISTINGS_KEY : null, listingsFetcher);
}

const listingPath = (id: string | number) => `${MARKETPLACE_LISTINGS_KEY}/${encodeURIComponent(String(id))}`;
const sameId = (a: unknown, b: string | number) => isId(a) && String(a) === String(b);

/** Creates a listing; it counts only when the answer is a listing. */
export async function createListing(body: MarketplaceListingBody): Promise<void> {
  checkedAnswer(await api(MARKETPLACE_LISTINGS_KEY, { method: 'POST', body, auth: true }), isMarketplaceListing);
}

/** Changes the listing; it counts only when the answer is this listing. */
export async function updateListing(id: string | number, body: MarketplaceListingBody): Promise<void> {
  const answer = await api(listingPath(id), { method: 'PATCH', body, auth: true });
  checkedAnswer(answer, (record) => isMarketplaceListing(record) && sameId(record.id, id));
}

export async function deleteListing(id: string | number): Promise<void> {
  checkedAnswer(await api(listingPath(id), { method: 'DELETE', auth: true }), confirmsOk);
}

/** The writes, each followed by a new read of the list that every screen showing it shares. */
export function useListingWriters() {
  const { mutate } = useSWRConfig();
  return useMemo(() => {
    // A failed read shows as the list's error card; the write's own outcome stands.
    const reread = () => mutate(MARKETPLACE_LISTINGS_KEY).then(
      () => undefined,
      () => undefined,
    );
    return {
      reread,
      /**
       * Sends the edit for `editing`, else the create; `onSaved` runs once the backend confirmed it,
       * then the list is read again and waited for.
       */
      save: async (editing: MarketplaceListing | null, body: MarketplaceListingBody, onSaved: () => void): Promise<void> => {
        if (editing) await updateListing(editing.id, body);
        else await createListing(body);
        onSaved();
        await reread();
      },
      /** Deletes; only a confirmed delete reads the list again. */
      remove: async (listing: MarketplaceListing): Promise<void> => {
        await deleteListing(listing.id);
        await reread();
      },
    };
  }, [mutate]);
}
