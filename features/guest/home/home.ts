// The guest home's rules: the greeting, the offer sections, the card cells, the feed rows and the owner's demo card.
import { clipServerText } from '@/core/api';
import { isRecord, textOrEmpty as text } from '@/core/reads';
import type { TextKey } from '@/i18n';
import { berlinClock, berlinDay } from '@/core/berlin';
import { isLunchOffer } from '@/features/loyalty/offerLabels';
import type { LogoInfo } from '@/ui/LogoChip';
import { listedOffers, type CustomerOffer } from '../guestOffers';
import type { MarketplaceFeedItem } from '../marketplaceFeed';
import { DEFAULT_BRAND_COLOR, DEFAULT_TEXT_COLOR, hexColorOr, stampsOf, stampsRequired, walletEntries, type CustomerWallet } from '../wallet';

/** The greeting of the device's local hour. */
export function greetingKey(hour: number): TextKey {
  if (hour < 5) return 'home.greetingNight';
  if (hour < 11) return 'home.greetingMorning';
  if (hour < 18) return 'home.greetingDay';
  return 'home.greetingEvening';
}

const shown = (value: unknown): string => clipServerText(text(value));

/** The guest's first name as shown: trimmed, or null when nothing is left. */
export function firstName(wallet: CustomerWallet | null | undefined): string | null {
  const customer = isRecord(wallet) && isRecord(wallet.customer) ? wallet.customer : null;
  const name = text(customer?.first_name).trim();
  return name === '' ? null : clipServerText(name);
}

const instant = (value: unknown): number => (typeof value === 'string' && value !== '' ? Date.parse(value) : Number.NaN);
// A time that cannot be read counts as no time: on no day, and after every readable time.
const dayOf = (value: unknown): string => {
  const at = instant(value);
  return Number.isFinite(at) ? berlinDay(at) : '';
};


export const WEEK_OFFERS_MAX = 7;

export type HomeOffers = {
  /** Every active offer, lunch ones included: the home has content once there is one. */
  active: CustomerOffer[];
  today: CustomerOffer[];
  lunch: CustomerOffer[];
  /** The first seven of the rest, in the server's order. */
  week: CustomerOffer[];
  /** The first today offer's end, when it ends on that day. */
  todayEnds: string | null;
  /** The first lunch offer's end as a Berlin clock time. */
  lunchEnds: string | null;
};

/** The home's offer sections, with "today" being the Berlin day `todayKey`. */
export function homeOffers(offers: readonly CustomerOffer[] | null | undefined, todayKey: string): HomeOffers {
  const active = listedOffers(offers).filter((offer) => offer.status === 'active');
  const lunch = active.filter(isLunchOffer);
  const others = active.filter((offer) => !isLunchOffer(offer));
  const endsToday = (offer: CustomerOffer) => dayOf(offer.valid_until) === todayKey;
  const isToday = (offer: CustomerOffer) => endsToday(offer) || dayOf(offer.assigned_at) === todayKey;
  const assigned = (offer: CustomerOffer) => {
    const at = instant(offer.assigned_at);
    return Number.isFinite(at) ? at : -Infinity;
  };
  // Array sort is stable: equal times keep the server's order.
  const today = others.filter(isToday).sort((a, b) => assigned(b) - assigned(a));
  const week = others.filter((offer) => !isToday(offer)).slice(0, WEEK_OFFERS_MAX);
  const firstToday = today[0];
  const firstLunchEnd = lunch.length > 0 ? instant(lunch[0].valid_until) : Number.NaN;
  return {
    active,
    today,
    lunch,
    week,
    todayEnds: firstToday && endsToday(firstToday) ? text(firstToday.valid_until) : null,
    lunchEnds: Number.isFinite(firstLunchEnd) ? berlinClock(firstLunchEnd) : null,
  };
}

/** The offer's text fields as a row shows them; the server may send them too long. */
export function offerTexts(offer: CustomerOffer): { title: string; restaurant: string; slug: string } {
  return { title: clipServerText(offer.title), restaurant: clipServerText(offer.restaurant_name), slug: offer.restaurant_slug };
}

type Colours = { logo_url?: unknown; brand_color?: unknown; text_color?: unknown; name?: unknown };

