import { failureStatus, failureText } from '@/core/failures';
import type { CustomerWallet } from '@/features/guest/wallet';
import type { PublicOffer } from '@/features/guest/publicOffers';
import type { PublicRestaurant } from '@/features/guest/publicRestaurant';
import type { TextKey, TFunction } from '@/i18n';
import type { EnrollmentCheck, EnrollmentRequest, SelfStampRequest, SelfStampResult } from './enrollment';
import { extractQrToken, parseSlug } from './links';
import { serverText } from './views/serverText';

/** The wallet pass type of this app's stamp cards. */
export const PASS_TYPE = 'pass.Pelmo';

/** How long the enrolment camera ignores codes after one it could not read, and after one it read. */
export const ENROL_LOCK_MS = { unreadable: 500, readable: 1000 } as const;

export type NewGuestForm = { firstName: string; lastName: string; email: string; consent: boolean };

/** Only an answer that says `valid: false` blocks; a check still running or failed does not. */
export function isEnrollBlocked(check: EnrollmentCheck | null | undefined): boolean {
  return check != null && typeof check === 'object' && check.valid === false;
}

export function blockTitleKey(check: EnrollmentCheck | null | undefined): TextKey {
  return check?.status === 'expired' ? 'onboard.qrExpiredTitle' : 'onboard.qrInactiveTitle';
}

/** The offer that joining puts into the wallet: the marketplace offer, else the first. */
export function promisedOffer(offers: unknown): PublicOffer | null {
  if (!Array.isArray(offers)) return null;
  const list = offers.filter((offer): offer is PublicOffer => offer != null && typeof offer === 'object');
  return list.find((offer) => offer.is_marketplace_offer === true) ?? list[0] ?? null;
}

// Names as the screen draws them, in sentences too: cut to the shown length.
export const restaurantName = (restaurant: PublicRestaurant | null | undefined) => serverText(restaurant?.name);

export const guestFirstName = (wallet: CustomerWallet | null | undefined) => serverText(wallet?.customer?.first_name);

export const offerTitle = (offer: PublicOffer | null) => serverText(offer?.title);

type Identity = {
  slug: string;
  qrToken: string | null;
  passSerial: string | null;
  customerId: string | null;
};

// A field left empty goes as null; what was typed goes as typed, the backend judges it.
const typedOrNull = (value: string) => (value === '' ? null : value);

export function buildEnrollmentRequest({ slug, qrToken, passSerial, customerId }: Identity, form: NewGuestForm) {
  const body: EnrollmentRequest = {
    restaurant_slug: slug,
    customer: customerId
      ? { first_name: null, last_name: null, email: null, marketing_consent: true }
      : {
          first_name: typedOrNull(form.firstName),
          last_name: typedOrNull(form.lastName),
          email: typedOrNull(form.email),
          marketing_consent: form.consent,
        },
  };
  if (qrToken) body.qr_token = qrToken;
  if (passSerial) body.existing_pass_serial = passSerial;
  if (customerId) body.existing_customer_id = customerId;
  return body;
}

export function buildSelfStampRequest({ slug, qrToken, passSerial, customerId }: Identity): SelfStampRequest {
  const body: SelfStampRequest = { restaurant_slug: slug };
  if (passSerial) body.pass_serial = passSerial;
  else if (customerId) body.customer_id = customerId;
  if (qrToken) body.qr_token = qrToken;
  return body;
}

/** The error line for a failed enrolment or self-stamp. */
export function friendlyError(error: unknown, slug: string, t: TFunction): string {
  return failureText(error, t, {
    statuses: { 404: 'onboard.errNotFound', 422: 'onboard.errInvalidEmail', 429: 'onboard.errTooManyTries' },
    kinds: { server: 'onboard.errServer' },
    fallback: 'onboard.errGeneric',
    vars: { slug },
  });
}

/** The new-guest field a failed enrolment marks: the e-mail, when the server refused it. */
export function enrolErrorFields(error: unknown): 'email'[] {
  return failureStatus(error) === 422 ? ['email'] : [];
}

export type StampTone = 'success' | 'pelmo' | 'danger';

const STAMPED: ReadonlySet<unknown> = new Set(['stamped', 'linked_and_stamped']);

/** A self-stamp answer that added a stamp, to an existing card or a new one. */
export function isStamped(status: unknown): boolean {
  return STAMPED.has(status);
}

export function stampTone(status: unknown): StampTone {
  if (isStamped(status)) return 'success';
  return status === 'locked' ? 'pelmo' : 'danger';
}

/** The title key of a stamp answer, or null when the restaurant's name stands in for it. */
export function stampTitleKey(status: unknown): TextKey | null {
  if (STAMPED.has(status)) return 'onboard.stampedTitle';
  return status === 'locked' ? 'onboard.stampLockedTitle' : null;
}

/** "{stamps} of {required}", for a stamp or a lock, when the card needs any stamps at all and the answer counts them. */
export function stampProgress(result: SelfStampResult): { stamps: number; required: number } | null {
  if (stampTone(result.status) === 'danger') return null;
  const required = result.stamps_required ?? 0;
  const stamps = result.new_stamps_total;
  // Without the card's own count, "0 of 10" would be a count the answer never gave.
  if (required === 0 || stamps == null) return null;
  return { stamps, required };
}

export type EnrolTarget = { slug: string; qrToken: string | null };

/**
 * The restaurant the screen opens with: `slug` may be a whole link. A given `qr` wins over the link's
 * token, even when it is empty.
 */
export function readEnrolParams(slugParam: string | undefined, qrParam: string | undefined): EnrolTarget | null {
  if (!slugParam) return null;
  const slug = parseSlug(slugParam);
  if (!slug) return null;
  const qrToken = qrParam !== undefined ? qrParam : extractQrToken(slugParam);
  return { slug, qrToken: qrToken ? qrToken : null };
}

type LineInput = { selfStamp: boolean; firstName: string | null; restaurantName: string | null };

/** The sentence above a known guest's one button. */
export function oneTapLine(t: TFunction, { selfStamp, firstName, restaurantName }: LineInput): string {
  if (selfStamp) {
    return t('onboard.selfStampBody', { restaurant: restaurantName ?? t('onboard.quickAddRestaurantFallbackAnon') });
  }
  if (firstName) {
    return t('onboard.quickAddNamed', {
      name: firstName,
      restaurant: restaurantName ?? t('onboard.quickAddRestaurantFallbackNamed'),
    });
  }
  return t('onboard.quickAddAnon', { restaurant: restaurantName ?? t('onboard.quickAddRestaurantFallbackAnon') });
}
