/*
 * Checks the rules of the offers tab as plain functions: order, Berlin calendar days, chip
 * membership, and the text and look of a row. Offers come from a fixture whose fields each case
 * overrides, so a case names only what matters to it. Times are written as fixed instants, mostly
 * in UTC, while the expected days and labels are Berlin ones. Where the code under test may read
 * the clock itself, the case freezes it first, and a hook after each test restores the real one.
 */
import { de } from '@/i18n/de';
import { translate, type TFunction } from '@/i18n';
import { customerOffer as offer } from '@/test-support/guestFixtures';
import type { CustomerOffer } from '../guestOffers';
import {
  byExpiry,
  doneOffers,
  filterDays,
  matchesChip,
  offerChipLook,
  offerRow,
  shownOffers,
  tabOffers,
  walletChipLooks,
  type OfferChip,
} from './offersTab';

/**
 * Translates through the real German texts, so the expected meta lines below break when that
 * wording changes.
 */
const t: TFunction = (key, vars) => translate(de, key, vars);
const at = (iso: string) => Date.parse(iso);
const ids = (offers: readonly CustomerOffer[]) => offers.map((o) => o.id);

// Without this, a clock frozen by one case would carry over into the tests after it.
afterEach(() => jest.useRealTimers());

describe('the order of the offers', () => {
  it('ends soonest first, equal ends in the server order, no end and unreadable ends last', () => {
    // Offers 3 and 5 end at the same instant, since 11:00 at +02:00 is 09:00 UTC, so they keep
    // their input order ahead of 2. Offers 1, 4, 6 and 7 have no readable end and count as
    // Infinity, which keeps them last and again in input order.
    const offers = [
      offer(1),
      offer(2, { valid_until: '2025-05-02T10:00:00Z' }),
      offer(3, { valid_until: '2025-05-01T09:00:00Z' }),
      offer(4, { valid_until: '' }),
      offer(5, { valid_until: '2025-05-01T11:00:00+02:00' }),
      offer(6, { valid_until: 'bald' }),
      offer(7, { valid_until: null }),
    ];
    expect(ids(tabOffers(offers))).toEqual([3, 5, 2, 1, 4, 6, 7]);
    // Both ends are Infinity here. Subtracting them would give NaN, so the comparison has to test
    // for equality first.
    expect(byExpiry(offers[0], offers[3])).toBe(0);
  });

  it('leaves out stamp-card rewards and stamp bonuses', () => {
    // Offer 1 is left out by its source and offer 2 by its type; either field is enough on its
    // own.
    const offers = [offer(1, { source: 'loyalty_reward' }), offer(2, { type: 'stamp_bonus' }), offer(3)];
    expect(ids(tabOffers(offers))).toEqual([3]);
  });

  it('lists the finished ones newest first by redemption, else end, else sending', () => {
    // Offer 2 sorts by its redemption on 3 April, not by its end in January. Offer 3 falls back to
    // its sending on 2 April and offer 1 uses its end on 1 April. The unreadable time of offer 5
    // counts as -Infinity and goes last, and offer 4 is not finished, so it drops out.
    const offers = [
      offer(1, { status: 'expired', valid_until: '2025-04-01T10:00:00Z' }),
      offer(2, { redeemed_at: '2025-04-03T10:00:00Z', valid_until: '2025-01-01T10:00:00Z' }),
      offer(3, { status: 'expired', assigned_at: '2025-04-02T10:00:00Z' }),
      offer(4),
      offer(5, { status: 'expired', assigned_at: 'kaputt' }),
    ];
    expect(ids(doneOffers(offers))).toEqual([2, 3, 1, 5]);
  });
});

