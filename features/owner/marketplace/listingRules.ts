// What the marketplace editor loads from a listing, what a save sends, and how a category reads.
import { MARKETPLACE_CATEGORIES, categoryLabelKey, type MarketplaceCategory } from '@/features/auth/categories';
import type { MarketplaceListing, MarketplaceListingBody } from '@/features/loyalty/marketplaceListings';
import type { TextKey, TFunction } from '@/i18n';

// The backend refuses longer texts; the fields stop typing at these lengths (UTF-16 units).
export const HEADLINE_MAX = 160;
export const SUBTITLE_MAX = 240;
export const OFFER_MAX = 200;

export const NEW_LISTING_CATEGORY: MarketplaceCategory = 'burger';

export type EditorFields = {
  /** A value outside the closed list is kept as it came, so a save sends it back unchanged. */
  category: string;
  headline: string;
  subtitle: string;
  offer: string;
  isPromoted: boolean;
};

export function knownCategory(category: string): MarketplaceCategory | null {
  return MARKETPLACE_CATEGORIES.find((entry) => entry.value === category)?.value ?? null;
}

/** A category as cards and the preview show it: its emoji and label, or the raw value when it is none of the list. */
export function categoryText(category: string, t: TFunction): string {
  const entry = MARKETPLACE_CATEGORIES.find((item) => item.value === category);
  return entry ? `${entry.symbol} ${t(categoryLabelKey(entry.value))}` : category;
}

/** The editor's fields for `listing`, or a new listing's. */
export function editorFields(listing: MarketplaceListing | null): EditorFields {
  return {
    category: listing?.category ?? NEW_LISTING_CATEGORY,
    headline: listing?.hero_title ?? '',
    subtitle: listing?.hero_subtitle ?? '',
    offer: listing?.hero_offer ?? '',
    isPromoted: listing?.is_promoted ?? false,
  };
}

/**
 * The body of a save, or the text key of why nothing may be sent. `is_promoted` and `priority` go
 * back as the listing has them (false and 0 for a new one); blank texts are left out.
 */
export function listingBody(fields: EditorFields, editing: MarketplaceListing | null): { body: MarketplaceListingBody } | { error: TextKey } {
  const headline = fields.headline.trim();
  if (headline === '') return { error: 'ownerMarketplace.headlineRequired' };
  const subtitle = fields.subtitle.trim();
  const offer = fields.offer.trim();
  return {
    body: {
      category: fields.category,
      hero_title: headline,
      is_promoted: fields.isPromoted,
      priority: editing?.priority ?? 0,
      ...(subtitle === '' ? {} : { hero_subtitle: subtitle }),
      ...(offer === '' ? {} : { hero_offer: offer }),
    },
  };
}
