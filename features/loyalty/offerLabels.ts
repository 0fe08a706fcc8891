// What the guest screens say of an offer: when it was sent, how long it runs, its value badge, and
// whether it belongs to the lunch menu.
import { berlinDay, berlinTime, berlinWeekday, DAY_MS } from '@/core/berlin';
import type { TFunction } from '@/i18n';
import type { ValueBadge } from '@/ui/BadgePill';

export type { ValueBadge };

function instantOf(iso: string | null | undefined): number {
  return iso ? new Date(iso).getTime() : Number.NaN;
}

/** When an offer was sent: today with its time, yesterday, or a German weekday with the time. */
export function sentLabel(iso: string | null | undefined, t: TFunction): string {
  const sent = instantOf(iso);
  if (!Number.isFinite(sent)) return '';
  const now = Date.now();
  const day = berlinDay(sent);
  if (day === berlinDay(now)) return t('homeV2.sentToday', { time: berlinTime(sent) });
  if (day === berlinDay(now - DAY_MS)) return t('homeV2.sentYesterday');
  // German in every UI language, like the time beside it.
  return `${berlinWeekday(sent)}, ${berlinTime(sent)}`;
}

/** How long an offer still runs; null once its deadline has passed. */
export function deadlineLabel(iso: string | null | undefined, t: TFunction): string | null {
  const deadline = instantOf(iso);
  const now = Date.now();
  if (!Number.isFinite(deadline) || deadline < now) return null;
  if (berlinDay(deadline) === berlinDay(now)) return t('homeV2.endsAt', { time: berlinTime(deadline) });
  // Whole 24-hour periods rounded up, not calendar days.
  const count = Math.ceil((deadline - now) / DAY_MS);
  return count === 1 ? t('homeV2.daysLeft.one', { count }) : t('homeV2.daysLeft.other', { count });
}

/** The offer fields the labels read. */
export type BrandOffer = {
  type?: string | null;
  discount_value?: number | null;
  title?: string | null;
};

const MINUS = '\u2212';

function positive(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/** The value badge of an offer, or null when it has none. */
export function valueBadge(offer: BrandOffer | null | undefined): ValueBadge | null {
  if (!offer) return null;
  const { type, discount_value: value } = offer;
  if (type === 'percent' && positive(value)) {
    // The title already says the percentage.
    if ((offer.title ?? '').includes('%')) return null;
    return { label: `${MINUS}${Math.round(value)} %`, tone: 'coral' };
  }
  if (type === 'euro_off' && positive(value)) return { label: `${MINUS}${Math.round(value)} €`, tone: 'coral' };
  if (type === 'bogo') return { label: '1+1', tone: 'green' };
  return null;
}

/** Lunch-menu offers are the ones whose title begins with "Mittagstisch". */
export function isLunchOffer(offer: BrandOffer | null | undefined): boolean {
  return (offer?.title ?? '').toLowerCase().startsWith('mittagstisch');
}
