// The marketplace feed: restaurants' listings, shared by the home screen and the discover tab.
import { useEffect, useRef, useState } from 'react';
import useSWR, { type SWRConfiguration } from 'swr';

import { api } from '@/core/api';
import { checkedList, listFetcher } from '@/core/reads';
import type { PassHeaders } from './passHeaders';

export type FeedRestaurant = {
  id: string | number;
  slug: string;
  name: string;
  city?: string | null;
  logo_url?: string | null;
  brand_color?: string | null;
  text_color?: string | null;
  cover_url?: string | null;
  description?: string | null;
};

export type MarketplaceFeedItem = {
  listing_id: string | number;
  category?: string | null;
  distance_km?: number | null;
  hero_title: string;
  hero_subtitle?: string | null;
  hero_image_url?: string | null;
  hero_offer?: string | null;
  restaurant: FeedRestaurant;
};

export const MARKETPLACE_FEED_KEY = '/api/marketplace/feed';

/** The feed as the shared reader fetches it (home). */
export function useMarketplaceFeed(config?: SWRConfiguration<MarketplaceFeedItem[]>) {
  return useSWR<MarketplaceFeedItem[]>(MARKETPLACE_FEED_KEY, listFetcher, config);
}

/** A reader of the feed that also shows the guest's pass, when there is one (discover). */
export function feedFetcherWithPass(headers: PassHeaders | null) {
  return async (path: string): Promise<MarketplaceFeedItem[]> => {
    const answer = await api<unknown>(path, { auth: 'optional', headers: headers ? { ...headers } : undefined });
    return checkedList<MarketplaceFeedItem>(answer);
  };
}

/**
 * The feed as the discover tab reads it: under the shared key, with the first pass's proof once the
 * wallet gives one. The cache reads it again with that proof when the tab starts with it in hand and
 * each time it arrives, so a feed the home read without it is replaced.
 */
export function useDiscoverFeed(headers: PassHeaders | null) {
  const proof = headers ? `${headers['X-Pass-Serial']}\n${headers['X-Pass-Auth-Token']}` : null;
  // Known at the start, the proof's own read below is the first read; no second one without it.
  const [provedAtStart] = useState(proof !== null);
  const feed = useSWR<MarketplaceFeedItem[]>(MARKETPLACE_FEED_KEY, feedFetcherWithPass(headers), {
    revalidateOnMount: provedAtStart ? false : undefined,
  });
  const revalidate = feed.mutate;
  const lastProof = useRef<string | null>(null);
  useEffect(() => {
    const arrived = proof !== null && lastProof.current === null;
    lastProof.current = proof;
    if (arrived) void revalidate().catch(() => undefined);
  }, [proof, revalidate]);
  return feed;
}
