import type { Db } from '@/devserver/shared/db';
import { fail } from '@/devserver/shared/http';
import { randomCode } from '@/devserver/shared/security';

export const CODE_KINDS = ['percent', 'fixed', 'bogo', 'free_item'] as const;
export const CODE_SCOPES = ['in_store', 'uber_eats', 'wolt', 'lieferando', 'any_delivery'] as const;

/** No I, O, 0 or 1: a code read out at the counter cannot be misheard. */
export const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** One discount code of a restaurant; `customer_id` set only for a guest's personal code. */
export type DiscountCode = {
  id: string;
  restaurant_id: string;
  code: string;
  title: string;
  kind: (typeof CODE_KINDS)[number];
  value: number;
  scope: (typeof CODE_SCOPES)[number];
  is_active: boolean;
  expires_at: string | null;
  max_per_customer: number;
  max_redemptions: number | null;
  min_order_eur: number;
  customer_id: string | null;
  created_at: string;
};

export type DiscountCodeTables = { discountCodes: DiscountCode[] };

export function discountCodeTables(): DiscountCodeTables {
  return { discountCodes: [] };
}

export function ownerDiscountCode(r: DiscountCode) {
  const { restaurant_id: _restaurant, created_at: _created, ...wire } = r;
  return wire;
}

/** The restaurant's code with that id; 404 for an unknown id and for another restaurant's code alike. */
export function discountCodeOf(db: Db, restaurantId: string, id: string): DiscountCode {
  const code = db.discountCodes.find((c) => c.id === id && c.restaurant_id === restaurantId);
  if (!code) fail(404, 'Diesen Code gibt es hier nicht.');
  return code;
}

/** Whether the restaurant already has this code text; guests type codes in any case. */
export function codeTaken(db: Db, restaurantId: string, code: string): boolean {
  const wanted = code.toUpperCase();
  return db.discountCodes.some((c) => c.restaurant_id === restaurantId && c.code.toUpperCase() === wanted);
}

/** A fresh "WALLET-" code the restaurant does not have yet. */
export function freshCode(db: Db, restaurantId: string): string {
  for (;;) {
    const code = `WALLET-${randomCode(5, CODE_ALPHABET)}`;
    if (!codeTaken(db, restaurantId, code)) return code;
  }
}

/** Codes whose code text or title holds `q`, letter case aside; every code for an empty search. */
export function matchesSearch(code: DiscountCode, q: string): boolean {
  const needle = q.trim().toLocaleLowerCase('de');
  if (needle === '') return true;
  return code.code.toLocaleLowerCase('de').includes(needle) || code.title.toLocaleLowerCase('de').includes(needle);
}
