// What currently runs for the guests: active offers and enabled automations, grouped by age.
import { textKey, type TFunction } from '@/i18n';
import type { Automation } from '@/features/messaging/automations';
import type { OwnerOffer } from '@/features/loyalty/offers';
import { OWNER_ROUTES, type OwnerRoute } from '@/features/owner/ownerRoutes';
import { DAY_MS } from '@/core/berlin';
import { isCount } from '@/core/reads';

export type RunningKind = 'lunch' | 'news' | 'offer' | 'automation';

export type RunningItem = {
  /** "offer-…" or "auto-…": unique across both lists. */
  id: string;
  kind: RunningKind;
  title: string | null;
  /** The screen a tap opens; null leaves the row without one. */
  route: OwnerRoute | null;
  createdAt: string | null;
  recipients: number;
};

export type RunningGroupKey = 'today' | 'week' | 'older';
export type RunningGroup = { key: RunningGroupKey; items: RunningItem[] };

export const RUNNING_ROUTES: Record<RunningKind, OwnerRoute | null> = {
  lunch: OWNER_ROUTES.lunchMenu,
  news: null,
  offer: OWNER_ROUTES.offers,
  automation: OWNER_ROUTES.automations,
};

const WEEK_MS = 7 * DAY_MS;

type OfferFields = Pick<OwnerOffer, 'id' | 'is_active'> & Partial<Pick<OwnerOffer, 'title' | 'is_public' | 'assigned_count' | 'created_at'>>;
type AutomationFields = Pick<Automation, 'id' | 'enabled'> & { name?: unknown };

function offerKind(offer: OfferFields): RunningKind {
  const title = typeof offer.title === 'string' ? offer.title.trim() : '';
  // The lunch test comes first: a lunch offer kept off the public list is still the lunch menu.
  if (title.toLowerCase().startsWith('mittagstisch')) return 'lunch';
  return offer.is_public === false ? 'news' : 'offer';
}

const instantOf = (iso: string | null) => (iso ? new Date(iso).getTime() : Number.NaN);

// A date that cannot be read counts as none, so it neither sorts nor prints as a date.
const readableDate = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' && Number.isFinite(new Date(value).getTime()) ? value : null;

/** The rows of the running list: active offers in the server's order, then enabled automations. */
export function buildRunningItems(
  offers?: readonly OfferFields[] | null,
  automations?: readonly AutomationFields[] | null,
): RunningItem[] {
  const fromOffers = (offers ?? [])
    .filter((offer) => offer.is_active === true)
    .map((offer): RunningItem => {
      const kind = offerKind(offer);
      return {
        id: `offer-${offer.id}`,
        kind,
        title: typeof offer.title === 'string' ? offer.title : null,
        route: RUNNING_ROUTES[kind],
        createdAt: readableDate(offer.created_at),
        recipients: isCount(offer.assigned_count) ? offer.assigned_count : 0,
      };
    });
  const fromAutomations = (automations ?? [])
    .filter((automation) => automation.enabled === true)
    .map(
      (automation): RunningItem => ({
        id: `auto-${automation.id}`,
        kind: 'automation',
        title: typeof automation.name === 'string' ? automation.name : null,
        route: RUNNING_ROUTES.automation,
        createdAt: null,
        recipients: 0,
      }),
    );
  return [...fromOffers, ...fromAutomations];
}

const sameDeviceDay = (a: number, b: number) => {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
};

/**
 * Newest first in "today" (the device's calendar day), "week" (the last 7 × 24 hours) and "older"
 * (undated items too); empty groups are left out.
 */
export function groupRunningItems(items: readonly RunningItem[], now: number = Date.now()): RunningGroup[] {
  const dated = items.map((item, index) => {
    const instant = instantOf(item.createdAt);
    return { item, index, instant: Number.isFinite(instant) ? instant : 0 };
  });
  // The index breaks ties, so equal dates keep the server's order whatever the engine's sort.
  dated.sort((a, b) => b.instant - a.instant || a.index - b.index);
  const groups: Record<RunningGroupKey, RunningItem[]> = { today: [], week: [], older: [] };
  for (const { item, instant } of dated) {
    if (item.createdAt === null || !Number.isFinite(instantOf(item.createdAt))) groups.older.push(item);
    else if (sameDeviceDay(instant, now)) groups.today.push(item);
    else if (instant >= now - WEEK_MS) groups.week.push(item);
    else groups.older.push(item);
  }
  return (['today', 'week', 'older'] as const).filter((key) => groups[key].length > 0).map((key) => ({ key, items: groups[key] }));
}

const two = (value: number) => String(value).padStart(2, '0');

/** The row's second line: kind, recipients when any, and the day it was made ("05.03."), in the device's zone. */
export function runningLine(item: RunningItem, t: TFunction): string {
  let line = t(textKey('ownerAktionen.kind.', item.kind));
  if (item.recipients > 0) {
    line +=
      ' · ' +
      (item.recipients === 1
        ? t('ownerHome.newsToGuests.one')
        : // Passed as text: a plain whole number, never with a thousands separator.
          t('ownerHome.newsToGuests.other', { count: String(item.recipients) }));
  }
  const instant = instantOf(item.createdAt);
  if (Number.isFinite(instant)) {
    const day = new Date(instant);
    line += ` · ${two(day.getDate())}.${two(day.getMonth() + 1)}.`;
  }
  return line;
}
