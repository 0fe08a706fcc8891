import { analyticsSummary } from '@/devserver/families/dashboard/records';
import { findRestaurantBySlug } from '@/devserver/families/restaurants/records';
import type { Db } from '@/devserver/shared/db';
import { DEMO, DEMO_COUPONS, DEMO_QR, DEMO_SIGN_INS, DEMO_SLUGS } from './demo';

export type BannerOptions = {
  /** The seeded data, read for the addresses it names. */
  db: Db;
  /** Where the web build is served; without it the links are paths on the app's address. */
  appUrl?: string;
  /** Whether mails are printed to this console. */
  printMails: boolean;
};

/** Rows of columns, every column but the last padded to its widest cell. */
function table(rows: string[][]): string[] {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  return rows.map((row) => `  ${row.map((cell, i) => (i < row.length - 1 ? cell.padEnd(widths[i]) : cell)).join('  ')}`.trimEnd());
}

/** The link that opens the guest's enrolment for a slug, with a table stand's QR token when given. */
export function enrolmentLink(appUrl: string | undefined, slug: string, qr?: string): string {
  const query = `slug=${encodeURIComponent(slug)}${qr ? `&qr=${encodeURIComponent(qr)}` : ''}`;
  return `${appUrl ?? '<app>'}/customer-onboard?${query}`;
}

/** "Street 1, 01234 City" of a seeded restaurant, as typed into the registration wizard. */
export function demoAddress(db: Db, slug: string): string {
  const r = findRestaurantBySlug(db, slug);
  if (!r) throw new Error(`No seeded restaurant ${slug}`);
  return `${r.street} ${r.street_number}, ${r.postal_code} ${r.city}`;
}

/** A guest's cards as "slug stamps/required", in the seeded order. */
function cardsOf(db: Db, customerId: string): string {
  return db.cards
    .filter((card) => card.customer_id === customerId)
    .map((card) => {
      const r = db.restaurants.get(card.restaurant_id);
      return r ? `${r.slug} ${card.stamps}/${r.stamps_required}` : null;
    })
    .filter(Boolean)
    .join(', ');
}

/** The guest's card code: the serial of the first pass, which the profile shows as a QR code. */
export function cardCodeOf(db: Db, customerId: string): string {
  return db.passes.find((p) => p.customer_id === customerId)?.serial_number ?? '-';
}

/** The guest's coupon screen pairing a coupon for the guest's card at a restaurant, as its voucher opens it. */
export function couponLink(appUrl: string | undefined, db: Db, customerId: string, slug: string): string {
  const restaurant = findRestaurantBySlug(db, slug);
  const pass = db.passes.find((p) => p.customer_id === customerId && p.restaurant_id === restaurant?.id);
  const query = `pass_serial=${encodeURIComponent(pass?.serial_number ?? '-')}&restaurant_slug=${encodeURIComponent(slug)}`;
  return `${appUrl ?? '<app>'}/coupon/new?${query}`;
}

/** One restaurant's key figures as the dashboard shows them. */
export function dashboardFigures(db: Db, slug: string): string {
  const r = findRestaurantBySlug(db, slug);
  if (!r) throw new Error(`No seeded restaurant ${slug}`);
  const summary = analyticsSummary(db, r.id, Date.now());
  return `${r.name}: ${summary.active_customers_30d} active guests, ${summary.total_passes} cards`;
}

/** The marketplace feed's listings as guests see them: how many, in which cities, and which show the lunch badge. */
function feedSummary(db: Db): string {
  const listed = db.marketplaceListings
    .flatMap((l) => {
      const r = db.restaurants.get(l.restaurant_id);
      return r?.is_active ? [r] : [];
    });
  const cities = [...new Set(listed.map((r) => r.city))].sort((a, b) => a.localeCompare(b, 'de'));
  const lunch = listed.filter((r) => db.lunchPlans.some((p) => p.restaurant_id === r.id && p.dishes.length > 0)).map((r) => r.slug);
  return `${listed.length} restaurants in ${cities.join(', ')}; lunch badge at ${lunch.join(', ')}`;
}

