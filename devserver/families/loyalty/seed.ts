import type { Db } from '@/devserver/shared/db';
import type { LoyaltyRule } from './records';

/** A stamp card at each of the owner's restaurants and at Sonnenhof; the bistro also a switched-off birthday rule. */
export function seedLoyalty(db: Db): void {
  const stampCard = (id: string, restaurantId: string, stamps: number, reward: string): LoyaltyRule => ({
    id,
    restaurant_id: restaurantId,
    name: `${stamps}er Stempelkarte`,
    type: 'stamp',
    config: { stamps_required: stamps, reward, tiers: { silver: stamps, gold: stamps * 2 } },
    is_active: true,
  });
  db.loyaltyRules.push(
    stampCard('rul_lh_stamp', 'rst_lindenhof', 10, 'Ein Frühstück gratis'),
    {
      id: 'rul_lh_birthday',
      restaurant_id: 'rst_lindenhof',
      name: 'Geburtstag',
      type: 'birthday',
      config: { reward: 'Ein Kaffee gratis' },
      is_active: false,
    },
    stampCard('rul_kb_stamp', 'rst_kaffeebar', 8, 'Ein Kaffee gratis'),
    stampCard('rul_sh_stamp', 'rst_sonnenhof', 10, 'Eine Pizza gratis'),
  );
}
