// Registration of a new restaurant with its owner's account.
import { api } from '@/core/api';
import { checkedAnswer, isId, isRecord } from '@/core/reads';
import type { LocaleCode } from '@/i18n';

export type RestaurantRegistration = {
  person: { first_name: string; last_name: string; phone: string; role: string };
  company: { name: string; legal_form: ''; owner_name: string; email: string; phone: string };
  shop: {
    name: string;
    category: string;
    street: string;
    street_number: string;
    postal_code: string;
    city: string;
    country: string;
    email: string;
    phone: string;
    responsible_person: string;
  };
  email: string;
  password: string;
  consents: { terms: boolean; privacy: boolean; marketing: false };
  locale: LocaleCode;
  adopt_restaurant_id: string | number | null;
};

/** The longest texts the backend takes (UTF-16 units), refusing longer ones with 422; the form stops typing there. */
export const REGISTRATION_TEXT_MAX = { line: 200, email: 254 } as const;

/** The answer of a registration: the new owner and the restaurant now registered. */
export type RegisteredRestaurant = {
  user: { id: string | number; [field: string]: unknown };
  restaurant: { id: string | number; [field: string]: unknown };
};

const isRegistered = (answer: Record<string, unknown>) =>
  isRecord(answer.user) && isId(answer.user.id) && isRecord(answer.restaurant) && isId(answer.restaurant.id);

/**
 * Registers the restaurant; a 409 answer names an existing restaurant that may be the same one. A
 * success that names no registered owner and restaurant fails: the draft must not be thrown away.
 */
export async function registerRestaurant(body: RestaurantRegistration): Promise<RegisteredRestaurant> {
  const answer = await api('/api/auth/register-restaurant', { method: 'POST', body, auth: false });
  return checkedAnswer<RegisteredRestaurant>(answer, isRegistered);
}
