import { DEMO } from '@/devserver/demo';
import type { Db } from '@/devserver/shared/db';
import { offerRecord as offer, type AssignedOffer } from './records';

/**
 * Eleven offers at four restaurants, three of them on the marketplace, and the guests' own: Lena's
 * show every case the guest lists sort out (lunch, a card's reward, a stamp bonus, run out, redeemed).
 */
export function seedOffers(db: Db): void {
  db.offers.push(
    offer({
      id: 'off_lh_breakfast',
      restaurant_id: 'rst_lindenhof',
      title: '10 % auf jedes Frühstück',
      type: 'percent',
      discount_value: 10,
      is_marketplace_offer: true,
    }),
    offer({
      id: 'off_lh_lunch',
      restaurant_id: 'rst_lindenhof',
      title: 'Mittagstisch: 2 € günstiger',
      type: 'euro_off',
      discount_value: 2,
    }),
    offer({ id: 'off_kb_bogo', restaurant_id: 'rst_kaffeebar', title: 'Zweiter Cappuccino gratis', type: 'bogo' }),
    offer({
      id: 'off_sh_first',
      restaurant_id: 'rst_sonnenhof',
      title: '5 € auf die erste Bestellung',
      type: 'euro_off',
      discount_value: 5,
      is_marketplace_offer: true,
    }),
    offer({
      id: 'off_mb_cake',
      restaurant_id: 'rst_mohnblume',
      title: 'Ein Stück Kuchen zur neuen Karte',
      type: 'free_item',
      is_marketplace_offer: true,
    }),
    offer({ id: 'off_lh_reward', restaurant_id: 'rst_lindenhof', title: 'Ein Frühstück gratis', type: 'free_item' }),
    offer({
      id: 'off_lh_bonus',
      restaurant_id: 'rst_lindenhof',
      title: 'Doppelte Stempel am Montag',
      type: 'stamp_bonus',
      is_active: false,
      deactivated_at: '2025-03-02T18:00:00.000Z',
    }),
    offer({ id: 'off_kb_cake', restaurant_id: 'rst_kaffeebar', title: '1 € auf jedes Stück Kuchen', type: 'euro_off', discount_value: 1 }),
    // With the guest's own two, six rows on the bistro's page: one more than it shows at first.
    offer({
      id: 'off_lh_duo',
      restaurant_id: 'rst_lindenhof',
      title: 'Frühstück für zwei',
      description: 'Zwei Frühstücke, ein Preis.',
      type: 'euro_off',
      discount_value: 3,
      ends_at: '2030-06-30T21:59:59.000Z',
    }),
    offer({ id: 'off_lh_croissant', restaurant_id: 'rst_lindenhof', title: 'Zweites Croissant gratis', type: 'bogo' }),
    offer({ id: 'off_lh_juice', restaurant_id: 'rst_lindenhof', title: 'Saft der Woche', type: 'percent', discount_value: 12.5 }),
  );

  const lena = DEMO.guest.customerId;
  const paul = DEMO.anonymousGuest.customerId;
  const mine = (id: string, customer_id: string, offer_id: string, assigned_at: string, more: Partial<AssignedOffer> = {}): AssignedOffer => ({
    id, customer_id, offer_id, source: 'push', assigned_at, valid_until: null, redeemed_at: null, ...more,
  });
  db.assignedOffers.push(
    mine('cof_lena_breakfast', lena, 'off_lh_breakfast', '2025-03-03T08:00:00.000Z', { valid_until: '2030-12-31T22:59:59.000Z' }),
    mine('cof_lena_lunch', lena, 'off_lh_lunch', '2025-03-04T10:00:00.000Z'),
    mine('cof_lena_reward', lena, 'off_lh_reward', '2025-03-05T09:00:00.000Z', { source: 'loyalty_reward' }),
    mine('cof_lena_bonus', lena, 'off_lh_bonus', '2025-03-02T09:00:00.000Z', { source: 'automation' }),
    mine('cof_lena_bogo', lena, 'off_kb_bogo', '2025-03-06T14:00:00.000Z', { source: 'enrollment' }),
    mine('cof_lena_cake_old', lena, 'off_kb_cake', '2025-01-20T14:00:00.000Z', { valid_until: '2025-02-01T22:59:59.000Z' }),
    mine('cof_lena_cake_used', lena, 'off_kb_cake', '2025-02-10T14:00:00.000Z', { redeemed_at: '2025-02-12T15:30:00.000Z' }),
    mine('cof_paul_first', paul, 'off_sh_first', '2025-02-20T17:00:00.000Z', { source: 'enrollment' }),
  );
}
