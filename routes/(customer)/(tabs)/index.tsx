import { HomeScreen } from '@/features/guest/HomeScreen';

export default function GastStart() {
  return <HomeScreen />;
}
