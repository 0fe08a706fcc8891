// The writes on one of the guest's cards: its push consent and leaving its restaurant.
import { checkedAnswer } from '@/core/reads';
import { passWrite, type PassHeaders } from './passHeaders';

type Id = string | number;

const membershipBase = (id: Id) => `/api/me/memberships/${encodeURIComponent(String(id))}`;

/** The switch of one card's push messages, by the card's (membership's) id. */
export function membershipNotificationsPath(membershipId: Id): string {
  return `${membershipBase(membershipId)}/notifications`;
}

/** The guest's card at one restaurant, by the restaurant's id: what leaving deletes. */
export function membershipPath(restaurantId: Id): string {
  return membershipBase(restaurantId);
}

// Both calls answer with an object; anything else (an HTML page, a bare text) did not do the write.
const answered = () => true;

export async function setMembershipNotifications(headers: PassHeaders, membershipId: Id, enabled: boolean): Promise<void> {
  checkedAnswer(await passWrite(headers, membershipNotificationsPath(membershipId), { method: 'PUT', body: { enabled } }), answered);
}

export async function leaveRestaurant(headers: PassHeaders, restaurantId: Id): Promise<void> {
  checkedAnswer(await passWrite(headers, membershipPath(restaurantId), { method: 'DELETE' }), answered);
}
