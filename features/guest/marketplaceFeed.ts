// The marketplace feed: restaurants' listings, shared by the home screen and the discover tab.
import { useEffect, useRef, useState } from 'react';
import useSWR, { type SWRConfiguration } from 'swr';

import { api, swrFetcher } from '@/core/api';
import { absentOr, checkedList, isAmount, isId, isRecord, isText, malformedAnswer } from '@/core/reads';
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

const isOptionalText = absentOr(isText);

function isFeedRestaurant(value: unknown): boolean {
  return (
    isRecord(value) &&
    isId(value.id) &&
    typeof value.slug === 'string' &&
    value.slug !== '' &&
    isText(value.name) &&
    ['city', 'logo_url', 'brand_color', 'text_color', 'cover_url', 'description'].every((field) => isOptionalText(value[field]))
  );
}

/**
 * Whether one listing holds what its two readers draw: the home its headline, the discover tab the
 * rest, both the restaurant to open. The two share one cache entry, so one check serves both.
 */
export function isFeedItem(item: Record<string, unknown>): boolean {
  return (
    isId(item.listing_id) &&
    isText(item.hero_title) &&
    isOptionalText(item.category) &&
    absentOr(isAmount)(item.distance_km) &&
    isOptionalText(item.hero_subtitle) &&
    isOptionalText(item.hero_image_url) &&
    isOptionalText(item.hero_offer) &&
    isFeedRestaurant(item.restaurant)
  );
}

/** The feed answer as both readers take it: a list of listings, else the read fails as malformed. */
export function checkedFeed(answer: unknown): MarketplaceFeedItem[] {
  const list = checkedList<unknown>(answer);
  if (!list.every((item) => isRecord(item) && isFeedItem(item))) throw malformedAnswer(list);
  return list as MarketplaceFeedItem[];
}

const sharedFeedFetcher = async (path: string) => checkedFeed(await swrFetcher(path));

/** The feed as the shared reader fetches it (home). */
export function useMarketplaceFeed(config?: SWRConfiguration<MarketplaceFeedItem[]>) {
  return useSWR<MarketplaceFeedItem[]>(MARKETPLACE_FEED_KEY, sharedFeedFetcher, config);
}

/** A reader of the feed that also shows the guest's pass, when there is one (discover). */
export function feedFetcherWithPass(headers: PassHeaders | null) {
  return async (path: string): Promise<MarketplaceFeedItem[]> =>
    checkedFeed(await api<unknown>(path, { auth: 'optional', headers: headers ? { ...headers } : undefined }));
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
