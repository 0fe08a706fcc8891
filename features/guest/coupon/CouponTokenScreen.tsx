// The coupon a guest holds up at the counter: paired for a card or taken from a scanned code.
import { failureText } from '@/core/failures';
import { useT } from '@/i18n';
import { countdownText, couponPhase, savedAmountText } from '../coupon';
import { CouponCodeView } from './CouponCodeView';
import { CouponErrorView } from './CouponErrorView';
import { CouponExpiredView } from './CouponExpiredView';
import { CouponLoadingView } from './CouponLoadingView';
import { CouponSuccessView } from './CouponSuccessView';
import { useCoupon, type CouponParams, type CouponProblem } from './useCoupon';

function useProblemText(problem: CouponProblem | null): string | null {
  const t = useT();
  if (problem === null) return null;
  if ('missingCardData' in problem) return t('coupon.errorMissingCardData');
  return failureText(problem.failure, t, { statuses: { 404: 'coupon.errorNotFound' }, fallback: 'coupon.errorCreateFailed' });
}

export function CouponTokenScreen(params: CouponParams) {
  const coupon = useCoupon(params);
  const problem = useProblemText(coupon.problem);

  // The coupon is made by a write and its status polled past the cache: no cached read to retry,
  // so the pairing's wait and failure are the coupon's own views, with the ways back.
  if (problem !== null) return <CouponErrorView message={problem} />;
  if (coupon.pairing === null) return <CouponLoadingView />;

  switch (couponPhase(coupon.status.status, coupon.secondsLeft)) {
    case 'confirmed':
      return <CouponSuccessView amount={savedAmountText(coupon.status.saved_eur)} />;
    case 'expired':
      return <CouponExpiredView />;
    case 'code':
      return (
        <CouponCodeView
          token={coupon.pairing.token}
          offerText={coupon.pairing.offer_text}
          validFor={coupon.secondsLeft === null ? null : countdownText(coupon.secondsLeft)}
        />
      );
  }
}
