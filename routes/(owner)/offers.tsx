/*
 * Opens the owner's offers, handing on the optional focus value from the URL after routeParam has
 * read it.
 */
import { useLocalSearchParams } from 'expo-router';

import { OwnerOffers } from '@/features/screens';
import { routeParam } from '@/ui/navigation';

export default function OwnerOffersRoute() {
  const { focus } = useLocalSearchParams<{ focus?: string }>();
  return <OwnerOffers focus={routeParam(focus)} />;
}
