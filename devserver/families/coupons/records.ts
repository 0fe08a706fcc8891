/** A guest's coupon at one restaurant: what the guest shows and the counter looks up by token. */
export type Coupon = {
  /** Six characters of the coupon alphabet (no I, O, 0 or 1). */
  token: string;
  restaurant_id: string;
  customer_id: string;
  offer_text: string;
  created_at: string;
  /** Null for a coupon without a time limit. */
  expires_at: string | null;
  confirmed_at: string | null;
  saved_eur: number | null;
};

export type CouponTables = { coupons: Map<string, Coupon> };

export function couponTables(): CouponTables {
  return { coupons: new Map() };
}

export type CouponState = 'pending' | 'confirmed' | 'expired';

export function couponState(coupon: Coupon, now: number): CouponState {
  if (coupon.confirmed_at !== null) return 'confirmed';
  if (coupon.expires_at !== null && Date.parse(coupon.expires_at) <= now) return 'expired';
  return 'pending';
}
