/*
 * Fills the guest tables with fixed demo records. Ids and serials are constants, so tests can name
 * them, as the dashboard tests do with Lena's first serial. A card and its pass are linked by the
 * pair of customer and restaurant id, not by a card id, and walletOf shows a card only when its
 * restaurant is in db.restaurants.
 */
import { DEMO, DEMO_CREATED, demoHash } from '@/devserver/demo';
import type { Db } from '@/devserver/shared/db';
import type { Card, Pass } from './records';

/**
 * Sets visits equal to stamps, as if each visit had brought one stamp.
 */
function card(id: string, customerId: string, restaurantId: string, stamps: number): Card {
  return {
    id,
    customer_id: customerId,
    restaurant_id: restaurantId,
    stamps,
    visits: stamps,
    rewards_available: 0,
    last_stamp_day: null,
    notification_consent: true,
    left_at: null,
    created_at: DEMO_CREATED,
  };
}

/**
 * Two guests, Lena with an account and Paul without, with their cards and passes: Lena's third card
 * is full, so her restaurant page offers its voucher.
 */
export async function seedCustomers(db: Db): Promise<void> {
  // Run this once per database: the guests are set by id, but cards and passes are pushed, so a
  // second run would double them.
  const guestHash = await demoHash(DEMO.guest.password);
  // findCustomerByAccountEmail compares the account address with a normalised one, so it must be
  // stored in the form normalEmail gives.
  db.customers.set(DEMO.guest.customerId, {
    id: DEMO.guest.customerId,
    first_name: 'Lena',
    last_name: 'Brandt',
    email: DEMO.guest.email,
    marketing_consent: true,
    account: { email: DEMO.guest.email, password_hash: guestHash },
    birthday: '1992-05-15',
    created_at: DEMO_CREATED,
  });
  db.customers.set(DEMO.anonymousGuest.customerId, {
    id: DEMO.anonymousGuest.customerId,
    first_name: 'Paul',
    last_name: null,
    email: null,
    marketing_consent: false,
    account: null,
    birthday: null,
    created_at: DEMO_CREATED,
  });

  // walletOf keeps this order, so Lena's wallet lists Lindenhof, Kaffeebar, then Mohnblume.
  db.cards.push(
    card('crd_lena_lh', DEMO.guest.customerId, 'rst_lindenhof', 3),
    card('crd_lena_kb', DEMO.guest.customerId, 'rst_kaffeebar', 7),
    card('crd_paul_lh', DEMO.anonymousGuest.customerId, 'rst_lindenhof', 9),
    card('crd_paul_sh', DEMO.anonymousGuest.customerId, 'rst_sonnenhof', 5),
    card('crd_lena_mb', DEMO.guest.customerId, 'rst_mohnblume', 10),
  );
  // Each pass repeats the customer and restaurant of one card above; with a mismatch walletOf
  // would show that card with a null wallet_pass_id.
  const passes: Pass[] = [
    { id: 'pas_lena_lh', serial_number: 'DZLENA0LH0001', auth_token: 'demo-pass-lena-lh', customer_id: DEMO.guest.customerId, restaurant_id: 'rst_lindenhof' },
    { id: 'pas_lena_kb', serial_number: 'DZLENA0KB0002', auth_token: 'demo-pass-lena-kb', customer_id: DEMO.guest.customerId, restaurant_id: 'rst_kaffeebar' },
    { id: 'pas_paul_lh', serial_number: 'DZPAUL0LH0003', auth_token: 'demo-pass-paul-lh', customer_id: DEMO.anonymousGuest.customerId, restaurant_id: 'rst_lindenhof' },
    { id: 'pas_paul_sh', serial_number: 'DZPAUL0SH0004', auth_token: 'demo-pass-paul-sh', customer_id: DEMO.anonymousGuest.customerId, restaurant_id: 'rst_sonnenhof' },
    { id: 'pas_lena_mb', serial_number: 'DZLENA0MB0005', auth_token: 'demo-pass-lena-mb', customer_id: DEMO.guest.customerId, restaurant_id: 'rst_mohnblume' },
  ];
  db.passes.push(...passes);
}
