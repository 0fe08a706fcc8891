import { WalletScreen } from '@/features/guest/wallet/WalletScreen';

export default function GastKarten() {
  return <WalletScreen />;
}
