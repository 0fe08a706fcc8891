// Rules of the More menu: the guest invitation and when the set-up rows show.
import type { OwnerUser } from '@/core/accounts';
import { enrollmentLink } from '@/features/enrol/links';
import type { TFunction } from '@/i18n';
import type { OwnerRestaurant } from '@/features/owner/restaurant';

const text = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

/** The message the owner shares with guests; null while the restaurant's slug is not known. */
export function invitationMessage(restaurant: OwnerRestaurant | undefined, t: TFunction): string | null {
  const slug = text(restaurant?.slug);
  if (!slug) return null;
  return t('ownerMore.inviteMessage', { name: text(restaurant?.name) ?? '', url: enrollmentLink(slug) });
}

/**
 * The set-up rows show only once the account record has been read without failing and says the
 * owner's set-up is not finished.
 */
export function setupPending(account: OwnerUser | undefined, failed: boolean): boolean {
  if (failed || !account) return false;
  const done = account.onboarding_completed_at;
  return done === undefined || done === null || done === '';
}
