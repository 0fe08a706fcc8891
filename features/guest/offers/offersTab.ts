// The offers tab's rules: which offers it lists, in which order, under which chip, and how a row reads.
import { clipServerText } from '@/core/api';
import { textOrNull as textOf } from '@/core/reads';
import type { TFunction } from '@/i18n';
import { berlinDay } from '@/core/berlin';
import { mondayOf } from '@/core/calendarDays';
import { deadlineLabel, isLunchOffer, sentLabel } from '@/features/loyalty/offerLabels';
import type { LogoInfo } from '@/ui/LogoChip';
import { isListedOffer, type CustomerOffer } from '../guestOffers';
import { DEFAULT_BRAND_COLOR, DEFAULT_TEXT_COLOR, hexColorOr, walletEntries, type CustomerWallet } from '../wallet';

export const OFFER_CHIPS = ['all', 'today', 'week', 'month', 'lunch'] as const;
export type OfferChip = (typeof OFFER_CHIPS)[number];

export const OFFER_CHIP_LABELS = {
  all: 'offersV2.filterAll',
  today: 'offersV2.filterToday',
  week: 'offersV2.filterWeek',
  month: 'offersV2.filterMonth',
  lunch: 'offersV2.filterLunch',
} as const satisfies Record<OfferChip, string>;

export const DONE_SHOWN_MAX = 10;
const HOUR_MS = 3_600_000;
const URGENT_HOURS = 6;


/** The instant of a time text; NaN when it is missing or does not parse. */
function instantOf(value: unknown): number {
  const text = textOf(value);
  return text === null ? Number.NaN : Date.parse(text);
}

/** The order by end of validity, soonest first; an offer without an end (or an unreadable one) comes last. */
export function byExpiry(a: Pick<CustomerOffer, 'valid_until'>, b: Pick<CustomerOffer, 'valid_until'>): number {
  const end = (offer: Pick<CustomerOffer, 'valid_until'>) => {
    const at = instantOf(offer.valid_until);
    return Number.isNaN(at) ? Infinity : at;
  };
  const left = end(a);
  const right = end(b);
  return left === right ? 0 : left < right ? -1 : 1;
}

/** Sorted without trusting the engine's sort to be stable: equal ends keep the server's order. */
function stableSort<T>(items: readonly T[], compare: (a: T, b: T) => number): T[] {
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => compare(a.item, b.item) || a.index - b.index)
    .map(({ item }) => item);
}

/** The tab's offers: every guest list's selection, soonest ending first. */
export function tabOffers(offers: readonly CustomerOffer[] | null | undefined): CustomerOffer[] {
  return stableSort((offers ?? []).filter(isListedOffer), byExpiry);
}

export function isDone(offer: Pick<CustomerOffer, 'redeemed_at' | 'status'>): boolean {
  return textOf(offer.redeemed_at) !== null || offer.status === 'expired';
}

export function isActive(offer: Pick<CustomerOffer, 'redeemed_at' | 'status'>): boolean {
  return offer.status === 'active' && textOf(offer.redeemed_at) === null;
}

/** The finished offers, newest first by when they were redeemed, else ended, else sent. */
export function doneOffers(offers: readonly CustomerOffer[]): CustomerOffer[] {
  const when = (offer: CustomerOffer) => {
    const first = [offer.redeemed_at, offer.valid_until, offer.assigned_at].find((value) => textOf(value) !== null);
    const at = instantOf(first);
    return Number.isNaN(at) ? -Infinity : at;
  };
  return stableSort(offers.filter(isDone), (a, b) => {
    const left = when(a);
    const right = when(b);
    return left === right ? 0 : left > right ? -1 : 1;
  });
}

export type FilterDays = { today: string; weekStart: string; month: string };

/**
 * Today, the Monday that began the week and the month, all as Berlin calendar days. The Monday is
 * counted back in calendar days, not 24-hour steps, which the 25-hour autumn Sunday would throw off.
 */
export function filterDays(now: number): FilterDays {
  const today = berlinDay(now);
  if (today === '') return { today, weekStart: today, month: today };
  return { today, weekStart: mondayOf(today), month: today.slice(0, 7) };
}

