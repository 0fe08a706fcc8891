import { DEMO } from '@/devserver/demo';
import type { Db } from '@/devserver/shared/db';
import type { ActivityEvent } from './records';

/** Lena's visits before the stand-in's own records: three at the bistro, a full card at Café Mohnblume. */
export function seedMemberships(db: Db): void {
  const lena = (restaurant_id: string, kind: ActivityEvent['kind'], date: string, more: Partial<ActivityEvent> = {}): ActivityEvent => ({
    customer_id: DEMO.guest.customerId,
    restaurant_id,
    kind,
    date,
    offer_text: null,
    savings_eur: null,
    ...more,
  });
  db.activityHistory.push(
    lena('rst_lindenhof', 'visit', '2025-01-15'),
    lena('rst_lindenhof', 'visit', '2025-02-03'),
    lena('rst_lindenhof', 'redemption', '2025-02-03', { offer_text: '10 % auf jedes Frühstück', savings_eur: 1.2 }),
    lena('rst_lindenhof', 'visit', '2025-03-03'),
    ...['2025-01-15', '2025-01-22', '2025-01-29', '2025-02-05', '2025-02-12', '2025-02-19', '2025-02-26', '2025-03-05', '2025-03-12', '2025-03-19'].map(
      (date) => lena('rst_mohnblume', 'visit', date),
    ),
    lena('rst_mohnblume', 'reward_unlock', '2025-03-19', { offer_text: 'Ein Stück Torte gratis' }),
  );
}
