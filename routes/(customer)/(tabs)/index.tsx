/*
 * Shows the guest's home screen as the first tab's index route.
 */
import { HomeScreen } from '@/features/screens';

export default function GastStart() {
  return <HomeScreen />;
}
