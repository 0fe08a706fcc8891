// The coupon's confirmation at the counter, from the lookup the counter handed over.
import { useState } from 'react';

import { ConfirmForm } from './ConfirmForm';
import type { CouponLookup } from './counterCalls';
import { couponGuest, type CouponConfirmResult } from './couponConfirm';
import { LostView } from './LostView';
import { ResultView } from './ResultView';
import { scanCache } from './scanCache';

/**
 * Opened by the counter with the token it looked up. The hand-over is taken as the screen is made
 * (a screen made for another token is a new one), so every later opening for the token finds nothing.
 */
export function ScanConfirm({ token }: { token: string }) {
  const [lookup] = useState<CouponLookup | null>(() => (token ? scanCache.take(token) : null));
  const [done, setDone] = useState<{ result: CouponConfirmResult; markVisit: boolean } | null>(null);

  if (!lookup) return <LostView />;
  const guest = couponGuest(lookup);
  if (done) return <ResultView result={done.result} markVisit={done.markVisit} firstName={guest.firstName} />;
  return <ConfirmForm token={token} guest={guest} onResult={(result, markVisit) => setDone({ result, markVisit })} />;
}
