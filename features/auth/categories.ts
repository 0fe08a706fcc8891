/*
 * Holds the restaurant categories as one constant list and derives the type of a category from it.
 */
import { textKey } from '@/i18n';

/** The closed list of restaurant categories, in the order every picker shows them. */
export const MARKETPLACE_CATEGORIES = [
  { value: 'burger', symbol: '🍔' },
  { value: 'sushi', symbol: '🍣' },
  { value: 'pizza', symbol: '🍕' },
  { value: 'asian', symbol: '🥢' },
  { value: 'italian', symbol: '🍝' },
  { value: 'levantine', symbol: '🫓' },
  { value: 'mexican', symbol: '🌮' },
  { value: 'indian', symbol: '🍛' },
  { value: 'breakfast', symbol: '🥐' },
  { value: 'bakery', symbol: '🥖' },
  { value: 'coffee', symbol: '☕' },
  { value: 'bar', symbol: '🍸' },
  { value: 'dessert', symbol: '🍰' },
  { value: 'healthy', symbol: '🥗' },
  { value: 'other', symbol: '🍽' },
] as const;

/**
 * A union such as 'burger' | 'sushi', which needs the `as const` above; without it this would be
 * plain string.
 */
export type MarketplaceCategory = (typeof MARKETPLACE_CATEGORIES)[number]['value'];

/**
 * For 'pizza' the parts are 'ownerMarketplace.cat.' and 'pizza'.
 */
export function categoryLabelKey(category: MarketplaceCategory) {
  return textKey('ownerMarketplace.cat.', category);
}
