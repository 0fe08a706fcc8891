// The guest's wallet: every stamp card with its restaurant, and the guest's wallet passes.
import useSWR, { type SWRConfiguration } from 'swr';

import { useAuth } from '@/core/auth';
import { absentOr, checkedRecordFetcher, isAmount, isCountOrAbsent, isFlag, isId, isRecord, isText } from '@/core/reads';
import { isHexColour } from '@/ui/contrast';
import { customerMePath } from './guestPaths';

type Id = string | number;

export type WalletRestaurant = {
  id: Id;
  slug: string;
  name: string;
  logo_url?: string | null;
  brand_color?: string | null;
  text_color?: string | null;
};

export type Membership = {
  id: Id;
  restaurant_id: Id;
  wallet_pass_id?: Id | null;
  stamps?: number | null;
  stamps_required?: number | null;
  headline_offer?: string | null;
  notification_consent?: boolean | null;
  stamp_min_purchase_eur?: number | null;
};

export type WalletEntry = { membership: Membership; restaurant: WalletRestaurant };

export type WalletPass = { id: Id; serial_number: string; auth_token: string };

export type CustomerWallet = {
  customer?: { first_name?: string | null } | null;
  memberships?: WalletEntry[] | null;
  passes?: WalletPass[] | null;
};

/** The wallet's cache key; a device without a customer id reads no wallet. */
export function walletKey(customerId: string | null | undefined): string | null {
  return customerMePath('wallet', customerId);
}

const isOptionalText = absentOr(isText);
const isOptionalId = absentOr(isId);
const isOptionalFlag = absentOr(isFlag);
// The slug opens the restaurant's page and keys its lunch menu: an empty one opens nothing.
const isSlug = (value: unknown): value is string => typeof value === 'string' && value !== '';

// Counts may be left out (0 stamps, 10 required); one that is there is a whole number ≥ 0. A
// requirement of 0 is a card the server set up so: it draws no dots rather than failing the wallet.
function isMembership(value: unknown): boolean {
  return (
    isRecord(value) &&
    isId(value.id) &&
    isId(value.restaurant_id) &&
    isOptionalId(value.wallet_pass_id) &&
    isCountOrAbsent(value.stamps) &&
    isCountOrAbsent(value.stamps_required) &&
    isOptionalText(value.headline_offer) &&
    isOptionalFlag(value.notification_consent) &&
    absentOr(isAmount)(value.stamp_min_purchase_eur)
  );
}

function isWalletRestaurant(value: unknown): boolean {
  return (
    isRecord(value) &&
    isId(value.id) &&
    isSlug(value.slug) &&
    isText(value.name) &&
    isOptionalText(value.logo_url) &&
    isOptionalText(value.brand_color) &&
    isOptionalText(value.text_color)
  );
}

const isEntry = (value: unknown) => isRecord(value) && isMembership(value.membership) && isWalletRestaurant(value.restaurant);

const isPass = (value: unknown) =>
  isRecord(value) && isId(value.id) && isText(value.serial_number) && isText(value.auth_token);

/**
 * Whether a wallet answer holds what the guest screens draw and send: every card with its
 * membership and restaurant, counts that can be, and passes that can prove the card. A wallet
 * without passes has none yet; one without its card list is no wallet.
 */
export function holdsWallet(wallet: Record<string, unknown>): boolean {
  const { customer, memberships, passes } = wallet;
  return (
    (customer === undefined || customer === null || (isRecord(customer) && isOptionalText(customer.first_name))) &&
    Array.isArray(memberships) &&
    memberships.every(isEntry) &&
    (passes === undefined || passes === null || (Array.isArray(passes) && passes.every(isPass)))
  );
}

export const walletFetcher = checkedRecordFetcher<CustomerWallet>(holdsWallet);

/** The signed-in guest's wallet; one entry shared by every screen that shows it. */
export function useWallet(config?: SWRConfiguration<CustomerWallet>) {
  const { customerId } = useAuth();
  return useSWR<CustomerWallet>(walletKey(customerId), walletFetcher, config);
}

/** How often the wallet tab reads the wallet and the offers again while it lives. */
export const WALLET_REFRESH_MS = 20000;

export const DEFAULT_STAMPS_REQUIRED = 10;
export const DEFAULT_BRAND_COLOR = '#1E2846';
export const DEFAULT_TEXT_COLOR = '#ffffff';

/** Stamps needed for the reward; a card that names none needs 10. */
export function stampsRequired(membership: Pick<Membership, 'stamps_required'>): number {
  const required = membership.stamps_required;
  return typeof required === 'number' && Number.isFinite(required) ? required : DEFAULT_STAMPS_REQUIRED;
}

/** Stamps collected; none when the card names none. */
export function stampsOf(membership: Pick<Membership, 'stamps'>): number {
  const stamps = membership.stamps;
  return typeof stamps === 'number' && Number.isFinite(stamps) ? stamps : 0;
}

/** Whether the restaurant may send push messages; it may unless the guest said no. */
export function notificationConsent(membership: Pick<Membership, 'notification_consent'>): boolean {
  return membership.notification_consent !== false;
}

type Colours = { brand_color?: string | null; text_color?: string | null };

/** The card colour; an absent or empty colour is the navy default. */
export function brandColor(restaurant: Colours): string {
  return restaurant.brand_color ? restaurant.brand_color : DEFAULT_BRAND_COLOR;
}

/** The letter colour on the card colour; white by default. */
export function textColor(restaurant: Colours): string {
  return restaurant.text_color ? restaurant.text_color : DEFAULT_TEXT_COLOR;
}

/** A colour from the server as a screen may draw it unchanged: a hex colour text, else `fallback`. */
export function hexColorOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && isHexColour(value) ? value : fallback;
}

/** The wallet's cards in the order of the answer; none before the wallet is read. */
export function walletEntries(wallet: CustomerWallet | null | undefined): WalletEntry[] {
  return Array.isArray(wallet?.memberships) ? wallet.memberships : [];
}

/** The guest's card: the first wallet pass, when there is one. */
export function firstPass(wallet: CustomerWallet | null | undefined): WalletPass | null {
  const passes = wallet?.passes;
  return Array.isArray(passes) && passes.length > 0 ? passes[0] : null;
}

/** The card code the counter scans: the first pass's serial, or null without a non-empty one. */
export function cardCode(wallet: CustomerWallet | null | undefined): string | null {
  const serial = firstPass(wallet)?.serial_number;
  return typeof serial === 'string' && serial !== '' ? serial : null;
}

/** The pass of one card: the one its membership names, else the first pass. */
export function passOfCard(wallet: CustomerWallet | null | undefined, membership: Pick<Membership, 'wallet_pass_id'>): WalletPass | null {
  const passes = Array.isArray(wallet?.passes) ? wallet.passes : [];
  const id = membership.wallet_pass_id;
  const own = id === null || id === undefined ? undefined : passes.find((pass) => pass.id === id);
  return own ?? firstPass(wallet);
}
