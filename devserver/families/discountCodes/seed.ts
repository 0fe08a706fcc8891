/*
 * Appends the four starting discount codes, whose ids, order and flags the tests of this family
 * rely on.
 */
import type { Db } from '@/devserver/shared/db';
import type { DiscountCode } from './records';

/**
 * Spread first in each row, so a row states only where it differs, such as `is_active: false`.
 */
const base = { expires_at: null, max_per_customer: 1, max_redemptions: null, min_order_eur: 0, customer_id: null, is_active: true } as const;

/** Three codes at the bistro (one switched off, one with limits), one at Sonnenhof of the other owner. */
export function seedDiscountCodes(db: Db): void {
  // Counts back from 20 January 2026, 09:00 UTC, so `at(5)` is 15 January. Fixed dates keep the
  // newest-first order the same on every run.
  const at = (daysAgo: number) => new Date(Date.UTC(2026, 0, 20 - daysAgo, 9)).toISOString();
  const codes: DiscountCode[] = [
    { ...base, id: 'cod_lh_summer', restaurant_id: 'rst_lindenhof', code: 'SOMMER20', title: 'Sommer-Rabatt', kind: 'percent', value: 20, scope: 'in_store', created_at: at(1) },
    {
      ...base,
      id: 'cod_lh_welcome',
      restaurant_id: 'rst_lindenhof',
      code: 'WELCOME10',
      title: 'Welcome-Bonus',
      kind: 'fixed',
      value: 10,
      scope: 'any_delivery',
      max_redemptions: 100,
      min_order_eur: 15,
      created_at: at(3),
    },
    { ...base, id: 'cod_lh_bogo', restaurant_id: 'rst_lindenhof', code: 'WALLET-BG2F4', title: '2-für-1 am Wochenende', kind: 'bogo', value: 1, scope: 'wolt', is_active: false, max_per_customer: 0, created_at: at(5) },
    { ...base, id: 'cod_sh_pizza', restaurant_id: 'rst_sonnenhof', code: 'PIZZA5', title: 'Pizza-Freitag', kind: 'fixed', value: 5, scope: 'lieferando', created_at: at(2) },
  ];
  // Appended in the order written, which is not the order of creation: `at(2)` stands last.
  db.discountCodes.push(...codes);
}
