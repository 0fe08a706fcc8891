import type { Card, Customer } from '@/devserver/families/customers/records';
import { distanceKm } from '@/devserver/families/marketplace/records';
import type { Restaurant } from '@/devserver/families/restaurants/records';
import { berlinDay } from '@/devserver/shared/berlin';
import type { Db } from '@/devserver/shared/db';

export type Tier = 'bronze' | 'silver' | 'gold' | 'platinum';
export const TIERS: readonly Tier[] = ['bronze', 'silver', 'gold', 'platinum'];

/** An audience filter as stored; only the keys that hold something. */
export type SegmentRecord = {
  vip_only?: boolean;
  birthday_today?: boolean;
  min_visits?: number;
  max_visits?: number;
  inactive_days?: number;
  radius_km?: number;
  tier?: Tier[];
  customer_ids?: string[];
};

export type UserGroupRecord = {
  id: string;
  restaurant_id: string;
  name: string;
  description: string | null;
  segment: SegmentRecord;
  created_at: string;
};

/** Where a guest was last placed (the app shares it with consent); guests without one match no radius. */
export type GuestPlace = { lat: number; lng: number };

export type UserGroupTables = {
  userGroups: UserGroupRecord[];
  /** By customer id. */
  guestPlaces: Map<string, GuestPlace>;
};

export function userGroupTables(): UserGroupTables {
  return { userGroups: [], guestPlaces: new Map() };
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whole calendar days from one YYYY-MM-DD to another. */
function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / DAY_MS);
}

/** The Berlin day of the guest's latest visit at the restaurant; the day the card was made when there was none. */
export function lastVisitDay(db: Db, card: Card): string {
  const days = [
    card.last_stamp_day,
    ...db.scans.filter((s) => s.card_id === card.id && s.stamped).map((s) => s.day),
    ...db.activityHistory
      .filter((e) => e.customer_id === card.customer_id && e.restaurant_id === card.restaurant_id && e.kind === 'visit')
      .map((e) => e.date),
  ].filter((day): day is string => typeof day === 'string' && day !== '');
  return days.length > 0 ? days.reduce((a, b) => (a > b ? a : b)) : berlinDay(Date.parse(card.created_at));
}

type Thresholds = { silver?: number; gold?: number; platinum?: number };

const isThreshold = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/** The visit thresholds of the restaurant's active tier rule, else the tiers its active stamp card derives. */
function thresholdsOf(db: Db, restaurantId: string): Thresholds {
  const rules = db.loyaltyRules.filter((r) => r.restaurant_id === restaurantId && r.is_active);
  const tierRule = rules.find((r) => r.type === 'tier');
  const stampRule = rules.find((r) => r.type === 'stamp');
  const source = tierRule?.config.thresholds ?? stampRule?.config.tiers;
  if (typeof source !== 'object' || source === null) return {};
  const given = source as Record<string, unknown>;
  const pick = (key: 'silver' | 'gold' | 'platinum') => (isThreshold(given[key]) ? { [key]: given[key] } : {});
  return { ...pick('silver'), ...pick('gold'), ...pick('platinum') };
}

/** The guest's tier at the restaurant, by visits against the restaurant's thresholds. */
export function tierOf(visits: number, thresholds: Thresholds): Tier {
  if (thresholds.platinum !== undefined && visits >= thresholds.platinum) return 'platinum';
  if (thresholds.gold !== undefined && visits >= thresholds.gold) return 'gold';
  if (thresholds.silver !== undefined && visits >= thresholds.silver) return 'silver';
  return 'bronze';
}

