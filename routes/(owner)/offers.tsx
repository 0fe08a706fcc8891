import { useLocalSearchParams } from 'expo-router';

import { OwnerOffers } from '@/features/owner/offers/OwnerOffers';
import { routeParam } from '@/ui/navigation';

export default function OwnerOffersRoute() {
  const { focus } = useLocalSearchParams<{ focus?: string }>();
  return <OwnerOffers focus={routeParam(focus)} />;
}
