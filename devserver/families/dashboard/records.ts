import { offerStatus } from '@/devserver/families/offers/records';
import { counts, visitsOf } from '@/devserver/families/reports/records';
import { berlinDay } from '@/devserver/shared/berlin';
import type { Db } from '@/devserver/shared/db';

/**
 * What a restaurant's history holds beyond the stand-in's own records: guests and cards from before
 * the demo data, and whether the enrolment QR code was ever downloaded.
 */
export type DashboardFigures = {
  restaurant_id: string;
  earlier_passes: number;
  earlier_active_customers: number;
  qr_downloaded: boolean;
};

/** A push the restaurant sent: to all its guests, or to one (`customer_id`). */
export type PushNews = {
  id: string;
  restaurant_id: string;
  kind: 'offer' | 'lunch' | 'news';
  offer_id: string | null;
  customer_id: string | null;
  recipients: number;
  sent_at: string;
  title: string;
};

export type DashboardTables = {
  dashboardFigures: Map<string, DashboardFigures>;
  pushNews: PushNews[];
};

export function dashboardTables(): DashboardTables {
  return { dashboardFigures: new Map(), pushNews: [] };
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The restaurant's pushes, newest first. */
function newsOf(db: Db, restaurantId: string): PushNews[] {
  return db.pushNews.filter((n) => n.restaurant_id === restaurantId).sort((a, b) => b.sent_at.localeCompare(a.sent_at));
}

/** Key figures: cards and guests with a visit in the last 30 days, its QR download and its widest pushes. */
export function analyticsSummary(db: Db, restaurantId: string, now: number) {
  const figures = db.dashboardFigures.get(restaurantId);
  const cards = db.cards.filter((c) => c.restaurant_id === restaurantId);
  const since = now - 30 * DAY_MS;
  const visitedCards = new Set(
    db.scans.filter((s) => s.restaurant_id === restaurantId && s.stamped && Date.parse(s.at) >= since).map((s) => s.card_id),
  );
  const campaigns = newsOf(db, restaurantId)
    .filter((n) => n.customer_id === null)
    .sort((a, b) => b.recipients - a.recipients)
    .slice(0, 3)
    .map((n) => ({ id: n.id, kind: n.kind, title: n.title, recipients: n.recipients, sent_at: n.sent_at }));
  return {
    active_customers_30d: (figures?.earlier_active_customers ?? 0) + visitedCards.size,
    total_passes: (figures?.earlier_passes ?? 0) + cards.length,
    qr_downloaded: figures?.qr_downloaded ?? false,
    top_campaigns: campaigns,
  };
}

/** Today's stamped visits (the same check-ins the check-in list shows) and new cards, by the Berlin day. */
export function todayCounters(db: Db, restaurantId: string, now: number) {
  const today = berlinDay(now);
  return {
    visits: visitsOf(db, restaurantId).filter((visit) => counts(visit) && berlinDay(visit.ms) === today).length,
    new_cards: db.cards.filter((c) => c.restaurant_id === restaurantId && berlinDay(Date.parse(c.created_at)) === today).length,
  };
}

/** The restaurant's pushes as the dashboard lists them, newest first, each offer with its state now. */
export function recentNews(db: Db, restaurantId: string, now: number) {
  return newsOf(db, restaurantId).map((n) => {
    const offer = n.offer_id === null ? undefined : db.offers.find((o) => o.id === n.offer_id);
    const customer = n.customer_id === null ? undefined : db.customers.get(n.customer_id);
    const name = customer ? [customer.first_name, customer.last_name].filter(Boolean).join(' ') : '';
    return {
      id: n.id,
      kind: n.kind,
      title: n.title,
      recipients: n.recipients,
      sent_at: n.sent_at,
      ...(offer ? { offer_id: offer.id, offer_status: offerStatus(offer, now) } : {}),
      ...(name ? { customer_name: name } : {}),
    };
  });
}
