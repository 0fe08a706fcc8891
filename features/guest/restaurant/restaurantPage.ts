// The restaurant page's rules: the offer list, the lunch week, the stamp card, the information rows,
// the report mail and the edge swipe. Every field is read as it may arrive, so an odd answer still draws.
import { clipServerText } from '@/core/api';
import { SUPPORT_EMAIL } from '@/core/config';
import { outsideLink } from '@/core/outsideLinks';
import { isId, isRecord } from '@/core/reads';
import type { TFunction } from '@/i18n';
import { berlinDay } from '@/core/berlin';
import { valueBadge, type ValueBadge } from '@/features/loyalty/offerLabels';
import { isListedOffer, type CustomerOffer } from '../guestOffers';
import { lunchEntries, type PublicLunchMenu } from '../lunchMenu';
import type { PublicOffer } from '../publicOffers';
import type { PublicRestaurant } from '../publicRestaurant';
import { passOfCard, stampsOf, stampsRequired, walletEntries, type CustomerWallet, type Membership } from '../wallet';

/** A server text fit to draw, or null for none (absent, empty or no text). */
export function shownText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? clipServerText(value) : null;
}

/** Ids are compared as text: one record may send a number where another sends its digits. */
export function sameId(a: unknown, b: unknown): boolean {
  return isId(a) && isId(b) && String(a) === String(b);
}

// ---- Header ----

/** Cuisine (or the fallback word) and city, the ones there joined. */
export function metaLine(restaurant: Pick<PublicRestaurant, 'cuisine' | 'city'>, t: TFunction): string {
  return [shownText(restaurant.cuisine) ?? t('restaurant.cuisineFallback'), shownText(restaurant.city)]
    .filter((part): part is string => part !== null)
    .join(' · ');
}

// ---- Membership ----

/** The guest's card at the restaurant of `slug`: the first one the wallet holds for it. */
export function membershipAt(wallet: CustomerWallet | null | undefined, slug: string): Membership | null {
  return walletEntries(wallet).find((entry) => entry.restaurant.slug === slug)?.membership ?? null;
}

export type StampCard = {
  required: number;
  stamps: number;
  missing: number;
  /** From 0 to 1. */
  progress: number;
  reward: string | null;
  /** The serial the voucher is paired with: the card's own pass, else the first; empty without one. */
  passSerial: string;
  voucherReady: boolean;
  /** The least purchase for a stamp as "5,00", when the card names one above 0. */
  minPurchase: string | null;
};

const wholeCount = (value: number) => Math.max(0, Math.floor(value));

export function stampCard(membership: Membership, wallet: CustomerWallet | null | undefined): StampCard {
  const required = wholeCount(stampsRequired(membership));
  const stamps = wholeCount(stampsOf(membership));
  const serial = passOfCard(wallet, membership)?.serial_number;
  const passSerial = typeof serial === 'string' ? serial : '';
  const reward = shownText(membership.headline_offer);
  const least = membership.stamp_min_purchase_eur;
  return {
    required,
    stamps,
    missing: Math.max(0, required - stamps),
    progress: required > 0 ? Math.min(1, stamps / required) : 0,
    reward,
    passSerial,
    voucherReady: stamps >= required && reward !== null && passSerial !== '',
    minPurchase: typeof least === 'number' && Number.isFinite(least) && least > 0 ? least.toFixed(2).replace('.', ',') : null,
  };
}

export const stampCount = (card: Pick<StampCard, 'stamps' | 'required'>) => `${card.stamps}/${card.required}`;

/** The line under the progress bar: the reward ready, what is missing to it, or the count. */
export function stampHint(card: StampCard, t: TFunction): string {
  if (card.voucherReady) return t('card.rewardReady');
  if (card.reward !== null && card.missing > 0) return t('restaurantV2.stampsToReward', { count: card.missing, reward: card.reward });
  return stampCount(card);
}

// ---- Offers ----

export type OfferRow =
  | { kind: 'mine'; key: string; title: string; assignedAt: string | null; validUntil: string | null; badge: ValueBadge | null }
  | { kind: 'public'; key: string; title: string; description: string | null; endsAt: string | null; badge: ValueBadge | null };

/** Rows shown before "show more". */
export const OFFERS_COLLAPSED = 5;

