import { OffersScreen } from '@/features/guest/offers/OffersScreen';

export default function GastAngebote() {
  return <OffersScreen />;
}
