/*
 * Fills the dev server's coupon table with demo rows that have fixed tokens, restaurants and
 * guests. Each row passes through a small builder that supplies the unredeemed, never-expiring
 * defaults, so a row spells out only what sets it apart. The finished rows are then stored under
 * their tokens.
 */
import { DEMO, DEMO_COUPONS, DEMO_CREATED, demoTime } from '@/devserver/demo';
import type { Db } from '@/devserver/shared/db';
import { REWARD_UP_TO_EUR, type Coupon } from './records';

function coupon(fields: Pick<Coupon, 'token' | 'restaurant_id' | 'customer_id' | 'offer_text' | 'value'> & Partial<Coupon>): Coupon {
  // The spread comes last, so a given field beats its default: the expired coupon's `expires_at`
  // replaces null, while its `confirmed_at` stays null.
  return { created_at: DEMO_CREATED, expires_at: null, confirmed_at: null, saved_eur: null, card_reward: false, ...fields };
}

/** Four coupons of offers, one per state the counter's lookup answers; none spends a card's reward. */
export function seedCoupons(db: Db): void {
  const coupons = [
    coupon({
      token: DEMO_COUPONS.open,
      restaurant_id: 'rst_lindenhof',
      customer_id: DEMO.guest.customerId,
      offer_text: 'Ein Frühstück gratis',
      value: { kind: 'free_item', up_to_eur: REWARD_UP_TO_EUR },
    }),
    coupon({
      token: DEMO_COUPONS.foreign,
      restaurant_id: 'rst_sonnenhof',
      customer_id: DEMO.anonymousGuest.customerId,
      offer_text: '5 € auf die erste Bestellung',
      value: { kind: 'euro', euro: 5 },
    }),
    coupon({
      token: DEMO_COUPONS.expired,
      restaurant_id: 'rst_lindenhof',
      customer_id: DEMO.guest.customerId,
      offer_text: '10 % auf jedes Frühstück',
      value: { kind: 'percent', percent: 10 },
      expires_at: demoTime(-47, '12:00'),
    }),
    coupon({
      token: DEMO_COUPONS.redeemed,
      restaurant_id: 'rst_lindenhof',
      customer_id: DEMO.anonymousGuest.customerId,
      offer_text: '10 % auf jedes Frühstück',
      value: { kind: 'percent', percent: 10 },
      confirmed_at: demoTime(-10, '11:30'),
      saved_eur: 1.2,
    }),
  ];
  // The token is the key, so two rows sharing one would leave only the later.
  for (const c of coupons) db.coupons.set(c.token, c);
}
