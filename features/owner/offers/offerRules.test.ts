/*
 * Holds the offers list's decisions to one fixed instant, so no result depends on the clock of the
 * machine. Each row changes a few fields of a ready-made offer and passes it through the status
 * chip, the expiry check or the filters. Dates are written as distances from that instant, which
 * puts rows just to either side of a day boundary.
 */
import type { OwnerOffer } from '@/features/loyalty/offers';
import { filterOffers, isExpired, offerStatusChip } from './offerRules';

const NOW = Date.parse('2027-06-15T10:00:00Z');
const HOUR = 3_600_000;
/**
 * Negative hours lie ahead: ago(-1) is 11:00 on the same day, one hour after NOW.
 */
const ago = (hours: number) => new Date(NOW - hours * HOUR).toISOString();

/**
 * The given fields are spread last, so a row can also replace a default with null. Without changes
 * the offer is active and one hour old, which is why the row with the unreadable end still expects
 * "since today".
 */
const offer = (fields: Partial<OwnerOffer>): OwnerOffer => ({
  id: 'o-1',
  title: 'Kaffee',
  type: 'percent',
  discount_value: 10,
  is_active: true,
  created_at: ago(1),
  ...fields,
});

describe('the status chip counts whole days', () => {
  // Elapsed time is rounded down to days: 23 h gives 0, 25 h gives 1, 50 h gives 2. A creation
  // date 5 h ahead would round down to -1 and is raised to 0.
  it.each<[string, Partial<OwnerOffer>, string, number | undefined, string]>([
    ['active, created 23 h ago', { created_at: ago(23) }, 'ownerOffers.activeSinceToday', undefined, 'success'],
    ['active, created 25 h ago', { created_at: ago(25) }, 'ownerOffers.activeSinceOneDay', undefined, 'success'],
    ['active, created 50 h ago', { created_at: ago(50) }, 'ownerOffers.activeSinceDays', 2, 'success'],
    ['active, created in the future', { created_at: ago(-5) }, 'ownerOffers.activeSinceToday', undefined, 'success'],
    ['active, no creation date', { created_at: null }, 'ownerOffers.activeSinceToday', undefined, 'success'],
    ['active, old, its end passed', { created_at: ago(500), ends_at: ago(1) }, 'ownerOffers.badgeExpired', undefined, 'warning'],
    ['active, its end ahead', { created_at: ago(50), ends_at: ago(-1) }, 'ownerOffers.activeSinceDays', 2, 'success'],
    ['active, an end that is no date', { ends_at: 'bald' }, 'ownerOffers.activeSinceToday', undefined, 'success'],
    ['off, no date of switching off', { is_active: false }, 'ownerOffers.badgeDeactivated', undefined, 'neutral'],
    ['off since 23 h', { is_active: false, deactivated_at: ago(23) }, 'ownerOffers.deactivatedSinceToday', undefined, 'neutral'],
    ['off since 25 h', { is_active: false, deactivated_at: ago(25) }, 'ownerOffers.deactivatedSinceOneDay', undefined, 'neutral'],
    ['off since 50 h', { is_active: false, deactivated_at: ago(50) }, 'ownerOffers.deactivatedSinceDays', 2, 'neutral'],
    // A switched-off offer is never shown as expired.
    ['off, its end passed', { is_active: false, ends_at: ago(3) }, 'ownerOffers.badgeDeactivated', undefined, 'neutral'],
  ])('%s', (_case, fields, key, days, tone) => {
    // A row without a number expects no days at all, so a chip that carried days: 1 beside the
    // one-day text would fail.
    expect(offerStatusChip(offer(fields), NOW)).toEqual({ key, tone, ...(days === undefined ? {} : { days }) });
  });

  // The comparison is strict: an end 3.6 seconds ago has passed, one exactly at now has not.
  it.each<[string | null | undefined, boolean]>([
    [ago(0.001), true],
    [new Date(NOW).toISOString(), false],
    [ago(-1), false],
    [null, false],
    ['', false],
    ['kein Datum', false],
  ])('an end of %s has passed: %s', (ends_at, expired) => {
    expect(isExpired({ ends_at }, NOW)).toBe(expired);
  });
});

describe('the filters', () => {
  // The missing flag on c and the null on d both fail the marketplace filter, which asks for
  // exactly true; b passes it although it is switched off.
  const list = [
    offer({ id: 'a', is_active: true, is_marketplace_offer: true }),
    offer({ id: 'b', is_active: false, is_marketplace_offer: true }),
    offer({ id: 'c', is_active: true }),
    offer({ id: 'd', is_active: false, is_marketplace_offer: null }),
  ];
  it.each([
    ['all', ['a', 'b', 'c', 'd']],
    ['active', ['a', 'c']],
    ['marketplace', ['a', 'b']],
  ] as const)('%s keeps %j in the order received', (filter, ids) => {
    expect(filterOffers(list, filter).map((o) => o.id)).toEqual(ids);
  });
});