/** How a restaurant is drawn as a chip, with the defaults for colours that are absent or empty. */
export function logoInfo(restaurant: Colours, textFallback: string = DEFAULT_TEXT_COLOR): LogoInfo {
  return {
    logoUrl: text(restaurant.logo_url) || null,
    color: text(restaurant.brand_color) || DEFAULT_BRAND_COLOR,
    textColor: text(restaurant.text_color) || textFallback,
    name: shown(restaurant.name),
  };
}

/** Each wallet restaurant's look by its slug, for the offer rows. */
export function restaurantLooks(wallet: CustomerWallet | null | undefined): Map<string, LogoInfo> {
  const looks = new Map<string, LogoInfo>();
  for (const { restaurant } of walletEntries(wallet)) {
    if (!looks.has(restaurant.slug)) looks.set(restaurant.slug, logoInfo(restaurant));
  }
  return looks;
}

/** An offer's restaurant look: the wallet's, else navy with the offer's restaurant name and no logo. */
export function offerLook(offer: CustomerOffer, looks: ReadonlyMap<string, LogoInfo>): LogoInfo {
  return (
    looks.get(offer.restaurant_slug) ?? {
      color: DEFAULT_BRAND_COLOR,
      textColor: DEFAULT_TEXT_COLOR,
      name: clipServerText(offer.restaurant_name),
    }
  );
}

export const HOME_CARDS_MAX = 4;

export type HomeCardCell = {
  key: string;
  slug: string;
  name: string;
  look: LogoInfo;
  stamps: number;
  required: number;
  progress: number;
  /** Shown only while stamps are missing and the card names a reward. */
  remaining: { count: number; reward: string } | null;
};

/** The first four wallet cards as the home's cells. */
export function homeCardCells(wallet: CustomerWallet | null | undefined): HomeCardCell[] {
  return walletEntries(wallet)
    .slice(0, HOME_CARDS_MAX)
    .map(({ membership, restaurant }, index) => {
      const stamps = stampsOf(membership);
      const required = stampsRequired(membership);
      const missing = Math.max(0, required - stamps);
      const reward = shown(membership.headline_offer);
      return {
        key: `${index}`,
        slug: restaurant.slug,
        name: clipServerText(restaurant.name),
        look: logoInfo(restaurant, '#fff'),
        stamps,
        required,
        progress: required > 0 ? Math.max(0, Math.min(1, stamps / required)) : 0,
        remaining: reward !== '' && missing > 0 ? { count: missing, reward } : null,
      };
    });
}

export const FEED_ROWS_MAX = 6;

export type FeedRow = { key: string; slug: string; name: string; hero: string; look: LogoInfo };

/** The first six feed items in the server's order. */
export function feedRows(feed: readonly MarketplaceFeedItem[] | null | undefined): FeedRow[] {
  return (feed ?? []).slice(0, FEED_ROWS_MAX).map((item, index) => ({
    key: `${index}`,
    slug: item.restaurant.slug,
    name: clipServerText(item.restaurant.name),
    hero: clipServerText(item.hero_title),
    look: logoInfo(item.restaurant, '#fff'),
  }));
}

/** The demo card's example reward, the same in every language. */
export const DEMO_OFFER = 'Beispiel: jeder 10. Besuch gratis';
const DEMO_BRAND = '#0a0a0a';
const DEMO_TEXT = '#ffffff';

type OwnerLook = { name?: unknown; cuisine?: unknown; brand_color?: unknown; text_color?: unknown };

/** The owner preview's demo card in the restaurant's colours, each field with its fallback. */
export function demoCard(restaurant: OwnerLook | null | undefined, yourRestaurant: string) {
  const record: OwnerLook = isRecord(restaurant) ? restaurant : {};
  const brand = text(record.brand_color).trim();
  return {
    name: shown(record.name) || yourRestaurant,
    cuisine: shown(record.cuisine) || null,
    // The card draws only a readable colour.
    brandColor: hexColorOr(brand, DEMO_BRAND),
    textColor: text(record.text_color) || DEMO_TEXT,
    stamps: 4,
    stampsRequired: 10,
    offer: DEMO_OFFER,
    visitCount: 4,
  };
}
