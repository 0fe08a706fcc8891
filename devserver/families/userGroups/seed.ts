import { DEMO, DEMO_CREATED } from '@/devserver/demo';
import type { Db } from '@/devserver/shared/db';
import type { UserGroupRecord } from './records';

/**
 * Groups at the owner's two places and at Sonnenhof. "Frühstücksrunde" holds Lena alone, so a push
 * to it reaches the demo guest and nobody else; Lena's place lies a few hundred metres from the bistro.
 */
export function seedUserGroups(db: Db): void {
  const group = (id: string, restaurant_id: string, name: string, description: string | null, segment: UserGroupRecord['segment']): UserGroupRecord => ({
    id,
    restaurant_id,
    name,
    description,
    segment,
    created_at: DEMO_CREATED,
  });
  db.userGroups.push(
    group('grp_lh_breakfast', 'rst_lindenhof', 'Frühstücksrunde', 'Gäste, die wir persönlich kennen', { customer_ids: [DEMO.guest.customerId] }),
    group('grp_lh_regulars', 'rst_lindenhof', 'Treue Stammkunden', null, { min_visits: 5 }),
    group('grp_lh_away', 'rst_lindenhof', 'Lange nicht gesehen', 'Für die Rückhol-Aktion', { inactive_days: 14 }),
    group('grp_kb_regulars', 'rst_kaffeebar', 'Kaffee-Stammgäste', null, { min_visits: 5 }),
    group('grp_sh_vips', 'rst_sonnenhof', 'VIP-Gäste', null, { vip_only: true }),
  );
  db.guestPlaces.set(DEMO.guest.customerId, { lat: 51.3431, lng: 12.3805 });
}
