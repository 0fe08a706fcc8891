// The dashboard's rules: visit count, title, start checklist, news rows and where each element leads.
import type { Href } from 'expo-router';

import { clipServerText } from '@/core/api';
import { isId } from '@/core/reads';
import type { TextKey, TFunction } from '@/i18n';
import { formatHM, germanDate } from '@/ui/dateText';
import { OWNER_ROUTES } from '@/features/owner/ownerRoutes';
import type { AnalyticsSummary, AutomationNudge, RecentNewsItem } from './dashboardReads';

/** The visit count after this mount: the stored count plus one; a missing or unreadable one counts as 0. */
export function nextVisitCount(stored: string | null): number {
  const count = stored === null || stored.trim() === '' ? 0 : Number(stored);
  return (Number.isFinite(count) ? count : 0) + 1;
}

/** The checklist shows on the first three mounts at most. */
export const CHECKLIST_VISITS = 3;

/** How long after learning that a new owner has not seen the tour the dashboard starts it. */
export const TOUR_START_DELAY_MS = 650;

/** The page title: the restaurant's name trimmed, else the user's e-mail, else the fallback. */
export function dashboardTitle(name: unknown, email: unknown, fallback: string): string {
  const trimmed = typeof name === 'string' ? name.trim() : '';
  if (trimmed !== '') return trimmed;
  return typeof email === 'string' && email !== '' ? email : fallback;
}

export type ChecklistId = 'logo' | 'loyalty' | 'offer' | 'qr' | 'automation' | 'push' | 'marketplace';

export type ChecklistItem = {
  id: ChecklistId;
  done: boolean;
  titleKey: TextKey;
  ctaKey: TextKey;
  route: Href;
};

export type ChecklistInput = {
  summary: AnalyticsSummary;
  logoUrl: unknown;
  rulesCount: number;
  automationsEnabled: boolean;
  listingCount: number;
  offerCount: number;
};

/** Whether the restaurant still needs the checklist: fewer than 5 cards, or never a campaign. */
export function checklistWanted(summary: AnalyticsSummary | undefined): summary is AnalyticsSummary {
  if (!summary) return false;
  return summary.total_passes < 5 || summary.top_campaigns.length === 0;
}

/** The seven items in their fixed order. */
export function checklistItems({ summary, logoUrl, rulesCount, automationsEnabled, listingCount, offerCount }: ChecklistInput): ChecklistItem[] {
  return [
    { id: 'logo', done: typeof logoUrl === 'string' && logoUrl !== '', titleKey: 'ownerHome.checkLogo', ctaKey: 'ownerHome.checkLogoCta', route: OWNER_ROUTES.settings },
    { id: 'loyalty', done: rulesCount >= 1, titleKey: 'ownerHome.checkLoyalty', ctaKey: 'ownerHome.checkLoyaltyCta', route: OWNER_ROUTES.loyalty },
    { id: 'offer', done: offerCount > 0, titleKey: 'ownerHome.checkOffer', ctaKey: 'ownerHome.checkOfferCta', route: OWNER_ROUTES.offers },
    { id: 'qr', done: summary.qr_downloaded === true, titleKey: 'ownerHome.checkQr', ctaKey: 'ownerHome.checkQrCta', route: OWNER_ROUTES.qr },
    {
      id: 'automation',
      done: automationsEnabled,
      titleKey: 'ownerHome.checkAutomation',
      ctaKey: 'ownerHome.checkAutomationCta',
      route: OWNER_ROUTES.automations,
    },
    { id: 'push', done: summary.top_campaigns.length >= 1, titleKey: 'ownerHome.checkPush', ctaKey: 'ownerHome.checkPushCta', route: OWNER_ROUTES.quickpush },
    {
      id: 'marketplace',
      done: listingCount > 0,
      titleKey: 'ownerHome.checkMarketplace',
      ctaKey: 'ownerHome.checkMarketplaceCta',
      route: OWNER_ROUTES.marketplace,
    },
  ];
}

/** A news row's date: German day and 24-hour time in the device's zone; empty for no valid date. */
export function newsDate(sentAt: string): string {
  const date = new Date(sentAt);
  if (Number.isNaN(date.getTime())) return '';
  return `${germanDate(date)}, ${formatHM(date.getHours(), date.getMinutes())}`;
}

/** A news row's first line: to whom it went, then " · " and when, if the row names a time. */
export function newsHeadline(item: RecentNewsItem, t: TFunction): string {
  const to = item.customer_name
    ? t('ownerHome.newsPersonalTo', { name: clipServerText(item.customer_name) })
    : item.recipients === 1
      ? t('ownerHome.newsToGuests.one')
      : t('ownerHome.newsToGuests.other', { count: item.recipients });
  return item.sent_at == null ? to : `${to} · ${newsDate(item.sent_at)}`;
}

export type NewsBadge = { key: TextKey; tone: 'success' | 'warning' | 'neutral' };

export function newsBadge(offerStatus: RecentNewsItem['offer_status']): NewsBadge | null {
  if (offerStatus === 'active') return { key: 'ownerHome.newsRunning', tone: 'success' };
  if (offerStatus === 'expired') return { key: 'ownerOffers.badgeExpired', tone: 'warning' };
  if (offerStatus === 'inactive') return { key: 'ownerOffers.badgeDeactivated', tone: 'neutral' };
  return null;
}

export type NewsKind = 'lunch' | 'offer' | 'other';

export function newsKind(kind: string): NewsKind {
  return kind === 'lunch' || kind === 'offer' ? kind : 'other';
}

/** Where a news row leads: its offer, else the lunch menu for a lunch push; other rows lead nowhere. */
export function newsTarget(item: RecentNewsItem): Href | null {
  if (isId(item.offer_id)) return { pathname: OWNER_ROUTES.offers, params: { focus: String(item.offer_id) } };
  return item.kind === 'lunch' ? OWNER_ROUTES.lunchMenu : null;
}

/** The automations screen focused on the nudge's trigger, written into the path as it came. */
export function nudgeTarget(nudge: AutomationNudge): Href {
  return `/(owner)/automations?focus=${nudge.automation_trigger}`;
}
