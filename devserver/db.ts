import { randomToken } from './security';

export type UserRole = 'owner' | 'manager' | 'staff';

export type User = {
  id: string;
  email: string | null;
  full_name: string;
  password_hash: string | null;
  onboarding_completed_at: string | null;
  created_at: string;
};

/** A user's place in one restaurant; counter staff sign in with the PIN kept here. */
export type StaffMembership = {
  user_id: string;
  restaurant_id: string;
  role: UserRole;
  pin_hash: string | null;
};

export type Company = {
  id: string;
  name: string;
  legal_form: string;
  owner_name: string;
  email: string;
  phone: string;
};

export type QrToken = { token: string; expires_at: string | null };

export type Restaurant = {
  id: string;
  slug: string;
  name: string;
  company_id: string | null;
  category: string;
  cuisine: string | null;
  street: string;
  street_number: string;
  postal_code: string;
  city: string;
  country: string;
  phone: string;
  email: string;
  responsible_person: string;
  brand_color: string | null;
  text_color: string | null;
  is_active: boolean;
  self_stamp_enabled: boolean;
  stamps_required: number;
  reward_text: string;
  /** The table stand's token; an enrolment link may carry it as `qr`. */
  qr: QrToken | null;
  logo_media_id: string | null;
  cover_media_id: string | null;
  created_at: string;
};

export type OfferType = 'percent' | 'euro_off' | 'bogo' | 'free_item' | 'stamp_bonus';

export type Offer = {
  id: string;
  restaurant_id: string;
  title: string;
  description: string;
  type: OfferType;
  discount_value: number | null;
  is_marketplace_offer: boolean;
  starts_at: string | null;
  ends_at: string | null;
  sent_at: string | null;
};

export type Customer = {
  id: string;
  first_name: string | null;
  last_name: string | null;
  email: string | null;
  marketing_consent: boolean;
  /** Set once the guest created an account; the e-mail is then the sign-in name. */
  account: { email: string; password_hash: string } | null;
  created_at: string;
};

/** A guest's stamp card at one restaurant. */
export type Card = {
  id: string;
  customer_id: string;
  restaurant_id: string;
  stamps: number;
  visits: number;
  rewards_available: number;
  last_stamp_day: string | null;
  created_at: string;
};

export type Pass = {
  id: string;
  serial_number: string;
  auth_token: string;
  customer_id: string;
  restaurant_id: string;
};

export type AccessSession = {
  kind: 'owner' | 'customer';
  subject_id: string;
  /** Counter sign-ins are bound to the restaurant whose PIN was used. */
  restaurant_id: string | null;
  expires_at: number;
};

export type RefreshSession = {
  user_id: string;
  restaurant_id: string | null;
  family: string;
  expires_at: number;
  used: boolean;
};

export type ResetCode = { code_hash: string; expires_at: number; attempts: number };

export type MailMessage = { to: string; subject: string; body: string; sent_at: string };

export type Media = { content_type: string; bytes: Uint8Array };

export type Db = {
  users: Map<string, User>;
  staff: StaffMembership[];
  companies: Map<string, Company>;
  restaurants: Map<string, Restaurant>;
  offers: Offer[];
  customers: Map<string, Customer>;
  cards: Card[];
  passes: Pass[];
  /** Keyed by the digest of the token. */
  accessSessions: Map<string, AccessSession>;
  refreshSessions: Map<string, RefreshSession>;
  ownerResetTokens: Map<string, { user_id: string; expires_at: number }>;
  /** Keyed by the lower-case e-mail of the guest account. */
  customerResetCodes: Map<string, ResetCode>;
  outbox: MailMessage[];
  clientErrors: Record<string, unknown>[];
  pushSubscriptions: { token: string; platform: string; customer_id: string | null; updated_at: string }[];
  media: Map<string, Media>;
  /** Moments of recent attempts per limiter key (PIN sign-ins, reset codes). */
  attempts: Map<string, number[]>;
};

export function emptyDb(): Db {
  return {
    users: new Map(),
    staff: [],
    companies: new Map(),
    restaurants: new Map(),
    offers: [],
    customers: new Map(),
    cards: [],
    passes: [],
    accessSessions: new Map(),
    refreshSessions: new Map(),
    ownerResetTokens: new Map(),
    customerResetCodes: new Map(),
    outbox: [],
    clientErrors: [],
    pushSubscriptions: [],
    media: new Map(),
    attempts: new Map(),
  };
}

/** A restaurant with the defaults of a new, active listing: no address, no QR, ten stamps to a reward. */
export function restaurantRecord(
  fields: Partial<Restaurant> & Pick<Restaurant, 'id' | 'slug' | 'name' | 'created_at'>,
): Restaurant {
  return {
    company_id: null,
    category: 'other',
    cuisine: null,
    street: '',
    street_number: '',
    postal_code: '',
    city: '',
    country: 'DE',
    phone: '',
    email: '',
    responsible_person: '',
    brand_color: null,
    text_color: null,
    is_active: true,
    self_stamp_enabled: false,
    stamps_required: 10,
    reward_text: '',
    qr: null,
    logo_media_id: null,
    cover_media_id: null,
    ...fields,
  };
}

/** A fresh opaque id; customer ids double as the guest's only credential, so they are unguessable. */
export function newId(prefix: string): string {
  return `${prefix}_${randomToken(12)}`;
}

export function normalEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function findRestaurantBySlug(db: Db, slug: string): Restaurant | undefined {
  const wanted = slug.trim().toLowerCase();
  for (const restaurant of db.restaurants.values()) if (restaurant.slug === wanted) return restaurant;
  return undefined;
}

export function findUserByEmail(db: Db, email: string): User | undefined {
  const wanted = normalEmail(email);
  for (const user of db.users.values()) if (user.email !== null && normalEmail(user.email) === wanted) return user;
  return undefined;
}

export function findCustomerByAccountEmail(db: Db, email: string): Customer | undefined {
  const wanted = normalEmail(email);
  for (const customer of db.customers.values()) if (customer.account?.email === wanted) return customer;
  return undefined;
}

export function restaurantOwned(db: Db, restaurantId: string): boolean {
  return db.staff.some((m) => m.restaurant_id === restaurantId && m.role === 'owner');
}