/** The start-up text: how to sign in, and every state the demo data shows with what to type to reach it. */
export function demoBanner({ db, appUrl, printMails }: BannerOptions): string {
  const link = (slug: string, qr?: string) => enrolmentLink(appUrl, slug, qr);
  const page = (slug: string) => `${appUrl ?? '<app>'}/r/${slug}`;
  const mailNote = printMails ? 'printed here as a mail' : 'kept unprinted (DEVSERVER_PRINT_MAIL=1 prints it)';
  return [
    'Demo sign-ins:',
    ...table(DEMO_SIGN_INS.map((s) => [s.who, s.how, s.secret])),
    '',
    'Guest enrolment: type the slug under "Code stattdessen eingeben", or open the link.',
    ...table([
      [DEMO_SLUGS.bistro, 'joins; stamps at the counter only', link(DEMO_SLUGS.bistro)],
      [DEMO_SLUGS.selfStamp, 'self-stamp; a second one the same day is locked', link(DEMO_SLUGS.selfStamp)],
      [DEMO_SLUGS.inactive, 'inactive: takes no new guests', link(DEMO_SLUGS.inactive)],
      [DEMO_SLUGS.unclaimed, 'joins; the restaurant has no owner yet', link(DEMO_SLUGS.unclaimed)],
      [DEMO_SLUGS.expiredQr, 'expired QR code (only by its link)', link(DEMO_SLUGS.expiredQr, DEMO_QR.expired)],
      [DEMO_SLUGS.bistro, 'unknown QR code (only by its link)', link(DEMO_SLUGS.bistro, DEMO_QR.unknown)],
    ]),
    `  Lena's cards (sign in as the guest): ${cardsOf(db, DEMO.guest.customerId)}`,
    `  Paul's cards (no account, so API only: customer_id=${DEMO.anonymousGuest.customerId}): ${cardsOf(db, DEMO.anonymousGuest.customerId)}`,
    `  Ida's cards (no account, so API only: customer_id=${DEMO.fullCardGuest.customerId}): ${cardsOf(db, DEMO.fullCardGuest.customerId)}`,
    `  Lena's restaurant pages: ${page(DEMO_SLUGS.bistro)} six offers ("Mehr anzeigen"), lunch week, links, history;`,
    `  ${page(DEMO_SLUGS.unclaimed)} her full card with its voucher; the notification switch and leaving on each`,
    `  Discover ("Entdecken"): ${feedSummary(db)}; Lena's own restaurants are hidden there, distances count from her first card's restaurant`,
    '',
    `Counter at ${DEMO_SLUGS.bistro} (owner, manager or PIN; "Code tippen" takes coupons only):`,
    ...table([
      [cardCodeOf(db, DEMO.guest.customerId), "Lena's card code (her profile's QR): one stamp a day; a second the same day gets the reason"],
      [cardCodeOf(db, DEMO.anonymousGuest.customerId), "Paul's card code: the next stamp fills his card"],
      [DEMO_COUPONS.open, 'coupon: opens the confirmation'],
      [DEMO_COUPONS.foreign, "coupon of another restaurant (Sonnenhof's)"],
      [DEMO_COUPONS.expired, 'coupon that ran out'],
      [DEMO_COUPONS.redeemed, 'coupon already redeemed'],
    ]),
    `  Ida's coupon for her full card at ${DEMO_SLUGS.bistro} (as its voucher opens it; confirming spends the reward, then stamps the visit): ${couponLink(appUrl, db, DEMO.fullCardGuest.customerId, DEMO_SLUGS.bistro)}`,
    `  Account deletion: Lena's succeeds; a guest without an account (a new enrolment) gets "Bald verfügbar".`,
    '',
    `Owner dashboard (${DEMO.owner.email}; the location switcher is on "Mehr"):`,
    ...table([
      [dashboardFigures(db, DEMO_SLUGS.bistro), 'no start checklist; news to one guest, a lunch, a running and a switched-off offer'],
      [dashboardFigures(db, DEMO_SLUGS.selfStamp), 'start checklist, QR banner, a push "An 1 Gast"'],
    ]),
    '',
    'Restaurant registration ("Kostenlos registrieren"), address on step 3:',
    ...table([
      ['a new address (e.g. the first suggestion)', 'registers'],
      [demoAddress(db, DEMO_SLUGS.unclaimed), 'duplicate of a restaurant without owner: take it over'],
      [demoAddress(db, DEMO_SLUGS.expiredQr), 'duplicate of a restaurant with an owner: support only'],
      [`login e-mail ${DEMO.owner.email}`, 'e-mail already registered'],
    ]),
    '',
    'Password reset ("Vergessen?" on the sign-in):',
    ...table([
      [`guest ${DEMO.guest.email}`, `the 6-digit code is ${mailNote}`],
      [`owner ${DEMO.owner.email}`, `the reset link is ${mailNote}`],
    ]),
    '',
    'Limits: 10 wrong PINs per restaurant or passwords per address, or 5 reset mails per address,',
    'within 15 minutes give "Zu viele Versuche".',
  ].join('\n');
}
