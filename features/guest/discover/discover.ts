// The discover tab's rules: which listings it shows, the city and cuisine choices, and how a card reads.
import { clipServerText } from '@/core/api';
import type { MarketplaceCategory } from '@/features/auth/categories';
import type { TFunction } from '@/i18n';
import { toLowerCaseIn } from '@/i18n/capitals';
import type { MarketplaceFeedItem } from '../marketplaceFeed';
import { DEFAULT_BRAND_COLOR, hexColorOr, walletEntries, type CustomerWallet } from '../wallet';

/** The cuisines the guest filters by, in the order the sheet lists them. */
export const DISCOVER_CATEGORIES = [
  { slug: 'burger', emoji: '🍔', key: 'marketplace.catBurger' },
  { slug: 'pizza', emoji: '🍕', key: 'marketplace.catPizza' },
  { slug: 'sushi', emoji: '🍣', key: 'marketplace.catSushi' },
  { slug: 'asian', emoji: '🥢', key: 'marketplace.catAsian' },
  { slug: 'italian', emoji: '🍝', key: 'marketplace.catItalian' },
  { slug: 'levantine', emoji: '🫓', key: 'marketplace.catLevantine' },
  { slug: 'mexican', emoji: '🌮', key: 'marketplace.catMexican' },
  { slug: 'indian', emoji: '🍛', key: 'marketplace.catIndian' },
  { slug: 'breakfast', emoji: '🥐', key: 'marketplace.catBreakfast' },
  { slug: 'bakery', emoji: '🥖', key: 'marketplace.catBakery' },
  { slug: 'coffee', emoji: '☕', key: 'marketplace.catCoffee' },
  { slug: 'bar', emoji: '🍸', key: 'marketplace.catBar' },
  { slug: 'dessert', emoji: '🍰', key: 'marketplace.catDessert' },
  { slug: 'healthy', emoji: '🥗', key: 'marketplace.catHealthy' },
  { slug: 'other', emoji: '🍽', key: 'marketplace.catOther' },
] as const satisfies readonly { slug: MarketplaceCategory; emoji: string; key: string }[];

export type DiscoverCategory = (typeof DISCOVER_CATEGORIES)[number];

export function categoryOf(slug: string): DiscoverCategory | undefined {
  return DISCOVER_CATEGORIES.find((category) => category.slug === slug);
}

export type PickerOption = { key: string; label: string };

const textOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** A restaurant's city as the filter reads it: trimmed; empty when it has none. */
export function cityOf(item: MarketplaceFeedItem): string {
  const city = item.restaurant.city;
  return typeof city === 'string' ? city.trim() : '';
}

/** Every city of the feed, the guest's own restaurants' included, once each, in German order. */
export function cityOptions(feed: readonly MarketplaceFeedItem[]): PickerOption[] {
  const cities = new Set(feed.map(cityOf).filter((city) => city !== ''));
  const collator = new Intl.Collator('de');
  return [...cities].sort(collator.compare).map((city) => ({ key: city, label: clipServerText(city) }));
}

export function categoryOptions(t: TFunction): PickerOption[] {
  return DISCOVER_CATEGORIES.map(({ slug, emoji, key }) => ({ key: slug, label: `${emoji} ${t(key)}`.trim() }));
}

/** Ids of the restaurants whose card the guest holds; none without a wallet. */
export function heldRestaurantIds(wallet: CustomerWallet | null | undefined): Set<string | number> {
  const ids = new Set<string | number>();
  for (const { restaurant } of walletEntries(wallet)) ids.add(restaurant.id);
  return ids;
}

/**
 * Whether the listing's category names the cuisine, by its slug or its label in the UI language. The
 * slugs are Latin words, lower-cased as such ("Italian" is "italian" in Turkish too); the label is
 * compared in the UI language's own lower case ("KAHVALTI" is "kahvaltı").
 */
export function matchesCategory(item: MarketplaceFeedItem, slugs: readonly string[], t: TFunction, locale: string): boolean {
  const category = typeof item.category === 'string' ? item.category : '';
  const asSlug = category.toLowerCase();
  const asLabel = toLowerCaseIn(category, locale);
  return slugs.some((slug) => {
    const known = categoryOf(slug);
    return asSlug === slug || (known !== undefined && asLabel === toLowerCaseIn(t(known.key), locale));
  });
}

export type DiscoverFilters = { cities: readonly string[]; categories: readonly string[] };

/** The listings shown, in the server's order: held restaurants left out, then the city and cuisine choices. */
export function discoverList(
  feed: readonly MarketplaceFeedItem[],
  held: ReadonlySet<string | number>,
  filters: DiscoverFilters,
  t: TFunction,
  locale: string,
): MarketplaceFeedItem[] {
  return feed
    .filter((item) => !held.has(item.restaurant.id))
    .filter((item) => filters.cities.length === 0 || filters.cities.includes(cityOf(item)))
    .filter((item) => filters.categories.length === 0 || matchesCategory(item, filters.categories, t, locale));
}

const metres = new Intl.NumberFormat('de-DE', { maximumFractionDigits: 0, useGrouping: false });
const kilometres = new Intl.NumberFormat('de-DE', { minimumFractionDigits: 1, maximumFractionDigits: 1 });
// Float noise (0.4565 × 1000 = 456.4999…) must not turn a half into a round-down.
const roundHalfUp = (value: number) => Math.round(Number(value.toFixed(6)));

/** "457 m" below one kilometre, "1,0 km" from there on; empty without a usable distance. */
export function formatDistanceKm(km: unknown): string {
  if (typeof km !== 'number' || !Number.isFinite(km) || km < 0) return '';
  if (km < 1) return `${metres.format(roundHalfUp(km * 1000))} m`;
  return `${kilometres.format(roundHalfUp(km * 10) / 10)} km`;
}

/** One listing's card, every field read with its fallback. */
export type ListingCard = {
  key: string;
  slug: string;
  name: string;
  brand: string;
  letterColor: string;
  logoUrl: string | null;
  bannerUrl: string | null;
  meta: string;
  subtitle: string | null;
  offer: string | null;
};

const shown = (value: unknown): string | null => {
  const text = textOf(value);
  return text === null ? null : clipServerText(text);
};

export function listingCard(item: MarketplaceFeedItem, index: number): ListingCard {
  const r = item.restaurant;
  const meta = [cityOf(item), (item.category ?? '').trim(), formatDistanceKm(item.distance_km)]
    .filter((part) => part !== '')
    .map(clipServerText)
    .join(' · ');
  return {
    key: `${index}:${item.listing_id}`,
    slug: r.slug,
    name: clipServerText(r.name),
    brand: hexColorOr(r.brand_color, DEFAULT_BRAND_COLOR),
    letterColor: hexColorOr(r.text_color, '#fff'),
    logoUrl: textOf(r.logo_url),
    bannerUrl: textOf(item.hero_image_url) ?? textOf(r.cover_url),
    meta,
    subtitle: shown(item.hero_subtitle) ?? shown(r.description),
    offer: shown(item.hero_offer),
  };
}

/** Toggles a value in a selection kept in the order of choosing. */
export function toggled(selection: readonly string[], value: string): string[] {
  return selection.includes(value) ? selection.filter((v) => v !== value) : [...selection, value];
}
