/*
 * Appends the demo's offers and the guests' assigned offers to the tables, so running it twice on
 * one `db` would store each row twice. Rows refer to restaurants, guests and offers by id alone
 * and nothing here checks those ids; an assigned offer with a mistyped `offer_id` would just be
 * missing from the guest's list. The tests of the offer calls name many of these ids and values,
 * so the two have to change together.
 */
import { DEMO, demoTime } from '@/devserver/demo';
import type { Db } from '@/devserver/shared/db';
import { offerRecord as offer, type AssignedOffer } from './records';

/**
 * Eleven offers at four restaurants, three of them on the marketplace, and the guests' own: Lena's
 * show every case the guest lists sort out (lunch, a card's reward, a stamp bonus, run out, redeemed).
 */
export function seedOffers(db: Db): void {
  // Each entry states only what differs from the defaults in `offerRecord`: switched on, no dates,
  // a null value. An offer seeded as off needs `is_active` and `deactivated_at` together, since
  // nothing derives one from the other here. The owner's and public lists keep this order.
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
      deactivated_at: demoTime(-18, '18:00'),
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
      ends_at: demoTime(90, '21:59'),
    }),
    offer({ id: 'off_lh_croissant', restaurant_id: 'rst_lindenhof', title: 'Zweites Croissant gratis', type: 'bogo' }),
    offer({ id: 'off_lh_juice', restaurant_id: 'rst_lindenhof', title: 'Saft der Woche', type: 'percent', discount_value: 12.5 }),
  );

  const lena = DEMO.guest.customerId;
  const paul = DEMO.anonymousGuest.customerId;
  // `more` is spread last, so it replaces the defaults: handed out by push, no end, not redeemed.
  const mine = (id: string, customer_id: string, offer_id: string, assigned_at: string, more: Partial<AssignedOffer> = {}): AssignedOffer => ({
    id, customer_id, offer_id, source: 'push', assigned_at, valid_until: null, redeemed_at: null, ...more,
  });
  // Rows need no order, as the guest's list sorts by `assigned_at`: Lena's begins with
  // cof_lena_bogo (-14) and ends with cof_lena_cake_old (-59). off_kb_cake is handed to her twice,
  // once past its `valid_until` and once redeemed, so these rows add 2 to its `assigned_count`.
  db.assignedOffers.push(
    mine('cof_lena_breakfast', lena, 'off_lh_breakfast', demoTime(-17, '08:00'), { valid_until: demoTime(120, '21:59') }),
    mine('cof_lena_lunch', lena, 'off_lh_lunch', demoTime(-16, '10:00')),
    mine('cof_lena_reward', lena, 'off_lh_reward', demoTime(-15, '09:00'), { source: 'loyalty_reward' }),
    mine('cof_lena_bonus', lena, 'off_lh_bonus', demoTime(-18, '09:00'), { source: 'automation' }),
    mine('cof_lena_bogo', lena, 'off_kb_bogo', demoTime(-14, '14:00'), { source: 'enrollment' }),
    mine('cof_lena_cake_old', lena, 'off_kb_cake', demoTime(-59, '14:00'), { valid_until: demoTime(-47, '21:59') }),
    mine('cof_lena_cake_used', lena, 'off_kb_cake', demoTime(-38, '14:00'), { redeemed_at: demoTime(-36, '15:30') }),
    mine('cof_paul_first', paul, 'off_sh_first', demoTime(-28, '17:00'), { source: 'enrollment' }),
  );
}
