import { DiscoverScreen } from '@/features/guest/DiscoverScreen';

export default function GastEntdecken() {
  return <DiscoverScreen />;
}
