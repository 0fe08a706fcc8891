/*
 * Builds a complete demo database with fixed ids, so that every seeding yields the same rows.
 * `seedDb` fills a new `Db` on each call, and the one thing carried over between calls is the
 * cache of hashes. Rows refer to each other by literal id strings that nothing here checks, so
 * renaming an id means changing it in the staff, offer, card and pass rows as well. The exported
 * constants hold the sign-in values, slugs and QR tokens that the rows are built from, which keeps
 * printed values and stored data in step.
 */
import { emptyDb, restaurantRecord, type Card, type Db, type Offer, type Pass, type Restaurant } from './db';
import { hashSecret } from './security';

// Demo data, the same at every start. The passwords and the PIN are demo values printed at
// start-up; they are only ever kept as hashes.
export const DEMO = {
  owner: { email: 'inhaberin@lindenhof.example', password: 'Lindenhof-Demo-1', name: 'Mara Winter' },
  manager: { email: 'leitung@lindenhof.example', password: 'Leitung-Demo-1', name: 'Jonas Feld' },
  counter: { slug: 'lindenhof', pin: '2468', name: 'Theke Lindenhof' },
  secondOwner: { email: 'inhaber@sonnenhof.example', password: 'Sonnenhof-Demo-1', name: 'Ilka Sommer' },
  guest: { email: 'lena@gast.example', password: 'Gast-Demo-1', customerId: 'cus_demo_lena' },
  anonymousGuest: { customerId: 'cus_demo_paul' },
} as const;

/** The sign-ins printed at start-up. */
export const DEMO_SIGN_INS: { who: string; how: string; secret: string }[] = [
  { who: 'Owner (2 restaurants)', how: DEMO.owner.email, secret: DEMO.owner.password },
  { who: 'Manager (Lindenhof Bistro)', how: DEMO.manager.email, secret: DEMO.manager.password },
  { who: 'Counter staff (PIN)', how: `slug ${DEMO.counter.slug}`, secret: `PIN ${DEMO.counter.pin}` },
  { who: 'Owner (Sonnenhof, Goldene Gabel)', how: DEMO.secondOwner.email, secret: DEMO.secondOwner.password },
  { who: 'Guest with account', how: DEMO.guest.email, secret: DEMO.guest.password },
  { who: 'Guest without account', how: `customer id ${DEMO.anonymousGuest.customerId}`, secret: '-' },
];

/** Slugs of the seeded restaurants, by what each one shows off. */
export const DEMO_SLUGS = {
  bistro: 'lindenhof',
  selfStamp: 'lindenhof-kaffeebar',
  expiredQr: 'sonnenhof',
  inactive: 'goldene-gabel',
  unclaimed: 'cafe-mohnblume',
} as const;

/**
 * `seedDb` stores the first token without an expiry and the second with a fixed expiry date.
 */
export const DEMO_QR = { bistro: 'qr-lindenhof-2026', expired: 'qr-sonnenhof-alt' } as const;

// Hashing is slow by design; a reset re-seeds with the hashes made at the first seeding.
const hashCache = new Map<string, Promise<string>>();
/**
 * The map holds the promise, not the finished hash, so a second call made while the first is still
 * hashing shares its work. The secret itself is the key, so two accounts with the same password
 * would also share one hash.
 */
function demoHash(secret: string): Promise<string> {
  let hash = hashCache.get(secret);
  if (!hash) {
    hash = hashSecret(secret);
    hashCache.set(secret, hash);
  }
  return hash;
}

/**
 * One fixed timestamp for all seeded rows, so creation dates do not depend on when the server
 * starts.
 */
const CREATED = '2025-01-15T09:00:00.000Z';

/**
 * `fields` is spread last, so a caller could replace the default `created_at`. The `Pick` makes
 * id, slug and name mandatory, while the other fields are left to `restaurantRecord`.
 */
function restaurant(fields: Partial<Restaurant> & Pick<Restaurant, 'id' | 'slug' | 'name'>): Restaurant {
  return restaurantRecord({ created_at: CREATED, ...fields });
}

/**
 * The defaults describe an offer with no discount value, no dates and no marketplace listing; a
 * row below names just what differs, as the bogo offer does with its four required fields.
 */
function offer(fields: Partial<Offer> & Pick<Offer, 'id' | 'restaurant_id' | 'title' | 'type'>): Offer {
  return {
    description: '',
    discount_value: null,
    is_marketplace_offer: false,
    starts_at: null,
    ends_at: null,
    sent_at: null,
    ...fields,
  };
}

/**
 * Visits start equal to stamps, as if each visit had earned one stamp and no reward had been
 * redeemed: a card seeded with 7 stamps also shows 7 visits.
 */
function card(id: string, customerId: string, restaurantId: string, stamps: number): Card {
  return {
    id,
    customer_id: customerId,
    restaurant_id: restaurantId,
    stamps,
    visits: stamps,
    rewards_available: 0,
    last_stamp_day: null,
    created_at: CREATED,
  };
}

