import { explainSegment, segmentMembers, type SegmentRecord } from '@/devserver/families/userGroups/records';
import { berlinDay } from '@/devserver/shared/berlin';
import type { Db } from '@/devserver/shared/db';

export const CAMPAIGN_STATUSES = ['draft', 'scheduled', 'sending', 'sent', 'cancelled'] as const;
export type CampaignStatusValue = (typeof CAMPAIGN_STATUSES)[number];

/** What one send reached, frozen at the moment it went out. */
export type CampaignSend = {
  sent_at: string;
  /** The customer ids the filter matched then. */
  audience: string[];
  /** Those of them whose card allowed pushes: the pushes that went out. */
  delivered: string[];
};

export type CampaignRecord = {
  id: string;
  restaurant_id: string;
  name: string | null;
  headline: string | null;
  offer_text: string | null;
  body: string | null;
  cta_url: string | null;
  channel: 'wallet_push';
  segment: SegmentRecord;
  status: CampaignStatusValue;
  created_at: string;
  send: CampaignSend | null;
};

/** A restaurant's daily push allowance; a null limit means none applies. */
export type PushLimit = { daily_limit: number | null; blocked: boolean };

export type CampaignTables = {
  campaigns: CampaignRecord[];
  /** By restaurant id; a restaurant without an entry has `DEFAULT_PUSH_LIMIT`. */
  pushLimits: Map<string, PushLimit>;
};

export function campaignTables(): CampaignTables {
  return { campaigns: [], pushLimits: new Map() };
}

export const DEFAULT_PUSH_LIMIT: PushLimit = { daily_limit: 10, blocked: false };

const DAY_MS = 24 * 60 * 60 * 1000;
/** A visit within this long after the push counts as the push redeemed. */
export const REDEEM_WINDOW_MS = 7 * DAY_MS;

/** The customer ids a filter reaches now, and which of them allow pushes. */
export function reach(db: Db, restaurantId: string, segment: SegmentRecord, now: number): CampaignSend {
  const audience = segmentMembers(db, restaurantId, segment, now);
  const delivered = audience.filter((id) =>
    db.cards.some((c) => c.customer_id === id && c.restaurant_id === restaurantId && c.left_at === null && c.notification_consent),
  );
  return { sent_at: new Date(now).toISOString(), audience, delivered };
}

/**
 * How many guests who got the push came back within the window after it: a stamped scan after the
 * moment it went out, or a recorded visit on a later Berlin day.
 */
export function redeemCount(db: Db, restaurantId: string, send: CampaignSend): number {
  const at = Date.parse(send.sent_at);
  const until = at + REDEEM_WINDOW_MS;
  const sentDay = berlinDay(at);
  const lastDay = berlinDay(until);
  return send.delivered.filter((customerId) => {
    const cards = new Set(db.cards.filter((c) => c.customer_id === customerId && c.restaurant_id === restaurantId).map((c) => c.id));
    const scanned = db.scans.some((s) => s.stamped && cards.has(s.card_id) && Date.parse(s.at) > at && Date.parse(s.at) <= until);
    const visited = db.activityHistory.some(
      (e) => e.customer_id === customerId && e.restaurant_id === restaurantId && e.kind === 'visit' && e.date > sentDay && e.date <= lastDay,
    );
    return scanned || visited;
  }).length;
}

/** A campaign as the owner's screens read it: sent ones with their figures, others counted now. */
export function campaignRecord(db: Db, campaign: CampaignRecord, now: number) {
  const send = campaign.send;
  return {
    id: campaign.id,
    name: campaign.name,
    headline: campaign.headline,
    offer_text: campaign.offer_text,
    body: campaign.body,
    cta_url: campaign.cta_url,
    channel: campaign.channel,
    segment: campaign.segment,
    status: campaign.status,
    audience_size: send ? send.audience.length : segmentMembers(db, campaign.restaurant_id, campaign.segment, now).length,
    sent_count: send ? send.delivered.length : 0,
    redeem_count: send ? redeemCount(db, campaign.restaurant_id, send) : 0,
    created_at: campaign.created_at,
    sent_at: send?.sent_at ?? null,
  };
}

const SAMPLE_SIZE = 5;

/** Who the campaign reaches now: the count, the filter in words and a few of the guests. */
export function campaignPreview(db: Db, campaign: CampaignRecord, now: number) {
  const members = segmentMembers(db, campaign.restaurant_id, campaign.segment, now);
  const sample = members.slice(0, SAMPLE_SIZE).map((id) => {
    const customer = db.customers.get(id);
    const card = db.cards.find((c) => c.customer_id === id && c.restaurant_id === campaign.restaurant_id && c.left_at === null);
    const name = [customer?.first_name, customer?.last_name ? `${customer.last_name.slice(0, 1)}.` : null].filter(Boolean).join(' ');
    return { customer_id: id, display_name: name === '' ? 'Gast ohne Namen' : name, visits: card?.visits ?? 0 };
  });
  return { audience_size: members.length, explanation: explainSegment(campaign.segment), sample };
}

export function pushLimitOf(db: Db, restaurantId: string): PushLimit {
  return db.pushLimits.get(restaurantId) ?? DEFAULT_PUSH_LIMIT;
}

/** Sends made today (Berlin day) by the restaurant: every campaign that went out counts once. */
export function sendsToday(db: Db, restaurantId: string, now: number): number {
  const today = berlinDay(now);
  return db.campaigns.filter((c) => c.restaurant_id === restaurantId && c.send !== null && berlinDay(Date.parse(c.send.sent_at)) === today).length;
}

/** The quota as the quick push reads it. */
export function pushQuota(db: Db, restaurantId: string, now: number) {
  const limit = pushLimitOf(db, restaurantId);
  const used = sendsToday(db, restaurantId, now);
  const unlimited = limit.daily_limit === null && !limit.blocked;
  return {
    unlimited,
    blocked: limit.blocked,
    used_today: used,
    daily_limit: limit.daily_limit,
    remaining_today: limit.blocked ? 0 : limit.daily_limit === null ? null : Math.max(0, limit.daily_limit - used),
  };
}