const MINUS = '\u2212';
const positive = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/** A public offer's badge; unlike the guest's own, a percent shows even when the title names it. */
export function publicOfferBadge(offer: Pick<PublicOffer, 'type' | 'discount_value'>): ValueBadge | null {
  const value = offer.discount_value;
  if (offer.type === 'percent' && positive(value)) return { label: `${MINUS}${Math.round(value)} %`, tone: 'coral' };
  if (offer.type === 'euro_off' && positive(value)) return { label: `${MINUS}${Math.round(value)} €`, tone: 'coral' };
  // A fixed mark like "1+1", the same in every language.
  if (offer.type === 'free_item') return { label: 'Gratis', tone: 'green' };
  if (offer.type === 'bogo') return { label: '1+1', tone: 'green' };
  return null;
}

const timeOf = (iso: unknown) => {
  const at = typeof iso === 'string' ? Date.parse(iso) : Number.NaN;
  return Number.isNaN(at) ? -Infinity : at;
};
const textOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/**
 * The page's offers: the guest's running ones of this restaurant, newest first, then the public ones
 * in the server's order, without marketplace offers and without one whose title is exactly that of
 * one of the guest's.
 */
export function restaurantOffers(
  mine: readonly unknown[] | null | undefined,
  publicOffers: readonly unknown[] | null | undefined,
  restaurantId: unknown,
): OfferRow[] {
  const own = (Array.isArray(mine) ? mine : [])
    .filter((offer): offer is CustomerOffer => isRecord(offer) && typeof offer.title === 'string')
    .filter((offer) => sameId(offer.restaurant_id, restaurantId) && offer.status === 'active' && isListedOffer(offer))
    .map((offer, index) => ({ offer, index }))
    .sort((a, b) => timeOf(b.offer.assigned_at) - timeOf(a.offer.assigned_at) || a.index - b.index)
    .map(({ offer }) => offer);
  const ownTitles = new Set(own.map((offer) => offer.title));
  const others = (Array.isArray(publicOffers) ? publicOffers : [])
    .filter((offer): offer is PublicOffer & { title: string } => isRecord(offer) && typeof offer.title === 'string')
    .filter((offer) => offer.is_marketplace_offer !== true && offer.type !== 'stamp_bonus' && !ownTitles.has(offer.title));

  return [
    ...own.map(
      (offer, i): OfferRow => ({
        kind: 'mine',
        key: `mine:${i}:${String(offer.id)}`,
        title: clipServerText(offer.title),
        assignedAt: textOrNull(offer.assigned_at),
        validUntil: textOrNull(offer.valid_until),
        badge: valueBadge(offer),
      }),
    ),
    ...others.map(
      (offer, i): OfferRow => ({
        kind: 'public',
        key: `public:${i}:${String(offer.id)}`,
        title: clipServerText(offer.title),
        description: shownText(offer.description),
        endsAt: textOrNull(offer.ends_at),
        badge: publicOfferBadge(offer),
      }),
    ),
  ];
}

let validUntilFormat: Intl.DateTimeFormat | null | undefined;

/** The end of a public offer as "30. Juni" (the device's zone), or null once it is past or unreadable. */
export function validUntilDate(endsAt: string | null, now: number = Date.now()): string | null {
  const at = endsAt ? Date.parse(endsAt) : Number.NaN;
  if (Number.isNaN(at) || at < now) return null;
  try {
    validUntilFormat ??= new Intl.DateTimeFormat('de-DE', { day: '2-digit', month: 'short' });
    return validUntilFormat.format(new Date(at));
  } catch {
    validUntilFormat = null;
    return null;
  }
}

/** The parts of a meta line that are there, joined. */
export const joinMeta = (...parts: (string | null | undefined)[]) => parts.filter((part) => !!part).join(' · ');

// ---- Lunch week ----

export type LunchDay = { date: string; isToday: boolean; heading: string; dishes: string[] };

const DAY_TEXT = /^\d{4}-(\d{1,2})-(\d{1,2})/;
const two = (digits: string) => digits.padStart(2, '0');