export async function seedDb(): Promise<Db> {
  const db = emptyDb();
  // `Promise.all` keeps the order of its input, so the names on the left must stay in the same
  // order as the calls; swapping two would give an account the wrong password.
  const [ownerHash, managerHash, secondOwnerHash, guestHash, pinHash] = await Promise.all([
    demoHash(DEMO.owner.password),
    demoHash(DEMO.manager.password),
    demoHash(DEMO.secondOwner.password),
    demoHash(DEMO.guest.password),
    demoHash(DEMO.counter.pin),
  ]);

  // The counter user has neither email nor password hash; its PIN hash sits on its staff row
  // instead, tied to one restaurant.
  const users = [
    { id: 'usr_owner', email: DEMO.owner.email, full_name: DEMO.owner.name, password_hash: ownerHash },
    { id: 'usr_manager', email: DEMO.manager.email, full_name: DEMO.manager.name, password_hash: managerHash },
    { id: 'usr_counter', email: null, full_name: DEMO.counter.name, password_hash: null },
    { id: 'usr_sonnenhof', email: DEMO.secondOwner.email, full_name: DEMO.secondOwner.name, password_hash: secondOwnerHash },
  ];
  for (const user of users) {
    db.users.set(user.id, { ...user, onboarding_completed_at: CREATED, created_at: CREATED });
  }

  // Both restaurants of the first owner point to this company through `company_id`; the other
  // restaurants name none.
  db.companies.set('cmp_lindenhof', {
    id: 'cmp_lindenhof',
    name: 'Lindenhof Gastro GmbH',
    legal_form: '',
    owner_name: DEMO.owner.name,
    email: DEMO.owner.email,
    phone: '0341 555 0100',
  });

  // Each entry covers a different case: a QR token without expiry, self-stamping with 8 stamps
  // required, an expired QR token, an inactive restaurant, and one that no staff row refers to.
  // Changing a field such as `is_active` or `expires_at` takes away the case that its key in
  // `DEMO_SLUGS` promises.
  const restaurants = [
    restaurant({
      id: 'rst_lindenhof',
      slug: DEMO_SLUGS.bistro,
      name: 'Lindenhof Bistro',
      company_id: 'cmp_lindenhof',
      category: 'breakfast',
      cuisine: 'Frühstück & Mittagstisch',
      street: 'Lindenallee',
      street_number: '14',
      postal_code: '04109',
      city: 'Leipzig',
      phone: '0341 555 0101',
      email: DEMO.owner.email,
      responsible_person: DEMO.owner.name,
      brand_color: '#2F6B4F',
      text_color: '#FFFFFF',
      reward_text: 'Ein Frühstück gratis',
      qr: { token: DEMO_QR.bistro, expires_at: null },
    }),
    restaurant({
      id: 'rst_kaffeebar',
      slug: DEMO_SLUGS.selfStamp,
      name: 'Lindenhof Kaffeebar',
      company_id: 'cmp_lindenhof',
      category: 'coffee',
      cuisine: 'Kaffee & Kuchen',
      street: 'Marktgasse',
      street_number: '3',
      postal_code: '04109',
      city: 'Leipzig',
      email: DEMO.owner.email,
      responsible_person: DEMO.owner.name,
      brand_color: '#6B4226',
      text_color: '#FFF8EE',
      self_stamp_enabled: true,
      stamps_required: 8,
      reward_text: 'Ein Kaffee gratis',
    }),
    restaurant({
      id: 'rst_sonnenhof',
      slug: DEMO_SLUGS.expiredQr,
      name: 'Pizzeria Sonnenhof',
      category: 'pizza',
      cuisine: 'Pizza & Pasta',
      street: 'Am Sonnenhang',
      street_number: '7',
      postal_code: '01067',
      city: 'Dresden',
      email: DEMO.secondOwner.email,
      responsible_person: DEMO.secondOwner.name,
      brand_color: '#B3261E',
      text_color: '#FFFFFF',
      reward_text: 'Eine Pizza gratis',
      qr: { token: DEMO_QR.expired, expires_at: '2025-03-01T00:00:00.000Z' },
    }),
    restaurant({
      id: 'rst_gabel',
      slug: DEMO_SLUGS.inactive,
      name: 'Zur Goldenen Gabel',
      category: 'other',
      cuisine: 'Hausmannskost',
      street: 'Brunnenweg',
      street_number: '2',
      postal_code: '01069',
      city: 'Dresden',
      brand_color: '#C8A24A',
      text_color: '#1E2846',
      is_active: false,
    }),
    restaurant({
      id: 'rst_mohnblume',
      slug: DEMO_SLUGS.unclaimed,
      name: 'Café Mohnblume',
      category: 'dessert',
      cuisine: 'Torten & Frühstück',
      street: 'Gartenstraße',
      street_number: '12',
      postal_code: '04107',
      city: 'Leipzig',
      brand_color: '#D94F70',
      text_color: '#FFFFFF',
      reward_text: 'Ein Stück Torte gratis',
    }),
  ];
  for (const r of restaurants) db.restaurants.set(r.id, r);

  // Roles belong to the pair of user and restaurant, so an owner of two restaurants needs two
  // rows. The café has none, which is what makes it unclaimed.
  db.staff.push(
    { user_id: 'usr_owner', restaurant_id: 'rst_lindenhof', role: 'owner', pin_hash: null },
    { user_id: 'usr_owner', restaurant_id: 'rst_kaffeebar', role: 'owner', pin_hash: null },
    { user_id: 'usr_manager', restaurant_id: 'rst_lindenhof', role: 'manager', pin_hash: null },
    { user_id: 'usr_counter', restaurant_id: 'rst_lindenhof', role: 'staff', pin_hash: pinHash },
    { user_id: 'usr_sonnenhof', restaurant_id: 'rst_sonnenhof', role: 'owner', pin_hash: null },
    { user_id: 'usr_sonnenhof', restaurant_id: 'rst_gabel', role: 'owner', pin_hash: null },
  );

  // `discount_value` is read together with `type`: 10 with `percent` is ten percent, 2 with
  // `euro_off` is two euros, and the `bogo` and `free_item` offers leave it null.
  db.offers.push(
    offer({
      id: 'off_lh_breakfast',
      restaurant_id: 'rst_lindenhof',
      title: '10 % auf jedes Frühstück',
      type: 'percent',
      discount_value: 10,
      is_marketplace_offer: true,
    }),
    offer({
      id: 'off_lh_lunch',
      restaurant_id: 'rst_lindenhof',
      title: 'Mittagstisch: 2 € günstiger',
      type: 'euro_off',
      discount_value: 2,
    }),
    offer({ id: 'off_kb_bogo', restaurant_id: 'rst_kaffeebar', title: 'Zweiter Cappuccino gratis', type: 'bogo' }),
    offer({
      id: 'off_sh_first',
      restaurant_id: 'rst_sonnenhof',
      title: '5 € auf die erste Bestellung',
      type: 'euro_off',
      discount_value: 5,
      is_marketplace_offer: true,
    }),
    offer({
      id: 'off_mb_cake',
      restaurant_id: 'rst_mohnblume',
      title: 'Ein Stück Kuchen zur neuen Karte',
      type: 'free_item',
      is_marketplace_offer: true,
    }),
  );

  // The email is stored on the customer and again inside `account`, both taken from `DEMO.guest`,
  // so they agree at the start.
  db.customers.set(DEMO.guest.customerId, {
    id: DEMO.guest.customerId,
    first_name: 'Lena',
    last_name: 'Brandt',
    email: DEMO.guest.email,
    marketing_consent: true,
    account: { email: DEMO.guest.email, password_hash: guestHash },
    created_at: CREATED,
  });
  // A null `account` marks a guest who has no password to sign in with and is known by customer id
  // alone.
  db.customers.set(DEMO.anonymousGuest.customerId, {
    id: DEMO.anonymousGuest.customerId,
    first_name: 'Paul',
    last_name: null,
    email: null,
    marketing_consent: false,
    account: null,
    created_at: CREATED,
  });

  // The second card stands at 7 where that restaurant requires 8, so it is one stamp short of a
  // full card.
  db.cards.push(
    card('crd_lena_lh', DEMO.guest.customerId, 'rst_lindenhof', 3),
    card('crd_lena_kb', DEMO.guest.customerId, 'rst_kaffeebar', 7),
    card('crd_paul_lh', DEMO.anonymousGuest.customerId, 'rst_lindenhof', 9),
    card('crd_paul_sh', DEMO.anonymousGuest.customerId, 'rst_sonnenhof', 5),
  );
  // One pass for each card above, matched by customer and restaurant; a card added without one
  // would show no wallet pass. The serials contain 0, which the alphabet in `ensureCard` leaves
  // out, so a serial drawn from it cannot repeat one of these.
  const passes: Pass[] = [
    { id: 'pas_lena_lh', serial_number: 'DZLENA0LH0001', auth_token: 'demo-pass-lena-lh', customer_id: DEMO.guest.customerId, restaurant_id: 'rst_lindenhof' },
    { id: 'pas_lena_kb', serial_number: 'DZLENA0KB0002', auth_token: 'demo-pass-lena-kb', customer_id: DEMO.guest.customerId, restaurant_id: 'rst_kaffeebar' },
    { id: 'pas_paul_lh', serial_number: 'DZPAUL0LH0003', auth_token: 'demo-pass-paul-lh', customer_id: DEMO.anonymousGuest.customerId, restaurant_id: 'rst_lindenhof' },
    { id: 'pas_paul_sh', serial_number: 'DZPAUL0SH0004', auth_token: 'demo-pass-paul-sh', customer_id: DEMO.anonymousGuest.customerId, restaurant_id: 'rst_sonnenhof' },
  ];
  db.passes.push(...passes);
  return db;
}
