/*
 * Runs registerRestaurant against a faked backend. A 201 answer must come back unchanged, and an
 * answer without a usable user or restaurant id must reject as malformed after a single request.
 */
import { REGISTERED_RESTAURANT } from '@/test-support/authRoutes';
import { fakeBackend } from '@/test-support/backend';
import { malformedAnswers } from '@/test-support/malformedAnswers';
import { registerRestaurant, type RestaurantRegistration } from './restaurantRegistration';

const ROUTE = 'POST /api/auth/register-restaurant';
/**
 * The cast lets the tests leave out the person, shop and password, since registerRestaurant passes
 * the body on without reading it.
 */
const REGISTRATION = { email: 'mara@bistro-mara.de', adopt_restaurant_id: null } as RestaurantRegistration;

it('gives the registered owner and restaurant', async () => {
  fakeBackend({ [ROUTE]: { status: 201, body: REGISTERED_RESTAURANT } });
  await expect(registerRestaurant(REGISTRATION)).resolves.toEqual(REGISTERED_RESTAURANT);
});

it.each(malformedAnswers(REGISTERED_RESTAURANT, { required: ['user', 'user.id', 'restaurant', 'restaurant.id'] }))(
  'a registration answered with %s is no registration',
  async (_kind, reply) => {
    const backend = fakeBackend({ [ROUTE]: reply });
    await expect(registerRestaurant(REGISTRATION)).rejects.toMatchObject({ kind: 'malformed' });
    expect(backend.to(ROUTE)).toHaveLength(1);
  },
);
