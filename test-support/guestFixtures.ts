// Guest records as the backend sends them, for the guest screens' tests, and a look at what a control was given.
import type { ReactTestInstance } from 'react-test-renderer';

import type { CustomerOffer } from '@/features/guest/guestOffers';

/**
 * A running 10 % offer of restaurant "r-1"; offer `id` (1 to 9) was sent at `id` o'clock UTC on a
 * Monday long past, so higher ids are newer and the sent label is the German weekday with the time.
 */
export const customerOffer = (id: number, over: Partial<CustomerOffer> = {}): CustomerOffer => ({
  id,
  title: `Angebot ${id}`,
  type: 'percent',
  discount_value: 10,
  status: 'active',
  restaurant_id: 'r-1',
  restaurant_slug: 'vessoli-burger',
  restaurant_name: 'Vessoli Burger',
  assigned_at: `2024-03-04T0${id}:00:00Z`,
  ...over,
});

/**
 * The props a pressable was given, found from the host view a query returns. The web build passes the
 * aria state on to the page as given; on Android the pressable folds it into the host's `accessibilityState`.
 */
export function givenProps(host: ReactTestInstance): Record<string, unknown> {
  let node: ReactTestInstance | null = host;
  while (node && (typeof node.type === 'string' || typeof node.props.onPress !== 'function')) node = node.parent;
  if (!node) throw new Error('not inside a pressable');
  return node.props as Record<string, unknown>;
}
