// The coupon a guest holds up at the counter: paired for a card or taken from a scanned code.
import { failureText } from '@/core/failures';
import { useT } from '@/i18n';
import { countdownText, couponView, savedAmountText } from './coupon';
import { CouponCodeView, CouponErrorView, CouponExpiredView, CouponLoadingView, CouponSuccessView } from './couponViews';
import { useCoupon, type CouponParams, type CouponProblem } from './useCoupon';

/**
 * Turns the hook's problem into the guest's text, and null stays null so that the screen can read
 * it as "nothing failed". useT runs before the early return because hooks must be called in the
 * same order on every render.
 */
function useProblemText(problem: CouponProblem | null): string | null {
  const t = useT();
  if (problem === null) return null;
  if ('missingCardData' in problem) return t('coupon.errorMissingCardData');
  return failureText(problem.failure, t, { statuses: { 404: 'coupon.errorNotFound' }, fallback: 'coupon.errorCreateFailed' });
}

export function CouponTokenScreen(params: CouponParams) {
  const coupon = useCoupon(params);
  const problem = useProblemText(coupon.problem);
  // Having a problem text is what counts as failed here, so the error case and its message come
  // from the same value.
  const view = couponView({
    failed: problem !== null,
    pairing: coupon.pairing,
    status: coupon.status.status,
    secondsLeft: coupon.secondsLeft,
  });

  // Before there is a time limit secondsLeft is null, and the code view then gets null for
  // validFor instead of a formatted countdown.
  switch (view) {
    case 'error':
      return <CouponErrorView message={problem ?? ''} />;
    case 'loading':
      return <CouponLoadingView />;
    case 'confirmed':
      return <CouponSuccessView amount={savedAmountText(coupon.status.saved_eur)} />;
    case 'expired':
      return <CouponExpiredView />;
    case 'code':
      return (
        <CouponCodeView
          token={coupon.pairing?.token ?? ''}
          offerText={coupon.pairing?.offer_text ?? ''}
          validFor={coupon.secondsLeft === null ? null : countdownText(coupon.secondsLeft)}
        />
      );
  }
}
