// The wallet tab's rules: a card's stamp dots, count and rule line, its offers and lunch hint.
import { clipServerText } from '@/core/api';
import { isRecord } from '@/core/reads';
import type { TFunction } from '@/i18n';
import { progressBar } from '@/ui/a11y';
import { shade } from '@/ui/brand';
import { isLunchOffer } from '@/features/loyalty/offerLabels';
import { isListedOffer, type CustomerOffer } from './guestOffers';
import { lunchEntries, servingHours, type PublicLunchMenu } from './lunchMenu';
import {
  brandColor,
  DEFAULT_BRAND_COLOR,
  stampsOf,
  stampsRequired,
  walletEntries,
  type CustomerWallet,
  type Membership,
  type WalletEntry,
  type WalletRestaurant,
} from './wallet';

export type StampDot = { filled: boolean; gift: boolean };

// No programme asks for more; a larger figure from the server would only build a row nobody can see.
export const STAMP_DOTS_MAX = 50;

/** Exactly `required` dots; the first `stamps` are filled, and the last one holds the gift while it is open. */
export function stampDots(stamps: number, required: number): StampDot[] {
  const count = Math.min(STAMP_DOTS_MAX, Math.max(0, Math.floor(required)) || 0);
  return Array.from({ length: count }, (_, i) => {
    const filled = i < stamps;
    return { filled, gift: !filled && i === count - 1 };
  });
}

export const DOT_GAP = 6;

/** The widest a dot may be: a row of more than ten dots gets smaller ones. */
export function dotMaxSize(required: number): number {
  return required > 10 ? 20 : 26;
}

/** The side of each dot when `required` dots share a row of `rowWidth`. */
export function dotSize(rowWidth: number, required: number): number {
  if (required <= 0) return 0;
  const share = (rowWidth - DOT_GAP * (required - 1)) / required;
  return Math.max(0, Math.min(dotMaxSize(required), share));
}

/** The card's count: the real number of stamps, also beyond the requirement (12/10). */
export function stampCount(stamps: number, required: number): string {
  return `${stamps}/${required}`;
}

/** The stamps in words, as a screen reader says them ("6 von 10 Stempeln"), also beyond the requirement. */
export function stampsInWords(stamps: number, required: number, t: TFunction): string {
  return t(required === 1 ? 'walletV2.stampsOf.one' : 'walletV2.stampsOf.other', { stamps, required });
}

/** A stamp bar's accessibility: named by its stamps in words, its value held within 0 and the requirement. */
export function stampProgress(stamps: number, required: number, t: TFunction) {
  return progressBar(stampsInWords(stamps, required, t), stamps, Math.max(0, required));
}

/** The card's rule: how many stamps, and the reward when the card names one (else the no-reward wording). */
export function ruleLine(membership: Pick<Membership, 'headline_offer'>, required: number): { required: number; reward: string | null } {
  return { required, reward: membership.headline_offer ? membership.headline_offer : null };
}

export const CARD_OFFERS_MAX = 2;

function assignedTime(offer: CustomerOffer): number {
  const time = Date.parse(offer.assigned_at);
  return Number.isNaN(time) ? -Infinity : time;
}

/** The personal offers shown under one card: that restaurant's running ones, newest first, at most two. */
export function cardOffers(
  offers: readonly CustomerOffer[] | null | undefined,
  restaurantId: Membership['restaurant_id'],
): CustomerOffer[] {
  return (offers ?? [])
    .filter((offer) => offer.restaurant_id === restaurantId && offer.status === 'active')
    .filter((offer) => isListedOffer(offer) && !isLunchOffer(offer))
    .sort((a, b) => assignedTime(b) - assignedTime(a))
    .slice(0, CARD_OFFERS_MAX);
}

export type LunchHint = { hours: string | null; text: string };

/** The line under a card: the week's first dish as the server orders it, whatever its day; none for an empty week. */
export function lunchHint(menu: PublicLunchMenu | null | undefined): LunchHint | null {
  const first: unknown = lunchEntries(menu)[0];
  if (!isRecord(first) || typeof first.text !== 'string' || first.text === '') return null;
  const hours = servingHours(menu);
  return { hours: hours === null ? null : clipServerText(hours), text: clipServerText(first.text) };
}

/** One card as the wallet tab draws it, every optional field read with its fallback. */
export type WalletCard = {
  key: string;
  slug: string;
  restaurantId: Membership['restaurant_id'];
  name: string;
  logoUrl: string | null;
  /** The card colour and its deeper shade, both readable colours. */
  brand: string;
  deep: string;
  stamps: number;
  required: number;
  reward: string | null;
};

const present = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

/** The restaurant's colour as it was given, when it can be read; else the default. */
export function readableBrandColor(restaurant: Pick<WalletRestaurant, 'brand_color'>): string {
  const given = typeof restaurant.brand_color === 'string' ? brandColor(restaurant) : DEFAULT_BRAND_COLOR;
  // The brand kit gives a readable colour back in its rgb form and an unreadable one unchanged.
  return shade(given, 0) !== given ? given : DEFAULT_BRAND_COLOR;
}

/** The card colour as a colour every drawing takes; one that cannot be read falls back to the default. */
export function cardColours(restaurant: Pick<WalletRestaurant, 'brand_color'>): { brand: string; deep: string } {
  const brand = readableBrandColor(restaurant);
  return { brand: shade(brand, 0), deep: shade(brand, -0.24) };
}

export function walletCard({ membership, restaurant }: WalletEntry, index: number): WalletCard {
  const reward = present(membership.headline_offer);
  return {
    key: `${index}:${membership.id}`,
    slug: restaurant.slug,
    restaurantId: membership.restaurant_id,
    name: clipServerText(restaurant.name),
    logoUrl: present(restaurant.logo_url),
    ...cardColours(restaurant),
    stamps: stampsOf(membership),
    required: stampsRequired(membership),
    reward: reward === null ? null : clipServerText(reward),
  };
}

/** The wallet's cards in the order of the answer. */
export function walletCards(wallet: CustomerWallet | null | undefined): WalletCard[] {
  return walletEntries(wallet).map(walletCard);
}
