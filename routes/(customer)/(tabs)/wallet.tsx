import { WalletScreen } from '@/features/guest/WalletScreen';

export default function GastKarten() {
  return <WalletScreen />;
}