describe('the Berlin days of the chips', () => {
  // Each row gives the case, today, the week's Monday and the instant in UTC. Berlin is one hour
  // ahead of UTC in winter and two in summer. The autumn row shows why days are counted on the
  // calendar: six steps of 24 hours back from 26 October 22:30 UTC land on 20 October 22:30 UTC,
  // which is already Tuesday the 21st in Berlin.
  it.each([
    ['a Monday just after midnight in Berlin, still Sunday in UTC', '2025-03-31', '2025-03-31', '2025-03-30T22:30:00Z'],
    ['a Sunday evening', '2025-03-30', '2025-03-24', '2025-03-30T19:00:00Z'],
    ['Monday 00:00 in winter', '2025-01-06', '2025-01-06', '2025-01-05T23:00:00Z'],
    ['the minute before it', '2025-01-05', '2024-12-30', '2025-01-05T22:59:00Z'],
    ['the last hour of the 25-hour autumn Sunday', '2025-10-26', '2025-10-20', '2025-10-26T22:30:00Z'],
    ['a Wednesday across a new year', '2025-01-01', '2024-12-30', '2025-01-01T12:00:00Z'],
  ])('on %s today is %s and the week began %s', (_case, today, weekStart, now) => {
    // The month has no column of its own because it is the first seven characters of today, such
    // as 2025-03.
    expect(filterDays(at(now))).toEqual({ today, weekStart, month: today.slice(0, 7) });
  });
});

describe('which active offers a chip shows', () => {
  // Saturday 1 March 2025, 09:00 in Berlin; the week began Monday 24 February.
  const NOW = '2025-03-01T08:00:00Z';
  // The chips overlap without nesting. An offer sent on 28 February is in the week that began on
  // 24 February but not in March, so it is under "week" and not "month". An end today adds only
  // "today", because week and month look at the sending day alone. The Monday case starts at 23:00
  // UTC on the 23rd, which is 00:00 in Berlin; a minute earlier belongs to the week before.
  it.each<[string, OfferChip[], Partial<CustomerOffer>]>([
    ['sent today', ['all', 'today', 'week', 'month'], { assigned_at: '2025-03-01T07:00:00Z' }],
    ['sent yesterday, ending today', ['all', 'today', 'week'], { assigned_at: '2025-02-28T10:00:00Z', valid_until: '2025-03-01T20:00:00Z' }],
    ['sent yesterday, ending tomorrow', ['all', 'week'], { assigned_at: '2025-02-28T10:00:00Z', valid_until: '2025-03-02T10:00:00Z' }],
    ['sent at 00:30 on the first in Berlin, still February in UTC', ['all', 'today', 'week', 'month'], { assigned_at: '2025-02-28T23:30:00Z' }],
    ['sent on the week’s Monday at 00:00', ['all', 'week'], { assigned_at: '2025-02-23T23:00:00Z' }],
    ['sent the Sunday before', ['all'], { assigned_at: '2025-02-23T22:59:00Z' }],
    ['titled in capitals MITTAGSTISCH: Suppe', ['all', 'lunch'], { title: 'MITTAGSTISCH: Suppe', assigned_at: '2025-01-10T10:00:00Z' }],
    ['with the word later in its title', ['all'], { title: 'Unser Mittagstisch', assigned_at: '2025-01-10T10:00:00Z' }],
    ['without a readable sending time', ['all'], { assigned_at: 'gestern' }],
  ])('an offer %s is under %j', (_case, chips, over) => {
    jest.useFakeTimers({ now: at(NOW) });
    const days = filterDays(Date.now());
    const all: OfferChip[] = ['all', 'today', 'week', 'month', 'lunch'];
    // The filter keeps the order of `all`, so the expected chips in each row must be listed in
    // that order too.
    expect(all.filter((chip) => matchesChip(offer(1, over), chip, days))).toEqual(chips);
  });

  it('under "all" the active ones come first, then the ten newest finished; other chips show no finished one', () => {
    const now = at(NOW);
    // Offers 10 to 21 end on 10 to 21 February, so a higher id means a later end. They were all
    // sent today, which proves that the "today" chip drops them for being finished and not for
    // their date.
    const done = Array.from({ length: 12 }, (_, i) =>
      offer(10 + i, { status: 'expired', assigned_at: '2025-03-01T07:00:00Z', valid_until: `2025-02-${String(10 + i).padStart(2, '0')}T10:00:00Z` }),
    );
    const offers = [
      ...done,
      offer(1, { assigned_at: '2025-03-01T07:00:00Z' }),
      offer(2, { status: 'paused', assigned_at: '2025-03-01T07:00:00Z' }),
      offer(3, { redeemed_at: '2025-03-01T07:30:00Z', assigned_at: '2025-03-01T07:00:00Z' }),
    ];
    // Offer 3 was redeemed on 1 March and so leads the finished ones. With 21 down to 13 that
    // makes ten, and 12, 11 and 10 are cut off. Offer 2 is paused, neither active nor finished,
    // and appears nowhere.
    expect(ids(shownOffers(offers, 'all', now))).toEqual([1, 3, 21, 20, 19, 18, 17, 16, 15, 14, 13]);
    expect(ids(shownOffers(offers, 'today', now))).toEqual([1]);
  });
});

