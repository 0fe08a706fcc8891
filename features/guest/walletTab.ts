// The wallet tab's rules: which view it shows, a card's stamp dots, count and rule line, its offers and lunch hint.
import { isLunchOffer } from '@/ui/brand';
import { isListedOffer, type CustomerOffer } from './guestOffers';
import { lunchEntries, servingHours, type PublicLunchMenu } from './lunchMenu';
import { walletEntries, type CustomerWallet, type Membership } from './wallet';

export type WalletView = 'noGuest' | 'loading' | 'error' | 'noCards' | 'cards';

/**
 * The view of the wallet read, by precedence. A failed read wins over an earlier answer still
 * cached, so a failed periodic read replaces the cards until the next read succeeds.
 */
export function walletView(read: {
  customerId: string | null | undefined;
  data: CustomerWallet | undefined;
  error: unknown;
  isLoading: boolean;
}): WalletView {
  if (!read.customerId) return 'noGuest';
  if (read.isLoading && read.data === undefined) return 'loading';
  if (read.error) return 'error';
  if (read.data === undefined) return 'loading';
  return walletEntries(read.data).length === 0 ? 'noCards' : 'cards';
}

export type StampDot = { filled: boolean; gift: boolean };

/** Exactly `required` dots; the first `stamps` are filled, and the last one holds the gift while it is open. */
export function stampDots(stamps: number, required: number): StampDot[] {
  const count = Math.max(0, Math.floor(required));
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
export function cardOffers(offers: readonly CustomerOffer[] | null | undefined, restaurantId: Membership['restaurant_id']): CustomerOffer[] {
  return (offers ?? [])
    .filter((offer) => offer.restaurant_id === restaurantId && offer.status === 'active')
    .filter((offer) => isListedOffer(offer) && !isLunchOffer(offer))
    .sort((a, b) => assignedTime(b) - assignedTime(a))
    .slice(0, CARD_OFFERS_MAX);
}

export type LunchHint = { hours: string | null; text: string };

/** The line under a card: the week's first dish as the server orders it, whatever its day; none for an empty week. */
export function lunchHint(menu: PublicLunchMenu | null | undefined): LunchHint | null {
  const first = lunchEntries(menu)[0];
  return first ? { hours: servingHours(menu), text: first.text } : null;
}
