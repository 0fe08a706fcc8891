// The coupon screen's life: pairing or taking the code, then the countdown and the status polling.
import { useEffect, useMemo, useState } from 'react';

import {
  COUNTDOWN_TICK_MS,
  expiryOf,
  fetchCouponStatus,
  isFinalStatus,
  localPairing,
  PAIR_BODY,
  pairCoupon,
  secondsLeft,
  STATUS_POLL_MS,
  type CouponPair,
  type CouponStatus,
} from '../coupon';

export type CouponParams = {
  /** "new" pairs a fresh coupon; any other value is a coupon code. */
  token: string;
  passSerial: string;
  restaurantSlug: string;
  offerText: string;
};

/** Why there is no coupon: the card data were missing, or the pairing failed with this failure. */
export type CouponProblem = { missingCardData: true } | { failure: unknown };

export type CouponScreenState = {
  problem: CouponProblem | null;
  pairing: CouponPair | null;
  status: CouponStatus;
  /** Null for a coupon without expiry. */
  secondsLeft: number | null;
};

const PENDING: CouponStatus = { status: 'pending' };

type Start = Pick<CouponScreenState, 'problem' | 'pairing'>;

const NOTHING_YET: Start = { problem: null, pairing: null };
const MISSING_CARD_DATA: CouponProblem = { missingCardData: true };

/** The pairing (or the local code) and its failure, for the parameters they were made from. */
function useStart({ token, passSerial, restaurantSlug, offerText }: CouponParams): Start {
  const pairsNew = token === 'new';
  const missingCardData = pairsNew && (passSerial === '' || restaurantSlug === '');
  const local = useMemo(() => (pairsNew ? null : localPairing(token, offerText)), [pairsNew, token, offerText]);
  const key = JSON.stringify([token, passSerial, restaurantSlug, offerText]);
  const [answer, setAnswer] = useState<Start & { key: string }>({ key: '', ...NOTHING_YET });

  useEffect(() => {
    if (!pairsNew || missingCardData) return;
    let left = false;
    pairCoupon(PAIR_BODY(passSerial, restaurantSlug, offerText)).then(
      (pairing) => {
        if (!left) setAnswer({ key, problem: null, pairing });
      },
      (failure: unknown) => {
        if (!left) setAnswer({ key, problem: { failure }, pairing: null });
      },
    );
    // An answer that arrives after the screen was left, or its parameters changed, is dropped.
    return () => {
      left = true;
    };
  }, [key, pairsNew, missingCardData, passSerial, restaurantSlug, offerText]);

  if (!pairsNew) return { problem: null, pairing: local };
  if (missingCardData) return { problem: MISSING_CARD_DATA, pairing: null };
  // Until the pairing of these parameters has answered, nothing of earlier ones shows.
  return answer.key === key ? answer : NOTHING_YET;
}

export function useCoupon(params: CouponParams): CouponScreenState {
  const { problem, pairing } = useStart(params);
  const [status, setStatus] = useState<{ of: CouponPair | null; value: CouponStatus }>({ of: null, value: PENDING });
  const [remaining, setRemaining] = useState<{ of: CouponPair | null; seconds: number | null }>({ of: null, seconds: null });

  useEffect(() => {
    if (!pairing) return;
    const expiry = expiryOf(pairing.expires_at);
    let countdown: ReturnType<typeof setInterval> | null = null;
    if (expiry !== null) {
      const tick = () => setRemaining({ of: pairing, seconds: secondsLeft(expiry, Date.now()) });
      tick();
      countdown = setInterval(tick, COUNTDOWN_TICK_MS);
    }

    // Requests do not wait for each other; the first final answer is kept and every later one dropped.
    let settled = false;
    const poll = setInterval(() => {
      fetchCouponStatus(pairing.token).then(
        (answer) => {
          if (settled) return;
          setStatus({ of: pairing, value: answer });
          if (isFinalStatus(answer.status)) {
            settled = true;
            clearInterval(poll);
          }
        },
        () => undefined,
      );
    }, STATUS_POLL_MS);

    return () => {
      settled = true;
      clearInterval(poll);
      if (countdown !== null) clearInterval(countdown);
    };
  }, [pairing]);

  return {
    problem,
    pairing,
    status: status.of === pairing && pairing ? status.value : PENDING,
    secondsLeft: remaining.of === pairing && pairing ? remaining.seconds : null,
  };
}