/** True on the guest's birthday as a Berlin day; a 29 February birthday falls on 28 February in other years. */
function hasBirthday(customer: Customer, today: string): boolean {
  const birthday = customer.birthday;
  if (!birthday || !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return false;
  const monthDay = birthday.slice(5);
  const year = Number(today.slice(0, 4));
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const celebrated = monthDay === '02-29' && !leap ? '02-28' : monthDay;
  return celebrated === today.slice(5);
}

const numberOf = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
const listOf = (value: unknown): unknown[] | undefined => (Array.isArray(value) && value.length > 0 ? value : undefined);

/**
 * The customer ids of the restaurant's guests (a card there, not left) that the filter matches.
 * Every condition must hold; visit bounds include the limit; a guest is inactive after at least
 * `inactive_days` whole days since the last visit; the radius is measured from the restaurant's
 * coordinates to the guest's last known place, so a guest without one, or a restaurant without
 * coordinates, matches no radius. An empty filter matches every guest.
 */
export function segmentMembers(db: Db, restaurantId: string, segment: unknown, now: number = Date.now()): string[] {
  const filter = typeof segment === 'object' && segment !== null && !Array.isArray(segment) ? (segment as Record<string, unknown>) : {};
  const restaurant: Restaurant | undefined = db.restaurants.get(restaurantId);
  const today = berlinDay(now);
  const thresholds = thresholdsOf(db, restaurantId);
  const minVisits = numberOf(filter.min_visits);
  const maxVisits = numberOf(filter.max_visits);
  const inactiveDays = numberOf(filter.inactive_days);
  const radius = numberOf(filter.radius_km);
  const tiers = listOf(filter.tier);
  const ids = listOf(filter.customer_ids)?.map(String);

  const members: string[] = [];
  for (const card of db.cards) {
    if (card.restaurant_id !== restaurantId || card.left_at !== null) continue;
    const customer = db.customers.get(card.customer_id);
    if (!customer || members.includes(customer.id)) continue;
    const tier = tierOf(card.visits, thresholds);
    if (filter.vip_only === true && tier !== 'gold' && tier !== 'platinum') continue;
    if (filter.birthday_today === true && !hasBirthday(customer, today)) continue;
    if (minVisits !== undefined && card.visits < minVisits) continue;
    if (maxVisits !== undefined && card.visits > maxVisits) continue;
    if (inactiveDays !== undefined && daysBetween(lastVisitDay(db, card), today) < inactiveDays) continue;
    if (radius !== undefined) {
      const place = db.guestPlaces.get(customer.id);
      const distance = place && restaurant ? distanceKm(restaurant, place) : null;
      if (distance === null || distance > radius) continue;
    }
    if (tiers && !tiers.includes(tier)) continue;
    if (ids && !ids.includes(customer.id)) continue;
    members.push(customer.id);
  }
  return members;
}

const TIER_WORDS: Record<Tier, string> = { bronze: 'Bronze', silver: 'Silber', gold: 'Gold', platinum: 'Platin' };

const germanNumber = (value: number) => value.toLocaleString('de-DE', { maximumFractionDigits: 3 });

/** The filter in words, as the owner reads it under a group's name; "Alle Gäste" for the empty filter. */
export function explainSegment(segment: SegmentRecord): string {
  const parts: string[] = [];
  if (segment.vip_only) parts.push('Nur VIPs (Gold/Platin)');
  if (segment.birthday_today) parts.push('Geburtstag heute');
  if (segment.min_visits !== undefined) parts.push(`mind. ${germanNumber(segment.min_visits)} Besuche`);
  if (segment.max_visits !== undefined) parts.push(`höchstens ${germanNumber(segment.max_visits)} Besuche`);
  if (segment.inactive_days !== undefined) parts.push(`seit ${germanNumber(segment.inactive_days)} Tagen nicht da`);
  if (segment.radius_km !== undefined) parts.push(`im Umkreis von ${germanNumber(segment.radius_km)} km`);
  if (segment.tier) parts.push(`Level: ${segment.tier.map((t) => TIER_WORDS[t]).join(', ')}`);
  if (segment.customer_ids) {
    const count = segment.customer_ids.length;
    parts.push(count === 1 ? '1 ausgewählter Gast' : `${count} ausgewählte Gäste`);
  }
  return parts.length === 0 ? 'Alle Gäste' : parts.join(' · ');
}

/** A group as the owner's list reads it, with its members counted now. */
export function groupRecord(db: Db, group: UserGroupRecord, now: number) {
  return {
    id: group.id,
    name: group.name,
    description: group.description,
    explanation: explainSegment(group.segment),
    member_count: segmentMembers(db, group.restaurant_id, group.segment, now).length,
    segment: group.segment,
    created_at: group.created_at,
  };
}
