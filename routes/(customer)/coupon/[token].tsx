/*
 * Opens the coupon screen for the token in the path. Three further values come from the query, and
 * all four go through routeParam before the screen gets them.
 */
import { useLocalSearchParams } from 'expo-router';

import { CouponTokenScreen } from '@/features/screens';
import { routeParam } from '@/ui/navigation';

/**
 * These keys must match the names used in the URL, hence the underscores; the screen's props use
 * camel case. The token fills the path segment, while the optional ones may be missing.
 */
type Params = { token: string; pass_serial?: string; restaurant_slug?: string; offer_text?: string };

export default function CouponToken() {
  const { token, pass_serial, restaurant_slug, offer_text } = useLocalSearchParams<Params>();
  return (
    <CouponTokenScreen
      token={routeParam(token)}
      passSerial={routeParam(pass_serial)}
      restaurantSlug={routeParam(restaurant_slug)}
      offerText={routeParam(offer_text)}
    />
  );
}
