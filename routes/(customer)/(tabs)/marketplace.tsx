import { DiscoverScreen } from '@/features/guest/discover/DiscoverScreen';

export default function GastEntdecken() {
  return <DiscoverScreen />;
}
