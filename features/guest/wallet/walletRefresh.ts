// How the wallet tab keeps its two reads fresh while it lives.
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useAuth } from '@/core/auth';
import { useCustomerOffers } from '../guestOffers';
import { useWallet, WALLET_REFRESH_MS } from '../wallet';

// The tab decides itself when the wallet is read again; the cache's own focus rule would read the offers too.
const OWN_FOCUS_RULE = { revalidateOnFocus: false } as const;

/**
 * The wallet and the personal offers of the wallet tab: both read every WALLET_REFRESH_MS, the wallet
 * alone again when the tab regains focus and when the app comes back to the foreground, and on a pull.
 */
export function useWalletTabReads() {
  const { customerId } = useAuth();
  const wallet = useWallet(OWN_FOCUS_RULE);
  const offers = useCustomerOffers(OWN_FOCUS_RULE);
  const revalidateWallet = wallet.mutate;
  const revalidateOffers = offers.mutate;

  // Kept by the tab, not the cache's interval: that one stops while the last read failed, and a
  // failed read must give way to the next good one.
  useEffect(() => {
    if (!customerId) return;
    const timer = setInterval(() => {
      if (AppState.currentState === 'background') return;
      void revalidateWallet();
      void revalidateOffers();
    }, WALLET_REFRESH_MS);
    return () => clearInterval(timer);
  }, [customerId, revalidateWallet, revalidateOffers]);

  useEffect(() => {
    if (!customerId) return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void revalidateWallet();
    });
    return () => subscription.remove();
  }, [customerId, revalidateWallet]);

  // The first focus is the mount, whose read is already running.
  const focused = useIsFocused();
  const wasFocused = useRef(focused);
  useEffect(() => {
    const regained = focused && !wasFocused.current;
    wasFocused.current = focused;
    if (regained && customerId) void revalidateWallet();
  }, [focused, customerId, revalidateWallet]);

  const [refreshing, setRefreshing] = useState(false);
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await revalidateWallet();
    } catch {
      // A failed read is the wallet's error, which the screen shows; the spinner ends either way.
    } finally {
      setRefreshing(false);
    }
  }, [revalidateWallet]);

  return { wallet, offers, refreshing, refresh, retry: () => void revalidateWallet() };
}
