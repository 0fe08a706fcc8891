// Hands a looked-up coupon from the counter to its confirmation screen, for as long as the app runs.
import type { CouponLookup } from './counterCalls';

const entries = new Map<string, CouponLookup>();

export const scanCache = {
  /** Stores the lookup under its token, replacing an earlier one. */
  set(token: string, lookup: CouponLookup): void {
    entries.set(token, lookup);
  },
  /** The lookup of the token, removed as it is taken: a second take gives nothing. */
  take(token: string): CouponLookup | null {
    const lookup = entries.get(token);
    entries.delete(token);
    return lookup ?? null;
  },
};
