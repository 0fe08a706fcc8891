import { OffersScreen } from '@/features/guest/OffersScreen';

export default function GastAngebote() {
  return <OffersScreen />;
}
