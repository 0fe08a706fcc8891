import { DEMO, DEMO_CREATED, demoDay } from '@/devserver/demo';
import type { Db } from '@/devserver/shared/db';
import type { ActivityEvent } from './records';

/** Every fifth day, the last one the day before the start: ten visits. */
const IDA_VISIT_DAYS = [-46, -41, -36, -31, -26, -21, -16, -11, -6, -1];

/**
 * Ida, a guest without account whose bistro card is full: the only card the coupon road pairs on
 * and spends, so no other demo state moves with it. Her record, card and pass go in after the
 * customers' own seed, which this one follows.
 */
function seedFullCardGuest(db: Db): void {
  const { customerId, firstName, lastName } = DEMO.fullCardGuest;
  db.customers.set(customerId, {
    id: customerId,
    first_name: firstName,
    last_name: lastName,
    email: null,
    marketing_consent: false,
    account: null,
    birthday: null,
    created_at: DEMO_CREATED,
  });
  db.cards.push({
    id: 'crd_ida_lh',
    customer_id: customerId,
    restaurant_id: 'rst_lindenhof',
    stamps: IDA_VISIT_DAYS.length,
    visits: IDA_VISIT_DAYS.length,
    rewards_available: 0,
    last_stamp_day: null,
    notification_consent: true,
    left_at: null,
    created_at: DEMO_CREATED,
  });
  db.passes.push({ id: 'pas_ida_lh', serial_number: 'DZIDA00LH0006', auth_token: 'demo-pass-ida-lh', customer_id: customerId, restaurant_id: 'rst_lindenhof' });
}

function event(customer_id: string, restaurant_id: string, kind: ActivityEvent['kind'], date: string, more: Partial<ActivityEvent> = {}): ActivityEvent {
  return { customer_id, restaurant_id, kind, date, offer_text: null, savings_eur: null, ...more };
}

/**
 * The visits before the stand-in's own records: Lena's three at the bistro and a full card at Café
 * Mohnblume, and Ida's ten that filled her bistro card.
 */
export function seedMemberships(db: Db): void {
  seedFullCardGuest(db);
  const lena = (restaurant_id: string, kind: ActivityEvent['kind'], date: string, more: Partial<ActivityEvent> = {}) =>
    event(DEMO.guest.customerId, restaurant_id, kind, date, more);
  const ida = DEMO.fullCardGuest.customerId;
  db.activityHistory.push(
    lena('rst_lindenhof', 'visit', demoDay(-64)),
    lena('rst_lindenhof', 'visit', demoDay(-45)),
    lena('rst_lindenhof', 'redemption', demoDay(-45), { offer_text: '10 % auf jedes Frühstück', savings_eur: 1.2 }),
    lena('rst_lindenhof', 'visit', demoDay(-17)),
    // Weekly, the last one the day before the start.
    ...[-64, -57, -50, -43, -36, -29, -22, -15, -8, -1].map((days) => lena('rst_mohnblume', 'visit', demoDay(days))),
    lena('rst_mohnblume', 'reward_unlock', demoDay(-1), { offer_text: 'Ein Stück Torte gratis' }),
    ...IDA_VISIT_DAYS.map((days) => event(ida, 'rst_lindenhof', 'visit', demoDay(days))),
    event(ida, 'rst_lindenhof', 'reward_unlock', demoDay(-1), { offer_text: 'Ein Frühstück gratis' }),
  );
}
