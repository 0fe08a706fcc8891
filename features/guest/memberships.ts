// The writes on one of the guest's cards: its push consent and leaving its restaurant.
import { checkedAnswer, confirmsOk, isId } from '@/core/reads';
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

/**
 * Done only when the answer is this card with the consent as sent: any other answer (an empty
 * object, another card, the old value) confirms nothing, so the switch goes back.
 */
export async function setMembershipNotifications(headers: PassHeaders, membershipId: Id, enabled: boolean): Promise<void> {
  const answer = await passWrite(headers, membershipNotificationsPath(membershipId), { method: 'PUT', body: { enabled } });
  checkedAnswer(answer, (card) => isId(card.id) && String(card.id) === String(membershipId) && card.notification_consent === enabled);
}

/** Done only on `{ "ok": true }`; anything else leaves the card in the wallet as far as the app can tell. */
export async function leaveRestaurant(headers: PassHeaders, restaurantId: Id): Promise<void> {
  checkedAnswer(await passWrite(headers, membershipPath(restaurantId), { method: 'DELETE' }), confirmsOk);
}
