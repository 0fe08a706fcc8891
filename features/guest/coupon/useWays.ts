import { useRouter, type Href } from 'expo-router';

import { goBackOr } from '@/ui/navigation';

const WALLET: Href = '/(customer)/wallet';
const OFFERS: Href = '/(customer)/(tabs)/offers';

/** The ways out of the coupon screen: back, to the wallet, to the offers. */
export function useWays() {
  const router = useRouter();
  return {
    back: () => goBackOr(router, WALLET),
    toWallet: () => router.replace(WALLET),
    toOffers: () => router.replace(OFFERS),
  };
}