/** The week's dishes by date, dates ascending, each day's dishes by position (absent counts as 0). */
export function lunchWeek(menu: PublicLunchMenu | null | undefined, today: string = berlinDay(Date.now())): LunchDay[] {
  const days = new Map<string, { weekday: string; dishes: { text: string; position: number; order: number }[] }>();
  lunchEntries(menu).forEach((entry: unknown, order) => {
    if (!isRecord(entry) || typeof entry.date !== 'string' || typeof entry.text !== 'string' || entry.text === '') return;
    const day = days.get(entry.date) ?? { weekday: typeof entry.weekday === 'string' ? entry.weekday : '', dishes: [] };
    const position = typeof entry.position === 'number' && Number.isFinite(entry.position) ? entry.position : 0;
    day.dishes.push({ text: clipServerText(entry.text), position, order });
    days.set(entry.date, day);
  });
  return [...days.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([date, day]) => {
      const match = DAY_TEXT.exec(date);
      const weekday = clipServerText(day.weekday);
      const heading = match ? `${weekday ? `${weekday}, ` : ''}${two(match[2])}.${two(match[1])}.` : weekday || clipServerText(date);
      const dishes = [...day.dishes].sort((a, b) => a.position - b.position || a.order - b.order).map((dish) => dish.text);
      return { date, isToday: date === today, heading, dishes };
    });
}

// ---- Information rows ----

export type InfoKind = 'address' | 'phone' | 'website' | 'menu' | 'uberEats' | 'wolt' | 'lieferando';

/** One row of the information card: what it shows (null: the row's own wording) and the link it opens. */
export type InfoRow = { kind: InfoKind; text: string | null; link: string };

const MAPS = 'https://www.google.com/maps';
const hasCoordinates = (r: Pick<PublicRestaurant, 'lat' | 'lng'>) =>
  typeof r.lat === 'number' && typeof r.lng === 'number' && Number.isFinite(r.lat) && Number.isFinite(r.lng);

/** The map link of the address row: a search for address and city, else the point of the coordinates. */
export function mapLink(r: Pick<PublicRestaurant, 'address' | 'city' | 'lat' | 'lng'>): string | null {
  const address = textOrNull(r.address);
  const city = textOrNull(r.city);
  if (address !== null || city !== null) {
    return `${MAPS}/search/?api=1&query=${encodeURIComponent(`${address !== null ? `${address}, ` : ''}${city ?? ''}`)}`;
  }
  return hasCoordinates(r) ? `${MAPS}/?q=${r.lat},${r.lng}` : null;
}

/** The website as its row shows it: no http(s) scheme, nothing from the first "/" on. */
export function websiteHost(stored: string): string {
  return stored.trim().replace(/^https?:\/\//i, '').split('/')[0];
}

/** The rows there is something for, in the card's order; a link that may not be opened has no row. */
export function infoRows(r: PublicRestaurant): InfoRow[] {
  const rows: InfoRow[] = [];
  const map = mapLink(r);
  if (map) {
    const text = [shownText(r.address), shownText(r.city)].filter((part) => part !== null).join(', ');
    rows.push({ kind: 'address', text: text === '' ? null : text, link: map });
  }
  const phone = shownText(r.phone);
  const dial = phone?.replace(/\s/g, '');
  if (phone && dial) rows.push({ kind: 'phone', text: phone, link: `tel:${dial}` });
  const website = outsideLink(r.website);
  if (website && typeof r.website === 'string') rows.push({ kind: 'website', text: clipServerText(websiteHost(r.website)), link: website });
  const linked: [InfoKind, string | null | undefined][] = [
    ['menu', r.menu_url],
    ['uberEats', r.delivery_uber_eats_url],
    ['wolt', r.delivery_wolt_url],
    ['lieferando', r.delivery_lieferando_url],
  ];
  for (const [kind, stored] of linked) {
    const link = outsideLink(stored);
    if (link) rows.push({ kind, text: null, link });
  }
  return rows;
}

// ---- Report ----

/** The mail to support that reports the restaurant's entry. */
export function reportMailLink(name: string, slug: string, t: TFunction): string {
  const subject = encodeURIComponent(t('restaurant.reportSubject', { name }));
  const body = encodeURIComponent(t('restaurant.reportMailBody', { slug }));
  return `mailto:${SUPPORT_EMAIL}?subject=${subject}&body=${body}`;
}

// ---- Edge swipe ----

/** A drag as the responder reports it: the touch's current x on the screen and its travel. */
export type Drag = { moveX: number; dx: number; dy: number };

/** A drag from the left screen edge to the right, in either reading direction, takes the page's swipe. */
export function edgeSwipeStarts({ moveX, dx, dy }: Drag): boolean {
  return moveX - dx < 32 && dx > 16 && Math.abs(dy) < 40;
}

/** Released far enough to the right and not too far up or down, the swipe goes back. */
export function edgeSwipeGoesBack({ dx, dy }: Pick<Drag, 'dx' | 'dy'>): boolean {
  return dx > 60 && Math.abs(dy) < 80;
}
