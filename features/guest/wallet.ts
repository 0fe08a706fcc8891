// The guest's wallet: every stamp card with its restaurant, and the guest's wallet passes.
import useSWR, { type SWRConfiguration } from 'swr';

import { useAuth } from '@/core/auth';
import { recordFetcher } from '@/core/reads';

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
  return customerId ? `/api/customers/me/wallet?customer_id=${encodeURIComponent(customerId)}` : null;
}

/** The signed-in guest's wallet; one entry shared by every screen that shows it. */
export function useWallet(config?: SWRConfiguration<CustomerWallet>) {
  const { customerId } = useAuth();
  return useSWR<CustomerWallet>(walletKey(customerId), recordFetcher, config);
}
