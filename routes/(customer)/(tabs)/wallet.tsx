/*
 * Puts the wallet screen on the guest's wallet tab.
 */
import { WalletScreen } from '@/features/screens';

export default function GastKarten() {
  return <WalletScreen />;
}
