import { HomeScreen } from '@/features/guest/home/HomeScreen';

export default function GastStart() {
  return <HomeScreen />;
}