describe('one row', () => {
  // Thursday 8 May 2025, 12:00 in Berlin.
  const NOW = '2025-05-08T10:00:00Z';
  const inHours = (hours: number) => new Date(at(NOW) + hours * 3_600_000).toISOString();

  // The six-hour limit is checked before rounding: 6.2 hours would round to 6 but is already past
  // it. Twenty minutes rounds to 0 and is lifted to 1, so the badge does not show zero hours.
  it.each<[string, number | null, string | null]>([
    ['ending in 20 minutes', 1, inHours(1 / 3)],
    ['ending in 2.5 hours', 3, inHours(2.5)],
    ['ending in 5.5 hours', 6, inHours(5.5)],
    ['ending in exactly 6 hours', 6, inHours(6)],
    ['ending in 6.2 hours', null, inHours(6.2)],
    ['whose end passed', null, inHours(-1)],
    ['without an end', null, null],
    ['with an end that does not parse', null, 'morgen'],
  ])('an offer %s: hours on the urgent badge %p', (_case, hours, validUntil) => {
    // The labels inside offerRow read the clock themselves, so the system time is frozen as well
    // as passed in as `now`.
    jest.useFakeTimers({ now: at(NOW) });
    expect(offerRow(offer(1, { valid_until: validUntil }), t, Date.now()).urgentHours).toBe(hours);
  });

  it('never marks a finished offer urgent', () => {
    jest.useFakeTimers({ now: at(NOW) });
    // One hour left would be urgent for a running offer; the expired status alone rules it out.
    expect(offerRow(offer(1, { valid_until: inHours(1), status: 'expired' }), t, Date.now()).urgentHours).toBeNull();
  });

  // Berlin is at UTC+2 on this date, so 18:30 UTC reads 20:30. The end on 10 May is two days and
  // one hour away and still reads as three days. An end that has passed gives no deadline text,
  // and empty parts are dropped before joining, so no stray separator remains.
  it.each<[string, string, Partial<CustomerOffer>]>([
    ['running, ending today', 'endet 20:30 · heute, 08:15', { valid_until: '2025-05-08T18:30:00Z', assigned_at: '2025-05-08T06:15:00Z' }],
    ['running, ending in three days', 'noch 3 Tage · gestern', { valid_until: '2025-05-10T11:00:00Z', assigned_at: '2025-05-07T08:00:00Z' }],
    ['running past its end', 'gestern', { valid_until: '2025-05-08T09:00:00Z', assigned_at: '2025-05-07T08:00:00Z' }],
    ['running with nothing readable', '', { valid_until: 'bald', assigned_at: 'eben' }],
    ['redeemed', 'eingelöst heute, 09:05', { redeemed_at: '2025-05-08T07:05:00Z' }],
    ['expired', 'Abgelaufen', { status: 'expired', valid_until: '2025-05-01T10:00:00Z' }],
  ])('the meta line of an offer %s reads %p', (_case, meta, over) => {
    jest.useFakeTimers({ now: at(NOW) });
    expect(offerRow(offer(1, over), t, Date.now()).meta).toBe(meta);
  });

  it('takes the restaurant’s look from the wallet by slug, else navy with the offer’s restaurant name', () => {
    // The text colour is not a hex colour on purpose: the look must keep the valid brand colour
    // and replace only the unreadable one with the default.
    const looks = walletChipLooks({
      memberships: [
        { membership: { id: 1, restaurant_id: 1 }, restaurant: { id: 1, slug: 'vessoli-burger', name: 'Vessoli', logo_url: 'https://x/logo.png', brand_color: '#ffcc00', text_color: 'banane' } },
      ],
    });
    expect(offerChipLook(offer(1), looks)).toEqual({ logoUrl: 'https://x/logo.png', color: '#ffcc00', textColor: '#ffffff', name: 'Vessoli' });
    // No wallet restaurant has this slug, so the name comes from the offer and both colours are
    // the defaults.
    expect(offerChipLook(offer(2, { restaurant_slug: 'anderswo', restaurant_name: 'Anderswo' }), looks)).toEqual({
      color: '#1E2846',
      textColor: '#ffffff',
      name: 'Anderswo',
    });
  });
});
