import type { Db } from '@/devserver/shared/db';
import { offerRecord as offer } from './records';

/** Five offers at four restaurants, three of them on the marketplace. */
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
  );
}