/** Whether an active offer belongs under a chip. */
export function matchesChip(offer: CustomerOffer, chip: OfferChip, days: FilterDays): boolean {
  const assigned = berlinDay(instantOf(offer.assigned_at));
  switch (chip) {
    case 'all':
      return true;
    case 'today': {
      if (assigned !== '' && assigned === days.today) return true;
      const end = instantOf(offer.valid_until);
      return !Number.isNaN(end) && berlinDay(end) === days.today;
    }
    case 'week':
      return assigned !== '' && assigned >= days.weekStart;
    case 'month':
      return assigned !== '' && assigned.slice(0, 7) === days.month;
    case 'lunch':
      return isLunchOffer(offer);
  }
}

/** The rows under a chip: its active offers, and under "all" the ten newest finished ones after them. */
export function shownOffers(offers: readonly CustomerOffer[], chip: OfferChip, now: number = Date.now()): CustomerOffer[] {
  const days = filterDays(now);
  const active = offers.filter((offer) => isActive(offer) && matchesChip(offer, chip, days));
  return chip === 'all' ? [...active, ...doneOffers(offers).slice(0, DONE_SHOWN_MAX)] : active;
}

export type OfferRow = {
  done: boolean;
  redeemed: boolean;
  lunch: boolean;
  /** The hours shown on the urgent badge; null for an offer that is not urgent. */
  urgentHours: number | null;
  meta: string;
  title: string;
  restaurantName: string;
};

/** Hours until the end; null without a readable end. */
export function hoursLeft(offer: Pick<CustomerOffer, 'valid_until'>, now: number): number | null {
  const end = instantOf(offer.valid_until);
  return Number.isNaN(end) ? null : (end - now) / HOUR_MS;
}

/** How one offer's row reads at `now`; its labels read the clock themselves, so `now` is the present. */
export function offerRow(offer: CustomerOffer, t: TFunction, now: number = Date.now()): OfferRow {
  const done = isDone(offer);
  const redeemedAt = textOf(offer.redeemed_at);
  const hours = hoursLeft(offer, now);
  const urgent = !done && hours !== null && hours > 0 && hours <= URGENT_HOURS;
  const validUntil = Number.isNaN(instantOf(offer.valid_until)) ? null : textOf(offer.valid_until);
  let meta: string;
  if (!done) {
    meta = [deadlineLabel(validUntil, t), sentLabel(textOf(offer.assigned_at), t)].filter((part) => part).join(' · ');
  } else if (redeemedAt !== null) {
    meta = t('offersV2.redeemedAt', { when: sentLabel(redeemedAt, t) });
  } else {
    meta = t('offers.expired');
  }
  return {
    done,
    redeemed: redeemedAt !== null,
    lunch: isLunchOffer(offer),
    urgentHours: urgent ? Math.max(1, Math.round(hours)) : null,
    meta,
    title: clipServerText(offer.title),
    restaurantName: clipServerText(offer.restaurant_name),
  };
}

/** Each wallet restaurant's chip look, by slug; colours that cannot be read fall back to the defaults. */
export function walletChipLooks(wallet: CustomerWallet | null | undefined): Map<string, LogoInfo> {
  const looks = new Map<string, LogoInfo>();
  for (const { restaurant } of walletEntries(wallet)) {
    if (looks.has(restaurant.slug)) continue;
    looks.set(restaurant.slug, {
      logoUrl: textOf(restaurant.logo_url),
      color: hexColorOr(restaurant.brand_color, DEFAULT_BRAND_COLOR),
      textColor: hexColorOr(restaurant.text_color, DEFAULT_TEXT_COLOR),
      name: clipServerText(restaurant.name),
    });
  }
  return looks;
}

/** An offer's chip: its restaurant's look from the wallet, else navy with the offer's restaurant name. */
export function offerChipLook(offer: CustomerOffer, looks: ReadonlyMap<string, LogoInfo>): LogoInfo {
  const name = textOf(offer.restaurant_name);
  return (
    looks.get(offer.restaurant_slug) ?? {
      color: DEFAULT_BRAND_COLOR,
      textColor: DEFAULT_TEXT_COLOR,
      name: name === null ? null : clipServerText(name),
    }
  );
}
