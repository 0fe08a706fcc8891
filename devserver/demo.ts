import { berlinDay } from '@/devserver/shared/berlin';
import { hashSecret } from '@/devserver/shared/security';

// Who and what the demo data holds, as the banner prints it and the tests use it; each family's
// seed builds its records from these. The passwords and the PIN are demo values printed at
// start-up; they are only ever kept as hashes.
export const DEMO = {
  owner: { email: 'inhaberin@lindenhof.example', password: 'Lindenhof-Demo-1', name: 'Mara Winter' },
  manager: { email: 'leitung@lindenhof.example', password: 'Leitung-Demo-1', name: 'Jonas Feld' },
  counter: { slug: 'lindenhof', pin: '2468', name: 'Theke Lindenhof' },
  secondOwner: { email: 'inhaber@sonnenhof.example', password: 'Sonnenhof-Demo-1', name: 'Ilka Sommer' },
  guest: { email: 'lena@gast.example', password: 'Gast-Demo-1', customerId: 'cus_demo_lena' },
  anonymousGuest: { customerId: 'cus_demo_paul' },
  // Her bistro card is full and nothing else counts on it: the coupon road spends its reward.
  fullCardGuest: { customerId: 'cus_demo_ida', firstName: 'Ida', lastName: 'Kessler' },
} as const;

/** The sign-ins printed at start-up. */
export const DEMO_SIGN_INS: { who: string; how: string; secret: string }[] = [
  { who: 'Owner (2 restaurants)', how: DEMO.owner.email, secret: DEMO.owner.password },
  { who: 'Manager (Lindenhof Bistro)', how: DEMO.manager.email, secret: DEMO.manager.password },
  { who: 'Counter staff (PIN)', how: `slug ${DEMO.counter.slug}`, secret: `PIN ${DEMO.counter.pin}` },
  { who: 'Owner (Sonnenhof, Goldene Gabel)', how: DEMO.secondOwner.email, secret: DEMO.secondOwner.password },
  { who: 'Guest with account', how: DEMO.guest.email, secret: DEMO.guest.password },
  { who: 'Guest without account', how: `customer id ${DEMO.anonymousGuest.customerId}`, secret: '-' },
  { who: 'Guest with a full card, no account', how: `customer id ${DEMO.fullCardGuest.customerId}`, secret: '-' },
];

/** Slugs of the seeded restaurants, by what each one shows off. */
export const DEMO_SLUGS = {
  bistro: 'lindenhof',
  selfStamp: 'lindenhof-kaffeebar',
  expiredQr: 'sonnenhof',
  inactive: 'goldene-gabel',
  unclaimed: 'cafe-mohnblume',
} as const;

/** QR tokens: the bistro's table stand, Sonnenhof's expired one, and one no restaurant has. */
export const DEMO_QR = { bistro: 'qr-lindenhof-2026', expired: 'qr-sonnenhof-alt', unknown: 'qr-lindenhof-2019' } as const;

/** Coupon tokens at the bistro's counter: open, another restaurant's, run out, and already redeemed. */
export const DEMO_COUPONS = { open: 'LENA42', foreign: 'PAUL55', expired: 'ALT234', redeemed: 'DANKE9' } as const;

// Hashing is slow by design; a reset re-seeds with the hashes made at the first seeding.
const hashCache = new Map<string, Promise<string>>();
export function demoHash(secret: string): Promise<string> {
  let hash = hashCache.get(secret);
  if (!hash) {
    hash = hashSecret(secret);
    hashCache.set(secret, hash);
  }
  return hash;
}

// Seeded dates count from the Berlin day the stand-in started on, so the demo's history reads as
// recent ("vor 2 Wochen", "Gestern") however long ago the data were written. Nothing is seeded on
// the start day itself, so the day's own figures (new cards, today's offers) start empty.
const START_DAY = berlinDay(Date.now());
const DAY_MS = 24 * 60 * 60 * 1000;

/** The calendar day `days` from the start day (negative: before it), as YYYY-MM-DD. */
export function demoDay(days: number): string {
  return new Date(Date.parse(`${START_DAY}T12:00:00.000Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** A moment on `demoDay(days)` at a UTC time "HH:MM" (before 22:00, so it lies on that Berlin day too). */
export function demoTime(days: number, utcTime: string): string {
  return `${demoDay(days)}T${utcTime}:00.000Z`;
}

/** The creation time of every seeded record: some two months before the start. */
export const DEMO_CREATED = demoTime(-64, '09:00');
