// Guest records as the backend sends them, for the guest screens' tests.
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
