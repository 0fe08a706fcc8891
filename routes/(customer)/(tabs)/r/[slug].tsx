import { useLocalSearchParams } from 'expo-router';

import { RestaurantDetail } from '@/features/screens';

export default function RestaurantRoute() {
  const { slug } = useLocalSearchParams<{ slug?: string | string[] }>();
  const text = typeof slug === 'string' ? slug : '';
  // The tab keeps its screen while the guest opens another restaurant: a new slug starts a new page.
  return <RestaurantDetail key={text} slug={text} />;
}
