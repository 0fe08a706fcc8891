import { findCard, type Card, type Customer } from '@/devserver/families/customers/records';
import type { Restaurant } from '@/devserver/families/restaurants/records';
import type { Db } from '@/devserver/shared/db';

/** One card scanned at the counter; `stamped` is false for a scan that did not count as a visit. */
export type Scan = {
  restaurant_id: string;
  card_id: string;
  at: string;
  /** The Berlin day of `at`, for the day's count. */
  day: string;
  stamped: boolean;
};

export type CounterTables = { scans: Scan[] };

export function counterTables(): CounterTables {
  return { scans: [] };
}

/** Why no stamp is due, in words for the person at the counter. */
export const ALREADY_STAMPED_TODAY = 'Diese Karte wurde heute schon gestempelt. Der nächste Stempel geht ab morgen.';

/** The name the counter shows: first and last name, or empty for a guest who gave none. */
export function displayName(customer: Customer): string {
  return [customer.first_name, customer.last_name].filter(Boolean).join(' ');
}

/**
 * The guest's card at this restaurant behind a scanned serial. A serial names the guest, so the
 * card code of the guest's first pass opens the card at every restaurant the guest belongs to.
 */
export function cardBySerial(db: Db, restaurant: Restaurant, serial: string): { card: Card; customer: Customer } | null {
  const pass = db.passes.find((p) => p.serial_number === serial);
  const customer = pass ? db.customers.get(pass.customer_id) : undefined;
  // A card the guest left is no card at the counter.
  const card = customer ? findCard(db, customer.id, restaurant.id) : undefined;
  return card && customer ? { card, customer } : null;
}
